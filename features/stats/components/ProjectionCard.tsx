// Where the year is heading, and how far the best streak is from the next milestone.
import LockIcon from 'lucide-react-native/icons/lock';
import TrendingUp from 'lucide-react-native/icons/trending-up';
import { StyleSheet, View } from 'react-native';

import { ProgressBar } from '@/widgets/ProgressBar';
import { useText } from '@/presentation/language/i18n';
import { Card, Text, useTokens } from '@/ui';

/**
 * Percentages are on a scale of 0 to 100, not fractions: 40 is printed as "40%". They are printed
 * as they arrive, so any rounding has to be done by the caller.
 */
type Props = {
  currentStreak: number;
  projectedYearPct: number;
  milestoneProgress: number;
  nextMilestone: number;
};

/**
 * The lock sits at the end of the milestone progress. At 40 its left edge is put at 40% of the
 * width and pulled back by half its size, so its middle marks the spot. At 0 the pull is dropped,
 * or half the lock would hang outside the left edge. Its position is clamped: 130 places it at
 * 100%, while the text still says 130%.
 */
export function ProjectionCard({
  currentStreak,
  projectedYearPct,
  milestoneProgress,
  nextMilestone,
}: Props) {
  const { colors, spacing, sizes } = useTokens();
  // ProgressBar is given its label as finished text, not as a key, so it is translated here with
  // the same key as the visible caption above the bar.
  const { t } = useText();
  // This size sets the icon, its box, the half-width shift and the space kept above the bar. With
  // a size of 16 and an xxxs of 2 the bar starts 18 down, leaving 2 between them.
  const lockSize = sizes.iconSm;
  const barHeight = spacing.sm;
  return (
    <Card testID="projection-card" style={{ gap: spacing.md }}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Text tx="stats.projection" preset="subheading" />
        <TrendingUp size={sizes.iconMd} color={colors.accent} />
      </View>
      <Text
        tx="stats.projectionDesc"
        txOptions={{ count: currentStreak }}
        preset="caption"
        color="textDim"
      />
      <View style={{ gap: spacing.xs }}>
        <View style={styles.spread}>
          <Text tx="stats.estGrowth" preset="label" color="textDim" />
          <Text
            testID="projected-year-pct"
            text={`${projectedYearPct}%`}
            preset="label"
            color="textDim"
          />
        </View>
        <ProgressBar
          percent={projectedYearPct}
          color="accent"
          height={barHeight}
          label={t('stats.estGrowth')}
        />
      </View>
      <View style={{ gap: spacing.xs }}>
        <View style={styles.spread}>
          <Text tx="stats.projectedMilestone" preset="label" color="textDim" />
          <Text
            testID="milestone-progress"
            text={`${milestoneProgress}%`}
            preset="label"
            color="textDim"
          />
        </View>
        {/* the lock marks the progress from just above the bar, not drawn over it */}
        <View style={{ paddingTop: lockSize + spacing.xxxs }}>
          <ProgressBar
            percent={milestoneProgress}
            color="track"
            height={barHeight}
            label={t('stats.projectedMilestone')}
          />
          <View
            pointerEvents="none"
            testID="milestone-lock"
            style={[
              styles.lock,
              {
                top: 0,
                left: `${Math.max(0, Math.min(100, milestoneProgress))}%`,
                marginLeft: milestoneProgress > 0 ? -lockSize / 2 : 0,
                width: lockSize,
                height: lockSize,
              },
            ]}
          >
            <LockIcon size={lockSize} color={colors.accent} />
          </View>
        </View>
      </View>
      <Text
        testID="next-milestone"
        tx="stats.nextMilestone"
        txOptions={{ count: nextMilestone }}
        preset="caption"
        color="textDim"
        align="right"
        style={styles.italic}
      />
    </Card>
  );
}

/**
 * lock is absolute and takes up no room in the layout, so the padding of its parent is what keeps
 * it off the bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lock: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
});
