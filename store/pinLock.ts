// Where the PIN lives and how many tries it gets. Phones keep the salted hash in the secret store
// (Keychain / Keystore), out of the user record that a rooted phone or an app backup can read;
// a browser has no such store and keeps it in the user record as before. Wrong tries are counted
// in storage before the answer is given, so closing the app never hands out fresh tries.
import { KEYS } from '@/config/storageKeys';
import {
  afterWrongPin,
  FREE_LOCKOUT,
  lockRemainingMs,
  readLockout,
  triesBeforeLock,
  type PinLockout,
} from '@/engine/pinLockout';
import { plainPinSalted } from '@/engine/olderRecords';
import type { VaultUser } from '@/engine/records';
import type { Clock } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { log } from '@/platform/log';
import type { SecretStore } from '@/platform/secretStore/types';

import { OP_OK, opFailed, type OpFailure, type OpResult } from './opResult';
import { constantTimeEqual, saltedPinFields, withSaltedPin, type PinCrypto } from './pin';

const pinLog = log.scoped('Pin');

export const PIN_SECRET_KEY = KEYS.pinSecret;
export const PIN_LOCKOUT_KEY = KEYS.pinLockout;
/** "1" while the user lets a fingerprint or face open the lock. */
export const BIOMETRIC_UNLOCK_KEY = KEYS.biometricUnlock;

export type PinVerdict =
  | { ok: true }
  | { ok: false; reason: 'incorrect'; triesLeft: number; lockedUntil: number | null }
  | { ok: false; reason: 'locked'; lockedUntil: number }
  /** The stored PIN could not be read: no try was taken. */
  | { ok: false; reason: 'unavailable' };

export interface PinLockState {
  /** The secret store and the lockout have been read once. */
  ready: boolean;
  /** A PIN is kept outside the user record (or could not be read, which counts as one). */
  hasSecret: boolean;
  lockedUntil: number | null;
  /** A fingerprint or face may open the lock (the PIN always can). */
  biometricUnlock: boolean;
}

export const PIN_LOCK_LOADING: PinLockState = {
  ready: false,
  hasSecret: false,
  lockedUntil: null,
  biometricUnlock: false,
};

type PinFields = { pinSalt: string; pinHash: string };

export interface PinLockDeps {
  secrets: SecretStore | null;
  kv: KeyValueStore;
  clock: Clock;
  crypto: PinCrypto;
  getUser(): VaultUser | null;
  /** Resolves once the user record has been read (the archive may still be unread). */
  userLoaded: Promise<void>;
  updateUser(
    transform: (user: VaultUser | null) => VaultUser | OpFailure | undefined,
  ): Promise<OpResult>;
  onChange(state: PinLockState): void;
}

function recordHasPin(user: VaultUser | null): boolean {
  if (!user) return false;
  if (typeof user.pinHash === 'string' && user.pinHash.length > 0) return true;
  return typeof user.pin === 'string' && user.pin.length === 4;
}

function withoutPin(user: VaultUser): VaultUser {
  const { pin: _plain, pinSalt: _salt, pinHash: _hash, ...rest } = user;
  return rest;
}

function readFields(text: string | null): PinFields | null {
  if (text === null) return null;
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null) {
    const { pinSalt, pinHash } = value as Record<string, unknown>;
    if (typeof pinSalt === 'string' && typeof pinHash === 'string' && pinHash.length > 0) {
      return { pinSalt, pinHash };
    }
  }
  throw new Error('stored PIN is not of its shape');
}

/** What the lock holds between calls; the functions below work on it. */
interface PinCells {
  readonly deps: PinLockDeps;
  readonly secrets: SecretStore | null;
  readonly kv: KeyValueStore;
  readonly clock: Clock;
  readonly crypto: PinCrypto;
  // the lockout sits beside the secret: where the PIN is out of reach, so are its tries
  readonly lockoutStore: LockStore;
  readonly biometricStore: LockStore;
  secret: PinFields | null;
  secretUnreadable: boolean;
  lockout: PinLockout;
  biometricUnlock: boolean;
  state: PinLockState;
  readonly pendingCleanups: Promise<void>[];
}

interface LockStore {
  get(): Promise<string | null>;
  set(text: string): Promise<void>;
  remove(): Promise<void>;
}

function lockStore(secrets: SecretStore | null, kv: KeyValueStore, key: string): LockStore {
  return secrets
    ? {
        get: () => secrets.getItem(key),
        set: (text: string) => secrets.setItem(key, text),
        remove: () => secrets.removeItem(key),
      }
    : {
        get: () => kv.getItem(key),
        set: (text: string) => kv.setItem(key, text),
        remove: () => kv.removeItems([key]),
      };
}

