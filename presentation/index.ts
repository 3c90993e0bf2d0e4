// Palettes, theme and locale state, fonts and the text lookup.
export * from './palettes';
export * from './fonts';
export * from './languages';
export { detectDeviceLanguage, pickSupportedLanguage } from './deviceLanguage';
export {
  i18n,
  t,
  useText,
  engineLanguage,
  switchEngineLanguage,
  type TextKey,
  type TextLookup,
  type TextValues,
} from './i18n';
export {
  LocaleProvider,
  useLocale,
  LOCALE_STORAGE_KEY,
  LOCALE_CHOSEN_STORAGE_KEY,
  type LocaleState,
  type LocaleProviderProps,
} from './localeStore';
export {
  ThemeProvider,
  useAppTheme,
  THEME_STORAGE_KEY,
  type ThemeState,
  type ThemeProviderProps,
} from './themeStore';
export {
  ThemeScope,
  useTokens,
  useTheme,
  tokensFor,
  spacing,
  radius,
  fontSize,
  letterSpacing,
  timing,
  sizes,
  TEXT_PRESETS,
  type Tokens,
  type TextPreset,
  type SpacingKey,
  type RadiusKey,
  type FontSizeKey,
  type TimingKey,
} from './tokens';
