/**
 * @jest-environment node
 */
import { setLogSink } from '@/platform/log';

import { publishedGoalName } from './limits';
import { goalRowProblem, mapContributionRows, parseInstant } from './rows';

/**
 * Each captured line starts with its level, so a test can check level and text with one pattern.
 * Call restore when done, or later tests keep writing into this list.
 */
function captureLog(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const restore = setLogSink((level, line) => lines.push(`${level} ${line}`));
  return { lines, restore };
}

describe('parseInstant', () => {
  // Digits past the milliseconds are cut, not rounded (.615123 gives 615), and a short fraction is
  // padded (.6 gives 600). An offset is subtracted: 10:33 at +05:30 is 05:03 UTC. A bare +00 gains
  // its minutes, and a text without a zone is read as UTC.
  it.each([
    ['2026-12-23T10:33:07.615Z', Date.UTC(2026, 11, 23, 10, 33, 7, 615)],
    ['2026-12-23T10:33:07.615+00:00', Date.UTC(2026, 11, 23, 10, 33, 7, 615)],
    ['2026-12-23T10:33:07.615123+00:00', Date.UTC(2026, 11, 23, 10, 33, 7, 615)],
    ['2026-12-23 10:33:07.6+05:30', Date.UTC(2026, 11, 23, 5, 3, 7, 600)],
    ['2026-12-23T10:33:07+00', Date.UTC(2026, 11, 23, 10, 33, 7)],
    ['2026-12-23T10:33:07', Date.UTC(2026, 11, 23, 10, 33, 7)],
  ])('reads %s', (text, expected) => {
    expect(parseInstant(text)).toBe(expected);
  });

  // The date with month 13 has the right shape and passes the pattern; it is Date.parse that turns
  // it down. The number is refused for its type, although it would be a valid epoch time.
  it.each([['yesterday'], [''], ['2026-13-45T99:00:00Z'], [null], [1700000000000], [undefined]])(
    'rejects %p',
    (value) => {
      expect(parseInstant(value)).toBeNull();
    },
  );
});

describe('mapContributionRows', () => {
  // A sound row for a goal of 10 periods. The cases below spread it and change one field, so a
  // rejection can only come from that field.
  const good = {
    id: 'c1',
    goal_id: 'g1',
    user_id: 'u1',
    user_name: '4321',
    day_index: 2,
    amount: 150,
    created_at: '2026-01-02T03:04:05.678+00:00',
  };

  it('maps a sound row field by field', () => {
    expect(mapContributionRows([good], 10)).toEqual([
      {
        id: 'c1',
        memberId: 'u1',
        memberName: '4321',
        amount: 150,
        day: 2,
        timestamp: Date.UTC(2026, 0, 2, 3, 4, 5, 678),
      },
    ]);
  });

  // Day 11 is the first past the 10 periods passed in, and 2 ** 53 is the first whole number
  // beyond the exact range. Numbers given as text are refused, not converted.
  it.each([
    ['a fractional day_index', { day_index: 2.5 }],
    ['a day_index of 0', { day_index: 0 }],
    ['a day_index past the last period', { day_index: 11 }],
    ['a day_index given as text', { day_index: '2' }],
    ['a negative amount', { amount: -5 }],
    ['an amount given as text', { amount: '150' }],
    ['an infinite amount', { amount: Number.POSITIVE_INFINITY }],
    ['an amount beyond exact whole numbers', { amount: 2 ** 53 }],
    ['a fractional amount', { amount: 10.5 }],
    ['an unreadable created_at', { created_at: 'soon' }],
    ['a missing user_id', { user_id: null }],
    ['a missing id', { id: null }],
  ])('skips and logs a row with %s', (_label, change) => {
    const log = captureLog();
    try {
      // The change is spread after id 'bad', so the missing-id case can override it. The sound row
      // comes second to show that a skipped row does not end the loop.
      const rows = [
        { ...good, id: 'bad', ...change },
        { ...good, id: 'c2' },
      ];
      expect(mapContributionRows(rows, 10).map((c) => c.id)).toEqual(['c2']);
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/^warn \[Coinrow\]\[Cloud\] Skipped contribution row/);
    } finally {
      // Runs even when an expectation fails, so the capture does not leak into the next case.
      log.restore();
    }
  });

  // Both rows pay period 3 under different ids; neither sorting nor merging by period happens in
  // the mapping.
  it('keeps the fetched order, duplicates included', () => {
    const rows = [
      { ...good, id: 'b', day_index: 3 },
      { ...good, id: 'a', day_index: 3 },
    ];
    expect(mapContributionRows(rows, 10).map((c) => c.id)).toEqual(['b', 'a']);
  });
});

describe('goalRowProblem', () => {
  const row = {
    id: 'g1',
    name: 'Bike',
    category: null,
    amount: 3000,
    target_days: 30,
    frequency: 'daily',
    distribution_mode: 'random',
    invite_code: 'CR-ABCDEF',
    created_at: '2026-01-02T03:04:05.678+00:00',
  };

  it('accepts a sound row', () => {
    expect(goalRowProblem(row)).toBeNull();
  });

  // Period limits depend on the frequency: 3654 daily, 523 weekly and 123 monthly are each one
  // past the largest accepted. Likewise 99 is one below the smallest amount and 1001 characters
  // one above the longest name.
  it.each([
    [{ target_days: 0 }],
    [{ target_days: 2.5 }],
    [{ amount: -1 }],
    [{ frequency: 'hourly' }],
    [{ created_at: 'later' }],
    [{ id: undefined }],
    [{ target_days: 2 ** 31 - 1 }],
    [{ target_days: 3654 }],
    [{ frequency: 'weekly', target_days: 523 }],
    [{ frequency: 'monthly', target_days: 123 }],
    [{ amount: 99 }],
    [{ amount: 2 ** 53 }],
    [{ amount: 1e300 }],
    [{ distribution_mode: 'lottery' }],
    [{ name: 'x'.repeat(1001) }],
  ])('rejects %p', (change) => {
    expect(goalRowProblem({ ...row, ...change })).not.toBeNull();
  });

  // The other side of the same limits, each value being the last one allowed. The emoji name has
  // 1000 characters but a length of 2000, so it passes only because characters are counted with
  // Array.from.
  it.each([
    [{ target_days: 3653 }],
    [{ frequency: 'weekly', target_days: 522 }],
    [{ frequency: 'monthly', target_days: 122 }],
    [{ amount: 100 }],
    [{ amount: 2 ** 53 - 1 }],
    [{ name: '😀'.repeat(1000) }],
    [{ distribution_mode: 'realistic' }],
  ])('accepts the largest the wizard can make: %p', (change) => {
    expect(goalRowProblem({ ...row, ...change })).toBeNull();
  });
});

describe('publishedGoalName', () => {
  // The cut counts whole characters too: 1001 emoji become 1000, with no half of a surrogate pair
  // left at the end.
  it.each([
    [undefined, 'Shared Goal'],
    ['', 'Shared Goal'],
    ['Goa', 'Goa'],
    ['x'.repeat(1000), 'x'.repeat(1000)],
    ['😀'.repeat(1001), '😀'.repeat(1000)],
  ])('publishes %p as %p', (name, expected) => {
    expect(publishedGoalName(name)).toBe(expected);
  });
});
