// The device's most preferred language that the app supports, else English.
import { deviceLanguageCodes } from '@/platform/deviceLocales';

import { FALLBACK_LANGUAGE, isSupportedLanguage, type LanguageCode } from './languages';

export function pickSupportedLanguage(
  locales: readonly { languageCode: string | null }[],
): LanguageCode {
  for (const locale of locales) {
    const code = locale.languageCode?.toLowerCase();
    if (isSupportedLanguage(code)) return code;
  }
  return FALLBACK_LANGUAGE;
}

export function detectDeviceLanguage(): LanguageCode {
  try {
    return pickSupportedLanguage(deviceLanguageCodes().map((languageCode) => ({ languageCode })));
  } catch {
    // no locale information on this platform
    return FALLBACK_LANGUAGE;
  }
}
