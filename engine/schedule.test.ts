/*
 * Pins down how a total is split into period amounts, which period a date falls in, and how rupee
 * amounts are written. Seeded cases compare exact lists, so a change in the number or order of
 * draws shows up at once. Calendar cases pass in both the start and the clock, built from local
 * date parts, so they do not depend on the machine's zone or the current time. The daylight-saving
 * group instead searches the running zone for its 23-hour and 25-hour days and adapts to what it
 * finds.
 */
import {
  createSeededRandom,
  createVaultDays,
  formatCurrency,
  generateDayAmounts,
  generateEqualAmounts,
  generateRandomAmounts,
  generateRealisticAmounts,
  getDaysRemaining,
  getPeriodLabel,
  getPeriodsCount,
  getTodayIndex,
} from './schedule';

const sum = (list: number[]): number => list.reduce((a, b) => a + b, 0);

/** A random source that replays fixed values. */
function replay(values: number[]): () => number {
  let i = 0;
  // The index wraps round, so a short list can feed a split that needs more draws than it has
  // values.
  return () => values[i++ % values.length] as number;
}

describe('createSeededRandom', () => {
  it('reproduces the draws of seed "abc" bit for bit', () => {
    const draw = createSeededRandom('abc');
    const draws = Array.from({ length: 8 }, () => draw());
    // Exact equality is sound here because each draw is a 32-bit whole number divided by a power
    // of two, which a double holds without rounding. The random split of 5 below uses up exactly
    // these eight draws.
    expect(draws).toEqual([
      0.1124456962570548, 0.5385008160956204, 0.7978791201021522, 0.7947279559448361,
      0.28424320952035487, 0.28154990053735673, 0.6551378688309342, 0.36889943573623896,
    ]);
  });

  it('gives values in [0, 1) whose 2^32 multiple is a whole state word', () => {
    const draw = createSeededRandom('CR-ABC234');
    for (let i = 0; i < 1000; i++) {
      const value = draw();
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
      expect(Number.isInteger(value * 4294967296)).toBe(true);
    }
  });

  it('hashes UTF-16 code units, so different seeds give different streams', () => {
    // The two seeds differ only in their last code unit. Multiplying by an odd number and the
    // mixing steps can both be undone in 32 bits, so different states stay different and the first
    // draws cannot meet.
    expect(createSeededRandom('abd')()).not.toBe(createSeededRandom('abc')());
    expect(createSeededRandom('अ')()).not.toBe(createSeededRandom('')());
  });
});

// In the random split the first draw, 0.1124, falls in the range 60 to 340 and gives 60 + 31 = 91.
// Four draws produce 91, 239, 316, 250 with 104 left over, and four more shuffle them into the
// list shown. The realistic split needs only four draws and no shuffle: its first range is 119 to
// 161, so the same draw gives 123.
describe('splits of 1000 over 5 with seed "abc"', () => {
  it.each([
    ['random', [316, 91, 250, 104, 239]],
    ['realistic', [123, 172, 217, 250, 238]],
    ['equal', [200, 200, 200, 200, 200]],
    ['something-else', [316, 91, 250, 104, 239]],
  ])('%s gives %j', (mode, expected) => {
    expect(generateDayAmounts(1000, 5, mode, 'abc')).toEqual(expected);
  });

  it('defaults to the random split', () => {
    expect(generateDayAmounts(1000, 5, undefined, 'abc')).toEqual([316, 91, 250, 104, 239]);
  });

  it('matches the direct calls', () => {
    expect(generateRandomAmounts(1000, 5, 'abc')).toEqual([316, 91, 250, 104, 239]);
    expect(generateRealisticAmounts(1000, 5, 'abc')).toEqual([123, 172, 217, 250, 238]);
  });
});

