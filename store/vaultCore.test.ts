/*
 * Exercises the vault core from start-up through user, goal, period and archive operations against
 * an in-memory key-value store. Tests typically seed raw JSON records, start a core on them, run
 * an operation and then compare three places: the state in memory, the text in storage and the log
 * lines. Memory and storage have to agree after a change, and after a refused or failed one both
 * have to be as before, apart from the cases that state a different outcome. Several tests start
 * operations without awaiting them, because order of arrival decides which change counts.
 */
import { sha256Hex } from '@/platform/crypto/hash';

import { CORRUPT_SUFFIX, KEYS } from '@/config/storageKeys';
import { STORAGE_KEYS } from './keys';
import { createVaultCore } from './vaultCore';
import {
  archiveEntry,
  goalConfig,
  hostBlock,
  laptopSetup,
  logsOfEachTest,
  makeServices,
  NOW,
  openDays,
  startCore,
  stored,
  withGoal,
} from './testSupport';

/**
 * Shared by the whole file. The exact lists expected below only hold if it contains the lines of
 * the running test alone.
 */
const logs = logsOfEachTest();

/**
 * Input for the goal named Laptop: 1000 over 10 days. Weekly frequency turns the 10 days into 2
 * periods, since 10 / 7 is rounded up.
 */
const setupInput = laptopSetup({ frequency: 'weekly' });

describe('start-up', () => {
  // The whole list is compared, so one extra or missing line fails. The two middle lines are
  // matched by their prefix only, which leaves their flags open.
  it('starts empty on an empty key-value store and logs the loading lines', async () => {
    const { core } = await startCore();
    const state = core.getState();
    expect(state).toMatchObject({ user: null, config: null, days: [], archivedGoals: [] });
    expect(logs.texts()).toEqual([
      '[Coinrow][Vault] Loading — user: true config: true days: true',
      expect.stringMatching(/^\[Coinrow\]\[Vault\] Loading — /),
      expect.stringMatching(/^\[Coinrow\]\[Vault\] Loading — /),
      '[Coinrow][Vault] Loaded',
    ]);
  });

  // Columns are the state field, its storage key and the stored text. The rows cover text that
  // does not parse as well as JSON that parses but has the wrong shape: a user without a phone, a
  // goal amount that is text, an object where a list belongs and an entry with a numeric id.
  it.each([
    ['user', KEYS.user, '{"phone":'],
    ['user', KEYS.user, '{"isLoggedIn":true}'],
    ['config', KEYS.config, '{"savingsGoal":"lots","targetDays":5,"startDate":"x"}'],
    ['days', KEYS.days, '{"day":1}'],
    ['days', KEYS.days, 'not json at all'],
    ['archivedGoals', KEYS.archivedGoals, '[{"id":3}]'],
  ] as const)(
    'reads a corrupt %s record (%s = %s) as absent and keeps its text',
    async (name, key, text) => {
      // The computed key comes after the spread, so exactly one good record is replaced by the
      // corrupt text.
      const initial = { ...withGoal(), [key]: text };
      const { core, kv } = await startCore(initial);
      const state = core.getState();
      // Absent means an empty list for the two list records and null for the user and the
      // configuration.
      expect(state[name]).toEqual(name === 'days' || name === 'archivedGoals' ? [] : null);
      // The text is copied to the backup key and also stays under its own key; reading alone
      // changes nothing in the original record.
      expect(kv.snapshot()[`${key}.corrupt`]).toBe(text);
      expect(kv.snapshot()[key]).toBe(text);
      // Comparing the full list of warnings also proves that the three good records raise none.
      expect(logs.lines.filter((l) => l.level === 'warn').map((l) => l.line)).toEqual([
        `[Coinrow][Storage] Unreadable stored record read as absent: ${key} kept under ${key}.corrupt`,
      ]);
      // the other records are read as usual
      const others = (['user', 'config', 'days'] as const).filter((n) => n !== name);
      // The archive is not among the others, because withGoal() without arguments seeds no
      // archived entries and an empty list would prove nothing.
      for (const other of others) expect(state[other]).not.toEqual(other === 'days' ? [] : null);
    },
  );

  it('goes on when a read of the key-value store fails', async () => {
    // The services are built by hand here instead of through startCore, so that getItem can be
    // replaced before the core sees it.
    const { services, kv } = makeServices(withGoal());
    const core = createVaultCore({
      ...services,
      kv: { ...kv, getItem: () => Promise.reject(new Error('io')) },
    });
    await core.start();
    // A loaded flag means that the attempt to read has ended, not that it succeeded. Code waiting
    // for these flags would otherwise hang after a storage error.
    expect(core.getState().loaded).toEqual({
      user: true,
      config: true,
      days: true,
      archivedGoals: true,
    });
    expect(core.getState().config).toBeNull();
    // The line names the storage key and the message of the error, which is how a failed read can
    // be told from an absent record.
    expect(logs.texts()).toContain('[Coinrow][Vault] Vault load failed: vault_config io');
  });

  // A failed read differs from a corrupt record: the stored text may be perfectly good, so the
  // empty list in memory must not replace it.
  it('never overwrites a record whose read failed, and writes it again once a read succeeds', async () => {
    const initial = withGoal();
    const { services, kv } = makeServices(initial);
    // Read by the closure below on each call, so the test can let the same core recover later.
    let failDays = true;
    const core = createVaultCore({
      ...services,
      kv: {
        ...kv,
        // Only the period list fails. The other keys go to the real in-memory store, and writes
        // are not intercepted at all.
        getItem: (key) =>
          failDays && key === STORAGE_KEYS.days ? Promise.reject(new Error('io')) : kv.getItem(key),
      },
    });
    await core.start();
    expect(core.getState().days).toEqual([]);

    // Memory holds no periods at this point. If either call wrote its list, the five stored
    // periods would be lost.
    await core.confirmDeposit(1);
    await core.markMissed(1);
    expect(kv.snapshot()[STORAGE_KEYS.days]).toBe(initial[STORAGE_KEYS.days]);
    expect(logs.texts()).toContain(
      `[Coinrow][Vault] Write skipped, stored record could not be read: ${KEYS.days}`,
    );

    // other records are still written
    await core.toggleNotifications(false);
    // The block applies per key: the configuration was read properly, so it can still be written.
    expect(JSON.parse(kv.snapshot()[STORAGE_KEYS.config] ?? '{}').notificationsEnabled).toBe(false);

    failDays = false;
    // load reads the record again and deliver hands the result to the core. The flag has to be
    // cleared first, or this read would be rejected too.
    core.deliver('days', await core.load('days'));
    await core.confirmDeposit(1);
    const days = JSON.parse(kv.snapshot()[STORAGE_KEYS.days] ?? '[]') as { completed: boolean }[];
    // The full length shows that the deposit was applied to the list just read and not to the
    // empty one from start-up.
    expect(days).toHaveLength(JSON.parse(initial[STORAGE_KEYS.days] ?? '[]').length);
    expect(days[0]?.completed).toBe(true);
  });
});

