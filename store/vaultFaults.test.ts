// Faults that leave storage in a state nobody asked for: a write that lands and then reports
// failure, a removal that stops part-way, a reload racing a write, a change queued behind a goal
// replacement, a goal whose configuration cannot be read, and a journal naming odd records.
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { STORAGE_KEYS } from './keys';
import {
  archiveEntry,
  goalConfig,
  laptopSetup,
  logsOfEachTest,
  makeServices,
  openDays,
  startCore,
  stored,
  withGoal,
} from './testSupport';
import { createVaultCore, type VaultCore } from './vaultCore';
import { JOURNAL_KEY } from './writeJournal';

logsOfEachTest();

/**
 * Starts a second core over the storage the first one left. Only `kv` is shared, so its queue,
 * journal state and held texts begin empty, and whatever it reports was read from storage.
 */
async function restart(kv: KeyValueStore): Promise<VaultCore> {
  const { services } = makeServices();
  const core = createVaultCore({ ...services, kv });
  await core.start();
  return core;
}

describe('a write that lands and then reports failure', () => {
  // Checks both sides of the rule that a refused change leaves no trace: the user text is put back
  // at once, and a core that knows only storage accepts the old PIN and rejects the new one.
  it('a PIN change reported failed is not in force after a restart', async () => {
    const { core, kv } = await startCore(withGoal());
    expect(await core.setPinCode('1111')).toEqual({ ok: true });
    const before = kv.snapshot()[STORAGE_KEYS.user];
    let writes = 0;
    // Only writes of the user record advance the counter. The first, carrying the new PIN, lands
    // and reports failure; the second, putting the old text back, gets `false` and goes through.
    kv.setFailWrites((_kind, key) =>
      key === STORAGE_KEYS.user && ++writes === 1 ? 'part' : false,
    );
    expect(await core.setPinCode('2222')).toEqual({ ok: false, reason: 'write_failed' });
    expect(kv.snapshot()[STORAGE_KEYS.user]).toBe(before);
    const after = await restart(kv);
    expect([(await after.verifyPin('1111')).ok, (await after.verifyPin('2222')).ok]).toEqual([
      true,
      false,
    ]);
  });

  it('a failed single write whose putting back fails too is put back before the next write', async () => {
    const { core, kv } = await startCore(withGoal());
    const before = kv.snapshot()[STORAGE_KEYS.config];
    let writes = 0;
    // Write 1 of the configuration lands and reports failure, write 2 is the attempt to put the
    // old text back and is refused, as is any later one. Storage now holds a configuration that
    // memory does not.
    kv.setFailWrites((_kind, key) => {
      if (key !== STORAGE_KEYS.config) return false;
      writes++;
      return writes === 1 ? 'part' : true;
    });
    expect(await core.toggleNotifications(false)).toEqual({ ok: false, reason: 'write_failed' });
    kv.setFailWrites(null);
    // The deposit's write settles the journal before it sets anything, and that step puts the
    // configuration back. If settling failed, the deposit would answer `write_failed` instead.
    expect(await core.confirmDeposit(1)).toEqual({ ok: true });
    expect(kv.snapshot()[STORAGE_KEYS.config]).toBe(before);
  });

  it.each([
    ['the periods', STORAGE_KEYS.days],
    ['the configuration', STORAGE_KEYS.config],
  ])(
    'a failed setup whose write of %s lands leaves the old goal with its own periods',
    async (_what, failing) => {
      const { core, kv } = await startCore(withGoal());
      let writes = 0;
      // Testing the kind first keeps removals out of the count, so the fault hits the first time
      // the chosen record is set and leaves the putting back, a second set, alone.
      kv.setFailWrites((kind, key) =>
        kind === 'set' && key === failing && ++writes === 1 ? 'part' : false,
      );
      expect(await core.setupVault(laptopSetup())).toEqual({ ok: false, reason: 'write_failed' });
      const after = (await restart(kv)).getState();
      expect(after.config?.goalName).toBe('Goa Trip');
      expect(after.days).toHaveLength(5);
      // The first core shows the old goal too, because `persist` publishes only after `write` has
      // succeeded.
      expect(core.getState().config?.goalName).toBe('Goa Trip');
    },
  );

  it('a clearing whose removal stops part-way keeps the goal together with its periods', async () => {
    const { core, kv } = await startCore(withGoal());
    // Removals are cut short but sets still work, so `journal.abandon` can write the announced
    // earlier texts back straight away.
    kv.setFailWrites((kind) => (kind === 'remove' ? 'part' : false));
    expect(await core.clearVaultConfig()).toEqual({ ok: false, reason: 'write_failed' });
    kv.setFailWrites(null);
    const after = (await restart(kv)).getState();
    expect(after.config?.goalName).toBe('Goa Trip');
    expect(after.days).toHaveLength(5);
    // A journal left behind would be acted on again at a later start and could undo newer writes,
    // so it must be gone once the records match.
    expect(kv.snapshot()[JOURNAL_KEY]).toBeUndefined();
  });

  it('a part-way removal whose putting back fails too is put back at the next start', async () => {
    const { core, kv } = await startCore(withGoal());
    // Neither half of the goal can be set again after the cut-short removal. The journal's own key
    // stays writable, so the announcement survives to tell the next start what to put back.
    kv.setFailWrites((kind, key) => {
      if (kind === 'remove') return 'part';
      return key === STORAGE_KEYS.config || key === STORAGE_KEYS.days;
    });
    expect(await core.clearVaultConfig()).toEqual({ ok: false, reason: 'write_failed' });
    // The faults end before the restart because putting the records back is itself a write.
    kv.setFailWrites(null);
    const after = (await restart(kv)).getState();
    expect(after.config?.goalName).toBe('Goa Trip');
    expect(after.days).toHaveLength(5);
  });
});

