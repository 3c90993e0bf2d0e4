/**
 * @jest-environment node
 */
import { createVaultDays, type VaultConfig, type VaultDay, type VaultUser } from '@/engine';

import { startChangeFeed } from './feed';
import { memberNameFor, prepareJoin, shareGoal } from './joint';
import { pullContributions, type GoalState } from './pull';
import { pushContribution, pushInputFor } from './push';
import { ensureAnonymousSession } from './session';
import { backendForFile, captureLog, closedPort, makeTestClient, waitFor } from './testSupport';

const backend = backendForFile(() => undefined);

/**
 * The two phone formats lead to different member names: ten bare digits give '3210', while the
 * number with a country prefix gives the fallback 'Partner'.
 */
const HOST_USER: VaultUser = { phone: '9876543210', isLoggedIn: true };
const PARTNER_USER: VaultUser = { phone: '+919812345678', isLoggedIn: true };

/**
 * A complete goal with a `upiId`, so the tests can check that the field stays with the host and
 * does not reach the partner.
 */
function hostGoal(overrides: Partial<VaultConfig> = {}): VaultConfig {
  return {
    savingsGoal: 3000,
    targetDays: 30,
    vaultType: 'bank',
    startDate: '2026-01-01T00:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'random',
    goalName: 'Bike',
    goalCategory: 'vehicle',
    upiId: 'me@bank',
    ...overrides,
  };
}

/**
 * Each call makes a separate client, and so a separate member. A test that needs the same person
 * twice must keep the client and reuse it.
 */
function client() {
  return makeTestClient(backend.url, backend.anonKey).client;
}

/** A goal held in memory the way the store holds it, with a pull that applies its result. */
function holder(config: VaultConfig, days: VaultDay[]) {
  // One object is kept for the holder's whole life and changed in place, so `read` and later pulls
  // see what an earlier pull applied.
  const state: { config: VaultConfig; days: VaultDay[] } = { config, days };
  return {
    state,
    read: (): GoalState => state,
    async pull(c: ReturnType<typeof client>) {
      // The state is passed as a function, not as a snapshot. A null result means there is nothing
      // to write and leaves the state as it was.
      const change = await pullContributions(() => state, { client: c });
      if (change) Object.assign(state, { config: change.config, days: change.days });
      return change;
    },
  };
}

describe('memberNameFor', () => {
  // Only exactly ten digits give the last four as the name: 9876543210 becomes 3210. Nine digits,
  // eleven digits, a plus sign or a space inside all give the fallback.
  it.each([
    ['9876543210', 'Host', '3210'],
    ['987654321', 'Host', 'Host'],
    ['+919876543210', 'Partner', 'Partner'],
    ['98765 43210', 'Partner', 'Partner'],
    ['98765432101', 'Host', 'Host'],
  ] as const)('phone %s with fallback %s gives %s', (phone, fallback, expected) => {
    expect(memberNameFor({ phone }, fallback)).toBe(expected);
  });

  it('no user gives the fallback', () => {
    expect(memberNameFor(null, 'Partner')).toBe('Partner');
  });
});

