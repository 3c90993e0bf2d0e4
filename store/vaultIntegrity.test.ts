// Nothing stored is lost or mixed up when operations overlap, writes fail part-way, reads fail,
// or stored records are partly unreadable.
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

/**
 * Kept in a variable because the test of unreadable list entries checks the logged text.
 */
const logs = logsOfEachTest();

const setupInput = laptopSetup();

/**
 * Only the storage is carried over, so a goal or period found afterwards was stored, not merely
 * remembered.
 */
async function restart(kv: KeyValueStore): Promise<VaultCore> {
  const { services } = makeServices();
  const core = createVaultCore({ ...services, kv });
  await core.start();
  return core;
}

type Named = { goalName?: string };
type Kv = ReturnType<typeof makeServices>['kv'];
const namesOf = (list: Named[]) => list.map((goal) => goal.goalName);

describe('overlapping operations', () => {
  it('activating a goal and clearing at once loses neither goal', async () => {
    const { core, kv } = await startCore(withGoal(goalConfig(), openDays(100), [archiveEntry()]));
    // The results are ignored, since either call may be refused depending on how they interleave.
    // What must hold is that no goal disappears.
    await Promise.all([core.setActiveGoal('goal_1700000000000'), core.clearVaultConfig()]);
    const after = await restart(kv);
    // Gathers the archived goals and the active one, because each goal may end up in either place.
    // With no active goal the last entry is undefined, which `arrayContaining` tolerates.
    const everywhere = [
      ...namesOf(after.getState().archivedGoals),
      after.getState().config?.goalName,
    ];
    expect(everywhere).toEqual(expect.arrayContaining(['Goa Trip', 'Bike']));
  });

  it.each([
    ['the deposit queued after the clearing', false],
    ['the deposit queued before the clearing', true],
  ])('%s is stored in the archived copy whenever it is reported stored', async (_name, first) => {
    const { core, kv } = await startCore(withGoal());
    // The calls are made in the order the row asks for, which is the order they queue in. The
    // second branch swaps its results back, so `deposit` and `cleared` mean the same in both.
    const [deposit, cleared] = first
      ? await Promise.all([core.confirmDeposit(2), core.archiveAndClearVault()])
      : await Promise.all([core.archiveAndClearVault(), core.confirmDeposit(2)]).then(
          ([c, d]) => [d, c] as const,
        );
    expect(cleared).toEqual({ ok: true });
    const archived = (await restart(kv)).getState().archivedGoals[0];
    // Index 1 is period 2. The check works both ways: a deposit reported stored must be in the
    // archived copy, and a refused one must not be.
    expect(archived?.days[1]?.completed === true).toBe(deposit.ok);
    // Once the clearing has run there is no period 2 left to stamp, hence `not_found`.
    expect(deposit).toEqual(first ? { ok: true } : { ok: false, reason: 'not_found' });
  });
});

describe('a failed write whose undoing fails too', () => {
  // The periods write fails, and so does putting the configuration back.
  function failPeriodsThenRestore(kv: Kv) {
    let configWrites = 0;
    // Periods are always refused. The configuration's first write gives 1 > 1, false, so the new
    // goal lands; its second, the putting back, gives 2 > 1 and is refused. Storage is left with
    // the new configuration beside the old periods, and a journal that can still be written.
    kv.setFailWrites((kind, key) => {
      if (key === STORAGE_KEYS.days) return true;
      if (key === STORAGE_KEYS.config) return ++configWrites > 1;
      return false;
    });
  }

  // Has neither configuration nor periods, so the text announced as `before` is null and undoing
  // the setup means removing, not setting.
  const userOnly = { [STORAGE_KEYS.user]: JSON.stringify({ phone: '1', isLoggedIn: true }) };
  it.each<[string, Record<string, string>, (kv: Kv) => void, string | null, number]>([
    [
      'an earlier goal comes back with its own periods',
      withGoal(),
      failPeriodsThenRestore,
      'Goa Trip',
      5,
    ],
    [
      'with no earlier goal, no goal and no periods come back',
      userOnly,
      // putting "no configuration" back is a removal
      (kv) => kv.setFailWrites((kind, key) => key === STORAGE_KEYS.days || kind === 'remove'),
      null,
      0,
    ],
  ])('after a restart %s', async (_name, initial, fail, goalName, periods) => {
    const { core, kv } = await startCore(initial);
    fail(kv);
    await expect(core.setupVault(setupInput)).resolves.toEqual({
      ok: false,
      reason: 'write_failed',
    });
    // The start has to write to put the records back, so storage must accept writes again first.
    kv.setFailWrites(null);
    const after = (await restart(kv)).getState();
    // A missing configuration becomes null here, to match the row that expects no goal.
    expect(after.config?.goalName ?? null).toBe(goalName);
    expect(after.days).toHaveLength(periods);
    expect(kv.snapshot()[JOURNAL_KEY]).toBeUndefined();
  });

  it('in the same run, the next write puts the earlier goal back first', async () => {
    const { core, kv } = await startCore(withGoal());
    failPeriodsThenRestore(kv);
    await core.setupVault(setupInput);
    kv.setFailWrites(null);
    // Settling runs before the deposit's own write. Without that order the old goal's periods
    // would be stored beside the new goal's configuration.
    await expect(core.confirmDeposit(1)).resolves.toEqual({ ok: true });
    expect(stored(kv, 'config')).toMatchObject({ goalName: 'Goa Trip', targetDays: 5 });
    expect(stored(kv, 'days')).toHaveLength(5);
    // The failed setup was never published, so the deposit was worked out from the old goal's
    // periods and belongs to it after the restart too.
    expect((await restart(kv)).getState().days[0]?.completed).toBe(true);
  });

  it('while the configuration still cannot be put back, period writes are refused', async () => {
    const { core, kv } = await startCore(withGoal());
    failPeriodsThenRestore(kv);
    await core.setupVault(setupInput);
    // periods could be written again, the configuration still cannot
    kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.config);
    await expect(core.confirmDeposit(1)).resolves.toEqual({ ok: false, reason: 'write_failed' });
    kv.setFailWrites(null);
    const after = (await restart(kv)).getState();
    expect(after.config?.goalName).toBe('Goa Trip');
    // Five times false: the refused deposit left nothing in storage that the start could pick up.
    expect(after.days.map((day) => day.completed)).toEqual([false, false, false, false, false]);
  });
});

