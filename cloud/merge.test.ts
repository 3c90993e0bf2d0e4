/**
 * @jest-environment node
 */
import type { JointContribution, JointSavings, VaultConfig, VaultDay } from '@/engine';

import { markPaidPeriods } from './contributions';
import { mergeContributions } from './pull';

/**
 * Pins how a fetched list of contributions is folded into the phone's copy of a shared goal, with
 * no client or network involved. Small builders make the contributions, periods and host's goal;
 * the tests feed them to markPaidPeriods directly, then to mergeContributions, which calls it with
 * authors switched on. A null result means there is nothing to write, and daysChanged tells a
 * write of the periods from a write of the configuration alone. Checks with toBe rely on object
 * identity, so a copied period fails even when its fields are equal.
 */
const NOW = new Date('2026-03-01T12:00:00.000Z');

/**
 * `who` feeds both author fields, so 'first' gives the name 'first' and the member id 'id-first'.
 */
function contribution(
  id: string,
  day: number,
  who = 'partner',
  at = 1_700_000_000_000,
): JointContribution {
  return { id, memberId: `id-${who}`, memberName: who, amount: 100, day, timestamp: at };
}

/**
 * `extra` is spread last, so a test can override any default, even the amount.
 */
function period(day: number, extra: Partial<VaultDay> = {}): VaultDay {
  return { day, amount: 100 * day, completed: false, missed: false, ...extra };
}

function sharedGoal(contributions: JointContribution[]): {
  config: VaultConfig;
  joint: JointSavings;
} {
  // The same object is returned and placed in the configuration, because mergeContributions takes
  // both and builds the new jointSavings from `joint`, not from the configuration.
  const joint: JointSavings = {
    referenceCode: 'CR-ABCDEF',
    goalId: 'g1',
    partnerName: 'Asha',
    isHost: true,
    createdAt: '2026-02-01T00:00:00.000Z',
    memberId: 'id-host',
    memberName: 'Host',
    contributions,
    lastSyncedAt: '2026-02-02T00:00:00.000Z',
  };
  const config: VaultConfig = {
    savingsGoal: 600,
    targetDays: 3,
    vaultType: 'bank',
    startDate: '2026-02-01T00:00:00.000Z',
    upiId: 'me@bank',
    jointSavings: joint,
  };
  return { config, joint };
}

describe('markPaidPeriods', () => {
  it('completes open periods with the first matching contribution, keeping other fields', () => {
    // Period 2 is missed with amount 0 to show that paying it neither clears `missed` nor takes
    // the contribution's amount of 100.
    const days = [period(1), period(2, { missed: true, amount: 0 }), period(3)];
    const paid = markPaidPeriods(
      days,
      [contribution('a', 2, 'first', 1000), contribution('b', 2, 'second', 2000)],
      true,
    );
    expect(paid[1]).toEqual({
      day: 2,
      amount: 0,
      completed: true,
      missed: true,
      completedAt: new Date(1000).toISOString(),
      completedBy: 'first',
      completedByMemberId: 'id-first',
    });
    expect(paid[0]).toBe(days[0]);
    expect(paid[2]).toBe(days[2]);
  });

  it('leaves a completed period with its own author and time', () => {
    const mine = period(1, { completed: true, completedAt: 'mine', completedBy: 'Host' });
    expect(markPaidPeriods([mine], [contribution('a', 1)], true)[0]).toBe(mine);
  });

  // prepareJoin passes false here, so periods paid before the join arrive completed but carry no
  // author.
  it('marks without author when asked (the join)', () => {
    const [marked] = markPaidPeriods([period(1)], [contribution('a', 1)], false);
    expect(marked).not.toHaveProperty('completedBy');
    expect(marked).not.toHaveProperty('completedByMemberId');
    expect(marked?.completed).toBe(true);
  });
});

describe('mergeContributions', () => {
  it('writes nothing when the same ids come back in another order', () => {
    const stored = [contribution('b', 1), contribution('a', 2)];
    const { config, joint } = sharedGoal(stored);
    // The periods are marked beforehand, so only the ids could cause a change; idsText sorts both
    // lists to 'a,b'.
    const days = markPaidPeriods([period(1), period(2), period(3)], stored, true);
    expect(
      mergeContributions(config, joint, days, [contribution('a', 2), contribution('b', 1)], NOW),
    ).toBeNull();
  });

  it('a new contribution for an open period changes periods and configuration', () => {
    const { config, joint } = sharedGoal([]);
    const days = [period(1), period(2), period(3)];
    const change = mergeContributions(config, joint, days, [contribution('x', 3)], NOW);
    expect(change?.daysChanged).toBe(true);
    expect(change?.days[2]).toMatchObject({ completed: true, completedBy: 'partner' });
    expect(change?.config.jointSavings?.contributions.map((c) => c.id)).toEqual(['x']);
    expect(change?.config.jointSavings?.lastSyncedAt).toBe(NOW.toISOString());
    // The merge spreads the old configuration, so fields outside jointSavings must survive it.
    expect(change?.config.upiId).toBe('me@bank');
  });

  // The new id alone forces a write: the contribution has to be recorded although period 1 keeps
  // its own author.
  it('a new contribution for a completed period changes only the configuration', () => {
    const { config, joint } = sharedGoal([]);
    const mine = period(1, {
      completed: true,
      completedBy: 'Host',
      completedByMemberId: 'id-host',
    });
    const change = mergeContributions(
      config,
      joint,
      [mine, period(2)],
      [contribution('y', 1)],
      NOW,
    );
    expect(change?.daysChanged).toBe(false);
    expect(change?.days[0]).toBe(mine);
    expect(change?.config.jointSavings?.contributions).toHaveLength(1);
  });

  it('ids compare as texts, so numeric and text ids of the same value are equal', () => {
    const { config, joint } = sharedGoal([{ ...contribution('x', 1), id: 7 }]);
    // The period is already completed, which leaves the id comparison to decide: String(7) equals
    // '7', so the result is null.
    const days = [period(1, { completed: true })];
    expect(
      mergeContributions(config, joint, days, [{ ...contribution('x', 1), id: '7' }], NOW),
    ).toBeNull();
  });

  // The ids go from 'a,b' to 'a', which is a change, yet period 2 stays completed because merging
  // only ever completes periods.
  it('a stored list that lost a row counts as a change and never reopens a period', () => {
    const { config, joint } = sharedGoal([contribution('a', 1), contribution('b', 2)]);
    const days = [period(1, { completed: true }), period(2, { completed: true })];
    const change = mergeContributions(config, joint, days, [contribution('a', 1)], NOW);
    expect(change?.daysChanged).toBe(false);
    expect(change?.days.every((d) => d.completed)).toBe(true);
  });
});
