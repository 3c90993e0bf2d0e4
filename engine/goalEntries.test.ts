/*
 * Checks how goal records become list entries: which list an archive record lands in, and the
 * colour, category and bar fill worked out for it. One four-record archive serves the list tests,
 * while the colour, category and bar tests build a single record and read it back through
 * pastLists. The active goal takes a separate path, from its config, its periods and a percent
 * passed in ready-made.
 */
import type { ArchivedGoal, VaultConfig } from '@/engine';

import {
  activeEntryOf,
  archivedLists,
  goalsDoneTile,
  pastLists,
  plainEntries,
  translucent,
} from './goalEntries';

const joint = {
  referenceCode: 'CR-ABC123',
  partnerName: 'Asha',
  isHost: false,
  createdAt: '2026-01-01T00:00:00Z',
  memberId: 'm',
  memberName: '3210',
  contributions: [],
};

/**
 * The extra fields are spread last, so a case overrides just what it is about. Without them the
 * record has neither an archived mark nor a joint block, so pastLists puts it in its personal
 * list.
 */
function goal(id: string, extra: Partial<ArchivedGoal> = {}): ArchivedGoal {
  return {
    id,
    goalName: `Goal ${id}`,
    savingsGoal: 1000,
    totalSaved: 250,
    progressPercent: 25,
    startDate: '2026-01-01T00:00:00Z',
    archivedAt: '2026-02-01T00:00:00Z',
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: 10,
    completed: false,
    distributionMode: 'random',
    days: [],
    ...extra,
  };
}

/**
 * One record for each combination of archived mark and joint block, so each of the four split
 * lists should receive exactly one id.
 */
const ARCHIVE = [
  goal('a'),
  goal('b', { archived: true, completed: true, progressPercent: 100 }),
  goal('c', { jointSavings: joint }),
  goal('d', { archived: true, jointSavings: joint }),
];

describe('goal lists', () => {
  it('past lists hold the entries without the archived mark, in list order', () => {
    const { personal, shared } = pastLists(ARCHIVE);
    expect(personal.map((e) => e.id)).toEqual(['a']);
    expect(shared.map((e) => [e.id, e.partnerName, e.isHost])).toEqual([['c', 'Asha', false]]);
  });

  it('archived lists hold only the marked entries', () => {
    const { personal, shared } = archivedLists(ARCHIVE);
    expect(personal.map((e) => [e.id, e.completed])).toEqual([['b', true]]);
    expect(shared.map((e) => e.id)).toEqual(['d']);
  });

  it('the no-goal view lists every entry', () => {
    expect(plainEntries(ARCHIVE).map((e) => e.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // In the third row the stored id matches no category, and the expected accent is still the one
  // the name gives.
  it.each([
    // [what, entry, colour]
    ['its own colour', goal('x', { customColor: '#123456', goalName: 'Goa trip' }), '#123456'],
    ['the category accent of its name', goal('x', { goalName: 'Coldplay concert' }), '#e91e63'],
    [
      'the stored category before the name',
      goal('x', { goalName: 'Coldplay concert', goalCategory: 'nope-unknown' }),
      '#e91e63',
    ],
  ])('a bar takes %s', (_what, entry, color) => {
    expect(pastLists([entry]).personal[0]?.color).toBe(color);
  });

  // Both calls get the same record: plainEntries passes its own picker, which reads the name
  // alone, while pastLists keeps the default one, which honours the stored category.
  it('without an active goal the category comes from the name alone', () => {
    const entry = goal('x', { goalName: 'Coldplay concert', goalCategory: 'travel' });
    expect(plainEntries([entry])[0]?.category.id).toBe('concert');
    expect(pastLists([entry]).personal[0]?.category.id).toBe('travel');
  });

  it.each([
    [-5, 0],
    [40, 40],
    [180, 100],
  ])('a percent of %d fills the bar to %d', (percent, bar) => {
    expect(pastLists([goal('x', { progressPercent: percent })]).personal[0]?.barPercent).toBe(bar);
  });
});

describe('goals done tile', () => {
  // The total is the archive length plus one for the active goal, so two records give 3 and an
  // empty archive gives 1.
  it.each([
    ['none complete', [goal('a'), goal('b', { archived: true })], 0, 3],
    ['the marked one complete', [goal('a'), goal('b', { archived: true, completed: true })], 1, 3],
    ['empty archive', [], 0, 1],
  ])('%s', (_what, archive, done, total) => {
    expect(goalsDoneTile(archive)).toEqual({ done, total });
  });
});

describe('active entry', () => {
  const config: VaultConfig = {
    savingsGoal: 500,
    targetDays: 5,
    vaultType: 'bank',
    startDate: '2026-01-01T00:00:00Z',
  };
  // Periods 1 and 3 are completed and period 2 is missed, hence the completedPeriods of 2 expected
  // below.
  const days = [
    { day: 1, amount: 100, completed: true, missed: false },
    { day: 2, amount: 100, completed: false, missed: true },
    { day: 3, amount: 100, completed: true, missed: false },
  ];

  it('without a name or colour has no name (the card says "Current goal") on the theme accent', () => {
    expect(activeEntryOf(config, days, 40)).toMatchObject({
      name: '',
      color: null,
      completedPeriods: 2,
      barPercent: 40,
    });
  });

  // An overshoot stays visible in percent, 120, while the bar stops at 100.
  it('keeps its own name and colour', () => {
    const entry = activeEntryOf({ ...config, goalName: 'Bike', customColor: '#FF6B6B' }, [], 120);
    expect(entry).toMatchObject({ name: 'Bike', color: '#FF6B6B', percent: 120, barPercent: 100 });
    expect(translucent('#FF6B6B')).toBe('#FF6B6B22');
  });
});