describe('unseeded splits draw from the injected source', () => {
  // A source that behaves passes through safeDraw unchanged, so injecting the generator of 'abc'
  // must give the lists of the seed 'abc'. Each call gets a new generator, because a used one
  // would go on from its advanced state.
  it.each([undefined, ''])('seed %j uses the random source', (seed) => {
    expect(generateRandomAmounts(1000, 5, seed, createSeededRandom('abc'))).toEqual([
      316, 91, 250, 104, 239,
    ]);
    expect(generateRealisticAmounts(1000, 5, seed, createSeededRandom('abc'))).toEqual([
      123, 172, 217, 250, 238,
    ]);
  });

  it('clamps a misbehaving source into [0, 1)', () => {
    // All four replayed values fail the range check and count as 0, so each amount is the lowest
    // of its range and the final one takes the rest. Without the check a NaN would spread through
    // the remainder into all later amounts.
    const list = generateRandomAmounts(1000, 10, undefined, replay([NaN, 1, -3, 7]));
    expect(list.every(Number.isInteger)).toBe(true);
    expect(sum(list)).toBe(1000);
  });
});

describe('generateEqualAmounts', () => {
  // The remainder goes to the first periods, one rupee each: 100 over 7 has a base of 14 and 2
  // left, so two periods get 15. With 3 over 5 the base is 0, and the last two periods stay empty.
  it.each([
    [100, 7, [15, 15, 14, 14, 14, 14, 14]],
    [3, 5, [1, 1, 1, 0, 0]],
    [1000, 5, [200, 200, 200, 200, 200]],
    [7, 1, [7]],
  ])('%d over %d gives %j', (total, count, expected) => {
    expect(generateEqualAmounts(total, count)).toEqual(expected);
  });
});

describe('random split', () => {
  // The last pair is the tight case: with an average of 1 both ends of the range are 1, so each of
  // the 500 periods gets exactly 1.
  it.each([
    [1000, 5],
    [100000, 365],
    [50000, 3653],
    [500, 500],
  ])('%d over %d sums exactly to the total, every amount whole and ≥ 1', (total, count) => {
    const list = generateRandomAmounts(total, count, 'seed');
    expect(list).toHaveLength(count);
    expect(sum(list)).toBe(total);
    expect(list.every((a) => Number.isInteger(a) && a >= 1)).toBe(true);
  });

  // The minimum of 1 outranks the total here, so the list adds up to 5 and not to 3.
  it('3 over 5 gives five periods of 1', () => {
    expect(generateRandomAmounts(3, 5, 'abc')).toEqual([1, 1, 1, 1, 1]);
  });

  // The first 100 periods use up the total, and one more takes 1 while the remainder is 0, which
  // leaves it at -1. From then on the range is negative and the amounts are 0, until the final
  // period is raised to 1: 101 + 1 = 102.
  it('100 over 365 gives 102 periods of 1 and 263 of 0', () => {
    const list = generateRandomAmounts(100, 365, 'abc');
    expect(list.filter((a) => a === 1)).toHaveLength(102);
    expect(list.filter((a) => a === 0)).toHaveLength(263);
  });

  it('is the same list for the same inputs', () => {
    expect(generateRandomAmounts(25000, 90, 'CR-K7M2QX')).toEqual(
      generateRandomAmounts(25000, 90, 'CR-K7M2QX'),
    );
  });
});

describe('realistic split', () => {
  it('rises through the goal for a short one', () => {
    const list = generateRealisticAmounts(10000, 10, 'rise');
    // Compares with the ninth amount and not the tenth, because the last one is whatever remains.
    // The ranges are about 595 to 805 for the first and 1048 to 1418 for the ninth, so they cannot
    // overlap.
    expect(list[0]).toBeLessThan(list[8] as number);
    expect(sum(list)).toBe(10000);
  });

  // The average is about 0.27, so each period is lifted to the minimum of 1. Unlike the random
  // split this one has no floor at 0 that takes over once the total is used up, so the sum reaches
  // 365.
  it('can exceed the total for a long goal with a tiny target, last period 1', () => {
    const list = generateRealisticAmounts(100, 365, 'abc');
    expect(sum(list)).toBeGreaterThan(100);
    expect(list[364]).toBe(1);
  });
});

