// The shapes the vault engine and its operations share: services in, state out, load results.
import type { VaultConfig, VaultDay } from '@/engine/records';
import type { Clock } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { RandomSource } from '@/platform/random';
import type { SecretStore } from '@/platform/secretStore/types';

import type { VaultRecordName } from './keys';
import type { OpFailure } from './opResult';
import type { PinLockState } from './pinLock';
import type { VaultRecords } from './recordCodec';

export interface VaultServices {
  kv: KeyValueStore;
  clock: Clock;
  random: RandomSource;
  secureRandomBytes(count: number): Uint8Array;
  sha256Hex(text: string): string;
  /** Where the PIN is kept on a phone; none on the web, where it stays in the user record. */
  secrets?: SecretStore | null;
  /**
   * Called after logout (also "Delete Data") has removed the stored records: reminders for a goal
   * that no longer exists are cancelled here. None by default; the reminder service plugs in.
   */
  onDataDeleted?: () => Promise<void> | void;
}

export type LoadedFlags = Readonly<Record<VaultRecordName, boolean>>;

export interface VaultState extends VaultRecords {
  /** Which loads have delivered their first result (or failed). */
  loaded: LoadedFlags;
  /** Where the PIN lock stands; owned by the lock, published with the records. */
  pinLock: PinLockState;
}

/** What a load delivers; `owner` and `seq` let the store drop results that raced a write. */
export interface VaultLoadResult<K extends VaultRecordName = VaultRecordName> {
  value: VaultRecords[K];
  text: string | null;
  /** What could not be read and could not be copied aside either; the key stays unwritten. */
  pendingBackup: string | null;
  owner: number;
  seq: number;
}

export type Change = Partial<VaultRecords>;
export type Written = Partial<Record<VaultRecordName, string | null>>;
export type WriteOutcome = { ok: true; written: Written } | { ok: false; reason: OpFailure };

/**
 * A transform gives the record's next value, or a reason to write nothing; undefined means the
 * change no longer applies.
 */
export type Transform<T> = (current: T, state: VaultState) => T | OpFailure | undefined;

/** A goal and its periods, written together. */
export type GoalRecords = { config: VaultConfig; days: VaultDay[] };
export type GoalCompute = (state: VaultState) => GoalRecords | OpFailure | undefined;

/** A deposit once stored: the goal and the list it was applied to, before the period was stamped. */
export interface StoredDeposit {
  day: number;
  config: VaultConfig | null;
  daysBefore: readonly VaultDay[];
}

export function isReason(value: unknown): value is OpFailure | undefined {
  return value === undefined || typeof value === 'string';
}
