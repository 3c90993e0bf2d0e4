/*
 * Pins the figures, words and tile styles that the dashboard functions derive from stored records.
 * Period lists are written as short letter codes that `periods` expands, both for the figures of a
 * whole list and for the look of a single tile. The joint rows feed the partner's sum into the
 * calculation of the user's own share. The remaining groups cover text keys, names and greetings,
 * including the results expected for missing or unknown input.
 */
import {
  consecutiveMissed,
  daysRemaining,
  displayNameOf,
  formatWholeRupees,
  frequencyBadge,
  fundName,
  goalCategoryOf,
  greetingOf,
  hasMissedRecently,
  jointShareLink,
  missedCount,
  ownSaved,
  partnerSaved,
  periodWordKeys,
  tileLook,
  todayCompleted,
} from './dashboard';
import { liquidFundsFor } from './catalogues';
import type { JointContribution, JointSavings, VaultDay } from './records';

/**
 * Built once and shared by the `fundName` rows, which look up their fund ids in this list.
 */
const FUNDS = liquidFundsFor({ fundPlatformWebHost: 'https://funds.example' });

// One letter per period: c completed, m missed, o open, b both (a partner's deposit on a missed one).
function periods(code: string): VaultDay[] {
  // `day` counts from 1, but `today` and `index` in the rows below count from 0, so index 0 is the
  // record with day 1. A letter other than c, m or b leaves both flags false.
  return [...code].map((c, i) => ({
    day: i + 1,
    amount: 100,
    completed: c === 'c' || c === 'b',
    missed: c === 'm' || c === 'b',
  }));
}

describe('figures of the period list', () => {
  // The columns are a title, the period code, the zero-based index of today and the expected
  // figures. In the last one, `run` is the result of `consecutiveMissed` and `gaps` that of
  // `missedCount`.
  type Row = [
    string,
    string,
    number,
    { remaining: number; recent: boolean; run: number; today: boolean; gaps: number },
  ];
  // In "mmomo" with today at 4, `run` looks back from index 3 and stops at the open index 2,
  // giving 1, while `gaps` counts all four unsaved periods. In these rows `gaps` is the number of
  // periods not completed before today and after the last completed one, so "mmmccco" gives 0. In
  // "bmo" the first period extends the run to 2 but is not a gap, which leaves 1.
  it.each<Row>([
    [
      'three missed in a row before today',
      'cmmmo',
      4,
      { remaining: 4, recent: true, run: 3, today: false, gaps: 3 },
    ],
    [
      'unconfirmed, unmarked past periods',
      'cooooo',
      4,
      { remaining: 5, recent: false, run: 0, today: false, gaps: 3 },
    ],
    [
      'run stops at an open period',
      'mmomo',
      4,
      { remaining: 5, recent: true, run: 1, today: false, gaps: 4 },
    ],
    [
      'missed four back is outside "recently"',
      'moooc',
      4,
      { remaining: 4, recent: false, run: 0, today: true, gaps: 4 },
    ],
    ['today completed', 'ccc', 2, { remaining: 0, recent: false, run: 0, today: true, gaps: 0 }],
    [
      'three misses long ago, every period saved since: the plant recovers',
      'mmmccco',
      6,
      { remaining: 4, recent: false, run: 0, today: false, gaps: 0 },
    ],
    [
      'today equal to the list length counts back from the last',
      'cmm',
      3,
      { remaining: 2, recent: true, run: 2, today: false, gaps: 2 },
    ],
    [
      'today beyond the list length',
      'cmm',
      4,
      { remaining: 2, recent: true, run: 0, today: false, gaps: 2 },
    ],
    [
      'first period is today',
      'oo',
      0,
      { remaining: 2, recent: false, run: 0, today: false, gaps: 0 },
    ],
    [
      'completed and missed counts as missed in a run, done for the gaps',
      'bmo',
      2,
      { remaining: 2, recent: true, run: 2, today: false, gaps: 1 },
    ],
  ])('%s', (_name, code, today, want) => {
    const days = periods(code);
    // The configured 99 must not show up in `remaining`: once the list has entries, the expected
    // value is the number of periods not completed, such as 4 for "cmmmo".
    expect({
      remaining: daysRemaining(days, { targetDays: 99 }),
      recent: hasMissedRecently(days, today),
      run: consecutiveMissed(days, today),
      today: todayCompleted(days, today),
      gaps: missedCount(days, today),
    }).toEqual(want);
  });

  // With no periods the configured target is the remaining count; a null configuration or a NaN
  // target gives 0, so NaN never reaches the screen.
  it.each([
    [{ targetDays: 30 }, 30],
    [null, 0],
    [{ targetDays: Number.NaN }, 0],
  ])('an empty list shows the configured count (%j)', (config, want) => {
    expect(daysRemaining([], config)).toBe(want);
    expect(consecutiveMissed([], 5)).toBe(0);
    expect(todayCompleted([], 0)).toBe(false);
    expect(missedCount([], 5)).toBe(0);
  });
});

