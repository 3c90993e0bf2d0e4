// The heading above the vault grid and the legend below it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorRole } from '@/presentation/palettes';
import { useText, type TextKey } from '@/presentation/i18n';
import { Text, useTokens } from '@/ui';

/**
 * Supplies the two fixed pieces of text around the grid, which share nothing but the styles below.
 * The heading fills a translated sentence with the goal's length and period word; the legend maps
 * a constant table to coloured dots with labels.
 */
export const GridHeading = memo(function GridHeading({
  targetDays,
  periodLowerKey,
}: {
  targetDays: number;
  /**
   * A text key, not a finished word: it is translated first and the result is then inserted into
   * the subtitle.
   */
  periodLowerKey: TextKey;
}) {
  const { spacing } = useTokens();
  const { t } = useText();
  return (
    <View style={{ gap: spacing.xxxs, marginBottom: spacing.md }} testID="vault-grid-heading">
      <Text tx="dashboard.vaultGrid" preset="overline" color="textDim" />
      <Text
        tx="dashboard.vaultSubtitle"
        txOptions={{ days: targetDays, period: t(periodLowerKey) }}
        preset="subheading"
      />
    </View>
  );
});

/**
 * Colours are stored as palette roles and looked up at render time, so the dots follow a theme
 * change. The text key doubles as the React key, so no two entries may share one.
 */
const LEGEND: readonly { tx: TextKey; role: ColorRole }[] = [
  { tx: 'dashboard.legendSaved', role: 'accentStrong' },
  { tx: 'dashboard.legendMissed', role: 'danger' },
  { tx: 'dashboard.legendToday', role: 'coral' },
];

/**
 * Takes no props, so the parent's redraws pass it by; it redraws when its tokens change.
 */
export const GridLegend = memo(function GridLegend() {
  const { colors, spacing } = useTokens();
  return (
    <View
      style={[styles.row, { gap: spacing.lg, marginTop: spacing.xs }]}
      testID="vault-grid-legend"
    >
      {LEGEND.map((entry) => (
        <View key={entry.tx} style={[styles.row, { gap: spacing.xs }]}>
          <View
            style={[
              styles.dot,
              // the saved fill is translucent in some themes: an edge keeps the dot visible
              { backgroundColor: colors[entry.role], borderColor: colors.border, borderWidth: 1 },
            ]}
          />
          <Text tx={entry.tx} preset="overline" color="textDim" />
        </View>
      ))}
    </View>
  );
});

/**
 * A radius of 5 is half the 10 wide box, which makes the dot a circle. Wrapping lets long
 * translated labels move to a second line on narrow screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
