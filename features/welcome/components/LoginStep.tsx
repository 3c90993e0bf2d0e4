// The last step: the demonstration phone login, phone card then code card.
import ArrowRight from 'lucide-react-native/icons/arrow-right';
import Lock from 'lucide-react-native/icons/lock';
import Phone from 'lucide-react-native/icons/phone';
import { View } from 'react-native';

import {
  canEnterVault,
  canSendOtp,
  DEMO_CODE_LENGTH,
  PHONE_MAX_LENGTH,
  PHONE_PREFIX,
  type LoginMode,
} from '@/engine/welcomeContent';
import { Button, Card, Field, Text, useTokens } from '@/ui';

import { BackLink, StepTitle } from './StepParts';

/**
 * Shows the login step as one card at a time: loginMode 'phone' gives the number field, the other
 * mode gives the code field. Nothing is stored here; the values come in as props and each edit or
 * tap goes back through a callback, so the parent decides what is accepted. The engine's checks
 * are used only to enable the buttons.
 */
type Props = {
  loginMode: LoginMode;
  phone: string;
  code: string;
  /**
   * What the user has typed so far, kept apart from code, which is the one displayed on the card.
   */
  enteredCode: string;
  /** A whole code that is not the one shown was tried. */
  wrongCode?: boolean;
  /**
   * Receives the field's raw text. The parent may shorten or filter it, and the field then shows
   * what comes back in phone.
   */
  onPhone(text: string): void;
  onEnteredCode(text: string): void;
  onSendOtp(): void;
  onEnterVault(): void;
  onChangeNumber(): void;
  onBack(): void;
};

/**
 * Both cards receive the full props and pick what they use. A change of loginMode unmounts one
 * card and mounts the other, so nothing typed may live inside a card.
 */
export function LoginStep(props: Props) {
  const { spacing } = useTokens();
  return (
    <View style={{ gap: spacing.lg }}>
      <StepTitle title="welcome.loginTitle" subtitle="welcome.loginSubtitle" />
      <Card style={{ gap: spacing.md }} testID={`login-card-${props.loginMode}`}>
        {props.loginMode === 'phone' ? <PhoneCard {...props} /> : <CodeCard {...props} />}
      </Card>
      <BackLink onPress={props.onBack} testID="welcome-back-login" />
    </View>
  );
}

function PhoneCard({ phone, onPhone, onSendOtp }: Props) {
  // Disables only the button. The keyboard's submit key calls onSendOtp without this check, so the
  // handler has to repeat it.
  const ready = canSendOtp(phone);
  return (
    <>
      <Text tx="welcome.yourPhone" preset="subheading" />
      <Field
        testID="phone-input"
        prefix={PHONE_PREFIX}
        Icon={Phone}
        placeholderTx="welcome.phoneNumber"
        keyboardType="phone-pad"
        maxLength={PHONE_MAX_LENGTH}
        value={phone}
        onChangeText={onPhone}
        autoComplete="tel"
        onSubmitEditing={onSendOtp}
      />
      <Button
        testID="send-otp-btn"
        tx="welcome.sendOtp"
        RightIcon={ArrowRight}
        disabled={!ready}
        onPress={onSendOtp}
      />
    </>
  );
}

function CodeCard({
  phone,
  code,
  enteredCode,
  wrongCode,
  onEnteredCode,
  onEnterVault,
  onChangeNumber,
}: Props) {
  // True for a whole code, not for the right one: with 3250 on display, a typed 3251 still enables
  // the button, and wrongCode reports the mismatch after the attempt. As on the phone card, the
  // keyboard's submit key bypasses this check.
  const ready = canEnterVault(enteredCode);
  return (
    <>
      <Text tx="welcome.verifyOtp" preset="subheading" />
      <Text tx="welcome.sentTo" txOptions={{ phone }} preset="body" color="textDim" />
      <Text
        tx="welcome.demoCode"
        txOptions={{ code }}
        preset="bodyStrong"
        color="accentDeep"
        testID="demo-code"
      />
      <Field
        testID="otp-input"
        Icon={Lock}
        placeholderTx="welcome.fourDigit"
        keyboardType="number-pad"
        maxLength={DEMO_CODE_LENGTH}
        value={enteredCode}
        onChangeText={onEnteredCode}
        autoComplete="one-time-code"
        onSubmitEditing={onEnterVault}
      />
      {wrongCode ? (
        <Text
          tx="welcome.wrongCode"
          preset="caption"
          color="danger"
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="otp-error"
        />
      ) : null}
      <Button
        testID="verify-otp-btn"
        tx="welcome.enterVault"
        RightIcon={ArrowRight}
        disabled={!ready}
        onPress={onEnterVault}
      />
      <Button
        testID="change-number-btn"
        tx="welcome.changeNumber"
        preset="ghost"
        size="sm"
        onPress={onChangeNumber}
      />
    </>
  );
}
