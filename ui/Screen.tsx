// The frame of every screen: safe area, background and an optional scrolling body.
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { ColorRole } from '@/presentation/palettes';
import { useTokens, type SpacingKey } from '@/presentation/tokens';

export type ScreenPreset = 'fixed' | 'scroll';

export type ScreenProps = ViewProps & {
  preset?: ScreenPreset;
  background?: ColorRole;
  /** Inner padding of the body, from the spacing scale. */
  padding?: SpacingKey;
  edges?: readonly Edge[];
  /** Stays below the body, outside the scrolling part (a Continue button). */
  footer?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Lifts the body above the keyboard (forms). */
  keyboard?: boolean;
  children?: ReactNode;
};

const ALL_EDGES: readonly Edge[] = ['top', 'bottom', 'left', 'right'];

export function Screen({
  preset = 'fixed',
  background = 'background',
  padding = 'xxl',
  edges = ALL_EDGES,
  footer,
  contentStyle,
  keyboard = false,
  style,
  children,
  ...rest
}: ScreenProps) {
  const { colors, spacing } = useTokens();
  const pad = { padding: spacing[padding] };
  const body =
    preset === 'scroll' ? (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[pad, contentStyle]}
        keyboardShouldPersistTaps="handled"
        // keyboard users in the browser scroll a region only once it can take focus
        focusable={Platform.OS === 'web'}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, pad, contentStyle]}>{children}</View>
    );
  return (
    <SafeAreaView
      edges={edges}
      {...rest}
      style={[styles.fill, { backgroundColor: colors[background] }, style]}
    >
      {keyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {body}
          {footer}
        </KeyboardAvoidingView>
      ) : (
        <>
          {body}
          {footer}
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
