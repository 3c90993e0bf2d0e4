// A row of up to seven tiles. It reads its own periods from the store, so a deposit redraws the
// one row (and the one tile) it touched while the list around it stays as it is.
import { memo, useCallback } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { gridRow } from '@/engine/dashboard';
import { TILES_PER_ROW } from '@/engine/dashboardGrid';
import { shallowEqual, useVaultSelector, type VaultSnapshot } from '@/store';

import { VaultTile } from './VaultTile';

export type VaultGridRowProps = {
  rowIndex: number;
  todayIndex: number;
  tileSize: number;
  gap: number;
  opacity: Animated.Value;
  onOpen: (index: number) => void;
};

export const VaultGridRow = memo(function VaultGridRow({
  rowIndex,
  todayIndex,
  tileSize,
  gap,
  opacity,
  onOpen,
}: VaultGridRowProps) {
  const select = useCallback(
    (s: VaultSnapshot) => gridRow(s.days, rowIndex, TILES_PER_ROW),
    [rowIndex],
  );
  const days = useVaultSelector(select, shallowEqual);
  const firstIndex = rowIndex * TILES_PER_ROW;
  return (
    <Animated.View style={[styles.row, { gap, marginBottom: gap, opacity }]}>
      {days.map((day, i) => (
        <VaultTile
          key={day.day}
          day={day}
          index={firstIndex + i}
          todayIndex={todayIndex}
          size={tileSize}
          onOpen={onOpen}
        />
      ))}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