function createPinCells(deps: PinLockDeps): PinCells {
  const { secrets, kv, clock, crypto } = deps;
  return {
    deps,
    secrets,
    kv,
    clock,
    crypto,
    lockoutStore: lockStore(secrets, kv, PIN_LOCKOUT_KEY),
    biometricStore: lockStore(secrets, kv, BIOMETRIC_UNLOCK_KEY),
    secret: null,
    secretUnreadable: false,
    lockout: FREE_LOCKOUT,
    biometricUnlock: false,
    state: PIN_LOCK_LOADING,
    pendingCleanups: [],
  };
}

function publish(c: PinCells): void {
  c.state = {
    ready: true,
    hasSecret: c.secret !== null || c.secretUnreadable,
    lockedUntil: c.lockout.lockedUntil,
    biometricUnlock: c.biometricUnlock,
  };
  c.deps.onChange(c.state);
}

async function readSecret(c: PinCells): Promise<void> {
  if (!c.secrets) return;
  try {
    c.secret = readFields(await c.secrets.getItem(PIN_SECRET_KEY));
    c.secretUnreadable = false;
  } catch (failure) {
    // unknown is not "none": without this the screen would offer to make a new PIN
    c.secretUnreadable = true;
    pinLog.warn('Stored PIN could not be read:', failure);
  }
}

async function readStoredLockout(c: PinCells): Promise<void> {
  try {
    c.lockout = readLockout(await c.lockoutStore.get(), c.clock.now().getTime());
  } catch (failure) {
    c.lockout = readLockout('', c.clock.now().getTime());
    pinLog.warn('PIN lockout could not be read:', failure);
  }
}

async function saveLockout(c: PinCells, next: PinLockout): Promise<void> {
  c.lockout = next;
  publish(c);
  try {
    if (next.failures === 0) await c.lockoutStore.remove();
    else await c.lockoutStore.set(JSON.stringify(next));
  } catch (failure) {
    pinLog.warn('PIN lockout could not be stored:', failure);
  }
}

/**
 * Moves PIN fields found in the user record into the secret store: the secret is written
 * first and the record is cleaned only after, so a failure at any point loses nothing.
 */
async function moveFromRecord(c: PinCells): Promise<void> {
  const { secrets } = c;
  const user = c.deps.getUser();
  if (!secrets || !user || !recordHasPin(user)) return;
  // a PIN kept in plain text is salted on its way (older-record step 2)
  const salted = plainPinSalted(user, (pin) => saltedPinFields(pin, c.crypto));
  const fields: PinFields = { pinSalt: salted.pinSalt ?? '', pinHash: salted.pinHash ?? '' };
  try {
    await secrets.setItem(PIN_SECRET_KEY, JSON.stringify(fields));
  } catch (failure) {
    pinLog.warn('PIN could not be moved to the secret store:', failure);
    return;
  }
  c.secret = fields;
  c.secretUnreadable = false;
  publish(c);
  // the record is cleaned by the write queue, which waits for every record to be read: the lock
  // does not wait with it (only fields still equal to the moved ones are dropped)
  const cleaning = c.deps
    .updateUser((current) =>
      current &&
      current.pin === user.pin &&
      current.pinHash === user.pinHash &&
      current.pinSalt === user.pinSalt
        ? withoutPin(current)
        : undefined,
    )
    .then((moved) => {
      if (!moved.ok) pinLog.warn('Old PIN fields stay in the user record:', moved.reason);
    });
  c.pendingCleanups.push(cleaning);
}

async function readBiometricChoice(c: PinCells): Promise<void> {
  try {
    c.biometricUnlock = (await c.biometricStore.get()) === '1';
  } catch {
    c.biometricUnlock = false;
  }
}

/** The PIN that counts: fields in the user record (not yet moved, or just restored) win. */
function currentFields(c: PinCells, user: VaultUser): PinFields | { plain: string } | null {
  if (typeof user.pinHash === 'string' && user.pinHash.length > 0) {
    return { pinSalt: user.pinSalt ?? '', pinHash: user.pinHash };
  }
  if (typeof user.pin === 'string' && user.pin.length === 4) return { plain: user.pin };
  return c.secret;
}

function matches(c: PinCells, fields: PinFields | { plain: string }, pin: string): boolean {
  if ('plain' in fields) return constantTimeEqual(fields.plain, pin);
  return constantTimeEqual(c.crypto.sha256Hex(fields.pinSalt + pin), fields.pinHash);
}

