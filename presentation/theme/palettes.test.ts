/*
 * For each entry of ALL_THEMES, checks that the ring track can be told from the accent halo it is
 * drawn on. Colour strings become channel numbers, translucent layers are painted bottom up, and
 * the two opaque results are compared by their luminance ratio.
 */
import { tint } from './color';
import { ALL_THEMES, themeColorsFor } from './palettes';

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return [1, 2, 3].map((i) => parseInt(hex[i] ?? '0', 16)).concat(1) as Rgba;
  const rgba = /^rgba\(([^)]+)\)$/.exec(color);
  if (!rgba?.[1]) throw new Error(`unreadable colour ${color}`);
  // Channels stay 0 to 255 but alpha stays 0 to 1, which the blend in `over` relies on.
  return rgba[1].split(',').map((part) => Number(part.trim())) as Rgba;
}

/** `top` painted over an opaque `under`. */
function over(top: string, under: Rgba): Rgba {
  const [r, g, b, a] = parse(top);
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgba, b: Rgba): number {
  // Lighter first, so argument order does not matter and the ratio is at least 1: white against
  // black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

describe('the progress ring track', () => {
  it.each(ALL_THEMES.map((theme) => [theme.id] as const))(
    '%s: stands out from the halo of the accent behind it',
    (id) => {
      const { colors } = themeColorsFor(id);
      // the ring sits on the screen background, over a halo of the accent at 6 %
      const halo = over(tint(colors.accent, 0.06), parse(colors.background));
      const track = over(colors.track, halo);
      expect(contrast(track, halo)).toBeGreaterThanOrEqual(1.1);
    },
  );
});
