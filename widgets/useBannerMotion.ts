// How the streak banner moves: it springs down on its first appearance and its glow breathes.
// The spring and the loop follow the reduce-motion setting (see ui/motion).
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { nativeDriver, spring, swing } from '@/ui';

import {
  BANNER_DROP,
  BANNER_GLOW_HIGH,
  BANNER_GLOW_LOW,
  BANNER_GLOW_MS,
  BANNER_SPRING,
} from './motion';

export type BannerMotion = { drop: Animated.Value; glow: Animated.Value };

/** The banner's values, its own for each appearance; `dropIn` is read on the first render. */
export function useBannerMotion(dropIn: boolean): BannerMotion {
  const [drop] = useState(() => new Animated.Value(dropIn ? -BANNER_DROP : 0));
  const [glow] = useState(() => new Animated.Value(BANNER_GLOW_LOW));
  const [entering] = useState(dropIn);

  useEffect(() => {
    if (!entering) return undefined;
    const dropping = spring(drop, {
      toValue: 0,
      ...BANNER_SPRING,
      useNativeDriver: nativeDriver,
    });
    dropping.start();
    return () => dropping.stop();
  }, [entering, drop]);

  useEffect(() => {
    const loop = swing(glow, BANNER_GLOW_LOW, BANNER_GLOW_HIGH, BANNER_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  return { drop, glow };
}
