// A period paid: who paid it, the amount, the day, and the way back to the vault.
import { Animated, StyleSheet } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';

import { formatCompletedDate, type SuccessTitle } from '@/engine/dayScreen';
import { useText } from '@/presentation/language/i18n';
import { Button, Text, useTokens } from '@/ui';

import { revealStyle } from './revealStyle';
import { ViewBadge } from './ViewBadge';

export type SuccessViewProps = {
  title: SuccessTitle;
  /** The amount as shown: "₹150". */
  amount: string;
  completedAt: string | undefined;
  /** Set when the amount was revealed on this visit: the view fades in with it. */
  reveal: Animated.Value | null;
  /** Set right after a deposit on this visit: the badge pops in. */
  pop: Animated.Value | null;
  onDone: () => void;
};

export function SuccessView({ title, amount, completedAt, reveal, pop, onDone }: SuccessViewProps) {
  const { colors, spacing, sizes } = useTokens();
  const { t, language } = useText();
  return (
    <Animated.View
      style={[styles.centred, styles.wide, { gap: spacing.md }, revealStyle(reveal)]}
      testID="day-success"
    >
      <Animated.View style={pop ? { transform: [{ scale: pop }] } : null}>
        <ViewBadge tone="accent">
          <CheckIcon size={sizes.iconXl} color={colors.accent} />
        </ViewBadge>
      </Animated.View>
      <Text
        tx={title.key}
        txOptions={title.key === 'day.completedBy' ? { name: title.name } : undefined}
        preset="title"
        align="center"
        testID="day-success-title"
      />
      <Text text={amount} preset="display" color="accent" align="center" testID="day-amount" />
      <Text
        text={formatCompletedDate(completedAt, language) ?? t('day.today')}
        preset="body"
        color="textDim"
        testID="day-date"
      />
      {/* the saving is done: the next step is back to the vault */}
      <Button
        tx="common.done"
        LeftIcon={CheckIcon}
        onPress={onDone}
        style={styles.wide}
        testID="day-done"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  wide: { alignSelf: 'stretch' },
});
