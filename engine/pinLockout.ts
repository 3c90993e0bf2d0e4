// How long wrong PINs lock the keypad: a few free tries, then a wait that doubles with each
// further wrong try. Instants are milliseconds since 1970.

export const PIN_FREE_TRIES = 5;
export const PIN_FIRST_LOCK_MS = 30_000;
export const PIN_LONGEST_LOCK_MS = 60 * 60_000;

export type PinLockout = {
  /** Wrong tries since the last right one. */
  failures: number;
  /** Until when no try is taken; null while free. */
  lockedUntil: number | null;
};

export const FREE_LOCKOUT: PinLockout = { failures: 0, lockedUntil: null };

/** The wait that follows the given number of wrong tries in a row. */
export function lockMsAfter(failures: number): number {
  if (failures < PIN_FREE_TRIES) return 0;
  const doublings = Math.min(failures - PIN_FREE_TRIES, 20);
  return Math.min(PIN_FIRST_LOCK_MS * 2 ** doublings, PIN_LONGEST_LOCK_MS);
}

export function afterWrongPin(lockout: PinLockout, now: number): PinLockout {
  const failures = lockout.failures + 1;
  const wait = lockMsAfter(failures);
  return { failures, lockedUntil: wait > 0 ? now + wait : null };
}

/**
 * Milliseconds left before the next try, 0 when free. A clock put back never makes the wait
 * longer than the lock it belongs to.
 */
export function lockRemainingMs(lockout: PinLockout, now: number): number {
  if (lockout.lockedUntil === null) return 0;
  const left = lockout.lockedUntil - now;
  return left > 0 ? Math.min(left, lockMsAfter(lockout.failures)) : 0;
}

export function triesBeforeLock(lockout: PinLockout): number {
  return Math.max(0, PIN_FREE_TRIES - lockout.failures);
}

/**
 * Reads a stored lockout. A text that is there but cannot be read counts as a first lock rather
 * than as no lock: a damaged record must not hand out free tries.
 */
export function readLockout(text: string | null, now: number): PinLockout {
  if (text === null) return FREE_LOCKOUT;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null) {
      const { failures, lockedUntil } = value as Record<string, unknown>;
      if (
        typeof failures === 'number' &&
        Number.isInteger(failures) &&
        failures >= 0 &&
        (lockedUntil === null || (typeof lockedUntil === 'number' && Number.isFinite(lockedUntil)))
      ) {
        return { failures, lockedUntil };
      }
    }
  } catch {
    // falls through to the first lock
  }
  return { failures: PIN_FREE_TRIES, lockedUntil: now + PIN_FIRST_LOCK_MS };
}

/** "0:30", "4:00", "1:00:00": the wait as a clock face, rounded up to the next second. */
export function formatCountdown(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}
