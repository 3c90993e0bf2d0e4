// A thin rounded bar filled to a percentage in one colour.
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ariaFor, useTokens, type ColorRole } from '@/ui';

export type ProgressBarProps = {
  percent: number;
  /** A colour role, or a colour the goal carries itself. */
  color: ColorRole | { raw: string };
  track?: ColorRole;
  /** What the bar measures, for readers (a goal's name, the row's label). */
  label: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

export function ProgressBar({
  percent,
  color,
  track = 'track',
  label,
  height,
  style,
  testID,
  children,
}: ProgressBarProps) {
  const { colors, radius, spacing, readable } = useTokens();
  const fill = typeof color === 'string' ? colors[color] : readable(color.raw, 'line');
  const shown = Number.isFinite(percent) ? Math.max(0, Math.min(100, percent)) : 0;
  const barHeight = height ?? spacing.xs;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: shown }}
      accessibilityLabel={label}
      {...ariaFor('progressbar', undefined, { min: 0, max: 100, now: shown })}
      style={[
        { height: barHeight, borderRadius: radius.round, backgroundColor: colors[track] },
        { overflow: 'hidden', justifyContent: 'center' },
        style,
      ]}
    >
      <View
        style={{
          width: `${shown}%`,
          height: '100%',
          borderRadius: radius.round,
          backgroundColor: fill,
        }}
      />
      {children}
    </View>
  );
}
