// The language of the app and whether the user has confirmed it, remembered across starts.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { KEYS } from '@/config/storageKeys';
import { appKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { detectDeviceLanguage } from './deviceLanguage';
import { i18n } from './i18n';
import { isSupportedLanguage, type LanguageCode } from './languages';

export const LOCALE_STORAGE_KEY = KEYS.locale;
export const LOCALE_CHOSEN_STORAGE_KEY = KEYS.localeChosen;

/**
 * Until isReady is true, language is only the device's guess and hasChosenLocale is false whatever
 * is stored; a failed read makes it true as well.
 */
export type LocaleState = {
  language: LanguageCode;
  hasChosenLocale: boolean;
  isReady: boolean;
  setLanguage: (code: LanguageCode) => Promise<void>;
  confirmLocale: (code: LanguageCode) => Promise<void>;
};

/**
 * Null stands for "no provider above", which useLocale turns into an error.
 */
const LocaleContext = createContext<LocaleState | null>(null);

export type LocaleProviderProps = { children?: ReactNode; storage?: KeyValueStore };

/**
 * Resolves even when the write fails, so callers can await it without handling an error.
 */
async function storeQuietly(storage: KeyValueStore, key: string, value: string): Promise<void> {
  try {
    await storage.setItem(key, value);
  } catch {
    // the language still switches for this run
  }
}

export function LocaleProvider({
  children,
  storage = appKeyValueStore,
}: LocaleProviderProps): ReactNode {
  // Passed as a function, so the device is asked on the first render only.
  const [language, setLanguageState] = useState<LanguageCode>(detectDeviceLanguage);
  const [hasChosenLocale, setHasChosenLocale] = useState(false);
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    // Cleared on unmount or when the storage changes, so a late read sets no state.
    let alive = true;
    const restore = async () => {
      try {
        // One rejected read rejects the pair, and then neither entry is applied.
        const [stored, chosen] = await Promise.all([
          storage.getItem(LOCALE_STORAGE_KEY),
          storage.getItem(LOCALE_CHOSEN_STORAGE_KEY),
        ]);
        if (!alive) return;
        if (isSupportedLanguage(stored)) {
          // The engine switches before the state, so the language is not announced ahead of its
          // texts.
          if (stored !== i18n.language) await i18n.changeLanguage(stored);
          // The switch may have taken a while, so the provider is checked again.
          if (!alive) return;
          setLanguageState(stored);
        }
        if (chosen === '1') setHasChosenLocale(true);
      } catch {
        // unreadable entries count as absent: device language, first-start screen
      }
      // Outside the try, so a failed read also ends in ready.
      if (alive) setIsReady(true);
    };
    void restore();
    return () => {
      alive = false;
    };
  }, [storage]);

  const setLanguage = useCallback(
    async (code: LanguageCode) => {
      // If the engine's switch rejects, state and storage keep the former language.
      await i18n.changeLanguage(code);
      setLanguageState(code);
      await storeQuietly(storage, LOCALE_STORAGE_KEY, code);
    },
    [storage],
  );

  const confirmLocale = useCallback(
    async (code: LanguageCode) => {
      // The language is stored before the flag, so a stored flag follows the attempt to store its
      // language.
      await setLanguage(code);
      setHasChosenLocale(true);
      await storeQuietly(storage, LOCALE_CHOSEN_STORAGE_KEY, '1');
    },
    [setLanguage, storage],
  );

  // The same object is handed down until a member changes, sparing consumers needless renders.
  const value = useMemo<LocaleState>(
    () => ({ language, hasChosenLocale, isReady, setLanguage, confirmLocale }),
    [language, hasChosenLocale, isReady, setLanguage, confirmLocale],
  );

  // a new language re-renders the texts beneath (useText follows the engine's language); nothing
  // is rebuilt, so the stores keep their state and no write is cut off half-way
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

export function useLocale(): LocaleState {
  const state = useContext(LocaleContext);
  if (state === null) throw new Error('useLocale must be used within a LocaleProvider');
  return state;
}
