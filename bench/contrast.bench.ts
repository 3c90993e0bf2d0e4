// The contrast of every theme's colour roles: each palette's own colour as it was drawn before
// the roles took their legible forms, and the text (4.5:1) and line (3:1) forms now, each on the
// worst of the grounds and tints it sits on. `npm run bench -- contrast`.
import { contrastRatio, flatten, type Rgb } from '@/presentation/color';
import {
  ALL_THEMES,
  CoinrowTeal,
  FIRST_RUN_COLORS,
  groundsOf,
  textGroundsOf,
  themeColorsFor,
  type ColorRole,
  type PaletteColors,
  type ThemeColors,
} from '@/presentation/palettes';

/** Each role and the palette colour it was drawn in. */
const FROM_PALETTE: readonly (readonly [ColorRole, keyof PaletteColors])[] = [
  ['text', 'textPrimary'],
  ['textDim', 'textSecondary'],
  ['textMuted', 'textMuted'],
  ['accent', 'amber'],
  ['accentDeep', 'amberDim'],
  ['highlight', 'gold'],
  ['highlightDeep', 'goldDim'],
  ['danger', 'red'],
  ['success', 'green'],
  ['info', 'sky'],
  ['streakFire', 'fire'],
  ['streakFrost', 'frost'],
  ['celebrate', 'pink'],
  ['coral', 'coral'],
];

const worst = (color: string, grounds: readonly Rgb[]) =>
  Math.min(...grounds.map((g) => contrastRatio(flatten(color), g))).toFixed(2);

function rowsOf(key: string, theme: ThemeColors, palette: PaletteColors): string[] {
  const rows: string[] = [];
  const grounds = groundsOf(theme.colors);
  for (const [role, field] of FROM_PALETTE) {
    const before = palette[field];
    const text = theme.ink[role];
    const line = theme.colors[role];
    if (text === before && line === before) continue;
    const textGrounds = textGroundsOf(theme.colors, role);
    rows.push(
      `| ${key} | ${role} | ${before} ${worst(before, textGrounds)} / ${worst(before, grounds)} ` +
        `| ${text} ${worst(text, textGrounds)} | ${line} ${worst(line, grounds)} |`,
    );
  }
  const label = theme.colors.textOnAccent;
  const ratio = (a: string, b: string) => contrastRatio(flatten(a), flatten(b)).toFixed(2);
  rows.push(
    `| ${key} | label on a filled button | ${palette.amber} ${ratio(label, palette.amber)} ` +
      `| fill ${theme.colors.accentFill} ${ratio(label, theme.colors.accentFill)} | |`,
  );
  // a saved tile's fill was a pale or translucent tint of the accent: measured over the page
  const tile = (fill: string) =>
    contrastRatio(flatten(theme.colors.background, fill), flatten(theme.colors.background));
  rows.push(
    `| ${key} | saved tile against the page | ${palette.amberBright} ${tile(palette.amberBright).toFixed(2)} ` +
      `| | ${theme.colors.accentStrong} ${tile(theme.colors.accentStrong).toFixed(2)} |`,
  );
  // the old outline was a translucent hairline: measured as drawn, over the page
  const page = flatten(theme.colors.background);
  const hairline = contrastRatio(flatten(theme.colors.background, palette.border), page);
  rows.push(
    `| ${key} | field outline | ${palette.border} ${hairline.toFixed(2)} | ` +
      `| ${theme.colors.borderControl} ${worst(theme.colors.borderControl, grounds)} |`,
  );
  return rows;
}

export function run(): void {
  console.log('| theme | role | before (as text / as line) | text form | line form |');
  console.log('|---|---|---|---|---|');
  for (const palette of ALL_THEMES) {
    for (const row of rowsOf(palette.id, themeColorsFor(palette.id), palette)) console.log(row);
  }
  for (const row of rowsOf('firstRun', FIRST_RUN_COLORS, CoinrowTeal)) console.log(row);
}
