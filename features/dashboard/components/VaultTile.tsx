// One period of the vault grid, drawn as a plain view: its row takes the presses. Memoised on its
// period record, which the store keeps the same object while the period is unchanged, so a
// deposit redraws only the tile it touched.
import { memo, useCallback } from 'react';
import { StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { tileLook, type TileFill, type TileNumberRole } from '@/engine/dashboard';
import { tileName, type TileNameKey } from '@/engine/dashboardGrid';
import type { VaultDay } from '@/engine/records';
import type { ColorRole } from '@/presentation/palettes';
import { gridCellProps, gridTextStyle, GridText, type Tokens } from '@/ui';

import { TodayDot } from './TodayDot';

const FILL: Readonly<Record<TileFill, ColorRole>> = {
  plain: 'surface',
  saved: 'accentStrong',
  missed: 'dangerSoft',
};

const NUMBER: Readonly<Record<TileNumberRole, ColorRole>> = {
  plain: 'text',
  gold: 'highlight',
  red: 'danger',
  accent: 'accent',
};

const FUTURE_OPACITY = 0.3;

type Looks<T> = Readonly<Record<TileNumberRole, T>>;

/** Every style a tile can take, worked out once for the grid (theme, language, tile size). */
export type TileStyles = {
  box: ViewStyle;
  fills: Readonly<Record<TileFill, ViewStyle>>;
  today: ViewStyle;
  numbers: Looks<TextStyle>;
  marks: Looks<TextStyle>;
};

// Made into style sheets: the web side turns each into a class once, instead of working out the
// same inline style for every tile that mounts while the grid scrolls.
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
  });
  return {
    box: boxes.box,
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

export type VaultTileProps = {
  day: VaultDay;
  /** Place in its row. */
  cell: number;
  index: number;
  todayIndex: number;
  size: number;
  styles: TileStyles;
  periodWord: TileNameKey;
  amountsVisible: boolean;
  /** The text lookup of the current language, read once for the grid. */
  lookup: (key: TileNameKey) => string;
  onOpenCell: (cell: number) => void;
};

export const VaultTile = memo(function VaultTile({
  day,
  cell,
  index,
  todayIndex,
  styles: looks,
  periodWord,
  amountsVisible,
  lookup,
  onOpenCell,
}: VaultTileProps) {
  const look = tileLook(day, index, todayIndex);
  const name = tileName(day, index, todayIndex, { period: periodWord, amountsVisible }, lookup);
  const activate = useCallback(() => onOpenCell(cell), [onOpenCell, cell]);
  return (
    <View
      {...gridCellProps(cell, name, activate)}
      testID={`vault-tile-${day.day}`}
      style={[
        looks.box,
        looks.fills[look.fill],
        look.today && looks.today,
        look.future && styles.future,
      ]}
    >
      <GridText text={String(day.day)} style={looks.numbers[look.numberRole]} />
      {look.marks.length > 0 ? (
        <View style={styles.marks}>
          {look.marks.map((mark) => (
            <GridText key={mark} text={mark} style={looks.marks[look.numberRole]} />
          ))}
        </View>
      ) : null}
      {look.today ? <TodayDot /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  future: { opacity: FUTURE_OPACITY },
  marks: { alignItems: 'center' },
});