describe('the announcement of a two-record write fails and lands', () => {
  it('when announcing: the stale announcement undoes no later write at the next start', async () => {
    const { core, kv } = await startCore(withGoal());
    let announcements = 0;
    // The announcement reaches storage although `begin` is told it failed. The setup therefore
    // stops before any record is set, with a journal in storage that announces a write which never
    // happened.
    kv.setFailWrites((kind, key) =>
      kind === 'set' && key === JOURNAL_KEY && ++announcements === 1 ? 'part' : false,
    );
    expect(await core.setupVault(laptopSetup())).toEqual({ ok: false, reason: 'write_failed' });
    // This later write is the one at risk: if the landed announcement were still there at the next
    // start, the periods from before the deposit would be put back over it.
    expect(await core.confirmDeposit(2)).toEqual({ ok: true });
    const after = (await restart(kv)).getState();
    expect(after.days[1]?.completed).toBe(true);
  });

  it('when ending: a write whose announcement is gone counts as done', async () => {
    const { core, kv } = await startCore(withGoal());
    // Only the removal of the journal is faulty: the key disappears, yet failure is reported. Had
    // `commit` answered false here, the setup would be reported as failed while its records stay
    // stored.
    kv.setFailWrites((kind, key) => (kind === 'remove' && key === JOURNAL_KEY ? 'part' : false));
    expect(await core.setupVault(laptopSetup())).toEqual({ ok: true });
    kv.setFailWrites(null);
    // With no journal in storage the start has nothing to put back, so the new goal stands, in
    // agreement with the `ok` already given.
    expect((await restart(kv)).getState().config?.goalName).toBe('Laptop');
  });

  // A write of one record is not announced beforehand. The announcement has to be made by
  // `journal.abandon`, after the putting back has failed, or a restart would accept the new PIN
  // although its change was refused.
  it('a single write that cannot be put back is announced, so the next start puts it back', async () => {
    const { core, kv } = await startCore(withGoal());
    expect(await core.setPinCode('1111')).toEqual({ ok: true });
    let writes = 0;
    // Keys other than the user record, the journal's included, are never refused. For the user
    // record the first write lands and reports failure, and every later one is refused.
    kv.setFailWrites((_kind, key) =>
      key !== STORAGE_KEYS.user ? false : ++writes === 1 ? 'part' : true,
    );
    expect(await core.setPinCode('2222')).toEqual({ ok: false, reason: 'write_failed' });
    kv.setFailWrites(null);
    // No further write happens in the first core, so the old PIN can only have come back through
    // the start of this one.
    const after = await restart(kv);
    expect([(await after.verifyPin('1111')).ok, (await after.verifyPin('2222')).ok]).toEqual([
      true,
      false,
    ]);
  });
});

