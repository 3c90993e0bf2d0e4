// The scales every screen styles with: spacing, radius, type and timing, plus the colour roles of
// the active theme. Screens read them through useTokens(), never as literal numbers or colours.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import {
  fontSetFor,
  lineHeightRatioFor,
  type FontRole,
  type FontSet,
  type FontWeight,
} from './fonts';
import { useText } from '../language/i18n';
import type { LanguageCode } from '../language/languages';
import { readableIn, textOn, themeColorsFor, type ColorRoles, type ThemeColors } from './palettes';
import { useAppTheme } from './themeStore';

export const spacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 40,
} as const;
export type SpacingKey = keyof typeof spacing;

export const radius = {
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 14,
  xl: 18,
  xxl: 22,
  sheet: 28,
  /** Rounds any box into a pill or, when square, a circle. */
  round: 999,
} as const;
export type RadiusKey = keyof typeof radius;

export const fontSize = {
  micro: 10,
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 20,
  h3: 22,
  h2: 24,
  h1: 26,
  display: 30,
  emoji: 44,
  hero: 64,
} as const;
export type FontSizeKey = keyof typeof fontSize;

export const letterSpacing = { none: 0, tight: 0.3, wide: 0.6, wider: 1 } as const;

/** Animation durations in milliseconds. */
export const timing = {
  instant: 80,
  fast: 180,
  base: 250,
  calm: 300,
  slow: 400,
  intro: 600,
  long: 1200,
} as const;

/** Sizes of things that are not text or gaps: icons, hit targets, bars. */
export const sizes = {
  iconSm: 14,
  iconMd: 18,
  iconLg: 22,
  iconXl: 26,
  controlSm: 24,
  badge: 28,
  control: 36,
  touch: 44,
  key: 74,
  border: 1,
  borderStrong: 1.5,
  borderActive: 2,
} as const;

export type TextPreset =
  | 'display'
  | 'title'
  | 'heading'
  | 'subheading'
  | 'body'
  | 'bodyStrong'
  | 'caption'
  | 'label'
  | 'overline'
  | 'button';

type PresetSpec = {
  role: FontRole;
  weight: FontWeight;
  size: FontSizeKey;
  letterSpacing?: keyof typeof letterSpacing;
};

export const TEXT_PRESETS: Readonly<Record<TextPreset, PresetSpec>> = {
  display: { role: 'heading', weight: 'extraBold', size: 'h1' },
  title: { role: 'heading', weight: 'extraBold', size: 'h2' },
  heading: { role: 'heading', weight: 'bold', size: 'xxl' },
  subheading: { role: 'heading', weight: 'bold', size: 'lg' },
  body: { role: 'body', weight: 'regular', size: 'md' },
  bodyStrong: { role: 'body', weight: 'medium', size: 'md' },
  caption: { role: 'body', weight: 'regular', size: 'xs' },
  label: { role: 'heading', weight: 'semiBold', size: 'xxs', letterSpacing: 'tight' },
  overline: { role: 'heading', weight: 'bold', size: 'micro', letterSpacing: 'wider' },
  button: { role: 'heading', weight: 'bold', size: 'lg' },
};

export type Tokens = {
  theme: ThemeColors;
  colors: ColorRoles;
  /** Each role in its text form (see ThemeColors.ink): for text drawn outside the kit's Text. */
  ink: ColorRoles;
  /** A colour from outside the theme (a goal's) in its text or line form for this theme. */
  readable: (color: string, form?: 'text' | 'line') => string;
  /** `color` as text on one known ground (the tab bar): kept wherever it already reads there. */
  textOn: (color: string, ground: string) => string;
  language: LanguageCode;
  fonts: FontSet;
  /** Line height for a font size in the current script. */
  lineHeight: (size: number) => number;
  spacing: typeof spacing;
  radius: typeof radius;
  fontSize: typeof fontSize;
  letterSpacing: typeof letterSpacing;
  timing: typeof timing;
  sizes: typeof sizes;
};

const cache = new Map<string, Tokens>();

/** The tokens of one theme in one language; the same object for the same pair. */
export function tokensFor(theme: ThemeColors, language: LanguageCode): Tokens {
  const key = `${theme.key}:${language}`;
  const known = cache.get(key);
  if (known && known.theme === theme) return known;
  const ratio = lineHeightRatioFor(language);
  const made: Tokens = {
    theme,
    colors: theme.colors,
    ink: theme.ink,
    readable: (color, form = 'text') => readableIn(theme, color, form),
    textOn: (color, ground) => textOn(theme, color, ground),
    language,
    fonts: fontSetFor(language),
    lineHeight: (size) => Math.round(size * ratio),
    spacing,
    radius,
    fontSize,
    letterSpacing,
    timing,
    sizes,
  };
  cache.set(key, made);
  return made;
}

const ThemeScopeContext = createContext<ThemeColors | null>(null);

/**
 * Hands a fixed theme to everything below, whatever theme the user chose: the first-run screens
 * use it with FIRST_RUN_COLORS, the theme cards with the theme they preview.
 */
export function ThemeScope({ theme, children }: { theme: ThemeColors; children: ReactNode }) {
  return createElement(ThemeScopeContext.Provider, { value: theme }, children);
}

/** Colour roles, scales and the font set of the current theme and language. */
export function useTokens(): Tokens {
  const scoped = useContext(ThemeScopeContext);
  const { themeId } = useAppTheme();
  const { language } = useText();
  const theme = scoped ?? themeColorsFor(themeId);
  return useMemo(() => tokensFor(theme, language), [theme, language]);
}
