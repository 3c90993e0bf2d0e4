// The heading above the vault grid and the legend below it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ColorRole } from '@/presentation/palettes';
import { useText, type TextKey } from '@/presentation/i18n';
import { Text, useTokens } from '@/ui';

/**
 * Draws the two fixed texts around the vault grid: a heading that puts the goal's length into
 * words, and a legend of small sample tiles. The heading depends on its props, while the legend
 * takes none and is built from a constant table. Colours and words are stored as role names and
 * text keys and looked up while drawing, so one table serves different themes and languages.
 */
export const GridHeading = memo(function GridHeading({
  targetDays,
  periodLowerKey,
}: {
  targetDays: number;
  /**
   * A text key, not the word itself: it is translated first and the result is then put into the
   * subtitle.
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
 * One row of the legend table. The text key doubles as the React key, so it must differ between
 * rows.
 */
type LegendLook = {
  tx: TextKey;
  /** The tile state it names, for the browser tests. */
  state: 'saved' | 'missed' | 'today';
  /**
   * Names of colour roles, looked up in the current theme's colours when drawn.
   */
  fill: ColorRole;
  edge: ColorRole;
  /**
   * Null draws a small accent dot in place of a character.
   */
  mark: string | null;
  markColor: ColorRole;
};

// Each key is a small tile drawn as the grid draws that state: the fill, the edge and the mark,
// so the legend reads the same in every theme as the tiles it explains.
const LEGEND: readonly LegendLook[] = [
  {
    tx: 'dashboard.legendSaved',
    state: 'saved',
    fill: 'accentStrong',
    edge: 'borderSubtle',
    mark: '✓',
    markColor: 'textOnInk',
  },
  {
    tx: 'dashboard.legendMissed',
    state: 'missed',
    fill: 'dangerSoft',
    edge: 'borderSubtle',
    mark: '✗',
    markColor: 'danger',
  },
  {
    tx: 'dashboard.legendToday',
    state: 'today',
    fill: 'surface',
    edge: 'accent',
    mark: null,
    markColor: 'accent',
  },
];

/**
 * Width and height of a sample tile. The border lies inside it, so the thicker edge of the "today"
 * tile does not make it larger than the others.
 */
const KEY_SIZE = 16;

/**
 * With no props to compare, the memo keeps a render of the parent from redrawing the legend; only
 * its own hooks can.
 */
export const GridLegend = memo(function GridLegend() {
  const { colors, spacing, sizes, radius } = useTokens();
  return (
    <View
      style={[styles.row, { gap: spacing.lg, marginTop: spacing.xs }]}
      testID="vault-grid-legend"
    >
      {LEGEND.map((entry) => (
        <View key={entry.tx} style={[styles.row, { gap: spacing.xs }]}>
          <View
            testID={`legend-${entry.state}`}
            style={[
              styles.key,
              {
                borderRadius: radius.xs,
                backgroundColor: colors[entry.fill],
                borderColor: colors[entry.edge],
                borderWidth: entry.state === 'today' ? sizes.borderActive : sizes.border,
              },
            ]}
          >
            {entry.mark ? (
              <Text text={entry.mark} preset="label" size="micro" color={entry.markColor} />
            ) : (
              <View style={[styles.todayDot, { backgroundColor: colors.accent }]} />
            )}
          </View>
          <Text tx={entry.tx} preset="overline" color="textDim" />
        </View>
      ))}
    </View>
  );
});

/**
 * The row style serves both the whole legend and each entry, so on a narrow screen entries wrap
 * onto a new centred line. The dot's radius of 2 is half its side of 4, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  key: { width: KEY_SIZE, height: KEY_SIZE, alignItems: 'center', justifyContent: 'center' },
  todayDot: { width: 4, height: 4, borderRadius: 2 },
});
