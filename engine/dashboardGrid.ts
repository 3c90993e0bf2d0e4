// Geometry of the vault grid: seven square tiles to a row across the available width.
import { formatCurrency } from './schedule';

export const TILES_PER_ROW = 7;

export function gridTileSize(contentWidth: number, gap: number): number {
  const size = Math.floor((contentWidth - gap * (TILES_PER_ROW - 1)) / TILES_PER_ROW);
  return Math.max(24, size);
}

/** Rows of seven drawn by one cell of the grid's list: fewer, larger cells to lay out. */
export const ROWS_PER_CELL = 4;

/** How many list cells the grid of `periods` periods needs. */
export function gridCellCount(periods: number): number {
  return Math.ceil(Math.max(0, periods) / (TILES_PER_ROW * ROWS_PER_CELL));
}

/** The first period index and how many periods one cell draws. */
export function gridCellRange(cell: number, periods: number): { first: number; count: number } {
  const first = cell * TILES_PER_ROW * ROWS_PER_CELL;
  return { first, count: Math.max(0, Math.min(TILES_PER_ROW * ROWS_PER_CELL, periods - first)) };
}

/**
 * Where a cell sits in the list: every full cell has the same height (rows of tile plus gap), so
 * the list never measures one. `before` is what the list draws above the grid (its header).
 */
export function gridCellLayout(
  cell: number,
  periods: number,
  rowPitch: number,
  before: number,
): { length: number; offset: number; index: number } {
  const rows = Math.ceil(gridCellRange(cell, periods).count / TILES_PER_ROW);
  return { length: rows * rowPitch, offset: before + cell * ROWS_PER_CELL * rowPitch, index: cell };
}

/** The tile a press at `x` from a row's left edge lands on; a gap counts to the tile before it. */
export function tileAt(x: number, pitch: number, count: number): number | null {
  if (!Number.isFinite(x) || pitch <= 0 || count <= 0 || x < 0) return null;
  return Math.min(count - 1, Math.floor(x / pitch));
}

export type TileStateKey =
  | 'dashboard.tileSaved'
  | 'dashboard.tileMissed'
  | 'dashboard.tileSavedMissed'
  | 'dashboard.tileToday'
  | 'dashboard.tileLocked'
  | 'dashboard.tileOpen';

export type TileNameKey = TileStateKey | 'period.day' | 'period.week' | 'period.month';

type TileFacts = { day: number; amount: number; completed?: boolean; missed?: boolean };

/** What a tile is, in the words of its name: saved, missed, both, today, locked (ahead) or open. */
export function tileStateKey(day: TileFacts, index: number, todayIndex: number): TileStateKey {
  const today = Number.isFinite(todayIndex) ? Math.floor(todayIndex) : 0;
  if (day.completed === true && day.missed === true) return 'dashboard.tileSavedMissed';
  if (day.completed === true) return 'dashboard.tileSaved';
  if (day.missed === true) return 'dashboard.tileMissed';
  if (index === today) return 'dashboard.tileToday';
  return index > today ? 'dashboard.tileLocked' : 'dashboard.tileOpen';
}

/**
 * A tile's name for screen readers, in the current language: the period word and number, its
 * state, and its amount while amounts are shown ("Day 4, today, ₹100").
 */
export function tileName(
  day: TileFacts,
  index: number,
  todayIndex: number,
  words: { period: TileNameKey; amountsVisible: boolean },
  lookup: (key: TileNameKey) => string,
): string {
  const parts = [
    `${lookup(words.period)} ${day.day}`,
    lookup(tileStateKey(day, index, todayIndex)),
  ];
  if (words.amountsVisible) parts.push(formatCurrency(day.amount));
  return parts.join(', ');
}
