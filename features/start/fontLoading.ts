// Which faces the first screens wait for, and the loading of the others after them. In the
// browser every face is a download: the start screen (only the logo) waits for none, and hands
// over once the faces the screens after it draw with (titles, headings and buttons, running text)
// are in for its language; the rest of its language's faces follow at idle time, and another
// language's when the app switches to it. On phones the faces are embedded in the app and there is
// nothing to wait for.
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { loadFonts, type FontFileSource } from '@/platform/fontLoader';
import { whenIdle, type IdleScheduler } from '@/platform/idle';

import { FONT_FILES } from '@/presentation/theme/fontFiles';
import {
  ALL_FACES,
  fontSetFor,
  type FontFamily,
  type FontRole,
  type FontWeight,
} from '@/presentation/theme/fonts';
import { i18n } from '@/presentation/language/i18n';
import { isSupportedLanguage, type LanguageCode } from '@/presentation/language/languages';
import type { TextStart } from './useStartLanguage';

const START_STYLES: readonly [FontRole, FontWeight][] = [
  ['heading', 'extraBold'],
  ['heading', 'bold'],
  ['body', 'regular'],
];

// The first-start language screen names Hindi and Marathi in Devanagari, in the heading style.
// It shows only after the start screen's settle and fade, so that face comes first among those
// loaded once the start screen has painted rather than holding the first paint.
const NATIVE_NAME_STYLE: readonly [FontRole, FontWeight] = ['heading', 'bold'];

export type StartFaceOptions = {
  /** In the browser, where every face is a download; elsewhere every face is awaited. */
  staged?: boolean;
};

/** The faces the first screen waits for: the start styles in English and in its language. */
export function startFacesFor(
  language: LanguageCode,
  { staged = Platform.OS === 'web' }: StartFaceOptions = {},
): FontFamily[] {
  if (!staged) return [...ALL_FACES];
  const faces = new Set<FontFamily>();
  for (const code of new Set<LanguageCode>(['en', language])) {
    const set = fontSetFor(code);
    for (const [role, weight] of START_STYLES) faces.add(set[role][weight]);
  }
  return ALL_FACES.filter((face) => faces.has(face));
}

/** The faces loaded once the first screen has painted, the most urgent first. */
export function idleFacesFor(language: LanguageCode, firstStart: boolean): FontFamily[] {
  const [role, weight] = NATIVE_NAME_STYLE;
  const urgent = firstStart ? [fontSetFor('hi')[role][weight]] : [];
  return [...new Set([...urgent, ...facesFor(language)])];
}

/** Every face text in this language can be drawn with: its own set and the Latin one. */
export function facesFor(language: LanguageCode): FontFamily[] {
  const faces = new Set<FontFamily>();
  for (const code of new Set<LanguageCode>(['en', language])) {
    for (const weights of Object.values(fontSetFor(code))) {
      for (const face of Object.values(weights)) faces.add(face);
    }
  }
  return ALL_FACES.filter((face) => faces.has(face));
}

function sourcesOf(faces: readonly FontFamily[]): Record<string, FontFileSource> {
  const sources: Record<string, FontFileSource> = {};
  for (const face of faces) {
    const file = FONT_FILES[face];
    if (file !== undefined) sources[face] = file;
  }
  return sources;
}

export type StartFonts = { settled: boolean; error: Error | null };

let markStartFacesSettled: () => void = () => undefined;
const startFacesDone = new Promise<void>((done) => {
  markStartFacesSettled = done;
});

/** Settles once the first screen's faces have loaded or failed (never rejects). */
export function startFacesSettled(): Promise<void> {
  return startFacesDone;
}

/**
 * Loads the first screen's faces once its language is known, the rest of that language's when
 * idle, and another language's faces when the text engine switches to it. A face that fails
 * leaves its text in a system face; the error is passed on, never thrown.
 */
export function useStartFonts(
  start: TextStart | null,
  {
    idle = whenIdle,
    staged = Platform.OS === 'web',
  }: { idle?: IdleScheduler; staged?: boolean } = {},
): StartFonts {
  const [state, setState] = useState<StartFonts>({ settled: false, error: null });
  const language = start?.language ?? null;
  const firstStart = start?.firstStart ?? false;
  useEffect(() => {
    if (language === null) return;
    let alive = true;
    const first = startFacesFor(language, { staged });
    const requested = new Set<FontFamily>(first);
    const asError = (failure: unknown) =>
      failure instanceof Error ? failure : new Error(String(failure));
    const loadMissing = (faces: readonly FontFamily[]) => {
      const missing = faces.filter((face) => !requested.has(face));
      if (missing.length === 0) return;
      for (const face of missing) requested.add(face);
      loadFonts(sourcesOf(missing)).catch((failure: unknown) => {
        if (alive) setState({ settled: true, error: asError(failure) });
      });
    };
    const onLanguage = (code: string) => {
      if (isSupportedLanguage(code)) loadMissing(facesFor(code));
    };
    loadFonts(sourcesOf(first))
      .then(
        () => null,
        (failure: unknown) => asError(failure),
      )
      .then((error) => {
        markStartFacesSettled();
        if (!alive) return;
        setState({ settled: true, error });
        idle(() => {
          if (alive) loadMissing(idleFacesFor(language, firstStart));
        });
        i18n.on('languageChanged', onLanguage);
      });
    return () => {
      alive = false;
      i18n.off('languageChanged', onLanguage);
    };
  }, [language, firstStart, idle, staged]);
  return state;
}
