// The shell holds the first screen until the text engine has the tables it will show: the
// device language's and, when a language was chosen before, that one's. It also tells the shell
// which language the first screen will be in, so that only that language's faces are awaited.
import { useEffect, useState } from 'react';

import { asyncStorageKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { engineLanguage, i18n, textEngineStarted } from './i18n';
import { isSupportedLanguage, type LanguageCode } from './languages';
import { LOCALE_STORAGE_KEY } from './localeStore';

let started: Promise<LanguageCode> | null = null;

async function storedLanguage(storage: KeyValueStore): Promise<LanguageCode | null> {
  try {
    const stored = await storage.getItem(LOCALE_STORAGE_KEY);
    if (!isSupportedLanguage(stored)) return null;
    await i18n.loadLanguages(stored);
    return stored;
  } catch {
    // an unreadable choice is the locale store's concern; it falls back to the device language
    return null;
  }
}

/** Starts the loads once per run; later callers share them. Yields the first screen's language. */
export function startTextEngine(
  storage: KeyValueStore = asyncStorageKeyValueStore,
): Promise<LanguageCode> {
  started ??= Promise.all([textEngineStarted, storedLanguage(storage)]).then(
    ([, stored]) => stored ?? engineLanguage(),
  );
  return started;
}

/** The first screen's language once its texts are in; null until then. */
export function useStartLanguage(storage?: KeyValueStore): LanguageCode | null {
  const [language, setLanguage] = useState<LanguageCode | null>(null);
  useEffect(() => {
    let alive = true;
    void startTextEngine(storage).then((code) => {
      if (alive) setLanguage(code);
    });
    return () => {
      alive = false;
    };
  }, [storage]);
  return language;
}
