// Making a backup of the vault and putting one back. A restore replaces the four records
// through the store's own write paths, and keeps what it replaced under a key of its own until
// the next restore, so a wrong file never costs the history that was on the phone. While a
// restore runs it is marked as unfinished; a mark left behind (the restore failed and could not
// be undone, or the app stopped) lets the next start offer to put the old data back.
import type { Result } from '@/engine/result';
import type { VaultUser } from '@/engine';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { log } from '@/platform/log';

import {
  backupFileName,
  buildBackup,
  parseBackup,
  serialiseBackup,
  withoutPinFields,
  type BackupFile,
  type BackupProblem,
  type BackupRecords,
  type BackupSummary,
} from './backupFormat';
import {
  BEFORE_RESTORE_KEY,
  RESTORE_UNFINISHED_KEY,
  STORAGE_KEYS,
  VAULT_RECORDS,
  type VaultRecordName,
} from './keys';
import { loadRecordChecks } from './recordCodec';
import type { VaultCore } from './vaultCore';

const backupLog = log.scoped('Backup');

export { BEFORE_RESTORE_KEY, RESTORE_UNFINISHED_KEY };

export type ExportResult = Result<
  'no_user' | 'unreadable' | 'read_failed',
  { text: string; fileName: string; summary: BackupSummary }
>;

/**
 * `write_failed`: nothing was changed (what was written is put back); `incomplete`: the restore
 * stopped part-way and could not be undone, the old data waits under BEFORE_RESTORE_KEY.
 */
export type RestoreResult = Result<
  BackupProblem | 'write_failed' | 'incomplete',
  { summary: BackupSummary }
>;

type RestoreTarget = Pick<
  VaultCore,
  | 'getState'
  | 'whenLoaded'
  | 'updateUser'
  | 'updateArchive'
  | 'updateConfigAndDays'
  | 'removeConfigAndDays'
>;

interface BackupDeps {
  kv: KeyValueStore;
  now(): Date;
  sha256Hex(text: string): string;
}

type Decode = (
  name: VaultRecordName,
  value: unknown,
) => ReturnType<typeof import('./recordChecks').decode>;

/**
 * The four records as they are stored (not as memory holds them), each read by its schema: an
 * older entry comes with its obvious values, a part that cannot be read refuses the export.
 */
async function readStored(
  kv: KeyValueStore,
  decode: Decode,
): Promise<
  | { ok: true; records: Record<string, unknown> }
  | { ok: false; reason: 'unreadable' | 'read_failed' }
> {
  const records: Record<string, unknown> = {};
  for (const name of VAULT_RECORDS) {
    let text: string | null;
    try {
      text = await kv.getItem(STORAGE_KEYS[name]);
    } catch {
      return { ok: false, reason: 'read_failed' };
    }
    if (text === null) {
      records[name] = null;
      continue;
    }
    let value: unknown;
    try {
      value = JSON.parse(text) as unknown;
    } catch {
      return { ok: false, reason: 'unreadable' };
    }
    const decoded = decode(name, value);
    if (!decoded.ok || decoded.unreadable.length > 0) return { ok: false, reason: 'unreadable' };
    records[name] = decoded.value;
  }
  return { ok: true, records };
}

/**
 * Reads as a job of the store's write queue after any unfinished write is settled, so the file
 * never pairs one goal's settings with another goal's periods.
 */
export async function exportBackup(
  core: Pick<VaultCore, 'whenSettled'>,
  deps: BackupDeps,
): Promise<ExportResult> {
  const { decode } = await loadRecordChecks();
  const read = await core.whenSettled(() => readStored(deps.kv, decode));
  if (read === null) return { ok: false, reason: 'read_failed' };
  if (!read.ok) return read;
  if (read.records.user === null) return { ok: false, reason: 'no_user' };
  const now = deps.now();
  const backup = buildBackup(read.records as unknown as BackupRecords, now, deps.sha256Hex);
  const text = serialiseBackup(backup);
  // What was read must itself pass as a backup; a record the store could not use is not exported.
  const check = parseBackup(text, deps.sha256Hex, (await loadRecordChecks()).isWritable);
  if (!check.ok) return { ok: false, reason: 'unreadable' };
  backupLog.info('Backup made:', check.summary.goals.length, 'goals');
  return { ok: true, text, fileName: backupFileName(now), summary: check.summary };
}

const PIN_FIELDS = ['pin', 'pinSalt', 'pinHash'] as const;

