/*
 * Runs goalSetAsideByJoin over small archives to settle which goal, if any, counts as the one a
 * join replaced. Archive times are offsets from one fixed join time, so a row shows at a glance
 * which side of the window its entry falls on. The table ends in an id or null, and a separate
 * case covers a join time that cannot be parsed.
 */
import { goalSetAsideByJoin, JOIN_SET_ASIDE_WINDOW_MS } from './jointLeave';
import type { ArchivedGoal } from './records';

const JOINED = '2026-03-10T06:30:00.000Z';
/**
 * Offsets count from the join: at(-1) is 06:29:59.999Z, one millisecond too early, and two minutes
 * plus one gives 06:32:00.001Z, just past the window's inclusive end.
 */
const at = (ms: number) => new Date(Date.parse(JOINED) + ms).toISOString();

/**
 * The spread comes last, so a row can override any default, such as setting archived.
 */
function entry(id: string, archivedAt: string, extra: Partial<ArchivedGoal> = {}): ArchivedGoal {
  return {
    id,
    goalName: id,
    savingsGoal: 1000,
    totalSaved: 0,
    progressPercent: 0,
    startDate: '2026-01-01T00:00:00.000Z',
    archivedAt,
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: 10,
    completed: false,
    ...extra,
  } as ArchivedGoal;
}

const joint = { createdAt: JOINED, referenceCode: 'CR-ABC123' };

it.each([
  ['the goal archived by the join', [entry('own', at(40))], 'own'],
  ['nothing archived at the join', [entry('old', at(-86_400_000))], null],
  ['archived after the window', [entry('later', at(JOIN_SET_ASIDE_WINDOW_MS + 1))], null],
  ['an archive from before the join', [entry('before', at(-1))], null],
  ['put away as finished', [entry('done', at(40), { archived: true })], null],
  [
    'an older copy of the same shared goal',
    [
      entry('copy', at(10), {
        jointSavings: {
          referenceCode: 'CR-ABC123',
          partnerName: 'Host',
          isHost: false,
          createdAt: JOINED,
          memberId: 'm',
          memberName: 'Partner',
          contributions: [],
        },
      }),
    ],
    null,
  ],
  ['an empty archive', [], null],
] as const)('%s', (_name, archive, want) => {
  expect(goalSetAsideByJoin(archive, joint)).toBe(want);
});

it('an unreadable join time finds nothing', () => {
  // The same entry matches in the table's first row, so the null here is due to the join time
  // alone.
  expect(goalSetAsideByJoin([entry('own', at(40))], { ...joint, createdAt: 'soon' })).toBeNull();
});