describe('a reload racing a write', () => {
  // The order matters: the first read of the configuration fails, a login's write is held open, a
  // reload runs during it, the write finishes, and only then is the reload's result delivered.
  // Such a result must not lift the block on the unread record.
  it('does not count as a read of a record whose read failed', async () => {
    const initial = withGoal();
    const { services, kv } = makeServices(initial);
    let failConfigRead = true;
    let release: () => void = () => undefined;
    let hold: Promise<void> | null = null;
    const core = createVaultCore({
      ...services,
      kv: {
        ...kv,
        getItem: (key) => {
          if (key === STORAGE_KEYS.config && failConfigRead) {
            // Cleared before rejecting, so only the read made by `start` fails; both reloads
            // further down reach the stored text.
            failConfigRead = false;
            return Promise.reject(new Error('io'));
          }
          return kv.getItem(key);
        },
        setItem: async (key, value) => {
          // Holds back the user record alone and only while `hold` is set, which keeps the login's
          // write open as long as the test needs.
          if (hold && key === STORAGE_KEYS.user) await hold;
          return kv.setItem(key, value);
        },
      },
    });
    await core.start();
    expect(core.getState().config).toBeNull();

    // A promise runs its executor at once, so `release` already points at this promise's `resolve`
    // when the login starts.
    hold = new Promise<void>((resolve) => (release = resolve));
    const login = core.login('9876543210');
    // Waiting for a timer lets the pending promise steps run first, so that the login's write is
    // under way before the reload begins.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const reload = core.load('config');
    const raced = await reload;
    release();
    await login;
    // Delivered only after the login has finished, so the result is older than the state it
    // arrives in.
    core.deliver('config', raced);

    // If the raced result had counted as a read, the clearing could have deleted a configuration
    // that memory never held. Instead both stored texts stay exactly as they were.
    expect(await core.clearVaultConfig()).toEqual({ ok: false, reason: 'unreadable' });
    expect(kv.snapshot()[STORAGE_KEYS.config]).toBe(initial[STORAGE_KEYS.config]);
    expect(kv.snapshot()[STORAGE_KEYS.days]).toBe(initial[STORAGE_KEYS.days]);

    // a reload that does read the record ends the refusal
    core.deliver('config', await core.load('config'));
    expect(core.getState().config?.goalName).toBe('Goa Trip');
    // The reload just delivered overlapped no write, so the record counts as read and may be
    // removed.
    expect(await core.clearVaultConfig()).toEqual({ ok: true });
    // The old goal can be in the archive only because its configuration was really read before the
    // clearing.
    expect(core.getState().archivedGoals[0]?.goalName).toBe('Goa Trip');
  });
});

describe('a deposit queued behind a goal replacement', () => {
  it.each<[string, (core: VaultCore) => Promise<unknown>]>([
    ['setupVault', (core) => core.setupVault(laptopSetup({ targetDays: 5 }))],
    ['setActiveGoal', (core) => core.setActiveGoal('goal_1700000000000')],
    [
      'replaceActiveGoal',
      (core) =>
        core.replaceActiveGoal(() => ({
          config: goalConfig({ goalName: 'New', startDate: 'x' }),
          days: openDays(1, 1, 1),
        })),
    ],
  ])('after %s answers not_applicable and stamps nothing', async (_name, replace) => {
    // The archived goal is what the `setActiveGoal` row activates.
    const { core, kv } = await startCore(
      withGoal(goalConfig(), openDays(100, 100, 100, 100, 100), [archiveEntry()]),
    );
    // Both calls are made before either finishes, so the deposit is meant for the old goal but its
    // turn comes after the replacement. Period 3 exists in the new goal as well (the join has
    // exactly three), so a check that the period exists would not stop it.
    const [, deposit] = await Promise.all([replace(core), core.confirmDeposit(3)]);
    expect(deposit).toEqual({ ok: false, reason: 'not_applicable' });
    // Index 2 is period 3. Memory and storage are both checked, since a stamp in either would
    // credit the new goal with money meant for the old one.
    expect(core.getState().days[2]?.completed).toBe(false);
    expect((stored(kv, 'days') as { completed: boolean }[])[2]?.completed).toBe(false);
  });

  it('a miss queued behind a setup is refused the same way', async () => {
    const { core } = await startCore(withGoal());
    const [, missed] = await Promise.all([core.setupVault(laptopSetup()), core.markMissed(2)]);
    expect(missed).toEqual({ ok: false, reason: 'not_applicable' });
    expect(core.getState().days.map((day) => day.missed)).not.toContain(true);
  });

  // The counterpart of the refusals above: a rename changes the configuration without making
  // another goal active, so a deposit waiting behind it must not be turned away.
  it('a deposit queued behind a change of the same goal still lands', async () => {
    const { core } = await startCore(withGoal());
    const [, deposit] = await Promise.all([
      core.updateGoalName('Goa 2026'),
      core.confirmDeposit(3),
    ]);
    expect(deposit).toEqual({ ok: true });
  });
});

