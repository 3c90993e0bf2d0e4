// Twelve keys in four rows of three: digits, an empty place and a delete key.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import DeleteIcon from 'lucide-react-native/icons/delete';

import { PIN_KEYS, type PinKey } from '@/engine/pinEntry';
import { useText } from '@/presentation/language/i18n';
import { Text, Tile, useTokens } from '@/ui';

export type PinKeypadProps = {
  onPress: (key: PinKey) => void;
  /** Smaller keys and gaps for short screens. */
  compact?: boolean;
};

// keys stay above the 44-unit touch target also in the compact layout
const COMPACT_KEY = 60;

export const PinKeypad = memo(function PinKeypad({ onPress, compact = false }: PinKeypadProps) {
  const { colors, sizes, spacing } = useTokens();
  const { t } = useText();
  // three keys and their gaps fit the width left by the screen's padding, zoomed in or not
  const { width } = useWindowDimensions();
  // (a gap of a third of a key keeps four keys from ever sharing a row)
  const room = Math.floor((width - spacing.xxl * 2) / (3 + 2 / 3));
  const key = Math.max(sizes.controlSm, Math.min(compact ? COMPACT_KEY : sizes.key, room));
  const gap = Math.min(spacing.xxl, Math.floor(key / 3));
  return (
    <View
      style={[
        styles.pad,
        {
          width: key * 3 + gap * 2,
          rowGap: Math.min(compact ? spacing.md : spacing.lg, gap),
          marginTop: spacing.xxs,
        },
      ]}
    >
      {PIN_KEYS.map((k, i) =>
        k === '' ? (
          <View key={`blank-${i}`} style={{ width: key, height: key }} />
        ) : (
          <Tile
            key={k}
            testID={`pin-key-${k}`}
            variant={k === 'delete' ? 'plain' : 'default'}
            size={key}
            rounded="round"
            accessibilityLabel={k === 'delete' ? t('a11y.delete') : k}
            onPress={() => onPress(k)}
          >
            {k === 'delete' ? (
              <DeleteIcon size={sizes.iconXl} color={colors.textDim} />
            ) : (
              <Text text={k} preset="heading" size="h1" weight="semiBold" />
            )}
          </Tile>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
