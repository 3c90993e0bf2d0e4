// The share of this year's days saved, as a ring that starts at the top and runs clockwise.
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text, useTokens } from '@/ui';

/**
 * The stroke is centred on the radius, so the ring reaches 36 + 4 = 40 from the centre, inside the
 * 43 of half the box. A larger radius or stroke must keep that sum within 43 or the edge is cut
 * off.
 */
const BOX = 86;
const RADIUS = 36;
const STROKE = 8;

export function AnnualRing({ percent }: { percent: number }) {
  const { colors } = useTokens();
  const center = BOX / 2;
  const circumference = 2 * Math.PI * RADIUS;
  // Both the arc and the label use the limited value: 130 shows as 100%, -5 as 0%.
  const shown = Math.max(0, Math.min(100, percent));
  // At 25 the arc is about 56.5 of 226.2. Zero draws no arc, as the round cap could still leave a
  // dot.
  const arc = (circumference * shown) / 100;
  return (
    <View style={{ width: BOX, height: BOX }}>
      <Svg width={BOX} height={BOX}>
        <Circle
          cx={center}
          cy={center}
          r={RADIUS}
          stroke={colors.track}
          strokeWidth={STROKE}
          fill="none"
        />
        {arc > 0 ? (
          <Circle
            cx={center}
            cy={center}
            r={RADIUS}
            stroke={colors.accent}
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${circumference}`}
            fill="none"
            transform={`rotate(-90 ${center} ${center})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <Text testID="annual-pct" text={`${shown}%`} preset="subheading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
