// The PIN screen's wiring: timers, haptics, store calls and navigation around the pure entry flow.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated } from 'react-native';

import { haptics } from '@/platform/haptics';
import type { OpResult, PinVerdict } from '@/store';

import PinScreen from './PinScreen';

/**
 * Drives the PIN screen through its keys and checks what it shows, stores, speaks and where it
 * goes. The store, router, biometrics, alerts and haptics are mocks, and mockVault plays both the
 * store's state and its actions. A test sets mockVault first, renders, types digits and then moves
 * the fake clock 200 ms, the delay after which a full PIN is handled. Async act is used where a
 * promised answer must settle before the checks. The mock prefix matters, since Jest hoists
 * jest.mock and lets its factories refer to outer variables named that way.
 */
const mockReplace = jest.fn();
// leaving for the dashboard returns to the one already on the stack, if any
const mockDismissTo = jest.fn();
/**
 * A plain object with no subscription: changing a field does not redraw a mounted screen, so tests
 * that change it midway call rerender. By default '2468' is the right PIN and any other is
 * answered as incorrect.
 */
const mockVault = {
  hasPin: false,
  isLoading: false,
  user: { isLoggedIn: true } as { isLoggedIn: boolean } | null,
  setPinCode: jest.fn((_pin: string) => Promise.resolve<OpResult>({ ok: true })),
  verifyPin: jest.fn(
    (pin: string): Promise<PinVerdict> =>
      Promise.resolve(
        pin === '2468'
          ? { ok: true }
          : { ok: false, reason: 'incorrect', triesLeft: 3, lockedUntil: null },
      ),
  ),
  pinLock: { lockedUntil: null as number | null, biometricUnlock: false },
  unlockWithBiometrics: jest.fn(async () => true),
};
const mockBiometrics = {
  available: jest.fn(async () => true),
  check: jest.fn(async (_prompt: string, _usePin: string) => true),
};
jest.mock('@/platform/biometrics', () => ({
  // A getter puts off reading mockBiometrics until the screen uses it. The factory runs while the
  // imports load, before that constant has its value.
  get biometrics() {
    return mockBiometrics;
  },
}));

