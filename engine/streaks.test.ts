/*
 * Checks the streak count and the missed-period repair on period lists written as short letter
 * patterns. The periods helper turns a pattern, with optional amounts, into a list, and the tables
 * compare the resulting streaks or amounts. Further cases pin down what views rely on: the
 * argument stays unchanged, untouched periods keep their identity, and other fields survive.
 */
import type { VaultDay } from './records';
import { applyStreakRepair, calculateStreak } from './streaks';

// C completed, M missed, O open, X completed and missed.
function periods(pattern: string, amounts?: number[]): VaultDay[] {
  // Splitting an empty pattern yields one empty mark; the filter removes it, so the result is an
  // empty list.
  const marks = pattern.split(' ').filter(Boolean);
  return marks.map((mark, i) => ({
    day: i + 1,
    amount: amounts?.[i] ?? 100,
    completed: mark === 'C' || mark === 'X',
    missed: mark === 'M' || mark === 'X',
  }));
}

const amountsOf = (days: VaultDay[]): number[] => days.map((d) => d.amount);

describe('calculateStreak', () => {
  // Open periods are skipped only at the end of the list: "C C O O" keeps a current streak of 2,
  // but the gap in "C O C O" cuts it to 1. X counts as completed.
  it.each([
    ['', 0, 0],
    ['O O', 0, 0],
    ['M', 0, 0],
    ['C', 1, 1],
    ['C C O O', 2, 2],
    ['C C C O O', 3, 3],
    ['C M C O', 1, 1],
    ['C C M O O', 0, 2],
    ['C O C O', 1, 1],
    ['M C C C', 3, 3],
    ['C X C', 3, 3],
    ['C C C M C', 1, 3],
    ['X O O', 1, 1],
  ])('%p gives current %d and best %d', (pattern, current, best) => {
    expect(calculateStreak(periods(pattern))).toEqual({ current, best });
  });

  it('gives 0 and 0 for something that is not a list', () => {
    expect(calculateStreak(null as unknown as VaultDay[])).toEqual({ current: 0, best: 0 });
  });
});

describe('applyStreakRepair', () => {
  // Shares round up: 100 over three targets adds 34 to each. The second row starts from the first
  // row's result and splits 134 in two, 134 + 67 = 201. With two misses in front, both use periods
  // 3 to 5, each adding 4, so 10 becomes 18 and period 6 keeps its 10.
  it.each([
    ['period 2 missed', 'O M O O O', [100, 100, 100, 100, 100], [100, 0, 134, 134, 134]],
    ['then period 3 missed too', 'O M M O O', [100, 0, 134, 134, 134], [100, 0, 0, 201, 201]],
    ['only open periods are targets', 'M C O O', [100, 50, 10, 20], [0, 50, 60, 70]],
    ['the last period missed', 'O O O M', [100, 50, 10, 20], [100, 50, 10, 20]],
    [
      'two misses before any repair',
      'M M O O O O',
      [10, 10, 10, 10, 10, 10],
      [0, 0, 18, 18, 18, 10],
    ],
    ['earlier open periods are never targets', 'O O M O', [10, 10, 30, 10], [10, 10, 0, 40]],
    ['completed and missed is not repaired', 'X O O O', [90, 10, 10, 10], [90, 10, 10, 10]],
    ['no missed period', 'C O O', [5, 6, 7], [5, 6, 7]],
    ['fewer than three targets share the amount', 'M O C O', [31, 1, 5, 1], [0, 17, 5, 17]],
  ])('%s', (_name, pattern, before, after) => {
    expect(amountsOf(applyStreakRepair(periods(pattern, before)))).toEqual(after);
  });

  it('leaves the argument unchanged and reuses every period whose amount stays', () => {
    // period 2 was repaired before: its 0 moves nothing; period 4's 100 moves onto 5 and 6
    const input = periods('C M O M O O', [100, 0, 150, 100, 150, 100]);
    const snapshot = JSON.parse(JSON.stringify(input)) as VaultDay[];
    const output = applyStreakRepair(input);
    expect(input).toEqual(snapshot);
    expect(output).not.toBe(input);
    expect(amountsOf(output)).toEqual([100, 0, 150, 0, 200, 150]);
    // Identity is compared, not content. Period 2 is missed but already at 0, and period 3 lies
    // before the miss that moves, so both stay the same objects.
    expect(output.map((day, i) => day === input[i])).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('keeps every other field of each period', () => {
    const input: VaultDay[] = [
      { day: 1, amount: 60, completed: false, missed: true, note: 'kept' },
      { day: 2, amount: 10, completed: true, missed: false, completedBy: 'You' },
      { day: 3, amount: 10, completed: false, missed: false },
    ];
    // Period 3 is the only open target and takes the whole 60; the completed period between is
    // passed over.
    expect(applyStreakRepair(input)).toEqual([
      { day: 1, amount: 0, completed: false, missed: true, note: 'kept' },
      { day: 2, amount: 10, completed: true, missed: false, completedBy: 'You' },
      { day: 3, amount: 70, completed: false, missed: false },
    ]);
  });

  it('moves nothing from a period with an unusable amount', () => {
    const input = periods('M O', [NaN, 10]);
    // toEqual treats NaN as equal to NaN, so this proves that both amounts stayed.
    expect(amountsOf(applyStreakRepair(input))).toEqual([NaN, 10]);
  });

  it('repairs a ten-year list with many misses and keeps the total of the moved amounts', () => {
    // Every third period is missed, starting with the first. The last miss has one open period
    // after it and hands over 30 whole, so no share is rounded up and the total can match exactly.
    const marks = Array.from({ length: 3653 }, (_, i) => (i % 3 === 0 ? 'M' : 'O')).join(' ');
    const input = periods(
      marks,
      Array.from({ length: 3653 }, () => 30),
    );
    const output = applyStreakRepair(input);
    // Each miss spreads 30 as three shares of 10 while open periods remain.
    expect(output.reduce((a, d) => a + d.amount, 0)).toBe(30 * 3653);
    expect(output[0]?.amount).toBe(0);
  });
});
