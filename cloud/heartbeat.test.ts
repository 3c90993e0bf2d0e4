/**
 * @jest-environment node
 */
import { setLogSink } from '@/platform/log';

import { startHeartbeat, type AppStateSource, type HeartbeatTimers } from './heartbeat';

/**
 * A hand-driven AppStateSource that keeps one listener at a time. `emit` calls it synchronously,
 * and removing the subscription sets it to null, which `listening` reports. `currentState` stays
 * at its initial value, because startHeartbeat reads it once and then tracks the state from
 * events.
 */
function fakeAppState(initial = 'active') {
  let listener: ((state: string) => void) | null = null;
  const source: AppStateSource = {
    currentState: initial,
    addEventListener: (_type, next) => {
      listener = next;
      return { remove: () => (listener = null) };
    },
  };
  return { source, emit: (state: string) => listener?.(state), listening: () => listener !== null };
}

/**
 * Keeps the latest interval callback so a test can run it with `fire` instead of waiting. After
 * clearInterval, `fire` does nothing, just as a cancelled interval would.
 */
function fakeTimers() {
  let run: (() => void) | null = null;
  let period = 0;
  const timers: HeartbeatTimers = {
    setInterval: (next, ms) => {
      run = next;
      period = ms;
      // The handle must not be null: startHeartbeat takes a null handle to mean that no interval
      // is running.
      return 1;
    },
    clearInterval: () => (run = null),
  };
  return { timers, fire: () => run?.(), period: () => period, running: () => run !== null };
}

describe('startHeartbeat', () => {
  let lines: string[];
  let restore: () => void;
  beforeEach(() => {
    lines = [];
    restore = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => restore());

  it('ticks at once, on every interval and on each return to the foreground', () => {
    const app = fakeAppState();
    const clock = fakeTimers();
    const tick = jest.fn(async () => undefined);
    const beat = startHeartbeat({ tick, appState: app.source, timers: clock.timers });

    expect(clock.period()).toBe(30000);
    // No await is needed here, since the first tick calls `params.tick` before startHeartbeat
    // returns.
    expect(tick).toHaveBeenCalledTimes(1);
    clock.fire();
    clock.fire();
    expect(tick).toHaveBeenCalledTimes(3);

    app.emit('inactive');
    app.emit('background');
    expect(tick).toHaveBeenCalledTimes(3);
    // no pulls in the background
    expect(clock.running()).toBe(false);
    clock.fire();
    expect(tick).toHaveBeenCalledTimes(3);
    app.emit('active');
    expect(tick).toHaveBeenCalledTimes(4);
    expect(clock.running()).toBe(true);
    // A second 'active' in a row is not a return, so the count stays at 4.
    app.emit('active');
    expect(tick).toHaveBeenCalledTimes(4);

    beat.stop();
    clock.fire();
    app.emit('background');
    app.emit('active');
    expect(tick).toHaveBeenCalledTimes(4);
    expect(clock.running()).toBe(false);
    expect(app.listening()).toBe(false);

    // Four sync lines match the four ticks: one at the start, two from the interval and one from
    // the return. The repeated 'active' and the events after stop add nothing.
    expect(lines).toEqual([
      '[Coinrow][Cloud] Starting sync heartbeat',
      '[Coinrow][Cloud] Heartbeat sync...',
      '[Coinrow][Cloud] Heartbeat sync...',
      '[Coinrow][Cloud] Heartbeat sync...',
      '[Coinrow][Cloud] App returned to foreground, syncing...',
      '[Coinrow][Cloud] Heartbeat sync...',
      '[Coinrow][Cloud] Stopping sync heartbeat',
    ]);
  });

  it('does not wait for a slow tick before the next one', () => {
    const clock = fakeTimers();
    // A promise that never settles stands for a pull that hangs; the interval callback does not
    // await it, so the second tick still starts.
    const tick = jest.fn(() => new Promise<void>(() => undefined));
    const beat = startHeartbeat({ tick, appState: fakeAppState().source, timers: clock.timers });
    clock.fire();
    expect(tick).toHaveBeenCalledTimes(2);
    beat.stop();
  });

  it('a failing tick is logged and the heartbeat goes on', async () => {
    const clock = fakeTimers();
    const tick = jest.fn(async () => {
      throw new Error('boom');
    });
    const beat = startHeartbeat({ tick, appState: fakeAppState().source, timers: clock.timers });
    // The rejection reaches the heartbeat's catch block in a microtask, so the warning appears
    // only after the test has yielded.
    await Promise.resolve();
    await Promise.resolve();
    clock.fire();
    expect(tick).toHaveBeenCalledTimes(2);
    expect(lines).toContain('[Coinrow][Cloud] Heartbeat sync failed: boom');
    beat.stop();
  });

  it('a start in the background counts the first activation as a return', () => {
    const app = fakeAppState('background');
    const tick = jest.fn(async () => undefined);
    const beat = startHeartbeat({ tick, appState: app.source, timers: fakeTimers().timers });
    // The start tick runs even in the background but sets no interval, so the activation brings
    // the count to 2.
    app.emit('active');
    expect(tick).toHaveBeenCalledTimes(2);
    beat.stop();
  });
});