describe('user and PIN', () => {
  it('login writes exactly phone and isLoggedIn, logging the phone masked', async () => {
    const { core, kv } = await startCore();
    await core.login('9876543210');
    // Compared as text, so both the field order and the absence of other fields are fixed.
    expect(kv.snapshot()[STORAGE_KEYS.user]).toBe('{"phone":"9876543210","isLoggedIn":true}');
    expect(core.getState().user).toEqual({ phone: '9876543210', isLoggedIn: true });
    // Of the ten digits only the last two are shown; the other eight become stars.
    expect(logs.texts()).toContain('[Coinrow][Vault] User logging in: ********10');
  });

  it('setPinCode stores a fresh salt and the SHA-256 of salt + PIN, keeps other fields, never logs the PIN', async () => {
    const initial = withGoal();
    // The record carries an old plain pin, which has to go, and a field x unknown to the core,
    // which has to survive the rewrite.
    initial[STORAGE_KEYS.user] = JSON.stringify({
      phone: '1',
      isLoggedIn: true,
      pin: '1111',
      x: 1,
    });
    const { core, kv } = await startCore(initial);
    await core.setPinCode('4827');
    const user = stored(kv, 'user') as Record<string, unknown>;
    // 32 hex digits make a salt of 16 bytes.
    expect(user.pinSalt).toMatch(/^[0-9a-f]{32}$/);
    // The hash is taken over the salt in its hex form followed directly by the PIN. Changing the
    // order or decoding the salt first would make stored PINs unverifiable.
    expect(user.pinHash).toBe(sha256Hex(`${user.pinSalt as string}4827`));
    expect(user).not.toHaveProperty('pin');
    expect(user.x).toBe(1);
    expect((await core.verifyPin('4827')).ok).toBe(true);
    expect((await core.verifyPin('4828')).ok).toBe(false);
    expect(logs.texts()).toContain('[Coinrow][Vault] Setting PIN');
    // Joining the lines checks the complete log, including what verifyPin wrote after the PIN was
    // set.
    expect(logs.texts().join('\n')).not.toContain('4827');
  });

  // Without a user record there is nothing to attach a PIN to, so no partial record with only a
  // salt and hash may appear.
  it('setPinCode without a user writes nothing', async () => {
    const { core, kv } = await startCore();
    await core.setPinCode('1234');
    expect(kv.writeCount(STORAGE_KEYS.user)).toBe(0);
  });

  it('accepts a legacy plain PIN once and upgrades it to the salted form', async () => {
    const initial = withGoal();
    initial[STORAGE_KEYS.user] = JSON.stringify({ phone: '1', isLoggedIn: true, pin: '2580' });
    const { core, kv } = await startCore(initial);

    // A wrong PIN must not trigger the upgrade, since the stored form may only change once the
    // right PIN has been entered.
    expect((await core.verifyPin('0000')).ok).toBe(false);
    // These two waits give a wrongly queued write a chance to happen. Without them the count of
    // zero could simply be read too early.
    await core.whenLoaded();
    await Promise.resolve();
    expect(kv.writeCount(STORAGE_KEYS.user)).toBe(0);

    // The answer does not wait for the upgraded record to be stored, hence the extra queued call
    // before storage is inspected.
    expect((await core.verifyPin('2580')).ok).toBe(true);
    await core.updateUser(() => undefined); // waits for the queued upgrade
    const user = stored(kv, 'user') as Record<string, string>;
    expect(user).not.toHaveProperty('pin');
    expect(user.pinHash).toBe(sha256Hex(`${user.pinSalt}2580`));
    // The second check runs against the salted form, as the plain pin is gone from the record by
    // now.
    expect((await core.verifyPin('2580')).ok).toBe(true);
    expect(logs.texts().join('\n')).not.toContain('2580');
  });

  it('a PIN of another length in a legacy record is not a PIN', async () => {
    const initial = withGoal();
    initial[STORAGE_KEYS.user] = JSON.stringify({ phone: '1', isLoggedIn: true, pin: '' });
    const { core } = await startCore(initial);
    expect((await core.verifyPin('')).ok).toBe(false);
  });

  // Seeds all four vault records, one backup of a corrupt record and two app settings, so that
  // both what is removed and what stays can be seen.
  it('logout removes the four vault keys and their backups, nothing else; a new login has no PIN', async () => {
    const initial: Record<string, string> = {
      ...withGoal(goalConfig(), openDays(1), [archiveEntry()]),
      [KEYS.days + CORRUPT_SUFFIX]: '[',
      [KEYS.theme]: 'ocean',
      [KEYS.locale]: 'hi',
    };
    initial[STORAGE_KEYS.user] = JSON.stringify({ phone: '1', isLoggedIn: true, pin: '2580' });
    const { core, kv } = await startCore(initial);
    await expect(core.logout()).resolves.toEqual({ ok: true });
    // "Delete Data" promises that nothing of the goals is left, copies kept aside included
    expect(kv.snapshot()).toEqual({
      [KEYS.theme]: 'ocean',
      [KEYS.locale]: 'hi',
    });
    // Memory is emptied along with storage; screens reading the state would otherwise go on
    // showing the removed goal.
    expect(core.getState()).toMatchObject({
      user: null,
      config: null,
      days: [],
      archivedGoals: [],
    });
    // The old PIN has to fail for the new login as well, which proves that the PIN lock keeps
    // nothing of the previous user in memory.
    await core.login('9876543210');
    expect((await core.verifyPin('2580')).ok).toBe(false);
    expect(core.getState().user).toEqual({ phone: '9876543210', isLoggedIn: true });
  });
});

