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
};

export function ChoiceCard({
  selected,
  onPress,
  children,
  testID,
  style,
  accessibilityLabel,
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
      style={[styles.card, { padding: spacing.md, gap: spacing.xs }, style]}
    >
      {children}
    </Tile>
  );
}

const styles = StyleSheet.create({
  card: { flex: 0, aspectRatio: 'auto', alignItems: 'stretch', justifyContent: 'flex-start' },
});
