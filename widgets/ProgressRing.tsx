// Savings progress as a ring with the percentage and what is left in the middle.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { isRingComplete, ringColorRole, ringGeometry, ringRemainingKey } from '@/engine/motivation';
import { tint } from '@/presentation/theme/color';
import { typeFor, type FontSet } from '@/presentation/theme/fonts';
import { useText } from '@/presentation/language/i18n';
import { ariaFor, nativeDriver, swing, Text, useTokens, type ColorRole } from '@/ui';

import {
  RING_GROW_FROM,
  RING_GROW_MS,
  RING_GROW_PEAK,
  RING_HALO_EXTRA,
  RING_HALO_MS,
  RING_HALO_SCALE,
} from './motion';

/**
 * Draws a track circle and, over it, an arc for the percentage, with the figures laid over the
 * middle. The motivation engine supplies the geometry, the colour choice and the completeness
 * test, while this component supplies sizes, texts and motion. On mount the ring grows past or
 * towards its peak scale and settles at 1, while a halo behind it keeps swelling and shrinking.
 * Text sizes derive from the ring's size, so a smaller ring keeps its proportions down to fixed
 * minimums.
 */
export type ProgressRingProps = {
  percent: number;
  size?: number;
  strokeWidth?: number;
  daysRemaining: number;
  periodLabel?: string;
};

export function ProgressRing({
  percent,
  size = 210,
  strokeWidth = 14,
  daysRemaining,
  periodLabel = 'Day',
}: ProgressRingProps) {
  const { colors, fonts } = useTokens();
  const { t } = useText();
  // Decides the lower half of the centre: a celebration when complete, otherwise the remaining
  // count with its label.
  const complete = isRingComplete(percent);
  const arcRole: ColorRole = ringColorRole(percent) === 'gold' ? 'highlight' : 'accent';
  const arcColor = colors[arcRole];
  // The arc's dash pattern is one circumference drawn and one blank, so dashOffset alone sets how
  // much of the circle shows. At an arcLength of 0 the arc is left out altogether, because its
  // round cap could still paint a dot at the top.
  const { radius, circumference, arcLength, dashOffset } = ringGeometry(size, strokeWidth, percent);
  const center = size / 2;

  // Both values live in state so that re-renders keep them; recreating them would restart the
  // effect and replay the entrance.
  const [grow] = useState(() => new Animated.Value(RING_GROW_FROM));
  const [halo] = useState(() => new Animated.Value(1));

  // The dependencies never change after mount, so a new percent redraws the arc without replaying
  // the entrance.
  useEffect(() => {
    const half = RING_GROW_MS / 2;
    const ease = Easing.inOut(Easing.ease);
    // Two timings of half the duration each run in order: first to the peak, then to the natural
    // size.
    const entrance = Animated.sequence([
      Animated.timing(grow, {
        toValue: RING_GROW_PEAK,
        duration: half,
        easing: ease,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(grow, {
        toValue: 1,
        duration: half,
        easing: ease,
        useNativeDriver: nativeDriver,
      }),
    ]);
    const breathe = swing(halo, 1, RING_HALO_SCALE, RING_HALO_MS);
    entrance.start();
    breathe.start();
    // The halo's swing would go on after unmount, and the entrance may still be running, so both
    // are stopped.
    return () => {
      entrance.stop();
      breathe.stop();
    };
  }, [grow, halo]);

  // The halo is wider than the ring by RING_HALO_EXTRA, and the negative left and top of half that
  // amount keep the two concentric.
  const haloSize = size + RING_HALO_EXTRA;
  // At the default size of 210 this is 39.9, rounded to 40, with a line height of 50. At size 60
  // it would be 11, so the minimum of 14 applies.
  const big = Math.max(14, Math.round(size * 0.19));
  // At 210 this gives 14, and the count or emoji at 1.6 times that gets 22.4. At 100 the result of
  // 7 is raised to 9.
  const small = Math.max(9, Math.round(size * 0.065));

  return (
    <View
      testID="progress-ring"
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('ring.saved')}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
      {...ariaFor('progressbar', undefined, { min: 0, max: 100, now: Math.round(percent) })}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.halo,
          {
            width: haloSize,
            height: haloSize,
            borderRadius: haloSize / 2,
            left: -RING_HALO_EXTRA / 2,
            top: -RING_HALO_EXTRA / 2,
            backgroundColor: tint(arcColor, 0.06),
            shadowColor: arcColor,
            transform: [{ scale: halo }],
          },
        ]}
      />
      <Animated.View style={{ width: size, height: size, transform: [{ scale: grow }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={center}
            cy={center}
            r={radius}
            stroke={colors.track}
            strokeWidth={strokeWidth}
            fill="none"
          />
          {arcLength > 0 ? (
            <Circle
              testID="progress-ring-arc"
              cx={center}
              cy={center}
              r={radius}
              stroke={arcColor}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              strokeDasharray={`${circumference} ${circumference}`}
              strokeDashoffset={dashOffset}
              fill="none"
              // start at 12 o'clock and run clockwise
              transform={`rotate(-90 ${center} ${center})`}
            />
          ) : null}
        </Svg>
        <View style={styles.center} pointerEvents="none">
          <Text
            testID="progress-ring-percent"
            text={`${percent}%`}
            preset="display"
            color={arcRole}
            style={{ fontSize: big, lineHeight: Math.round(big * 1.25) }}
          />
          <Text tx="ring.saved" preset="label" color="textMuted" style={sized(small, fonts)} />
          {complete ? (
            <>
              <Text
                text="🎉"
                preset="heading"
                color="highlight"
                style={sized(small * 1.6, fonts)}
              />
              <Text
                tx="ring.complete"
                preset="label"
                color="highlight"
                style={sized(small, fonts)}
              />
            </>
          ) : (
            <>
              <Text
                text={String(daysRemaining)}
                preset="heading"
                style={[sized(small * 1.6, fonts), styles.remaining]}
              />
              <Text
                tx={ringRemainingKey(periodLabel)}
                txOptions={{ count: daysRemaining }}
                preset="label"
                color="textDim"
                style={sized(small, fonts)}
              />
            </>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

// the centre's texts scale with the ring rather than with the type scale (keeping the script's
// own minimum)
function sized(px: number, fonts: FontSet) {
  // letterSpacing comes after the spread so that it wins over any value typeFor may return.
  return { ...typeFor(fonts, px), letterSpacing: 0.6 };
}

/**
 * The center style stretches over the whole ring box, so its column of texts shares the circles'
 * midpoint; the layer ignores touches.
 */
const styles = StyleSheet.create({
  halo: {
    position: 'absolute',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 18,
    elevation: 0,
  },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remaining: { marginTop: 2 },
});
