// A row of up to seven tiles. Skips drawing when its periods and today's place are unchanged.
import { memo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { VaultDay } from '@/engine/records';

import { VaultTile } from './VaultTile';

export type VaultGridRowProps = {
  days: readonly VaultDay[];
  firstIndex: number;
  todayIndex: number;
  tileSize: number;
  gap: number;
  opacity: Animated.Value;
  onOpen: (index: number) => void;
};

function sameRow(a: VaultGridRowProps, b: VaultGridRowProps): boolean {
  if (
    a.firstIndex !== b.firstIndex ||
    a.todayIndex !== b.todayIndex ||
    a.tileSize !== b.tileSize ||
    a.gap !== b.gap ||
    a.opacity !== b.opacity ||
    a.onOpen !== b.onOpen ||
    a.days.length !== b.days.length
  ) {
    return false;
  }
  return a.days.every((day, i) => day === b.days[i]);
}

export const VaultGridRow = memo(function VaultGridRow({
  days,
  firstIndex,
  todayIndex,
  tileSize,
  gap,
  opacity,
  onOpen,
}: VaultGridRowProps) {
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
}, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
