// The chosen colour theme: held in memory, remembered in the key-value store.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { KEYS } from '@/config/storageKeys';
import { log } from '@/platform/log';
import { appKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { createContextHook } from '@/platform/createContextHook';

import { COINROW_THEME, isThemeId, paletteFor, type ThemeId, type ThemePalette } from './palettes';

const themeLog = log.scoped('Theme');

export const THEME_STORAGE_KEY = KEYS.theme;

export type ThemeState = {
  theme: ThemePalette;
  themeId: ThemeId;
  setTheme: (id: ThemeId) => void;
};

export type ThemeProviderProps = { storage?: KeyValueStore };

/**
 * Starts with teal, so there is a theme to draw at once, and swaps in the stored id when the read
 * completes. A failed read or an unknown id leaves the current theme as it is.
 */
function useThemeState({ storage = appKeyValueStore }: ThemeProviderProps): ThemeState {
  const [themeId, setThemeId] = useState<ThemeId>(COINROW_THEME.id);
  // a choice made while the stored id is still being read wins over that stored id
  const choseDuringRead = useRef(false);

  useEffect(() => {
    let alive = true;
    storage.getItem(THEME_STORAGE_KEY).then(
      (stored) => {
        if (alive && !choseDuringRead.current && isThemeId(stored)) setThemeId(stored);
      },
      () => undefined,
    );
    // Keeps a late read from setting state after unmount, or after `storage` was replaced and a
    // new read began.
    return () => {
      alive = false;
    };
  }, [storage]);

  const setTheme = useCallback(
    (id: ThemeId) => {
      themeLog.info('Theme changed to:', id);
      // A ref rather than state, because the pending read's callback must see the new value at
      // once, not the one from the render that started it.
      choseDuringRead.current = true;
      setThemeId(id);
      // Not awaited: the switch is already under way, and a failed write costs only the memory of
      // it at the next start.
      storage.setItem(THEME_STORAGE_KEY, id).catch(() => undefined);
    },
    [storage],
  );

  // The same object is returned until the id or `setTheme` changes, so consumers can compare it by
  // reference.
  return useMemo(() => ({ theme: paletteFor(themeId), themeId, setTheme }), [themeId, setTheme]);
}

const OUTSIDE_PROVIDER: ThemeState = {
  theme: COINROW_THEME,
  themeId: COINROW_THEME.id,
  setTheme: (id) => themeLog.warn('Theme change outside ThemeProvider ignored:', id),
};

export const [ThemeProvider, useAppTheme] = createContextHook<ThemeState, ThemeProviderProps>(
  useThemeState,
  OUTSIDE_PROVIDER,
);
