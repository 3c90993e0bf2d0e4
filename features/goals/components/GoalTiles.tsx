// Three figures over the active goal: periods saved, best streak, goals done.
import { StyleSheet, View } from 'react-native';

import type { TextKey } from '@/presentation/language/i18n';
import { Card, Text, useTokens } from '@/ui';

/**
 * Takes the value as ready text, so a plain count and a ratio can share one layout. The testID
 * sits on the value and not on the card, so a test reads the figure without its label.
 */
function Figure({ value, labelTx, testID }: { value: string; labelTx: TextKey; testID: string }) {
  const { spacing } = useTokens();
  return (
    <Card style={[styles.tile, { gap: spacing.xxs }]} padding="md">
      <Text testID={testID} text={value} preset="title" color="accent" align="center" />
      <Text tx={labelTx} preset="caption" color="textDim" align="center" />
    </Card>
  );
}

/**
 * Shows the numbers as given and calculates nothing.
 */
export function GoalTiles({
  periods,
  bestStreak,
  done,
  total,
}: {
  periods: number;
  bestStreak: number;
  /**
   * Joined with total in one tile: 1 done out of 3 reads "1/3".
   */
  done: number;
  total: number;
}) {
  const { spacing } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <Figure testID="tile-days" value={String(periods)} labelTx="goals.daysStat" />
      <Figure testID="tile-best" value={String(bestStreak)} labelTx="goals.bestStreakStat" />
      <Figure testID="tile-goals" value={`${done}/${total}`} labelTx="goals.goalsDoneStat" />
    </View>
  );
}

/**
 * Equal flex with minWidth 0 gives the three tiles the same width whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tile: { flex: 1, minWidth: 0, alignItems: 'center' },
});
