// Join mode: partner name, invite code and the join button.
import KeyRound from 'lucide-react-native/icons/key-round';
import Users from 'lucide-react-native/icons/users';
import { View } from 'react-native';

import { Button, Field, useTokens } from '@/ui';

import { Hint, Section } from './Section';

/**
 * Collects a partner's name and an invite code and passes both straight to the parent, which
 * decides through canJoin when the button may be pressed. The form does no checking or trimming
 * itself.
 */
type Props = {
  partnerName: string;
  onPartnerName(text: string): void;
  inviteCode: string;
  onInviteCode(text: string): void;
  canJoin: boolean;
  joining: boolean;
  onJoin(): void;
};

/**
 * The button is disabled both when canJoin is false and while joining, which blocks a second press
 * during a running request. Only the first case fades it; while joining it keeps full opacity and
 * changes its label. Autocorrect is off for the code, as it could alter the characters.
 */
export function JoinForm(props: Props) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.xl }}>
      <Section label="setup.partnerNameLabel">
        <Field
          testID="partner-name-input"
          Icon={Users}
          placeholderTx="setup.partnerNamePlaceholder"
          value={props.partnerName}
          onChangeText={props.onPartnerName}
        />
        <Hint tx="setup.partnerHint" />
      </Section>
      <Section label="setup.enterRefCodeLabel">
        <Field
          testID="ref-code-input"
          Icon={KeyRound}
          placeholderTx="setup.refCodePlaceholder"
          autoCapitalize="characters"
          autoCorrect={false}
          value={props.inviteCode}
          onChangeText={props.onInviteCode}
          inputStyle={{ textAlign: 'center' }}
        />
        <Hint tx="setup.enterRefCodeHint" />
      </Section>
      <Button
        testID="join-btn"
        tx={props.joining ? 'setup.ctaJoining' : 'setup.ctaJoin'}
        disabled={!props.canJoin || props.joining}
        style={!props.canJoin ? { opacity: 0.3 } : undefined}
        onPress={props.onJoin}
      />
    </View>
  );
}
