// The period before its amount is shown: a reveal button, or when it opens if it is still to come.
import { StyleSheet } from 'react-native';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOffIcon from 'lucide-react-native/icons/eye-off';

import { formatTargetDate } from '@/engine/setupRules';
import { useText } from '@/presentation/language/i18n';
import { Button, Text, useTokens } from '@/ui';

import { ViewBadge } from './ViewBadge';

export type HiddenViewProps = {
  action: 'reveal' | 'locked' | 'none';
  /** The period's word in lower case: "day", "week" or "month" in the current language. */
  periodWord: string;
  /** The day a locked period opens, when known. */
  opensOn: Date | null;
  onReveal: () => void;
};

export function HiddenView({ action, periodWord, opensOn, onReveal }: HiddenViewProps) {
  const { colors, sizes } = useTokens();
  const { language } = useText();
  return (
    <>
      <ViewBadge tone="muted">
        <EyeOffIcon size={sizes.iconXl} color={colors.textDim} />
      </ViewBadge>
      <Text tx="day.amountHidden" preset="title" align="center" />
      <Text
        tx="day.tapToReveal"
        txOptions={{ period: periodWord }}
        preset="body"
        color="textDim"
        align="center"
      />
      {action === 'reveal' ? (
        <Button
          tx="day.revealAmount"
          LeftIcon={EyeIcon}
          onPress={onReveal}
          style={styles.wide}
          testID="day-reveal"
        />
      ) : action === 'locked' ? (
        <>
          <Text
            tx="day.locked"
            txOptions={{ period: periodWord }}
            preset="bodyStrong"
            color="textMuted"
            testID="day-locked"
          />
          {opensOn ? (
            <Text
              tx="day.periodOpensOn"
              txOptions={{ date: formatTargetDate(opensOn, language) }}
              preset="caption"
              color="textDim"
              testID="day-opens-on"
            />
          ) : null}
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch' },
});