jest.mock('expo-router', () => ({
  // The arrow function reads the two navigation mocks when the hook is called, not when the module
  // is mocked. Replace and dismissTo stay separate so a test can tell which way the screen left.
  useRouter: () => ({ replace: mockReplace, dismissTo: mockDismissTo }),
  Stack: { Screen: () => null },
}));
jest.mock('@/store', () => ({
  // The selector runs against the live object at each render, so it picks up whatever the test has
  // set by then.
  useVaultSelector: (select: (s: typeof mockVault) => unknown) => select(mockVault),
  useVaultActions: () => mockVault,
}));
const mockAlert = jest.fn();
// Wrapped in a function so that mockAlert is looked up at the call, after it has been assigned.
jest.mock('@/platform/alerts', () => ({ showAlert: (request: unknown) => mockAlert(request) }));
jest.mock('@/platform/haptics', () => ({
  haptics: {
    light: jest.fn(),
    medium: jest.fn(),
    success: jest.fn(),
    warning: jest.fn(),
    error: jest.fn(),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  // This forgets recorded calls but keeps the default implementations given to jest.fn. The plain
  // fields of mockVault are not mocks, so they are put back by hand below.
  jest.clearAllMocks();
  mockVault.hasPin = false;
  mockVault.isLoading = false;
  mockVault.pinLock = { lockedUntil: null, biometricUnlock: false };
  mockVault.user = { isLoggedIn: true };
});

afterEach(() => {
  // Must come before the switch to real timers, because it empties the fake clock's queue.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Presses one key per character, so '1357' makes four presses, with the screen updated between
 * them.
 */
function typeDigits(digits: string) {
  for (const d of digits) fireEvent.press(screen.getByTestId(`pin-key-${d}`));
}

/**
 * The query form returns an empty list when nothing matches, so zero filled dots can be checked
 * without a throw.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;
const title = () => screen.getByTestId('pin-title').props.children;

it('creates a PIN: a mismatch keeps the confirm stage, the right one stores it and leaves', async () => {
  render(<PinScreen />);
  expect(title()).toBe('Create a PIN');
  typeDigits('1357');
  expect(filledDots()).toBe(4);
  // Pins the delay from both sides: at 199 ms the first stage still shows, with four dots filled,
  // and one more millisecond moves on to confirming with the dots cleared.
  act(() => jest.advanceTimersByTime(199));
  expect(title()).toBe('Create a PIN');
  act(() => jest.advanceTimersByTime(1));
  expect(title()).toBe('Confirm Your PIN');
  expect(filledDots()).toBe(0);

  // Differs from the first entry in the last digit only. The first PIN is kept after the mismatch,
  // which is why a single '1357' further down is enough to finish.
  typeDigits('1358');
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByTestId('pin-error').props.children).toBe('PINs do not match. Try again.');
  expect(haptics.error).toHaveBeenCalledTimes(1);
  expect(title()).toBe('Confirm Your PIN');
  expect(filledDots()).toBe(0);
  expect(mockVault.setPinCode).not.toHaveBeenCalled();

  typeDigits('1357');
  // The async form lets the promise from setPinCode settle, since the screen leaves only after the
  // store has answered.
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockVault.setPinCode).toHaveBeenCalledWith('1357');
  expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
});

it('a PIN that cannot be stored does not leave: the message shows and creation starts again', async () => {
  // The failure is a resolved answer, not a rejection, and holds for one call. The second attempt
  // below gets the default success.
  mockVault.setPinCode.mockImplementationOnce(() =>
    Promise.resolve<OpResult>({ ok: false, reason: 'write_failed' }),
  );
  render(<PinScreen />);
  typeDigits('1357');
  act(() => jest.advanceTimersByTime(200));
  typeDigits('1357');
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockVault.setPinCode).toHaveBeenCalledWith('1357');
  expect(mockDismissTo).not.toHaveBeenCalled();
  expect(screen.getByTestId('pin-error').props.children).toBe(
    'Your PIN could not be saved. Try again.',
  );
  expect(haptics.error).toHaveBeenCalledTimes(1);
  expect(title()).toBe('Create a PIN');
  expect(filledDots()).toBe(0);
  // the next try is taken and stored
  typeDigits('2468');
  // The message is already gone once the new digits are in, before the 200 ms check runs.
  expect(screen.queryByTestId('pin-error')).toBeNull();
  act(() => jest.advanceTimersByTime(200));
  typeDigits('2468');
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockVault.setPinCode).toHaveBeenLastCalledWith('2468');
  expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
});

// Each row gives a name, the expected route and the store's answer. A null route means the screen
// stays, as for the rejected promise, and falls back to creating a PIN.
it.each<[string, string | null, () => Promise<OpResult>]>([
  // nothing to keep it with: not the dashboard, but the start, which sends to the welcome flow
  ['no user is stored', '/', () => Promise.resolve({ ok: false, reason: 'no_user' })],
  ['the write throws', null, () => Promise.reject(new Error('disk full'))],
])('a new PIN when %s: goes to %p', async (_name, goesTo, answer) => {
  mockVault.setPinCode.mockImplementationOnce(answer);
  render(<PinScreen />);
  typeDigits('1357');
  act(() => jest.advanceTimersByTime(200));
  typeDigits('1357');
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockDismissTo).not.toHaveBeenCalled();
  if (goesTo) expect(mockReplace).toHaveBeenCalledWith(goesTo);
  else expect(title()).toBe('Create a PIN');
});

it('without a logged-in user hands over to the start at once (the data was deleted, then Back)', () => {
  mockVault.user = null;
  render(<PinScreen />);
  // Checked right after render with no clock movement, so the hand-over does not depend on a key
  // or a timer.
  expect(mockReplace).toHaveBeenCalledWith('/');
  expect(mockDismissTo).not.toHaveBeenCalled();
});

it('verifies a PIN: wrong tries clear the dots, the right one unlocks with a success tap', async () => {
  mockVault.hasPin = true;
  render(<PinScreen />);
  expect(title()).toBe('Enter Your PIN');
  // Each round has to pass the 200 ms and the answer before the next digits are typed, as keys
  // beyond a full PIN are ignored. The mock leaves lockedUntil at null, so no wait begins after
  // three wrong tries.
  for (const wrong of ['0000', '1111', '9999']) {
    typeDigits(wrong);
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.getByTestId('pin-error').props.children).toBe('Incorrect PIN. Try again.');
    expect(filledDots()).toBe(0);
  }
  expect(haptics.error).toHaveBeenCalledTimes(3);
  expect(mockDismissTo).not.toHaveBeenCalled();
  typeDigits('2468');
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockVault.verifyPin).toHaveBeenLastCalledWith('2468');
  expect(haptics.success).toHaveBeenCalledTimes(1);
  expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
});

it('a fifth digit does nothing, not even a tap', () => {
  mockVault.hasPin = true;
  render(<PinScreen />);
  typeDigits('1234');
  // One light tap per accepted digit: four for '1234', and still four after the ignored '5'. The
  // PIN sent for checking is likewise '1234'.
  expect(haptics.light).toHaveBeenCalledTimes(4);
  typeDigits('5');
  expect(haptics.light).toHaveBeenCalledTimes(4);
  act(() => jest.advanceTimersByTime(200));
  expect(mockVault.verifyPin).toHaveBeenCalledTimes(1);
  expect(mockVault.verifyPin).toHaveBeenCalledWith('1234');
});

it('after an error, typing keeps the message and delete clears it', async () => {
  mockVault.hasPin = true;
  render(<PinScreen />);
  typeDigits('1111');
  await act(async () => jest.advanceTimersByTime(200));
  // The wrong try emptied the dots, so these two digits start a new entry. Delete then takes one
  // away and clears the message, leaving one dot.
  typeDigits('12');
  expect(screen.getByTestId('pin-error')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pin-key-delete'));
  expect(screen.queryByTestId('pin-error')).toBeNull();
  expect(filledDots()).toBe(1);
});

it('ignores keys until the store has loaded', () => {
  mockVault.isLoading = true;
  render(<PinScreen />);
  typeDigits('12');
  expect(filledDots()).toBe(0);
  expect(haptics.light).not.toHaveBeenCalled();
});

it('a check still due when the screen goes never runs', () => {
  mockVault.hasPin = true;
  const { unmount } = render(<PinScreen />);
  typeDigits('2468');
  unmount();
  // Well past the 200 ms delay, so a timer that outlived the screen would have called verifyPin by
  // now.
  act(() => jest.advanceTimersByTime(500));
  expect(mockVault.verifyPin).not.toHaveBeenCalled();
  expect(mockDismissTo).not.toHaveBeenCalled();
});

it('a PIN just created does not switch the leaving screen to "Enter Your PIN"', async () => {
  // Receives the promise's resolve function, which lets the test hold the store's answer back and
  // release it later. The empty function is just a starting value.
  let finish: (result: OpResult) => void = () => undefined;
  mockVault.setPinCode.mockImplementationOnce(
    () => new Promise<OpResult>((resolve) => (finish = resolve)),
  );
  const { rerender } = render(<PinScreen />);
  typeDigits('1357');
  act(() => jest.advanceTimersByTime(200));
  typeDigits('1357');
  // The synchronous act starts the store call but its answer stays pending, which opens the gap in
  // which hasPin changes first.
  act(() => jest.advanceTimersByTime(200));
  // the store publishes the new PIN before its operation answers
  mockVault.hasPin = true;
  // The screen now sees hasPin as true in the middle of saving. It has to keep the confirm title
  // and four dots, as it does again in the render after the answer.
  rerender(<PinScreen />);
  expect(title()).toBe('Confirm Your PIN');
  expect(filledDots()).toBe(4);
  await act(async () => finish({ ok: true }));
  expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
  rerender(<PinScreen />);
  expect(title()).toBe('Confirm Your PIN');
});

it('stops the dot pops and the shake when the screen goes', () => {
  // Taken before the spy is installed; calling Animated.sequence inside the mock would call the
  // mock itself without end.
  const realSequence = Animated.sequence;
  const sequences: { stopped: boolean; finished: boolean }[] = [];
  jest.spyOn(Animated, 'sequence').mockImplementation((animations) => {
    const inner = realSequence(animations);
    const record = { stopped: false, finished: false };
    sequences.push(record);
    return {
      ...inner,
      // Passes the result on to the caller's callback after noting it, so the animation behaves as
      // usual. A stopped animation reports finished as false, hence the separate stopped flag.
      start: (cb) =>
        inner.start((result) => {
          record.finished = result.finished;
          cb?.(result);
        }),
      stop: () => {
        record.stopped = true;
        inner.stop();
      },
    };
  });
  try {
    const { unmount } = render(<PinScreen />);
    typeDigits('1357');
    // Moves to the confirm stage, so the next four digits bring the pops to eight and their
    // mismatch starts the shake.
    act(() => jest.advanceTimersByTime(200));
    typeDigits('1358');
    act(() => jest.advanceTimersByTime(200));
    expect(haptics.error).toHaveBeenCalledTimes(1);
    // eight pops and one shake (and the logo's float) are still moving
    expect(sequences.length).toBeGreaterThanOrEqual(9);
    unmount();
    // What is left here would be sequences that neither ran to their end nor were stopped by the
    // unmount; the list must be empty.
    expect(sequences.filter((s) => !s.finished && !s.stopped)).toEqual([]);
  } finally {
    // In finally, so a failed check does not leave the wrapped sequence in place for later tests.
    jest.restoreAllMocks();
  }
});

describe('what a screen reader hears', () => {
  it('the count of digits typed, never the digits, and a wrong PIN at once', async () => {
    mockVault.hasPin = true;
    const spoken = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    render(<PinScreen />);
    typeDigits('24');
    // A count is spoken for each key as it is pressed, without waiting for the 200 ms check.
    expect(spoken.mock.calls.map((c) => c[0])).toEqual([
      '1 of 4 digits entered',
      '2 of 4 digits entered',
    ]);
    expect(screen.getByTestId('pin-dots').props.accessibilityLabel).toBe('2 of 4 digits entered');
    typeDigits('69');
    await act(async () => jest.advanceTimersByTime(200));
    const said = spoken.mock.calls.map((c) => c[0]);
    expect(said.at(-1)).toBe('Incorrect PIN. Try again.');
    // nothing else was said: no digit of the PIN ever
    for (const line of said) {
      // The pattern admits the count lines and the error line and nothing else, so a spoken PIN
      // digit would fail the match.
      expect(line).toMatch(/^(\d of 4 digits entered|Incorrect PIN\. Try again\.)$/);
    }
  });
});

describe('after too many wrong tries', () => {
  const errorText = () => screen.getByTestId('pin-error').props.children;

  it('counts down the wait, takes no keys meanwhile, and takes them again after', async () => {
    // Fixes the fake clock's date. Date.now() then moves together with the advanced timers, which
    // makes the countdown texts exact.
    jest.setSystemTime(new Date('2026-03-10T06:00:00Z'));
    mockVault.hasPin = true;
    mockVault.verifyPin.mockImplementationOnce(async () => {
      // The lock is written to the store state as well as returned in the verdict. The rerender
      // below is what brings that state to the screen.
      mockVault.pinLock = { lockedUntil: Date.now() + 30_000, biometricUnlock: false };
      return { ok: false, reason: 'incorrect', triesLeft: 0, lockedUntil: Date.now() + 30_000 };
    });
    const { rerender } = render(<PinScreen />);
    typeDigits('1111');
    await act(async () => jest.advanceTimersByTime(200));
    rerender(<PinScreen />);
    // Runs what is already due without moving the clock, so the full 0:30 is still expected.
    act(() => jest.advanceTimersByTime(0));
    expect(errorText()).toBe('Too many wrong tries. Try again in 0:30.');
    act(() => jest.advanceTimersByTime(1_000));
    expect(errorText()).toBe('Too many wrong tries. Try again in 0:29.');
    typeDigits('12');
    expect(filledDots()).toBe(0);
    // The four taps come from '1111'; the two keys pressed during the wait added none.
    expect(haptics.light).toHaveBeenCalledTimes(4);
    // Together with the second above this makes exactly 30 seconds. The lock ends although
    // lockedUntil still holds its now past time, and the earlier error text comes back.
    act(() => jest.advanceTimersByTime(29_000));
    expect(errorText()).toBe('Incorrect PIN. Try again.');
    typeDigits('2468');
    await act(async () => jest.advanceTimersByTime(200));
    expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('a lock still running from before the app was closed shows at once', () => {
    jest.setSystemTime(new Date('2026-03-10T06:00:00Z'));
    mockVault.hasPin = true;
    // 125 seconds are 2 minutes and 5 seconds, shown as 2:05 with the seconds padded to two
    // digits.
    mockVault.pinLock = { lockedUntil: Date.now() + 125_000, biometricUnlock: false };
    render(<PinScreen />);
    expect(errorText()).toBe('Too many wrong tries. Try again in 2:05.');
  });

  it('is said to a screen reader once as it starts, not on every tick of the wait', async () => {
    jest.setSystemTime(new Date('2026-03-10T06:00:00Z'));
    mockVault.hasPin = true;
    const spoken = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    try {
      mockVault.verifyPin.mockImplementationOnce(async () => {
        mockVault.pinLock = { lockedUntil: Date.now() + 30_000, biometricUnlock: false };
        return { ok: false, reason: 'incorrect', triesLeft: 0, lockedUntil: Date.now() + 30_000 };
      });
      const { rerender } = render(<PinScreen />);
      typeDigits('1111');
      await act(async () => jest.advanceTimersByTime(200));
      rerender(<PinScreen />);
      // Lets several countdown ticks go by. Just the opening line with 0:30 may be among the
      // announcements.
      act(() => jest.advanceTimersByTime(5_000));
      const lockLines = spoken.mock.calls
        .map((c) => c[0])
        .filter((line) => line.startsWith('Too many wrong tries'));
      expect(lockLines).toEqual(['Too many wrong tries. Try again in 0:30.']);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('a stored PIN that cannot be read says so and asks again', async () => {
    mockVault.hasPin = true;
    // A different reason from an incorrect PIN: '2468' would normally match, yet the screen must
    // show its own message and stay.
    mockVault.verifyPin.mockImplementationOnce(async () => ({ ok: false, reason: 'unavailable' }));
    render(<PinScreen />);
    typeDigits('2468');
    await act(async () => jest.advanceTimersByTime(200));
    expect(errorText()).toBe('Your PIN could not be read. Try again.');
    expect(mockDismissTo).not.toHaveBeenCalled();
  });
});

describe('Forgot PIN?', () => {
  it('is offered only when a PIN is asked for, warns first, and then opens the login again', () => {
    render(<PinScreen />);
    expect(screen.queryByTestId('pin-forgot')).toBeNull();

    mockVault.hasPin = true;
    // A second, separate render. From here on screen queries this one, which saw hasPin as true
    // from its start.
    render(<PinScreen />);
    fireEvent.press(screen.getByTestId('pin-forgot'));
    expect(mockReplace).not.toHaveBeenCalled();
    const [request] = mockAlert.mock.calls[0] ?? [];
    expect(request).toMatchObject({
      titleKey: 'lock.forgotTitle',
      messageKey: 'lock.forgotMessage',
    });
    const buttons = (request as { buttons: { textKey: string; onPress?: () => void }[] }).buttons;
    expect(buttons.map((b) => b.textKey)).toEqual(['common.cancel', 'lock.forgotContinue']);
    // The mocked alert shows nothing, so the second button's handler is called by hand. Navigation
    // happens only then, not when the link is pressed.
    act(() => buttons[1]?.onPress?.());
    expect(mockReplace).toHaveBeenCalledWith('/welcome?reset=pin');
  });
});

describe('a fingerprint or face', () => {
  // Runs after the outer beforeEach, so these values replace the ones reset there.
  beforeEach(() => {
    mockVault.hasPin = true;
    mockVault.pinLock = { lockedUntil: null, biometricUnlock: true };
  });

  it('is asked for on opening when turned on, and a match opens the dashboard', async () => {
    render(<PinScreen />);
    // An empty async act gives the chain of promises behind the availability check and the prompt
    // time to settle.
    await act(async () => undefined);
    expect(mockBiometrics.check).toHaveBeenCalledWith('Unlock your vault', 'Use PIN');
    // A match alone is not enough to leave: the store is also told to unlock, once.
    expect(mockVault.unlockWithBiometrics).toHaveBeenCalledTimes(1);
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('not matched, the PIN still works and the check can be asked for again', async () => {
    // Fails the first check only. The press on the biometric key below falls back to the default,
    // which matches.
    mockBiometrics.check.mockResolvedValueOnce(false);
    render(<PinScreen />);
    await act(async () => undefined);
    expect(mockDismissTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pin-biometric'));
    await act(async () => undefined);
    expect(mockBiometrics.check).toHaveBeenCalledTimes(2);
    expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('turned off, or not on this phone, is never asked for', async () => {
    mockVault.pinLock = { lockedUntil: null, biometricUnlock: false };
    render(<PinScreen />);
    await act(async () => undefined);
    mockVault.pinLock = { lockedUntil: null, biometricUnlock: true };
    // The setting is on this time but the phone reports no support. Call records are not cleared
    // between the two renders, so the check below covers both cases.
    mockBiometrics.available.mockResolvedValueOnce(false);
    render(<PinScreen />);
    await act(async () => undefined);
    expect(mockBiometrics.check).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-biometric')).toBeNull();
    typeDigits('2468');
    await act(async () => jest.advanceTimersByTime(200));
    expect(mockDismissTo).toHaveBeenCalledWith('/(tabs)/dashboard');
  });
});