describe('sharing and joining', () => {
  it('the host publishes, the partner joins with the same amounts and the paid periods marked', async () => {
    const hostClient = client();
    const shared = await shareGoal('Asha', hostGoal(), HOST_USER, { client: hostClient });
    expect(shared.published).toBe(true);
    expect(shared.code).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    const host = holder(shared.next!.config, shared.next!.days);
    const hostJoint = host.state.config.jointSavings!;
    expect(hostJoint).toMatchObject({
      referenceCode: shared.code,
      partnerName: 'Asha',
      isHost: true,
      memberId: await ensureAnonymousSession(hostClient),
      memberName: '3210',
      contributions: [],
    });
    expect(hostJoint.goalId).toEqual(expect.any(String));
    // Sharing does not count as a sync; the field appears once a pull has applied something, as
    // the contribution test below checks.
    expect(hostJoint).not.toHaveProperty('lastSyncedAt');
    expect(host.state.config.upiId).toBe('me@bank');
    // Every period is open again and the amounts come from the code.
    expect(host.state.days).toEqual(createVaultDays(3000, 30, 'random', shared.code));

    // The host pays periods 1 and 3 before the partner joins.
    for (const day of [1, 3]) {
      // Periods are numbered from 1, so period 1 sits at `days[0]`. The input is built from the
      // host's own config and periods.
      const input = pushInputFor(host.state.config, host.state.days, day)!;
      expect(await pushContribution(input, { client: hostClient })).toBe(true);
    }

    const partnerClient = client();
    // The code is given in lower case with spaces around it, so the join has to normalise it
    // before the lookup. The empty partner name leads to 'Host' below.
    const joined = await prepareJoin(` ${shared.code.toLowerCase()} `, '', PARTNER_USER, {
      client: partnerClient,
    });
    if (!joined.ok) throw new Error('join failed');
    const { config, days } = joined.next;
    // The distribution is random, yet both sides must get the same amount for each period. That
    // works because the amounts follow from the shared code, so a change to how they are derived
    // would make the two members disagree.
    expect(days.map((d) => d.amount)).toEqual(host.state.days.map((d) => d.amount));
    expect(config).toMatchObject({
      savingsGoal: 3000,
      targetDays: 30,
      vaultType: 'bank',
      frequency: 'daily',
      distributionMode: 'random',
      goalName: 'Bike',
      goalCategory: 'vehicle',
    });
    expect(config).not.toHaveProperty('upiId');
    expect(config).not.toHaveProperty('reminderHour');
    // The date is only required to parse; it is not compared with the host's start date.
    expect(Number.isNaN(Date.parse(config.startDate))).toBe(false);
    expect(config.jointSavings).toMatchObject({
      referenceCode: shared.code,
      goalId: hostJoint.goalId,
      partnerName: 'Host',
      isHost: false,
      memberId: await ensureAnonymousSession(partnerClient),
      memberName: 'Partner',
    });
    // Sorted because the order of the list is not part of the check. The default sort compares as
    // text, which is fine for single digits.
    expect(config.jointSavings?.contributions.map((c) => c.day).sort()).toEqual([1, 3]);
    expect(days.filter((d) => d.completed).map((d) => d.day)).toEqual([1, 3]);
    // A join marks paid periods without naming the payer, unlike the pull tested below, which sets
    // the name and the member id.
    expect(days[0]).not.toHaveProperty('completedBy');
    // The completion time comes from the contribution's own timestamp, not from the moment of
    // joining.
    expect(days[0]?.completedAt).toBe(
      new Date(
        config.jointSavings!.contributions.find((c) => c.day === 1)!.timestamp,
      ).toISOString(),
    );
  });

  it.each([
    ['weekly', 'bank'],
    ['monthly', 'liquid_fund'],
  ] as const)('joining a %s goal gives the vault type %s', async (frequency, vaultType) => {
    // The host's config says 'bank' in both cases, yet the monthly joiner gets 'liquid_fund': the
    // joiner's vault type follows the frequency, not the host's choice.
    const shared = await shareGoal('A', hostGoal({ frequency, targetDays: 6 }), HOST_USER, {
      client: client(),
    });
    const joined = await prepareJoin(shared.code, 'Ravi', null, { client: client() });
    // Checking `ok` first narrows the result type; a failed join yields false, which cannot equal
    // a vault type and so fails the test.
    expect(joined.ok && joined.next.config.vaultType).toBe(vaultType);
    expect(joined.ok && joined.next.config.jointSavings?.partnerName).toBe('Ravi');
  });

  it('the partner can join again; a third person is told the goal is full', async () => {
    const shared = await shareGoal('A', hostGoal(), HOST_USER, { client: client() });
    const partnerClient = client();
    // Joining twice with one client must succeed both times, because the place already belongs to
    // that member.
    expect((await prepareJoin(shared.code, '', null, { client: partnerClient })).ok).toBe(true);
    expect((await prepareJoin(shared.code, '', null, { client: partnerClient })).ok).toBe(true);
    expect(await prepareJoin(shared.code, '', null, { client: client() })).toEqual({
      ok: false,
      reason: 'taken',
    });
  });

  /** A client whose requests to one path first run `before` (or fail, when it throws). */
  function clientAround(path: string, before: () => Promise<void>) {
    // Wraps the real fetch. The address is matched by substring, and the input can be a Request, a
    // string or a URL object. `before` is awaited ahead of the real request, so whatever it does
    // is finished when that request leaves; if it throws, the request is never sent and the caller
    // sees a rejected fetch.
    const around: typeof fetch = async (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes(path)) await before();
      return fetch(input, init);
    };
    return makeTestClient(backend.url, backend.anonKey, undefined, around).client;
  }

  // Hands back the host's client along with the code, so a case can act as the host again.
  async function sharedCode(config: Partial<VaultConfig> = {}) {
    const hostClient = client();
    const shared = await shareGoal('A', hostGoal(config), HOST_USER, { client: hostClient });
    return { code: shared.code, hostClient };
  }

  // Each case supplies a function, not ready values, so goals and clients are created while its
  // test runs and not while the table is being built.
  it.each([
    ['a code nobody published', 'not_found', async () => ({ code: 'CR-ZZZZZZ', joiner: client() })],
    [
      'the host joining its own code',
      'own_goal',
      async () => {
        const { code, hostClient } = await sharedCode();
        return { code, joiner: hostClient };
      },
    ],
    [
      'the place taken between the lookup and the claim',
      'taken',
      async () => {
        const { code } = await sharedCode();
        const rival = client();
        // The joiner's lookup has already found the place open when this hook runs. The rival then
        // completes a whole join before the joiner's claim goes out, so it is the claim, not the
        // lookup, that must report the loss.
        const joiner = clientAround('/rpc/claim_goal_partner', async () => {
          expect((await prepareJoin(code, '', null, { client: rival })).ok).toBe(true);
        });
        return { code, joiner };
      },
    ],
    [
      'the claim request failing in the network',
      'offline',
      async () => {
        const { code } = await sharedCode();
        // The lookup reaches the backend and only the claim fails. fetch rejects with a TypeError
        // on a network failure, so the same type is thrown here.
        const joiner = clientAround('/rpc/claim_goal_partner', async () => {
          throw new TypeError('fetch failed');
        });
        return { code, joiner };
      },
    ],
    [
      'the lookup failing in the network',
      'offline',
      async () => {
        const { code } = await sharedCode();
        const joiner = clientAround('/rpc/find_invite_goal', async () => {
          throw new TypeError('fetch failed');
        });
        return { code, joiner };
      },
    ],
    [
      'the backend unreachable',
      'offline',
      async () => ({
        code: 'CR-ZZZZZZ',
        joiner: makeTestClient(`http://127.0.0.1:${await closedPort()}`, 'anon').client,
      }),
    ],
    [
      'a key the backend refuses',
      'rejected',
      async () => {
        const { code } = await sharedCode();
        // The backend is reachable and answers, so the reason must be 'rejected'; 'offline' is
        // kept for requests that get no answer.
        return { code, joiner: makeTestClient(backend.url, 'not-a-key').client };
      },
    ],
  ] as const)('%s: the join fails with "%s"', async (_name, reason, setUp) => {
    // Silences console.error for these failure cases. The restore sits in a finally block so a
    // failed assertion cannot leave it muted for later tests.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { code, joiner } = await setUp();
      expect(await prepareJoin(code, 'Ravi', PARTNER_USER, { client: joiner })).toEqual({
        ok: false,
        reason,
      });
    } finally {
      quiet.mockRestore();
    }
  });

  it('two joins at once: exactly one succeeds, and it is the one holding the place', async () => {
    const { code } = await sharedCode();
    const [first, second] = [client(), client()];
    const results = await Promise.all([
      prepareJoin(code, '', null, { client: first }),
      prepareJoin(code, '', null, { client: second }),
    ]);
    // Sorting puts false before true whoever won, so this checks for exactly one success without
    // fixing the order.
    expect(results.map((result) => result.ok).sort()).toEqual([false, true]);
    // The loser finds the place taken, or, when its lookup came after the claim, no goal at all:
    // a claimed goal is hidden from everyone but its two members.
    const loser = results.find((result) => !result.ok);
    expect(loser).toEqual({ ok: false, reason: expect.stringMatching(/^(taken|not_found)$/) });
    // Results keep the order of the calls, so index 0 belongs to `first`. The winner's repeated
    // join then shows that it really holds the place.
    const winner = results[0]!.ok ? first : second;
    expect((await prepareJoin(code, '', null, { client: winner })).ok).toBe(true);
  });

  it('a long goal name is published and joined whole', async () => {
    // Makes a name of 599 characters: 120 times five, less the trailing space that trim removes.
    const name = 'Trip '.repeat(120).trim();
    const { code } = await sharedCode({ goalName: name });
    const joined = await prepareJoin(code, '', null, { client: client() });
    expect(joined.ok && joined.next.config.goalName).toBe(name);
  });

  it('sharing with the backend unreachable: published false, no goal id, periods rebuilt', async () => {
    const offline = makeTestClient(`http://127.0.0.1:${await closedPort()}`, 'anon').client;
    const log = captureLog();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const shared = await shareGoal('Asha', hostGoal(), null, {
        client: offline,
        // With no session there is no member id from the backend, so sharing falls back to this
        // generator. A fixed value makes the result checkable.
        newMemberId: () => 'm_local',
      });
      expect(shared.published).toBe(false);
      expect(shared.next?.config.jointSavings).toMatchObject({
        memberId: 'm_local',
        memberName: 'Host',
      });
      expect(shared.next?.config.jointSavings).not.toHaveProperty('goalId');
      // The periods are rebuilt from the code even when publishing fails, just as after a
      // successful share.
      expect(shared.next?.days).toEqual(createVaultDays(3000, 30, 'random', shared.code));
      expect(log.entries).toContainEqual({
        level: 'warn',
        line: '[Coinrow][Cloud] No anon session — skipping goals INSERT',
      });
    } finally {
      quiet.mockRestore();
      log.restore();
    }
  });

  it('sharing without an active goal gives a code and nothing to write', async () => {
    // Without a goal there is no config to extend, so `next` is null and the caller has nothing to
    // store; a code is still made.
    const shared = await shareGoal('Asha', null, HOST_USER, { client: client() });
    expect(shared).toEqual({ code: expect.stringMatching(/^CR-/), published: false, next: null });
  });
});

