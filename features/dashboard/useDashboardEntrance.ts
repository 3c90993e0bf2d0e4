// The entrance of the goal view: the header fades in while sliding down, the grid fades in.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, spring } from '@/ui';

const HEADER_FADE_MS = 500;
/**
 * Used negated as the starting shift, so the header begins 20 above its place and moves down to 0.
 */
const HEADER_DROP = 20;
const GRID_FADE_MS = 800;

/**
 * While active is false the values keep their start: both parts transparent, the header raised.
 */
export function useDashboardEntrance(active: boolean) {
  // The lazy initialiser creates each value once per mount, so a re-render does not throw away a
  // running animation.
  const [headerOpacity] = useState(() => new Animated.Value(0));
  const [headerShift] = useState(() => new Animated.Value(-HEADER_DROP));
  const [gridOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!active) return undefined;
    const entrance = Animated.parallel([
      Animated.timing(headerOpacity, {
        toValue: 1,
        duration: HEADER_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
      spring(headerShift, {
        toValue: 0,
        friction: 6,
        tension: 50,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(gridOpacity, {
        toValue: 1,
        duration: GRID_FADE_MS,
        useNativeDriver: nativeDriver,
      }),
    ]);
    entrance.start();
    // Stopping leaves the values where they are; a later run goes on from there instead of
    // replaying from the start.
    return () => entrance.stop();
  }, [active, headerOpacity, headerShift, gridOpacity]);

  return { headerOpacity, headerShift, gridOpacity };
}