describe('goal settings', () => {
  // Hours are held within 0 to 23 and minutes within 0 to 59, and fractions are cut off: 25
  // becomes 23, -3 becomes 0 and 7.9 becomes 7. The log pads the minute to two digits but not the
  // hour, giving 7:05.
  it.each([
    [25, -3, 23, 0, '23:00'],
    [7.9, 5.5, 7, 5, '7:05'],
    [0, 59, 0, 59, '0:59'],
  ])('setReminderTime(%p, %p) stores %p:%p and logs %s', async (h, m, hour, minute, text) => {
    const { core, kv } = await startCore(withGoal());
    await core.setReminderTime(h, m);
    expect(stored(kv, 'config')).toMatchObject({ reminderHour: hour, reminderMinute: minute });
    expect(logs.texts()).toContain(`[Coinrow][Vault] Setting reminder time: ${text}`);
  });

  it('settings without a configuration write nothing; setReminderTime does not even log', async () => {
    const { core, kv } = await startCore();
    await core.setReminderTime(8, 0);
    await core.toggleNotifications(false);
    await core.setGoalColor('#FF6B6B');
    await core.updateGoalName('Bike', 'travel');
    expect(kv.writeCount(STORAGE_KEYS.config)).toBe(0);
    // The start-up lines are filtered out and the rest must match exactly. setGoalColor is silent
    // here too, and updateGoalName logs the category, not the name.
    expect(logs.texts().filter((l) => !/^\[Coinrow\]\[Vault\] Load(ing|ed)\b/.test(l))).toEqual([
      '[Coinrow][Vault] Toggling notifications: false',
      '[Coinrow][Vault] Updating goal name: travel',
    ]);
  });

  it('setGoalColor sets a colour and removes it again', async () => {
    // The additional field extra stands for data the core does not know; a rewrite of the
    // configuration has to carry it along.
    const { core, kv } = await startCore(withGoal(goalConfig({ upiId: 'me@upi', extra: 'kept' })));
    await core.setGoalColor('#4ECDC4');
    expect(stored(kv, 'config')).toMatchObject({ customColor: '#4ECDC4', extra: 'kept' });
    await core.setGoalColor(undefined);
    // Removing the colour deletes the property, so the goal falls back to the default instead of
    // keeping an empty value.
    expect(stored(kv, 'config')).not.toHaveProperty('customColor');
    expect(stored(kv, 'config')).toMatchObject({ upiId: 'me@upi', extra: 'kept' });
    expect(logs.texts()).toEqual(
      expect.arrayContaining([
        '[Coinrow][Vault] Setting goal color: #4ECDC4',
        '[Coinrow][Vault] Setting goal color: (reset to default)',
      ]),
    );
  });

  it('toggleNotifications and updateGoalName rewrite only their fields', async () => {
    const { core, kv } = await startCore(withGoal());
    await core.toggleNotifications(false);
    await core.updateGoalName('Goa Trip 2', 'travel');
    // Equality over the whole record catches any field that is changed by accident.
    expect(stored(kv, 'config')).toEqual({
      ...goalConfig(),
      notificationsEnabled: false,
      goalName: 'Goa Trip 2',
      goalCategory: 'travel',
    });
  });
});

