/*
 * Drives useAppShell with a fake loader and a fake scheduler, so each test decides when the load
 * begins and how it ends. The hook should return null until a load succeeds and then keep that
 * component. Failed loads are played through with fake timers, checking both sides of each wait,
 * while the delay formula is checked separately as a plain function.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { setLogSink } from '@/platform/log';

import { shellRetryDelay, useAppShell } from './useAppShell';

const Shell: ComponentType = () => null;
/**
 * Runs the task inside the effect itself, so the first attempt exists as soon as renderHook
 * returns.
 */
const atOnce = (task: () => void) => {
  task();
  return () => undefined;
};

/**
 * Promise executors run synchronously, so resolve and reject are set before the return; the `!`
 * only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useAppShell', () => {
  it('starts the load only when scheduled (after the splash is painted) and keeps the shell', async () => {
    const scheduled: (() => void)[] = [];
    const load = jest.fn(() => Promise.resolve(Shell));
    const schedule = (task: () => void) => {
      scheduled.push(task);
      return () => undefined;
    };
    const { result, rerender } = renderHook(() => useAppShell({ load, schedule }));
    expect(result.current).toBeNull();
    expect(load).not.toHaveBeenCalled();
    // The async act also flushes the promise callbacks, so the state set after the load is in
    // place before the next line.
    await act(async () => scheduled.shift()?.());
    expect(result.current).toBe(Shell);
    rerender({});
    expect(result.current).toBe(Shell);
    expect(load).toHaveBeenCalledTimes(1);
    expect(scheduled).toEqual([]);
  });

  it('keeps the splash up through failed downloads and tries again, later each time', async () => {
    jest.useFakeTimers();
    const restore = setLogSink(() => undefined);
    try {
      const attempts: ReturnType<typeof deferred<ComponentType>>[] = [];
      const load = () => {
        attempts.push(deferred<ComponentType>());
        return attempts[attempts.length - 1]!.promise;
      };
      const { result } = renderHook(() => useAppShell({ load, schedule: atOnce }));
      await act(async () => attempts[0]?.reject(new Error('offline')));
      expect(result.current).toBeNull();
      // One millisecond short of the first wait: the second attempt must not exist yet.
      await act(async () => jest.advanceTimersByTime(999));
      expect(attempts).toHaveLength(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(attempts).toHaveLength(2);
      await act(async () => attempts[1]?.reject(new Error('offline')));
      // The second failure waits 2000 ms, so 1999 still leaves two attempts.
      await act(async () => jest.advanceTimersByTime(1999));
      expect(attempts).toHaveLength(2);
      await act(async () => jest.advanceTimersByTime(1));
      await act(async () => attempts[2]?.resolve(Shell));
      expect(result.current).toBe(Shell);
    } finally {
      // In finally, so a failed assertion cannot leave the silent log sink or the fake timers to
      // later tests.
      restore();
      jest.useRealTimers();
    }
  });

  // Five failures give 1000 * 2^4 = 16000, exactly the cap; twelve would give 2048000 and are held
  // there.
  it.each([
    [1, 1000],
    [2, 2000],
    [4, 8000],
    [5, 16000],
    [12, 16000],
  ])('after %i failures waits %i ms', (failures, ms) => {
    expect(shellRetryDelay(failures)).toBe(ms);
  });

  it('cancels the scheduled load when the root goes away', async () => {
    const cancel = jest.fn();
    const { unmount } = renderHook(() =>
      useAppShell({ load: () => Promise.resolve(Shell), schedule: () => cancel }),
    );
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
