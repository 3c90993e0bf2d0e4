// The app's logo in a round frame: floats gently and can glow behind.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { logoDiameter, type LogoSize } from '@/engine/motivation';
import { LOGO_GLOW_COLOR } from '@/presentation/theme/palettes';

import {
  LOGO_FLOAT_MS,
  LOGO_FLOAT_RISE,
  LOGO_GLOW_HIGH_OPACITY,
  LOGO_GLOW_LOW_OPACITY,
  LOGO_GLOW_MS,
  LOGO_GLOW_REST_OPACITY,
  LOGO_GLOW_SCALE,
} from './motion';

import { primeImage } from '@/platform/primeImage';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { loop, nativeDriver, swing } from '@/ui/motion';

/**
 * One module-level asset for both the priming and the drawn image, so the picture fetched ahead is
 * the one shown.
 */
const LOGO_PICTURE = require('../assets/coinrow_logo.png');

/** Fetches the picture ahead, so the start screen draws it in its first frame. */
export function primeLogoPicture(): void {
  primeImage(LOGO_PICTURE);
}

export type CoinrowLogoProps = {
  size?: LogoSize;
  animated?: boolean;
  /**
   * The glow pulses only when `animated` is set too; without it the glow is drawn still, at its
   * rest opacity.
   */
  showGlow?: boolean;
  bgColor?: string;
  /**
   * Applied after the frame's own size, radius and background, so it can override them.
   */
  style?: ViewStyle;
  testID?: string;
};

export function CoinrowLogo({
  size = 'md',
  animated = true,
  showGlow = false,
  bgColor = 'transparent',
  style,
  testID = 'coinrow-logo',
}: CoinrowLogoProps) {
  const diameter = logoDiameter(size);
  // The lazy initialiser keeps one value for the component's whole life; a value made on each
  // render would cut the running animation off from the view.
  const [float] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(LOGO_GLOW_REST_OPACITY));

  useEffect(() => {
    // Stopping a loop leaves the value wherever it was, so turning the animation off has to put
    // the logo back at 0.
    if (!animated) {
      float.setValue(0);
      return undefined;
    }
    // A negative translateY moves up, so the logo rises by LOGO_FLOAT_RISE and comes back. With
    // reduced motion the swing never runs and the logo rests at 0, where swing has set it.
    const loop = swing(float, 0, -LOGO_FLOAT_RISE, LOGO_FLOAT_MS);
    loop.start();
    return () => loop.stop();
  }, [animated, float]);

  useEffect(() => {
    // Runs before the guard, so a glow that is switched off, or held still by reduced motion,
    // shows the rest opacity and not a leftover from the last pulse.
    glow.setValue(LOGO_GLOW_REST_OPACITY);
    if (!animated || !showGlow) return undefined;
    const ease = Easing.inOut(Easing.ease);
    // Built by hand because swing would first set the value to its low end, while this glow starts
    // from its rest opacity.
    const glowing = loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: LOGO_GLOW_HIGH_OPACITY,
          duration: LOGO_GLOW_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(glow, {
          toValue: LOGO_GLOW_LOW_OPACITY,
          duration: LOGO_GLOW_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    glowing.start();
    return () => glowing.stop();
  }, [animated, showGlow, glow]);

  const glowSize = diameter * LOGO_GLOW_SCALE;
  // Centres the glow on the logo. The offset is negative when the glow is the larger: a diameter
  // of 100 and a glow of 120 give (100 - 120) / 2 = -10 for both left and top.
  const glowOffset = (diameter - glowSize) / 2;

  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: bgColor },
        style,
      ]}
    >
      {showGlow ? (
        <Animated.View
          testID={`${testID}-glow`}
          pointerEvents="none"
          style={[
            styles.glow,
            {
              width: glowSize,
              height: glowSize,
              borderRadius: glowSize / 2,
              left: glowOffset,
              top: glowOffset,
              opacity: glow,
            },
          ]}
        />
      ) : null}
      <Animated.Image
        source={LOGO_PICTURE}
        accessibilityLabel={PRODUCT_NAME}
        resizeMode="contain"
        style={{ width: diameter, height: diameter, transform: [{ translateY: float }] }}
      />
    </View>
  );
}

/**
 * The glow colour is a fixed constant and not a theme token, so it stays the same in every theme.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: LOGO_GLOW_COLOR },
});
