// A small pill: a choice among a few (selected or not), or a static tag.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TextKey, TextValues } from '@/presentation/language/i18n';
import type { ColorRole } from '@/presentation/theme/palettes';
import { useTokens } from '@/presentation/theme/tokens';

import { ariaFor } from './a11y';
import { Text } from './Text';
import type { IconComponent } from './types';

/**
 * Draws an icon and a label in a pill whose behaviour hangs on `onPress` and whose colours hang on
 * `selected`. The two are independent, so a static tag can also wear the selected colours.
 */
export type ChipProps = Omit<PressableProps, 'children' | 'style'> & {
  tx?: TextKey;
  txOptions?: TextValues;
  text?: string;
  selected?: boolean;
  tone?: ColorRole;
  Icon?: IconComponent;
  style?: StyleProp<ViewStyle>;
};

export const Chip = memo(function Chip({
  tx,
  txOptions,
  text,
  selected = false,
  tone = 'accent',
  Icon,
  onPress,
  accessibilityState,
  style,
  ...rest
}: ChipProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // Shared by icon and label, so they change together: with `tone` set to `danger`, a selected
  // chip has both in `danger`, and an unselected one has both in `textDim`.
  const labelRole: ColorRole = selected ? tone : 'textDim';
  // Without `onPress` the chip has the role of text, gets no aria props from `ariaFor` and is
  // disabled. `rest` comes after `disabled`, so a caller's own value for it replaces the one
  // worked out here.
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityState={{ selected, ...accessibilityState }}
      {...(onPress ? ariaFor('button', { selected, ...accessibilityState }) : null)}
      disabled={!onPress}
      onPress={onPress}
      {...rest}
      style={({ pressed }) => [
        styles.row,
        {
          gap: spacing.xxs,
          paddingVertical: spacing.xs,
          paddingHorizontal: spacing.md,
          borderRadius: radius.round,
          borderWidth: sizes.borderStrong,
          borderColor: selected ? colors[tone] : colors.border,
          backgroundColor: selected ? colors.accentSoft : colors.surface,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      {Icon ? <Icon size={sizes.iconSm} color={colors[labelRole]} /> : null}
      <Text tx={tx} txOptions={txOptions} text={text} preset="label" size="xs" color={labelRole} />
    </Pressable>
  );
});

/**
 * `alignSelf` keeps the pill as wide as its content; a column parent would otherwise stretch it
 * across.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  pressed: { opacity: 0.8 },
});
