// Every theme must be readable: text roles 4.5:1, lines, icons and state marks 3:1, on every
// ground and tint they are drawn on, while the palettes' own values stay as they are.
import { contrastRatio, flatten, parseColor, toHex, type Rgb } from './color';
import {
  ALL_THEMES,
  FIRST_RUN_COLORS,
  GRAPHIC_CONTRAST,
  GRAPHIC_ROLES,
  TEXT_CONTRAST,
  groundsOf,
  paletteFor,
  textGroundsOf,
  textOn,
  themeColorsFor,
  type ThemeColors,
} from './palettes';

const THEMES: readonly ThemeColors[] = [
  ...ALL_THEMES.map((t) => themeColorsFor(t.id)),
  FIRST_RUN_COLORS,
];

/**
 * The lowest contrast over the grounds, so one comparison with the limit covers every ground in
 * the list.
 */
const worst = (color: string, grounds: readonly Rgb[]) =>
  Math.min(...grounds.map((g) => contrastRatio(flatten(color), g)));

/**
 * One case for each pair of theme and role; the key and role come first because they fill the two
 * `%s` in the test title.
 */
const cases = THEMES.flatMap((theme) =>
  GRAPHIC_ROLES.map((role) => [theme.key, role, theme] as const),
);

describe('contrast of every theme', () => {
  it.each(cases)('%s %s: 3:1 as a line or icon, 4.5:1 as text', (_key, role, theme) => {
    expect(worst(theme.colors[role], groundsOf(theme.colors))).toBeGreaterThanOrEqual(
      GRAPHIC_CONTRAST,
    );
    // Text is checked with the `ink` variant of the role and on grounds chosen for that role,
    // while the line above checks the plain colour on the theme's general grounds.
    expect(worst(theme.ink[role], textGroundsOf(theme.colors, role))).toBeGreaterThanOrEqual(
      TEXT_CONTRAST,
    );
  });

  it.each(THEMES.map((t) => [t.key, t] as const))(
    '%s: labels on filled buttons, saved tiles and placeholders read',
    (_key, { colors, ink }) => {
      const ratio = (fg: string, bg: string) => contrastRatio(flatten(fg), flatten(bg));
      expect(ratio(colors.textOnAccent, colors.accentFill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      for (const tone of ['danger', 'success', 'highlight', 'info'] as const) {
        expect(ratio(colors.textOnInk, ink[tone])).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      }
      // a saved tile's number on the saved fill, and the fill against the page and the cards
      const saved = flatten(colors.background, colors.accentStrong);
      expect(contrastRatio(flatten(colors.textOnInk), saved)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // `saved` is already an RGB value, but `worst` takes a colour string, hence `toHex`.
      expect(worst(toHex(saved), groundsOf(colors))).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
      // the field outline and the today border against the page
      expect(worst(colors.borderControl, groundsOf(colors))).toBeGreaterThanOrEqual(3);
    },
  );
});

/**
 * Hue in degrees, from 0 up to but not including 360. For `#feb300` red is the largest part and
 * blue is 0, so (179 - 0) / 254 × 60 gives about 42. A grey has no hue and returns 0.
 */
function hue(color: string): number {
  const [r, g, b] = parseColor(color).rgb.map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // When red is largest and blue exceeds green, the angle comes out negative: -12 becomes 348.
  return (h * 60 + 360) % 360;
}

describe('each theme keeps its character', () => {
  it.each(THEMES.flatMap((t) => GRAPHIC_ROLES.map((role) => [t.key, role, t] as const)))(
    '%s %s: only the lightness moves',
    (_key, role, { colors, ink }) => {
      const from = colors[role];
      for (const to of [ink[role]]) {
        // A grey is skipped because its hue of 0 is a placeholder, and comparing it with a tinted
        // colour would report a shift that means nothing.
        if (parseColor(from).rgb.every((c, _i, all) => c === all[0])) continue;
        const shift = Math.abs(hue(from) - hue(to));
        // Hue is a circle, so the shorter way round counts: 358 and 1 differ by 357 when
        // subtracted but by 3 in fact, which is within the limit.
        expect(Math.min(shift, 360 - shift)).toBeLessThan(4);
      }
    },
  );

  it('the palettes keep their stored ids and colours; the accent fill is the theme accent', () => {
    // `toEqual` compares arrays in order, so moving a theme in the list fails here as well as
    // renaming one.
    expect(ALL_THEMES.map((t) => t.id)).toEqual(['coinrow', 'sunny', 'midnight', 'ocean']);
    expect(paletteFor('sunny').amber).toBe('#feb300');
    expect(paletteFor('ocean').textMuted).toBe('#8FAAB5');
    expect(themeColorsFor('sunny').colors.accentFill).toBe('#feb300');
    expect(themeColorsFor('ocean').colors.accentFill).toBe('#00BCD4');
    // teal needs the faintest darkening for white to read on it
    expect(themeColorsFor('coinrow').colors.accentFill).not.toBe('#00897B');
    // White on this teal reaches about 4.3:1, just short of the 4.5:1 for text, which is why the
    // fill has to differ from it.
    expect(contrastRatio(flatten('#00897B'), flatten('#ffffff'))).toBeLessThan(TEXT_CONTRAST);
  });
});

describe('text on one known ground', () => {
  it.each([
    ['midnight', 'accent', '#4FACFE'],
    ['sunny', 'textMuted', '#5e4000'],
  ] as const)('%s keeps its %s on the tab bar where it already reads (%s)', (id, role, kept) => {
    const theme = themeColorsFor(id);
    // A colour that already reads must come back as the very same string, letter case included,
    // not as a recomputed equal.
    expect(textOn(theme, theme.colors[role], theme.colors.surface)).toBe(kept);
  });

  it.each(ALL_THEMES.map((t) => [t.id] as const))('%s: the tab titles read on the bar', (id) => {
    const theme = themeColorsFor(id);
    for (const role of ['accent', 'textMuted'] as const) {
      // Here the colour may be adjusted, so the test measures what `textOn` returns rather than
      // expecting a fixed value.
      const shown = textOn(theme, theme.colors[role], theme.colors.surface);
      expect(contrastRatio(flatten(shown), flatten(theme.colors.surface))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
    }
  });
});
