// An amount hidden as dots; it shows while a finger rests on it.
import { formatCurrency } from '@/engine';
import { Text, Tile, type TextProps } from '@/ui';

import { JOINT_HIDDEN_AMOUNT, JOINT_PEEK_HINT } from '../jointTexts';

/**
 * Shows either the formatted amount or a fixed row of dots, depending on shown. It is fully
 * controlled: pressing in and out just calls onHold with true and false, and the text changes once
 * the parent passes the new flag back.
 */
type Props = {
  testID: string;
  amount: number;
  shown: boolean;
  onHold: (shown: boolean) => void;
  hint?: boolean;
  preset?: TextProps['preset'];
  color?: TextProps['color'];
};

export function PeekAmount({
  testID,
  amount,
  shown,
  onHold,
  hint,
  preset = 'heading',
  color,
}: Props) {
  // The press itself does nothing; revealing hangs on the press-in and press-out pair, so the
  // amount hides again on release. The style strips the tile down to the size of its text.
  return (
    <Tile
      testID={testID}
      accessibilityHint={hint ? JOINT_PEEK_HINT : undefined}
      onPress={() => undefined}
      onPressIn={() => onHold(true)}
      onPressOut={() => onHold(false)}
      style={{
        flexGrow: 0,
        flexShrink: 0,
        flexBasis: 'auto',
        aspectRatio: 'auto',
        borderWidth: 0,
        backgroundColor: 'transparent',
        alignItems: 'flex-start',
      }}
    >
      <Text
        text={shown ? formatCurrency(amount) : JOINT_HIDDEN_AMOUNT}
        preset={preset}
        color={color}
        numberOfLines={1}
      />
    </Tile>
  );
}