describe('a configuration that cannot be read keeps its periods', () => {
  // The first period is paid, so losing this list would lose a record of money put aside, not just
  // a plan that could be made again.
  const paidDays = () => {
    const days = openDays(100, 100, 100);
    days[0] = { ...days[0]!, completed: true, completedAt: '2026-03-02T10:00:00.000Z' };
    return days;
  };
  // Each entry is well-formed JSON with one field that cannot be accepted. The first two set
  // `targetDays` to 3 to agree with the three periods, so that only the named field is at fault.
  const badConfigs: [string, Record<string, unknown>][] = [
    ['a text amount', { ...goalConfig({ targetDays: 3 }), savingsGoal: '1000' }],
    ['an unknown vault type', { ...goalConfig({ targetDays: 3 }), vaultType: 'gold' }],
    ['no periods', { ...goalConfig(), targetDays: 0 }],
  ];
  const operations: [string, (core: VaultCore) => Promise<unknown>][] = [
    ['setupVault', (core) => core.setupVault(laptopSetup())],
    ['clearVaultConfig', (core) => core.clearVaultConfig()],
    ['setActiveGoal', (core) => core.setActiveGoal('goal_1700000000000')],
    [
      'a join',
      (core) =>
        core.replaceActiveGoal(() => ({
          config: goalConfig({ startDate: 'j' }),
          days: openDays(5, 5, 5, 5, 5),
        })),
    ],
  ];
  // Pairs each bad configuration with each operation: 3 times 4 gives 12 cases.
  const cases = badConfigs.flatMap(([what, config]) =>
    operations.map(([name, operation]) => [what, name, config, operation] as const),
  );

  it.each(cases)(
    'with %s, %s keeps the paid periods aside',
    async (_what, _name, config, operation) => {
      const initial = {
        ...withGoal(goalConfig(), paidDays(), [archiveEntry()]),
        [STORAGE_KEYS.config]: JSON.stringify(config),
      };
      const { core, kv } = await startCore(initial);
      // The outcome is left unchecked on purpose: an operation may refuse or succeed, as long as
      // the periods survive it.
      await operation(core);
      const now = kv.snapshot();
      expect(now[`${STORAGE_KEYS.config}.corrupt`]).toBe(initial[STORAGE_KEYS.config]);
      // The periods may still be in place or have been copied aside. Either will do, but the text
      // must match in full, so a shortened copy would not pass.
      const kept = [now[STORAGE_KEYS.days], now[`${STORAGE_KEYS.days}.corrupt`]];
      expect(kept).toContain(initial[STORAGE_KEYS.days]);
    },
  );
});

