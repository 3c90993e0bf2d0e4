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

describe('the page template', () => {
  it('preloads the Devanagari start faces for a stored Hindi or Marathi choice', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const { LOCALE_STORAGE_KEY } =
      jest.requireActual<typeof import('./localeStore')>('./localeStore');
    const { PLATFORM_FONT_FILES } =
      jest.requireActual<typeof import('./fontFiles.web')>('./fontFiles.web');
    const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    expect(html).toContain(`localStorage.getItem('${LOCALE_STORAGE_KEY}')`);
    const script = html.slice(html.indexOf('<script>'), html.indexOf('</script>'));
    const faces = [...script.matchAll(/'(NotoSansDevanagari_[A-Za-z0-9]+)'/g)].map((m) => m[1]);
    const latin = startFacesFor('en', true);
    for (const language of ['hi', 'mr'] as const) {
      const devanagari = startFacesFor(language, true).filter((face) => !latin.includes(face));
      expect([...faces].sort()).toEqual([...devanagari].sort());
    }
    for (const face of faces) {
      const uri = (PLATFORM_FONT_FILES[face as keyof typeof PLATFORM_FONT_FILES] as { uri: string })
        .uri;
      expect(uri).toBe(`/fonts/${face}.devanagari.woff2`);
    }
  });

  it('preloads the start screen logo under the name the export gives it', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const root = join(__dirname, '..');
    const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    // the export names an asset by the MD5 of its content
    const hash = createHash('md5')
      .update(readFileSync(join(root, 'assets', 'coinrow_logo.png')))
      .digest('hex');
    expect(html).toContain(`href="/assets/assets/coinrow_logo.${hash}.png"`);
  });

  it('preloads exactly the English first screen faces, at the addresses the loader uses', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const { PLATFORM_FONT_FILES } =
      jest.requireActual<typeof import('./fontFiles.web')>('./fontFiles.web');
    const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    const preloaded = [
      ...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="font"[^>]*>/g),
    ]
      .map((match) => match[1])
      .sort();
    const expected = startFacesFor('en', true)
      .map((face) => (PLATFORM_FONT_FILES[face] as { uri: string }).uri)
      .sort();
    expect(preloaded).toEqual(expected);
    for (const path of preloaded) {
      expect(readFileSync(join(__dirname, '..', 'public', path ?? '')).length).toBeGreaterThan(0);
    }
  });
});
