// Colour records of the four selectable themes and the fixed first-run palette.
import { flatten, reachContrast, tint, toHex, type Rgb } from './color';

export type ThemeId = 'coinrow' | 'sunny' | 'midnight' | 'ocean';

export const THEME_IDS: readonly ThemeId[] = ['coinrow', 'sunny', 'midnight', 'ocean'];

/** Every colour a screen may read; the four themes and the fixed palette all carry these. */
export type PaletteColors = {
  bg: string;
  bgDeep: string;
  bgGlass: string;
  bgCard: string;
  bgCardHover: string;
  bgInput: string;
  amber: string;
  amberGlow: string;
  amberBright: string;
  amberDim: string;
  gold: string;
  goldGlow: string;
  goldDim: string;
  goldBright: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
  border: string;
  borderGlass: string;
  borderActive: string;
  overlay: string;
  shadowCard: string;
  coral: string;
  coralGlow: string;
  fire: string;
  fireGlow: string;
  frost: string;
  frostGlow: string;
  red: string;
  redGlow: string;
  green: string;
  greenGlow: string;
  pink: string;
  pinkGlow: string;
  sky: string;
  skyGlow: string;
  sunYellow: string;
  sunYellowGlow: string;
  peach: string;
  peachGlow: string;
  lavender: string;
  mint: string;
  white: string;
};

export type ThemePalette = PaletteColors & {
  id: ThemeId;
  name: string;
  description: string;
  emoji: string;
  isDark: boolean;
  statusBar: 'dark' | 'light';
};

const SHARED_COLORS = {
  coral: '#FF6B6B',
  coralGlow: 'rgba(255, 107, 107, 0.12)',
  fire: '#FF7043',
  fireGlow: 'rgba(255, 112, 67, 0.12)',
  frost: '#64B5F6',
  frostGlow: 'rgba(100, 181, 246, 0.12)',
  red: '#EF5350',
  redGlow: 'rgba(239, 83, 80, 0.10)',
  green: '#66BB6A',
  greenGlow: 'rgba(102, 187, 106, 0.12)',
  pink: '#EC407A',
  pinkGlow: 'rgba(236, 64, 122, 0.12)',
  sky: '#42A5F5',
  skyGlow: 'rgba(66, 165, 245, 0.10)',
  sunYellow: '#FFD54F',
  sunYellowGlow: 'rgba(255, 213, 79, 0.18)',
  peach: '#FFAB91',
  peachGlow: 'rgba(255, 171, 145, 0.15)',
  lavender: '#CE93D8',
  mint: '#80CBC4',
  white: '#ffffff',
} as const;

export const COINROW_THEME: ThemePalette = {
  id: 'coinrow',
  name: 'Coinrow Teal',
  description: 'Premium & Focused',
  emoji: '🌿',
  isDark: false,
  statusBar: 'dark',
  bg: '#F0F9F8',
  bgDeep: '#E0F2F1',
  bgGlass: 'rgba(240, 249, 248, 0.7)',
  bgCard: '#ffffff',
  bgCardHover: '#E0F2F1',
  bgInput: '#ffffff',
  amber: '#00897B',
  amberGlow: 'rgba(0, 137, 123, 0.12)',
  amberBright: '#26A69A',
  amberDim: '#004D40',
  gold: '#004D40',
  goldGlow: 'rgba(0, 77, 64, 0.13)',
  goldDim: '#00332B',
  goldBright: '#00897B',
  textPrimary: '#00332B',
  textSecondary: '#005D52',
  textMuted: '#4F7E78',
  border: 'rgba(0, 137, 123, 0.1)',
  borderGlass: 'rgba(255, 255, 255, 0.2)',
  borderActive: '#00897B',
  overlay: 'rgba(0, 51, 43, 0.4)',
  shadowCard: '#00332B',
  ...SHARED_COLORS,
};

