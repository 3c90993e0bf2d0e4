// A bar whose fill runs from one colour to another.
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ariaFor, useTokens } from '@/ui';

/**
 * The gradient spans the filled part and not the whole track, so both colours show at any fill
 * above zero: at 25 percent the end colour already sits at the quarter mark.
 */
export function LinearGradientBar({
  percent,
  from,
  to,
  label,
}: {
  /**
   * On a scale of 0 to 100, so 0.5 is half a percent and not half the bar.
   */
  percent: number;
  from: string;
  to: string;
  /** What the bar measures, for readers. */
  label: string;
}) {
  const { colors, spacing, radius } = useTokens();
  const height = spacing.sm;
  // Keeps the width and the spoken value in range: 120 becomes 100 and -5 becomes 0. NaN, as from
  // 0 divided by 0, becomes 0, and so does Infinity.
  const shown = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
  // At 0 no fill is drawn, but the track and its progress value remain.
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      accessibilityLabel={label}
      {...ariaFor('progressbar', undefined, { min: 0, max: 100, now: shown })}
      style={{
        height,
        borderRadius: radius.round,
        backgroundColor: colors.track,
        overflow: 'hidden',
      }}
    >
      {shown > 0 ? (
        <Svg width={`${shown}%`} height={height}>
          <Defs>
            <LinearGradient id="joint-bar" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={from} />
              <Stop offset="1" stopColor={to} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height={height} rx={height / 2} fill="url(#joint-bar)" />
        </Svg>
      ) : null}
    </View>
  );
}
