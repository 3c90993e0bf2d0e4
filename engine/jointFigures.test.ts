/*
 * Checks the figures of a joint goal: how deposits and completed periods are credited to you or
 * the partner, how the percentages are rounded and capped, and which deposits the feed keeps.
 * Small builders make the goal, its contributions and its periods, and computeJointFigures
 * combines them with a target and a signed-in user id. The remaining cases cover the partner's
 * displayed name and initial, and the wording or date given for a deposit's age.
 */
import {
  computeJointFigures,
  formatShortDate,
  partnerDisplayName,
  partnerInitial,
} from './jointFigures';
import { depositAge } from './localFormats';
import type { JointContribution, JointSavings, VaultDay } from './records';
import { fixedOffsetCalendar } from './statsCalendar';

/**
 * India is 330 minutes ahead of UTC. A fixed offset keeps the expected dates the same whatever
 * time zone the tests run in.
 */
const IST = fixedOffsetCalendar(330);

function joint(
  contributions: JointContribution[],
  extra: Partial<JointSavings> = {},
): JointSavings {
  return {
    referenceCode: 'CR-ABC123',
    partnerName: 'Asha',
    isHost: true,
    createdAt: '2026-01-01T00:00:00Z',
    memberId: 'me-local',
    memberName: 'Host',
    contributions,
    ...extra,
  };
}

/**
 * Shared by all tests so that contribution ids stay unique; no expectation depends on their
 * values.
 */
let nextId = 1;
/**
 * Timestamps default to 0, so contributions built without one tie and keep their list order in the
 * feed.
 */
function gift(memberId: string, amount: number, day: number, timestamp = 0): JointContribution {
  return { id: nextId++, memberId, memberName: memberId, amount, day, timestamp };
}

/**
 * The member key is left out altogether when no id is given, yet an empty string is kept, because
 * the two are separate cases below.
 */
function period(day: number, amount: number, completedByMemberId?: string): VaultDay {
  return {
    day,
    amount,
    completed: true,
    missed: false,
    ...(completedByMemberId !== undefined ? { completedByMemberId } : {}),
  };
}

