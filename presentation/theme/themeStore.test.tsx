/*
 * Exercises the theme provider through its hook: the first draw, restoring a stored id, switching,
 * and storage that fails or answers late. Each test renders the hook under a provider with its own
 * injected store, then lets pending promises settle before it looks at the result. Log output is
 * silenced around every test, and the one test that checks log lines installs its own sink on top.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { setLogSink } from '@/platform/log';

import { MIDNIGHT_THEME, OCEAN_THEME } from './palettes';
import { THEME_STORAGE_KEY, ThemeProvider, useAppTheme } from './themeStore';

function renderTheme(storage: KeyValueStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider storage={storage}>{children}</ThemeProvider>
  );
  return renderHook(() => useAppTheme(), { wrapper });
}

/**
 * Awaiting an async `act` lets already resolved storage promises run their callbacks and applies
 * the state updates they cause.
 */
const flush = () => act(async () => {});

let quiet: () => void = () => undefined;
beforeEach(() => {
  // `setLogSink` hands back a function that `afterEach` calls, so the silent sink does not outlive
  // the test.
  quiet = setLogSink(() => undefined);
});
afterEach(() => quiet());

describe('ThemeProvider', () => {
  it('starts teal when nothing is stored', async () => {
    const { result } = renderTheme(createMemoryKeyValueStore());
    await flush();
    expect(result.current.themeId).toBe('coinrow');
    expect(result.current.theme.name).toBe('Coinrow Teal');
  });

  it('restores a stored theme after a teal first draw', async () => {
    const { result } = renderTheme(createMemoryKeyValueStore({ [THEME_STORAGE_KEY]: 'midnight' }));
    // The read answers through a promise, so even a memory store cannot affect the first render;
    // the stored id shows only after the wait below.
    expect(result.current.themeId).toBe('coinrow');
    await waitFor(() => expect(result.current.themeId).toBe('midnight'));
    expect(result.current.theme).toBe(MIDNIGHT_THEME);
    expect(result.current.theme.bgCard).toBe('#161B27');
    expect(result.current.theme.amber).toBe('#4FACFE');
    expect(result.current.theme.statusBar).toBe('light');
  });

  // Ids must match exactly: 'Midnight' fails on its capital letter and '"ocean"' on the quotes
  // that are part of the stored string.
  it.each(['dark', '', 'Midnight', '"ocean"'])('ignores the stored value %j', async (stored) => {
    const { result } = renderTheme(createMemoryKeyValueStore({ [THEME_STORAGE_KEY]: stored }));
    await flush();
    expect(result.current.themeId).toBe('coinrow');
  });

  it('a failed read leaves teal', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
      removeItems: () => Promise.resolve(),
    };
    const { result } = renderTheme(failing);
    await flush();
    expect(result.current.themeId).toBe('coinrow');
  });

  it('setTheme switches, logs and stores the id, also when it is already current', async () => {
    const storage = createMemoryKeyValueStore();
    const lines: string[] = [];
    const restore = setLogSink((_level, line) => lines.push(line));
    try {
      const { result } = renderTheme(storage);
      await flush();
      act(() => result.current.setTheme('ocean'));
      expect(result.current.theme).toBe(OCEAN_THEME);
      await flush();
      expect(storage.snapshot()[THEME_STORAGE_KEY]).toBe('ocean');
      // The id does not change here, yet it is written and logged again, which is why two writes
      // and two lines are expected.
      act(() => result.current.setTheme('ocean'));
      await flush();
      expect(storage.writeCount(THEME_STORAGE_KEY)).toBe(2);
      expect(lines).toEqual([
        '[Coinrow][Theme] Theme changed to: ocean',
        '[Coinrow][Theme] Theme changed to: ocean',
      ]);
    } finally {
      // Runs even when an expectation throws, so this capturing sink does not leak into later
      // tests.
      restore();
    }
  });

  it('a failed write still switches the running app', async () => {
    const storage = createMemoryKeyValueStore();
    storage.failNextWrite();
    const { result } = renderTheme(storage);
    await flush();
    act(() => result.current.setTheme('sunny'));
    await flush();
    expect(result.current.themeId).toBe('sunny');
    expect(storage.snapshot()[THEME_STORAGE_KEY]).toBeUndefined();
  });

  it('a choice made before the stored id arrives is not overwritten by it', async () => {
    let release: (value: string) => void = () => undefined;
    const slow: KeyValueStore = {
      // `release` becomes the real resolver only once the provider's effect has called `getItem`,
      // so it must be called after rendering.
      getItem: () => new Promise<string>((ok) => (release = ok)),
      setItem: () => Promise.resolve(),
      removeItems: () => Promise.resolve(),
    };
    const { result } = renderTheme(slow);
    act(() => result.current.setTheme('sunny'));
    // The read completes with a valid id after the choice, so only the provider's record of that
    // choice can keep 'sunny' in place.
    await act(async () => release('midnight'));
    expect(result.current.themeId).toBe('sunny');
  });
});
