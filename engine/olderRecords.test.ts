// Each older-record step: what it makes of a record an older version stored, that running it
// again changes nothing, and that a record of today passes through as the same object.
import {
  archiveEntryDefaults,
  archiveEntryFigures,
  archiveEntryMarks,
  archiveEntryWithoutDays,
  periodMarksFromText,
  periodWithoutMissed,
  plainPinSalted,
  upgradeArchiveEntry,
  userLoggedInImplied,
} from './olderRecords';
import { CONFIG_DEFAULTS } from './records';

/**
 * The hash spells out the PIN it came from and the salt is fixed, so step 2's expected record can
 * be written by hand.
 */
const salter = (pin: string) => ({ pinSalt: 'ab', pinHash: `hash-of-${pin}` });
const DEFAULTS = CONFIG_DEFAULTS;

/**
 * Has no frequency, distribution mode, days or figures, so steps 5, 6 and 8 each find something to
 * add.
 */
const entry = {
  id: 'a',
  goalName: 'Bike',
  savingsGoal: 300,
  startDate: '2026-01-01',
  archivedAt: '2026-02-01',
  vaultType: 'bank',
  targetDays: 3,
};
/**
 * Holds every field steps 5 to 8 look for, with real booleans and a `missed` mark in its one
 * period, so each of them hands back the same reference.
 */
const today = {
  ...entry,
  totalSaved: 100,
  progressPercent: 33,
  completed: false,
  frequency: 'daily',
  distributionMode: 'random',
  days: [{ day: 1, amount: 100, completed: true, missed: false }],
};

type Step = (value: unknown) => unknown;

// Columns after the step are the older record, what it becomes, and a record of today. Each step
// runs alone, so row 5 expects no `days` and row 8 leaves its periods without `missed`. In row 8
// only the completed period counts: 100 of the goal of 300 rounds to 33, below 100, hence
// `completed: false`.
describe.each<[number, string, Step, unknown, unknown, unknown]>([
  [
    1,
    'user without isLoggedIn',
    userLoggedInImplied,
    { phone: '1' },
    { phone: '1', isLoggedIn: true },
    { phone: '1', isLoggedIn: false },
  ],
  [
    2,
    'plain PIN',
    (user) => plainPinSalted(user, salter),
    { phone: '1', pin: '1234' },
    { phone: '1', pinSalt: 'ab', pinHash: 'hash-of-1234' },
    { phone: '1', pinSalt: 'cd', pinHash: 'kept' },
  ],
  [
    3,
    'period marks as text',
    periodMarksFromText,
    { day: 1, completed: 'true', missed: 'false' },
    { day: 1, completed: true, missed: false },
    { day: 1, completed: true, missed: false },
  ],
  [
    4,
    'period without missed',
    periodWithoutMissed,
    { day: 1, completed: true },
    { day: 1, completed: true, missed: false },
    { day: 1, completed: false, missed: true },
  ],
  [
    5,
    'archive entry without frequency or mode',
    (value) => archiveEntryDefaults(value, DEFAULTS),
    entry,
    { ...entry, frequency: 'daily', distributionMode: 'random' },
    today,
  ],
  [6, 'archive entry without days', archiveEntryWithoutDays, entry, { ...entry, days: [] }, today],
  [
    7,
    'archive entry marks as text',
    archiveEntryMarks,
    { ...entry, completed: 'false', days: [{ day: 1, amount: 5, completed: 'true' }] },
    { ...entry, completed: false, days: [{ day: 1, amount: 5, completed: true, missed: false }] },
    today,
  ],
  [
    8,
    'archive entry without figures',
    archiveEntryFigures,
    {
      ...entry,
      days: [
        { day: 1, amount: 100, completed: true },
        { day: 2, amount: 100, completed: false },
      ],
    },
    {
      ...entry,
      days: [
        { day: 1, amount: 100, completed: true },
        { day: 2, amount: 100, completed: false },
      ],
      totalSaved: 100,
      progressPercent: 33,
      completed: false,
    },
    today,
  ],
])('step %i: %s', (_n, _name, step, older, expected, modern) => {
  it('reads the older record as today would store it', () => {
    expect(step(older)).toEqual(expected);
  });

  it('gives the same record when run twice', () => {
    expect(step(step(older))).toEqual(step(older));
  });

  it('passes a record of today and a value of no shape through unchanged', () => {
    // `toBe` compares identity, so a step that returned an equal copy would fail here.
    expect(step(modern)).toBe(modern);
    // The empty array matters because its typeof is also 'object'; without the array check in
    // isFields, step 1 would spread it into a plain record.
    for (const odd of [null, 'text', 7, []]) expect(step(odd)).toBe(odd);
  });
});

it('adds the missing fields of an archive entry at the end, in the order the schemas did', () => {
  // `zeta` shows that an unknown field keeps its place. The JSON round trip below drops the
  // undefined `days`; left in, that key would hold its early position and step 6 would fill it
  // there instead of after `distributionMode`.
  const older = { zeta: 1, ...entry, days: undefined };
  const read = upgradeArchiveEntry(JSON.parse(JSON.stringify(older)), DEFAULTS) as object;
  // Compared as a key list because `toEqual` on objects ignores key order.
  expect(Object.keys(read)).toEqual([
    'zeta',
    ...Object.keys(entry),
    'frequency',
    'distributionMode',
    'days',
    'totalSaved',
    'progressPercent',
    'completed',
  ]);
});

it('a plain PIN that is not four digits is left alone (it never counted as a PIN)', () => {
  // Two characters fail the length check before the salter is called, so the same object comes
  // back with its `pin` still in it.
  const user = { phone: '1', pin: '12' };
  expect(plainPinSalted(user, salter)).toBe(user);
});