export const SUNNY_THEME: ThemePalette = {
  id: 'sunny',
  name: 'Sunny Bloom',
  description: 'Warm & joyful',
  emoji: '☀',
  isDark: false,
  statusBar: 'dark',
  bg: '#fff5ea',
  bgDeep: '#ffeed9',
  bgGlass: 'rgba(255, 245, 234, 0.6)',
  bgCard: '#ffeed9',
  bgCardHover: '#ffd797',
  bgInput: '#ffffff',
  amber: '#feb300',
  amberGlow: 'rgba(254, 179, 0, 0.12)',
  amberBright: '#eda600',
  amberDim: '#6b4900',
  gold: '#7b5400',
  goldGlow: 'rgba(123, 84, 0, 0.13)',
  goldDim: '#5e4000',
  goldBright: '#feb300',
  textPrimary: '#402b00',
  textSecondary: '#725726',
  textMuted: '#5e4000',
  border: 'rgba(203, 168, 111, 0.15)',
  borderGlass: 'rgba(203, 168, 111, 0.15)',
  borderActive: '#feb300',
  overlay: 'rgba(255, 245, 234, 0.6)',
  shadowCard: '#402b00',
  ...SHARED_COLORS,
};

export const MIDNIGHT_THEME: ThemePalette = {
  id: 'midnight',
  name: 'Midnight Vault',
  description: 'Dark & sleek',
  emoji: '🌙',
  isDark: true,
  statusBar: 'light',
  bg: '#0D1117',
  bgDeep: '#060A0E',
  bgGlass: 'rgba(79, 172, 254, 0.06)',
  bgCard: '#161B27',
  bgCardHover: 'rgba(79, 172, 254, 0.08)',
  bgInput: '#1E2535',
  amber: '#4FACFE',
  amberGlow: 'rgba(79, 172, 254, 0.12)',
  amberBright: 'rgba(79, 172, 254, 0.22)',
  amberDim: '#2E8FE8',
  gold: '#FFD700',
  goldGlow: 'rgba(255, 215, 0, 0.14)',
  goldDim: '#CCA800',
  goldBright: 'rgba(255, 215, 0, 0.25)',
  textPrimary: '#E8EAF0',
  textSecondary: '#8B95A8',
  textMuted: '#4A5568',
  border: 'rgba(79, 172, 254, 0.10)',
  borderGlass: 'rgba(79, 172, 254, 0.07)',
  borderActive: '#4FACFE',
  overlay: 'rgba(6, 10, 14, 0.85)',
  shadowCard: '#000000',
  ...SHARED_COLORS,
};

export const OCEAN_THEME: ThemePalette = {
  id: 'ocean',
  name: 'Ocean Calm',
  description: 'Fresh & serene',
  emoji: '🌊',
  isDark: false,
  statusBar: 'dark',
  bg: '#EEF8F8',
  bgDeep: '#E0F2F2',
  bgGlass: 'rgba(0, 188, 212, 0.06)',
  bgCard: '#FFFFFF',
  bgCardHover: 'rgba(0, 188, 212, 0.08)',
  bgInput: '#E3F4F4',
  amber: '#00BCD4',
  amberGlow: 'rgba(0, 188, 212, 0.12)',
  amberBright: 'rgba(0, 188, 212, 0.22)',
  amberDim: '#0097A7',
  gold: '#FF7043',
  goldGlow: 'rgba(255, 112, 67, 0.13)',
  goldDim: '#E64A19',
  goldBright: 'rgba(255, 112, 67, 0.25)',
  textPrimary: '#1A3340',
  textSecondary: '#547080',
  textMuted: '#8FAAB5',
  border: 'rgba(0, 188, 212, 0.12)',
  borderGlass: 'rgba(0, 188, 212, 0.08)',
  borderActive: '#00BCD4',
  overlay: 'rgba(26, 51, 64, 0.5)',
  shadowCard: '#B2DFDB',
  ...SHARED_COLORS,
};