describe('count of 1', () => {
  it.each(['random', 'equal', 'realistic'])('%s puts the whole total in one period', (mode) => {
    expect(generateDayAmounts(750, 1, mode, 'abc')).toEqual([750]);
  });

  // The equal split is left out because it has no minimum and gives 0 for a total of 0.
  it.each(['random', 'realistic'])('%s gives at least 1 even for a total of 0', (mode) => {
    expect(generateDayAmounts(0, 1, mode, 'abc')).toEqual([1]);
  });
});

describe('bad input gives a defined list without NaN', () => {
  it.each([0, -3, NaN, Infinity, -Infinity])('count %p gives an empty list', (count) => {
    for (const mode of ['random', 'equal', 'realistic']) {
      expect(generateDayAmounts(1000, count, mode, 'abc')).toEqual([]);
      expect(createVaultDays(1000, count, mode)).toEqual([]);
    }
  });

  it('a fractional count is taken as its whole part', () => {
    expect(generateEqualAmounts(100, 4.9)).toEqual([25, 25, 25, 25]);
  });

  it.each([NaN, -500, Infinity, -Infinity])('total %p splits as 0', (total) => {
    for (const mode of ['random', 'equal', 'realistic']) {
      const list = generateDayAmounts(total, 6, mode, 'abc');
      // Compares with the split of 0 instead of a list of zeros, since the random and realistic
      // splits still hand out amounts of 1.
      expect(list).toEqual(generateDayAmounts(0, 6, mode, 'abc'));
      expect(list.every((a) => Number.isInteger(a) && a >= 0)).toBe(true);
    }
  });

  it('a fractional total is taken as whole rupees', () => {
    expect(generateEqualAmounts(100.9, 3)).toEqual([34, 33, 33]);
  });
});

describe('createVaultDays', () => {
  it('numbers the periods from 1 with open state and no other field', () => {
    expect(createVaultDays(1000, 5, 'random', 'abc')).toEqual([
      { day: 1, amount: 316, completed: false, missed: false },
      { day: 2, amount: 91, completed: false, missed: false },
      { day: 3, amount: 250, completed: false, missed: false },
      { day: 4, amount: 104, completed: false, missed: false },
      { day: 5, amount: 239, completed: false, missed: false },
    ]);
  });

  // No seed is given, so the amounts differ from run to run, and only the length and the numbering
  // can be checked.
  it('builds a ten-year daily goal', () => {
    const days = createVaultDays(1000000, 3653, 'realistic');
    expect(days).toHaveLength(3653);
    expect(days[3652]?.day).toBe(3653);
  });
});

describe('getPeriodsCount', () => {
  // A started week or month counts in full, and a month is always 30 days: 31 days make 2 periods.
  // Unknown frequencies count in days, and spans that cannot be used make a single period.
  it.each([
    [10, 'weekly', 2],
    [31, 'monthly', 2],
    [5, 'monthly', 1],
    [45, 'daily', 45],
    [7, 'weekly', 1],
    [30, 'monthly', 1],
    [3653, 'daily', 3653],
    [45, 'hourly', 45],
    [45, undefined, 45],
    [0, 'daily', 1],
    [-4, 'weekly', 1],
    [NaN, 'monthly', 1],
    [Infinity, 'daily', 1],
    [2.5, 'daily', 3],
  ])('%p days %p gives %p', (days, frequency, expected) => {
    expect(getPeriodsCount(days, frequency)).toBe(expected);
  });
});

