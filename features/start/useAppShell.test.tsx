import { act, renderHook } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { useAppShell } from './useAppShell';

const Shell: ComponentType = () => null;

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
    await act(async () => scheduled.shift()?.());
    expect(result.current).toBe(Shell);
    rerender({});
    expect(result.current).toBe(Shell);
    expect(load).toHaveBeenCalledTimes(1);
    expect(scheduled).toEqual([]);
  });

  it('passes a failed load to the error boundary', async () => {
    const pending = deferred<ComponentType>();
    const errors: unknown[] = [];
    const { result } = renderHook(() => {
      try {
        return useAppShell({
          load: () => pending.promise,
          schedule: (task) => (task(), () => undefined),
        });
      } catch (error) {
        errors.push(error);
        return 'thrown';
      }
    });
    expect(result.current).toBeNull();
    await act(async () => pending.reject(new Error('chunk unreachable')));
    expect(result.current).toBe('thrown');
    expect(errors).toEqual([new Error('chunk unreachable')]);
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
