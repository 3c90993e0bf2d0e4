// A rounded panel on the theme's surface colour.
import { memo } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import type { ColorRole } from '@/presentation/palettes';
import { useTokens, type RadiusKey, type SpacingKey } from '@/presentation/tokens';

export type CardPreset = 'default' | 'outlined' | 'flat' | 'tinted';

export type CardProps = ViewProps & {
  preset?: CardPreset;
  padding?: SpacingKey;
  rounded?: RadiusKey;
  /** Background role for `tinted` cards (and the border role for `outlined`). */
  tone?: ColorRole;
};

export const Card = memo(function Card({
  preset = 'default',
  padding = 'lg',
  rounded = 'xl',
  tone,
  style,
  ...rest
}: CardProps) {
  const { colors, spacing, radius, sizes } = useTokens();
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
  return <View {...rest} style={[look, style]} />;
});
