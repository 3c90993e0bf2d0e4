/**
 * @jest-environment node
 */
import { createVaultDays, type VaultConfig, type VaultDay } from '@/engine';
import { systemClock } from '@/platform/clock';
import { sha256Hex } from '@/platform/crypto/hash';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@/platform/keyValueStore/memory';
import { setLogSink } from '@/platform/log';
import { createJointSync, type JointSync } from '@/store/jointSync';
import { STORAGE_KEYS } from '@/store/keys';
import { createVaultCore, type VaultCore } from '@/store/vaultCore';

import type { AppStateSource, HeartbeatTimers } from './heartbeat';
import { backendForFile, captureLog, closedPort, makeTestClient, waitFor } from './testSupport';

/**
 * `phone` adds every sync it starts, and the hook below stops them after each test, so no feed or
 * heartbeat runs on into the next one.
 */
const running: JointSync[] = [];

beforeAll(() => {
  // Left silent after the tests too: offline lookups of the last test may still be retrying.
  setLogSink(() => undefined);
});
const backend = backendForFile();

afterEach(() => {
  // `splice(0)` empties the list while handing its items over, so no sync is stopped again after a
  // later test.
  for (const sync of running.splice(0)) sync.stop();
});

/**
 * The app stays in the foreground for the whole test: the state is fixed and the listener is never
 * called.
 */
const stillAppState: AppStateSource = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

/** Interval timers that never fire on their own; the heartbeat then ticks only at its start. */
const heldTimers: HeartbeatTimers = { setInterval: () => 0, clearInterval: () => undefined };

/**
 * The base goal is 1000 over 5 days. Tests that store periods next to it build them with the same
 * two numbers, so that config and days agree. Overrides come last and win.
 */
function goal(overrides: Partial<VaultConfig> = {}): VaultConfig {
  return {
    savingsGoal: 1000,
    targetDays: 5,
    vaultType: 'bank',
    startDate: '2026-03-01T04:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'random',
    goalName: 'Goa Trip',
    ...overrides,
  };
}

/**
 * Builds the records a phone has on disk at start, as JSON text under the store's own keys.
 * Without `config` or `days` the key is left out entirely, which gives a phone that is logged in
 * but has no goal.
 */
function seed(phone: string, config?: VaultConfig, days?: VaultDay[]): Record<string, string> {
  const records: Record<string, string> = {
    [STORAGE_KEYS.user]: JSON.stringify({ phone, isLoggedIn: true }),
  };
  if (config) records[STORAGE_KEYS.config] = JSON.stringify(config);
  if (days) records[STORAGE_KEYS.days] = JSON.stringify(days);
  return records;
}

/**
 * One simulated phone. `core` and `sync` work on the same `kv`, so tests can compare what is in
 * memory with what was stored. `client` is kept to look at the feed's channels.
 */
interface Phone {
  core: VaultCore;
  sync: JointSync;
  kv: MemoryKeyValueStore;
  client: ReturnType<typeof makeTestClient>['client'];
}

/**
 * Starts a phone from stored records. Passing another phone's snapshot plays a restart, and
 * passing the address of a closed port plays a phone without a backend.
 */
async function phone(
  initial: Record<string, string>,
  url = backend.url,
  sleep?: () => Promise<void>,
): Promise<Phone> {
  const kv = createMemoryKeyValueStore(initial);
  const services = {
    kv,
    clock: systemClock,
    random: Math.random,
    secureRandomBytes: (count: number) => new Uint8Array(count),
    sha256Hex,
  };
  const core = createVaultCore(services);
  const { client } = makeTestClient(url, backend.anonKey);
  const sync = createJointSync(core, services, {
    client,
    appState: stillAppState,
    timers: heldTimers,
    // the first sign-in as soon as the test yields: no start screen here to wait for
    idle: (task) => setTimeout(task, 0),
    ...(sleep ? { sleep } : {}),
  });
  // Registered before anything starts, so the hook after each test also stops a phone whose start
  // failed.
  running.push(sync);
  // The sync is started before the core loads its records, so it is already in place when a stored
  // shared goal appears in the state.
  sync.start();
  await core.start();
  return { core, sync, kv, client };
}

/**
 * Gives the numbers of the paid periods. They count from 1, so period 3 is `days[2]`.
 */
const paid = (days: VaultDay[]) => days.filter((d) => d.completed).map((d) => d.day);

/**
 * Reads the config from storage and not from the state. A missing key gives undefined, since there
 * would be no text to parse.
 */
function storedConfig(kv: MemoryKeyValueStore): VaultConfig | undefined {
  const text = kv.snapshot()[STORAGE_KEYS.config];
  return text === undefined ? undefined : (JSON.parse(text) as VaultConfig);
}