/**
 * Takes the month as 1 to 12, while the Date constructor counts from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0): Date =>
  new Date(y, m - 1, d, h, min);

describe('getTodayIndex', () => {
  // Only the local dates matter, so two minutes across midnight already move the index on. Weeks
  // and months are blocks of 7 and 30 days from the start, not calendar units. Rounding down puts
  // the day before the start at -1, and the year from June 2023 gives 366 because it includes 29
  // February 2024.
  it.each([
    [
      'the start day, start late',
      local(2024, 6, 10, 23, 59),
      local(2024, 6, 10, 23, 59),
      'daily',
      0,
    ],
    ['the start day, now late', local(2024, 6, 10, 0, 0), local(2024, 6, 10, 23, 59), 'daily', 0],
    ['one minute past midnight', local(2024, 6, 10, 23, 59), local(2024, 6, 11, 0, 1), 'daily', 1],
    ['the day before the start', local(2024, 6, 10, 9), local(2024, 6, 9, 23, 0), 'daily', -1],
    ['six days on, weekly', local(2024, 6, 10, 9), local(2024, 6, 16, 23, 59), 'weekly', 0],
    ['seven days on, weekly', local(2024, 6, 10, 9), local(2024, 6, 17, 0, 0), 'weekly', 1],
    ['29 days on, monthly', local(2024, 6, 10, 9), local(2024, 7, 9, 12), 'monthly', 0],
    ['30 days on, monthly', local(2024, 6, 10, 9), local(2024, 7, 10, 0, 5), 'monthly', 1],
    ['a year on, unknown frequency', local(2023, 6, 10, 9), local(2024, 6, 10, 9), 'yearly', 366],
  ])('%s', (_name, start, now, frequency, expected) => {
    expect(getTodayIndex(start.toISOString(), frequency, now)).toBe(expected);
  });

  it('defaults to daily', () => {
    expect(getTodayIndex(local(2024, 6, 10).toISOString(), undefined, local(2024, 6, 20))).toBe(10);
  });

  it('reads any ISO-8601 instant, also one with an offset', () => {
    const start = local(2024, 6, 10, 12);
    const withOffset = start.toISOString().replace('Z', '+00:00');
    expect(getTodayIndex(withOffset, 'daily', local(2024, 6, 12, 12))).toBe(2);
  });

  // The result is the same 0 as on the start day, so a caller cannot tell the two apart from the
  // index.
  it.each(['', 'not a date', '2024-13-45T00:00:00Z'])('an unreadable start %p gives 0', (start) => {
    expect(getTodayIndex(start, 'daily', local(2024, 6, 10))).toBe(0);
  });

  it('an invalid clock gives 0', () => {
    expect(getTodayIndex(local(2024, 6, 10).toISOString(), 'daily', new Date(NaN))).toBe(0);
  });
});

// A daylight-saving change needs a zone that has one: `npm run test:dst` (Europe/Berlin).
const DAY_MS = 86400000;
/**
 * Measures from one local midnight to the next, which is 23 or 25 hours on a day when the clock
 * moves by an hour. Day numbers past the end of January roll over into later months, so one
 * counter covers the leap year's 366 days.
 */
function findLocalDayOfLength(hours: number): Date | null {
  const year = 2024;
  for (let d = 0; d < 366; d++) {
    const start = new Date(year, 0, 1 + d);
    const next = new Date(year, 0, 2 + d);
    if (next.getTime() - start.getTime() === hours * 3600000) return start;
  }
  return null;
}
const springForwardDay = findLocalDayOfLength(23);
const fallBackDay = findLocalDayOfLength(25);
const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
// `npm run test:dst` sets COINROW_EXPECT_DST: there a zone without a change is a failure, not a skip
const expectDst = process.env.COINROW_EXPECT_DST === '1';
const hasDst = springForwardDay !== null && fallBackDay !== null;
/**
 * Where a change is expected the tests run even if none was found, and their first expectation
 * then fails.
 */
const dstIt = hasDst || expectDst ? it : it.skip;
const dstNote = hasDst || expectDst ? '' : ` (skipped: time zone ${zone} has no daylight saving)`;

