/*
 * Pins down the figures computeStats derives from periods, streaks and goals, together with the
 * milestone, date and wording helpers beside it. Small builders give complete records with neutral
 * defaults, so a test spells out mainly the fields it is about. The current moment and, in nearly
 * every test, the calendar are passed in, which keeps results independent of the clock and zone of
 * the machine. The exception builds its instants from local date parts to exercise the default
 * calendar. A second group covers rounding at a half and a zone whose offset changes in spring.
 */
import type { ArchivedGoal, VaultConfig, VaultDay } from './records';
import {
  annualDescKey,
  computeStats,
  formatSinceDate,
  nextMilestoneFor,
  type StatsInput,
} from './stats';
import { fixedOffsetCalendar, systemCalendar } from './statsCalendar';

// India: +05:30 all year, so 18:30 UTC is already the next local date.
const IST = fixedOffsetCalendar(330);
/**
 * The texts passed here end in Z, so they fix one instant, and the calendar handed over beside it
 * decides which local date that is.
 */
const at = (iso: string) => new Date(iso);

/**
 * Without a stamp the completedAt key is left out altogether instead of being set to undefined.
 * Since completed defaults to true, `period(1)` is a confirmed period that lacks its instant.
 */
function period(day: number, completedAt?: string, completed = true): VaultDay {
  return { day, amount: 100, completed, missed: false, ...(completedAt ? { completedAt } : {}) };
}

/**
 * computeStats only looks at whether a config exists and whether it has jointSavings, so the
 * amounts and the start date here influence no expected figure.
 */
const CONFIG: VaultConfig = {
  savingsGoal: 3000,
  targetDays: 30,
  vaultType: 'bank',
  startDate: '2026-01-01T00:00:00.000Z',
};

/**
 * `extra` is spread last and so wins over the defaults. The totals and the completed flag are not
 * derived from `days`; a test that needs a completed goal has to say so.
 */
function archived(id: string, days: VaultDay[], extra: Partial<ArchivedGoal> = {}): ArchivedGoal {
  return {
    id,
    goalName: id,
    savingsGoal: 1000,
    totalSaved: 0,
    progressPercent: 0,
    startDate: '2024-01-01T00:00:00.000Z',
    archivedAt: '2024-06-01T00:00:00.000Z',
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: 10,
    completed: false,
    distributionMode: 'random',
    days,
    ...extra,
  };
}

/**
 * Streaks are an input of their own and are not worked out from `days`, so they stay 0 here
 * however many periods a test passes.
 */
function input(overrides: Partial<StatsInput> = {}): StatsInput {
  return {
    config: null,
    days: [],
    streakInfo: { current: 0, best: 0 },
    archivedGoals: [],
    ...overrides,
  };
}

/**
 * Cells come in heatmap order, day first and then month, so 1 March would be listed before 2
 * January. Months are stored from 0, hence the + 1.
 */
const savedCells = (stats: ReturnType<typeof computeStats>) =>
  stats.heatmap.filter((cell) => cell.saved).map((cell) => `${cell.month + 1}/${cell.day}`);