describe('shared goals through the store', () => {
  it('share, join, deposit on both sides, pull, leave', async () => {
    // Periods 1 and 2 are paid before sharing, so that their being open again afterwards proves
    // the rebuild.
    const hostDays = createVaultDays(1000, 5, 'random').map((d) =>
      d.day <= 2 ? { ...d, completed: true, completedBy: 'You', completedByMemberId: 'local' } : d,
    );
    const log = captureLog();
    const host = await phone(seed('9876543210', goal(), hostDays));
    const partner = await phone(
      seed('9123456789', goal({ goalName: 'Old goal' }), createVaultDays(300, 3, 'equal')),
    );

    // Sharing rebuilds the host's periods from the code; all open again.
    const { code, published } = await host.sync.enableJointSavings('Asha');
    expect(published).toBe(true);
    await waitFor(() => !!host.core.getState().config?.jointSavings, 5000, 'the shared goal');
    // The code as fourth argument makes the random split repeatable: a fresh call with the same
    // code gives exactly the host's amounts, with no period paid.
    expect(host.core.getState().days).toEqual(createVaultDays(1000, 5, 'random', code));
    // `memberName` is the end of the phone number: 9876543210 gives 3210, and the partner's
    // 9123456789 gives 6789 below.
    expect(storedConfig(host.kv)?.jointSavings).toMatchObject({
      referenceCode: code,
      memberName: '3210',
    });

    // The partner joins: the old goal is set aside, the same amounts arrive.
    expect(await partner.sync.joinWithCode(code, '')).toEqual({ ok: true });
    await waitFor(() => !!partner.core.getState().config?.jointSavings, 5000, 'the joined goal');
    const partnerState = partner.core.getState();
    expect(partnerState.days.map((d) => d.amount)).toEqual(
      host.core.getState().days.map((d) => d.amount),
    );
    expect(partnerState.archivedGoals[0]).toMatchObject({ goalName: 'Old goal' });
    // A goal set aside by a join has no `archived` mark, unlike a finished one. The partner's
    // leaving at the end of this test shows both kinds: the shared copy gets the mark and this
    // goal becomes active again.
    expect(partnerState.archivedGoals[0]).not.toHaveProperty('archived');
    expect(partnerState.config?.jointSavings).toMatchObject({
      partnerName: 'Host',
      memberName: '6789',
    });

    // Both feeds are subscribed once the channels have joined.
    await waitFor(
      () =>
        host.client.getChannels()[0]?.state === 'joined' &&
        partner.client.getChannels()[0]?.state === 'joined',
      5000,
      'both channels',
    );

    // The partner pays period 3: the host's feed pulls it in with the partner's name.
    await partner.core.confirmDeposit(3);
    // Nothing here asks the host to pull and its heartbeat timer is held, so the deposit has to
    // arrive through the feed. The wait for both channels above is needed for that.
    await waitFor(() => paid(host.core.getState().days).includes(3), 5000, 'period 3 on the host');
    expect(host.core.getState().days[2]).toMatchObject({ completedBy: '6789' });
    // One entry only, the partner's deposit. The two periods the host had paid before sharing left
    // no contribution behind.
    expect(host.core.getState().config?.jointSavings?.contributions).toHaveLength(1);

    // The host pays period 1 and the partner sees it.
    await host.core.confirmDeposit(1);
    await waitFor(
      () => paid(partner.core.getState().days).includes(1),
      5000,
      'period 1 on the partner',
    );
    expect(partner.core.getState().days[0]).toMatchObject({ completedBy: '3210' });
    // The host's own period keeps its own author after its own insert comes back.
    await waitFor(
      () => host.core.getState().config?.jointSavings?.contributions.length === 2,
      5000,
      'the host mirror',
    );
    // Checked only after the second contribution has arrived. Earlier, the host's own insert might
    // not have come back yet, and a wrong author written by it would go unseen.
    expect(host.core.getState().days[0]).toMatchObject({ completedBy: '3210' });

    // A pull that finds nothing new writes nothing.
    const configWrites = host.kv.writeCount(STORAGE_KEYS.config);
    const dayWrites = host.kv.writeCount(STORAGE_KEYS.days);
    await host.sync.syncJointNow();
    expect(host.kv.writeCount(STORAGE_KEYS.config)).toBe(configWrites);
    expect(host.kv.writeCount(STORAGE_KEYS.days)).toBe(dayWrites);

    // The host leaves: a personal goal with every period; the feed and heartbeat stop.
    await host.sync.leaveJointGoal();
    await waitFor(() => !host.core.getState().config?.jointSavings, 5000, 'the host to leave');
    // Period 1 was paid by the host and period 3 by the partner. Both stay paid in the goal that
    // is now personal.
    expect(paid(host.core.getState().days)).toEqual([1, 3]);
    expect(host.client.getChannels()).toHaveLength(0);
    expect(log.lines).toContain('[Coinrow][Cloud] Stopping sync heartbeat');

    // The partner leaves: the copy is archived as finished with its block, and the partner's own
    // goal that the join set aside is active again.
    await partner.sync.leaveJointGoal();
    expect(partner.core.getState().config).toMatchObject({ goalName: 'Old goal' });
    expect(partner.core.getState().config?.jointSavings).toBeUndefined();
    expect(partner.core.getState().archivedGoals[0]).toMatchObject({
      archived: true,
      jointSavings: { referenceCode: code },
    });

    // `arrayContaining` ignores order and extra lines, which is needed as two phones write to this
    // log at the same time.
    expect(log.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\[Coinrow\]\[SharedGoal\] Supabase anon uid: [0-9a-f-]{36}$/),
        '[Coinrow][Cloud] Starting sync heartbeat',
        '[Coinrow][Cloud] Heartbeat sync...',
        expect.stringMatching(/^\[Coinrow\]\[Cloud\] Subscribing to goal_id: /),
        expect.stringMatching(/^\[Coinrow\]\[Cloud\] New contribution received! /),
        '[Coinrow][SharedGoal] Archiving previous goal before applying joined config',
        '[Coinrow][SharedGoal] Removing partner from goal',
      ]),
    );
    log.restore();
  }, 30000);

  it('a stored shared goal starts its feed and heartbeat as soon as it is loaded', async () => {
    const host = await phone(seed('9876543210', goal(), createVaultDays(1000, 5, 'random')));
    const { code } = await host.sync.enableJointSavings('Asha');
    await waitFor(() => !!host.core.getState().config?.jointSavings, 5000, 'the shared goal');
    host.sync.stop();

    // The capture begins after the first phone has been stopped, so the heartbeat line expected
    // below comes from the restarted phone.
    const log = captureLog();
    const restarted = await phone(host.kv.snapshot());
    await waitFor(
      () => restarted.client.getChannels().length === 1,
      5000,
      'the feed after restart',
    );
    expect(log.lines).toContain('[Coinrow][Cloud] Starting sync heartbeat');
    expect(restarted.core.getState().config?.jointSavings?.referenceCode).toBe(code);
    log.restore();
  });

  it('offline: sharing still marks the goal shared and rebuilds the periods', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // All five periods start as paid, so the empty list at the end shows that the rebuild happened
    // without a backend too.
    const offline = await phone(
      seed(
        '9876543210',
        goal(),
        createVaultDays(1000, 5, 'random').map((d) => ({ ...d, completed: true })),
      ),
      `http://127.0.0.1:${await closedPort()}`,
    );
    try {
      const { code, published } = await offline.sync.enableJointSavings('Asha');
      // The call does not throw when the backend is out of reach. It still gives a code and
      // reports through `published` that the goal was not sent.
      expect(published).toBe(false);
      await waitFor(() => !!offline.core.getState().config?.jointSavings, 5000, 'the shared goal');
      const joint = storedConfig(offline.kv)?.jointSavings;
      expect(joint).toMatchObject({ referenceCode: code, isHost: true });
      // Without a published goal there is no id to store. The key is missing altogether, not set
      // to null.
      expect(joint).not.toHaveProperty('goalId');
      expect(joint?.memberId).toMatch(/^m_[0-9a-z]+_[0-9a-z]*$/);
      expect(paid(offline.core.getState().days)).toEqual([]);
    } finally {
      quiet.mockRestore();
    }
  }, 30000);

  // `where` is a function so that the backend's address and a closed port are taken when the test
  // runs, not while this table is being built.
  it.each([
    ['an unknown code', 'not_found', async () => ({ url: backend.url, code: 'CR-QQQQQQ' })],
    [
      'the backend unreachable',
      'offline',
      async () => ({ url: `http://127.0.0.1:${await closedPort()}`, code: 'CR-QQQQQQ' }),
    ],
  ] as const)(
    'joining with %s fails with "%s" and changes nothing on the phone',
    async (_name, reason, where) => {
      const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const { url, code } = await where();
        const p = await phone(seed('9123456789', goal(), createVaultDays(1000, 5, 'equal')), url);
        // The background sign-in has to be over before the snapshot is taken. Otherwise its
        // effects could land between the two snapshots and look like a change made by the join.
        await settledSession(p);
        const before = p.kv.snapshot();
        expect(await p.sync.joinWithCode(code, 'x')).toEqual({ ok: false, reason });
        // The phone had a goal of its own, so equal snapshots also prove that a failed join does
        // not set that goal aside.
        expect(p.kv.snapshot()).toEqual(before);
      } finally {
        quiet.mockRestore();
      }
    },
  );

  it('the host joining its own code is refused and keeps its goal', async () => {
    const host = await phone(seed('9876543210', goal(), createVaultDays(1000, 5, 'random')));
    const { code } = await host.sync.enableJointSavings('Asha');
    await waitFor(() => !!host.core.getState().config?.jointSavings, 5000, 'the shared goal');
    const before = host.kv.snapshot();
    // The refusal has to come before the join touches storage: a host treated as a partner would
    // have its own goal archived and replaced.
    expect(await host.sync.joinWithCode(code, '')).toEqual({ ok: false, reason: 'own_goal' });
    expect(host.kv.snapshot()).toEqual(before);
    expect(host.core.getState().config?.jointSavings?.isHost).toBe(true);
  });

  it('a joined goal that cannot be stored is reported, and joining again works', async () => {
    const host = await phone(seed('9876543210', goal(), createVaultDays(1000, 5, 'random')));
    const { code } = await host.sync.enableJointSavings('Asha');
    const p = await phone(seed('9123456789'));
    await settledSession(p);
    // Only writes of the config fail, while other keys can still be written. The join therefore
    // gets as far as storing the goal before it stops.
    p.kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.config);
    expect(await p.sync.joinWithCode(code, '')).toEqual({ ok: false, reason: 'write_failed' });
    // The state must not run ahead of storage: a goal shown here would be gone after a restart.
    expect(p.core.getState().config).toBeNull();
    p.kv.setFailWrites(null);
    // The same phone uses the same code again, so the attempt that failed must leave nothing
    // behind that blocks a repeat.
    expect(await p.sync.joinWithCode(code, '')).toEqual({ ok: true });
    expect(storedConfig(p.kv)?.jointSavings?.referenceCode).toBe(code);
  });
});

