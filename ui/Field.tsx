// A labelled text input with an optional icon, prefix (₹, +91), hint and error line.
import { useState, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { systemFaceName } from '@/presentation/faceName';
import type { TextKey, TextValues } from '@/presentation/i18n';
import { useText } from '@/presentation/i18n';
import { useTokens } from '@/presentation/tokens';

import { useAnnouncement } from './a11y';
import { Text } from './Text';
import type { IconComponent } from './types';

/**
 * Takes what a TextInput takes, except that `style` is split into a container part and an input
 * part. Texts come as a key or a ready string, and the key wins when both are given.
 */
export type FieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  ref?: Ref<TextInput>;
  labelTx?: TextKey;
  label?: string;
  placeholderTx?: TextKey;
  placeholder?: string;
  Icon?: IconComponent;
  /** Fixed text in front of the input, e.g. "₹" or "+91". */
  prefix?: string;
  /**
   * Not shown while there is an error.
   */
  hintTx?: TextKey;
  /**
   * Fills the slots of `hintTx` only; `errorTx` is looked up without values.
   */
  hintTxOptions?: TextValues;
  /** An error by key, or a ready message; shown in place of the hint. */
  errorTx?: TextKey;
  /**
   * An empty string counts as no error, so a form can pass its message state straight in.
   */
  error?: string;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** testID of the whole field; the input itself takes `testID`. */
  containerTestID?: string;
};

export function Field({
  ref,
  labelTx,
  label,
  placeholderTx,
  placeholder,
  Icon,
  prefix,
  hintTx,
  hintTxOptions,
  errorTx,
  error,
  containerStyle,
  inputStyle,
  containerTestID,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const tokens = useTokens();
  const { colors, ink, spacing, radius, sizes, fonts, fontSize } = tokens;
  const { t } = useText();
  const [focused, setFocused] = useState(false);
  const hasError = errorTx !== undefined || (error !== undefined && error !== '');
  const hasLabel = labelTx !== undefined || label !== undefined;
  // an error under a field is said as it appears; the cursor stays where it is
  useAnnouncement(errorTx ? t(errorTx) : error, 'assertive');
  return (
    <View testID={containerTestID} style={[{ gap: spacing.xs }, containerStyle]}>
      {hasLabel ? <Text tx={labelTx} text={label} preset="label" color="textDim" /> : null}
      <View
        style={[
          styles.box,
          {
            gap: spacing.sm,
            paddingHorizontal: spacing.lg,
            borderRadius: radius.lg,
            borderWidth: sizes.borderStrong,
            borderColor: hasError
              ? colors.danger
              : focused
                ? colors.borderActive
                : colors.borderControl,
            backgroundColor: colors.surfaceInput,
          },
          focused ? focusRing(colors.borderActive) : null,
        ]}
      >
        {Icon ? <Icon size={sizes.iconMd} color={colors.textMuted} /> : null}
        {prefix ? <Text text={prefix} preset="subheading" color="textDim" /> : null}
        <TextInput
          ref={ref}
          placeholder={placeholderTx ? t(placeholderTx) : placeholder}
          placeholderTextColor={ink.textMuted}
          // named by its label, or by its placeholder where it has no label above it
          accessibilityLabel={
            labelTx ? t(labelTx) : (label ?? (placeholderTx ? t(placeholderTx) : placeholder))
          }
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          {...input}
          style={[
            styles.input,
            {
              paddingVertical: spacing.md,
              color: colors.text,
              fontFamily: systemFaceName(fonts.body.medium, 'body'),
              fontSize: fontSize.lg,
            },
            inputStyle,
          ]}
        />
      </View>
      {hasError ? (
        <Text tx={errorTx} text={error} preset="caption" color="danger" />
      ) : hintTx ? (
        <Text tx={hintTx} txOptions={hintTxOptions} preset="caption" color="textMuted" />
      ) : null}
    </View>
  );
}

// In the browser the field draws its own ring around its rounded box; the input's square outline
// inside it is turned off.
function focusRing(color: string): ViewStyle | null {
  return Platform.OS === 'web'
    ? ({
        outlineStyle: 'solid',
        outlineWidth: 2,
        outlineColor: color,
        outlineOffset: 2,
      } as ViewStyle)
    : null;
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
