// A pressable with a label from the tables (or a ready text), in one of a few looks.
import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TextKey, TextValues } from '@/presentation/language/i18n';
import { contrastRatio, flatten } from '@/presentation/theme/color';
import {
  FILL_MARGIN,
  fillUnder,
  TEXT_CONTRAST,
  type ColorRole,
} from '@/presentation/theme/palettes';
import { useTokens } from '@/presentation/theme/tokens';

import { ariaFor } from './a11y';
import { Text } from './Text';
import type { IconComponent } from './types';

/**
 * `primary` is filled with the tone, `secondary` has a neutral fill and label, `outline` has a
 * border and label in the tone, and `ghost` has only the label.
 */
export type ButtonPreset = 'primary' | 'secondary' | 'outline' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'children' | 'style'> & {
  tx?: TextKey;
  txOptions?: TextValues;
  text?: string;
  preset?: ButtonPreset;
  size?: 'md' | 'sm';
  /** The role that fills (primary) or outlines the button; `accent` unless told. */
  tone?: ColorRole;
  /** The role of the label on a filled button; `textOnAccent` for the accent, else `white`. */
  onTone?: ColorRole;
  /** A filled button in a colour of its own (a goal's); darkened as far as its label needs. */
  fill?: string;
  LeftIcon?: IconComponent;
  RightIcon?: IconComponent;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

export const Button = memo(function Button({
  tx,
  txOptions,
  text,
  preset = 'primary',
  size = 'md',
  tone = 'accent',
  onTone,
  fill,
  LeftIcon,
  RightIcon,
  busy = false,
  disabled,
  style,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const { colors, ink, spacing, radius, sizes } = useTokens();
  const filled = preset === 'primary';
  // a filled button keeps the theme's own accent under its label; other tones fill with their
  // text form, on which white (a dark ground's colour on dark themes) reads
  // a colour of its own keeps its look under the theme's text where that reads on it
  const textReadsOnFill =
    fill !== undefined &&
    contrastRatio(flatten(ink.text), flatten(fill)) >= TEXT_CONTRAST + FILL_MARGIN;
  const labelRole: ColorRole = filled
    ? (onTone ??
      (tone === 'accent' && !fill ? 'textOnAccent' : textReadsOnFill ? 'text' : 'textOnInk'))
    : preset === 'secondary'
      ? 'text'
      : tone;
  const labelColor = ink[labelRole];
  const toneColor = filled
    ? fill
      ? textReadsOnFill
        ? fill
        : fillUnder(labelColor, fill)
      : tone === 'accent'
        ? colors.accentFill
        : ink[tone]
    : colors[tone];
  const inactive = disabled === true || busy;
  const box: ViewStyle = {
    paddingVertical: size === 'md' ? spacing.lg : spacing.md,
    paddingHorizontal: size === 'md' ? spacing.xl : spacing.lg,
    borderRadius: size === 'md' ? radius.xl : radius.lg,
    gap: spacing.sm,
    backgroundColor: filled ? toneColor : preset === 'secondary' ? colors.surfaceAlt : undefined,
    borderWidth: preset === 'outline' ? sizes.borderStrong : 0,
    borderColor: preset === 'outline' ? toneColor : undefined,
  };
  const iconSize = size === 'md' ? sizes.iconLg : sizes.iconMd;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy, ...accessibilityState }}
      {...ariaFor('button', { disabled: inactive, busy, ...accessibilityState })}
      disabled={inactive}
      {...rest}
      style={({ pressed }) => [
        styles.row,
        box,
        (pressed || inactive) && styles.dimmed,
        inactive && styles.inactive,
        style,
      ]}
    >
      {LeftIcon ? <LeftIcon size={iconSize} color={labelColor} /> : null}
      {busy ? (
        <ActivityIndicator color={labelColor} />
      ) : (
        <Text
          tx={tx}
          txOptions={txOptions}
          text={text}
          preset="button"
          size={size === 'md' ? 'lg' : 'md'}
          color={labelRole}
          align="center"
        />
      )}
      {RightIcon ? <RightIcon size={iconSize} color={labelColor} /> : null}
    </Pressable>
  );
});

/**
 * Both `dimmed` and `inactive` apply to an inactive button; the later one wins, giving 0.5, while
 * a plain press gives 0.85.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.85 },
  inactive: { opacity: 0.5 },
});
