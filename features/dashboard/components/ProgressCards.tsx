// The ring card on the left; the best-streak card and the motivation corner on the right.
import { memo } from 'react';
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
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <Card style={[styles.half, styles.centred, { gap: spacing.xs }]} testID="dashboard-ring-card">
        <ProgressRing
          percent={progressPercent}
          daysRemaining={daysRemaining}
          size={130}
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
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="dashboard-best-streak-value"
          />
        </Card>
        <MotivationCorner />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1, minWidth: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center' },
});
