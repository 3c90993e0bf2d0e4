// One period of the vault grid, drawn as a plain view: its row takes the presses. Memoised on its
// period record, which the store keeps the same object while the period is unchanged, so a
// deposit redraws only the tile it touched.
import { memo } from 'react';
import { View } from 'react-native';

import { GridText } from '@/ui';

import { TodayDot } from './TodayDot';
import { useVaultTile, type VaultTileProps } from './useVaultTile';

export type { TileStyles } from './vaultTileStyles';
export type { VaultTileProps } from './useVaultTile';

export const VaultTile = memo(function VaultTile(props: VaultTileProps) {
  const { day, styles: looks } = props;
  const { look, cellProps } = useVaultTile(props);
  return (
    <View
      {...cellProps}
      testID={`vault-tile-${day.day}`}
      style={[
        looks.box,
        looks.fills[look.fill],
        look.today && looks.today,
        look.future && looks.future,
      ]}
    >
      <GridText text={String(day.day)} style={looks.numbers[look.numberRole]} />
      {look.marks.length > 0 ? (
        <View style={looks.marksBox}>
          {look.marks.map((mark) => (
            <GridText key={mark} text={mark} style={looks.marks[look.numberRole]} />
          ))}
        </View>
      ) : null}
      {look.today ? <TodayDot /> : null}
    </View>
  );
});