describe('records that could not be read', () => {
  function failingRead(initial: Record<string, string>, key: string) {
    const { services, kv } = makeServices(initial);
    const core = createVaultCore({
      ...services,
      kv: {
        ...kv,
        // Every read of this key fails, not just the first. Writes and removals still reach the
        // real store, so its snapshot shows whether the unread text was touched.
        getItem: (k) => (k === key ? Promise.reject(new Error('io')) : kv.getItem(k)),
      },
    });
    return { core, kv };
  }

  it.each([
    ['clearVaultConfig', (c: VaultCore) => c.clearVaultConfig()],
    ['archiveAndClearVault', (c: VaultCore) => c.archiveAndClearVault()],
    ['setupVault', (c: VaultCore) => c.setupVault(setupInput)],
  ])('%s with the periods unread removes and archives nothing', async (_name, operation) => {
    const initial = withGoal(goalConfig(), openDays(100, 100, 100, 100, 100), [archiveEntry()]);
    const { core, kv } = failingRead(initial, STORAGE_KEYS.days);
    await core.start();
    await expect(operation(core)).resolves.toEqual({ ok: false, reason: 'unreadable' });
    // The whole storage is compared, so a journal, a copy or an archive entry left by the refused
    // operation would fail the test as well.
    expect(kv.snapshot()).toEqual(initial);
  });

  // `removeEverything` does not ask `blockedAmong`, unlike `remove`. A record that cannot be read
  // must not keep the user from deleting their data.
  it('logout still deletes a record it could not read: that is what it is for', async () => {
    const { core, kv } = failingRead(withGoal(), STORAGE_KEYS.days);
    await core.start();
    await expect(core.logout()).resolves.toEqual({ ok: true });
    expect(kv.snapshot()).toEqual({});
  });
});

describe('a corrupt record whose backup cannot be written', () => {
  it('is not written over until the backup has been made', async () => {
    // The text breaks off after the colon, so it is not valid JSON and no field of it can be used.
    const initial = { ...withGoal(), [STORAGE_KEYS.config]: '{"savingsGoal":' };
    const { services, kv } = makeServices(initial);
    const backupKey = `${STORAGE_KEYS.config}.corrupt`;
    // Only the copy is refused. The configuration could be written, so the refusal below comes
    // from the engine and not from storage.
    kv.setFailWrites((_kind, key) => key === backupKey);
    const core = createVaultCore(services);
    await core.start();
    await expect(core.setupVault(setupInput)).resolves.toEqual({
      ok: false,
      reason: 'unreadable',
    });
    expect(kv.snapshot()[STORAGE_KEYS.config]).toBe('{"savingsGoal":');

    kv.setFailWrites(null);
    // The setup retries the pending copy first and writes the new goal only once that copy is
    // stored.
    await expect(core.setupVault(setupInput)).resolves.toEqual({ ok: true });
    expect(kv.snapshot()[backupKey]).toBe('{"savingsGoal":');
    expect(stored(kv, 'config')).toMatchObject({ goalName: 'Laptop' });
  });
});

