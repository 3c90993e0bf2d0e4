// One language of the first-start list: native name large, English name small beneath it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';

import type { LanguageOption } from '@/presentation/language/languages';
import { Card, Text, useTokens } from '@/ui';

/**
 * Draws one selectable language card and reports a tap with the language's code. The parent owns
 * the selection and passes it down as active, so the row holds no state and changes its look only
 * when the parent renders it with a new value.
 */
export type LanguageRowProps = {
  option: LanguageOption;
  active: boolean;
  onPick: (code: LanguageOption['code']) => void;
};

/**
 * With memo, a tap redraws just the row that loses the selection and the one that gains it. This
 * relies on onPick keeping its identity between renders, which the parent's useCallback with no
 * dependencies provides.
 */
export const LanguageRow = memo(function LanguageRow({ option, active, onPick }: LanguageRowProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // The border keeps the same width in both states and changes only its colour, so selecting a row
  // does not shift its content. The second label is dropped when it equals the native one, which
  // would print the same word twice.
  return (
    <Card
      testID={`lang-${option.code}`}
      accessibilityState={{ selected: active }}
      preset={active ? 'tinted' : 'default'}
      rounded="xl"
      onPress={() => onPick(option.code)}
      style={[
        styles.row,
        {
          paddingVertical: spacing.lg,
          paddingHorizontal: spacing.lg,
          borderWidth: sizes.borderStrong,
          borderColor: active ? colors.accent : colors.border,
        },
      ]}
    >
      <View style={styles.text}>
        <Text text={option.nativeLabel} preset="heading" />
        {option.label !== option.nativeLabel ? (
          <Text text={option.label} preset="caption" size="sm" color="textMuted" />
        ) : null}
      </View>
      {active ? (
        <View
          style={[
            styles.check,
            {
              backgroundColor: colors.accent,
              borderRadius: radius.round,
              width: sizes.badge,
              height: sizes.badge,
            },
          ]}
        >
          <CheckIcon size={sizes.iconSm} color={colors.textOnAccent} />
        </View>
      ) : null}
    </Card>
  );
});

/**
 * The text column takes the free width, which pushes the check badge to the row's far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  text: { flex: 1 },
  check: { alignItems: 'center', justifyContent: 'center' },
});
