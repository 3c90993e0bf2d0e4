/*
 * Runs the start routing hook on a fake clock and checks when it fades, prepares and navigates,
 * and to which route. `setup` mounts the hook with recording callbacks; a case then changes the
 * inputs through `rerender`, moves the clock through `advance` and compares the calls. The clock
 * starts at 0, so recorded fade times are milliseconds since the mount. The log sink and the
 * pending join code are shared module state: each case hands its sink's restore function to
 * `afterEach`, and the join-link cases empty the code before they start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLogSink, type LogLevel } from '@/platform/log';

import {
  peekPendingJoinCode,
  rememberJoinCode,
  takePendingJoinCode,
  takeRouteAfterPin,
} from '@/session/pendingJoinCode';

import { useStartRouting, type StartRoutingOptions } from './useStartRouting';

type Inputs = Omit<StartRoutingOptions, 'fadeOut' | 'navigate'>;

/**
 * Nothing is known yet, not even a chosen language, which is why the safety timeout ends at the
 * language screen from here.
 */
const loading: Inputs = {
  isLoading: true,
  isReady: false,
  hasChosenLocale: false,
  user: null,
  config: null,
  hasPin: false,
};
/**
 * Without overrides this is a device with a language chosen and nobody logged in, whose route is
 * "/welcome".
 */
const loaded = (overrides: Partial<Inputs> = {}): Inputs => ({
  ...loading,
  isLoading: false,
  isReady: true,
  hasChosenLocale: true,
  ...overrides,
});

function setup(initial: Inputs) {
  const navigate = jest.fn();
  const prepare = jest.fn();
  const fadeStarts: number[] = [];
  // a stand-in for the 300 ms opacity animation
  const fadeOut = jest.fn((onDone: () => void) => {
    fadeStarts.push(Date.now());
    const timer = setTimeout(onDone, 300);
    // The hook calls this when it unmounts in mid-fade; without it `onDone` would still fire and
    // navigate.
    return () => clearTimeout(timer);
  });
  const lines: [LogLevel, string][] = [];
  const restore = setLogSink((level, line) => lines.push([level, line]));
  const hook = renderHook(
    (inputs: Inputs) => useStartRouting({ ...inputs, fadeOut, navigate, prepare }),
    {
      initialProps: initial,
    },
  );
  // Inside act, so that state set by a timer, such as the timeout flag, is rendered and its
  // effects have run before the next check.
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // The hook logs this line each time it arms a settle, so the count tells how often the settle
  // was started, not how often it navigated.
  const decisions = () =>
    lines.filter(([, l]) => l.startsWith('[Coinrow][Start] Routing decision'));
  return { ...hook, navigate, prepare, fadeOut, fadeStarts, lines, decisions, advance, restore };
}

let restoreSink: (() => void) | null = null;
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  restoreSink?.();
  restoreSink = null;
  jest.useRealTimers();
});

