// The motivation corner's rotation: which quote shows, its timer, and the fade and rise between
// two quotes. Stopped, timer and fade alike, when the corner goes.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { firstQuoteIndex, nextQuoteIndex } from '@/engine/motivation';
import { nativeDriver } from '@/ui';

import { QUOTE_FADE_MS, QUOTE_ROTATE_MS, QUOTE_SHIFT } from './motion';

export type QuoteRotation = {
  index: number;
  fade: Animated.Value;
  rise: Animated.Value;
  /** Moves on to the next quote now; the timer keeps its beat. */
  advance: () => void;
};

export function useQuoteRotation(count: number): QuoteRotation {
  const [index, setIndex] = useState(() => firstQuoteIndex(count));
  const [fade] = useState(() => new Animated.Value(1));
  const [rise] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const alive = useRef(true);

  const advance = useCallback(() => {
    running.current?.stop();
    const out = Animated.parallel([
      Animated.timing(fade, { toValue: 0, duration: QUOTE_FADE_MS, useNativeDriver: nativeDriver }),
      Animated.timing(rise, {
        toValue: -QUOTE_SHIFT,
        duration: QUOTE_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    running.current = out;
    out.start(({ finished }) => {
      // an interrupted fade (a quick second tap) still moves on exactly once
      if (!alive.current) return;
      setIndex((current) => nextQuoteIndex(current, count));
      if (!finished) return;
      rise.setValue(QUOTE_SHIFT);
      const back = Animated.parallel([
        Animated.timing(fade, {
          toValue: 1,
          duration: QUOTE_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(rise, {
          toValue: 0,
          duration: QUOTE_FADE_MS,
          useNativeDriver: nativeDriver,
        }),
      ]);
      running.current = back;
      back.start();
    });
  }, [fade, rise, count]);

  useEffect(() => {
    alive.current = true;
    const timer = setInterval(advance, QUOTE_ROTATE_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
      running.current?.stop();
    };
  }, [advance]);

  return { index, fade, rise, advance };
}
