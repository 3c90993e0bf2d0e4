// The ring card on the left; the best-streak card and the motivation corner on the right.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AwardIcon from 'lucide-react-native/icons/award';

import type { PeriodWordKeys } from '@/engine/dashboard';
import { useText } from '@/presentation/i18n';
import { Card, Text, useTokens } from '@/ui';
import { MotivationCorner } from '@/widgets/MotivationCorner';
import { ProgressRing } from '@/widgets/ProgressRing';

export type ProgressCardsProps = {
  progressPercent: number;
  daysRemaining: number;
  periodLabel: string;
  bestStreak: number;
  words: PeriodWordKeys;
  /** Every period saved: the hint celebrates instead of asking for more. */
  complete?: boolean;
};

export const ProgressCards = memo(function ProgressCards({
  progressPercent,
  daysRemaining,
  periodLabel,
  bestStreak,
  words,
  complete = false,
}: ProgressCardsProps) {
  const { colors, spacing, sizes } = useTokens();
  const { t } = useText();
  // the ring keeps its size where the card is wide enough and shrinks to fit a narrow phone's
  const [room, setRoom] = useState<number | null>(null);
  const ringSize = room === null ? RING_SIZE : Math.min(RING_SIZE, Math.floor(room));
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <Card
        style={[styles.half, styles.centred, styles.clip, { gap: spacing.xs }]}
        testID="dashboard-ring-card"
      >
        <View
          style={styles.measure}
          onLayout={(e) => setRoom(e.nativeEvent.layout.width)}
          pointerEvents="none"
        />
        <ProgressRing
          percent={progressPercent}
          daysRemaining={daysRemaining}
          size={ringSize}
          strokeWidth={10}
          periodLabel={periodLabel}
        />
        <Text tx="dashboard.bloomPhase" preset="subheading" align="center" />
        <Text
          tx={complete ? 'goals.completedTitle' : 'dashboard.bloomHint'}
          preset="caption"
          color="textDim"
          align="center"
          testID="dashboard-bloom-hint"
        />
      </Card>
      <View style={[styles.half, { gap: spacing.md }]}>
        <Card style={{ gap: spacing.xxs }} testID="dashboard-best-streak">
          <View style={[styles.inline, { gap: spacing.xs }]}>
            <AwardIcon size={sizes.iconMd} color={colors.highlight} />
            <Text tx="dashboard.bestStreakLabel" preset="overline" color="textDim" />
          </View>
          <Text
            text={t(words.count, { count: bestStreak })}
            preset="title"
            testID="dashboard-best-streak-value"
          />
        </Card>
        <MotivationCorner />
      </View>
    </View>
  );
});

const RING_SIZE = 130;

const styles = StyleSheet.create({
  // the ring's halo breathes inside the card, never over its edge
  clip: { overflow: 'hidden' },
  measure: { alignSelf: 'stretch', height: 0 },
  // at 200 % zoom there is no room for two: the cards stack instead of squeezing their text to
  // a letter a line
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  half: { flex: 1, minWidth: RING_SIZE },
  centred: { alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
});
