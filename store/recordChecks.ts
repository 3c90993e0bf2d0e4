// The four vault records checked by their schemas: reading one back (a list entry by entry) and
// checking one before it is written. Loaded on demand by recordCodec.ts.
import {
  ArchivedGoalSchema,
  hasBoundedTexts,
  isListOf,
  readList,
  readRecord,
  VaultConfigSchema,
  VaultDaySchema,
  VaultUserSchema,
} from '@/engine/recordSchemas';

import type { VaultRecordName } from './keys';
import type { VaultRecords } from './vaultRecords';

export type Decoded<K extends VaultRecordName> =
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

/**
 * True when the value may be written as the record: of its shape, every list entry included.
 * `checked` is the list as it stands (read by its schema or checked when written): entries kept
 * from it unchanged are not checked again, so a deposit checks one period, not ten years of them.
 */
export function isWritable<K extends VaultRecordName>(
  name: K,
  value: VaultRecords[K],
  checked?: VaultRecords[K],
): boolean {
  switch (name) {
    case 'user':
    case 'config':
      // the texts of a goal or a user the app makes are short; a longer one is not written
      return (
        hasBoundedTexts(value) &&
        readRecord(name === 'user' ? VaultUserSchema : VaultConfigSchema, value) !== null
      );
    case 'days':
      return isListOf(VaultDaySchema, value, checked as VaultRecords['days'] | undefined);
    default:
      return isListOf(
        ArchivedGoalSchema,
        value,
        checked as VaultRecords['archivedGoals'] | undefined,
      );
  }
}

/** The stored value read as the record, with the list entries that could not be read. */
export function decode<K extends VaultRecordName>(name: K, value: unknown): Decoded<K> {
  return DECODERS[name](value);
}
