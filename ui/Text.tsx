// The only text primitive of the app: looks text up by key, styles it by preset and tokens.
import { memo, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text as RNText,
  type TextProps as RNTextProps,
  type TextStyle,
} from 'react-native';

import { fontSetForText, typeFor, type FontRole, type FontWeight } from '@/presentation/fonts';
import { systemFaceName } from '@/presentation/faceName';
import { useText, type TextKey, type TextValues } from '@/presentation/i18n';
import type { ColorRole } from '@/presentation/palettes';
import { TEXT_PRESETS, useTokens, type FontSizeKey, type TextPreset } from '@/presentation/tokens';

import { hiddenFromReaders } from './a11y';
import { FitText } from './FitText';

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
  /** A heading of this level for readers: 1 for a screen's title, 2 for its sections. */
  heading?: 1 | 2 | 3;
  /** Readers speak the text again whenever it changes (a count, an error). */
  live?: 'polite' | 'assertive';
  /** Only decorates: readers pass over it (a text of emoji alone is taken as such anyway). */
  decorative?: boolean;
  /** The language of a text kept in another language than the screen's (English inside Hindi). */
  lang?: string;
};

const MASK_MARK = '••';

/** A text of emoji and symbols alone (a face, a category's picture) only decorates. */
function onlyPictures(content: ReactNode): boolean {
  return (
    typeof content === 'string' &&
    /^[\p{Extended_Pictographic}\uFE0E\uFE0F\u200D\s]+$/u.test(content)
  );
}

/** English kept inside a Hindi or Marathi screen is marked so that readers switch voice. */
function langOf(given: string | undefined, content: ReactNode, language: string) {
  if (given) return { lang: given };
  if (language === 'en' || typeof content !== 'string') return null;
  return /[A-Za-z]{2}/.test(content) && !/[\u0900-\u097F]/.test(content) ? { lang: 'en' } : null;
}

// Text follows the system's font size; the small labels of dense rows (tabs, tiles, badges)
// stop earlier so that their rows still hold at the largest sizes.
const SCALE_LIMIT: Readonly<Record<TextPreset, number>> = {
  display: 2,
  title: 2,
  heading: 2,
  subheading: 2,
  body: 2.5,
  bodyStrong: 2.5,
  caption: 2,
  label: 1.6,
  overline: 1.6,
  button: 2,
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
  heading,
  live,
  decorative = false,
  lang,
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
    fontFamily: systemFaceName(fonts[font ?? look.role][weight ?? look.weight], font ?? look.role),
    fontSize: type.fontSize,
    lineHeight: type.lineHeight,
    color: tokens.ink[color],
    letterSpacing: look.letterSpacing ? tokens.letterSpacing[look.letterSpacing] : undefined,
    textAlign: align,
  };
  // a masked amount ("₹ ••••••") is read as what it is, not as a row of dots
  const masked = typeof content === 'string' && content.includes(MASK_MARK);
  const reader =
    decorative || onlyPictures(content)
      ? hiddenFromReaders
      : {
          ...(masked ? { accessibilityLabel: t('a11y.amountHidden') } : null),
          ...(heading ? { role: 'heading' as const, 'aria-level': heading } : null),
          ...(live ? { accessibilityLiveRegion: live, 'aria-live': live } : null),
          ...(Platform.OS === 'web' ? langOf(lang, content, tokens.language) : null),
        };
  if (rest.adjustsFontSizeToFit && rest.numberOfLines === 1) {
    const drawn = StyleSheet.flatten([base, style]);
    return (
      <FitText
        maxFontSizeMultiplier={SCALE_LIMIT[preset]}
        {...reader}
        {...rest}
        fontSize={drawn.fontSize ?? type.fontSize}
        lineHeight={drawn.lineHeight ?? type.lineHeight}
        style={[base, style]}
      >
        {content}
      </FitText>
    );
  }
  return (
    <RNText maxFontSizeMultiplier={SCALE_LIMIT[preset]} {...reader} {...rest} style={[base, style]}>
      {content}
    </RNText>
  );
});
