/*
 * Tests exporting the store's records as one backup text and restoring that text over another
 * store. Cases build cores on test storage, export through `exported`, restore, then compare raw
 * stored strings as well as the state in memory. The round trips show what a restore replaces and
 * what it keeps, and the refusals show that a rejected text leaves storage and memory as they
 * were. Core and storage must come from the same `startCore` result, because `deps` carries the
 * storage separately from the core.
 */
import { sha256Hex } from '@/platform/crypto/hash';

import { BACKUP_VERSION, parseBackup } from './backupFormat';
import { BEFORE_RESTORE_KEY, exportBackup, restoreBackup } from './backupOps';
import { STORAGE_KEYS } from './keys';
import { isWritable } from './recordChecks';
import {
  archiveEntry,
  goalConfig,
  hostBlock,
  logsOfEachTest,
  NOW,
  openDays,
  startCore,
  withGoal,
} from './testSupport';

logsOfEachTest();

const deps = (kv: Parameters<typeof exportBackup>[1]['kv']) => ({
  kv,
  // A fixed time keeps the date in the exported file name the same on every run; each call gives a
  // new Date, so no caller can alter another's.
  now: () => new Date(NOW),
  sha256Hex,
});

const RECORD_KEYS = Object.values(STORAGE_KEYS);
/**
 * Narrows a storage snapshot to the record keys, so other keys such as `BEFORE_RESTORE_KEY` don't
 * affect a comparison. An absent record becomes undefined, which `toEqual` treats the same as a
 * missing key.
 */
const records = (snapshot: Record<string, string>) =>
  Object.fromEntries(RECORD_KEYS.map((key) => [key, snapshot[key]]));

/** A phone with a PIN, a shared goal half saved, and two archived goals. */
async function phoneWithHistory() {
  const days = openDays(100, 200, 300);
  // Only the first period is completed, so the active goal has 100 saved out of 100 + 200 + 300 =
  // 600.
  days[0] = { ...days[0]!, completed: true, completedAt: '2026-03-02T10:00:00.000Z' };
  const initial = withGoal(
    goalConfig({ jointSavings: hostBlock(), customColor: '#FF6B6B' }),
    days,
    [
      archiveEntry(),
      archiveEntry({
        id: 'goal_2',
        goalName: 'टीवी',
        archived: true,
        completed: true,
        totalSaved: 600,
      }),
    ],
  );
  const phone = await startCore(initial);
  // The PIN is set through the core, so its salt and hash are in the stored user record before any
  // export.
  await phone.core.setPinCode('4321');
  return phone;
}

async function exported(phone: Awaited<ReturnType<typeof startCore>>) {
  const result = await exportBackup(phone.core, deps(phone.kv));
  // Throwing shows the reason when setup goes wrong, and narrows the result so that callers can
  // use `text` and `fileName` directly.
  if (!result.ok) throw new Error(`export failed: ${result.reason}`);
  return result;
}

describe('backup round trip', () => {
  it('restores every record of another phone byte for byte; this phone keeps its PIN', async () => {
    const source = await phoneWithHistory();
    const file = await exported(source);
    expect(file.text).not.toMatch(/pinHash|pinSalt/);
    expect(file.fileName).toBe('coinrow-backup-2026-03-10.json');

    const target = await startCore(withGoal(goalConfig({ goalName: 'Other' })));
    await target.core.setPinCode('1111');
    // Read after `setPinCode`, so it holds this phone's own salt and hash, which the restored user
    // must still carry.
    const targetUserBefore = JSON.parse(target.kv.snapshot()[STORAGE_KEYS.user]!);

    const result = await restoreBackup(target.core, file.text, deps(target.kv));
    // The total covers active and archived goals: 100 from the completed period, 600 from `goal_2`
    // and 100 from the other archive entry, 800 in all.
    expect(result).toMatchObject({ ok: true, summary: { totalSaved: 100 + 100 + 600 } });

    const from = source.kv.snapshot();
    const to = target.kv.snapshot();
    for (const key of [STORAGE_KEYS.config, STORAGE_KEYS.days, STORAGE_KEYS.archivedGoals]) {
      // `toBe` on the raw strings also catches a changed key order or a re-encoded value, which
      // comparing parsed objects would miss.
      expect(to[key]).toBe(from[key]);
    }
    const user = JSON.parse(to[STORAGE_KEYS.user]!);
    expect(user).toEqual({
      phone: '9876543210',
      isLoggedIn: true,
      pinSalt: targetUserBefore.pinSalt,
      pinHash: targetUserBefore.pinHash,
    });
    // memory follows storage
    const state = target.core.getState();
    expect(JSON.stringify(state.config)).toBe(from[STORAGE_KEYS.config]);
    expect(JSON.stringify(state.archivedGoals)).toBe(from[STORAGE_KEYS.archivedGoals]);
  });

  it('on the same phone puts back the exact texts after later changes', async () => {
    const phone = await phoneWithHistory();
    const before = records(phone.kv.snapshot());
    const file = await exported(phone);
    await phone.core.confirmDeposit(2);
    await phone.core.deleteArchivedGoal('goal_2');
    // Proves the deposit and the deletion really changed storage; without it, a restore that did
    // nothing could pass.
    expect(records(phone.kv.snapshot())).not.toEqual(before);

    expect((await restoreBackup(phone.core, file.text, deps(phone.kv))).ok).toBe(true);
    expect(records(phone.kv.snapshot())).toEqual(before);
  });

  it('restores a backup without an active goal by removing the goal here', async () => {
    const source = await startCore({
      [STORAGE_KEYS.user]: JSON.stringify({ phone: '9000000001', isLoggedIn: true }),
      [STORAGE_KEYS.archivedGoals]: JSON.stringify([archiveEntry()]),
    });
    const file = await exported(source);
    const target = await phoneWithHistory();
    expect((await restoreBackup(target.core, file.text, deps(target.kv))).ok).toBe(true);
    const to = target.kv.snapshot();
    // The keys must be gone from storage, since the source had neither record; leftover periods
    // would belong to no goal.
    expect(to[STORAGE_KEYS.config]).toBeUndefined();
    expect(to[STORAGE_KEYS.days]).toBeUndefined();
    expect(to[STORAGE_KEYS.archivedGoals]).toBe(source.kv.snapshot()[STORAGE_KEYS.archivedGoals]);
    expect(target.core.getState()).toMatchObject({ config: null, days: [] });
  });

  it('keeps what it replaced under its own key, as a backup that restores', async () => {
    const target = await phoneWithHistory();
    const before = records(target.kv.snapshot());
    const other = await startCore(withGoal(goalConfig({ goalName: 'Scooter' })));
    await restoreBackup(target.core, (await exported(other)).text, deps(target.kv));

    const kept = target.kv.snapshot()[BEFORE_RESTORE_KEY]!;
    const parsed = parseBackup(kept, sha256Hex, isWritable);
    // The summary lists the active goal first, then the archive in its stored order.
    expect(parsed.ok && parsed.summary.goals.map((goal) => goal.name)).toEqual([
      'Goa Trip',
      'Bike',
      'टीवी',
    ]);
    expect((await restoreBackup(target.core, kept, deps(target.kv))).ok).toBe(true);
    expect(records(target.kv.snapshot())).toEqual(before);
  });
});