export const ALL_THEMES: readonly ThemePalette[] = [
  COINROW_THEME,
  SUNNY_THEME,
  MIDNIGHT_THEME,
  OCEAN_THEME,
];

export function isThemeId(value: unknown): value is ThemeId {
  return typeof value === 'string' && (THEME_IDS as readonly string[]).includes(value);
}

export function paletteFor(id: ThemeId): ThemePalette {
  return ALL_THEMES.find((t) => t.id === id) ?? COINROW_THEME;
}

/** The fixed palette of the first-run screens; it never follows the chosen theme. */
export type FixedPalette = PaletteColors & {
  primary: string;
  primaryGlow: string;
  primaryBright: string;
  primaryDim: string;
  secondary: string;
  secondaryGlow: string;
  accent: string;
  accentGlow: string;
  success: string;
  warning: string;
  error: string;
};

function colorsOf(palette: ThemePalette): PaletteColors {
  const colors: Partial<ThemePalette> = { ...palette };
  for (const key of ['id', 'name', 'description', 'emoji', 'isDark', 'statusBar'] as const) {
    delete colors[key];
  }
  return colors as PaletteColors;
}

export const CoinrowTeal: FixedPalette = {
  ...colorsOf(COINROW_THEME),
  gold: '#2E7D32',
  goldGlow: 'rgba(46, 125, 50, 0.12)',
  goldDim: '#1B5E20',
  goldBright: '#43A047',
  coral: '#E53935',
  coralGlow: 'rgba(229, 57, 53, 0.12)',
  red: '#E53935',
  redGlow: 'rgba(229, 57, 53, 0.12)',
  green: '#43A047',
  greenGlow: 'rgba(67, 160, 71, 0.12)',
  skyGlow: 'rgba(66, 165, 245, 0.12)',
  sunYellowGlow: 'rgba(255, 213, 79, 0.12)',
  peachGlow: 'rgba(255, 171, 145, 0.12)',
  lavender: '#B39DDB',
  primary: '#00897B',
  primaryGlow: 'rgba(0, 137, 123, 0.12)',
  primaryBright: '#26A69A',
  primaryDim: '#004D40',
  secondary: '#80CBC4',
  secondaryGlow: 'rgba(128, 203, 196, 0.15)',
  accent: '#4DB6AC',
  accentGlow: 'rgba(77, 182, 172, 0.15)',
  success: '#43A047',
  warning: '#FFA000',
  error: '#E53935',
};

// ---------------------------------------------------------------- colour roles

/**
 * Colours by what they do, not by hue: `amber` is teal in one palette and blue in another, so
 * screens read roles and each palette says which of its colours plays which role.
 */
export type ColorRoles = {
  background: string;
  backgroundDeep: string;
  backgroundGlass: string;
  surface: string;
  surfaceAlt: string;
  surfaceInput: string;
  text: string;
  textDim: string;
  textMuted: string;
  textOnAccent: string;
  /** Text on a fill of `danger`, `success`… (their ink forms): white on light themes. */
  textOnInk: string;
  accent: string;
  /** Fill of filled buttons and saved tiles: the theme's own accent, always under `textOnAccent`. */
  accentFill: string;
  accentSoft: string;
  accentStrong: string;
  accentDeep: string;
  highlight: string;
  highlightSoft: string;
  highlightStrong: string;
  highlightDeep: string;
  border: string;
  borderSubtle: string;
  borderActive: string;
  /** Outline of a field or a switch: must be seen against the page (3:1). */
  borderControl: string;
  overlay: string;
  scrim: string;
  shadow: string;
  /** The track under a ring or a bar: must stay visible on both the surface and the halo. */
  track: string;
  success: string;
  successSoft: string;
  warning: string;
  warningSoft: string;
  danger: string;
  dangerSoft: string;
  info: string;
  infoSoft: string;
  streakFire: string;
  streakFireSoft: string;
  streakFrost: string;
  streakFrostSoft: string;
  celebrate: string;
  celebrateSoft: string;
  sun: string;
  sunSoft: string;
  peach: string;
  peachSoft: string;
  lavender: string;
  mint: string;
  coral: string;
  coralSoft: string;
  /** The plant mascot's fixed state colours, the same in every theme. */
  plantThriving: string;
  plantThirsty: string;
  plantDying: string;
  white: string;
};

