// A small capitalised heading with an icon, over a list.
import { StyleSheet, View } from 'react-native';

import type { TextKey, TextValues } from '@/presentation/language/i18n';
import { Text, useTokens, type ColorRole, type IconComponent } from '@/ui';

/**
 * Lays an optional icon beside a translated text in the overline style, both in one colour role:
 * the icon gets the resolved colour, the text the role's name. The text is passed heading level 2.
 */
export function SectionHeading({
  tx,
  txOptions,
  Icon,
  color = 'textDim',
}: {
  tx: TextKey;
  txOptions?: TextValues;
  Icon?: IconComponent;
  color?: ColorRole;
}) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.xs, marginTop: spacing.xs }]}>
      {Icon ? <Icon size={sizes.iconSm} color={colors[color]} /> : null}
      <Text tx={tx} txOptions={txOptions} preset="overline" color={color} heading={2} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });
