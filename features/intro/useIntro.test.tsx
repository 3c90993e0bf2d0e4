// The story's clock: a full bar moves on, a stopped fill never does, and it never leaves by itself.
import { act, renderHook } from '@testing-library/react-native';

import { SCENE_MS } from '@/engine/introContent';

import { useIntro } from './useIntro';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables only when the name starts with mock. The spy is read when useRouter is called, by
 * which time it exists.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ replace: mockReplace }) }));
jest.mock('@/platform/haptics', () => ({
  haptics: { light: jest.fn(), medium: jest.fn(), success: jest.fn(), error: jest.fn() },
}));

// The fake clock has to be in place before a hook renders, because its animations start on mount.
beforeEach(() => {
  jest.useFakeTimers();
  mockReplace.mockClear();
});

// Pending frames are dropped while the clock is still fake; the repeating loops would otherwise
// leave work behind.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Wrapped in act so that state changes caused by a finished fill are rendered before the next
 * expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('plays to the last scene by itself and waits there for ever', () => {
  const { result } = renderHook(() => useIntro());
  for (let scene = 1; scene <= 5; scene++) {
    // The extra 50 ms lets the fill's last animation frame land after its nominal end.
    wait(SCENE_MS + 50);
    expect(result.current.index).toBe(scene);
  }
  wait(SCENE_MS * 5);
  expect(result.current.index).toBe(5);
  expect(mockReplace).not.toHaveBeenCalled();
});

it('a tap moves on at once and the next scene gets its full time', () => {
  const { result } = renderHook(() => useIntro());
  wait(SCENE_MS + 50);
  // Scene 1 is 2000 ms old at the tap. A clock carried over would leave scene 2 before the
  // SCENE_MS - 200 check below.
  wait(2000);
  act(() => result.current.goForward());
  expect(result.current.index).toBe(2);
  wait(SCENE_MS - 200);
  expect(result.current.index).toBe(2);
  wait(300);
  expect(result.current.index).toBe(3);
});

it('pausing stops the story; playing again restarts the scene from an empty bar', () => {
  const { result } = renderHook(() => useIntro());
  wait(3000);
  act(() => result.current.togglePause());
  wait(SCENE_MS * 3);
  expect(result.current.index).toBe(0);
  act(() => result.current.togglePause());
  // A resumed bar would already hold 3000 ms and finish within this wait, so staying on scene 0
  // proves the restart.
  wait(SCENE_MS - 200);
  expect(result.current.index).toBe(0);
  wait(300);
  expect(result.current.index).toBe(1);
});

it('back on the first scene stays; Skip and Next on the last scene open the wizard', () => {
  const { result } = renderHook(() => useIntro());
  act(() => result.current.goBack());
  expect(result.current.index).toBe(0);
  act(() => result.current.skip());
  expect(mockReplace).toHaveBeenCalledWith('/setup');

  // The second hook has its own leaving flag, so it can leave again and is counted from zero.
  mockReplace.mockClear();
  const other = renderHook(() => useIntro());
  // One act per step: goForward closes over index, so each tap needs the callback from the latest
  // render.
  for (let i = 0; i < 5; i++) act(() => other.result.current.goForward());
  expect(other.result.current.index).toBe(5);
  act(() => other.result.current.goForward());
  expect(mockReplace).toHaveBeenCalledTimes(1);
  expect(mockReplace).toHaveBeenCalledWith('/setup');
});

/**
 * Animated's public types offer no synchronous read, hence the cast to its internal getter.
 */
const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

it('pausing during the entrance shows the scene whole; the bar stays where it stopped', () => {
  const { result } = renderHook(() => useIntro());
  wait(200);
  act(() => result.current.togglePause());
  const { captionOpacity, contentOpacity, contentRise, bars } = result.current.motion;
  expect([valueOf(captionOpacity), valueOf(contentOpacity), valueOf(contentRise)]).toEqual([
    1, 1, 0,
  ]);
  const stopped = valueOf(bars[0]);
  expect(stopped).toBeGreaterThan(0);
  expect(stopped).toBeLessThan(0.2);
  wait(SCENE_MS);
  expect(valueOf(bars[0])).toBe(stopped);
});

it('reaching the last scene while paused shows all six bars full', () => {
  const { result } = renderHook(() => useIntro());
  act(() => result.current.togglePause());
  for (let i = 0; i < 5; i++) act(() => result.current.goForward());
  expect(result.current.index).toBe(5);
  expect(result.current.motion.bars.map(valueOf)).toEqual([1, 1, 1, 1, 1, 1]);
});
