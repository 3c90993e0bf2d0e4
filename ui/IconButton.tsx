// A round button that shows only an icon; its accessibility label comes from the tables.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useText, type TextKey } from '@/presentation/language/i18n';
import type { ColorRole } from '@/presentation/theme/palettes';
import { useTokens } from '@/presentation/theme/tokens';

import type { IconComponent } from './types';

export type IconButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  Icon: IconComponent;
  /** The spoken name of the button, by text key. */
  labelTx?: TextKey;
  /** A spoken name that is already final (a name, a number). */
  label?: string;
  /** Diameter of the round button. */
  size?: number;
  iconSize?: number;
  color?: ColorRole;
  background?: ColorRole | 'none';
  style?: StyleProp<ViewStyle>;
};

export const IconButton = memo(function IconButton({
  Icon,
  labelTx,
  label,
  size,
  iconSize,
  color = 'textDim',
  background = 'surfaceInput',
  hitSlop,
  style,
  ...rest
}: IconButtonProps) {
  const { colors, sizes, spacing } = useTokens();
  const { t } = useText();
  const diameter = size ?? sizes.control;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelTx ? t(labelTx) : label}
      hitSlop={hitSlop ?? spacing.sm}
      {...rest}
      style={({ pressed }) => [
        styles.box,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          // a button filled with the accent keeps the theme's own accent under its icon
          backgroundColor:
            background === 'none'
              ? undefined
              : background === 'accent'
                ? colors.accentFill
                : colors[background],
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Icon size={iconSize ?? sizes.iconMd} color={colors[color]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
