// The shell holds the first screen until the text engine has the tables it will show: the
// device language's and, when a language was chosen before, that one's.
import { useEffect, useState } from 'react';

import { asyncStorageKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { i18n, textEngineStarted } from './i18n';
import { isSupportedLanguage } from './languages';
import { LOCALE_STORAGE_KEY } from './localeStore';

let started: Promise<void> | null = null;

async function loadStoredLanguage(storage: KeyValueStore): Promise<void> {
  try {
    const stored = await storage.getItem(LOCALE_STORAGE_KEY);
    if (isSupportedLanguage(stored)) await i18n.loadLanguages(stored);
  } catch {
    // an unreadable choice is the locale store's concern; it falls back to the device language
  }
}

/** Starts the loads once per run; later callers share them. */
export function startTextEngine(storage: KeyValueStore = asyncStorageKeyValueStore): Promise<void> {
  started ??= Promise.all([textEngineStarted, loadStoredLanguage(storage)]).then(() => undefined);
  return started;
}

export function useTextEngineReady(storage?: KeyValueStore): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void startTextEngine(storage).then(() => {
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [storage]);
  return ready;
}
