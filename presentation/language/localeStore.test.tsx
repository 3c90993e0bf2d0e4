/*
 * Drives the locale provider through a rendered hook, with an in-memory store as its storage and a
 * mocked list of device languages. The tests follow a start from the first render to the end of
 * the storage read, then the two setters with the entries they write, then a language change under
 * mounted content. The text engine is one instance shared by all tests here, so each test begins
 * by putting it back to English, along with the device list.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createMemoryKeyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

import { i18n, useText } from './i18n';
import {
  LOCALE_CHOSEN_STORAGE_KEY,
  LOCALE_STORAGE_KEY,
  LocaleProvider,
  useLocale,
} from './localeStore';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageCode: 'en' }]) }));
/**
 * The factory above already makes this a jest.fn; the cast only lets the tests reach
 * mockReturnValue.
 */
const getLocales = Localization.getLocales as jest.Mock;

/**
 * Has to run before the render: the provider asks for the device language once, for its initial
 * state, and a later change of the list would go unnoticed.
 */
function deviceLocales(...codes: string[]) {
  getLocales.mockReturnValue(codes.map((languageCode) => ({ languageCode })));
}

/**
 * Each call mounts a new provider, so its state starts over, while the storage stays in the test's
 * hands to be inspected afterwards.
 */
function renderLocale(storage: KeyValueStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocaleProvider storage={storage}>{children}</LocaleProvider>
  );
  return renderHook(() => useLocale(), { wrapper });
}

