// The year as 31 rows (days of the month) of 12 columns (months); saved days in the accent.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MONTH_SHORT_NAMES, type HeatmapCell } from '@/engine';
import { Text, useTokens } from '@/ui';

const COLUMNS = 12;

function cellState(cell: HeatmapCell): string {
  if (!cell.valid) return 'none';
  if (cell.isToday) return cell.saved ? 'today-saved' : 'today';
  return cell.saved ? 'saved' : 'empty';
}

export const HeatMap = memo(function HeatMap({ cells }: { cells: readonly HeatmapCell[] }) {
  const { colors, spacing, radius, sizes } = useTokens();
  const rows: HeatmapCell[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  const gap = spacing.xxxs + 1;
  return (
    <View testID="heatmap" style={{ gap }}>
      {rows.map((row) => (
        <View key={row[0]?.day} style={[styles.row, { gap }]}>
          {row.map((cell) => {
            const background = !cell.valid
              ? 'transparent'
              : cell.isToday
                ? colors.streakFire
                : cell.saved
                  ? colors.accent
                  : colors.track;
            return (
              <View
                key={cell.month}
                testID={`heat-${cell.month + 1}-${cell.day}-${cellState(cell)}`}
                style={[
                  styles.cell,
                  {
                    height: spacing.sm + spacing.xxxs,
                    borderRadius: radius.xxs,
                    backgroundColor: background,
                  },
                  // an unsaved day is an empty slot, not a faint saved one
                  cell.valid && !cell.saved && !cell.isToday
                    ? { borderWidth: sizes.border, borderColor: colors.border }
                    : null,
                ]}
              />
            );
          })}
        </View>
      ))}
      <View style={[styles.row, { gap, marginTop: spacing.xxs }]}>
        {MONTH_SHORT_NAMES.map((name) => (
          <Text
            key={name}
            text={name}
            preset="caption"
            size="micro"
            color="textMuted"
            align="center"
            style={styles.cell}
            numberOfLines={1}
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
