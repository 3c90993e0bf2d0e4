// What both platforms' vault tiles work out from their props (a file of its own: on the web
// "./VaultTile" is the web tile itself).
import { useCallback } from 'react';

import { tileLook } from '@/engine/dashboard';
import { tileName, type TileNameKey } from '@/engine/dashboardGrid';
import type { VaultDay } from '@/engine/records';
import { gridCellProps } from '@/ui';

import type { TileStyles } from './vaultTileStyles';

export type VaultTileProps = {
  day: VaultDay;
  /** Place in its row. */
  cell: number;
  index: number;
  todayIndex: number;
  size: number;
  styles: TileStyles;
  periodWord: TileNameKey;
  amountsVisible: boolean;
  /** The text lookup of the current language, read once for the grid. */
  lookup: (key: TileNameKey) => string;
  onOpenCell: (cell: number) => void;
};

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