describe('contribution sync', () => {
  it('a push reaches the other side by the change feed and by a pull', async () => {
    const hostClient = client();
    const partnerClient = client();
    const shared = await shareGoal('Asha', hostGoal({ targetDays: 10 }), HOST_USER, {
      client: hostClient,
    });
    const host = holder(shared.next!.config, shared.next!.days);
    const joined = await prepareJoin(shared.code, '', PARTNER_USER, { client: partnerClient });
    if (!joined.ok) throw new Error('join failed');
    const partner = holder(joined.next.config, joined.next.days);

    let events = 0;
    const feed = startChangeFeed({
      referenceCode: shared.code,
      goalId: host.state.config.jointSavings?.goalId,
      // The feed only signals that something arrived. The test counts the signals and reads the
      // actual rows with a pull.
      onEvent: () => events++,
      client: hostClient,
    });
    await feed.ready;
    // `ready` settles once subscribe has been called, not once the server has accepted the
    // channel. Without this wait the partner's insert could come before the channel has joined,
    // and its event would be missed.
    await waitFor(
      () => hostClient.getChannels()[0]?.state === 'joined',
      5000,
      'the host channel to join',
    );

    // The partner confirms period 4.
    partner.state.days = partner.state.days.map((d) =>
      d.day === 4 ? { ...d, completed: true, completedBy: 'Partner', completedByMemberId: 'p' } : d,
    );
    // Built from the list as it was joined, where period 4 is still open; the map above made a new
    // array and left that one unchanged.
    const input = pushInputFor(partner.state.config, joined.next.days, 4)!;
    expect(await pushContribution(input, { client: partnerClient })).toBe(true);
    await waitFor(() => events > 0, 5000, 'the feed event');

    const change = await host.pull(hostClient);
    expect(change?.daysChanged).toBe(true);
    // The author comes from the contribution row: the id is the partner's session id, not the 'p'
    // that the partner's local copy holds.
    expect(host.state.days[3]).toMatchObject({
      completed: true,
      completedBy: 'Partner',
      completedByMemberId: await ensureAnonymousSession(partnerClient),
    });
    expect(host.state.config.jointSavings?.contributions).toHaveLength(1);
    expect(host.state.config.jointSavings?.lastSyncedAt).toEqual(expect.any(String));

    // Nothing new: the pull writes nothing.
    expect(await host.pull(hostClient)).toBeNull();

    // The host had already paid period 5 when the partner's deposit for it arrives.
    host.state.days = host.state.days.map((d) =>
      d.day === 5
        ? {
            ...d,
            completed: true,
            completedAt: 'mine',
            completedBy: '3210',
            completedByMemberId: 'h',
          }
        : d,
    );
    // Keeps the object itself, so the check after the pull can compare identity and not just
    // content.
    const before = host.state.days[4];
    await pushContribution(pushInputFor(partner.state.config, partner.state.days, 5)!, {
      client: partnerClient,
    });
    const second = await host.pull(hostClient);
    // The pull still returns a change, because the list grew to two contributions. No period
    // changed, since period 5 was already completed and keeps its own time and author.
    expect(second?.daysChanged).toBe(false);
    expect(host.state.days[4]).toBe(before);
    expect(host.state.config.jointSavings?.contributions).toHaveLength(2);

    feed.stop();
    // Checked right after stop, which hands back no promise, so the channel must already be gone
    // from the client's list when stop returns.
    expect(hostClient.getChannels()).toHaveLength(0);
  });

  it('a feed without a goals row is deferred and opens no channel', async () => {
    const c = client();
    const log = captureLog();
    try {
      const feed = startChangeFeed({
        referenceCode: 'CR-YYYYYY',
        onEvent: () => undefined,
        client: c,
      });
      // `ready` settles for a deferred feed too, so waiting on it does not hang when there is no
      // goal.
      await feed.ready;
      // The feed passes the real code to the logger, but the line must show a placeholder in its
      // place.
      expect(log.lines).toContain(
        '[Coinrow][Cloud] Realtime subscribe deferred — no goals row yet for [invite code]',
      );
      expect(c.getChannels()).toHaveLength(0);
    } finally {
      log.restore();
    }
  });

  it('a feed stopped before its lookup ends opens nothing', async () => {
    const c = client();
    const feed = startChangeFeed({
      referenceCode: 'CR-YYYYYY',
      goalId: 'x',
      onEvent: () => undefined,
      client: c,
    });
    // Opening is still waiting for the session at this point. It checks the stopped flag after its
    // last await and before creating the channel, so a stop in between leaves nothing to remove.
    feed.stop();
    await feed.ready;
    expect(c.getChannels()).toHaveLength(0);
  });

  it('a pull of an unpublished goal skips with its line', async () => {
    const c = client();
    const shared = await shareGoal('A', hostGoal(), null, { client: c });
    // The goal was published for real, so both ways to its row are cut: the stored id is cleared
    // and the code is replaced by one that was not shared.
    const unpublished = {
      ...shared.next!.config,
      jointSavings: {
        ...shared.next!.config.jointSavings!,
        goalId: undefined,
        referenceCode: 'CR-XXXXXX',
      },
    };
    const log = captureLog();
    try {
      expect(
        await pullContributions(() => ({ config: unpublished, days: shared.next!.days }), {
          client: c,
        }),
      ).toBeNull();
      expect(log.lines).toContain('[CoinRow] No goals row for [invite code] — skipping sync');
    } finally {
      log.restore();
    }
  });
});
