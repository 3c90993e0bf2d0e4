// The style of a view that fades and grows in as its amount is revealed.
import type { Animated } from 'react-native';

import { DAY_REVEAL_SCALE_FROM } from '../dayMotion';

/** Null when the view simply shows (no reveal on this visit). */
export function revealStyle(reveal: Animated.Value | null) {
  if (!reveal) return null;
  return {
    opacity: reveal,
    transform: [
      {
        scale: reveal.interpolate({ inputRange: [0, 1], outputRange: [DAY_REVEAL_SCALE_FROM, 1] }),
      },
    ],
  };
}
