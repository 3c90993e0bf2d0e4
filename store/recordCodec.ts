// Reading the four vault records back from their JSON texts, and checking them before they are
// written. Each record is read by its schema; a list is read entry by entry, so one bad entry
// leaves the others readable. Whatever cannot be read is copied aside under a backup key first:
// a text that is not JSON or not of its shape as it stands, the unreadable entries of a list as
// a JSON array of those entries. The original text is never lost, and a record whose backup
// could not be written is not written over until the backup has been made.
import { log } from '@/platform/log';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { CORRUPT_SUFFIX, STORAGE_KEYS, type VaultRecordName } from './keys';
import type { VaultRecords } from './vaultRecords';

const storageLog = log.scoped('Storage');

export type { VaultRecords } from './vaultRecords';

export const EMPTY_RECORDS: VaultRecords = {
  user: null,
  config: null,
  days: [],
  archivedGoals: [],
};

// The record checks (and valibot with them) are fetched with the first stored record that is
// read or written, not before the first screen: a fresh install reads nothing at start.
let checks: Promise<typeof import('./recordChecks')> | null = null;
export function loadRecordChecks(): Promise<typeof import('./recordChecks')> {
  checks ??= import('./recordChecks');
  return checks;
}

/**
 * True when every record of the change may be written: of its shape, list entries included.
 * Entries that `checked` (the records as they stand, all checked already) holds at the same
 * place are taken as they are.
 */
export async function allWritable(
  change: Partial<VaultRecords>,
  names: readonly VaultRecordName[],
  checked?: Partial<VaultRecords>,
): Promise<boolean> {
  const { isWritable } = await loadRecordChecks();
  return names.every((name) =>
    isWritable(
      name,
      change[name] as VaultRecords[typeof name],
      checked?.[name] as VaultRecords[typeof name] | undefined,
    ),
  );
}

export interface StoredRecord<K extends VaultRecordName> {
  value: VaultRecords[K];
  /** The text as stored (null when the key is absent). */
  text: string | null;
  /** What still has to be copied aside before the key may be written: the backup failed. */
  pendingBackup: string | null;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Copies what could not be read aside; false when the backup write fails. */
export async function writeBackup(
  kv: KeyValueStore,
  name: VaultRecordName,
  backup: string,
): Promise<boolean> {
  try {
    await kv.setItem(STORAGE_KEYS[name] + CORRUPT_SUFFIX, backup);
    return true;
  } catch {
    return false;
  }
}

/** Reads one record; a failing read of the key-value store rejects. */
export async function readStoredRecord<K extends VaultRecordName>(
  kv: KeyValueStore,
  name: K,
): Promise<StoredRecord<K>> {
  const key = STORAGE_KEYS[name];
  const text = await kv.getItem(key);
  if (text === null) return { value: EMPTY_RECORDS[name], text: null, pendingBackup: null };
  const parsed = parse(text);
  const decoded = parsed.ok
    ? (await loadRecordChecks()).decode(name, parsed.value)
    : { ok: false as const };
  if (decoded.ok && decoded.unreadable.length === 0) {
    return { value: decoded.value, text, pendingBackup: null };
  }

  const whole = !decoded.ok;
  const backup = whole ? text : JSON.stringify(decoded.unreadable);
  const backedUp = await writeBackup(kv, name, backup);
  const backupKey = key + CORRUPT_SUFFIX;
  if (whole) {
    storageLog.warn(
      'Unreadable stored record read as absent:',
      key,
      backedUp ? `kept under ${backupKey}` : 'backup failed',
    );
  } else {
    storageLog.warn(
      'Unreadable entries left out of stored list:',
      key,
      decoded.unreadable.length,
      backedUp ? `kept under ${backupKey}` : 'backup failed',
    );
  }
  return {
    value: decoded.ok ? decoded.value : EMPTY_RECORDS[name],
    text,
    pendingBackup: backedUp ? null : backup,
  };
}

// The JSON of each list entry, by the entry object: a list written again after one change (a
// deposit on ten years of periods) turns only the changed entry into text anew.
const entryTexts = new WeakMap<object, string>();

/** The record's JSON text, exactly as JSON.stringify gives it. */
export function recordText(value: unknown): string {
  if (!Array.isArray(value)) return JSON.stringify(value);
  const parts = value.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return JSON.stringify(entry) ?? 'null';
    let text = entryTexts.get(entry);
    if (text === undefined) {
      text = JSON.stringify(entry);
      entryTexts.set(entry, text);
    }
    return text;
  });
  return `[${parts.join(',')}]`;
}
