// Reading the four vault records back from their JSON texts, and checking them before they are
// written. Each record is read by its schema; a list is read entry by entry, so one bad entry
// leaves the others readable. Whatever cannot be read is copied aside under a backup key first:
// a text that is not JSON or not of its shape as it stands, the unreadable entries of a list as
// a JSON array of those entries. The original text is never lost, and a record whose backup
// could not be written is not written over until the backup has been made.
import {
  ArchivedGoalSchema,
  isListOf,
  readList,
  readRecord,
  VaultConfigSchema,
  VaultDaySchema,
  VaultUserSchema,
  type ArchivedGoal,
  type VaultConfig,
  type VaultDay,
  type VaultUser,
} from '@/engine';
import { log } from '@/platform/log';
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';

import { CORRUPT_SUFFIX, STORAGE_KEYS, type VaultRecordName } from './keys';

export interface VaultRecords {
  user: VaultUser | null;
  config: VaultConfig | null;
  days: VaultDay[];
  archivedGoals: ArchivedGoal[];
}

export const EMPTY_RECORDS: VaultRecords = {
  user: null,
  config: null,
  days: [],
  archivedGoals: [],
};

type Decoded<K extends VaultRecordName> =
  | { ok: true; value: VaultRecords[K]; unreadable: unknown[] }
  | { ok: false };

function decodeObject<K extends 'user' | 'config'>(
  schema: typeof VaultUserSchema | typeof VaultConfigSchema,
  value: unknown,
): Decoded<K> {
  const record = readRecord(schema, value);
  return record === null
    ? { ok: false }
    : { ok: true, value: record as VaultRecords[K], unreadable: [] };
}

function decodeList<K extends 'days' | 'archivedGoals'>(
  schema: typeof VaultDaySchema | typeof ArchivedGoalSchema,
  value: unknown,
): Decoded<K> {
  const list = readList(schema, value);
  if (list === null) return { ok: false };
  // a list of which nothing at all can be read is unreadable as a whole
  if (list.entries.length === 0 && list.unreadable.length > 0) return { ok: false };
  return { ok: true, value: list.entries as VaultRecords[K], unreadable: list.unreadable };
}

const DECODERS: { [K in VaultRecordName]: (value: unknown) => Decoded<K> } = {
  user: (value) => decodeObject(VaultUserSchema, value),
  config: (value) => decodeObject(VaultConfigSchema, value),
  days: (value) => decodeList(VaultDaySchema, value),
  archivedGoals: (value) => decodeList(ArchivedGoalSchema, value),
};

/** True when the value may be written as the record: of its shape, every list entry included. */
export function isWritable<K extends VaultRecordName>(name: K, value: VaultRecords[K]): boolean {
  switch (name) {
    case 'user':
    case 'config':
      return readRecord(name === 'user' ? VaultUserSchema : VaultConfigSchema, value) !== null;
    case 'days':
      return isListOf(VaultDaySchema, value);
    default:
      return isListOf(ArchivedGoalSchema, value);
  }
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
  const decoded: Decoded<K> = parsed.ok ? DECODERS[name](parsed.value) : { ok: false };
  if (decoded.ok && decoded.unreadable.length === 0) {
    return { value: decoded.value, text, pendingBackup: null };
  }

  const whole = !decoded.ok;
  const backup = whole ? text : JSON.stringify(decoded.unreadable);
  const backedUp = await writeBackup(kv, name, backup);
  const backupKey = key + CORRUPT_SUFFIX;
  if (whole) {
    log.warn(
      '[Coinrow] Unreadable stored record read as absent:',
      key,
      backedUp ? `kept under ${backupKey}` : 'backup failed',
    );
  } else {
    log.warn(
      '[Coinrow] Unreadable entries left out of stored list:',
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