describe('deposits and misses', () => {
  it('confirmDeposit stamps "You" and "local" and keeps a missed mark', async () => {
    const days = openDays(100, 100, 100);
    // Period numbers start at 1, so period 2 is at index 1. It is marked missed beforehand to show
    // that a late deposit keeps that mark.
    days[1] = { ...days[1]!, missed: true };
    const { core, kv } = await startCore(withGoal(goalConfig(), days));
    await core.confirmDeposit(2);
    // completedAt comes from the clock service, which is why it can be compared with NOW exactly.
    expect((stored(kv, 'days') as unknown[])[1]).toEqual({
      day: 2,
      amount: 100,
      completed: true,
      missed: true,
      completedAt: NOW,
      completedBy: 'You',
      completedByMemberId: 'local',
    });
    expect(logs.texts()).toContain('[Coinrow][Vault] Confirming deposit for day: 2');
  });

  it('confirmDeposit on a shared goal stamps the member', async () => {
    // With a sharing block the name and id are those of the member in that block, in place of the
    // local defaults.
    const jointSavings = hostBlock();
    const { core } = await startCore(withGoal(goalConfig({ jointSavings })));
    await core.confirmDeposit(1);
    expect(core.getState().days[0]).toMatchObject({
      completedBy: '3210',
      completedByMemberId: 'm-1',
    });
  });

  it('markMissed on period 2 of five 100s spreads its amount', async () => {
    const { core, kv } = await startCore(withGoal());
    await core.markMissed(2);
    // The 100 of period 2 is divided over the three later periods: 100 / 3 is 33.3, rounded up to
    // 34, so each becomes 134. Period 1 is open as well but gets no share. Because of the rounding
    // the amounts now add up to 502, not 500.
    expect((stored(kv, 'days') as { amount: number }[]).map((d) => d.amount)).toEqual([
      100, 0, 134, 134, 134,
    ]);
    expect(core.getState().days[1]).toMatchObject({ missed: true, completed: false });
    expect(logs.texts()).toContain('[Coinrow][Vault] Marking day as missed: 2');
  });

  it('two quick deposits on different periods both survive, in memory and in storage', async () => {
    const { core, kv } = await startCore(withGoal());
    // None of the three calls is awaited before the next starts. If each took the list as it was
    // at the start, the last write would wipe out the other two changes.
    const first = core.confirmDeposit(1);
    const second = core.confirmDeposit(3);
    const miss = core.markMissed(2);
    await Promise.all([first, second, miss]);
    const completed = (list: { completed: boolean }[]) => list.map((d) => d.completed);
    expect(completed(core.getState().days)).toEqual([true, false, true, false, false]);
    // Storage is compared with memory, so a list that is right on screen but stale on disk fails.
    expect(completed(stored(kv, 'days') as { completed: boolean }[])).toEqual(
      completed(core.getState().days),
    );
    expect(core.getState().days[1]!.missed).toBe(true);
  });

  it.each([
    ['confirmDeposit', (c: Core) => c.confirmDeposit(99)],
    ['markMissed', (c: Core) => c.markMissed(99)],
  ])('%s of a number that matches no period is refused and writes nothing', async (_n, op) => {
    const { core, kv } = await startCore(withGoal());
    await expect(op(core)).resolves.toEqual({ ok: false, reason: 'not_found' });
    // A refusal must not even write the list back unchanged, unlike deleteArchivedGoal with an
    // unknown id.
    expect(kv.writeCount(STORAGE_KEYS.days)).toBe(0);
    expect(stored(kv, 'days')).toEqual(openDays(100, 100, 100, 100, 100));
  });
});

