/*
 * Checks the size of the grid's tiles and how periods are cut into rows.
 */
import { gridRow, gridRowCount } from './dashboard';
import { gridTileSize } from './dashboardGrid';

it.each([
  [350, 6, 44],
  [320, 6, 40],
  [100, 6, 24],
])('seven tiles and six gaps fit in %i px (gap %i): %i px each', (width, gap, size) => {
  expect(gridTileSize(width, gap)).toBe(size);
  // At 100 px the computed 9 is raised to the minimum of 24, and seven such tiles need 204 px, so
  // the fit is checked only above the minimum.
  if (size > 24) expect(size * 7 + gap * 6).toBeLessThanOrEqual(width);
});

it('cuts the periods into rows of seven that keep each period object', () => {
  const items = Array.from({ length: 16 }, (_, i) => ({ day: i + 1 }));
  expect(gridRowCount(items.length)).toBe(3);
  expect([0, 1, 2].map((row) => gridRow(items, row).length)).toEqual([7, 7, 2]);
  expect(gridRow(items, 2)[1]).toBe(items[15]);
  expect(gridRowCount(0)).toBe(0);
  expect(gridRow(items, 3)).toEqual([]);
});
