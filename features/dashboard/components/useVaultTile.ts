// What both platforms' vault tiles work out from their props (a file of its own: on the web
// "./VaultTile" is the web tile itself).
import { useCallback } from 'react';

import { tileLook } from '@/engine/dashboard';
import { tileName } from '@/engine/dashboardGrid';
import { gridCellProps } from '@/ui';

import type { VaultTileProps } from './VaultTile';

/** The tile's look, its name for screen readers, and its press. */
export function useVaultTile({
  day,
  cell,
  index,
  todayIndex,
  periodWord,
  amountsVisible,
  lookup,
  onOpenCell,
}: VaultTileProps) {
  const look = tileLook(day, index, todayIndex);
  const name = tileName(day, index, todayIndex, { period: periodWord, amountsVisible }, lookup);
  const activate = useCallback(() => onOpenCell(cell), [onOpenCell, cell]);
  return { look, cellProps: gridCellProps(cell, name, activate) };
}
