// A panel over a dimmed backdrop: slides up from the bottom, or sits centred as a dialog.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import XIcon from 'lucide-react-native/icons/x';

import type { TextKey, TextValues } from '@/presentation/i18n';
import { useText } from '@/presentation/i18n';
import { useTokens } from '@/presentation/tokens';

import { IconButton } from './IconButton';
import { nativeDriver, spring } from './motion';
import { Text } from './Text';

/** How far below its resting place the bottom sheet starts. */
const SHEET_RISE = 400;

export type SheetProps = {
  visible: boolean;
  /**
   * Called by the close button, the back key, the accessibility escape gesture and, unless that is
   * turned off, a backdrop tap. The sheet never hides itself, so the owner must answer by setting
   * `visible` to false.
   */
  onClose: () => void;
  /**
   * 'center' changes more than the position: the panel gets a border and four round corners, loses
   * the drag handle, and does not slide.
   */
  placement?: 'bottom' | 'center';
  titleTx?: TextKey;
  /**
   * Used only together with `titleTx`; a plain `title` is shown as it is.
   */
  titleTxOptions?: TextValues;
  title?: string;
  subtitleTx?: TextKey;
  subtitleTxOptions?: TextValues;
  subtitle?: string;
  /** Scroll the body when it is taller than the sheet. */
  scroll?: boolean;
  /**
   * Without the button a titled sheet still draws its header row; with neither title nor button
   * the row is left out.
   */
  showClose?: boolean;
  /** false: a tap on the backdrop does nothing (only the close button and back close it). */
  dismissOnBackdrop?: boolean;
  /** testID of the panel; the backdrop and close button get `<testID>-backdrop` / `-close`. */
  testID?: string;
  /**
   * Applied last, so it wins over the placement's own styles. A `transform` given here would
   * replace the one that slides the panel.
   */
  panelStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The owner keeps this component mounted and flips `visible`. Each opening resets two animated
 * values and plays them: `backdrop` fades the dim layer from 0 to 1, and `rise` moves the panel
 * from its start offset to 0. Closing has no animation, because the whole modal is dropped in the
 * same render.
 */
export function Sheet({
  visible,
  onClose,
  placement = 'bottom',
  titleTx,
  titleTxOptions,
  title,
  subtitleTx,
  subtitleTxOptions,
  subtitle,
  scroll = false,
  showClose = true,
  dismissOnBackdrop = true,
  testID = 'sheet',
  panelStyle,
  children,
}: SheetProps) {
  const { colors, spacing, radius, sizes, timing } = useTokens();
  const { t } = useText();
  // The initializer runs once, so the same animated value serves every render. A value made anew
  // on each render would cut the running animation off from the view that draws it.
  const [backdrop] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(SHEET_RISE));
  const bottom = placement === 'bottom';

  // Runs on opening, and again if the placement or the base duration changes while open, which
  // replays the entrance. While closed it does nothing.
  useEffect(() => {
    if (!visible) return undefined;
    // Both values outlive a closing and rest at their end positions (1 and 0). Without this reset
    // a second opening would appear already in place, with no motion.
    backdrop.setValue(0);
    // A bottom sheet travels from 400 to 0. A centred dialog starts at 0, where the spring also
    // ends, so only its backdrop is seen to move.
    rise.setValue(bottom ? SHEET_RISE : 0);
    const opening = Animated.parallel([
      Animated.timing(backdrop, {
        toValue: 1,
        duration: timing.base,
        useNativeDriver: nativeDriver,
      }),
      spring(rise, {
        toValue: 0,
        friction: 8,
        tension: 60,
        useNativeDriver: nativeDriver,
      }),
    ]);
    opening.start();
    // Stops a half-played entrance on closing, unmounting or a restart, so that an old animation
    // does not keep driving values that the next one resets.
    return () => opening.stop();
  }, [visible, bottom, backdrop, rise, timing.base]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // Returning null also unmounts the children, so any state they hold is lost on closing.
  if (!visible) return null;

  // Compares with undefined, so an empty string still counts as a title and keeps its line in the
  // header.
  const hasTitle = titleTx !== undefined || title !== undefined;
  // the browser's dialog is named by its title, so a reader says what opened
  const name = titleTx !== undefined ? t(titleTx, titleTxOptions) : title;
  // Null spreads to no props at all, which is what the phones and untitled sheets get.
  const named = Platform.OS === 'web' && name ? ({ 'aria-label': name } as object) : null;
  // The subtitle is drawn inside the header row, so it shows only when there is a title or a close
  // button to bring that row up.
  const hasSubtitle = subtitleTx !== undefined || subtitle !== undefined;
  // The panel's height is capped, so long content needs `scroll` to stay reachable; short or
  // self-scrolling content can go in directly.
  const body = scroll ? <ScrollView>{children}</ScrollView> : children;

  // The modal's own animation is off because the animated values do that work. The backdrop comes
  // before the panel, so the panel lies on top and a tap on it does not reach the backdrop's close
  // handler.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} {...named}>
      <View
        style={[styles.root, bottom ? styles.atBottom : [styles.centred, { padding: spacing.xxl }]]}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: backdrop }]}
        >
          {/* in the browser a touch target only, never a control: the web's focus trap puts the
              focus on the first element that takes it, and a pressable always does (even with
              tabIndex -1), which outlined the whole screen; the close button and Escape are the
              keyboard's way out */}
          {dismissOnBackdrop && Platform.OS === 'web' ? (
            <View
              testID={`${testID}-backdrop`}
              style={StyleSheet.absoluteFill}
              onStartShouldSetResponder={() => true}
              onResponderRelease={onClose}
            />
          ) : dismissOnBackdrop ? (
            <Pressable
              testID={`${testID}-backdrop`}
              accessibilityLabel={t('a11y.close')}
              style={StyleSheet.absoluteFill}
              onPress={onClose}
            />
          ) : (
            <View testID={`${testID}-backdrop`} style={StyleSheet.absoluteFill} />
          )}
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[
            bottom
              ? {
                  borderTopLeftRadius: radius.sheet,
                  borderTopRightRadius: radius.sheet,
                  paddingHorizontal: spacing.xl,
                  paddingTop: spacing.md,
                  paddingBottom: spacing.xxxl,
                }
              : {
                  width: '100%',
                  borderRadius: radius.xxl,
                  borderWidth: sizes.border,
                  borderColor: colors.borderSubtle,
                  padding: spacing.xl,
                },
            styles.panel,
            { backgroundColor: colors.surface, transform: [{ translateY: rise }] },
            panelStyle,
          ]}
        >
          {bottom ? (
            <View
              style={[
                styles.handle,
                { backgroundColor: colors.textMuted, borderRadius: radius.xxs },
              ]}
            />
          ) : null}
          {hasTitle || showClose ? (
            <View
              style={[
                styles.header,
                { marginTop: bottom ? spacing.md : 0, marginBottom: spacing.md },
              ]}
            >
              <View style={styles.headerText}>
                {hasTitle ? (
                  <Text
                    tx={titleTx}
                    txOptions={titleTxOptions}
                    text={title}
                    preset="heading"
                    heading={2}
                  />
                ) : null}
                {hasSubtitle ? (
                  <Text
                    tx={subtitleTx}
                    txOptions={subtitleTxOptions}
                    text={subtitle}
                    preset="body"
                    size="sm"
                    color="textDim"
                  />
                ) : null}
              </View>
              {showClose ? (
                <IconButton
                  testID={`${testID}-close`}
                  Icon={XIcon}
                  labelTx="a11y.close"
                  color="text"
                  onPress={onClose}
                />
              ) : null}
            </View>
          ) : null}
          {body}
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The panel fills narrow screens and stops at 480 on wide ones, where `alignSelf` keeps it
 * centred. Its height stops at 85% of the root: on a root 800 high that is 680, which leaves some
 * backdrop to tap. `headerText` takes the free width and so pushes the close button to the end of
 * the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  atBottom: { justifyContent: 'flex-end' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  panel: { maxHeight: '85%', maxWidth: 480, alignSelf: 'center', width: '100%' },
  handle: { alignSelf: 'center', width: 40, height: 4, opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
});
