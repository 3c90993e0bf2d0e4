// Which faces hold the first screen, and that the others wait for idle time.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { idleFacesFor, startFacesFor, useStartFonts } from './fontLoading';
import { APP_FONTS } from './fonts';
import { i18n } from './i18n';
import type { LanguageCode } from './languages';
import type { TextStart } from './useStartLanguage';

// Jest lifts this call above the imports, so fontLoading gets the mock too and no font is really
// loaded. The mock function is made inside the factory because variables of this file do not exist
// yet at that point.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));
const load = loadAsync as jest.MockedFunction<typeof loadAsync>;

/**
 * One face for each start style: bold heading, extra bold heading and regular body text.
 * Comparisons sort both sides, so the order here does not matter.
 */
const LATIN_START = [
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'BeVietnamPro_400Regular',
];
/**
 * The two lists are split from APP_FONTS by name prefix, so a new face joins one of them by
 * itself. A face of another script would count as Latin unless its name starts with NotoSans.
 */
const LATIN_ALL = Object.keys(APP_FONTS).filter((face) => !face.startsWith('NotoSans'));
const DEVANAGARI_ALL = Object.keys(APP_FONTS).filter((face) => face.startsWith('NotoSans'));
const DEVANAGARI_START = [
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_700Bold',
  'NotoSansDevanagari_800ExtraBold',
];

/**
 * The face names handed to one loadAsync call, counted from 0. A call that has not happened gives
 * an empty list instead of throwing.
 */
const loadedFaces = (call: number) => Object.keys(load.mock.calls[call]?.[0] ?? {}).sort();

beforeEach(async () => {
  // The reset drops the recorded calls and also the implementation, including a rejection set by
  // an earlier test. The resolved value must therefore be set again, or loadAsync would return
  // undefined instead of a promise.
  load.mockReset();
  load.mockResolvedValue(undefined);
  // The engine is one shared instance, so a language set by one test would carry over into the
  // next.
  await i18n.changeLanguage('en');
});

describe('startFacesFor', () => {
  // Hindi and Marathi wait for six faces, the three Latin ones and the three Devanagari ones,
  // because the English start faces belong to every language's set.
  it.each<[LanguageCode, string[]]>([
    ['en', LATIN_START],
    ['hi', [...LATIN_START, ...DEVANAGARI_START]],
    ['mr', [...LATIN_START, ...DEVANAGARI_START]],
  ])('in the browser, %s waits for its start faces only', (language, faces) => {
    // The expected list is copied because sort works in place, and the 'en' row passes LATIN_START
    // itself.
    expect(startFacesFor(language, { staged: true }).sort()).toEqual([...faces].sort());
  });

  it.each<[LanguageCode, boolean, string[]]>([
    ['en', false, LATIN_ALL],
    // the first-start screen names Hindi and Marathi in Devanagari headings: that face first
    ['en', true, ['NotoSansDevanagari_700Bold', ...LATIN_ALL]],
    ['hi', true, [...LATIN_ALL, ...DEVANAGARI_ALL]],
  ])('once painted, %s (first start: %s) loads its other faces', (language, firstStart, faces) => {
    // The expected lists include the start faces as well, since LATIN_ALL contains LATIN_START.
    // That no face is fetched twice is checked in the hook test below.
    const idle = idleFacesFor(language, firstStart);
    expect([...idle].sort()).toEqual([...faces].sort());
  });

  it('on a first start, the face that names Hindi and Marathi comes first', () => {
    // The table above sorts before comparing and cannot see the order, so the first place is
    // checked here.
    expect(idleFacesFor('en', true)[0]).toBe('NotoSansDevanagari_700Bold');
  });

  it('on a phone waits for every face', () => {
    expect(startFacesFor('en', { staged: false }).sort()).toEqual(Object.keys(APP_FONTS).sort());
  });
});

