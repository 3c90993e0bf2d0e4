// Which faces hold the first screen, and that the others wait for idle time.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { startFacesFor, useStartFonts } from './fontLoading';
import { APP_FONTS } from './fonts';
import { i18n } from './i18n';
import type { LanguageCode } from './languages';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

const LATIN_START = [
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'BeVietnamPro_400Regular',
];
const LATIN_ALL = Object.keys(APP_FONTS).filter((face) => !face.startsWith('NotoSans'));
const DEVANAGARI_ALL = Object.keys(APP_FONTS).filter((face) => face.startsWith('NotoSans'));
const DEVANAGARI_START = [
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_700Bold',
  'NotoSansDevanagari_800ExtraBold',
];

const loadedFaces = (call: number) => Object.keys(load.mock.calls[call]?.[0] ?? {}).sort();

beforeEach(async () => {
  load.mockReset();
  load.mockResolvedValue(undefined);
  await i18n.changeLanguage('en');
});

describe('startFacesFor', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', LATIN_START],
    ['hi', [...LATIN_START, ...DEVANAGARI_START]],
    ['mr', [...LATIN_START, ...DEVANAGARI_START]],
  ])('in the browser, %s waits for its start faces only', (language, faces) => {
    expect(startFacesFor(language, true).sort()).toEqual([...faces].sort());
  });

  it('on a phone waits for every face', () => {
    expect(startFacesFor('en', false).sort()).toEqual(Object.keys(APP_FONTS).sort());
  });
});

describe('useStartFonts', () => {
  it("in the browser: start faces, then the language's others at idle, then a new language's", async () => {
    const idle: (() => void)[] = [];
    const options = { idle: (task: () => void) => void idle.push(task), staged: true };
    const { result, rerender } = renderHook(
      ({ language }: { language: LanguageCode | null }) => useStartFonts(language, options),
      { initialProps: { language: null as LanguageCode | null } },
    );
    expect(load).not.toHaveBeenCalled();
    expect(result.current.settled).toBe(false);

    rerender({ language: 'en' });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual([...LATIN_START].sort());
    expect(load).toHaveBeenCalledTimes(1);

    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(2);
    expect([...loadedFaces(0), ...loadedFaces(1)].sort()).toEqual([...LATIN_ALL].sort());

    await act(() => i18n.changeLanguage('hi'));
    expect(load).toHaveBeenCalledTimes(3);
    expect(loadedFaces(2)).toEqual([...DEVANAGARI_ALL].sort());
    // Marathi draws with the same faces: nothing more to fetch
    await act(() => i18n.changeLanguage('mr'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('on a phone loads every face before the first screen', async () => {
    const idle: (() => void)[] = [];
    const options = { idle: (task: () => void) => void idle.push(task), staged: false };
    const { result } = renderHook(() => useStartFonts('mr', options));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual(Object.keys(APP_FONTS).sort());
    idle.forEach((task) => task());
    await act(() => i18n.changeLanguage('hi'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles with the error when a start face cannot load', async () => {
    load.mockRejectedValue(new Error('font file missing'));
    const { result } = renderHook(() => useStartFonts('hi', { idle: () => undefined }));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.error?.message).toBe('font file missing');
  });
});