describe(`getTodayIndex across a daylight-saving change in ${zone}`, () => {
  // Elapsed hours ÷ 24 would leave the day after the spring change on the same
  // period as the day of it; calendar days keep one period per local day.
  dstIt(`moves on by one each local day past the change to summer time${dstNote}`, () => {
    // The zone stands on both sides so that a failure prints which zone was in use. Passing this
    // check also justifies the cast below it.
    expect({ zone, springForwardDay: springForwardDay !== null }).toEqual({
      zone,
      springForwardDay: true,
    });
    const change = springForwardDay as Date;
    const dayBefore = new Date(change.getFullYear(), change.getMonth(), change.getDate() - 1);
    const start = new Date(dayBefore.getFullYear(), dayBefore.getMonth(), dayBefore.getDate());
    const at = (offset: number, h: number, min = 0): Date =>
      new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset, h, min);
    // Confirms the setup: midnight after the change is only 24 + 23 = 47 hours from the start.
    // Dividing that by 24 and rounding down would give 1, where two calendar days have passed.
    expect(at(2, 0).getTime() - start.getTime()).toBe(2 * DAY_MS - 3600000);
    const startIso = start.toISOString();
    expect(getTodayIndex(startIso, 'daily', at(1, 12))).toBe(1);
    expect(getTodayIndex(startIso, 'daily', at(2, 0, 1))).toBe(2);
    expect(getTodayIndex(startIso, 'daily', at(9, 0, 1))).toBe(9);
    expect(getTodayIndex(startIso, 'weekly', at(7, 0, 1))).toBe(1);
    expect(getTodayIndex(startIso, 'weekly', at(6, 23, 59))).toBe(0);
  });

  dstIt(`moves on by one each local day past the change back to winter time${dstNote}`, () => {
    expect({ zone, fallBackDay: fallBackDay !== null }).toEqual({ zone, fallBackDay: true });
    const change = fallBackDay as Date;
    // A start at 23:30 makes the long day count: the midnight after it is 25.5 hours away, which
    // is one full 24-hour span but already the second calendar day.
    const start = new Date(change.getFullYear(), change.getMonth(), change.getDate() - 1, 23, 30);
    const at = (offset: number, h: number, min = 0): Date =>
      new Date(change.getFullYear(), change.getMonth(), change.getDate() + offset, h, min);
    const startIso = start.toISOString();
    expect(getTodayIndex(startIso, 'daily', at(0, 23, 59))).toBe(1);
    expect(getTodayIndex(startIso, 'daily', at(1, 0, 0))).toBe(2);
  });
});

describe('getDaysRemaining', () => {
  const start = local(2024, 6, 10, 9).toISOString();
  // Today's period still counts as remaining, so the start day gives all 30. Before the start the
  // index is negative and adds to the count, 5 - (-2) = 7, and past the end the result stops at 0.
  it.each([
    ['on the start day', 30, 'daily', local(2024, 6, 10, 20), 30],
    ['ten days in', 30, 'daily', local(2024, 6, 20, 8), 20],
    ['after the end', 30, 'daily', local(2024, 8, 20), 0],
    ['before the start', 5, 'daily', local(2024, 6, 8), 7],
    ['two weeks in, weekly', 4, 'weekly', local(2024, 6, 24), 2],
    ['unusable count', NaN, 'daily', local(2024, 6, 12), 0],
  ])('%s', (_name, periods, frequency, now, expected) => {
    expect(getDaysRemaining(start, periods, frequency, now)).toBe(expected);
  });
});

describe('getPeriodLabel', () => {
  it.each([
    ['daily', 'Day'],
    ['weekly', 'Week'],
    ['monthly', 'Month'],
    ['fortnightly', 'Day'],
    [undefined, 'Day'],
  ])('%p gives %p', (frequency, label) => {
    expect(getPeriodLabel(frequency)).toBe(label);
  });
});

describe('formatCurrency', () => {
  // Rounding to paise comes before the choice of format, so 0.999 becomes 100 paise and shows as a
  // whole rupee, and -0.001 becomes 0 and loses its sign. The value 1e21 is the first that takes
  // the BigInt path, as toFixed would return an exponent there.
  it.each([
    [0, '₹0'],
    [5, '₹5'],
    [500, '₹500'],
    [1500, '₹1,500'],
    [99999, '₹99,999'],
    [100000, '₹1,00,000'],
    [1234567, '₹12,34,567'],
    [123456789, '₹12,34,56,789'],
    [12.5, '₹12.50'],
    [1234.567, '₹1,234.57'],
    [0.999, '₹1'],
    [-1500, '-₹1,500'],
    [-0, '₹0'],
    [-0.001, '₹0'],
    [NaN, '₹0'],
    [Infinity, '₹0'],
    [1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
  ])('%p gives %p', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});
