// The frame of every screen: safe area, background and an optional scrolling body.
import { useContext, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView, type Edge } from 'react-native-safe-area-context';

import type { ColorRole } from '@/presentation/palettes';
import { useTokens, type SpacingKey } from '@/presentation/tokens';

import { roomFor, useKeyboardRoom } from './useKeyboardRoom';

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
  /** Keeps the footer and the focused field above the keyboard (forms). */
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
  const scroller = useRef<ScrollView>(null);
  const keyboardHeight = useKeyboardRoom(keyboard, scroller, spacing.xxl);
  // the safe area already keeps the bottom inset free
  const insets = useContext(SafeAreaInsetsContext);
  const bottomInset = edges.includes('bottom') ? (insets?.bottom ?? 0) : 0;
  const body =
    preset === 'scroll' ? (
      <ScrollView
        ref={scroller}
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
    // each screen is the page's main landmark (react-native-web draws it as <main>)
    <SafeAreaView
      edges={edges}
      role="main"
      {...rest}
      style={[styles.fill, { backgroundColor: colors[background] }, style]}
    >
      {keyboard ? (
        <View
          testID="screen-keyboard-room"
          style={[styles.fill, { paddingBottom: roomFor(keyboardHeight, bottomInset) }]}
        >
          {body}
          {footer}
        </View>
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
