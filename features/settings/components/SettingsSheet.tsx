// The bottom sheet of the settings panel and its donation sheet. Unlike the kit's sheet, a tap
// on the dimmed backdrop does nothing: only the close button and the system back action close it.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View, type DimensionValue } from 'react-native';
import XIcon from 'lucide-react-native/icons/x';

import type { TextKey } from '@/presentation/i18n';
import { IconButton, nativeDriver, Text, useTokens } from '@/ui';

/**
 * Slides a titled panel up from the bottom while a scrim fades in behind it. The owner controls
 * visible; when it turns true, an effect resets two animated values and runs them together, and
 * when it turns false the modal is gone at once with no closing animation. The panel starts 400
 * units below its resting place and springs to 0. The close button and the system back action both
 * go through onClose.
 */
const SHEET_RISE = 400;

export function SettingsSheet({
  visible,
  onClose,
  titleTx,
  maxHeight,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  titleTx: TextKey;
  /**
   * Caps the panel only; children that may grow taller have to bring their own scrolling.
   */
  maxHeight: DimensionValue;
  /**
   * Also the stem of the inner ids: 'x' gives 'x-backdrop' and 'x-close'.
   */
  testID: string;
  children: ReactNode;
}) {
  const { colors, spacing, radius, timing } = useTokens();
  // The lazy initialiser creates the animated value once, so renders during the animation keep
  // driving the same object instead of starting from a new one.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(SHEET_RISE));

  // Runs again when timing.base changes too, which replays the opening if the sheet is showing at
  // that moment.
  useEffect(() => {
    if (!visible) return undefined;
    // Both values outlive a close, because the component stays mounted while returning null.
    // Without this reset a second opening would start at opacity 1 and offset 0, with nothing left
    // to animate.
    backdrop.setValue(0);
    rise.setValue(SHEET_RISE);
    const opening = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 1,
        duration: timing.base,
        useNativeDriver: nativeDriver,
      }),
      Animated.spring(rise, {
        toValue: 0,
        friction: 8,
        tension: 60,
        useNativeDriver: nativeDriver,
      }),
    ]);
    opening.start();
    // Stops a half-finished opening when the sheet is hidden or unmounted, so it cannot run on
    // into the next one.
    return () => opening.stop();
  }, [visible, backdrop, rise, timing.base]);

  // Has to stay below the hooks, since React needs the same hooks to run on every render, hidden
  // or not.
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.root}>
        <Animated.View
          testID={`${testID}-backdrop`}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: backdrop }]}
        />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.panel,
            {
              maxHeight,
              borderTopLeftRadius: radius.sheet,
              borderTopRightRadius: radius.sheet,
              paddingHorizontal: spacing.xl,
              paddingTop: spacing.md,
              paddingBottom: spacing.xxl,
              backgroundColor: colors.surface,
              transform: [{ translateY: rise }],
            },
          ]}
        >
          <View
            style={[styles.handle, { backgroundColor: colors.textMuted, borderRadius: radius.xxs }]}
          />
          <View style={[styles.header, { marginTop: spacing.md, marginBottom: spacing.md }]}>
            <Text tx={titleTx} preset="heading" style={styles.title} />
            <IconButton
              testID={`${testID}-close`}
              Icon={XIcon}
              labelTx="a11y.close"
              color="text"
              onPress={onClose}
            />
          </View>
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: { maxWidth: 480, alignSelf: 'center', width: '100%' },
  handle: { alignSelf: 'center', width: 40, height: 4, opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
});