describe('operation results', () => {
  // A logged-in user without a configuration, so that the refusal can only come from the missing
  // goal.
  const noGoal = { [STORAGE_KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }) };
  // Columns are the title, the seeded records, the operation and the expected reason. The reason
  // separates a missing user, a missing goal and an unknown id.
  it.each<[string, Record<string, string>, (c: Core) => Promise<unknown>, unknown]>([
    ['setPinCode without a user', {}, (c) => c.setPinCode('1234'), 'no_user'],
    ['toggleNotifications without a goal', noGoal, (c) => c.toggleNotifications(true), 'no_goal'],
    ['setReminderTime without a goal', noGoal, (c) => c.setReminderTime(8, 0), 'no_goal'],
    ['setGoalColor without a goal', noGoal, (c) => c.setGoalColor('#FF6B6B'), 'no_goal'],
    ['updateGoalName without a goal', noGoal, (c) => c.updateGoalName('Bike'), 'no_goal'],
    ['setActiveGoal of an unknown id', withGoal(), (c) => c.setActiveGoal('goal_x'), 'not_found'],
  ])('%s is refused with its reason', async (_name, initial, operation, reason) => {
    const { core, kv } = await startCore(initial);
    const storedBefore = kv.snapshot();
    await expect(operation(core)).resolves.toEqual({ ok: false, reason });
    // The snapshot covers all keys, so a write to some other record would be noticed as well.
    expect(kv.snapshot()).toEqual(storedBefore);
  });

  // All of these run on the same seed, so the row only has to name the operation. Operations that
  // write several records also answer with one single result.
  it.each<[string, (c: Core) => Promise<unknown>]>([
    ['login', (c) => c.login('1112223334')],
    ['setPinCode', (c) => c.setPinCode('1234')],
    ['confirmDeposit', (c) => c.confirmDeposit(1)],
    ['markMissed', (c) => c.markMissed(1)],
    ['setReminderTime', (c) => c.setReminderTime(7, 30)],
    ['setupVault', (c) => c.setupVault(setupInput)],
    ['clearVaultConfig', (c) => c.clearVaultConfig()],
    ['archiveAndClearVault', (c) => c.archiveAndClearVault()],
    ['setActiveGoal', (c) => c.setActiveGoal('goal_1700000000000')],
    ['deleteArchivedGoal', (c) => c.deleteArchivedGoal('goal_1700000000000')],
    ['logout', (c) => c.logout()],
  ])('%s answers ok once stored', async (_name, operation) => {
    // User, active goal, two periods and one archived entry are all present, giving each operation
    // something to act on.
    const { core } = await startCore(withGoal(goalConfig(), openDays(100, 200), [archiveEntry()]));
    await expect(operation(core)).resolves.toEqual({ ok: true });
  });

  // The second call is refused at once and not queued behind the first; queuing it would archive
  // the goal that was just made.
  it('a second setupVault while the first runs is refused as busy', async () => {
    const { core } = await startCore(withGoal());
    const results = await Promise.all([
      core.setupVault(setupInput),
      core.setupVault({ ...setupInput, goalName: 'Second' }),
    ]);
    expect(results).toEqual([{ ok: true }, { ok: false, reason: 'busy' }]);
  });
});

describe('failed writes', () => {
  // Single-record and multi-record operations share one rule: after a failed write the caller gets
  // write_failed and nothing has changed.
  it.each([
    ['confirmDeposit', (c: Core) => c.confirmDeposit(1)],
    ['markMissed', (c: Core) => c.markMissed(1)],
    ['login', (c: Core) => c.login('1112223334')],
    ['setPinCode', (c: Core) => c.setPinCode('1234')],
    ['toggleNotifications', (c: Core) => c.toggleNotifications(false)],
    ['setGoalColor', (c: Core) => c.setGoalColor('#FF6B6B')],
    ['deleteArchivedGoal', (c: Core) => c.deleteArchivedGoal('goal_1700000000000')],
    ['setupVault', (c: Core) => c.setupVault(setupInput)],
    ['clearVaultConfig', (c: Core) => c.clearVaultConfig()],
    ['logout', (c: Core) => c.logout()],
  ])('%s leaves memory and storage as they were', async (_name, operation) => {
    const { core, kv } = await startCore(
      withGoal(goalConfig(), openDays(100, 200), [archiveEntry()]),
    );
    const before = core.getState();
    const storedBefore = kv.snapshot();
    // Armed only after start-up, and it affects just the next write. Which record that is depends
    // on the operation.
    kv.failNextWrite();
    await expect(operation(core)).resolves.toEqual({ ok: false, reason: 'write_failed' });
    // Identity, not equality: no new state object may be published for a change that was not
    // stored.
    expect(core.getState()).toBe(before);
    expect(kv.snapshot()).toEqual(storedBefore);
  });

  // Two records are written one after the other and the store offers no common transaction, so the
  // first has to be undone by hand when the second fails.
  it('when the period list fails after the configuration was written, the configuration is put back', async () => {
    const { core, kv } = await startCore(withGoal());
    const storedBefore = kv.snapshot();
    // Only setting the period list fails. The configuration can be written and later restored.
    kv.setFailWrites((kind, key) => kind === 'set' && key === STORAGE_KEYS.days);
    await core.updateConfigAndDays(() => ({ config: goalConfig({ goalName: 'New' }), days: [] }));
    // The new configuration must not remain next to the old periods, as goal and list would then
    // no longer belong together.
    expect(kv.snapshot()).toEqual(storedBefore);
    expect(core.getState().config?.goalName).toBe('Goa Trip');
  });

  it('a change after a failed one starts from the last stored value', async () => {
    const { core, kv } = await startCore(withGoal());
    kv.failNextWrite();
    // Both calls are started before the failure is known. Only period 2 ends up completed; had the
    // second change built on the first one's result, period 1 would be marked as well without ever
    // being confirmed on disk.
    const failed = core.confirmDeposit(1);
    const next = core.confirmDeposit(2);
    await Promise.all([failed, next]);
    expect(core.getState().days.map((d) => d.completed)).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });
});

