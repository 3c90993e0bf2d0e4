/**
 * @jest-environment node
 */
import type { VaultConfig, VaultDay } from '@/engine';

import { pushContribution, pushInputFor } from './push';
import { captureLog, closedPort, closeTestClients, makeTestClient } from './testSupport';

// Checks the two halves of sending a contribution: building the input from the goal and its
// periods, and pushing it when the backend can't be reached. The push tests point a client at a
// closed local port, record the requested waits through an injected sleep instead of spending
// them, and read the outcome from captured log entries. Clients are shared with the cleanup here,
// which runs once after the last test.
afterAll(() => closeTestClients());

const days: VaultDay[] = [
  { day: 1, amount: 120, completed: false, missed: false },
  { day: 2, amount: 80, completed: false, missed: false },
];

/**
 * `joint` is spread last, so a case can blank one field. No goalId is set by default.
 */
function sharedConfig(joint: Partial<NonNullable<VaultConfig['jointSavings']>>): VaultConfig {
  return {
    savingsGoal: 200,
    targetDays: 2,
    vaultType: 'bank',
    startDate: '2026-01-01T00:00:00.000Z',
    jointSavings: {
      referenceCode: 'CR-ABCDEF',
      partnerName: 'Asha',
      isHost: true,
      createdAt: '2026-01-01T00:00:00.000Z',
      memberId: 'm1',
      memberName: '1234',
      contributions: [],
      ...joint,
    },
  };
}

describe('pushInputFor', () => {
  it('is null for a personal goal', () => {
    expect(pushInputFor({ ...sharedConfig({}), jointSavings: undefined }, days, 1)).toBeNull();
    expect(pushInputFor(null, days, 1)).toBeNull();
  });

  // Each row holds a label, the day, overrides for the joint part and the expected fields. Day 9
  // lies beyond the two periods and still yields an input, with amount 0 rather than null.
  it.each([
    ['the period amount', 2, {}, { amount: 80, memberId: 'm1', memberName: '1234' }],
    ['0 for a period that does not exist', 9, {}, { amount: 0 }],
    ['"unknown" without a member id', 1, { memberId: '' }, { memberId: 'unknown' }],
    ['"Host" without a host name', 1, { memberName: '' }, { memberName: 'Host' }],
    [
      '"Partner" without a partner name',
      1,
      { memberName: '', isHost: false },
      { memberName: 'Partner' },
    ],
  ])('takes %s', (_label, day, joint, expected) => {
    // toMatchObject compares only the fields named, so a row lists just what its case is about.
    expect(pushInputFor(sharedConfig(joint), days, day)).toMatchObject({
      day,
      referenceCode: 'CR-ABCDEF',
      ...expected,
    });
  });
});

describe('pushContribution with the backend unreachable', () => {
  it('makes three attempts, waits 500, 1000 and 2000 ms, then logs the failure', async () => {
    const { client } = makeTestClient(`http://127.0.0.1:${await closedPort()}`, 'anon');
    const waits: number[] = [];
    const log = captureLog();
    try {
      // The goal id is supplied, so the push has no need to look one up by code.
      const saved = await pushContribution(
        {
          day: 2,
          amount: 80,
          memberId: 'm1',
          memberName: '1234',
          referenceCode: 'CR-ABCDEF',
          goalId: 'g1',
        },
        { client, sleep: async (ms) => void waits.push(ms) },
      );
      expect(saved).toBe(false);
      // Each wait doubles the one before; a real sleep would add 3.5 seconds to the test.
      expect(waits).toEqual([500, 1000, 2000]);
      const failures = log.entries.filter((entry) => entry.level === 'error');
      // Exactly one error entry is allowed, so a single failed attempt must not log at that level.
      expect(failures).toHaveLength(1);
      expect(failures[0]?.line).toMatch(
        /^\[Coinrow\]\[Cloud\] Contribution push FAILED after retries: \S/,
      );
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the log captured for later
      // tests.
      log.restore();
    }
  });

  it('without a goal id and no row to find, skips with its warning and makes no attempt', async () => {
    const { client } = makeTestClient(`http://127.0.0.1:${await closedPort()}`, 'anon');
    const waits: number[] = [];
    const log = captureLog();
    try {
      // The spy still calls through. One call to `from` means the lookup ran and no other table
      // access followed.
      const lookup = jest.spyOn(client, 'from');
      const saved = await pushContribution(
        { day: 1, amount: 5, memberId: 'm1', memberName: 'Host', referenceCode: 'CR-ZZZZZZ' },
        { client, sleep: async (ms) => void waits.push(ms) },
      );
      expect(saved).toBe(false);
      expect(waits).toEqual([]);
      expect(lookup).toHaveBeenCalledTimes(1);
      // The expected line holds the placeholder instead of CR-ZZZZZZ, so this also proves that the
      // invite code is masked.
      expect(log.lines).toContain(
        '[Coinrow][Cloud] Push skipped — no goals row for invite_code=[invite code] yet (host needs to publish setup first)',
      );
    } finally {
      log.restore();
    }
  }, 20000);
});
