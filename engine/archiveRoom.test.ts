import { archiveRoomIsLow, freeRoom } from './archiveRoom';

// a fully paid ten-year daily goal as the archive stores it
const TEN_YEARS = 361_008;
const QUOTA = 5_242_880;

it.each([
  ['no quota (phones)', null, false],
  [
    'room for one more',
    { free: freeRoom({ used: 7 * TEN_YEARS, limit: QUOTA }), needed: TEN_YEARS },
    false,
  ],
  // eight archived plus the active goal leave less than a ninth entry needs
  [
    'eight archived and one active',
    { free: freeRoom({ used: 9 * TEN_YEARS + 2_000_000, limit: QUOTA }), needed: TEN_YEARS },
    true,
  ],
  ['exactly enough', { free: TEN_YEARS, needed: TEN_YEARS }, false],
  ['one character short', { free: TEN_YEARS - 1, needed: TEN_YEARS }, true],
  [
    'over the quota already',
    { free: freeRoom({ used: QUOTA + 10, limit: QUOTA }), needed: 10 },
    true,
  ],
])('%s', (_what, room, low) => {
  expect(archiveRoomIsLow(room)).toBe(low);
});