describe('computeJointFigures', () => {
  it('splits ₹1000 and ₹500 of ₹3000 into 33, 17 and 50 per cent', () => {
    const figures = computeJointFigures(
      joint([gift('me-local', 1000, 1), gift('partner', 500, 2)]),
      [],
      3000,
      null,
    );
    expect(figures).toMatchObject({
      yourSaved: 1000,
      theirSaved: 500,
      combined: 1500,
      target: 3000,
      yourPct: 33,
      theirPct: 17,
      combinedPct: 50,
      yourDays: 1,
      theirDays: 1,
    });
  });

  // An unusable target is reported as 0, and the 700 saved must not turn into an infinite or NaN
  // share.
  it.each([
    ['target 0', 0],
    ['no target', undefined],
    ['a target that is no number', Number.NaN],
  ])('%s gives 0 per cent throughout', (_what, target) => {
    const figures = computeJointFigures(joint([gift('me-local', 700, 1)]), [], target, null);
    expect([figures.yourPct, figures.theirPct, figures.combinedPct, figures.target]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  // 2500 of 1000 is 250 per cent, cut to 100; 5 of 1000 is 0.5, rounded up to 1; the combined 2505
  // is cut to 100 as well.
  it('caps a share at 100 and rounds halves upward', () => {
    const figures = computeJointFigures(
      joint([gift('me-local', 2500, 1), gift('p', 5, 2)]),
      [],
      1000,
      null,
    );
    expect([figures.yourPct, figures.theirPct, figures.combinedPct]).toEqual([100, 1, 100]);
  });

  // With no periods passed, the counts come from contributions alone. A contribution with an empty
  // member id goes to the partner, unlike a completed period with an empty id, which counts as
  // yours.
  it.each([
    // [who made the deposits, the signed-in user, your days, their days]
    [['me-local'], null, 1, 0],
    [[], null, 0, 0],
    [['uid-1', 'uid-1'], 'uid-1', 2, 0],
    // a deposit pushed under a cloud id that is not yet known counts as the partner's
    [['uid-1'], null, 0, 1],
    [['', 'me-local'], null, 1, 1],
  ] as const)('deposits by %j with user %p: %d and %d days', (members, uid, yours, theirs) => {
    const figures = computeJointFigures(
      joint(members.map((member, i) => gift(member, 10, i + 1))),
      [],
      100,
      uid,
    );
    expect([figures.yourDays, figures.theirDays]).toEqual([yours, theirs]);
  });

  // Contributions are not deduplicated by day, so both 40s add up to 80. Day 3 is then already
  // covered, and the completed period adds nothing more.
  it('counts a period pushed twice twice', () => {
    const figures = computeJointFigures(
      joint([gift('me-local', 40, 3), gift('me-local', 40, 3)]),
      [period(3, 40, 'me-local')],
      100,
      null,
    );
    expect([figures.yourSaved, figures.yourDays]).toEqual([80, 2]);
  });

  // A completed period is a fallback for a deposit that is not among the contributions. It counts
  // as yours unless it names someone else, and is skipped once a contribution has the same day, so
  // the last row stays at 250 instead of 500.
  it.each([
    ['confirmed here, push not back yet', 'me-local', [], 250, 1],
    ['confirmed under the signed-in id', 'uid-1', [], 250, 1],
    ['confirmed before the goal knew members', undefined, [], 250, 1],
    ['confirmed with an empty member id', '', [], 250, 1],
    ['completed by the partner, not yet pulled', 'partner', [], 0, 0],
    [
      'once its contribution is pulled, counted through it',
      'me-local',
      [gift('me-local', 250, 4)],
      250,
      1,
    ],
  ])('a completed period %s', (_what, by, contributions, saved, count) => {
    const figures = computeJointFigures(joint(contributions), [period(4, 250, by)], 1000, 'uid-1');
    expect([figures.yourSaved, figures.yourDays]).toEqual([saved, count]);
  });

  // Days 4 and 5 tie at 700 and keep their list order. The two oldest, day 6 at 200 and day 1 at
  // 100, fall outside the six.
  it('lists the six newest deposits, equal times in list order', () => {
    const list = [
      gift('a', 1, 1, 100),
      gift('a', 1, 2, 800),
      gift('a', 1, 3, 300),
      gift('a', 1, 4, 700),
      gift('b', 1, 5, 700),
      gift('a', 1, 6, 200),
      gift('a', 1, 7, 600),
      gift('a', 1, 8, 500),
    ];
    const figures = computeJointFigures(joint(list), [], 10, null);
    expect(figures.feed.map((entry) => entry.day)).toEqual([2, 4, 5, 7, 8, 3]);
  });
});

describe('partner names', () => {
  // The fallback names the other phone's role: when this phone is the host, the nameless other is
  // the partner, and the reverse. Only the initial is upper-cased; the name is shown as typed.
  it.each([
    ['Asha', true, 'Asha', 'A'],
    ['', true, 'Partner', 'P'],
    ['', false, 'Host', 'H'],
    ['ravi', false, 'ravi', 'R'],
  ])('%p with host flag %p is shown as %p, initial %p', (name, isHost, shown, initial) => {
    const display = partnerDisplayName(
      { partnerName: name, isHost },
      { partner: 'Partner', host: 'Host' },
    );
    expect(display).toBe(shown);
    expect(partnerInitial(display)).toBe(initial);
  });
});

describe('deposit age', () => {
  const now = Date.parse('2026-03-20T06:30:00Z');
  const ago = (minutes: number) => now - minutes * 60000;
  // Each pair of rows sits on either side of a unit change, where partial units are dropped: 23 h
  // 59 m is still 23 hours. A null key at seven days means no relative wording applies, distinct
  // from 'none' for an unreadable time.
  it.each([
    ['in the future', ago(-5), { key: 'joint.justNow' }],
    ['30 seconds', now - 30000, { key: 'joint.justNow' }],
    ['1 minute', ago(1), { key: 'joint.minutesAgo', count: 1 }],
    ['59 minutes', ago(59), { key: 'joint.minutesAgo', count: 59 }],
    ['60 minutes', ago(60), { key: 'joint.hoursAgo', count: 1 }],
    ['23 h 59 m', ago(23 * 60 + 59), { key: 'joint.hoursAgo', count: 23 }],
    ['24 hours', ago(24 * 60), { key: 'joint.daysAgo', count: 1 }],
    ['6 d 23 h', ago((6 * 24 + 23) * 60), { key: 'joint.daysAgo', count: 6 }],
    ['7 days', ago(7 * 24 * 60), { key: null }],
    ['an unreadable time', Number.NaN, { key: 'none' }],
  ])('%s ago is %p', (_what, timestamp, age) => {
    expect(depositAge(timestamp, now)).toEqual(age);
  });

  // In the second row 20:00 UTC is 01:30 the next morning in India, so the day moves from the 4th
  // to the 5th.
  it.each([
    // 13 March, 06:30 UTC is 12:00 in India
    [ago(7 * 24 * 60), '13/03/2026'],
    [Date.parse('2025-01-04T20:00:00Z'), '05/01/2025'],
  ])('past a week the deposit shows its date', (timestamp, text) => {
    expect(formatShortDate(timestamp, IST)).toBe(text);
  });
});

// Each share is rounded from its own amount: 58 and 38 add up to 96, yet 3800 of 4000 is 95, so
// the combined figure cannot be the sum of the other two.
it('rounds the shares from the exact ratio: ₹2,300 of ₹4,000 is 58 %', () => {
  const figures = computeJointFigures(
    joint([gift('me-local', 2300, 1), gift('partner', 1500, 2)]),
    [],
    4000,
    null,
  );
  // 57.5 and 37.5 exactly; floating point makes the first 57.49999…
  expect([figures.yourPct, figures.theirPct, figures.combinedPct]).toEqual([58, 38, 95]);
});
