// Which faces hold the first screen, and the loading of the others after it. In the browser every
// face is a download, so the first screen waits only for the faces the start screens draw with
// (titles, headings and buttons, running text) in its language; the rest follow at idle time.
// On phones the faces are files inside the app and all of them load before the first screen.
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { whenIdle, type IdleScheduler } from '@/platform/idle';

import { PLATFORM_FONT_FILES } from './fontFiles';
import { APP_FONTS, fontSetFor, type FontFamily, type FontRole, type FontWeight } from './fonts';
import type { LanguageCode } from './languages';

const START_STYLES: readonly [FontRole, FontWeight][] = [
  ['heading', 'extraBold'],
  ['heading', 'bold'],
  ['body', 'regular'],
];

const ALL_FACES = Object.keys(APP_FONTS) as FontFamily[];

/** The faces the first screen waits for: the start styles in English and in its language. */
export function startFacesFor(
  language: LanguageCode,
  staged = Platform.OS === 'web',
): FontFamily[] {
  if (!staged) return ALL_FACES;
  const faces = new Set<FontFamily>();
  for (const code of new Set<LanguageCode>(['en', language])) {
    const set = fontSetFor(code);
    for (const [role, weight] of START_STYLES) faces.add(set[role][weight]);
  }
  return ALL_FACES.filter((face) => faces.has(face));
}

function sourcesOf(faces: readonly FontFamily[]): Record<string, number> {
  return Object.fromEntries(
    faces.map((face) => [face, PLATFORM_FONT_FILES[face] ?? APP_FONTS[face]]),
  );
}

export type StartFonts = { settled: boolean; error: Error | null };

/**
 * Loads the first screen's faces once its language is known, then the others when idle.
 * A face that fails leaves its text in a system face; the error is passed on, never thrown.
 */
export function useStartFonts(
  language: LanguageCode | null,
  {
    idle = whenIdle,
    staged = Platform.OS === 'web',
  }: { idle?: IdleScheduler; staged?: boolean } = {},
): StartFonts {
  const [state, setState] = useState<StartFonts>({ settled: false, error: null });
  useEffect(() => {
    if (language === null) return;
    let alive = true;
    const first = startFacesFor(language, staged);
    const rest = ALL_FACES.filter((face) => !first.includes(face));
    const asError = (failure: unknown) =>
      failure instanceof Error ? failure : new Error(String(failure));
    loadAsync(sourcesOf(first))
      .then(
        () => null,
        (failure: unknown) => asError(failure),
      )
      .then((error) => {
        if (alive) setState({ settled: true, error });
        if (rest.length === 0) return;
        idle(() => {
          loadAsync(sourcesOf(rest)).catch((failure: unknown) => {
            if (alive) setState({ settled: true, error: asError(failure) });
          });
        });
      });
    return () => {
      alive = false;
    };
  }, [language, idle, staged]);
  return state;
}