describe('refused backups change nothing', () => {
  // Recomputes the checksum over the edited `records`, so a bad shape or missing record gets past
  // the checksum comparison and is refused for its own reason.
  function rehash(edit: (file: Record<string, unknown>) => void, text: string): string {
    const file = JSON.parse(text) as Record<string, unknown>;
    edit(file);
    file.sha256 = sha256Hex(JSON.stringify(file.records));
    return JSON.stringify(file);
  }

  // The tampered amount keeps its old checksum and so ends as `tampered`, while the rehashed
  // record edits end as `invalid_record`. Cutting the text in half leaves JSON that can't be
  // parsed, hence `damaged`; a list parses but is not a backup, hence `foreign`.
  it.each([
    ['truncated', (text: string) => text.slice(0, Math.floor(text.length / 2)), 'damaged'],
    ['empty', () => '', 'damaged'],
    ['tampered amount', (text: string) => text.replace('"amount":200', '"amount":900'), 'tampered'],
    [
      'future version',
      (text: string) => rehash((file) => (file.version = BACKUP_VERSION + 1), text),
      'newer_version',
    ],
    ['another app', () => JSON.stringify({ app: 'other', records: {} }), 'foreign'],
    ['a JSON list', () => '[1,2,3]', 'foreign'],
    [
      'a record of the wrong shape, checksum fixed',
      (text: string) =>
        rehash((file) => ((file.records as Record<string, unknown>).days = [{ day: 'x' }]), text),
      'invalid_record',
    ],
    [
      'a missing record, checksum fixed',
      (text: string) =>
        rehash((file) => delete (file.records as Record<string, unknown>).archivedGoals, text),
      'invalid_record',
    ],
  ])('%s', async (_what, spoil, reason) => {
    const source = await phoneWithHistory();
    const text = spoil((await exported(source)).text);
    const target = await startCore(withGoal(goalConfig({ goalName: 'Mine' })));
    // The whole snapshot is kept here, not just the records, so a refused restore may not leave a
    // `BEFORE_RESTORE_KEY` copy behind either.
    const before = target.kv.snapshot();
    const stateBefore = target.core.getState();

    expect(await restoreBackup(target.core, text, deps(target.kv))).toEqual({ ok: false, reason });
    expect(target.kv.snapshot()).toEqual(before);
    // `toBe` demands the same state object: even publishing an equal copy would fail.
    expect(target.core.getState()).toBe(stateBefore);
  });

  it('puts the old records back when a write fails half way', async () => {
    const source = await phoneWithHistory();
    const file = await exported(source);
    const target = await startCore(withGoal(goalConfig({ goalName: 'Mine' }), openDays(5, 5)));
    const before = records(target.kv.snapshot());
    let failures = 0;
    // Fails just the first write of the periods. A second one, such as putting the old periods
    // back, finds `failures` at 2 and goes through.
    target.kv.setFailWrites((kind, key) => {
      if (kind !== 'set' || key !== STORAGE_KEYS.days) return false;
      failures++;
      return failures === 1;
    });

    expect(await restoreBackup(target.core, file.text, deps(target.kv))).toEqual({
      ok: false,
      reason: 'write_failed',
    });
    expect(records(target.kv.snapshot())).toEqual(before);
    expect(target.core.getState().config?.goalName).toBe('Mine');
  });
});

describe('export', () => {
  it('refuses to export when a stored record is not readable', async () => {
    const phone = await startCore(withGoal());
    // Writes past the core, so the broken text is in storage while the core was started with
    // readable periods; the export must notice what is stored.
    await phone.kv.setItem(STORAGE_KEYS.days, '[{"day":');
    expect(await exportBackup(phone.core, deps(phone.kv))).toEqual({
      ok: false,
      reason: 'unreadable',
    });
  });

  it('refuses when nobody is logged in', async () => {
    const phone = await startCore();
    expect(await exportBackup(phone.core, deps(phone.kv))).toEqual({
      ok: false,
      reason: 'no_user',
    });
  });
});
