/*
 * Passes useStartSplash its platform flag and a fake scheduler, so neither a real browser nor a
 * real paint is needed. Running the queued task stands for the painted frame and turns the result
 * from true to false.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartSplash } from './useStartSplash';

describe('useStartSplash', () => {
  it('in the browser shows the splash until the first frame is painted, then never again', () => {
    const pending: (() => void)[] = [];
    const schedule = (task: () => void) => {
      pending.push(task);
      return () => undefined;
    };
    const { result, rerender } = renderHook(() => useStartSplash({ web: true, schedule }));
    expect(result.current).toBe(true);
    act(() => pending.shift()?.());
    expect(result.current).toBe(false);
    rerender({});
    expect(result.current).toBe(false);
    // An empty queue after the re-render shows that the effect scheduled nothing more once the
    // splash was gone.
    expect(pending).toEqual([]);
  });

  it('on a phone never shows it (the native splash is up)', () => {
    const schedule = jest.fn(() => () => undefined);
    const { result } = renderHook(() => useStartSplash({ web: false, schedule }));
    expect(result.current).toBe(false);
    expect(schedule).not.toHaveBeenCalled();
  });

  // The hook returns the scheduler's cancel function as its effect cleanup, which unmounting runs.
  it('cancels the pending hand-over when the root goes away', () => {
    const cancel = jest.fn();
    const { unmount } = renderHook(() => useStartSplash({ web: true, schedule: () => cancel }));
    unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
