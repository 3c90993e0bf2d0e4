// The screen kit: the only place that styles raw React Native text and touch primitives.
export { Text, type TextProps } from './Text';
export { Button, type ButtonProps, type ButtonPreset } from './Button';
export { Screen, type ScreenProps, type ScreenPreset } from './Screen';
export { Card, type CardProps, type CardPreset } from './Card';
export { Sheet, type SheetProps } from './Sheet';
export { Chip, type ChipProps } from './Chip';
export { IconButton, type IconButtonProps } from './IconButton';
export { Field, type FieldProps } from './Field';
export { Tile, type TileProps, type TileVariant } from './Tile';
export {
  holdLoops,
  isMotionReduced,
  setMotionReducedForTesting,
  loop,
  nativeDriver,
  spring,
  swing,
  useReducedMotion,
} from './motion';
export { ariaFor, hiddenFromReaders, useAnnouncement } from './a11y';
export type { IconComponent } from './types';
export {
  ThemeScope,
  useTokens,
  useTheme,
  type Tokens,
  type TextPreset,
} from '@/presentation/tokens';
export { FIRST_RUN_COLORS, type ColorRole, type ThemeColors } from '@/presentation/palettes';
export { AlertHost } from './AlertHost';
export { asTextGlyph, withoutLeadingEmoji, withoutTrailingArrow } from './glyph';
export {
  GridMark,
  GridRow,
  GridText,
  GridTextCell,
  gridCellProps,
  gridTextStyle,
  type GridRowProps,
} from './GridRow';
