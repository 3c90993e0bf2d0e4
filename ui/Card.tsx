// A rounded panel on the theme's surface colour; pressable when given `onPress`.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import type { ColorRole } from '@/presentation/theme/palettes';
import { useTokens, type RadiusKey, type SpacingKey } from '@/presentation/theme/tokens';

import { ariaFor } from './a11y';

/**
 * Works out one look from the preset and the theme's tokens, then puts it on a plain view or, when
 * there is an `onPress`, on a pressable. Both ways the caller's `style` comes last and wins over
 * the look.
 */
export type CardPreset = 'default' | 'outlined' | 'flat' | 'tinted';

export type CardProps = Omit<ViewProps, 'style'> & {
  preset?: CardPreset;
  padding?: SpacingKey;
  rounded?: RadiusKey;
  /** Background role for `tinted` cards (and the border role for `outlined`). */
  tone?: ColorRole;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
};

export const Card = memo(function Card({
  preset = 'default',
  padding = 'lg',
  rounded = 'xl',
  tone,
  onPress,
  style,
  accessibilityState,
  ...rest
}: CardProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // `tone` counts for two presets only: it fills a `tinted` card (else `accentSoft`) and colours
  // the border of an `outlined` one, which has no fill. `flat` is `default` with a border width of
  // 0.
  const look: ViewStyle = {
    padding: spacing[padding],
    borderRadius: radius[rounded],
    backgroundColor:
      preset === 'tinted'
        ? colors[tone ?? 'accentSoft']
        : preset === 'outlined'
          ? undefined
          : colors.surface,
    borderWidth: preset === 'flat' ? 0 : sizes.border,
    borderColor: colors[preset === 'outlined' ? (tone ?? 'border') : 'borderSubtle'],
  };
  if (!onPress) {
    return <View accessibilityState={accessibilityState} {...rest} style={[look, style]} />;
  }
  // `rest` follows the role and aria props, so a caller's own role replaces `button`; `ariaFor` is
  // given that same role to keep the two in step.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      {...ariaFor(rest.accessibilityRole ?? 'button', accessibilityState)}
      {...rest}
      onPress={onPress}
      style={({ pressed }) => [look, pressed && styles.pressed, style]}
    />
  );
});

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
