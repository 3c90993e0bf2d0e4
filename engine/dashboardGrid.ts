// Geometry of the vault grid: seven square tiles to a row across the available width.
export const TILES_PER_ROW = 7;

export function gridTileSize(contentWidth: number, gap: number): number {
  const size = Math.floor((contentWidth - gap * (TILES_PER_ROW - 1)) / TILES_PER_ROW);
  return Math.max(24, size);
}
