// The day screen's animations; every one still running is stopped when the screen goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, spring } from '@/ui';

import { DAY_POP_SPRING, DAY_REVEAL_SPRING, DAY_SQUEEZE } from './dayMotion';

/**
 * The three values are made once per screen and keep their identity, so views can bind to them
 * directly while the play functions drive them.
 */
export type DayMotion = {
  /** 0 → 1 as the amount appears. */
  reveal: Animated.Value;
  /** The Confirm button's scale. */
  squeeze: Animated.Value;
  /** The success badge's scale. */
  pop: Animated.Value;
  playReveal: () => void;
  playSqueeze: () => void;
  playPop: () => void;
};

/**
 * Each play function hands its animation to play, which tracks it until it ends, so leaving the
 * screen can stop whatever is left.
 */
export function useDayMotion(): DayMotion {
  const [reveal] = useState(() => new Animated.Value(0));
  const [squeeze] = useState(() => new Animated.Value(1));
  const [pop] = useState(() => new Animated.Value(0));
  const running = useRef(new Set<Animated.CompositeAnimation>());
  // a deposit stored after the screen went starts no pop
  const gone = useRef(false);

  // The one way an animation starts here. After the screen has gone it returns without starting
  // anything.
  const play = useCallback((animation: Animated.CompositeAnimation) => {
    if (gone.current) return;
    const live = running.current;
    live.add(animation);
    // The start callback runs when the animation finishes and also when it is stopped, so either
    // way it leaves the set.
    animation.start(() => live.delete(animation));
  }, []);

  useEffect(() => {
    // The ref outlives an effect that is cleaned up and run again, as Strict Mode does in
    // development. Without this reset play would refuse from then on.
    gone.current = false;
    const live = running.current;
    return () => {
      gone.current = true;
      // stop() triggers the start callback, which deletes from this same set, so the loop walks a
      // copy.
      for (const animation of [...live]) animation.stop();
      live.clear();
    };
  }, []);

  const playReveal = useCallback(() => {
    // setValue stops an animation still running on the value and puts it back to 0, so a replay
    // begins from the start.
    reveal.setValue(0);
    play(spring(reveal, { toValue: 1, ...DAY_REVEAL_SPRING, useNativeDriver: nativeDriver }));
  }, [reveal, play]);

  const playSqueeze = useCallback(() => {
    const step = (toValue: number) =>
      Animated.timing(squeeze, {
        toValue,
        duration: DAY_SQUEEZE.ms,
        useNativeDriver: nativeDriver,
      });
    // Goes down to DAY_SQUEEZE.scale and back to 1, each step taking DAY_SQUEEZE.ms, so the whole
    // squeeze lasts twice that. It ends at its resting scale and needs no reset first.
    play(Animated.sequence([step(DAY_SQUEEZE.scale), step(1)]));
  }, [squeeze, play]);

  const playPop = useCallback(() => {
    pop.setValue(0);
    play(spring(pop, { toValue: 1, ...DAY_POP_SPRING, useNativeDriver: nativeDriver }));
  }, [pop, play]);

  return { reveal, squeeze, pop, playReveal, playSqueeze, playPop };
}
