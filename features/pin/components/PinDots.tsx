// The four dots of the PIN: filled for each digit typed, an empty ring for the rest.
import { Animated, StyleSheet } from 'react-native';

import { PIN_LENGTH } from '@/engine/pinEntry';
import { useText } from '@/presentation/language/i18n';
import { useTokens } from '@/ui';

import { PIN_DOT_GAP, PIN_DOT_SIZE } from '../pinMotion';

/**
 * Dot positions from 0 to PIN_LENGTH - 1. They can serve as React keys because dots never move or
 * change in number.
 */
const DOTS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export type PinDotsProps = {
  /**
   * Asked twice for each dot in a render, once for the spoken count and once for drawing, so it
   * must answer the same both times and change nothing.
   */
  filled: (index: number) => boolean;
  shake: Animated.Value;
  pops: readonly Animated.Value[];
};

/**
 * The row is a single accessible element: a screen reader gets one label with the number of filled
 * dots, not a list of separate shapes. A position without an entry in pops is drawn at scale 1.
 */
export function PinDots({ filled, shake, pops }: PinDotsProps) {
  const { colors, sizes, spacing } = useTokens();
  const { t } = useText();
  return (
    <Animated.View
      testID="pin-dots"
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('a11y.pinProgress', { count: DOTS.filter(filled).length })}
      style={[
        styles.row,
        { gap: PIN_DOT_GAP, marginTop: spacing.xxl, transform: [{ translateX: shake }] },
      ]}
    >
      {DOTS.map((i) => {
        const on = filled(i);
        return (
          <Animated.View
            key={i}
            testID={on ? 'pin-dot-filled' : 'pin-dot-empty'}
            style={[
              styles.dot,
              on
                ? { backgroundColor: colors.accent }
                : { borderWidth: sizes.borderActive, borderColor: colors.accent },
              { transform: [{ scale: pops[i] ?? 1 }] },
            ]}
          />
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  dot: { width: PIN_DOT_SIZE, height: PIN_DOT_SIZE, borderRadius: PIN_DOT_SIZE / 2 },
});
