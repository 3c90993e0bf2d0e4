// The welcome flow's timers and the demonstration login, with the store and the router stubbed.
import { act, renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { setLogSink } from '@/platform/log';
import type { OpResult } from '@/store';

import { useWelcome } from './useWelcome';

/**
 * Runs the useWelcome hook without a screen and checks its steps, timers, login and back handling.
 * The router, store, alerts, haptics and random source are replaced, while the engine's rules run
 * for real. The mutable mock variables are the inputs: a test sets them before rendering the hook,
 * then reads the outcome from result.current and from the recorded calls. The mock prefix matters,
 * because Jest lifts jest.mock above the imports and lets its factories refer only to outside
 * variables named that way.
 */
const mockReplace = jest.fn();
/**
 * Succeeds by default. clearAllMocks forgets the calls but keeps this implementation, so it serves
 * each test.
 */
const mockLogin = jest.fn((_phone: string) => Promise.resolve<OpResult>({ ok: true }));
const mockAlert = jest.fn();
/**
 * Read when the hook renders, so a change made after renderHook shows only at the next render.
 */
let mockParams: { reset?: string } = {};
let mockStoredUser: { phone: string } | null = null;
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace }),
  useLocalSearchParams: () => mockParams,
}));
jest.mock('@/store', () => ({
  useVaultActions: () => ({ login: mockLogin }),
  // Runs the hook's own selector on a state that holds nothing but user; a selector reading
  // another part of the store would find undefined.
  useVaultSelector: (select: (s: { user: { phone: string } | null }) => unknown) =>
    select({ user: mockStoredUser }),
}));
jest.mock('@/ui/alerts', () => ({ showAlert: (request: unknown) => mockAlert(request) }));
// A fixed 0.25 makes the demonstration code 3250, the value the tests below type in and expect.
jest.mock('@/platform/random', () => ({ systemRandom: () => 0.25 }));
jest.mock('@/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

let lines: string[] = [];
let restoreLog: () => void = () => undefined;

// Runs before the beforeEach of a nested describe, so a group can set its own params and user
// after this reset.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockParams = {};
  mockStoredUser = null;
  lines = [];
  // setLogSink hands back a function that undoes the change; afterEach calls it so the capture
  // does not leak into other tests.
  restoreLog = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  restoreLog();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * enterVault returns no promise, so a test cannot await the login itself. This lets the pending
 * then callback run, inside act because it may set state. Promises are not timers, so fake timers
 * do not hold it back.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

it('types the quote and, 2 s after opening, logs the fallback once', () => {
  const { result } = renderHook(() => useWelcome());
  // One millisecond short of the limit and then exactly on it, which pins the delay to 2000 ms
  // from both sides. The later 500 ms give the quote time to finish typing.
  act(() => jest.advanceTimersByTime(1999));
  expect(lines).not.toContain('[Coinrow][Welcome] Onboarding animation fallback triggered');
  act(() => jest.advanceTimersByTime(1));
  expect(
    lines.filter((l) => l === '[Coinrow][Welcome] Onboarding animation fallback triggered'),
  ).toHaveLength(1);
  act(() => jest.advanceTimersByTime(500));
  expect(result.current.quote).toBe('Earning is the fuel, Investing is the engine.');
});

it('logs in with exactly the shown code, never logging it, and then opens the intro', async () => {
  const { result } = renderHook(() => useWelcome());
  // Nine digits are one too few, so sendOtp must leave the phone card in place.
  act(() => result.current.setPhone('987654321'));
  act(() => result.current.sendOtp());
  expect(result.current.loginMode).toBe('phone');

  // Eleven digits are cut to the first ten, which is then a number that can be sent.
  act(() => result.current.setPhone('98765432101'));
  expect(result.current.phone).toBe('9876543210');
  act(() => result.current.sendOtp());
  expect(result.current.loginMode).toBe('otp');
  expect(result.current.code).toBe('3250');

  act(() => result.current.setEnteredCode('3251'));
  act(() => result.current.enterVault());
  await flush();
  expect(mockLogin).not.toHaveBeenCalled();
  expect(result.current.enteredCode).toBe('3251');
  // a wrong code says so, until the code is typed again
  expect(result.current.wrongCode).toBe(true);
  act(() => result.current.setEnteredCode('325'));
  expect(result.current.wrongCode).toBe(false);

  act(() => result.current.setEnteredCode('3250'));
  act(() => result.current.enterVault());
  await flush();
  expect(mockLogin).toHaveBeenCalledWith('9876543210');
  expect(mockReplace).toHaveBeenCalledWith('/intro');
  // Searches each captured line for the digits, so the code is caught inside a longer message too.
  expect(lines.some((line) => line.includes('3250'))).toBe(false);
});

it('letters never reach the phone field, so they cannot log in', () => {
  const { result } = renderHook(() => useWelcome());
  act(() => result.current.setPhone('abcdefghij'));
  expect(result.current.phone).toBe('');
  act(() => result.current.sendOtp());
  expect(result.current.loginMode).toBe('phone');
});

it('Change number keeps the phone and the old code until the next Send', () => {
  const { result } = renderHook(() => useWelcome());
  act(() => result.current.setPhone('9876543210'));
  act(() => result.current.sendOtp());
  act(() => result.current.setEnteredCode('12'));
  act(() => result.current.changeNumber());
  expect(result.current).toMatchObject({
    loginMode: 'phone',
    enteredCode: '',
    phone: '9876543210',
  });
  // The old code stays in state, but it is out of sight in phone mode and sendOtp replaces it
  // before the code card returns.
  expect(result.current.code).toBe('3250');
});

it('a login that could not be stored stays on the screen and says so', async () => {
  // Applies to one call only, so the default success is back for whatever logs in next.
  mockLogin.mockResolvedValueOnce({ ok: false, reason: 'write_failed' });
  const { result } = renderHook(() => useWelcome());
  act(() => result.current.setPhone('9876543210'));
  act(() => result.current.sendOtp());
  act(() => result.current.setEnteredCode('3250'));
  act(() => result.current.enterVault());
  await flush();
  expect(mockReplace).not.toHaveBeenCalled();
  expect(mockAlert).toHaveBeenCalledWith({ messageKey: 'vaultErrors.saveFailed' });
});

describe("Android's back action", () => {
  // Replaces the listener registry with an array and returns a function that acts as one press. It
  // has to be called before renderHook, because the hook subscribes in an effect. some stops at
  // the first handler that returns true, and a result of false means no handler took the press.
  function backPresses() {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // the latest listener answers first, as on a phone
    return () => [...handlers].reverse().some((handler) => handler() === true);
  }
  afterEach(() => jest.restoreAllMocks());

  it('goes one step back and keeps the typed number; on the first step it lets the system act', () => {
    const pressBack = backPresses();
    const { result } = renderHook(() => useWelcome());
    act(() => result.current.goTo('features'));
    act(() => result.current.goTo('accounts'));
    act(() => result.current.goTo('login'));
    act(() => result.current.setPhone('9876543210'));

    for (const expected of ['accounts', 'features', 'intro'] as const) {
      let handled = false;
      // void keeps the callback from returning a value to act; the answer is carried out through
      // handled.
      act(() => void (handled = pressBack()));
      expect(handled).toBe(true);
      expect(result.current.step).toBe(expected);
    }
    expect(result.current.phone).toBe('9876543210');
    expect(pressBack()).toBe(false);
    expect(result.current.step).toBe('intro');
  });
});

describe('logging in again after "Forgot PIN?"', () => {
  // Each call has its own act so that the hook renders in between. sendOtp and enterVault close
  // over the phone and code of their render, so taken together in one act they would still see the
  // old values.
  function loginWith(result: { current: ReturnType<typeof useWelcome> }, phone: string) {
    act(() => result.current.setPhone(phone));
    act(() => result.current.sendOtp());
    act(() => result.current.setEnteredCode(result.current.code));
    act(() => result.current.enterVault());
  }

  beforeEach(() => {
    mockParams = { reset: 'pin' };
    mockStoredUser = { phone: '9876543210' };
  });

  it("opens on the login step and, with the vault's number, logs in and asks for a new PIN", async () => {
    const { result } = renderHook(() => useWelcome());
    expect(result.current.step).toBe('login');
    loginWith(result, '9876543210');
    await flush();
    expect(mockLogin).toHaveBeenCalledWith('9876543210');
    expect(mockReplace).toHaveBeenCalledWith('/pin');
  });

  it('another number is refused and nothing changes', async () => {
    const { result } = renderHook(() => useWelcome());
    // A valid number with the right code, so the only thing left to refuse it is the difference
    // from the stored 9876543210.
    loginWith(result, '9000000000');
    await flush();
    expect(mockLogin).not.toHaveBeenCalled();
    expect(mockAlert).toHaveBeenCalledWith({ messageKey: 'welcome.wrongPhone' });
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('Back returns to the PIN screen, the on-screen one and the hardware one alike', () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const { result } = renderHook(() => useWelcome());
    act(() => result.current.backFromLogin());
    expect(mockReplace).toHaveBeenLastCalledWith('/pin');
    // Without this the next expectation would pass on the call made by the on-screen Back.
    mockReplace.mockClear();
    // The last handler is the hook's current one. The stubbed router goes nowhere, so the step
    // still reads login afterwards.
    act(() => void handlers[handlers.length - 1]?.());
    expect(mockReplace).toHaveBeenLastCalledWith('/pin');
    expect(result.current.step).toBe('login');
    jest.restoreAllMocks();
  });
});
