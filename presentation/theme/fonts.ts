// Every font face of the app by family name, and which faces each language's text is drawn with.
// The files behind the names are in fontFiles (per platform).

import type { LanguageCode } from '../language/strings';

/** Family names to use in text styles; they are the names the faces are registered under. */
export const FONTS = {
  jakartaRegular: 'PlusJakartaSans_400Regular',
  jakartaMedium: 'PlusJakartaSans_500Medium',
  jakartaSemiBold: 'PlusJakartaSans_600SemiBold',
  jakartaBold: 'PlusJakartaSans_700Bold',
  jakartaExtraBold: 'PlusJakartaSans_800ExtraBold',
  vietnamRegular: 'BeVietnamPro_400Regular',
  vietnamMedium: 'BeVietnamPro_500Medium',
  vietnamSemiBold: 'BeVietnamPro_600SemiBold',
  vietnamBold: 'BeVietnamPro_700Bold',
  devanagariRegular: 'NotoSansDevanagari_400Regular',
  devanagariMedium: 'NotoSansDevanagari_500Medium',
  devanagariSemiBold: 'NotoSansDevanagari_600SemiBold',
  devanagariBold: 'NotoSansDevanagari_700Bold',
  devanagariExtraBold: 'NotoSansDevanagari_800ExtraBold',
} as const;

export type FontFamily = (typeof FONTS)[keyof typeof FONTS];

export const ALL_FACES: readonly FontFamily[] = Object.values(FONTS);

export type FontWeight = 'regular' | 'medium' | 'semiBold' | 'bold' | 'extraBold';

/** Headings, numbers and buttons use `heading`; running text uses `body`. */
export type FontRole = 'heading' | 'body';

export type FontSet = Readonly<Record<FontRole, Readonly<Record<FontWeight, FontFamily>>>>;

const LATIN: FontSet = {
  heading: {
    regular: FONTS.jakartaRegular,
    medium: FONTS.jakartaMedium,
    semiBold: FONTS.jakartaSemiBold,
    bold: FONTS.jakartaBold,
    extraBold: FONTS.jakartaExtraBold,
  },
  body: {
    regular: FONTS.vietnamRegular,
    medium: FONTS.vietnamMedium,
    semiBold: FONTS.vietnamSemiBold,
    bold: FONTS.vietnamBold,
    // the body face has no heavier cut than bold
    extraBold: FONTS.vietnamBold,
  },
};

const DEVANAGARI_WEIGHTS: Readonly<Record<FontWeight, FontFamily>> = {
  regular: FONTS.devanagariRegular,
  medium: FONTS.devanagariMedium,
  semiBold: FONTS.devanagariSemiBold,
  bold: FONTS.devanagariBold,
  extraBold: FONTS.devanagariExtraBold,
};

// neither Latin face has Devanagari glyphs: without this Hindi and Marathi fall back to a
// system face and lose the weights
const DEVANAGARI: FontSet = { heading: DEVANAGARI_WEIGHTS, body: DEVANAGARI_WEIGHTS };

export const FONT_SETS: Readonly<Record<LanguageCode, FontSet>> = {
  en: LATIN,
  hi: DEVANAGARI,
  mr: DEVANAGARI,
};

export function fontSetFor(language: LanguageCode): FontSet {
  return FONT_SETS[language] ?? LATIN;
}

/** Devanagari marks sit above and below the line: its lines need more room. */
export function lineHeightRatioFor(language: LanguageCode): number {
  return lineHeightRatioForSet(fontSetFor(language));
}

const DEVANAGARI_TEXT = /[\u0900-\u097F]/;

/**
 * The set for one text: the language's, unless the text is in Devanagari while the language is
 * not (the native names "हिंदी", "मराठी" in an English list), which would lose its weight.
 */
export function fontSetForText(text: unknown, language: LanguageCode): FontSet {
  const set = fontSetFor(language);
  if (set !== DEVANAGARI && typeof text === 'string' && DEVANAGARI_TEXT.test(text)) {
    return DEVANAGARI;
  }
  return set;
}

export function lineHeightRatioForSet(set: FontSet): number {
  return set === DEVANAGARI ? 1.55 : 1.3;
}

/**
 * Devanagari's own floor of the type scale: below 12 px its vowel signs and conjuncts blur on a
 * phone, so the scale's smaller steps (labels, overlines, the heat map's headers) are raised to it
 * in that script, and its lines get at least 19 px.
 */
export const DEVANAGARI_TYPE = { minSize: 12, minLineHeight: 19 } as const;

/** A size and line height of the scale as drawn in a font set. */
export function typeFor(set: FontSet, px: number): { fontSize: number; lineHeight: number } {
  const ratio = lineHeightRatioForSet(set);
  if (set !== DEVANAGARI) return { fontSize: px, lineHeight: Math.round(px * ratio) };
  const fontSize = Math.max(px, DEVANAGARI_TYPE.minSize);
  return {
    fontSize,
    lineHeight: Math.max(Math.round(fontSize * ratio), DEVANAGARI_TYPE.minLineHeight),
  };
}
