// A card the whole of which can be pressed: the kit's tile stretched into a row.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { Tile, useTokens, type TileProps } from '@/ui';

type Props = Omit<TileProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function PressableCard({ style, children, ...rest }: Props) {
  const { spacing, sizes, radius } = useTokens();
  return (
    <Tile
      rounded="xl"
      {...rest}
      style={[
        {
          // the tile is square and stretched unless told otherwise
          flexGrow: 0,
          flexShrink: 0,
          flexBasis: 'auto',
          aspectRatio: 'auto',
          alignItems: 'stretch',
          justifyContent: 'flex-start',
          padding: spacing.lg,
          borderWidth: sizes.border,
          borderRadius: radius.xl,
        },
        style,
      ]}
    >
      {children}
    </Tile>
  );
}
