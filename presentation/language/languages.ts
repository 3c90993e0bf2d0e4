// The languages the app speaks, in the order every language list shows them.
import type { LanguageCode } from '@/presentation/language/strings';

export type { LanguageCode };

export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = ['en', 'hi', 'mr'];
export const FALLBACK_LANGUAGE: LanguageCode = 'en';

export type LanguageOption = { code: LanguageCode; label: string; nativeLabel: string };

/** Fixed labels: they name each language the same way whatever language is shown. */
export const LANGUAGES: readonly LanguageOption[] = [
  { code: 'en', label: 'English', nativeLabel: 'English' },
  { code: 'hi', label: 'Hindi', nativeLabel: 'हिंदी' },
  { code: 'mr', label: 'Marathi', nativeLabel: 'मराठी' },
];

export function isSupportedLanguage(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}
