// One cell of the grid's list: a few rows of seven tiles (ROWS_PER_CELL). It reads its own
// periods from the store, so a deposit redraws the one cell (and the one tile) it touched.
// Each row takes the presses of its tiles with one handler; the tiles are plain views.
import { memo, useCallback, useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { gridRow } from '@/engine/dashboard';
import {
  gridCellRange,
  ROWS_PER_CELL,
  tileAt,
  TILES_PER_ROW,
  type TileNameKey,
} from '@/engine/dashboardGrid';
import { shallowEqual, useVaultSelector, type VaultSnapshot } from '@/store';
import { i18n, useText } from '@/presentation/i18n';
import { GridRow } from '@/ui';

import { VaultTile, type TileStyles } from './VaultTile';

export type VaultGridCellProps = {
  cell: number;
  todayIndex: number;
  tileSize: number;
  gap: number;
  opacity: Animated.Value;
  styles: TileStyles;
  periodWord: TileNameKey;
  amountsVisible: boolean;
  onOpen: (index: number) => void;
};

// A tile's name is made of a few texts without values (the period's word, its state): looked up
// once per language for the whole grid instead of twice per tile (each a text engine call).
let cachedLookups = new WeakMap<(key: TileNameKey) => string, (key: TileNameKey) => string>();
// a table that comes in late (fetched again after a dropped connection) replaces fallback texts
i18n.on('loaded', () => {
  cachedLookups = new WeakMap();
});

function cachedLookup(lookup: (key: TileNameKey) => string): (key: TileNameKey) => string {
  let cached = cachedLookups.get(lookup);
  if (!cached) {
    const texts = new Map<TileNameKey, string>();
    cached = (key) => {
      let text = texts.get(key);
      if (text === undefined) texts.set(key, (text = lookup(key)));
      return text;
    };
    cachedLookups.set(lookup, cached);
  }
  return cached;
}

export const VaultGridCell = memo(function VaultGridCell({
  cell,
  todayIndex,
  tileSize,
  gap,
  opacity,
  styles: tileStyles,
  periodWord,
  amountsVisible,
  onOpen,
}: VaultGridCellProps) {
  const select = useCallback(
    (s: VaultSnapshot) => {
      const { first, count } = gridCellRange(cell, s.days.length);
      return s.days.slice(first, first + count);
    },
    [cell],
  );
  const days = useVaultSelector(select, shallowEqual);
  const lookup = cachedLookup(useText().t);
  const first = gridCellRange(cell, Number.MAX_SAFE_INTEGER).first;
  const pitch = tileSize + gap;
  const rows = useMemo(
    () => Array.from({ length: Math.ceil(days.length / TILES_PER_ROW) }, (_, r) => r),
    [days.length],
  );
  return (
    <Animated.View style={{ opacity }}>
      {rows.map((r) => (
        <VaultGridRow
          key={r}
          days={gridRow(days, r, TILES_PER_ROW)}
          firstIndex={first + r * TILES_PER_ROW}
          rowIndex={cell * ROWS_PER_CELL + r}
          todayIndex={todayIndex}
          pitch={pitch}
          gap={gap}
          tileSize={tileSize}
          tileStyles={tileStyles}
          periodWord={periodWord}
          amountsVisible={amountsVisible}
          lookup={lookup}
          onOpen={onOpen}
        />
      ))}
    </Animated.View>
  );
});

type RowProps = {
  days: readonly VaultSnapshot['days'][number][];
  firstIndex: number;
  rowIndex: number;
  todayIndex: number;
  pitch: number;
  gap: number;
  tileSize: number;
  tileStyles: TileStyles;
  periodWord: TileNameKey;
  amountsVisible: boolean;
  lookup: (key: TileNameKey) => string;
  onOpen: (index: number) => void;
};

const VaultGridRow = memo(
  function VaultGridRow({
    days,
    firstIndex,
    rowIndex,
    todayIndex,
    pitch,
    gap,
    tileSize,
    tileStyles,
    periodWord,
    amountsVisible,
    lookup,
    onOpen,
  }: RowProps) {
    const count = days.length;
    const cellAt = useCallback((x: number) => tileAt(x, pitch, count), [pitch, count]);
    const open = useCallback((cell: number) => onOpen(firstIndex + cell), [onOpen, firstIndex]);
    return (
      <GridRow
        onPressCell={open}
        cellAt={cellAt}
        style={[rowStyles.row, { gap, marginBottom: gap }]}
        testID={`vault-grid-row-${rowIndex}`}
      >
        {days.map((day, i) => (
          <VaultTile
            key={day.day}
            day={day}
            cell={i}
            index={firstIndex + i}
            todayIndex={todayIndex}
            size={tileSize}
            styles={tileStyles}
            periodWord={periodWord}
            amountsVisible={amountsVisible}
            lookup={lookup}
            onOpenCell={open}
          />
        ))}
      </GridRow>
    );
  },
  // a row's periods are a new array on each read; its entries keep their identity
  (a, b) => {
    const keys = Object.keys(a) as (keyof RowProps)[];
    return keys.every((key) => (key === 'days' ? shallowEqual(a.days, b.days) : a[key] === b[key]));
  },
);

const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
