// The device's preferred languages, most preferred first, as language codes ("hi", "en", …).
import { getLocales } from 'expo-localization';

export function deviceLanguageCodes(): (string | null)[] {
  return getLocales().map((locale) => locale.languageCode);
}
