/**
 * @jest-environment node
 */
import type { JointSavings, VaultConfig, VaultUser } from '@/engine';

import { prepareJoin, removeGoalPartner, shareGoal } from './joint';
import { fetchForPull, NO_ACCESS, pullContributions } from './pull';
import { pushContribution, pushInputFor } from './push';
import { ensureAnonymousSession } from './session';
import { backendForFile, closedPort, makeTestClient } from './testSupport';

const backend = backendForFile(() => undefined);

const HOST_USER: VaultUser = { phone: '9876543210', isLoggedIn: true };

function goal(): VaultConfig {
  return {
    savingsGoal: 3000,
    targetDays: 30,
    vaultType: 'bank',
    startDate: '2026-01-01T00:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'random',
    goalName: 'Bike',
  };
}

/**
 * Host and partner each get a client of their own, because the tests depend on them being
 * different cloud users. A fetchImpl lets one test break a chosen request.
 */
function client(fetchImpl?: typeof fetch) {
  return makeTestClient(backend.url, backend.anonKey, undefined, fetchImpl).client;
}

/** A published goal with a partner, each of whom has paid one period. */
async function sharedWithPartner() {
  const hostClient = client();
  const shared = await shareGoal('Asha', goal(), HOST_USER, { client: hostClient });
  const host = shared.next!;
  const partnerClient = client();
  const joined = await prepareJoin(shared.code, 'Ravi', null, { client: partnerClient });
  if (!joined.ok) throw new Error(`join failed: ${joined.reason}`);
  const partner = joined.next;
  // The host pays period 1 and the partner period 2, which makes the two rows the tests count.
  // pushContribution answers false instead of throwing and its answer is not looked at here, so a
  // failed push would show up later as a wrong count.
  await pushContribution(pushInputFor(host.config, host.days, 1)!, { client: hostClient });
  await pushContribution(pushInputFor(partner.config, partner.days, 2)!, { client: partnerClient });
  const goalId = host.config.jointSavings!.goalId!;
  return { code: shared.code, goalId, host, hostClient, partner, partnerClient };
}

/**
 * Reduces an answer to its row count but passes NO_ACCESS and null through, so a failed fetch
 * (null) cannot be mistaken for an empty one (0).
 */
const pulled = (answer: Awaited<ReturnType<typeof fetchForPull>>) =>
  answer === NO_ACCESS || answer === null ? answer : answer.rows.length;

describe('the host removes the partner', () => {
  it('renews the code; the removed partner then reads nothing and its pull says so', async () => {
    const { code, goalId, host, hostClient, partner, partnerClient } = await sharedWithPartner();
    const partnerJoint = partner.config.jointSavings!;
    // With no contributions held, pullSince gives undefined and the whole table is read for this
    // goal, so the count does not depend on deposit times.
    const heldNothing: JointSavings = { ...partnerJoint, contributions: [] };
    expect(pulled(await fetchForPull(partnerClient, heldNothing))).toBe(2);

    const removed = await removeGoalPartner(goalId, hostClient);
    if (!removed.ok) throw new Error(`removal failed: ${removed.reason}`);
    expect(removed.code).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    expect(removed.code).not.toBe(code);

    // a full read and a read from the newest held deposit on both find the access gone
    expect(await fetchForPull(partnerClient, heldNothing)).toBe(NO_ACCESS);
    expect(await fetchForPull(partnerClient, partnerJoint, 0)).toBe(NO_ACCESS);
    // pullContributions folds NO_ACCESS into null, so its caller sees the same answer as when
    // there is nothing to write.
    expect(await pullContributions(() => partner, { client: partnerClient })).toBeNull();
    // the host keeps every deposit, the removed partner's too
    expect(pulled(await fetchForPull(hostClient, host.config.jointSavings!))).toBe(2);
    // another cloud user on the partner's phone proves nothing about the member
    const otherSession = { ...heldNothing, memberId: 'a-session-made-anew' };
    // The ids differ, so accessLost answers false before it asks for the goals row, and the empty
    // read comes back as 0 rows rather than NO_ACCESS.
    expect(pulled(await fetchForPull(partnerClient, otherSession))).toBe(0);
  });

  it('a goal nobody has paid into yet is not taken for one the member lost', async () => {
    const hostClient = client();
    const shared = await shareGoal('Asha', goal(), HOST_USER, { client: hostClient });
    const joint = shared.next!.config.jointSavings!;
    // Needed for the next check to mean anything: if the ids differed, accessLost would stop early
    // and the result would be 0 without the goals row ever being asked for.
    expect(joint.memberId).toBe(await ensureAnonymousSession(hostClient));
    // No contributions come back, but the host can still read the goals row, so the empty answer
    // stays an ordinary one.
    expect(pulled(await fetchForPull(hostClient, joint))).toBe(0);
  });

  type Ctx = Awaited<ReturnType<typeof sharedWithPartner>>;
  // Fails only the removal call and lets the rest through, sign-in included, so the loss happens
  // at the removal itself. The input may be a Request, a URL or a string, hence the two ways of
  // getting its text.
  const lostRpc: typeof fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes('/rpc/remove_goal_partner')) throw new TypeError('Network request failed');
    return fetch(input, init);
  };

  // Callers are functions of the context because the partner's client exists only once
  // sharedWithPartner has run. The first two cases reach the backend and are refused there; the
  // last two get no answer from it.
  it.each<[string, (ctx: Ctx) => Promise<ReturnType<typeof client>>, 'not_host' | 'offline']>([
    ['the partner asking', async (ctx) => ctx.partnerClient, 'not_host'],
    ['someone else asking', async () => client(), 'not_host'],
    [
      'the backend unreachable',
      async () => makeTestClient(`http://127.0.0.1:${await closedPort()}`, backend.anonKey).client,
      'offline',
    ],
    ['the call lost in the network', async () => client(lostRpc), 'offline'],
  ])('refused with %s: the partner keeps the place', async (_name, caller, reason) => {
    const ctx = await sharedWithPartner();
    expect(await removeGoalPartner(ctx.goalId, await caller(ctx))).toEqual({ ok: false, reason });
    const joint = { ...ctx.partner.config.jointSavings!, contributions: [] };
    // Both deposits are still readable, so the refused call took no access away.
    expect(pulled(await fetchForPull(ctx.partnerClient, joint))).toBe(2);
    // The old code still works for the partner, which shows it was not renewed either.
    expect((await prepareJoin(ctx.code, '', null, { client: ctx.partnerClient })).ok).toBe(true);
  });
});
