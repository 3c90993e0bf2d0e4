// An amount hidden behind the app's one mask; it shows while a finger rests on it.
import { formatCurrency } from '@/engine';
import { DAILY_FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { useText } from '@/presentation/language/i18n';
import { Text, Tile, type TextProps } from '@/ui';

type Props = {
  testID: string;
  amount: number;
  shown: boolean;
  /**
   * Gets true on press-in and false on press-out; the owner must feed that back through shown,
   * since no state is kept here.
   */
  onHold: (shown: boolean) => void;
  hint?: boolean;
  preset?: TextProps['preset'];
  color?: TextProps['color'];
};

/**
 * Tile supplies the press events, while the inline style undoes its box so that it sits like plain
 * text. A completed tap does nothing more. The amount is formatted only while shown is true;
 * otherwise the text element holds just the mask.
 */
export function PeekAmount({
  testID,
  amount,
  shown,
  onHold,
  hint,
  preset = 'heading',
  color,
}: Props) {
  const { t } = useText();
  return (
    <Tile
      testID={testID}
      accessibilityHint={hint ? t('joint.peekHint') : undefined}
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
        text={shown ? formatCurrency(amount) : DAILY_FIXED_TEXTS.hiddenTotal}
        preset={preset}
        color={color}
        numberOfLines={1}
      />
    </Tile>
  );
}
