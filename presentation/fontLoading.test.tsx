// Which faces hold the first screen, and that the others wait for idle time.
import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { startFacesFor, useStartFonts } from './fontLoading';
import { APP_FONTS } from './fonts';
import type { LanguageCode } from './languages';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

const LATIN_START = [
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'BeVietnamPro_400Regular',
];
const DEVANAGARI_START = [
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_700Bold',
  'NotoSansDevanagari_800ExtraBold',
];

const loadedFaces = (call: number) => Object.keys(load.mock.calls[call]?.[0] ?? {}).sort();

beforeEach(() => {
  load.mockReset();
  load.mockResolvedValue(undefined);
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
  it('in the browser waits for the language, loads its start faces, the rest at idle', async () => {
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
    expect([...loadedFaces(0), ...loadedFaces(1)].sort()).toEqual(Object.keys(APP_FONTS).sort());
  });

  it('on a phone loads every face before the first screen', async () => {
    const idle = jest.fn();
    const { result } = renderHook(() => useStartFonts('mr', { idle, staged: false }));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual(Object.keys(APP_FONTS).sort());
    expect(idle).not.toHaveBeenCalled();
  });

  it('settles with the error when a start face cannot load', async () => {
    load.mockRejectedValue(new Error('font file missing'));
    const { result } = renderHook(() => useStartFonts('hi', { idle: () => undefined }));
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.error?.message).toBe('font file missing');
  });
});
