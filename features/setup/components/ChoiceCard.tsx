// A card that can be chosen: the kit's tile, freed from its square shape.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Tile, useTokens } from '@/ui';

type Props = {
  selected: boolean;
  onPress(): void;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Shares a row equally with its siblings. */
  fill?: boolean;
};

export function ChoiceCard({
  selected,
  onPress,
  children,
  testID,
  style,
  accessibilityLabel,
  fill = false,
}: Props) {
  const { spacing } = useTokens();
  return (
    <Tile
      variant={selected ? 'selected' : 'default'}
      rounded="lg"
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected }}
      style={[styles.card, fill && styles.fill, { padding: spacing.md, gap: spacing.xs }, style]}
    >
      {children}
    </Tile>
  );
}

const styles = StyleSheet.create({
  card: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    aspectRatio: 'auto',
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
  // longhands, as the tile's own flex is overridden by longhands
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
