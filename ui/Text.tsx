// The only text primitive of the app: looks text up by key, styles it by preset and tokens.
import { memo, type ReactNode } from 'react';
import { Text as RNText, type TextProps as RNTextProps, type TextStyle } from 'react-native';

import { fontSetForText, typeFor, type FontRole, type FontWeight } from '@/presentation/fonts';
import { useText, type TextKey, type TextValues } from '@/presentation/i18n';
import type { ColorRole } from '@/presentation/palettes';
import { TEXT_PRESETS, useTokens, type FontSizeKey, type TextPreset } from '@/presentation/tokens';

export type TextProps = Omit<RNTextProps, 'children'> & {
  /** A key of the string tables; the text follows the current language. */
  tx?: TextKey;
  /** Values for the "{{name}}" slots of `tx`; `count` also picks the plural form. */
  txOptions?: TextValues;
  /** Text that is already in its final form: numbers, names, amounts, fixed labels. */
  text?: string;
  children?: ReactNode;
  preset?: TextPreset;
  size?: FontSizeKey;
  weight?: FontWeight;
  font?: FontRole;
  color?: ColorRole;
  align?: TextStyle['textAlign'];
};

export const Text = memo(function Text({
  tx,
  txOptions,
  text,
  children,
  preset = 'body',
  size,
  weight,
  font,
  color = 'text',
  align,
  style,
  ...rest
}: TextProps) {
  const tokens = useTokens();
  const { t } = useText();
  const look = TEXT_PRESETS[preset];
  const content = tx ? t(tx, txOptions) : (text ?? children);
  const fonts = fontSetForText(content, tokens.language);
  const type = typeFor(fonts, tokens.fontSize[size ?? look.size]);
  const base: TextStyle = {
    fontFamily: fonts[font ?? look.role][weight ?? look.weight],
    fontSize: type.fontSize,
    lineHeight: type.lineHeight,
    color: tokens.colors[color],
    letterSpacing: look.letterSpacing ? tokens.letterSpacing[look.letterSpacing] : undefined,
    textAlign: align,
  };
  return (
    <RNText {...rest} style={[base, style]}>
      {content}
    </RNText>
  );
});
