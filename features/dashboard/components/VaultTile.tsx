// One period of the vault grid. Memoised on its period record, which the store keeps the same
// object while the period is unchanged, so a deposit redraws only the tile it touched.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tileLook, type TileFill, type TileNumberRole } from '@/engine/dashboard';
import type { VaultDay } from '@/engine/records';
import type { ColorRole } from '@/presentation/palettes';
import { Text, Tile, useTokens } from '@/ui';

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

export type VaultTileProps = {
  day: VaultDay;
  index: number;
  todayIndex: number;
  size: number;
  onOpen: (index: number) => void;
};

export const VaultTile = memo(function VaultTile({
  day,
  index,
  todayIndex,
  size,
  onOpen,
}: VaultTileProps) {
  const { colors, sizes, radius } = useTokens();
  const look = tileLook(day, index, todayIndex);
  const marks = look.marks;
  return (
    <Tile
      size={size}
      rounded="sm"
      onPress={() => onOpen(index)}
      accessibilityLabel={String(day.day)}
      testID={`vault-tile-${day.day}`}
      style={[
        {
          backgroundColor: colors[FILL[look.fill]],
          borderColor: look.today ? colors.accent : colors.borderSubtle,
          borderWidth: look.today ? sizes.borderActive + 1 : sizes.border,
          borderRadius: radius.sm,
        },
      ]}
    >
      <Text
        text={String(day.day)}
        preset="label"
        size={size < 40 ? 'micro' : 'xs'}
        weight="bold"
        // a later period's number is muted, not faded: it must still be read
        color={look.future ? 'textMuted' : NUMBER[look.numberRole]}
        numberOfLines={1}
      />
      {marks.length > 0 ? (
        <View style={styles.marks}>
          {marks.map((mark) => (
            <Text
              key={mark}
              text={mark}
              preset="label"
              size="micro"
              color={NUMBER[look.numberRole]}
              style={styles.mark}
            />
          ))}
        </View>
      ) : null}
      {look.today ? <TodayDot /> : null}
    </Tile>
  );
});

const styles = StyleSheet.create({
  marks: { alignItems: 'center' },
  mark: { lineHeight: 11 },
});
