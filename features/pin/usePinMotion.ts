// The PIN screen's animations; every one still running is stopped when the screen goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { PIN_LENGTH } from '@/engine/pinEntry';
import { nativeDriver, spring } from '@/ui';

import { PIN_DOT_POP, PIN_FADE_IN_MS, PIN_SHAKE_OFFSETS, PIN_SHAKE_STEP_MS } from './pinMotion';

export type PinMotion = {
  fade: Animated.Value;
  shake: Animated.Value;
  pops: readonly Animated.Value[];
  popDot: (index: number) => void;
  /** Puts every dot back at its size at once: a new stage starts with dots at rest. */
  settleDots: () => void;
  shakeDots: () => void;
};

/**
 * The animated values come from lazy useState, so they stay the same objects for as long as the
 * screen is mounted. That keeps the three callbacks stable too, and the callbacks in usePinEntry
 * that depend on them are not rebuilt on each render.
 */
export function usePinMotion(): PinMotion {
  const [fade] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const [pops] = useState(() => Array.from({ length: PIN_LENGTH }, () => new Animated.Value(1)));
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const popping = useRef(new Map<number, Animated.CompositeAnimation>());

  // Registers the animation before starting it, so the unmount cleanup can find it. The end
  // callback runs after a stop as well as after a normal finish, so either way the entry is
  // removed.
  const play = useCallback((animation: Animated.CompositeAnimation, done?: () => void) => {
    const live = running.current;
    live.add(animation);
    animation.start(() => {
      live.delete(animation);
      done?.();
    });
  }, []);

  useEffect(() => {
    const intro = Animated.timing(fade, {
      toValue: 1,
      duration: PIN_FADE_IN_MS,
      useNativeDriver: nativeDriver,
    });
    intro.start();
    const live = running.current;
    return () => {
      intro.stop();
      // Stopping an animation runs its end callback, which deletes from this same set, so the loop
      // walks a copy.
      for (const animation of [...live]) animation.stop();
      live.clear();
    };
  }, [fade]);

  const popDot = useCallback(
    (index: number) => {
      const dot = pops[index];
      if (!dot) return;
      // Ends an earlier pop of the same dot, for example when a digit is typed, deleted and typed
      // again quickly. Two springs would otherwise compete for one scale.
      popping.current.get(index)?.stop();
      const pop = Animated.sequence([
        spring(dot, {
          toValue: PIN_DOT_POP.scale,
          ...PIN_DOT_POP.up,
          useNativeDriver: nativeDriver,
        }),
        spring(dot, { toValue: 1, ...PIN_DOT_POP.down, useNativeDriver: nativeDriver }),
      ]);
      popping.current.set(index, pop);
      play(pop, () => {
        // An earlier pop that ends late must not remove the newer pop stored under the same index,
        // so the entry goes only if it is still this one.
        if (popping.current.get(index) === pop) popping.current.delete(index);
      });
    },
    [pops, play],
  );

  const settleDots = useCallback(() => {
    // the spring back comes to rest slowly; the next stage must not start with swollen dots
    for (const pop of popping.current.values()) pop.stop();
    popping.current.clear();
    // Stopping a spring leaves the scale wherever it was, perhaps near 1.4, so each dot is set
    // back to 1 explicitly, after the stops.
    for (const dot of pops) dot.setValue(1);
  }, [pops]);

  // Runs through 10, -10, 8, -8 and 0 at 60 ms each, 300 ms in total. The last offset has to be 0,
  // or the row would stay off centre.
  const shakeDots = useCallback(() => {
    shake.setValue(0);
    play(
      Animated.sequence(
        PIN_SHAKE_OFFSETS.map((offset) =>
          Animated.timing(shake, {
            toValue: offset,
            duration: PIN_SHAKE_STEP_MS,
            useNativeDriver: nativeDriver,
          }),
        ),
      ),
    );
  }, [shake, play]);

  return { fade, shake, pops, popDot, settleDots, shakeDots };
}