export type ColorRole = keyof ColorRoles;

/** One theme as the screen kit sees it: its roles plus what the system bars need. */
export type ThemeColors = {
  /** A theme id, or "firstRun" for the fixed palette of the first-run screens. */
  key: ThemeId | 'firstRun';
  isDark: boolean;
  statusBar: 'dark' | 'light';
  colors: ColorRoles;
  /**
   * Each role in its text form: the same hue, dark (or light) enough to be read on every ground
   * of the theme. The kit's Text draws with these; `colors` stay for fills, lines and icons.
   */
  ink: ColorRoles;
  /** The raw palette, for the few places that pick a palette colour by its stored key. */
  palette: PaletteColors;
};

/** The translucent teal glow behind the logo, the same in every theme. */
export const LOGO_GLOW_COLOR = 'rgba(0,137,123,0.20)';

const PLANT_COLORS = {
  plantThriving: '#4CAF50',
  plantThirsty: '#FF9800',
  plantDying: '#EF5350',
} as const;

type RoleChoices = Pick<ColorRoles, 'textOnAccent' | 'track'> &
  Partial<Pick<ColorRoles, 'success' | 'warning' | 'danger'>>;

function rolesOf(p: PaletteColors, choices: RoleChoices): ColorRoles {
  return {
    background: p.bg,
    backgroundDeep: p.bgDeep,
    backgroundGlass: p.bgGlass,
    surface: p.bgCard,
    surfaceAlt: p.bgCardHover,
    surfaceInput: p.bgInput,
    text: p.textPrimary,
    textDim: p.textSecondary,
    textMuted: p.textMuted,
    textOnAccent: choices.textOnAccent,
    textOnInk: p.white,
    accent: p.amber,
    accentFill: p.amber,
    accentSoft: p.amberGlow,
    accentStrong: p.amberBright,
    accentDeep: p.amberDim,
    highlight: p.gold,
    highlightSoft: p.goldGlow,
    highlightStrong: p.goldBright,
    highlightDeep: p.goldDim,
    border: p.border,
    borderSubtle: p.borderGlass,
    borderActive: p.borderActive,
    borderControl: p.textMuted,
    overlay: p.overlay,
    scrim: 'rgba(0, 0, 0, 0.55)',
    shadow: p.shadowCard,
    track: choices.track,
    success: choices.success ?? p.green,
    successSoft: p.greenGlow,
    warning: choices.warning ?? p.sunYellow,
    warningSoft: p.sunYellowGlow,
    danger: choices.danger ?? p.red,
    dangerSoft: p.redGlow,
    info: p.sky,
    infoSoft: p.skyGlow,
    streakFire: p.fire,
    streakFireSoft: p.fireGlow,
    streakFrost: p.frost,
    streakFrostSoft: p.frostGlow,
    celebrate: p.pink,
    celebrateSoft: p.pinkGlow,
    sun: p.sunYellow,
    sunSoft: p.sunYellowGlow,
    peach: p.peach,
    peachSoft: p.peachGlow,
    lavender: p.lavender,
    mint: p.mint,
    coral: p.coral,
    coralSoft: p.coralGlow,
    ...PLANT_COLORS,
    white: p.white,
  };
}

// ---------------------------------------------------------------- legible roles

/** Least contrast of text (4.5:1) and of lines, icons and state fills (3:1) on their grounds. */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

