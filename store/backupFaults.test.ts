// The backup against interrupted writes, files no operation could have made, and a restore that
// fails and cannot be undone either.
import { sha256Hex } from '@/platform/crypto/hash';

import {
  BEFORE_RESTORE_KEY,
  exportBackup,
  putBackBeforeRestore,
  restoreBackup,
  RESTORE_UNFINISHED_KEY,
  unfinishedRestore,
} from './backupOps';
import { STORAGE_KEYS } from './keys';
import {
  archiveEntry,
  goalConfig,
  laptopSetup,
  logsOfEachTest,
  makeServices,
  NOW,
  openDays,
  startCore,
  withGoal,
} from './testSupport';
import { createVaultCore } from './vaultCore';

logsOfEachTest();

type Kv = ReturnType<typeof makeServices>['kv'];
const deps = (kv: Kv) => ({ kv, now: () => new Date(NOW), sha256Hex });
const RECORD_KEYS = Object.values(STORAGE_KEYS);
/**
 * Picks out just the four record keys. A restore leaves its copy under BEFORE_RESTORE_KEY, so
 * comparing whole snapshots from before and after would differ even when the records match.
 */
const records = (snapshot: Record<string, string>) =>
  Object.fromEntries(RECORD_KEYS.map((key) => [key, snapshot[key]]));

/**
 * Goes through the real export, so the text carries a checksum that fits its records. A failed
 * export throws here, which keeps a broken setup from looking like a failed restore check.
 */
async function fileOf(initial: Record<string, string>) {
  const phone = await startCore(initial);
  const made = await exportBackup(phone.core, deps(phone.kv));
  if (!made.ok) throw new Error(`export failed: ${made.reason}`);
  return made;
}

describe('export', () => {
  it('settles a two-record write left unfinished before it reads', async () => {
    const { core, kv } = await startCore(withGoal());
    // the periods write fails, and so does putting the configuration back
    let configWrites = 0;
    // The counter moves only on configuration writes: the first gives 1 > 1 and goes through, the
    // second gives 2 > 1 and fails. Storage is left with the new goal beside the old periods.
    kv.setFailWrites(
      (_kind, key) =>
        key === STORAGE_KEYS.days || (key === STORAGE_KEYS.config && ++configWrites > 1),
    );
    await core.setupVault(laptopSetup());
    kv.setFailWrites(null);
    // Failures are lifted first because settling has to write. Reading without settling would pair
    // the laptop goal with the old five periods.
    const made = await exportBackup(core, deps(kv));
    if (!made.ok) throw new Error(made.reason);
    const { config, days } = JSON.parse(made.text).records;
    expect([config.goalName, days.length]).toEqual(['Goa Trip', 5]);
  });

  it('waits for a setup under way, so a goal is never paired with another’s periods', async () => {
    const { services, kv } = makeServices(withGoal());
    // The promise executor runs at once, so release is the real resolver by the next statement;
    // the empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const core = createVaultCore({
      ...services,
      kv: {
        ...kv,
        setItem: async (key, value) => {
          if (key === STORAGE_KEYS.days) await held;
          return kv.setItem(key, value);
        },
      },
    });
    await core.start();
    // Not awaited here: its periods write waits for held, which only release() below resolves, so
    // awaiting now would never end.
    const setup = core.setupVault(laptopSetup());
    // One timer turn lets the pending promise steps of the setup run before the export is asked
    // for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const exporting = exportBackup(core, deps(kv));
    release();
    await setup;
    const made = await exporting;
    if (!made.ok) throw new Error(made.reason);
    const { config, days } = JSON.parse(made.text).records;
    expect([config.goalName, days.length]).toEqual(['Laptop', 10]);
  });

  it('takes older entries with their obvious values instead of refusing the whole file', async () => {
    const { totalSaved: _t, completed: _c, ...older } = archiveEntry();
    // Without the filled-in value the export would fail: periodsAsMade wants missed to be a
    // boolean, exportBackup parses its own text, and fileOf would throw on the refusal.
    const days = openDays(100, 100, 100, 100, 100).map(({ missed: _m, ...day }) => day);
    const made = await fileOf(withGoal(goalConfig(), days as never, [older as never]));
    const file = JSON.parse(made.text);
    expect(file.records.archivedGoals[0]).toMatchObject({ totalSaved: 200, completed: false });
    expect(file.records.days[0]).toMatchObject({ missed: false });
  });
});