/**
 * Derived from what startCore returns, so it follows the core's operations by itself. The tables
 * above can use it because types do not depend on order in a file.
 */
type Core = Awaited<ReturnType<typeof startCore>>['core'];

describe('archiving step', () => {
  it('with no active goal gives the archive unchanged and writes nothing', async () => {
    const archive = [archiveEntry()];
    const initial = withGoal(goalConfig(), [], archive);
    // withGoal puts in a configuration, and its presence is what makes a goal active. Deleting the
    // key leaves the archive on its own.
    delete initial[STORAGE_KEYS.config];
    const { core, kv } = await startCore(initial);
    await expect(core.archiveCurrentGoal()).resolves.toEqual(archive);
    expect(kv.writeCount(STORAGE_KEYS.archivedGoals)).toBe(0);
  });

  it('archives 995 of 1000 as 100 % and completed, with the fields in order', async () => {
    // With the first period completed, 995 of 1000 is saved. That is 99.5 %, which rounds to 100.
    const days = openDays(995, 5).map((d, i) => (i === 0 ? { ...d, completed: true } : d));
    // The UPI id and the broker are set to show that they are not taken into the archive entry;
    // the colour is.
    const config = goalConfig({ upiId: 'me@upi', brokerPlatform: 'groww', customColor: '#FF6B6B' });
    const { core } = await startCore(withGoal(config, days));
    // Passing true adds the archived mark, which tells a finished goal from one that was only set
    // aside.
    const [entry] = await core.archiveCurrentGoal(true);
    expect(entry).toEqual({
      id: `goal_${Date.parse(NOW)}`,
      goalName: 'Goa Trip',
      savingsGoal: 1000,
      totalSaved: 995,
      progressPercent: 100,
      startDate: config.startDate,
      archivedAt: NOW,
      vaultType: 'bank',
      frequency: 'daily',
      targetDays: 5,
      completed: true,
      distributionMode: 'random',
      days,
      archived: true,
      customColor: '#FF6B6B',
    });
    // toEqual ignores the order of keys and skips undefined ones, so the order and the exact set
    // of fields are checked separately.
    expect(Object.keys(entry!)).toEqual([
      'id',
      'goalName',
      'savingsGoal',
      'totalSaved',
      'progressPercent',
      'startDate',
      'archivedAt',
      'vaultType',
      'frequency',
      'targetDays',
      'completed',
      'distributionMode',
      'days',
      'archived',
      'customColor',
    ]);
  });

  it('replaces an older snapshot with the same name and start, and keeps unnamed goals apart', async () => {
    const start = goalConfig().startDate;
    // Same name and start date as the active goal, which makes it an earlier snapshot of that goal
    // and not a separate one.
    const older = archiveEntry({ id: 'goal_1', goalName: 'Goa Trip', startDate: start });
    const unnamed = archiveEntry({ id: 'goal_2', goalName: 'Unnamed goal' });
    const { core, clock } = await startCore(withGoal(goalConfig(), openDays(1), [older, unnamed]));
    const list = await core.archiveCurrentGoal();
    // goal_1 is replaced by the new snapshot at the head of the list, and the unrelated entry
    // stays.
    expect(list.map((e) => e.id)).toEqual([`goal_${Date.parse(NOW)}`, 'goal_2']);

    // A goal without a name is archived under the text Unnamed goal. That text must not count as a
    // matching name, or goals that merely lack a name would replace each other.
    await core.updateConfig(() => goalConfig({ goalName: undefined, startDate: NOW }));
    clock.set('2026-03-11T00:00:00.000Z');
    const next = await core.archiveCurrentGoal();
    expect(next.map((e) => e.goalName)).toEqual(['Unnamed goal', 'Goa Trip', 'Unnamed goal']);
  });

  it('two archivings in the same millisecond get different ids', async () => {
    const { core } = await startCore(withGoal());
    await core.archiveCurrentGoal();
    // The new name is needed: with the same name and start the second snapshot would replace the
    // first and only one id would be left.
    await core.updateConfig(() => goalConfig({ goalName: 'Other' }));
    const list = await core.archiveCurrentGoal();
    // The clock stands still, so an id made from the time alone would occur twice.
    expect(new Set(list.map((e) => e.id)).size).toBe(2);
  });
});

