// Where each vault record lives in the key-value store, and the name of its cached load.
export type VaultRecordName = 'user' | 'config' | 'days' | 'archivedGoals';

export const VAULT_RECORDS: readonly VaultRecordName[] = [
  'user',
  'config',
  'days',
  'archivedGoals',
];

export const STORAGE_KEYS: Readonly<Record<VaultRecordName, string>> = {
  user: 'penny_tin_user',
  config: 'penny_tin_config',
  days: 'penny_tin_days',
  archivedGoals: 'penny_tin_archived_goals',
};

export const LOAD_NAMES: Readonly<Record<VaultRecordName, string>> = {
  user: 'vault_user',
  config: 'vault_config',
  days: 'vault_days',
  archivedGoals: 'vault_archived',
};

/** An unreadable stored text is kept under its key with this suffix before it is read as absent. */
export const CORRUPT_SUFFIX = '.corrupt';

/** What the last restore replaced (a backup text), and the mark of a restore not finished. */
export const BEFORE_RESTORE_KEY = 'coinrow_backup_before_restore';
export const RESTORE_UNFINISHED_KEY = 'coinrow_restore_unfinished';
