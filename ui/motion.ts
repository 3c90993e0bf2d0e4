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

/** Animated.loop, except that with reduced motion nothing runs and the value stays put. */
export function loop(
  animation: Animated.CompositeAnimation,
  config?: Animated.LoopAnimationConfig,
): Animated.CompositeAnimation {
  return isMotionReduced() ? still : Animated.loop(animation, config);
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
