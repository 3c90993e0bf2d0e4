// A pressable square: one period of the vault grid, a category, a quick amount.
import { memo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { TextKey, TextValues } from '@/presentation/language/i18n';
import type { ColorRole } from '@/presentation/theme/palettes';
import { useTokens, type RadiusKey } from '@/presentation/theme/tokens';

import { ariaFor } from './a11y';
import { Text } from './Text';

export type TileVariant = 'default' | 'plain' | 'selected' | 'done' | 'missed' | 'today' | 'locked';

/**
 * Null means not painted. A null border also gets width 0, and a null fill changes how a press is
 * shown.
 */
type VariantLook = { fill: ColorRole | null; border: ColorRole | null; label: ColorRole };

/**
 * The Record type makes the compiler ask for a look whenever a variant is added. 'selected' and
 * 'done' share the accent border and differ by fill and label colour.
 */
const LOOKS: Readonly<Record<TileVariant, VariantLook>> = {
  default: { fill: 'surface', border: 'border', label: 'text' },
  plain: { fill: null, border: null, label: 'textDim' },
  selected: { fill: 'accentSoft', border: 'accent', label: 'accent' },
  done: { fill: 'accentFill', border: 'accent', label: 'textOnAccent' },
  missed: { fill: 'dangerSoft', border: 'danger', label: 'danger' },
  today: { fill: 'highlightSoft', border: 'highlight', label: 'highlight' },
  locked: { fill: 'surfaceAlt', border: 'borderSubtle', label: 'textMuted' },
};

export type TileProps = Omit<PressableProps, 'children' | 'style'> & {
  variant?: TileVariant;
  /** Edge length; the tile stretches to its column when left out. */
  size?: number;
  /**
   * Names a step of the radius tokens, not a number of pixels.
   */
  rounded?: RadiusKey;
  tx?: TextKey;
  txOptions?: TextValues;
  text?: string;
  /**
   * Drawn after the label, so a tile can carry both.
   */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A tile without `onPress` is disabled but keeps its button role. The caller's
 * `accessibilityState` is spread last and so wins over the variant: 'selected' alone gives {
 * selected: true }, while a passed { selected: false } stays false. A state without `selected`, on
 * any other variant, passes through untouched, so plain tiles are not announced as toggles. Memo
 * compares props shallowly, so inline handlers or children make the tile render again.
 */
export const Tile = memo(function Tile({
  variant = 'default',
  size,
  rounded = 'md',
  tx,
  txOptions,
  text,
  children,
  onPress,
  style,
  accessibilityState,
  ...rest
}: TileProps) {
  const { colors, radius, sizes } = useTokens();
  const look = LOOKS[variant];
  // An empty string still counts as a label and renders a text element.
  const hasLabel = tx !== undefined || text !== undefined;
  // a tile drawn as selected is the chosen one of its row
  const selectedState =
    variant === 'selected' || accessibilityState?.selected !== undefined
      ? { selected: variant === 'selected', ...accessibilityState }
      : accessibilityState;
  // `rest` follows the computed props, so a caller can override the role, `disabled` or an aria
  // value. A pressed tile with a fill fades to 0.8; one without has little to fade, so it takes
  // the soft accent as background instead. The caller's style comes last and can override both.
  return (
    <Pressable
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      accessibilityState={selectedState}
      {...ariaFor('button', selectedState)}
      {...rest}
      style={({ pressed }) => [
        styles.tile,
        size !== undefined ? { width: size, height: size } : styles.stretch,
        {
          borderRadius: radius[rounded],
          borderWidth: look.border ? sizes.border : 0,
          borderColor: look.border ? colors[look.border] : undefined,
          backgroundColor: look.fill ? colors[look.fill] : undefined,
        },
        pressed && (look.fill ? styles.pressed : { backgroundColor: colors.accentSoft }),
        style,
      ]}
    >
      {hasLabel ? (
        <Text tx={tx} txOptions={txOptions} text={text} preset="label" color={look.label} />
      ) : null}
      {children}
    </Pressable>
  );
});

/**
 * `stretch` takes its width from the share of the row and its height from the 1:1 ratio, so the
 * tile stays square without a `size`.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  stretch: { flex: 1, aspectRatio: 1 },
  pressed: { opacity: 0.8 },
});