/**
 * An empty async act lets promises that are already pending settle, such as the restore begun on
 * mount, and applies their state updates before the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  deviceLocales('en');
  // A language left over from the test before would change the path taken: with the engine still
  // on 'hi', restoring a stored 'hi' skips the engine switch.
  await i18n.changeLanguage('en');
});

describe('LocaleProvider start', () => {
  it('uses the first supported device language when nothing is stored', async () => {
    deviceLocales('fr', 'mr');
    const { result } = renderLocale(createMemoryKeyValueStore());
    // The device language is there in the first render ('fr' is unsupported, so 'mr' is taken),
    // but the storage read is asynchronous and isReady is still false.
    expect(result.current).toMatchObject({ language: 'mr', isReady: false });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current).toMatchObject({ language: 'mr', hasChosenLocale: false });
  });

  it('German only: English', async () => {
    deviceLocales('de');
    const { result } = renderLocale(createMemoryKeyValueStore());
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.language).toBe('en');
  });

  it('a stored language replaces the device language and switches the engine before ready', async () => {
    const seen: [string, boolean][] = [];
    const { result } = renderLocale(
      createMemoryKeyValueStore({ [LOCALE_STORAGE_KEY]: 'hi', [LOCALE_CHOSEN_STORAGE_KEY]: '1' }),
    );
    // Taken straight after the render, before the reads can resolve, so it holds the device
    // language 'en' and not the stored 'hi'.
    seen.push([result.current.language, result.current.isReady]);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current).toMatchObject({ language: 'hi', hasChosenLocale: true });
    expect(i18n.language).toBe('hi');
    expect(seen[0]).toEqual(['en', false]);
  });

  // Stored codes are compared exactly: 'HI' is not 'hi', and an empty text is no code, so the
  // device language 'en' stays.
  it.each([
    ['fr', 'en'],
    ['', 'en'],
    ['HI', 'en'],
  ])('ignores the stored language %j', async (stored, expected) => {
    const { result } = renderLocale(createMemoryKeyValueStore({ [LOCALE_STORAGE_KEY]: stored }));
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.language).toBe(expected);
  });

  // The flag counts only as the exact text '1'; ' 1' with its leading blank is not trimmed into a
  // match.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['yes', false],
    [' 1', false],
  ])('flag %j counts as chosen: %s', async (flag, chosen) => {
    const { result } = renderLocale(
      createMemoryKeyValueStore({ [LOCALE_CHOSEN_STORAGE_KEY]: flag }),
    );
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.hasChosenLocale).toBe(chosen);
  });

  it('a failed read ignores both entries and still becomes ready', async () => {
    deviceLocales('mr');
    let calls = 0;
    const failing: KeyValueStore = {
      // The language read succeeds with 'hi' and only the flag read fails, yet 'hi' is dropped as
      // well, because the two reads are awaited as one. Both have been started by then, hence two
      // calls.
      getItem: (key) => {
        calls++;
        return key === LOCALE_STORAGE_KEY ? Promise.resolve('hi') : Promise.reject(new Error('x'));
      },
      setItem: () => Promise.resolve(),
      removeItems: () => Promise.resolve(),
    };
    const { result } = renderLocale(failing);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current).toMatchObject({ language: 'mr', hasChosenLocale: false });
    expect(calls).toBe(2);
  });
});

describe('setLanguage and confirmLocale', () => {
  it('setLanguage switches the engine and stores the code, not the flag', async () => {
    const storage = createMemoryKeyValueStore();
    const { result } = renderLocale(storage);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(() => result.current.setLanguage('mr'));
    expect(result.current.language).toBe('mr');
    expect(i18n.language).toBe('mr');
    // The snapshot is compared whole, so a flag written by setLanguage would fail here.
    expect(storage.snapshot()).toEqual({ [LOCALE_STORAGE_KEY]: 'mr' });
    expect(result.current.hasChosenLocale).toBe(false);
  });

  it('confirmLocale stores the language before the flag', async () => {
    const storage = createMemoryKeyValueStore();
    const order: string[] = [];
    const spy: KeyValueStore = {
      ...storage,
      // Notes the key when the write is asked for, then passes it on, so the snapshot below still
      // fills up.
      setItem: (key, value) => {
        order.push(key);
        return storage.setItem(key, value);
      },
    };
    const { result } = renderLocale(spy);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(() => result.current.confirmLocale('hi'));
    expect(result.current).toMatchObject({ language: 'hi', hasChosenLocale: true });
    expect(storage.snapshot()).toEqual({
      [LOCALE_STORAGE_KEY]: 'hi',
      [LOCALE_CHOSEN_STORAGE_KEY]: '1',
    });
    // If the run ends between the two writes, a language without a flag is left and the user is
    // simply asked again; the other order could leave a confirmed flag with no language.
    expect(order).toEqual([LOCALE_STORAGE_KEY, LOCALE_CHOSEN_STORAGE_KEY]);
  });

  it('failed writes are silent and the language switches anyway', async () => {
    const storage = createMemoryKeyValueStore();
    storage.setFailWrites(() => true);
    const { result } = renderLocale(storage);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    await act(() => result.current.confirmLocale('mr'));
    expect(result.current).toMatchObject({ language: 'mr', hasChosenLocale: true });
    expect(storage.snapshot()).toEqual({});
  });
});

describe('a language change', () => {
  it('shows the new texts without rebuilding the content beneath', async () => {
    const mounts: string[] = [];
    function Probe() {
      const { t, language } = useText();
      const locale = useLocale();
      // With no dependencies the effect runs once per mount, so a second entry in the list would
      // mean that the content was rebuilt.
      useEffect(() => {
        mounts.push(locale.language);
      }, []); // eslint-disable-line react-hooks/exhaustive-deps
      return (
        <Text testID="probe" onPress={() => void locale.setLanguage('hi')}>
          {`${language}:${t('tabs.goals')}`}
        </Text>
      );
    }
    const storage = createMemoryKeyValueStore();
    render(
      <LocaleProvider storage={storage}>
        <Probe />
      </LocaleProvider>,
    );
    await flush();
    expect(screen.getByTestId('probe').props.children).toBe('en:Goals');
    await act(async () => {
      screen.getByTestId('probe').props.onPress();
    });
    expect(screen.getByTestId('probe').props.children).toMatch(/^hi:/);
    // The engine can report 'hi' while still giving the English text as its fallback; this makes
    // sure the Hindi text is the one shown.
    expect(screen.getByTestId('probe').props.children).not.toBe('hi:Goals');
    expect(mounts).toEqual(['en']);
  });

  it('a change made on the engine alone rebuilds nothing', async () => {
    let mountsCount = 0;
    function Probe() {
      useEffect(() => {
        mountsCount++;
      }, []);
      return null;
    }
    render(
      <LocaleProvider storage={createMemoryKeyValueStore()}>
        <Probe />
      </LocaleProvider>,
    );
    await flush();
    // Bypasses setLanguage, so the provider's own state stays as it is while the engine moves to
    // Marathi.
    await act(() => i18n.changeLanguage('mr'));
    expect(mountsCount).toBe(1);
  });
});

describe('useLocale', () => {
  it('fails outside a provider', () => {
    // React reports an error thrown in a render on console.error; the finally block gives the
    // console back even when the expectation fails.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => renderHook(() => useLocale())).toThrow(
        'useLocale must be used within a LocaleProvider',
      );
    } finally {
      silence.mockRestore();
    }
  });
});
