// The small dot under today's number, pulsing for as long as it is shown.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { loop, nativeDriver, useTokens } from '@/ui';

/**
 * Runs an endless scale animation on a small dot. One animated value lives as long as the
 * component; the effect starts the loop on mount and stops it on unmount. A full pulse is two
 * timings, up and back, so it lasts 1800 ms.
 */
const PULSE_MS = 900;
/**
 * At its largest the 6 wide dot measures 6.72; a transform leaves the tile's layout untouched.
 */
const PULSE_SCALE = 1.12;
const DOT = 6;

export function TodayDot() {
  const { colors } = useTokens();
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = loop(
      Animated.sequence([
        Animated.timing(scale, {
          toValue: PULSE_SCALE,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(scale, {
          toValue: 1,
          duration: PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
      undefined,
      // in the grid: it stays in sight when the blocks above the grid are scrolled away
      { inSight: true },
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <Animated.View
      testID="vault-tile-today-dot"
      style={[styles.dot, { backgroundColor: colors.accent, transform: [{ scale }] }]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginTop: 2 },
});