/** The user of the file, locked by this phone's PIN. */
function restoredUser(incoming: VaultUser, current: VaultUser | null): VaultUser {
  const next: VaultUser = { ...incoming };
  for (const field of PIN_FIELDS) {
    const value = current?.[field];
    if (typeof value === 'string') next[field] = value;
  }
  return next;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Writes the records of a backup over the store's; each record only when it differs. */
async function applyRecords(core: RestoreTarget, records: BackupRecords): Promise<boolean> {
  const state = core.getState();
  if (!state.user || !same(withoutPinFields(state.user), records.user)) {
    const user = restoredUser(records.user, state.user);
    if (!(await core.updateUser(() => user)).ok) return false;
  }
  const archive = records.archivedGoals ?? [];
  if (!same(state.archivedGoals, archive)) {
    if (!(await core.updateArchive(() => archive)).ok) return false;
  }
  const { config } = records;
  if (config) {
    const days = records.days ?? [];
    if (!same(state.config, config) || !same(state.days, days)) {
      if (!(await core.updateConfigAndDays(() => ({ config, days }))).ok) return false;
    }
  } else if (state.config || state.days.length > 0) {
    if (!(await core.removeConfigAndDays()).ok) return false;
  }
  return true;
}

/** True when a restore was started and neither finished nor undone. */
export async function unfinishedRestore(kv: KeyValueStore): Promise<boolean> {
  try {
    return (await kv.getItem(RESTORE_UNFINISHED_KEY)) !== null;
  } catch {
    return false;
  }
}

async function endRestore(kv: KeyValueStore): Promise<void> {
  try {
    await kv.removeItems([RESTORE_UNFINISHED_KEY]);
  } catch {
    // the next start asks again; putting the same records back changes nothing
  }
}

/**
 * Puts back what the unfinished restore replaced, from BEFORE_RESTORE_KEY (which is kept, as
 * after any restore). `no_copy` when there is nothing there to put back.
 */
export async function putBackBeforeRestore(
  core: RestoreTarget,
  deps: BackupDeps,
): Promise<{ ok: true } | { ok: false; reason: BackupProblem | 'write_failed' | 'no_copy' }> {
  let text: string | null;
  try {
    text = await deps.kv.getItem(BEFORE_RESTORE_KEY);
  } catch {
    return { ok: false, reason: 'write_failed' };
  }
  if (text === null) return { ok: false, reason: 'no_copy' };
  const parsed = parseBackup(text, deps.sha256Hex, (await loadRecordChecks()).isWritable);
  if (!parsed.ok) return parsed;
  await core.whenLoaded();
  if (!(await applyRecords(core, parsed.backup.records)))
    return { ok: false, reason: 'write_failed' };
  await endRestore(deps.kv);
  backupLog.info('Records from before the restore put back');
  return { ok: true };
}

export async function restoreBackup(
  core: RestoreTarget,
  text: string,
  deps: BackupDeps,
): Promise<RestoreResult> {
  const parsed = parseBackup(text, deps.sha256Hex, (await loadRecordChecks()).isWritable);
  if (!parsed.ok) {
    backupLog.warn('Backup refused:', parsed.reason);
    return parsed;
  }
  await core.whenLoaded();
  const before = core.getState();
  if (!before.user) return { ok: false, reason: 'write_failed' };
  const previous: BackupFile = buildBackup(
    {
      user: before.user,
      config: before.config,
      days: before.days,
      archivedGoals: before.archivedGoals,
    },
    deps.now(),
    deps.sha256Hex,
  );
  try {
    await deps.kv.setItem(BEFORE_RESTORE_KEY, serialiseBackup(previous));
    await deps.kv.setItem(RESTORE_UNFINISHED_KEY, deps.now().toISOString());
  } catch {
    return { ok: false, reason: 'write_failed' };
  }
  if (await applyRecords(core, parsed.backup.records)) {
    await endRestore(deps.kv);
    backupLog.info('Backup restored:', parsed.summary.goals.length, 'goals');
    return { ok: true, summary: parsed.summary };
  }
  // Half a restore is worse than none: put back what was there.
  if (await applyRecords(core, previous.records)) {
    await endRestore(deps.kv);
    backupLog.error('Backup restore failed; previous records put back');
    return { ok: false, reason: 'write_failed' };
  }
  backupLog.error(
    'Backup restore failed part-way; previous records kept under',
    BEFORE_RESTORE_KEY,
  );
  return { ok: false, reason: 'incomplete' };
}
