/*
 * Checks the lockout arithmetic with instants passed in as plain numbers, so no test waits or
 * reads a real clock.
 */
import {
  afterWrongPin,
  formatCountdown,
  FREE_LOCKOUT,
  lockMsAfter,
  lockRemainingMs,
  readLockout,
  triesBeforeLock,
} from './pinLockout';

// Doubling starts at the fifth failure: the eleventh gives 30 s × 2^6 = 1,920 s, and the twelfth
// would give 3,840 s but is capped at one hour.
it.each([
  [1, 0],
  [4, 0],
  [5, 30_000],
  [6, 60_000],
  [7, 120_000],
  [11, 1_920_000],
  [12, 3_600_000],
  [500, 3_600_000],
])('after %i wrong tries the wait is %i ms', (failures, ms) => {
  expect(lockMsAfter(failures)).toBe(ms);
});

it('five wrong tries lock for 30 s; each further wrong try doubles the wait', () => {
  let lockout = FREE_LOCKOUT;
  for (let i = 0; i < 4; i++) lockout = afterWrongPin(lockout, 1_000);
  expect(lockout).toEqual({ failures: 4, lockedUntil: null });
  expect(triesBeforeLock(lockout)).toBe(1);
  lockout = afterWrongPin(lockout, 1_000);
  expect(lockout).toEqual({ failures: 5, lockedUntil: 31_000 });
  expect(lockRemainingMs(lockout, 11_000)).toBe(20_000);
  // The lock ends at `lockedUntil` itself, not a millisecond later.
  expect(lockRemainingMs(lockout, 31_000)).toBe(0);
  expect(afterWrongPin(lockout, 31_000)).toEqual({ failures: 6, lockedUntil: 91_000 });
});

it('a clock put back never stretches the wait beyond its lock', () => {
  // 1,000,000 ms appear to be left, but the wait is cut to the 30 s that five failures earn.
  expect(lockRemainingMs({ failures: 5, lockedUntil: 1_000_000 }, 0)).toBe(30_000);
});

// Unreadable rows expect 130,000: the reading instant 100,000 plus the first lock of 30,000.
it.each([
  [null, FREE_LOCKOUT],
  ['{"failures":2,"lockedUntil":null}', { failures: 2, lockedUntil: null }],
  ['{"failures":6,"lockedUntil":5000}', { failures: 6, lockedUntil: 5000 }],
  // a damaged record is a lock, not free tries
  ['{', { failures: 5, lockedUntil: 130_000 }],
  ['{"failures":-1,"lockedUntil":null}', { failures: 5, lockedUntil: 130_000 }],
  ['{"failures":"3"}', { failures: 5, lockedUntil: 130_000 }],
])('reads the stored lockout %j', (text, expected) => {
  expect(readLockout(text, 100_000)).toEqual(expected);
});

// Part seconds round up, so 0:00 appears only once nothing is left.
it.each([
  [30_000, '0:30'],
  [29_001, '0:30'],
  [500, '0:01'],
  [0, '0:00'],
  [125_000, '2:05'],
  [3_600_000, '1:00:00'],
])('a wait of %i ms reads %s', (ms, text) => {
  expect(formatCountdown(ms)).toBe(text);
});