describe('useStartFonts', () => {
  it("in the browser: start faces, then the language's others at idle, then a new language's", async () => {
    const idle: (() => void)[] = [];
    // Idle tasks are collected instead of run, so the test decides when idle time comes. The
    // options are built once, outside the render callback, so that the hook sees the same idle
    // function on each render.
    const options = { idle: (task: () => void) => void idle.push(task), staged: true };
    const { result, rerender } = renderHook(
      ({ start }: { start: TextStart | null }) => useStartFonts(start, options),
      { initialProps: { start: null as TextStart | null } },
    );
    // While the start is null the language is unknown, so nothing may be requested yet.
    expect(load).not.toHaveBeenCalled();
    expect(result.current.settled).toBe(false);

    rerender({ start: { language: 'en', firstStart: false } });
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual([...LATIN_START].sort());
    // Still one call: the other faces sit in the idle list until the test runs it.
    expect(load).toHaveBeenCalledTimes(1);

    idle.forEach((task) => task());
    expect(load).toHaveBeenCalledTimes(2);
    // The two calls are joined without removing duplicates, so a face requested twice would fail
    // here. For English that is 3 start faces plus the 6 others.
    expect([...loadedFaces(0), ...loadedFaces(1)].sort()).toEqual([...LATIN_ALL].sort());

    await act(() => i18n.changeLanguage('hi'));
    // The new language's faces are requested without another idle task being run by the test.
    expect(load).toHaveBeenCalledTimes(3);
    expect(loadedFaces(2)).toEqual([...DEVANAGARI_ALL].sort());
    // Marathi draws with the same faces: nothing more to fetch
    await act(() => i18n.changeLanguage('mr'));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('on a phone loads every face before the first screen', async () => {
    const idle: (() => void)[] = [];
    const options = { idle: (task: () => void) => void idle.push(task), staged: false };
    const { result } = renderHook(() =>
      useStartFonts({ language: 'mr', firstStart: true }, options),
    );
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(loadedFaces(0)).toEqual(Object.keys(APP_FONTS).sort());
    idle.forEach((task) => task());
    await act(() => i18n.changeLanguage('hi'));
    // Neither the idle tasks nor the language change may add a call, since the first one already
    // held every face.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('settles with the error when a start face cannot load', async () => {
    load.mockRejectedValue(new Error('font file missing'));
    // Idle tasks are dropped here, so no idle load can be the source of the error. The hook must
    // still settle, or a missing font would hold back the first screen for good.
    const { result } = renderHook(() =>
      useStartFonts({ language: 'hi', firstStart: false }, { idle: () => undefined }),
    );
    await waitFor(() => expect(result.current.settled).toBe(true));
    expect(result.current.error?.message).toBe('font file missing');
  });
});

describe('the page template', () => {
  it('preloads the Devanagari start faces of a stored Hindi or Marathi choice', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const { LOCALE_CHOSEN_STORAGE_KEY, LOCALE_STORAGE_KEY } =
      jest.requireActual<typeof import('./localeStore')>('./localeStore');
    // The .web name is spelled out so that the browser's table is read whatever platform the tests
    // run as.
    const { PLATFORM_FONT_FILES } =
      jest.requireActual<typeof import('./fontFiles.web')>('./fontFiles.web');
    const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // The 8 is the length of the opening tag. Both searches take the first match, so the preload
    // script has to be the first script in the page, with no attributes on its tag.
    const script = html.slice(html.indexOf('<script>') + 8, html.indexOf('</script>'));
    // run the page's script against a stored choice and collect the preloads it adds
    const preloadsFor = (stored: Record<string, string>) => {
      const added: string[] = [];
      const scope = {
        localStorage: { getItem: (key: string) => stored[key] ?? null },
        document: {
          // The link is a plain object, so the page's script has to set href as a property;
          // setAttribute does not exist here.
          createElement: () => ({}) as { href?: string },
          head: { appendChild: (link: { href: string }) => added.push(link.href) },
        },
      };
      new Function('localStorage', 'document', script)(scope.localStorage, scope.document);
      return added.sort();
    };
    // The start faces of the language minus the English ones, which the page preloads for everyone
    // through its own link tags. For Hindi that leaves the three Devanagari files.
    const devanagariStart = (language: LanguageCode) => {
      const latin = startFacesFor('en', { staged: true });
      return startFacesFor(language, { staged: true })
        .filter((face) => !latin.includes(face))
        .map((face) => (PLATFORM_FONT_FILES[face] as { uri: string }).uri)
        .sort();
    };
    const chosen = { [LOCALE_CHOSEN_STORAGE_KEY]: '1' };
    expect(preloadsFor({ ...chosen, [LOCALE_STORAGE_KEY]: 'hi' })).toEqual(devanagariStart('hi'));
    // A stored language counts even without the chosen flag beside it.
    expect(preloadsFor({ [LOCALE_STORAGE_KEY]: 'mr' })).toEqual(devanagariStart('mr'));
    expect(preloadsFor({})).toEqual([]);
    expect(preloadsFor({ ...chosen, [LOCALE_STORAGE_KEY]: 'en' })).toEqual([]);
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
    // Any change to the logo's bytes changes the hash, so the link in index.html must change along
    // with the image.
    expect(html).toContain(`href="/assets/assets/coinrow_logo.${hash}.png"`);
  });

  it('preloads exactly the English first screen faces, at the addresses the loader uses', () => {
    const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { join } = jest.requireActual<typeof import('node:path')>('node:path');
    const { PLATFORM_FONT_FILES } =
      jest.requireActual<typeof import('./fontFiles.web')>('./fontFiles.web');
    const html = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // The pattern expects rel, href and as in this order inside the tag; a font link written in
    // another order would not be found.
    const preloaded = [
      ...html.matchAll(/<link[^>]*rel="preload"[^>]*href="([^"]+)"[^>]*as="font"[^>]*>/g),
    ]
      .map((match) => match[1])
      .sort();
    const expected = startFacesFor('en', { staged: true })
      .map((face) => (PLATFORM_FONT_FILES[face] as { uri: string }).uri)
      .sort();
    expect(preloaded).toEqual(expected);
    for (const path of preloaded) {
      // A missing file makes readFileSync throw, so this covers existence as well as emptiness.
      // The join keeps the path under public even when it starts with a slash.
      expect(readFileSync(join(__dirname, '..', 'public', path ?? '')).length).toBeGreaterThan(0);
    }
  });
});
