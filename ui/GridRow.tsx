// Pieces for long grids of small cells (the vault grid): a row that takes the presses of all its
// cells with one handler, and text drawn with a style worked out once for the whole grid. A cell
// is a plain view, so thousands of them mount and unmount without a pressable's machinery each.
import { memo, useCallback, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  Text as RNText,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { systemFaceName } from '@/presentation/faceName';
import { fontSetForText, lineHeightRatioForSet, type FontWeight } from '@/presentation/fonts';
import type { ColorRole } from '@/presentation/palettes';
import {
  TEXT_PRESETS,
  type FontSizeKey,
  type TextPreset,
  type Tokens,
} from '@/presentation/tokens';

export type GridRowProps = {
  /** Called with the cell pressed, counted from the row's left. */
  onPressCell: (cell: number) => void;
  /** Finds the cell of a press `x` units from the row's left edge. */
  cellAt: (x: number) => number | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The attribute a cell carries on the web so a click (also a screen reader's) names its cell. */
export const GRID_CELL_ATTRIBUTE = 'cell';

type WebTarget = {
  closest?: (selector: string) => { getAttribute(name: string): string | null } | null;
};

function webCell(event: GestureResponderEvent): number | null {
  const target = (event as unknown as { target?: WebTarget }).target;
  const value = target
    ?.closest?.(`[data-${GRID_CELL_ATTRIBUTE}]`)
    ?.getAttribute(`data-${GRID_CELL_ATTRIBUTE}`);
  const cell = value == null ? NaN : Number(value);
  return Number.isInteger(cell) ? cell : null;
}

export const GridRow = memo(function GridRow({
  onPressCell,
  cellAt,
  style,
  testID,
  children,
}: GridRowProps) {
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      // cells let touches through to the row on phones, so the position is the row's own
      const cell =
        Platform.OS === 'web' ? webCell(event) : cellAt(event.nativeEvent?.locationX ?? NaN);
      if (cell !== null) onPressCell(cell);
    },
    [cellAt, onPressCell],
  );
  return (
    <Pressable
      onPress={onPress}
      // the cells are the buttons a screen reader lists; the row itself is not one
      accessible={false}
      focusable={false}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
});

/** Props that make a plain view one cell of a GridRow: named, a button, found by a press. */
export function gridCellProps(cell: number, name: string, onActivate: () => void) {
  return {
    accessible: true,
    accessibilityRole: 'button' as const,
    accessibilityLabel: name,
    accessibilityActions: ACTIVATE,
    onAccessibilityAction: onActivate,
    ...(Platform.OS === 'web'
      ? // a click or a key on the cell reaches the row, which reads the cell off it
        { focusable: true, dataSet: { [GRID_CELL_ATTRIBUTE]: String(cell) } }
      : // touches go through to the row, which knows the cell by the position
        { pointerEvents: 'none' as const }),
  };
}

const ACTIVATE = [{ name: 'activate' as const }];

/** A text style from the kit's presets, worked out once and shared by many GridText. */
export function gridTextStyle(
  tokens: Tokens,
  look: { preset: TextPreset; size?: FontSizeKey; weight?: FontWeight; color: ColorRole },
  sample: string,
): TextStyle {
  const preset = TEXT_PRESETS[look.preset];
  const px = tokens.fontSize[look.size ?? preset.size];
  const fonts = fontSetForText(sample, tokens.language);
  return {
    fontFamily: systemFaceName(fonts[preset.role][look.weight ?? preset.weight], preset.role),
    fontSize: px,
    lineHeight: Math.round(px * lineHeightRatioForSet(fonts)),
    color: tokens.colors[look.color],
    letterSpacing: preset.letterSpacing ? tokens.letterSpacing[preset.letterSpacing] : undefined,
  };
}

/** Text in its final form (a number, a mark) with a style from gridTextStyle. */
export const GridText = memo(function GridText({
  text,
  style,
}: {
  text: string;
  style: StyleProp<TextStyle>;
}) {
  return (
    <RNText style={style} numberOfLines={1} accessible={false}>
      {text}
    </RNText>
  );
});

/**
 * A whole cell drawn as one text element: its box (fill, border, size) and its label together.
 * The web side uses it so that a grid cell is one element in the page instead of a box around a
 * text; `children` may hold GridMark lines and a small view (the today dot) beneath the label.
 */
export const GridTextCell = memo(function GridTextCell({
  style,
  children,
  ...rest
}: Omit<TextProps, 'style' | 'children'> & {
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <RNText {...rest} style={style} selectable={false}>
      {children}
    </RNText>
  );
});

/** A line of text inside a GridTextCell (a saved or missed mark). */
export const GridMark = memo(function GridMark({
  text,
  style,
}: {
  text: string;
  style: StyleProp<TextStyle>;
}) {
  return <RNText style={style}>{text}</RNText>;
});
