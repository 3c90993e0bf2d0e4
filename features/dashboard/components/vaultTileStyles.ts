// The looks of a vault tile, worked out once for the whole grid (theme, language, tile size) and
// made into style sheets: the web side turns each into a class once, instead of working out the
// same inline style for every tile that mounts while the grid scrolls.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { TileFill, TileNumberRole } from '@/engine/dashboard';
import type { ColorRole } from '@/presentation/theme/palettes';
import { gridTextStyle, type Tokens } from '@/ui';

const FILL: Readonly<Record<TileFill, ColorRole>> = {
  plain: 'surface',
  saved: 'accentStrong',
  missed: 'dangerSoft',
};

// a saved tile is a strong fill: its number takes the colour that reads on such fills
const NUMBER: Readonly<Record<TileNumberRole, ColorRole>> = {
  plain: 'text',
  gold: 'textOnInk',
  red: 'danger',
  accent: 'accent',
};

type Looks<T> = Readonly<Record<TileNumberRole, T>>;

/** Every style a tile can take, worked out once for the grid (theme, language, tile size). */
export type TileStyles = {
  box: ViewStyle;
  fills: Readonly<Record<TileFill, ViewStyle>>;
  today: ViewStyle;
  /** The box as one text element (the web's tile): centred lines in a column. */
  textBox: TextStyle;
  numbers: Looks<TextStyle>;
  marks: Looks<TextStyle>;
  future: ViewStyle;
  marksBox: ViewStyle;
};

export function tileStyles(tokens: Tokens, size: number): TileStyles {
  const { colors, sizes, radius } = tokens;
  const roles = Object.keys(NUMBER) as TileNumberRole[];
  const looks = (pick: (role: TileNumberRole) => TextStyle): Looks<TextStyle> =>
    StyleSheet.create(
      Object.fromEntries(roles.map((role) => [role, pick(role)])) as Record<
        TileNumberRole,
        TextStyle
      >,
    );
  const boxes = StyleSheet.create({
    box: {
      width: size,
      height: size,
      borderRadius: radius.sm,
      borderWidth: sizes.border,
      borderColor: colors.borderSubtle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    plain: { backgroundColor: colors[FILL.plain] },
    saved: { backgroundColor: colors[FILL.saved] },
    missed: { backgroundColor: colors[FILL.missed] },
    today: { borderColor: colors.accent, borderWidth: sizes.borderActive + 1 },
    textBox: {
      width: size,
      height: size,
      borderRadius: radius.sm,
      borderWidth: sizes.border,
      borderColor: colors.borderSubtle,
      borderStyle: 'solid',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      // no clipping: the lines fit the smallest tile, and a rounded clip on every tile made
      // each scrolled frame of the grid paint several times slower in the browser
    },
    // a later period is set back by a paler box, not by fading its number: it must still read
    future: { backgroundColor: colors.background, borderColor: colors.border },
    marks: { display: 'flex', alignItems: 'center' },
  });
  return {
    box: boxes.box,
    textBox: boxes.textBox,
    future: boxes.future,
    marksBox: boxes.marks,
    fills: { plain: boxes.plain, saved: boxes.saved, missed: boxes.missed },
    today: boxes.today,
    numbers: looks((role) =>
      gridTextStyle(
        tokens,
        { preset: 'label', size: size < 40 ? 'micro' : 'xs', weight: 'bold', color: NUMBER[role] },
        '0',
      ),
    ),
    marks: looks((role) => ({
      ...gridTextStyle(tokens, { preset: 'label', size: 'micro', color: NUMBER[role] }, '✓'),
      lineHeight: 11,
    })),
  };
}