/** One try of the PIN, inside the lock's queue once it has been read. */
async function verifyNow(c: PinCells, pin: string): Promise<PinVerdict> {
  const now = c.clock.now().getTime();
  const wait = lockRemainingMs(c.lockout, now);
  if (wait > 0) return { ok: false, reason: 'locked', lockedUntil: now + wait };
  const user = c.deps.getUser();
  if (c.secretUnreadable && user && !recordHasPin(user)) await readSecret(c);
  if (c.secretUnreadable && user && !recordHasPin(user))
    return { ok: false, reason: 'unavailable' };
  const fields = user ? currentFields(c, user) : null;
  if (!fields)
    return {
      ok: false,
      reason: 'incorrect',
      triesLeft: triesBeforeLock(c.lockout),
      lockedUntil: null,
    };
  // counted before the check, so a try cut short by closing the app still counts
  const before = c.lockout;
  const counted = afterWrongPin(before, now);
  await saveLockout(c, counted);
  if (!matches(c, fields, pin)) {
    return {
      ok: false,
      reason: 'incorrect',
      triesLeft: triesBeforeLock(counted),
      lockedUntil: counted.lockedUntil,
    };
  }
  await saveLockout(c, FREE_LOCKOUT);
  if (c.secrets) await moveFromRecord(c);
  else if ('plain' in fields) {
    // a PIN kept in plain text by an old version is replaced by its salted hash (step 2)
    const salted = saltedPinFields(pin, c.crypto);
    void c.deps.updateUser((current) =>
      current && current.pin === pin && !current.pinHash
        ? plainPinSalted(current, () => salted)
        : undefined,
    );
  }
  return OP_OK;
}

export function createPinLock(deps: PinLockDeps) {
  const c = createPinCells(deps);
  // one PIN job at a time: two tries at once must not both see the same count
  let tail: Promise<unknown> = Promise.resolve();
  function serial<T>(job: () => Promise<T>): Promise<T> {
    const run = tail.then(job, job);
    tail = run.catch(() => undefined);
    return run;
  }

  const loaded = serial(async () => {
    await Promise.all([readSecret(c), readStoredLockout(c), readBiometricChoice(c)]);
    await deps.userLoaded;
    publish(c);
    await moveFromRecord(c);
  });

  function verify(pin: string): Promise<PinVerdict> {
    return serial(async () => {
      await loaded;
      return verifyNow(c, pin);
    });
  }

  function setPin(pin: string): Promise<OpResult> {
    return serial(async () => {
      await loaded;
      if (!deps.getUser()) return opFailed('no_user');
      const fields = saltedPinFields(pin, c.crypto);
      if (!c.secrets) {
        const result = await deps.updateUser((user) =>
          user ? withSaltedPin(user, fields) : 'no_user',
        );
        if (result.ok) await saveLockout(c, FREE_LOCKOUT);
        return result;
      }
      try {
        await c.secrets.setItem(PIN_SECRET_KEY, JSON.stringify(fields));
      } catch {
        return opFailed('write_failed');
      }
      c.secret = fields;
      c.secretUnreadable = false;
      publish(c);
      // fields left in the record would still be the PIN that counts
      if (recordHasPin(deps.getUser())) {
        const cleaned = await deps.updateUser((user) => (user ? withoutPin(user) : 'no_user'));
        if (!cleaned.ok) return cleaned;
      }
      await saveLockout(c, FREE_LOCKOUT);
      return OP_OK;
    });
  }

  /** Forgets the PIN and its tries (a new login, or every record deleted). */
  function clear(): Promise<boolean> {
    return serial(async () => {
      await loaded;
      try {
        if (c.secrets) await c.secrets.removeItem(PIN_SECRET_KEY);
        await c.lockoutStore.remove();
        await c.biometricStore.remove();
      } catch (failure) {
        pinLog.warn('Stored PIN could not be removed:', failure);
        return false;
      }
      c.secret = null;
      c.secretUnreadable = false;
      c.lockout = FREE_LOCKOUT;
      c.biometricUnlock = false;
      publish(c);
      return true;
    });
  }

  /** Turns unlocking with a fingerprint or face on or off; false when it could not be kept. */
  function setBiometricUnlock(on: boolean): Promise<boolean> {
    return serial(async () => {
      await loaded;
      try {
        if (on) await c.biometricStore.set('1');
        else await c.biometricStore.remove();
      } catch {
        return false;
      }
      c.biometricUnlock = on;
      publish(c);
      return true;
    });
  }

  /**
   * The phone has matched the owner's fingerprint or face: the lock opens as for the right PIN
   * and the wrong tries are forgotten. Only when the user has turned it on and a PIN exists.
   */
  function unlockWithBiometrics(): Promise<boolean> {
    return serial(async () => {
      await loaded;
      const user = deps.getUser();
      if (!c.biometricUnlock || !user || (!recordHasPin(user) && c.secret === null)) return false;
      if (c.lockout.failures > 0) await saveLockout(c, FREE_LOCKOUT);
      return true;
    });
  }

  return {
    getState: (): PinLockState => c.state,
    /** The lock has been read, and any move out of the user record has been written. */
    whenSettled: async (): Promise<void> => {
      await loaded;
      await Promise.all(c.pendingCleanups);
    },
    verify,
    setPin,
    clear,
    setBiometricUnlock,
    unlockWithBiometrics,
  };
}
