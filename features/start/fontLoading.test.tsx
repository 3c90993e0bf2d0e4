// Which faces hold the first screen, and that the others wait for idle time.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { idleFacesFor, startFacesFor, useStartFonts } from './fontLoading';
import { ALL_FACES } from '@/presentation/theme/fonts';
import { i18n } from '@/presentation/language/i18n';
import type { LanguageCode } from '@/presentation/language/languages';
import type { TextStart } from './useStartLanguage';

// The default result is a resolved promise because the hook chains on what the loader returns.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
// The hook's order of loads, whatever the platform: a loader that hands each request to the
// mocked expo-font, and the browser's table of files (phones embed their faces and load none).
jest.mock('@/platform/fontLoader', () => ({
  // The mock is looked up inside the function because a jest.mock factory is lifted above the
  // imports and may not use the file's own variables, such as load.
  loadFonts: (sources: Record<string, unknown>) => jest.requireMock('expo-font').loadAsync(sources),
}));
// The hook drops faces that have no file in this table, so without the browser's version the
// requests would lack the names checked below.
jest.mock('@/presentation/theme/fontFiles', () =>
  jest.requireActual('@/presentation/theme/fontFiles.web'),
);
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

/**
 * One face for each of the three start styles: bold heading, extra bold heading and regular body
 * text.
 */
const LATIN_START = [
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'BeVietnamPro_400Regular',
];
/**
 * The two scripts are told apart by the face name's prefix, so a new face falls into one of the
 * two lists by its name alone.
 */
const LATIN_ALL = [...ALL_FACES].filter((face) => !face.startsWith('NotoSans'));
const DEVANAGARI_ALL = [...ALL_FACES].filter((face) => face.startsWith('NotoSans'));
const DEVANAGARI_START = [
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_700Bold',
  'NotoSansDevanagari_800ExtraBold',
];

/**
 * The face names asked for in the given call, counted from 0. They are sorted because request
 * order is not what these checks compare; a call that never happened gives an empty list.
 */
const loadedFaces = (call: number) => Object.keys(load.mock.calls[call]?.[0] ?? {}).sort();

beforeEach(async () => {
  // mockReset also removes the resolved promise set up above, so the next line has to put it back.
  load.mockReset();
  load.mockResolvedValue(undefined);
  // The text engine is shared by the whole file and some tests switch its language, so each starts
  // again from English.
  await i18n.changeLanguage('en');
});

describe('startFacesFor', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', LATIN_START],
    ['hi', [...LATIN_START, ...DEVANAGARI_START]],
    ['mr', [...LATIN_START, ...DEVANAGARI_START]],
  ])('in the browser, %s waits for its start faces only', (language, faces) => {
    expect(startFacesFor(language, { staged: true }).sort()).toEqual([...faces].sort());
  });

  it.each<[LanguageCode, boolean, string[]]>([
    ['en', false, LATIN_ALL],
    // the first-start screen names Hindi and Marathi in Devanagari headings: that face first
    ['en', true, ['NotoSansDevanagari_700Bold', ...LATIN_ALL]],
    ['hi', true, [...LATIN_ALL, ...DEVANAGARI_ALL]],
  ])('once painted, %s (first start: %s) loads its other faces', (language, firstStart, faces) => {
    // On a first start in Hindi the urgent face is also in the language's own set; the sorted
    // comparison would fail if it were listed twice.
    const idle = idleFacesFor(language, firstStart);
    expect([...idle].sort()).toEqual([...faces].sort());
  });

  it('on a first start, the face that names Hindi and Marathi comes first', () => {
    // Checked unsorted, since here the order is the point.
    expect(idleFacesFor('en', true)[0]).toBe('NotoSansDevanagari_700Bold');
  });

  it('on a phone waits for every face', () => {
    expect(startFacesFor('en', { staged: false }).sort()).toEqual([...ALL_FACES].sort());
  });
});

describe('useStartFonts', () => {
  it("in the browser: start faces, then the language's others at idle, then a new language's", async () => {
    // Idle tasks are collected and run by hand, so the state before idle time can be checked on
    // its own.
    const idle: (() => void)[] = [];
    // Built once, outside the render callback: idle is a dependency of the hook's effect, and a
    // new function on each render would start the loading again.
    const options = { idle: (task: () => void) => void idle.push(task), staged: true };
    const { result, rerender } = renderHook(
      ({ start }: { start: TextStart | null }) => useStartFonts(start, options),
      { initialProps: { start: null as TextStart | null } },
    );
    // With a null start the effect returns early: no language is known, so no face can be chosen.
    expect(load).not.toHaveBeenCalled();
    expect(result.current.settled).toBe(false);

    rerender({ start: { language: 'en', firstStart: false } });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual([...LATIN_START].sort());
    expect(load).toHaveBeenCalledTimes(1);

    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(2);
    // Both requests together equal the full Latin list, so the idle load neither repeats a start
    // face nor leaves one out.
    expect([...loadedFaces(0), ...loadedFaces(1)].sort()).toEqual([...LATIN_ALL].sort());

    // Hindi also draws with the Latin faces, but those were already requested, so this third
    // request holds the Devanagari ones alone.
    await act(() => i18n.changeLanguage('hi'));
    expect(load).toHaveBeenCalledTimes(3);
    expect(loadedFaces(2)).toEqual([...DEVANAGARI_ALL].sort());
    // Marathi draws with the same faces: nothing more to fetch
    await act(() => i18n.changeLanguage('mr'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('unstaged, loads every face before the first screen', async () => {
    const idle: (() => void)[] = [];
    const options = { idle: (task: () => void) => void idle.push(task), staged: false };
    const { result } = renderHook(() =>
      useStartFonts({ language: 'mr', firstStart: true }, options),
    );
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual([...ALL_FACES].sort());
    // Every face went out in the first request, so the idle task and the switch to Hindi both find
    // nothing missing and the count stays at 1.
    idle.forEach((task) => task());
    await act(() => i18n.changeLanguage('hi'));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles with the error when a start face cannot load', async () => {
    // A failed load must still settle, or the app would wait for ever; the hook passes an Error on
    // as it is, which keeps the message checked below.
    load.mockRejectedValue(new Error('font file missing'));
    const { result } = renderHook(() =>
      useStartFonts({ language: 'hi', firstStart: false }, { idle: () => undefined }),
    );
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.error?.message).toBe('font file missing');
  });
});

describe('the page template', () => {
  // the start screen draws no text: a face fetched beside the script only slows that script
  it('fetches no face before the first screen', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const html = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
    // Matches a font preload, a woff2 file name or an opening script tag anywhere in the template,
    // comments included.
    expect(html).not.toMatch(/as="font"|woff2|<script/);
  });

  it('preloads the start screen logo under the name the export gives it', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { createHash } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const root = join(__dirname, '..', '..');
    const html = readFileSync(join(root, 'public', 'index.html'), 'utf8');
    // the export names an asset by the MD5 of its content
    const hash = createHash('md5')
      .update(readFileSync(join(root, 'assets', 'coinrow_logo.png')))
      .digest('hex');
    // The hash comes from the image's bytes, so replacing the logo changes the expected name and
    // this fails until the template's link is updated too.
    expect(html).toContain(`href="/assets/assets/coinrow_logo.${hash}.png"`);
  });
});
