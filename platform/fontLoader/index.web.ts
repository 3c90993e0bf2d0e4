// Registers font files under their family names with the browser's FontFace API. expo-font's web
// side does the same through injected CSS and a polling observer, which at start cost a second
// module set and several timer rounds before the first screen could be drawn.
import type { FontFileSource } from './';

export type { FontFileSource } from './';

const loads = new Map<string, Promise<void>>();

function addressOf(source: FontFileSource): string {
  if (typeof source === 'number') throw new Error('A bundled font file has no address on the web');
  return source.uri;
}

function loadFace(family: string, source: FontFileSource): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const fonts = globalThis.document?.fonts;
  // without the API text keeps the system face
  if (!fonts || typeof FontFace === 'undefined') return Promise.resolve();
  let face: FontFace | null = null;
  const load = Promise.resolve()
    .then(() => {
      face = new FontFace(family, `url("${addressOf(source)}")`, { display: 'swap' });
      fonts.add(face);
      return face.load();
    })
    .then(
      () => undefined,
      (failure: unknown) => {
        // a later request may try again (a dropped connection, say)
        loads.delete(family);
        if (face) fonts.delete(face);
        throw failure instanceof Error ? failure : new Error(`Font ${family} could not load`);
      },
    );
  loads.set(family, load);
  return load;
}

export async function loadFonts(sources: Record<string, FontFileSource>): Promise<void> {
  await Promise.all(Object.entries(sources).map(([family, source]) => loadFace(family, source)));
}
