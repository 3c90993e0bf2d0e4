// The one text engine of the app, set up when this module is first loaded. The built-in tables
// (English on phones) are there at once; the engine fetches any other table before it switches to
// that language.
import { createInstance, type BackendModule } from 'i18next';
import { useMemo, useSyncExternalStore } from 'react';

import { afterFirstPaint } from '@/platform/idle';
import type { StringTable } from '@/presentation/strings';
import { BUILT_IN_TABLES } from '@/presentation/strings/builtInTables';
import { loadStringTable } from '@/presentation/strings/loadTable';

import { detectDeviceLanguage } from './deviceLanguage';
import {
  FALLBACK_LANGUAGE,
  isSupportedLanguage,
  SUPPORTED_LANGUAGES,
  type LanguageCode,
} from './languages';

type PluralSuffix = '_zero' | '_one' | '_two' | '_few' | '_many' | '_other';
type WithoutPlural<K extends string> = K extends `${infer Base}${PluralSuffix}` ? Base : K;
type SectionKey<S extends keyof StringTable> = keyof StringTable[S] & string;

/** A dotted key of the catalogue; plural keys are looked up by their bare name with a `count`. */
export type TextKey = {
  [S in keyof StringTable & string]: `${S}.${SectionKey<S> | WithoutPlural<SectionKey<S>>}`;
}[keyof StringTable & string];

/** Named values for the "{{name}}" slots of a text; `count` also selects the plural form. */
export type TextValues = Record<string, string | number>;

export type TextLookup = (key: TextKey, values?: TextValues) => string;

export const i18n = createInstance();

const tableLoader: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read(language, _namespace, done) {
    if (!isSupportedLanguage(language)) {
      done(null, {});
      return;
    }
    // the first frame (the start logo) shows no text: in the browser its download comes first
    afterFirstPaint(() =>
      loadStringTable(language).then(
        (table) => done(null, table),
        // asked again a few times, later each time (a dropped connection); without its table the
        // language shows English texts
        (failure: unknown) =>
          done(failure instanceof Error ? failure.message : String(failure), true),
      ),
    );
  },
};

/** Settles once the starting language's table is in (or has failed to load). */
export const textEngineStarted: Promise<unknown> = i18n.use(tableLoader).init({
  resources: Object.fromEntries(
    Object.entries(BUILT_IN_TABLES).map(([code, table]) => [code, { translation: table }]),
  ),
  // the tables not given above come from the loader
  partialBundledLanguages: true,
  lng: detectDeviceLanguage(),
  fallbackLng: FALLBACK_LANGUAGE,
  supportedLngs: [...SUPPORTED_LANGUAGES],
  // values go in exactly as given: React already escapes what it draws
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

type LooseLookup = (key: string, options?: TextValues) => string;

/** Text lookup outside React: uses the language the engine holds at the moment of the call. */
export const t: TextLookup = (key, values) => (i18n.t as unknown as LooseLookup)(key, values);

/** The language the text engine currently holds. */
export function engineLanguage(): LanguageCode {
  const current = i18n.language;
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(current)
    ? (current as LanguageCode)
    : FALLBACK_LANGUAGE;
}

/** Changes the engine alone; nothing is stored and nothing is rebuilt (the first-start preview). */
export async function switchEngineLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
}

function subscribeLanguage(listener: () => void): () => void {
  i18n.on('languageChanged', listener);
  return () => i18n.off('languageChanged', listener);
}

const readLanguage = () => i18n.language;

// One lookup per language, so components memoising on `t` see new texts after a change.
const lookups = new Map<string, TextLookup>();
function lookupFor(language: string): TextLookup {
  let lookup = lookups.get(language);
  if (!lookup) {
    lookup = (key, values) => (i18n.t as unknown as LooseLookup)(key, values);
    lookups.set(language, lookup);
  }
  return lookup;
}

/**
 * Text lookup for components: re-renders whenever the engine's language changes. Only the
 * language is subscribed to (one listener, no per-component i18n wrapper), since the grid and
 * the kit's every text call it.
 */
export function useText(): { t: TextLookup; language: LanguageCode } {
  const current = useSyncExternalStore(subscribeLanguage, readLanguage, readLanguage);
  return useMemo(() => ({ t: lookupFor(current), language: engineLanguage() }), [current]);
}
