// The active goal: emoji on its colour, name, Active pill, progress and Tap to contribute.
import { StyleSheet, View } from 'react-native';

import { useText } from '@/presentation/language/i18n';
import { Button, Card, Text, useTokens } from '@/ui';

import { translucent, type ActiveEntry } from '@/engine/goalEntries';
import { ProgressBar } from '@/widgets/ProgressBar';
import { SectionHeading } from '@/widgets/SectionHeading';

/**
 * Draws entirely from the entry and keeps no state. The goal's one colour runs through the whole
 * card: translucent behind the emoji, adjusted by readable for the pill's border and text, and as
 * it is for the progress bar and the button. The caption prints entry.percent while the bar is
 * drawn from entry.barPercent, so the two may differ and should not be swapped.
 */
export function ActiveGoalCard({
  entry,
  onContribute,
}: {
  entry: ActiveEntry;
  /**
   * Called from the button alone. The card itself is not pressable.
   */
  onContribute: () => void;
}) {
  // readable is used in two ways below: with 'line' for the pill's border and without it for the
  // pill's text.
  const { colors, spacing, radius, sizes, readable } = useTokens();
  const { t } = useText();
  // A goal with no colour of its own takes the theme's accent. The parts below use this value and
  // not entry.color, which may be missing.
  const color = entry.color ?? colors.accent;
  // Used for both width and height, so the emoji sits in a square.
  const emojiBox = sizes.touch;
  // The name falls back with || and not ??, so an empty name also shows the goals.currentGoal
  // text.
  return (
    <View style={{ gap: spacing.sm }}>
      <SectionHeading tx="goals.activeGoalSection" />
      <Card testID="active-goal-card" style={{ gap: spacing.md }}>
        <View style={[styles.row, { gap: spacing.md }]}>
          <View
            style={[
              styles.center,
              {
                width: emojiBox,
                height: emojiBox,
                borderRadius: radius.md,
                backgroundColor: translucent(color),
              },
            ]}
          >
            <Text text={entry.category.emoji} size="xxl" />
          </View>
          <View style={[styles.grow, { gap: spacing.xxs }]}>
            <View style={[styles.row, { gap: spacing.sm }]}>
              <Text
                text={entry.name || t('goals.currentGoal')}
                preset="subheading"
                numberOfLines={1}
                style={styles.shrink}
              />
              <View
                style={{
                  borderWidth: sizes.border,
                  borderColor: readable(color, 'line'),
                  borderRadius: radius.round,
                  paddingHorizontal: spacing.sm,
                  paddingVertical: spacing.xxxs,
                }}
              >
                <Text tx="goals.active" preset="label" style={{ color: readable(color) }} />
              </View>
            </View>
            <Text
              tx="goals.daysDot"
              txOptions={{
                days: entry.completedPeriods,
                count: entry.completedPeriods,
                pct: entry.percent,
              }}
              preset="caption"
              color="textDim"
            />
          </View>
        </View>
        <ProgressBar percent={entry.barPercent} color={{ raw: color }} label={entry.name} />
        <Button
          testID="active-tap-to-contribute"
          tx="goals.tapToContribute"
          size="sm"
          onPress={onContribute}
          fill={color}
        />
      </Card>
    </View>
  );
}

/**
 * shrink lets a long name give way and be cut to one line, so the Active pill beside it keeps its
 * full width. It works together with grow, whose minWidth 0 lets the column become narrower than
 * its text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
});