/** Roles drawn as lines, icons, bars and state marks on the theme's grounds. */
export const GRAPHIC_ROLES = [
  'text',
  'textDim',
  'textMuted',
  'accent',
  'accentDeep',
  'highlight',
  'highlightDeep',
  'borderActive',
  'borderControl',
  'success',
  'warning',
  'danger',
  'info',
  'streakFire',
  'streakFrost',
  'celebrate',
  'coral',
] as const satisfies readonly ColorRole[];

/** Tints a text may sit on: badges, selected rows, warnings, missed tiles. */
const TINT_ROLES = [
  'accentSoft',
  'highlightSoft',
  'successSoft',
  'dangerSoft',
  'infoSoft',
  'coralSoft',
  'sunSoft',
] as const satisfies readonly ColorRole[];

/** The streak banners on the dashboard's hero: a tint of their colour, their glow over it. */
const BANNERS = [
  ['streakFire', 'streakFireSoft'],
  ['streakFrost', 'streakFrostSoft'],
] as const satisfies readonly (readonly [ColorRole, ColorRole])[];

/**
 * A saved tile's fill: the theme's strong accent, laid on the page and moved in lightness until
 * the tile stands out from every ground (3:1) and its number, in `number`, reads on it (4.5:1).
 * The palettes' pale or translucent tints could not be told from an open tile.
 */
function savedFill(strong: string, number: string, base: ColorRoles, lighten: boolean): string {
  const laid = toHex(flatten(base.background, strong));
  const seen = reachContrast(laid, groundsOf(base), GRAPHIC_CONTRAST, lighten);
  return reachContrast(seen, [flatten(number)], TEXT_CONTRAST, lighten);
}

/** Texts that sit on a fill of their own (a button, a saved tile), never on a ground. */
const ON_FILL_ROLES: readonly ColorRole[] = ['textOnAccent', 'textOnInk', 'white'];

/** The opaque grounds of a theme: pages, cards, inputs, pressed cards. */
export function groundsOf(colors: ColorRoles): Rgb[] {
  return [
    flatten(colors.background),
    flatten(colors.backgroundDeep),
    flatten(colors.surface),
    flatten(colors.surface, colors.surfaceAlt),
    flatten(colors.surface, colors.surfaceInput),
    flatten(colors.background, colors.surfaceInput),
  ];
}

/** The grounds plus every tint a text of `role` is laid on (twice over where a banner glows). */
export function textGroundsOf(colors: ColorRoles, role?: ColorRole): Rgb[] {
  const tinted = TINT_ROLES.flatMap((soft) => [
    flatten(colors.surface, colors[soft]),
    flatten(colors.background, colors[soft]),
  ]);
  const banners = BANNERS.map(([line, glow]) =>
    flatten(colors.background, colors.highlightSoft, tint(colors[line], 0.1), colors[glow]),
  );
  return [...groundsOf(colors), ...tinted, ...banners];
}

/**
 * Makes a theme legible without changing what it is: each line and icon role reaches 3:1 on
 * the theme's grounds and each role's text form 4.5:1 on grounds and tints, moving only the
 * lightness of the colours that fall short. The accent fill stays the palette's own accent
 * unless its label cannot be read on it.
 */