describe('lists read entry by entry', () => {
  it('an archive entry without periods is kept with none; the next write keeps every entry', async () => {
    // Takes `days` out of the entry, which leaves an archived goal that lacks the field altogether
    // instead of having an empty list.
    const { days: _days, ...withoutDays } = archiveEntry({ id: 'goal_2', goalName: 'Phone' });
    const archive = [withoutDays, archiveEntry()];
    const initial = withGoal(goalConfig(), openDays(100), []);
    initial[STORAGE_KEYS.archivedGoals] = JSON.stringify(archive);
    const { core, kv } = await startCore(initial);
    expect(core.getState().archivedGoals.map((g) => [g.goalName, g.days.length])).toEqual([
      ['Phone', 0],
      ['Bike', 3],
    ]);
    // Nothing was left out of the list, so there is nothing to keep aside.
    expect(kv.snapshot()[`${STORAGE_KEYS.archivedGoals}.corrupt`]).toBeUndefined();
    // The setup archives the old goal and so rewrites the whole list; an entry dropped while
    // reading would be lost for good at this point.
    await core.setupVault(setupInput);
    expect(namesOf(stored(kv, 'archivedGoals') as Named[])).toEqual(['Goa Trip', 'Phone', 'Bike']);
  });

  it.each([
    [
      'days',
      [
        { day: 1, amount: 100, completed: false, missed: false },
        { day: 2, amount: '100', completed: false, missed: false },
        { day: 3, amount: 100, completed: false, missed: false },
      ],
      [1, 3],
    ],
    [
      'archivedGoals',
      [archiveEntry(), { id: 3 }, archiveEntry({ id: 'goal_9', goalName: 'Car' })],
      ['Bike', 'Car'],
    ],
  ] as const)(
    'one unreadable entry of %s leaves the others; only it is kept aside',
    async (name, list, kept) => {
      const initial = withGoal();
      initial[STORAGE_KEYS[name]] = JSON.stringify(list);
      const { core, kv } = await startCore(initial);
      const read = core.getState()[name] as ({ day?: number } & Named)[];
      // Periods are told apart by their number and archived goals by name, which lets one check
      // serve both rows.
      expect(read.map((entry) => entry.day ?? entry.goalName)).toEqual(kept);
      // In both rows the bad entry is the second, `list[1]`. A missing copy is read as null and
      // fails the comparison instead of throwing in `JSON.parse`.
      expect(JSON.parse(kv.snapshot()[`${STORAGE_KEYS[name]}.corrupt`] ?? 'null')).toEqual([
        list[1],
      ]);
      expect(logs.texts()).toContain(
        `[Coinrow][Storage] Unreadable entries left out of stored list: ${STORAGE_KEYS[name]} 1 kept under ${STORAGE_KEYS[name]}.corrupt`,
      );
    },
  );
});

describe('before a write', () => {
  // JSON has no NaN and turns it into null, so without the check the write would succeed and
  // period 6 would be unreadable at the next start.
  it('a record not of its stored shape is refused and nothing is written', async () => {
    const { core, kv } = await startCore(withGoal());
    const before = kv.snapshot();
    await expect(
      core.updateDays((days) => [
        ...days,
        { day: 6, amount: Number.NaN, completed: false, missed: false },
      ]),
    ).resolves.toEqual({ ok: false, reason: 'invalid' });
    expect(kv.snapshot()).toEqual(before);
  });
});

describe('deleting all data', () => {
  it.each([
    ['stored', false, { ok: true }, 1],
    ['refused by storage', true, { ok: false, reason: 'write_failed' }, 0],
  ])(
    'a deletion %s runs the clean-up hook only when stored',
    async (_name, fail, result, calls) => {
      const { services, kv } = makeServices(withGoal());
      const onDataDeleted = jest.fn();
      const core = createVaultCore({ ...services, onDataDeleted });
      await core.start();
      // Set after `start`, so that only the deletion meets the fault.
      if (fail) kv.setFailWrites(() => true);
      await expect(core.logout()).resolves.toEqual(result);
      // The hook must not run when storage refused: the data is still there, and so is whatever
      // the hook would clean up.
      expect(onDataDeleted).toHaveBeenCalledTimes(calls);
    },
  );

  it('a failing clean-up does not turn the stored deletion into a failure', async () => {
    const { services } = makeServices(withGoal());
    const core = createVaultCore({
      ...services,
      // The hook rejects after the records are already gone, so answering `write_failed` would
      // wrongly tell the user that their data remains.
      onDataDeleted: () => Promise.reject(new Error('no notifications module')),
    });
    await core.start();
    await expect(core.logout()).resolves.toEqual({ ok: true });
  });
});
