// The web side of a vault tile: the whole tile is one text element (its box, its number, its
// marks as lines beneath), so a scrolled grid adds one element per period to the page, not a box
// around a text. Looks, name and presses are those of the phones' tile.
import { memo } from 'react';

import { GridMark, GridTextCell } from '@/ui';

import { TodayDot } from './TodayDot';
import { useVaultTile, type VaultTileProps } from './useVaultTile';

export type { TileStyles, VaultTileProps } from './VaultTile';

export const VaultTile = memo(function VaultTile(props: VaultTileProps) {
  const { day, styles: looks } = props;
  const { look, cellProps } = useVaultTile(props);
  return (
    <GridTextCell
      {...cellProps}
      testID={`vault-tile-${day.day}`}
      style={[
        looks.textBox,
        looks.numbers[look.numberRole],
        looks.fills[look.fill],
        look.today && looks.today,
        look.future && looks.future,
      ]}
    >
      {String(day.day)}
      {look.marks.map((mark) => (
        <GridMark key={mark} text={mark} style={looks.marks[look.numberRole]} />
      ))}
      {look.today ? <TodayDot /> : null}
    </GridTextCell>
  );
});
