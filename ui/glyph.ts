// Symbols such as ❄ and ☀ have an emoji form that ignores the text colour (drawn black on some
// systems); the text variation selector asks for the plain glyph, which takes the colour.
const TEXT_VARIATION = '\uFE0E';
const HAS_TEXT_FORM = /^[\u2600-\u27BF]$/u;

export function asTextGlyph(symbol: string): string {
  return HAS_TEXT_FORM.test(symbol) ? symbol + TEXT_VARIATION : symbol;
}

// An emoji at the start of a label that already has its icon beside it.
const LEADING_EMOJI = /^(?:\p{Extended_Pictographic}[\uFE0E\uFE0F]?\u200D?)+\s*/u;

/** The label without a trailing text arrow ("Start →"), where the button draws its own icon. */
export function withoutTrailingArrow(label: string): string {
  const stripped = label.replace(/\s*(?:→|->)\s*$/u, '');
  return stripped === '' ? label : stripped;
}

/** The label without its leading emoji, where a line icon of the kit stands for it. */
export function withoutLeadingEmoji(label: string): string {
  const stripped = label.replace(LEADING_EMOJI, '');
  return stripped === '' ? label : stripped;
}