describe('useStartRouting', () => {
  // A goal leads to "/pin" even with `hasPin` false.
  it.each([
    [
      'no language chosen',
      loaded({ hasChosenLocale: false, user: { isLoggedIn: true } }),
      '/language-select',
    ],
    ['nobody logged in', loaded(), '/welcome'],
    [
      'logged in with a goal and no PIN',
      loaded({ user: { isLoggedIn: true }, config: {} }),
      '/pin',
    ],
    ['logged in without a goal', loaded({ user: { isLoggedIn: true } }), '/(tabs)/dashboard'],
  ])('%s: settles 400 ms, fades 300 ms, then replaces once', (_name, inputs, target) => {
    const s = setup(loading);
    restoreSink = s.restore;
    s.rerender(inputs);
    s.advance(399);
    expect(s.fadeOut).not.toHaveBeenCalled();
    s.advance(1);
    expect(s.fadeOut).toHaveBeenCalledTimes(1);
    s.advance(299);
    expect(s.navigate).not.toHaveBeenCalled();
    s.advance(1);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith(target);
    // Runs well past the 5000 ms safety timeout, to show that it does not cause a second
    // navigation.
    s.advance(10000);
    expect(s.navigate).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the store loads or the locale is not ready', () => {
    const s = setup(loading);
    restoreSink = s.restore;
    s.advance(4000);
    s.rerender({ ...loaded(), isReady: false });
    // 900 ms is longer than settle and fade together (700 ms), so a settle wrongly started by the
    // loaded store alone would show up here.
    s.advance(900);
    expect(s.decisions()).toHaveLength(0);
    expect(s.fadeOut).not.toHaveBeenCalled();
  });

  it('loads that finish at 4900 ms cancel the safety timeout', () => {
    const s = setup(loading);
    restoreSink = s.restore;
    s.advance(4900);
    // With loading over, the effect's cleanup clears the safety timer 100 ms before it is due.
    s.rerender(loaded({ user: { isLoggedIn: true } }));
    s.advance(5000);
    expect(s.lines.some(([, l]) => l.includes('safety timeout'))).toBe(false);
    expect(s.decisions().map(([, l]) => l)).toEqual([
      '[Coinrow][Start] Routing decision — config: false user: true timeout: false localeChosen: true',
    ]);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith('/(tabs)/dashboard');
  });

  it('loads that never finish fall back after 5000 ms with the values known then', () => {
    const s = setup(loading);
    restoreSink = s.restore;
    s.advance(4999);
    expect(s.lines).toHaveLength(0);
    s.advance(1);
    expect(s.lines[0]).toEqual([
      'warn',
      '[Coinrow][Start] Vault loading took too long, triggering safety timeout',
    ]);
    expect(s.decisions().map(([, l]) => l)).toEqual([
      '[Coinrow][Start] Routing decision — config: false user: false timeout: true localeChosen: false',
    ]);
    // The timeout at 5000 ms starts an ordinary settle: the fade begins at 5400 and ends at 5700,
    // exactly where this step stops.
    s.advance(700);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith('/language-select');
    expect(s.fadeStarts).toEqual([5400]);
  });

  it('inputs that settle in quick succession give one navigation, 400 ms after the last change', () => {
    const user = { isLoggedIn: true };
    const s = setup(loading);
    restoreSink = s.restore;
    // The changes come at 0, 200 and 400 ms, and each clears the settle timer before it. Only the
    // last one runs out, at 400 + 400 = 800 ms, though all three logged a decision.
    s.rerender(loaded({ user }));
    s.advance(200);
    s.rerender(loaded({ user, config: {} }));
    s.advance(200);
    s.rerender(loaded({ user, config: {}, hasPin: true }));
    s.advance(399);
    expect(s.fadeOut).not.toHaveBeenCalled();
    s.advance(1);
    expect(s.fadeStarts).toEqual([800]);
    s.advance(300);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith('/pin');
    expect(s.decisions()).toHaveLength(3);
  });

  it('names the likely target as each settle starts, before any fade', () => {
    const user = { isLoggedIn: true };
    const s = setup(loading);
    restoreSink = s.restore;
    s.advance(1000);
    expect(s.prepare).not.toHaveBeenCalled();
    s.rerender(loaded({ user }));
    // The clock has not moved since the rerender: the hook names the target in the same effect
    // that arms the settle.
    expect(s.prepare.mock.calls).toEqual([['/(tabs)/dashboard']]);
    s.advance(100);
    s.rerender(loaded({ user, config: {} }));
    expect(s.prepare.mock.calls).toEqual([['/(tabs)/dashboard'], ['/pin']]);
    expect(s.fadeOut).not.toHaveBeenCalled();
    // The last change came at 1100 ms, so the fade starts at 1500 and navigates at 1800. The
    // fade's end does not prepare again, which keeps the count at two.
    s.advance(700);
    expect(s.navigate).toHaveBeenCalledWith('/pin');
    expect(s.prepare).toHaveBeenCalledTimes(2);
  });

  it('a change during the fade refines the target but never navigates twice', () => {
    const s = setup(loaded({ user: { isLoggedIn: true } }));
    restoreSink = s.restore;
    // The fade began at 400 ms for the dashboard and ends at 700. The goal arriving at 500 starts
    // no new settle, but the fade's end reads the latest inputs and so picks "/pin".
    s.advance(500);
    s.rerender(loaded({ user: { isLoggedIn: true }, config: {} }));
    s.advance(2000);
    expect(s.fadeOut).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledTimes(1);
    expect(s.navigate).toHaveBeenCalledWith('/pin');
  });

  it('closing the screen before the fade ends navigates nowhere', () => {
    const s = setup(loaded());
    restoreSink = s.restore;
    s.advance(500);
    // At 500 ms the fade has 200 ms to go; unmounting stops it through the function `fadeOut`
    // returned.
    s.unmount();
    jest.advanceTimersByTime(1000);
    expect(s.navigate).not.toHaveBeenCalled();
  });

  it('a screen that opens on settled stores routes without waiting for any timeout', () => {
    const s = setup(loaded());
    restoreSink = s.restore;
    // Loading is already false at the mount, so no safety timer is set and 400 + 300 ms are all it
    // takes.
    s.advance(700);
    expect(s.navigate).toHaveBeenCalledWith('/welcome');
    expect(s.lines.some(([, l]) => l.includes('safety timeout'))).toBe(false);
  });
});

describe('a join link waiting for the start routing', () => {
  beforeEach(() => {
    takePendingJoinCode();
  });

  // The last three columns are the target, the code still waiting after the navigation, and the
  // route opened after the PIN; undefined skips that last check.
  it.each([
    [
      'logged in without a goal: the join screen, and the code is handed over',
      loaded({ user: { isLoggedIn: true } }),
      '/join?code=CR-ABC123',
      null,
      '/(tabs)/dashboard',
    ],
    [
      'logged in with a goal: the PIN, which then opens the join screen',
      loaded({ user: { isLoggedIn: true }, config: {} }),
      '/pin',
      'CR-ABC123',
      '/join?code=CR-ABC123',
    ],
    ['nobody logged in: the welcome flow keeps it', loaded(), '/welcome', 'CR-ABC123', undefined],
  ])('%s', (_name, inputs, target, stillPending, afterPin) => {
    rememberJoinCode('CR-ABC123');
    const s = setup(loading);
    restoreSink = s.restore;
    s.rerender(inputs);
    s.advance(700);
    expect(s.navigate).toHaveBeenCalledWith(target);
    // Peeks rather than takes, because the check below still needs the code in place.
    expect(peekPendingJoinCode()).toBe(stillPending);
    if (afterPin) {
      expect(takeRouteAfterPin()).toBe(afterPin);
      // The first call used up the code, so the second falls back to the dashboard: a join link is
      // followed once.
      expect(takeRouteAfterPin()).toBe('/(tabs)/dashboard');
    }
  });
});
