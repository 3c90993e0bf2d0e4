// Making a backup of the vault and putting one back. A restore replaces the four records
// through the store's own write paths, and keeps what it replaced under a key of its own until
// the next restore, so a wrong file never costs the history that was on the phone.
import type { VaultUser } from '@/engine';
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';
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
import { STORAGE_KEYS, VAULT_RECORDS } from './keys';
import { loadRecordChecks } from './recordCodec';
import type { VaultCore } from './vaultCore';

/** What the last restore replaced, as a backup text. */
export const BEFORE_RESTORE_KEY = 'coinrow_backup_before_restore';

export type ExportResult =
  | { ok: true; text: string; fileName: string; summary: BackupSummary }
  | { ok: false; reason: 'no_user' | 'unreadable' | 'read_failed' };

export type RestoreResult =
  | { ok: true; summary: BackupSummary }
  | { ok: false; reason: BackupProblem | 'write_failed' };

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

/** The four records as they are stored (not as memory holds them), so a copy is exact. */
async function readStored(
  kv: KeyValueStore,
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
    try {
      records[name] = JSON.parse(text) as unknown;
    } catch {
      return { ok: false, reason: 'unreadable' };
    }
  }
  return { ok: true, records };
}

export async function exportBackup(deps: BackupDeps): Promise<ExportResult> {
  const read = await readStored(deps.kv);
  if (!read.ok) return read;
  if (read.records.user === null) return { ok: false, reason: 'no_user' };
  const now = deps.now();
  const backup = buildBackup(read.records as unknown as BackupRecords, now, deps.sha256Hex);
  const text = serialiseBackup(backup);
  // What was read must itself pass as a backup; a record the store could not use is not exported.
  const check = parseBackup(text, deps.sha256Hex, (await loadRecordChecks()).isWritable);
  if (!check.ok) return { ok: false, reason: 'unreadable' };
  log.info('[Coinrow] Backup made:', check.summary.goals.length, 'goals');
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

export async function restoreBackup(
  core: RestoreTarget,
  text: string,
  deps: BackupDeps,
): Promise<RestoreResult> {
  const parsed = parseBackup(text, deps.sha256Hex, (await loadRecordChecks()).isWritable);
  if (!parsed.ok) {
    log.warn('[Coinrow] Backup refused:', parsed.reason);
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
  } catch {
    return { ok: false, reason: 'write_failed' };
  }
  if (await applyRecords(core, parsed.backup.records)) {
    log.info('[Coinrow] Backup restored:', parsed.summary.goals.length, 'goals');
    return { ok: true, summary: parsed.summary };
  }
  // Half a restore is worse than none: put back what was there.
  const rolledBack = await applyRecords(core, previous.records);
  log.error(
    '[Coinrow] Backup restore failed; previous records',
    rolledBack ? 'put back' : 'kept under',
    BEFORE_RESTORE_KEY,
  );
  return { ok: false, reason: 'write_failed' };
}
