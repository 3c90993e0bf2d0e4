// The browser draws each face from a file cut down to its own script: a Devanagari face has no
// Latin letters and a Latin face no Devanagari. A text is drawn with a stack, so the Latin inside
// a Hindi or Marathi text (names, "UPI", digits) takes the app's own Latin face and the Devanagari
// inside an English one ("हिंदी") takes the Devanagari face, instead of the browser's default
// (often a serif).
import { FONT_SETS, type FontFamily, type FontRole, type FontWeight } from './fonts';

const LATIN = FONT_SETS.en;
const DEVANAGARI = FONT_SETS.hi;

const WEIGHT_OF = new Map<FontFamily, FontWeight>();
for (const set of [DEVANAGARI, LATIN]) {
  for (const faces of Object.values(set)) {
    for (const [weight, face] of Object.entries(faces) as [FontWeight, FontFamily][]) {
      if (!WEIGHT_OF.has(face)) WEIGHT_OF.set(face, weight);
    }
  }
}

const LATIN_FACES = new Set<FontFamily>(Object.values(LATIN).flatMap((f) => Object.values(f)));

/** `face` first (or the Latin face of its weight, for a Devanagari one), then its other script. */
export function systemFaceName(face: FontFamily, role: FontRole = 'heading'): string {
  const weight = WEIGHT_OF.get(face) ?? 'regular';
  const latin = LATIN_FACES.has(face) ? face : LATIN[role][weight];
  return `${latin}, ${DEVANAGARI[role][weight]}, sans-serif`;
}