describe('setupVault', () => {
  it('10 days weekly gives 2 periods, reminders on at 9:00, started now', async () => {
    const { core, kv } = await startCore();
    await core.setupVault({ ...setupInput, upiId: 'me@okaxis', brokerPlatform: undefined });
    // targetDays holds the number of periods, 2, and not the 10 days entered. The undefined broker
    // leaves no field behind.
    expect(stored(kv, 'config')).toEqual({
      savingsGoal: 1000,
      targetDays: 2,
      vaultType: 'bank',
      startDate: NOW,
      frequency: 'weekly',
      distributionMode: 'equal',
      goalName: 'Laptop',
      upiId: 'me@okaxis',
      notificationsEnabled: true,
      reminderHour: 9,
      reminderMinute: 0,
    });
    // 1000 shared equally by 2 periods is 500 each.
    expect(core.getState().days).toEqual(openDays(500, 500));
    // JSON.stringify leaves out undefined fields, so the expected line proves that the goal name
    // is not logged.
    expect(logs.texts()).toContain(
      `[Coinrow][Vault] Setting up vault: ${JSON.stringify({ ...setupInput, goalName: undefined })}`,
    );
  });

  it('archives the active goal as set aside and drops its sharing block', async () => {
    const jointSavings = hostBlock();
    const { core } = await startCore(
      withGoal(goalConfig({ jointSavings }), openDays(1), [archiveEntry()]),
    );
    await core.setupVault(setupInput);
    const [head, second] = core.getState().archivedGoals;
    // The sharing block moves into the archive with the old goal, so it is not lost when the new
    // goal starts without one.
    expect(head).toMatchObject({ goalName: 'Goa Trip', jointSavings });
    // No archived mark, because the goal was replaced and not finished.
    expect(head).not.toHaveProperty('archived');
    expect(second!.id).toBe('goal_1700000000000');
    expect(core.getState().config).not.toHaveProperty('jointSavings');
  });

  it('a second call while the first runs has no effect', async () => {
    const { core, kv } = await startCore(withGoal());
    await Promise.all([
      core.setupVault(setupInput),
      core.setupVault({ ...setupInput, goalName: 'Second' }),
    ]);
    expect(core.getState().config?.goalName).toBe('Laptop');
    expect(core.getState().archivedGoals).toHaveLength(1);
    // One write shows that the refused call stopped before touching storage and was not just
    // overwritten afterwards.
    expect(kv.writeCount(STORAGE_KEYS.config)).toBe(1);
  });

  it('releases the guard when archiving fails, and makes no goal', async () => {
    const { core, kv } = await startCore(withGoal());
    // The first write of setupVault is the archive. Making the new goal after this failure would
    // lose the old one, so the operation has to stop here.
    kv.failNextWrite();
    await core.setupVault(setupInput);
    expect(core.getState().config?.goalName).toBe('Goa Trip');
    // A guard left set would refuse each later setup as busy until the app restarts. The second
    // call below shows that a retry works.
    expect(core.isSetupGuarded()).toBe(false);
    await core.setupVault(setupInput);
    expect(core.getState().config?.goalName).toBe('Laptop');
  });
});

