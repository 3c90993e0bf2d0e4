// Symbols such as ❄ and ☀ have an emoji form that ignores the text colour (drawn black on some
// systems); the text variation selector asks for the plain glyph, which takes the colour.
const TEXT_VARIATION = '\uFE0E';
const HAS_TEXT_FORM = /^[\u2600-\u27BF]$/u;

export function asTextGlyph(symbol: string): string {
  return HAS_TEXT_FORM.test(symbol) ? symbol + TEXT_VARIATION : symbol;
}