function readable(theme: Omit<ThemeColors, 'ink'>): ThemeColors {
  const lighten = theme.isDark;
  const base = theme.colors;
  const grounds = groundsOf(base);
  const colors: ColorRoles = { ...base };
  for (const role of GRAPHIC_ROLES) {
    colors[role] = reachContrast(base[role], grounds, GRAPHIC_CONTRAST, lighten);
  }
  colors.accentFill = fillUnder(base.textOnAccent, base.accentFill);
  if (lighten) colors.textOnInk = base.background;
  colors.accentStrong = savedFill(base.accentStrong, colors.textOnInk, base, lighten);

  const ink = { ...colors };
  const textGrounds = textGroundsOf(colors);
  for (const role of Object.keys(colors) as ColorRole[]) {
    if (ON_FILL_ROLES.includes(role) || !/^#/.test(colors[role])) continue;
    ink[role] = reachContrast(colors[role], textGrounds, TEXT_CONTRAST, lighten);
  }
  return { ...theme, colors, ink };
}

const readableCache = new Map<string, string>();

/**
 * A colour that does not come from the theme (a goal's own colour) in the form that can be seen
 * on the theme's grounds: `text` 4.5:1, `line` 3:1 for bars, borders and icons.
 */
export function readableIn(theme: ThemeColors, color: string, form: 'text' | 'line'): string {
  const key = `${theme.key}|${form}|${color}`;
  const known = readableCache.get(key);
  if (known) return known;
  const made =
    form === 'text'
      ? reachContrast(color, textGroundsOf(theme.colors), TEXT_CONTRAST, theme.isDark)
      : reachContrast(color, groundsOf(theme.colors), GRAPHIC_CONTRAST, theme.isDark);
  readableCache.set(key, made);
  return made;
}

/** `color` as text on one known ground: unchanged wherever it already reads there. */
export function textOn(theme: ThemeColors, color: string, ground: string): string {
  return reachContrast(color, [flatten(ground)], TEXT_CONTRAST, theme.isDark);
}

/** Filled controls fade in and dim when pressed: their labels keep a little to spare. */
export const FILL_MARGIN = 0.15;

/** A fill as near to `fill` as lets `label` be read on it (a button in a goal's colour). */
export function fillUnder(label: string, fill: string): string {
  const sum = (c: string) => flatten(c).reduce((a, b) => a + b, 0);
  const min = TEXT_CONTRAST + FILL_MARGIN;
  return reachContrast(fill, [flatten(label)], min, sum(label) < sum(fill));
}

// The ring's track must stand out from the faint halo of the accent behind it: where the
// card-hover colour is as pale as that halo, a stronger tint of the theme plays the track.
// White cannot be read on the light accents (sunny yellow, midnight blue, ocean cyan): their
// buttons carry the theme's own darkest text colour instead.
const ROLE_CHOICES: Readonly<Record<ThemeId, RoleChoices>> = {
  coinrow: { textOnAccent: COINROW_THEME.white, track: COINROW_THEME.goldGlow },
  sunny: { textOnAccent: SUNNY_THEME.textPrimary, track: SUNNY_THEME.bgCardHover },
  midnight: { textOnAccent: MIDNIGHT_THEME.bg, track: MIDNIGHT_THEME.bgInput },
  ocean: { textOnAccent: OCEAN_THEME.textPrimary, track: OCEAN_THEME.amberBright },
};

function themeColorsOf(palette: ThemePalette): ThemeColors {
  return readable({
    key: palette.id,
    isDark: palette.isDark,
    statusBar: palette.statusBar,
    colors: rolesOf(palette, ROLE_CHOICES[palette.id]),
    palette: colorsOf(palette),
  });
}

// Made when first asked for: a start draws one theme, and each costs some milliseconds of
// contrast search on a slow phone.
const themeColors = new Map<ThemeId, ThemeColors>();

/** The roles of a selectable theme; the same object every time, so memoised styles hold. */
export function themeColorsFor(id: ThemeId): ThemeColors {
  // every useTokens() asks: the hit is one lookup by the id asked for
  const known = themeColors.get(id);
  if (known) return known;
  const palette = paletteFor(id);
  const made = themeColors.get(palette.id) ?? themeColorsOf(palette);
  themeColors.set(palette.id, made);
  themeColors.set(id, made);
  return made;
}

/** The fixed palette of the first-run screens, handed to the screen kit like any theme. */
export const FIRST_RUN_COLORS: ThemeColors = readable({
  key: 'firstRun',
  isDark: false,
  statusBar: 'dark',
  colors: rolesOf(CoinrowTeal, {
    textOnAccent: CoinrowTeal.white,
    track: CoinrowTeal.goldGlow,
    success: CoinrowTeal.success,
    warning: CoinrowTeal.warning,
    danger: CoinrowTeal.error,
  }),
  palette: CoinrowTeal,
});