describe('archive operations', () => {
  // The two operations differ only in the finished flag and the log line; the middle column is
  // that flag.
  it.each([
    ['clearVaultConfig', false, '[Coinrow][Vault] Clearing vault config for new goal'],
    ['archiveAndClearVault', true, '[Coinrow][Vault] Archiving completed goal and clearing vault'],
  ] as const)('%s archives the goal and removes the stored goal', async (op, finished, line) => {
    const { core, kv } = await startCore(withGoal());
    await core[op]();
    // The keys are removed from the store, so the next start finds no record instead of an empty
    // one.
    expect(kv.snapshot()).not.toHaveProperty(STORAGE_KEYS.config);
    expect(kv.snapshot()).not.toHaveProperty(STORAGE_KEYS.days);
    expect(core.getState()).toMatchObject({ config: null, days: [] });
    const [head] = core.getState().archivedGoals;
    expect(head?.archived).toBe(finished ? true : undefined);
    expect(logs.texts()).toContain(line);
  });

  // The active goal is archived to the head, Bike leaves the archive and First keeps its place.
  it('setActiveGoal on the second entry swaps it with the active goal, marks kept', async () => {
    const first = archiveEntry({ id: 'goal_1', goalName: 'First' });
    const second = archiveEntry({ id: 'goal_2', goalName: 'Bike', customColor: '#FF6B6B' });
    const { core, kv } = await startCore(
      withGoal(goalConfig({ upiId: 'me@upi' }), openDays(1), [first, second]),
    );
    await core.setActiveGoal('goal_2');
    const state = core.getState();
    expect(state.archivedGoals.map((e) => e.goalName)).toEqual(['Goa Trip', 'First']);
    expect(state.days).toEqual(second.days);
    // The configuration is built from the archive entry alone. Exact equality shows that the UPI
    // id of the goal that was active before does not leak into it.
    expect(state.config).toEqual({
      savingsGoal: 600,
      targetDays: 3,
      vaultType: 'bank',
      startDate: second.startDate,
      frequency: 'weekly',
      distributionMode: 'equal',
      goalName: 'Bike',
      customColor: '#FF6B6B',
    });
    expect(stored(kv, 'config')).toEqual(state.config);
    expect(stored(kv, 'archivedGoals')).toEqual(state.archivedGoals);
    expect(logs.texts()).toContain('[Coinrow][Vault] Activating archived goal: goal_2');
  });

  // An entry may carry neither periods nor a distribution mode. The mode then becomes random, so
  // single amounts cannot be predicted and only their count and their sum of 400 are checked.
  it('setActiveGoal on an entry without periods makes a fresh list of targetDays periods', async () => {
    const entry = archiveEntry({
      days: [],
      distributionMode: undefined as never,
      targetDays: 4,
      savingsGoal: 400,
    });
    const initial = withGoal(goalConfig(), [], [entry]);
    delete initial[STORAGE_KEYS.config];
    const { core } = await startCore(initial);
    await core.setActiveGoal(entry.id);
    const { days, config, archivedGoals } = core.getState();
    expect(days).toHaveLength(4);
    expect(days.every((d) => !d.completed && !d.missed)).toBe(true);
    expect(days.reduce((sum, d) => sum + d.amount, 0)).toBe(400);
    expect(config?.distributionMode).toBe('random');
    expect(archivedGoals).toEqual([]);
  });

  it('of two quick setActiveGoal calls only the first has an effect', async () => {
    const a = archiveEntry({ id: 'goal_1', goalName: 'A' });
    const b = archiveEntry({ id: 'goal_2', goalName: 'B' });
    const { core } = await startCore(withGoal(goalConfig(), openDays(1), [a, b]));
    // The second call meets the guard set by the first. Letting both run could archive or drop a
    // goal halfway through the swap.
    await Promise.all([core.setActiveGoal('goal_1'), core.setActiveGoal('goal_2')]);
    expect(core.getState().config?.goalName).toBe('A');
    expect(core.getState().archivedGoals.map((e) => e.goalName)).toEqual(['Goa Trip', 'B']);
  });

  it('setupVault is refused while setActiveGoal runs', async () => {
    const { core } = await startCore(withGoal(goalConfig(), openDays(1), [archiveEntry()]));
    // Both operations replace the active goal, so they share one guard.
    await Promise.all([core.setActiveGoal('goal_1700000000000'), core.setupVault(setupInput)]);
    expect(core.getState().config?.goalName).toBe('Bike');
  });

  it('an unknown id changes nothing beyond the log line', async () => {
    const { core, kv } = await startCore(withGoal(goalConfig(), openDays(1), [archiveEntry()]));
    const before = core.getState();
    await core.setActiveGoal('goal_missing');
    expect(core.getState()).toBe(before);
    expect(kv.writeCount(STORAGE_KEYS.archivedGoals)).toBe(0);
  });

  // The goal is stored as active before its entry is removed. A failure in between leaves it
  // listed twice, which is harmless compared with losing it.
  it('if removing the entry from the archive fails, the goal is active and still listed', async () => {
    const entry = archiveEntry();
    const initial = withGoal(goalConfig(), [], [entry]);
    // Without an active goal nothing has to be archived first, so the failing archive write can
    // only be the removal of the entry.
    delete initial[STORAGE_KEYS.config];
    const { core, kv } = await startCore(initial);
    kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.archivedGoals);
    await core.setActiveGoal(entry.id);
    expect(core.getState().config?.goalName).toBe('Bike');
    expect(core.getState().archivedGoals).toEqual([entry]);
    expect(stored(kv, 'archivedGoals')).toEqual([entry]);
    expect(stored(kv, 'config')).toMatchObject({ goalName: 'Bike' });
  });

  it('if activating fails, the entry stays in the archive and the active goal is kept', async () => {
    const { core, kv } = await startCore(withGoal(goalConfig(), openDays(1), [archiveEntry()]));
    // The configuration is written before the periods, so this also checks that it is put back.
    kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.days);
    await core.setActiveGoal('goal_1700000000000');
    expect(core.getState().config?.goalName).toBe('Goa Trip');
    expect(stored(kv, 'config')).toMatchObject({ goalName: 'Goa Trip' });
    // Only the presence of the entry is checked, because the archive may by then also hold a
    // snapshot of the active goal.
    expect((stored(kv, 'archivedGoals') as { id: string }[]).map((e) => e.id)).toContain(
      'goal_1700000000000',
    );
    expect(core.isSetupGuarded()).toBe(false);
  });

  it('deleteArchivedGoal removes the entry; an unknown id rewrites the archive unchanged', async () => {
    const { core, kv } = await startCore(withGoal(goalConfig(), openDays(1), [archiveEntry()]));
    await core.deleteArchivedGoal('goal_missing');
    // An unknown id is no error here: the archive is filtered and written back even if nothing was
    // taken out.
    expect(kv.writeCount(STORAGE_KEYS.archivedGoals)).toBe(1);
    expect(stored(kv, 'archivedGoals')).toEqual([archiveEntry()]);
    await core.deleteArchivedGoal('goal_1700000000000');
    expect(core.getState().archivedGoals).toEqual([]);
    expect(logs.texts()).toContain('[Coinrow][Vault] Deleting archived goal: goal_1700000000000');
  });
});
