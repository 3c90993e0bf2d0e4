// One period of the vault grid, drawn as a plain view: its row takes the presses. Memoised on its
// period record, which the store keeps the same object while the period is unchanged, so a
// deposit redraws only the tile it touched.
import { memo } from 'react';
import { View } from 'react-native';

import type { TileNameKey } from '@/engine/dashboardGrid';
import type { VaultDay } from '@/engine/records';
import { GridText } from '@/ui';

import { TodayDot } from './TodayDot';
import { useVaultTile } from './useVaultTile';
import type { TileStyles } from './vaultTileStyles';

export type { TileStyles } from './vaultTileStyles';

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
