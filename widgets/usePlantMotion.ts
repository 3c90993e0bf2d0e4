// How the plant card moves: it slides in on its first appearance, glows, bobs while thriving, and
// its progress bar grows. Loops and springs follow the reduce-motion setting (see ui/motion).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, spring, swing } from '@/ui';

import {
  PLANT_BAR_MS,
  PLANT_BOB,
  PLANT_BOB_MS,
  PLANT_FADE_MS,
  PLANT_GLOW_HIGH,
  PLANT_GLOW_LOW,
  PLANT_GLOW_MS,
  PLANT_SLIDE_FROM,
  PLANT_SPRING,
} from './motion';

export type PlantMotion = {
  slide: Animated.Value;
  fade: Animated.Value;
  bob: Animated.Value;
  glow: Animated.Value;
  /** The progress bar's filled share, 0 to 1. */
  bar: Animated.Value;
};

/**
 * The card's values, its own for each appearance. `barFraction` is null while the card shows no
 * progress bar.
 */
export function usePlantMotion({
  slideIn,
  thriving,
  barFraction,
}: {
  slideIn: boolean;
  thriving: boolean;
  barFraction: number | null;
}): PlantMotion {
  const [slide] = useState(() => new Animated.Value(slideIn ? PLANT_SLIDE_FROM : 0));
  const [fade] = useState(() => new Animated.Value(slideIn ? 0 : 1));
  const [bob] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(PLANT_GLOW_LOW));
  const [bar] = useState(() => new Animated.Value(0));
  const [entering] = useState(slideIn);

  useEffect(() => {
    if (!entering) return undefined;
    const entrance = Animated.parallel([
      spring(slide, { toValue: 0, ...PLANT_SPRING, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: PLANT_FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [entering, slide, fade]);

  useEffect(() => {
    const loop = swing(glow, PLANT_GLOW_LOW, PLANT_GLOW_HIGH, PLANT_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  useEffect(() => {
    if (!thriving) {
      bob.setValue(0);
      return undefined;
    }
    const loop = swing(bob, 0, -PLANT_BOB, PLANT_BOB_MS);
    loop.start();
    return () => loop.stop();
  }, [thriving, bob]);

  useEffect(() => {
    if (barFraction === null) return undefined;
    // width cannot run on the native driver
    const grow = Animated.timing(bar, {
      toValue: barFraction,
      duration: PLANT_BAR_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [barFraction, bar]);

  return { slide, fade, bob, glow, bar };
}