describe('periods of an unreadable configuration whose copy cannot be made', () => {
  it('are not written over until the copy is made', async () => {
    const initial = {
      ...withGoal(),
      [STORAGE_KEYS.config]: JSON.stringify({ ...goalConfig(), vaultType: 'gold' }),
    };
    const { services, kv } = makeServices(initial);
    const daysCopy = `${STORAGE_KEYS.days}.corrupt`;
    // Refuses only the copy of the periods; the periods themselves could be written, so nothing
    // but the engine's own check protects them.
    kv.setFailWrites((_kind, key) => key === daysCopy);
    const core = createVaultCore(services);
    await core.start();
    // `blockedAmong` tries the copy again for this write, fails, and reports the periods as
    // blocked before any record is set.
    expect(await core.setupVault(laptopSetup())).toEqual({ ok: false, reason: 'unreadable' });
    expect(kv.snapshot()[STORAGE_KEYS.days]).toBe(initial[STORAGE_KEYS.days]);
    kv.setFailWrites(null);
    // The same retry now succeeds, which clears the mark on the periods and lets the setup write
    // over them.
    expect(await core.setupVault(laptopSetup())).toEqual({ ok: true });
    expect(kv.snapshot()[daysCopy]).toBe(initial[STORAGE_KEYS.days]);
  });
});

describe('the write journal', () => {
  // These names exist on every plain object by inheritance, so a bare lookup such as
  // `keys['toString']` yields a function instead of undefined. A journal entry must be matched
  // against the record names themselves.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a journal naming %s is no record of ours: nothing is put back, the goal reads',
    async (name) => {
      const initial = { ...withGoal(), [JOURNAL_KEY]: `{"${name}":{"before":"x"}}` };
      const { services, kv } = makeServices(initial);
      // like the phone's storage, keys must be texts
      const strict: KeyValueStore = {
        // A key that is not a text is rejected instead of being turned into one, so a wrong lookup
        // shows up as a failed start.
        getItem: (key) =>
          typeof key === 'string' ? kv.getItem(key) : Promise.reject(new Error('key')),
        setItem: (key, value) =>
          typeof key === 'string' ? kv.setItem(key, value) : Promise.reject(new Error('key')),
        removeItems: (keys) =>
          keys.every((key) => typeof key === 'string')
            ? kv.removeItems(keys)
            : Promise.reject(new Error('key')),
      };
      const core = createVaultCore({ ...services, kv: strict });
      await core.start();
      expect(core.getState().config?.goalName).toBe('Goa Trip');
      expect(core.getState().days).toHaveLength(5);
      // The journal is dropped even though it named nothing that could be put back; otherwise it
      // would be met again at each start.
      expect(kv.snapshot()[JOURNAL_KEY]).toBeUndefined();
    },
  );
});

describe('a stored text far longer than any the app makes', () => {
  it('leaves deposits, the log and Delete Data working', async () => {
    // Forty times the 1,000 characters accepted as input. The limit applies to what is entered,
    // not to what is already stored, or such a goal would become unreadable.
    const long = 'a'.repeat(40_000);
    const { core, kv } = await startCore(
      withGoal(goalConfig({ upiId: `${long}@upi`, goalName: long })),
    );
    expect(core.getState().config?.goalName).toBe(long);
    expect(await core.confirmDeposit(1)).toEqual({ ok: true });
    expect(await core.logout()).toEqual({ ok: true });
    expect(kv.snapshot()).toEqual({});
  });

  // The texts are one character over the limit at 1,001, except the UPI id, which its ending
  // brings to 1,005.
  it.each<[string, (core: VaultCore) => Promise<unknown>]>([
    ['a phone', (core) => core.login('9'.repeat(1001))],
    ['a goal name', (core) => core.updateGoalName('n'.repeat(1001))],
    [
      'a goal name at setup',
      (core) => core.setupVault(laptopSetup({ goalName: 'n'.repeat(1001) })),
    ],
    [
      'a UPI id at setup',
      (core) => core.setupVault(laptopSetup({ upiId: `${'u'.repeat(1001)}@upi` })),
    ],
  ])('%s of more than 1,000 characters is refused as invalid', async (_what, operation) => {
    const { core, kv } = await startCore(withGoal());
    const before = kv.snapshot();
    expect(await operation(core)).toEqual({ ok: false, reason: 'invalid' });
    for (const key of [STORAGE_KEYS.user, STORAGE_KEYS.config, STORAGE_KEYS.days]) {
      expect(kv.snapshot()[key]).toBe(before[key]);
    }
  });
});
