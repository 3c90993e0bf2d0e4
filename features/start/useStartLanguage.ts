// The shell holds the first screen until the text engine has the tables it will show: the
// device language's and, when a language was chosen before, that one's. It also tells the shell
// which language the first screen will be in and whether it is the first-start language screen,
// so that only the faces of that screen are awaited.
import { useEffect, useState } from 'react';

import { appKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { engineLanguage, i18n, textEngineStarted } from '@/presentation/language/i18n';
import { isSupportedLanguage, type LanguageCode } from '@/presentation/language/languages';
import { LOCALE_CHOSEN_STORAGE_KEY, LOCALE_STORAGE_KEY } from '@/presentation/language/localeStore';

/** The first screen's language, and whether that screen is the first-start language screen. */
export type TextStart = { language: LanguageCode; firstStart: boolean };

let started: Promise<TextStart> | null = null;

async function storedChoice(
  storage: KeyValueStore,
): Promise<{ language: LanguageCode | null; firstStart: boolean }> {
  try {
    const [stored, chosen] = await Promise.all([
      storage.getItem(LOCALE_STORAGE_KEY),
      storage.getItem(LOCALE_CHOSEN_STORAGE_KEY),
    ]);
    const language = isSupportedLanguage(stored) ? stored : null;
    if (language) await i18n.loadLanguages(language);
    return { language, firstStart: chosen !== '1' };
  } catch {
    // an unreadable choice is the locale store's concern; it falls back to the device language
    // and the first-start screen
    return { language: null, firstStart: true };
  }
}

/** Starts the loads once per run; later callers share them. */
export function startTextEngine(storage: KeyValueStore = appKeyValueStore): Promise<TextStart> {
  started ??= Promise.all([textEngineStarted, storedChoice(storage)]).then(([, stored]) => ({
    language: stored.language ?? engineLanguage(),
    firstStart: stored.firstStart,
  }));
  return started;
}

/** How the first screen starts, once its texts are in; null until then. */
export function useStartLanguage(storage?: KeyValueStore): TextStart | null {
  const [start, setStart] = useState<TextStart | null>(null);
  useEffect(() => {
    let alive = true;
    void startTextEngine(storage).then((value) => {
      if (alive) setStart(value);
    });
    return () => {
      alive = false;
    };
  }, [storage]);
  return start;
}
