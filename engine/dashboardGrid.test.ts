/*
 * Checks the arithmetic behind the vault grid: how wide a tile is, how periods are cut into rows
 * and list cells, which tile a press hits, and what a tile is called. Expected values are worked
 * numbers, so a change to the tiles per row or rows per cell shows up in several cases at once.
 * Tile names go through a small word table, except in the last case, which reads the real Hindi
 * strings.
 */
import { gridRow, gridRowCount } from './dashboard';
import {
  gridCellCount,
  gridCellLayout,
  gridCellRange,
  gridTileSize,
  ROWS_PER_CELL,
  tileAt,
  tileName,
} from './dashboardGrid';

it.each([
  [350, 6, 44],
  [320, 6, 40],
  [100, 6, 24],
])('seven tiles and six gaps fit in %i px (gap %i): %i px each', (width, gap, size) => {
  expect(gridTileSize(width, gap)).toBe(size);
  // At 100 px the division gives (100 - 36) / 7, about 9 px, which is raised to the minimum of 24.
  // Seven such tiles with their gaps need 204 px and overflow, so the fit is checked only above
  // the minimum.
  if (size > 24) expect(size * 7 + gap * 6).toBeLessThanOrEqual(width);
});

it('cuts the periods into rows of seven that keep each period object', () => {
  const items = Array.from({ length: 16 }, (_, i) => ({ day: i + 1 }));
  expect(gridRowCount(items.length)).toBe(3);
  expect([0, 1, 2].map((row) => gridRow(items, row).length)).toEqual([7, 7, 2]);
  // Row 2 starts at index 14, so its second item is index 15. `toBe` compares identity, so a row
  // that copied its periods would fail here.
  expect(gridRow(items, 2)[1]).toBe(items[15]);
  expect(gridRowCount(0)).toBe(0);
  expect(gridRow(items, 3)).toEqual([]);
});

describe('list cells of the grid', () => {
  it('cuts 3653 periods into cells of four rows, the last one short', () => {
    expect(ROWS_PER_CELL).toBe(4);
    expect(gridCellCount(3653)).toBe(131);
    expect(gridCellCount(0)).toBe(0);
    // A full cell holds 7 * 4 = 28 periods, so cell 130 starts at 3640 and only 13 of the 3653 are
    // left.
    expect(gridCellRange(130, 3653)).toEqual({ first: 3640, count: 13 });
    // rows of 50 px under a 900 px header: cell 2 starts at 900 + 8 rows
    expect(gridCellLayout(2, 3653, 50, 900)).toEqual({ length: 200, offset: 1300, index: 2 });
    // Those 13 periods fill two rows, hence 100 px instead of a full cell's 200.
    expect(gridCellLayout(130, 3653, 50, 900).length).toBe(100);
  });

  it.each([
    [0, 0],
    [49.9, 0],
    [50, 1],
    [344, 6],
    [400, 6], // past the last tile's edge: still the last tile
    [-1, null],
    [Number.NaN, null],
  ])('a press at x = %p on a row of 50 px pitch lands on tile %p', (x, tile) => {
    expect(tileAt(x, 50, 7)).toBe(tile);
  });

  it('a short last row does not give a tile that is not there', () => {
    expect(tileAt(300, 50, 3)).toBe(2);
  });
});

describe('tile names', () => {
  const WORDS: Record<string, string> = {
    'period.day': 'Day',
    'period.week': 'Week',
    'dashboard.tileSaved': 'saved',
    'dashboard.tileMissed': 'missed',
    'dashboard.tileSavedMissed': 'saved, missed',
    'dashboard.tileToday': 'today',
    'dashboard.tileLocked': 'locked',
    'dashboard.tileOpen': 'open',
  };
  // A key without a word comes back as itself, so a wrong key is readable in the failed name.
  const lookup = (key: string) => WORDS[key] ?? key;
  const day = (n: number, extra: { completed?: boolean; missed?: boolean } = {}) => ({
    day: n,
    amount: 1500,
    completed: false,
    missed: false,
    ...extra,
  });

  it.each([
    ['today, amounts shown', day(4), 3, true, 'Day 4, today, ₹1,500'],
    ['today, amounts hidden', day(4), 3, false, 'Day 4, today'],
    ['saved', day(2, { completed: true }), 1, false, 'Day 2, saved'],
    ['missed', day(2, { missed: true }), 1, false, 'Day 2, missed'],
    [
      'saved after being missed',
      day(2, { completed: true, missed: true }),
      1,
      true,
      'Day 2, saved, missed, ₹1,500',
    ],
    ['saved today', day(4, { completed: true }), 3, false, 'Day 4, saved'],
    ['ahead of today', day(9), 8, false, 'Day 9, locked'],
    ['past and left open', day(1), 0, false, 'Day 1, open'],
  ])('%s', (_what, period, index, amountsVisible, name) => {
    // Today is fixed at index 3. Indexes count from zero and period numbers from one, so period 4
    // is today's.
    expect(tileName(period, index, 3, { period: 'period.day', amountsVisible }, lookup)).toBe(name);
  });

  it("uses the goal's period word", () => {
    expect(tileName(day(3), 2, 2, { period: 'period.week', amountsVisible: false }, lookup)).toBe(
      'Week 3, today',
    );
  });

  it('reads in Hindi with the Hindi words', async () => {
    const { hi } = await import('@/presentation/language/strings/hi');
    const hindi = (key: string) => {
      const [section, name] = key.split('.') as [keyof typeof hi, string];
      return (hi[section] as Record<string, string>)[name] ?? key;
    };
    expect(tileName(day(4), 3, 3, { period: 'period.day', amountsVisible: true }, hindi)).toBe(
      'दिन 4, आज, ₹1,500',
    );
  });
});
