// The year as 31 rows (days of the month) of 12 columns (months); saved days in the accent.
// Rows are flat so the year fits in about a third of a phone's screen; every fifth day is named
// at the left, so a cell can be read as a date.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { monthHeaderRows, monthName, savedDaysPerMonth, type HeatmapCell } from '@/engine';
import { fontSetFor, typeFor } from '@/presentation/fonts';
import { useText } from '@/presentation/i18n';
import { Text, useTokens } from '@/ui';

const COLUMNS = 12;
/** Rows whose day of the month is written beside them. */
const NAMED_DAYS: ReadonlySet<number> = new Set([1, 5, 10, 15, 20, 25, 30]);
const CELL_HEIGHT = 6;

/**
 * Ends up in each cell's testID. valid is tested first, so a grid place without a real date is
 * 'none' whatever its other flags say.
 */
function cellState(cell: HeatmapCell): string {
  if (!cell.valid) return 'none';
  if (cell.isToday) return cell.saved ? 'today-saved' : 'today';
  return cell.saved ? 'saved' : 'empty';
}

export const HeatMap = memo(function HeatMap({ cells }: { cells: readonly HeatmapCell[] }) {
  const { colors, spacing, radius, sizes, language, fontSize } = useTokens();
  const rows: HeatmapCell[][] = [];
  for (let i = 0; i < cells.length; i += COLUMNS) rows.push(cells.slice(i, i + COLUMNS));
  const gap = spacing.xxxs;
  const headerRows = monthHeaderRows(language);
  const small = typeFor(fontSetFor(language), fontSize.micro);
  const headerLine = small.lineHeight;
  // the day labels' column: room for two digits in the smallest type (raised for Devanagari)
  const dayColumn = { width: small.fontSize * 1.5, marginRight: spacing.xxs };
  // a label is taller than its row: it is centred on the row and spills over the gaps
  const dayLabel = { top: (CELL_HEIGHT - headerLine) / 2 };
  // readers get the year as saved days per month instead of 372 coloured squares
  const { t } = useText();
  const months = savedDaysPerMonth(cells)
    .map((count, month) => `${monthName(language, month)} ${count}`)
    .join(', ');
  return (
    <View
      testID="heatmap"
      style={{ gap }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('a11y.heatMap', { months })}
    >
      {rows.map((row) => (
        <View key={row[0]?.day} style={[styles.row, { gap, height: CELL_HEIGHT }]}>
          <View style={dayColumn} testID={`heat-day-${row[0]?.day}`}>
            {row[0] && NAMED_DAYS.has(row[0].day) ? (
              <Text
                text={String(row[0].day)}
                preset="caption"
                size="micro"
                color="textMuted"
                align="right"
                decorative
                style={[styles.dayLabel, dayLabel]}
                numberOfLines={1}
              />
            ) : null}
          </View>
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
                    height: CELL_HEIGHT,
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
      <View testID="heatmap-months" style={{ marginTop: spacing.xxs }}>
        {headerRows.map((row, r) => (
          <View key={r} style={[styles.row, { gap, height: headerLine }]}>
            <View style={dayColumn} />
            {row.map((name, month) => (
              <View key={month} style={styles.cell}>
                {name !== '' ? (
                  <Text
                    text={name}
                    preset="caption"
                    size="micro"
                    color="textMuted"
                    align="center"
                    // a header may spread over the empty cells beside it on its row
                    style={rows.length > 1 ? styles.spread : undefined}
                    numberOfLines={1}
                  />
                ) : null}
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  spread: { position: 'absolute', left: '-50%', width: '200%', maxWidth: '200%' },
  dayLabel: { position: 'absolute', left: 0, right: 0 },
});