describe('joint figures', () => {
  // The id is made of member and amount, so two deposits in one list need to differ in at least
  // one of them to have distinct ids.
  const contribution = (memberId: string, amount: number): JointContribution => ({
    id: `${memberId}-${amount}`,
    memberId,
    memberName: memberId,
    amount,
    day: 1,
    timestamp: 0,
  });
  // The user is the member "me"; a contribution under another member id, here "p", is the
  // partner's.
  const joint = (contributions: JointContribution[]): JointSavings => ({
    referenceCode: 'CR-ABCDEF',
    partnerName: 'Asha',
    isHost: true,
    createdAt: '2026-01-01T00:00:00.000Z',
    memberId: 'me',
    memberName: 'Me',
    contributions,
  });

  // In the second row only the 300 from "p" counts as the partner's, which leaves 500 - 300 = 200.
  // In the last row 500 - 900 would be negative, and 0 is expected instead.
  it.each([
    ['no joint goal', undefined, 500, 0, 500],
    [
      'own and partner deposits',
      joint([contribution('me', 200), contribution('p', 300)]),
      500,
      300,
      200,
    ],
    ['partner above total shows 0 for me', joint([contribution('p', 900)]), 500, 900, 0],
  ])('%s', (_name, jointSavings, total, partner, own) => {
    const p = partnerSaved({ jointSavings });
    expect(p).toBe(partner);
    expect(ownSaved(total, p)).toBe(own);
  });

  // The fraction is cut off and not rounded: 123456.9 must end in 456. Digits are grouped the
  // Indian way, the last three together and then in pairs.
  it.each([
    [123456.9, '₹1,23,456'],
    [0, '₹0'],
    [999, '₹999'],
    [10000000, '₹1,00,00,000'],
  ])('formatWholeRupees(%p)', (amount, text) => {
    expect(formatWholeRupees(amount)).toBe(text);
  });

  it('share message and link', () => {
    // The base already ends in a slash, so the path has to be joined on without a second one.
    const link = jointShareLink('coinrow://app/', 'CR-AB2CD3');
    expect(link).toBe('coinrow://app/join?code=CR-AB2CD3');
  });
});

describe('words and names', () => {
  // A missing frequency reads as daily. The first two results are text keys, while the badge is
  // the finished word in capitals.
  it.each([
    ['daily', 'period.dayLower', 'period.daily', 'DAILY'],
    ['weekly', 'period.weekLower', 'period.weekly', 'WEEKLY'],
    ['monthly', 'period.monthLower', 'period.monthly', 'MONTHLY'],
    [undefined, 'period.dayLower', 'period.daily', 'DAILY'],
  ] as const)('%s', (frequency, lower, freq, badge) => {
    const keys = periodWordKeys(frequency);
    expect([keys.lower, keys.frequency]).toEqual([lower, freq]);
    expect(frequencyBadge(frequency)).toBe(badge);
  });

  // A name needs both the liquid fund vault type and a fund id that is in the list. A bank vault
  // gives null even when a valid fund is still selected.
  it.each([
    [{ vaultType: 'liquid_fund', selectedFund: 'axis_liquid' }, 'Axis Liquid Fund'],
    [{ vaultType: 'liquid_fund', selectedFund: 'nope' }, null],
    [{ vaultType: 'bank', selectedFund: 'axis_liquid' }, null],
    [{ vaultType: 'liquid_fund' }, null],
  ] as const)('fundName(%j)', (config, name) => {
    expect(fundName(config, FUNDS)).toBe(name);
  });

  // A blank name means no category at all, whereas a name that matches nothing gets the fallback
  // category.
  it.each([
    ['Goa trip', 'travel'],
    ['zzzz qqq', 'default'],
    ['', null],
    ['   ', null],
  ])('goal category of %j', (goalName, id) => {
    // Null and undefined both end up as null here, so the test accepts either for "no category".
    expect(goalCategoryOf({ goalName })?.id ?? null).toBe(id);
  });

  // The hours sit on both sides of each change: afternoon starts at 12 and evening at 17.
  it.each([
    [0, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [23, 'evening'],
  ])('greeting at %i h', (hour, word) => {
    expect(greetingOf(hour)).toBe(word);
  });

  // An empty name also gives the substitute, so a check for null or undefined alone would not be
  // enough.
  it.each([
    [{ name: 'Ravi' }, 'Ravi'],
    [{}, 'Saver'],
    [null, 'Saver'],
    [{ name: '' }, 'Saver'],
  ])('display name of %j', (user, name) => {
    expect(displayNameOf(user, 'Saver')).toBe(name);
  });
});

describe('tileLook', () => {
  // The columns are a title, the period letter, the tile's index, today's index and the expected
  // look. A missed period sets fill and number colour even when it is also completed, though both
  // marks stay. `today` is true only while today's period is still open, and `future` needs an
  // index above today's.
  it.each([
    [
      'completed in the past',
      'c',
      0,
      2,
      { fill: 'saved', numberRole: 'gold', marks: ['✓'], today: false, future: false },
    ],
    [
      'missed',
      'm',
      0,
      2,
      { fill: 'missed', numberRole: 'red', marks: ['✗'], today: false, future: false },
    ],
    [
      'both marks, missed fill',
      'b',
      0,
      2,
      { fill: 'missed', numberRole: 'red', marks: ['✓', '✗'], today: false, future: false },
    ],
    [
      'today open',
      'o',
      2,
      2,
      { fill: 'plain', numberRole: 'accent', marks: [], today: true, future: false },
    ],
    [
      'today completed has no today style',
      'c',
      2,
      2,
      { fill: 'saved', numberRole: 'gold', marks: ['✓'], today: false, future: false },
    ],
    [
      'future',
      'o',
      3,
      2,
      { fill: 'plain', numberRole: 'plain', marks: [], today: false, future: true },
    ],
    [
      'past left open',
      'o',
      1,
      2,
      { fill: 'plain', numberRole: 'plain', marks: [], today: false, future: false },
    ],
  ] as const)('%s', (_name, code, index, today, look) => {
    // The code is a single letter, so the list has exactly one entry. Its own `day` is 1 in each
    // row; the tile's position comes from `index` alone.
    const [day] = periods(code);
    expect(tileLook(day as VaultDay, index, today)).toEqual(look);
  });
});