describe('restore refuses what no operation can make', () => {
  // The checksum is made again after the edit. With the old one, an amount of -5 would be refused
  // as 'tampered' and the record checks would never be reached.
  function edited(text: string, edit: (records: Record<string, any>) => void): string {
    const file = JSON.parse(text);
    edit(file.records);
    file.sha256 = sha256Hex(JSON.stringify(file.records));
    return JSON.stringify(file);
  }
  // A thousand levels is far past the 12 that parseChecked allows, and that bound is tested before
  // the records are hashed.
  let nested: unknown = 'x';
  for (let i = 0; i < 1_000; i++) nested = [nested];

  it.each<[string, (records: Record<string, any>) => void]>([
    ['a negative amount', (r) => (r.days[0].amount = -5)],
    ['a fractional amount', (r) => (r.days[0].amount = 10.5)],
    ['an amount of 1e308', (r) => (r.days[0].amount = 1e308)],
    ['a target of 1e308', (r) => (r.config.savingsGoal = 1e308)],
    ['duplicate periods', (r) => (r.days[1].day = 1)],
    ['periods out of order', (r) => ([r.days[0].day, r.days[1].day] = [2, 1])],
    ['period number 10⁹', (r) => (r.days[4].day = 1e9)],
    ['targetDays 10¹⁵ with 5 periods', (r) => (r.config.targetDays = 1e15)],
    ['a goal with no periods', (r) => (r.days = [])],
    ['start date "soon"', (r) => (r.config.startDate = 'soon')],
    ['an archive entry started "soon"', (r) => (r.archivedGoals[0].startDate = 'soon')],
    ['duplicate archive ids', (r) => r.archivedGoals.push(r.archivedGoals[0])],
    [
      'more periods than ten years of days',
      (r) => {
        // Ten years of days is about 3,650, so 4000 is over the limit; targetDays moves along so
        // that the two counts still agree.
        r.days = openDays(...Array<number>(4000).fill(1));
        r.config.targetDays = 4000;
      },
    ],
    ['a name of 32,768 characters', (r) => (r.config.goalName = 'n'.repeat(32_768))],
    ['a phone of 40,000 characters', (r) => (r.user.phone = '9'.repeat(40_000))],
    [
      'an archived name of 1,001 characters',
      (r) => (r.archivedGoals[0].goalName = 'n'.repeat(1001)),
    ],
    ['a deeply nested field', (r) => (r.user.extra = nested)],
  ])('%s', async (_what, edit) => {
    // The archive entry is needed by the rows that edit archivedGoals[0].
    const made = await fileOf(withGoal(goalConfig(), undefined, [archiveEntry()]));
    const target = await startCore(withGoal(goalConfig({ goalName: 'Mine' })));
    const before = target.kv.snapshot();
    const text = edited(made.text, edit);
    expect(await restoreBackup(target.core, text, deps(target.kv))).toEqual({
      ok: false,
      reason: 'invalid_record',
    });
    // The whole snapshot is compared, not just the records: a refused file returns before the copy
    // and the unfinished mark are written.
    expect(target.kv.snapshot()).toEqual(before);
  });

  it('a deeply nested file with no valid checksum is refused, not thrown on', async () => {
    let deep = '1';
    for (let i = 0; i < 100_000; i++) deep = `[${deep}]`;
    const text = `{"app":"coinrow","kind":"vault-backup","version":1,"records":{"user":${deep}},"sha256":"","createdAt":""}`;
    const target = await startCore(withGoal());
    // Only ok is checked, since the reason depends on where the nesting stops the reader: a parser
    // that gives up yields 'damaged', the depth bound yields 'invalid_record'.
    await expect(restoreBackup(target.core, text, deps(target.kv))).resolves.toMatchObject({
      ok: false,
    });
  });
});

describe('a restore that fails', () => {
  async function failingRestore(putBackFails: boolean) {
    const made = await fileOf(withGoal(goalConfig({ goalName: 'Scooter' }), openDays(7, 7, 7)));
    // applyRecords writes the archive before the configuration and periods, so a changed archive
    // is already stored when the periods write fails, and the undo must write it again.
    const target = await startCore(withGoal(goalConfig(), undefined, [archiveEntry()]));
    const before = records(target.kv.snapshot());
    // the periods fail once; when the undoing is to fail too, so does every later list write
    let failing = false;
    target.kv.setFailWrites((kind, key) => {
      // Removals pass, so endRestore can clear the mark. Sets of other keys pass too, otherwise
      // restoreBackup would stop before touching a record.
      if (kind !== 'set') return false;
      // The assignment also returns true, so this one write fails and failing stays set. With
      // putBackFails false, the undo then meets no further failures.
      if (key === STORAGE_KEYS.days && !failing) return (failing = true);
      return (
        putBackFails && failing && (key === STORAGE_KEYS.days || key === STORAGE_KEYS.archivedGoals)
      );
    });
    const result = await restoreBackup(target.core, made.text, deps(target.kv));
    target.kv.setFailWrites(null);
    return { target, before, result };
  }

  it('and is undone says so, and leaves nothing to put back', async () => {
    const { target, before, result } = await failingRestore(false);
    expect(result).toEqual({ ok: false, reason: 'write_failed' });
    expect(records(target.kv.snapshot())).toEqual(before);
    expect(await unfinishedRestore(target.kv)).toBe(false);
  });

  it('and cannot be undone says so, and the old data is put back on the next start', async () => {
    const { target, before, result } = await failingRestore(true);
    expect(result).toEqual({ ok: false, reason: 'incomplete' });
    expect(await unfinishedRestore(target.kv)).toBe(true);

    // A new core over the copied storage acts as the next start: nothing in memory carries over,
    // so putting back relies on the stored copy alone.
    const next = await startCore(target.kv.snapshot());
    expect(await unfinishedRestore(next.kv)).toBe(true);
    expect(await putBackBeforeRestore(next.core, deps(next.kv))).toEqual({ ok: true });
    expect(records(next.kv.snapshot())).toEqual(before);
    expect(await unfinishedRestore(next.kv)).toBe(false);
    // Putting back clears only the mark; the copy stays until another restore replaces it or the
    // data is deleted.
    expect(next.kv.snapshot()[BEFORE_RESTORE_KEY]).toBeDefined();
    expect(next.kv.snapshot()[RESTORE_UNFINISHED_KEY]).toBeUndefined();
  });
});

it('Delete Data also removes what a restore kept aside', async () => {
  const made = await fileOf(withGoal(goalConfig({ goalName: 'Scooter' })));
  const phone = await startCore(withGoal());
  expect((await restoreBackup(phone.core, made.text, deps(phone.kv))).ok).toBe(true);
  // The copy includes the user's own details, so one surviving logout would keep personal data on
  // the phone.
  expect(phone.kv.snapshot()[BEFORE_RESTORE_KEY]).toContain('9876543210');
  await phone.core.logout();
  expect(phone.kv.snapshot()).toEqual({});
});