describe('computeStats', () => {
  it('with no goal and no archive shows zeros and only today on the map', () => {
    const stats = computeStats(input(), at('2026-03-05T06:00:00Z'), IST);
    expect(stats).toMatchObject({
      totalDaysSaved: 0,
      sinceDate: null,
      currentStreak: 0,
      bestStreak: 0,
      totalGoals: 0,
      completedGoals: 0,
      sharedGoalsCount: 0,
      annualPct: 0,
      projectedYearPct: 0,
      nextMilestone: 7,
      milestoneProgress: 0,
    });
    // 06:00 UTC is 11:30 in India, still 5 March; month 2 is March. Today is marked even though
    // nothing was saved.
    expect(stats.heatmap.filter((cell) => cell.isToday)).toEqual([
      { day: 5, month: 2, valid: true, saved: false, isToday: true },
    ]);
    expect(savedCells(stats)).toEqual([]);
    expect(annualDescKey(stats.annualPct)).toBe('stats.annualDescStart');
  });

  it.each([
    // [what, completion instants, distinct local dates]
    ['two confirmations one afternoon', ['2026-03-04T09:00:00Z', '2026-03-04T10:30:00Z'], 1],
    [
      'late evening in India is the next local date',
      ['2026-03-04T10:00:00Z', '2026-03-04T19:00:00Z'],
      2,
    ],
    [
      'just before local midnight stays on the date',
      ['2026-03-04T18:29:59Z', '2026-03-03T18:30:00Z'],
      1,
    ],
  ])('%s', (_what, instants, expected) => {
    // In local time the rows read 14:30 and 16:00 on 4 March; 15:30 on 4 March and 00:30 on 5
    // March; 23:59:59 and 00:00 on 4 March, the two ends of one date.
    const days = instants.map((instant, i) => period(i + 1, instant));
    const stats = computeStats(input({ config: CONFIG, days }), at('2026-03-05T06:00:00Z'), IST);
    expect(stats.totalDaysSaved).toBe(expected);
  });

  it('counts completions of an earlier year in the total and the since date only', () => {
    const old = archived('old', [
      period(1, '2024-05-02T04:00:00Z'),
      period(2, '2024-05-03T04:00:00Z'),
    ]);
    const days = [period(1, '2026-03-04T04:00:00Z')];
    const stats = computeStats(
      input({ config: CONFIG, days, archivedGoals: [old] }),
      at('2026-03-05T06:00:00Z'),
      IST,
    );
    expect(stats.totalDaysSaved).toBe(3);
    expect(stats.sinceDate).toBe('2024-05-02T04:00:00Z');
    expect(formatSinceDate(stats.sinceDate ?? '', IST)).toBe('May 2024');
    expect(formatSinceDate(stats.sinceDate ?? '', IST, 'hi')).toBe('मई 2024');
    expect(formatSinceDate(stats.sinceDate ?? '', IST, 'mr')).toBe('मे 2024');
    // 1 of 64 days this year
    expect(stats.annualPct).toBe(2);
    // The map looks dates up by a key that includes the year, so the saves of May 2024 leave the
    // May cells of 2026 empty.
    expect(savedCells(stats)).toEqual(['3/4']);
  });

  it.each([
    [0, 7, 0],
    [6, 7, 86],
    [7, 30, 23],
    [29, 30, 97],
    [30, 50, 60],
    [364, 365, 100],
    [365, 365, 100],
    [400, 365, 100],
  ])('best streak %d: next milestone %d, progress %d', (best, next, progress) => {
    // A milestone that is reached gives way to the next, so 7 leads to 30, while 365 stays the
    // last one. Progress runs from zero and not from the previous milestone: 7 of 30 is 23 %. 364
    // of 365 already rounds to 100, and 400 of 365 is capped there.
    expect(nextMilestoneFor(best)).toBe(next);
    const stats = computeStats(
      input({ streakInfo: { current: 2, best } }),
      at('2026-03-05T06:00:00Z'),
      IST,
    );
    expect(stats).toMatchObject({ bestStreak: best, currentStreak: 2, nextMilestone: next });
    expect(stats.milestoneProgress).toBe(progress);
  });

  it('on 10 January with a save on each day gives 100 % this year and a 35 % projection', () => {
    const days = Array.from({ length: 10 }, (_, i) =>
      period(i + 1, `2026-01-${String(i + 1).padStart(2, '0')}T06:00:00Z`),
    );
    const stats = computeStats(input({ config: CONFIG, days }), at('2026-01-10T12:00:00Z'), IST);
    expect(stats.totalDaysSaved).toBe(10);
    expect(stats.annualPct).toBe(100);
    // recent 10, rate 1/3, remaining 355: 10 + 118 = 128 days of 365
    expect(stats.projectedYearPct).toBe(35);
    expect(annualDescKey(stats.annualPct)).toBe('stats.annualDescAhead');
  });

  it.each([
    ['completed without completedAt', period(1, undefined, true)],
    ['completedAt on a period that is not completed', period(1, '2026-03-04T04:00:00Z', false)],
    ['a completedAt that is no instant', period(1, 'yesterday', true)],
  ])('%s adds nothing', (_what, day) => {
    // Each row fails one of the three conditions for a saved date: completed is true, the stamp is
    // a string, and it parses. The period is skipped before the date set or the earliest instant
    // is touched.
    const stats = computeStats(
      input({ config: CONFIG, days: [day] }),
      at('2026-03-05T06:00:00Z'),
      IST,
    );
    expect(stats).toMatchObject({ totalDaysSaved: 0, sinceDate: null, annualPct: 0 });
    expect(stats.projectedYearPct).toBe(0);
    expect(savedCells(stats)).toEqual([]);
  });

  it('on 31 December of a leap year subtracts the rounded rate from the projection', () => {
    // Saved on the last 21 days: rate 0.7, remaining 365 - 366 = -1, so 21 - 1 = 20 days.
    const days = Array.from({ length: 21 }, (_, i) =>
      period(i + 1, `2024-12-${String(i + 11).padStart(2, '0')}T06:00:00Z`),
    );
    // Rounding is floor(x + 0.5), also below zero: 0.7 × -1 gives floor(-0.2) = -1, which takes
    // one day off.
    const stats = computeStats(input({ config: CONFIG, days }), at('2024-12-31T12:00:00Z'), IST);
    expect(stats.totalDaysSaved).toBe(21);
    expect(stats.annualPct).toBe(6); // 21 / 366
    expect(stats.projectedYearPct).toBe(5); // 20 / 365, where 21 / 365 would read 6
    expect(stats.heatmap.filter((cell) => cell.isToday)).toEqual([
      { day: 31, month: 11, valid: true, saved: true, isToday: true },
    ]);
  });

  it('lays the year out as 31 rows of 12 months with impossible dates invalid', () => {
    const leap = computeStats(input(), at('2024-06-01T06:00:00Z'), IST).heatmap;
    const plain = computeStats(input(), at('2026-06-01T06:00:00Z'), IST).heatmap;
    expect(leap).toHaveLength(372);
    expect(leap.slice(0, 3).map((c) => [c.day, c.month])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
    // A cell's index is (day - 1) × 12 + month, so index 12 starts the second row with 2 January.
    expect(leap[12]).toMatchObject({ day: 2, month: 0 });
    const invalid = (cells: typeof leap) =>
      cells
        .filter((c) => !c.valid)
        .map((c) => `${c.month + 1}/${c.day}`)
        .sort();
    // Both sides are sorted as text, where "11/31" comes before "2/30", so only the set of
    // impossible dates matters and not their heatmap order.
    expect(invalid(leap)).toEqual(['11/31', '2/30', '2/31', '4/31', '6/31', '9/31'].sort());
    expect(invalid(plain)).toEqual(
      ['11/31', '2/29', '2/30', '2/31', '4/31', '6/31', '9/31'].sort(),
    );
  });

  it('counts the last 30 local dates, today included, for the projection', () => {
    // 4 March 2026 is day 63; dates 3 Feb .. 4 Mar are recent, 2 Feb is not.
    const days = ['2026-02-02T06:00:00Z', '2026-02-03T06:00:00Z', '2026-03-04T06:00:00Z'].map(
      (instant, i) => period(i + 1, instant),
    );
    // The window opens 30 × 24 hours before now, at 12:00 UTC on 2 February, and a date is inside
    // when its local midnight is not earlier. Midnight of 3 February in India is 18:30 UTC on 2
    // February, so it counts; that of 2 February is a day too early. That save still belongs to
    // the three of this year.
    const stats = computeStats(input({ config: CONFIG, days }), at('2026-03-04T12:00:00Z'), IST);
    // recent 2, rate 1/15, remaining 302: 3 + 20 = 23 days of 365
    expect(stats.projectedYearPct).toBe(6);
  });

  it('counts goals, completed archived goals and shared goals', () => {
    const joint = {
      referenceCode: 'CR-ABC123',
      partnerName: 'Asha',
      isHost: true,
      createdAt: '2026-01-01T00:00:00Z',
      memberId: 'm1',
      memberName: 'Host',
      contributions: [],
    };
    const stats = computeStats(
      input({
        config: { ...CONFIG, jointSavings: joint },
        archivedGoals: [
          archived('a', [], { completed: true }),
          archived('b', [], { completed: true, archived: true, jointSavings: joint }),
          archived('c', []),
        ],
      }),
      at('2026-03-05T06:00:00Z'),
      IST,
    );
    // The active goal and three archived ones make 4. The same joint record sits on the active
    // goal and on "b" and counts for both, as nothing is merged by reference code.
    expect(stats).toMatchObject({ totalGoals: 4, completedGoals: 2, sharedGoalsCount: 2 });
  });

  it('never counts the active goal as completed, even at 100 %', () => {
    const days = [period(1, '2026-03-04T06:00:00Z')];
    // The one saved amount equals the goal of 100, yet completedGoals reads only the completed
    // flag of archived goals.
    const stats = computeStats(
      input({ config: { ...CONFIG, savingsGoal: 100 }, days }),
      at('2026-03-05T06:00:00Z'),
      IST,
    );
    expect(stats).toMatchObject({ totalGoals: 1, completedGoals: 0 });
  });

  it('uses the phone zone by default', () => {
    const days = [
      period(1, new Date(2026, 2, 4, 15, 0).toISOString()),
      period(2, new Date(2026, 2, 4, 16, 0).toISOString()),
    ];
    // No calendar is passed, so systemCalendar applies. Local date parts keep both saves on 4
    // March whatever zone the tests run in.
    const stats = computeStats(input({ config: CONFIG, days }), new Date(2026, 2, 5, 9, 0));
    expect(stats.totalDaysSaved).toBe(1);
    expect(savedCells(stats)).toEqual(['3/4']);
    expect(systemCalendar.midnightOf({ year: 2026, month: 2, day: 4 })).toBe(
      new Date(2026, 2, 4).getTime(),
    );
  });
});

describe('annualDescKey', () => {
  // The rows sit on either side of each threshold: 25 and 50 already belong to the higher wording.
  it.each([
    [0, 'stats.annualDescStart'],
    [24, 'stats.annualDescStart'],
    [25, 'stats.annualDescSteady'],
    [49, 'stats.annualDescSteady'],
    [50, 'stats.annualDescAhead'],
    [100, 'stats.annualDescAhead'],
  ])('%d %% reads %s', (pct, key) => {
    expect(annualDescKey(pct)).toBe(key);
  });
});

describe('figures at the edges', () => {
  it('23 saved days by 9 February is 58 %, rounded from the exact ratio', () => {
    const saves = Array.from({ length: 23 }, (_, i) =>
      period(i + 1, new Date(Date.UTC(2026, 0, 1 + i, 6)).toISOString()),
    );
    // The config stays null here, and the periods count all the same.
    const stats = computeStats(input({ days: saves }), at('2026-02-09T06:00:00Z'), IST);
    // day 40 of the year: 23 ÷ 40 = 57.5 %
    expect(stats.annualPct).toBe(58);
  });

  // Central Europe: +1, then +2 from 01:00 UTC on 29 March 2026
  const SWITCH = Date.UTC(2026, 2, 29, 1);
  // A hand-written calendar with that single change, enough for the dates used below.
  const berlin = {
    dateOf(ms: number) {
      const d = new Date(ms + (ms >= SWITCH ? 7200000 : 3600000));
      return { year: d.getUTCFullYear(), month: d.getUTCMonth(), day: d.getUTCDate() };
    },
    // The offset depends on the instant being looked for, so +2 is tried first and kept only if
    // the result is not before the change. For 29 March that gives 22:00 UTC on the 28th, too
    // early, so +1 applies; for 30 March it gives 22:00 UTC on the 29th, and +2 stands.
    midnightOf({ year, month, day }: { year: number; month: number; day: number }) {
      const utc = Date.UTC(year, month, day);
      return utc - (utc - 7200000 >= SWITCH ? 7200000 : 3600000);
    },
  };

  it('counts the day of the year by the calendar in the first hour after the spring change', () => {
    // 30 March, 00:30 local time (22:30 UTC the day before): day 89 of the year
    const saves = Array.from({ length: 89 }, (_, i) =>
      period(i + 1, new Date(Date.UTC(2026, 0, 1 + i, 10)).toISOString()),
    );
    const stats = computeStats(input({ days: saves }), at('2026-03-29T22:30:00Z'), berlin);
    expect(stats.annualPct).toBe(100);
    // one saved date fewer than days: 88 of 89 would show 99 when the day count is right
    const fewer = computeStats(input({ days: saves.slice(1) }), at('2026-03-29T22:30:00Z'), berlin);
    // Only 88 hours-based days, less half an hour, have passed since local New Year, so rounding
    // elapsed time down would give day 88 and show 100 here. The check above could not tell,
    // because the cap hides 89 of 88.
    expect(fewer.annualPct).toBe(99);
  });
});