/** Waits for the sign-in the store starts on its own, so it does not land mid-comparison. */
async function settledSession(p: Phone): Promise<void> {
  await p.client.auth.getSession();
  // A fixed pause, not a condition: it gives the sign-in 50 ms to finish.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('the host removing the partner through the store', () => {
  /** Pulls on the phone until the predicate holds (the push lands in the background). */
  async function pullUntil(p: Phone, predicate: () => boolean, what: string) {
    const deadline = Date.now() + 5000;
    // `waitFor` only watches, while this loop pulls on every round, so it does not need the feed
    // to be connected. If the predicate holds at once, nothing is pulled.
    while (!predicate()) {
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await p.sync.syncJointNow();
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** A host and a partner on one goal, with period 3 paid by the partner and pulled in. */
  async function pair() {
    const host = await phone(seed('9876543210', goal(), createVaultDays(1000, 5, 'random')));
    const { code } = await host.sync.enableJointSavings('Asha');
    await waitFor(() => !!host.core.getState().config?.jointSavings, 5000, 'the shared goal');
    const partner = await phone(seed('9123456789'));
    expect(await partner.sync.joinWithCode(code, '')).toEqual({ ok: true });
    await waitFor(() => !!partner.core.getState().config?.jointSavings, 5000, 'the joined goal');
    await partner.core.confirmDeposit(3);
    await pullUntil(
      host,
      () => paid(host.core.getState().days).includes(3),
      'period 3 on the host',
    );
    // The partner also pulls until its own deposit is in its copy, so both sides hold the same
    // single contribution when a test takes over.
    await pullUntil(
      partner,
      () => partner.core.getState().config?.jointSavings?.contributions.length === 1,
      'the deposit mirrored',
    );
    return { host, partner, code };
  }

  it('the goal waits under the new code; the removed phone keeps its copy as a personal goal', async () => {
    const { host, partner, code } = await pair();
    const before = host.core.getState();
    const result = await host.sync.removeJointPartner();
    // Throwing here puts the reason in the test's output and lets TypeScript treat `result` as the
    // successful kind, with its `code`.
    if (!result.ok) throw new Error(`removal failed: ${result.reason}`);
    expect(result.code).not.toBe(code);

    // Stored before it is answered: same goal and periods, the new code, no partner's name.
    const hostJoint = storedConfig(host.kv)?.jointSavings;
    expect(hostJoint).toMatchObject({
      referenceCode: result.code,
      goalId: before.config?.jointSavings?.goalId,
      isHost: true,
      partnerName: '',
    });
    expect(hostJoint?.contributions).toHaveLength(1);
    // `toBe` asks for the very same array: a new code must not rebuild the periods, whereas the
    // first sharing does. Rebuilding would reopen period 3, which is already paid.
    expect(host.core.getState().days).toBe(before.days);

    // The removed partner's next pull finds no access: the goal goes on as a personal one,
    // with every period, the deposit made and its marks.
    const partnerDays = partner.core.getState().days;
    await partner.sync.syncJointNow();
    // The key itself must be gone. In the stored JSON a key set to undefined would vanish anyway,
    // so only this check on the state can tell the difference.
    expect(partner.core.getState().config).not.toHaveProperty('jointSavings');
    expect(storedConfig(partner.kv)).not.toHaveProperty('jointSavings');
    expect(storedConfig(partner.kv)).toMatchObject({ goalName: 'Goa Trip', savingsGoal: 1000 });
    expect(partner.core.getState().days).toEqual(partnerDays);
    expect(paid(partner.core.getState().days)).toEqual([3]);
    await waitFor(() => partner.client.getChannels().length === 0, 5000, 'the feed to stop');

    // A new partner joins under the new code with the same amounts; the old code finds nothing.
    const next = await phone(seed('9000000001'));
    expect(await next.sync.joinWithCode(code, '')).toEqual({ ok: false, reason: 'not_found' });
    expect(await next.sync.joinWithCode(result.code, '')).toEqual({ ok: true });
    // The host's periods still come from the first code. Equal amounts show that the newcomer
    // receives those, and not a split worked out from the new code.
    expect(next.core.getState().days.map((d) => d.amount)).toEqual(
      host.core.getState().days.map((d) => d.amount),
    );
  }, 30000);

  it.each([
    ['the partner', 'not_host'],
    ['a goal never published', 'not_published'],
    ['a personal goal', 'no_goal'],
  ] as const)(
    'asked on %s: refused with %s, nothing sent or stored',
    async (who, reason) => {
      // Only the first case needs two phones on a real goal. The other two start one phone from
      // seeded records.
      const { partner } = who === 'the partner' ? await pair() : { partner: undefined };
      // The seeded shared goal has `isHost: true` but no `goalId`. It therefore passes as the
      // host's goal and is refused as `not_published`. The personal goal has no `jointSavings` at
      // all, which gives `no_goal`.
      const p =
        partner ??
        (await phone(
          seed(
            '9876543210',
            who === 'a personal goal'
              ? goal()
              : goal({
                  jointSavings: {
                    referenceCode: 'CR-QQQQQQ',
                    partnerName: 'Asha',
                    isHost: true,
                    createdAt: '2026-03-01T04:00:00.000Z',
                    memberId: 'm_1',
                    memberName: '3210',
                    contributions: [],
                  },
                }),
            createVaultDays(1000, 5, 'random'),
          ),
        ));
      await settledSession(p);
      const before = p.kv.snapshot();
      expect(await p.sync.removeJointPartner()).toEqual({ ok: false, reason });
      expect(p.kv.snapshot()).toEqual(before);
    },
    30000,
  );

  it('a new code the phone cannot store is reported, and removing again stores a newer one', async () => {
    const { host, code } = await pair();
    host.kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.config);
    expect(await host.sync.removeJointPartner()).toEqual({ ok: false, reason: 'write_failed' });
    // The phone goes on showing the code it has stored. The new code is not taken into the state
    // when its write fails.
    expect(host.core.getState().config?.jointSavings?.referenceCode).toBe(code);
    host.kv.setFailWrites(null);
    const again = await host.sync.removeJointPartner();
    // If the second removal failed, this would compare `false` with `no code` and fail. On success
    // the stored code must be the one just returned.
    expect(again.ok && storedConfig(host.kv)?.jointSavings?.referenceCode).toBe(
      again.ok ? again.code : 'no code',
    );
  }, 30000);

  it('offline: refused as offline and nothing changes', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The pair is made online first, so the snapshot holds a published goal owned by this host.
      // With any other goal the removal could be refused for a different reason before the network
      // mattered.
      const { host } = await pair();
      // the same phone, its backend gone
      const offline = await phone(host.kv.snapshot(), `http://127.0.0.1:${await closedPort()}`);
      const before = offline.kv.snapshot();
      expect(await offline.sync.removeJointPartner()).toEqual({ ok: false, reason: 'offline' });
      expect(offline.kv.snapshot()).toEqual(before);
    } finally {
      quiet.mockRestore();
    }
  }, 30000);
});
