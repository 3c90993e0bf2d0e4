// Small helpers over React Native's Animated API shared by the kit and the widgets. Every loop
// and spring goes through them, so the system's "reduce motion" setting (the browser's
// prefers-reduced-motion) stops the loops and turns springs into short fades everywhere.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform } from 'react-native';

/** The native driver exists only on the phones; on the web Animated runs in JS. */
export const nativeDriver = Platform.OS !== 'web';

/** How long a spring takes when motion is reduced: it simply eases to its end. */
const REDUCED_SPRING_MS = 180;

let reduced = false;
const listeners = new Set<() => void>();

function setReduced(next: unknown) {
  const value =
    typeof next === 'boolean' ? next : Boolean((next as { matches?: boolean } | null)?.matches);
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

let watching = false;
function watch() {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled?.()
    .then(setReduced)
    .catch(() => undefined);
  AccessibilityInfo.addEventListener?.('reduceMotionChanged', setReduced);
}

/** Whether the user asked for less motion (read once at start and kept up to date). */
export function isMotionReduced(): boolean {
  watch();
  return reduced;
}

/** For tests and previews: pretend the setting is on or off. */
export function setMotionReducedForTesting(value: boolean): void {
  setReduced(value);
}

/** The reduce-motion setting as React state: screens re-render when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      watch();
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => reduced,
    () => false,
  );
}

const still: Animated.CompositeAnimation = {
  start: (done) => done?.({ finished: true }),
  stop: () => undefined,
  reset: () => undefined,
};

// Loops that can be held while what they move is out of sight (the dashboard's blocks above its
// grid once the grid is scrolled past them): on the web every running loop costs each frame.
type Holdable = { pause: () => void; resume: () => void };
const holdable = new Set<Holdable>();
let holds = 0;

/** Holds every loop that may be held until the returned function is called. */
export function holdLoops(): () => void {
  if (holds++ === 0) for (const loop of [...holdable]) loop.pause();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (--holds === 0) for (const loop of [...holdable]) loop.resume();
  };
}

function heldWhileAway(make: () => Animated.CompositeAnimation): Animated.CompositeAnimation {
  let current: Animated.CompositeAnimation | null = null;
  const entry: Holdable = {
    pause: () => {
      current?.stop();
      current = null;
    },
    resume: () => {
      if (current) return;
      // a held loop starts again from its beginning, out of sight
      current = make();
      current.start();
    },
  };
  return {
    start: () => {
      holdable.add(entry);
      if (holds === 0) entry.resume();
    },
    stop: () => {
      holdable.delete(entry);
      entry.pause();
    },
    reset: () => current?.reset(),
  };
}

/**
 * Animated.loop, except that with reduced motion nothing runs and the value stays put. Unless
 * `inSight` is set (a loop that stays visible while the dashboard's top blocks are scrolled away),
 * holdLoops() stops it until released.
 */
export function loop(
  animation: Animated.CompositeAnimation,
  config?: Animated.LoopAnimationConfig,
  { inSight = false }: { inSight?: boolean } = {},
): Animated.CompositeAnimation {
  if (isMotionReduced()) return still;
  return inSight
    ? Animated.loop(animation, config)
    : heldWhileAway(() => Animated.loop(animation, config));
}

/** Animated.spring, except that with reduced motion it eases to its end without overshoot. */
export function spring(
  value: Animated.Value | Animated.ValueXY,
  config: Animated.SpringAnimationConfig,
): Animated.CompositeAnimation {
  if (!isMotionReduced()) return Animated.spring(value, config);
  return Animated.timing(value, {
    toValue: config.toValue as Animated.TimingAnimationConfig['toValue'],
    duration: REDUCED_SPRING_MS,
    easing: Easing.out(Easing.quad),
    useNativeDriver: config.useNativeDriver,
    delay: config.delay,
  });
}

/** A value that swings from `from` to `to` and back, `ms` each way, until stopped. */
export function swing(
  value: Animated.Value,
  from: number,
  to: number,
  ms: number,
  useNativeDriver = nativeDriver,
): Animated.CompositeAnimation {
  value.setValue(from);
  const ease = Easing.inOut(Easing.ease);
  return loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: ms, easing: ease, useNativeDriver }),
      Animated.timing(value, { toValue: from, duration: ms, easing: ease, useNativeDriver }),
    ]),
  );
}
