// Reading the four vault records back from their JSON texts. A text that is not JSON, or not of
// its record's shape, is copied aside under a backup key and read as absent, so start-up goes on
// and the original text is not lost when the record is written next.
import {
  isArchivedGoalList,
  isVaultConfig,
  isVaultDayList,
  isVaultUser,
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

const SHAPES: {
  [K in VaultRecordName]: (value: unknown) => value is NonNullable<VaultRecords[K]>;
} = {
  user: isVaultUser,
  config: isVaultConfig,
  days: isVaultDayList,
  archivedGoals: isArchivedGoalList,
};

export interface StoredRecord<K extends VaultRecordName> {
  value: VaultRecords[K];
  /** The text as stored, or null when the key is absent or its text was unreadable. */
  text: string | null;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** Reads one record; a failing read of the key-value store rejects. */
export async function readStoredRecord<K extends VaultRecordName>(
  kv: KeyValueStore,
  name: K,
): Promise<StoredRecord<K>> {
  const key = STORAGE_KEYS[name];
  const text = await kv.getItem(key);
  if (text === null) return { value: EMPTY_RECORDS[name], text: null };
  const parsed = parse(text);
  if (parsed.ok && SHAPES[name](parsed.value)) {
    return { value: parsed.value as VaultRecords[K], text };
  }
  const backupKey = key + CORRUPT_SUFFIX;
  try {
    await kv.setItem(backupKey, text);
    log.warn('[Coinrow] Unreadable stored record read as absent:', key, 'kept under', backupKey);
  } catch {
    log.warn('[Coinrow] Unreadable stored record read as absent:', key, 'backup failed');
  }
  return { value: EMPTY_RECORDS[name], text: null };
}
