// Where each vault record lives in the key-value store, and the name of its cached load. The
// names themselves are in the one registry, config/storageKeys.ts.
import { CORRUPT_SUFFIX, KEYS } from '@/config/storageKeys';

export type VaultRecordName = 'user' | 'config' | 'days' | 'archivedGoals';

export const VAULT_RECORDS: readonly VaultRecordName[] = [
  'user',
  'config',
  'days',
  'archivedGoals',
];

export const STORAGE_KEYS: Readonly<Record<VaultRecordName, string>> = {
  user: KEYS.user,
  config: KEYS.config,
  days: KEYS.days,
  archivedGoals: KEYS.archivedGoals,
};

export const LOAD_NAMES: Readonly<Record<VaultRecordName, string>> = {
  user: 'vault_user',
  config: 'vault_config',
  days: 'vault_days',
  archivedGoals: 'vault_archived',
};

export { CORRUPT_SUFFIX };

/** What the last restore replaced (a backup text), and the mark of a restore not finished. */
export const BEFORE_RESTORE_KEY = KEYS.beforeRestore;
export const RESTORE_UNFINISHED_KEY = KEYS.restoreUnfinished;
