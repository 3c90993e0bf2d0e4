// The PIN lock: creates a PIN (enter, then confirm) or asks for it; success opens the dashboard.
import { Stack } from 'expo-router';
import { Animated, StyleSheet, View } from 'react-native';

import { dotFilled } from '@/engine/pinEntry';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { Button, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';
import { useShortScreen } from '@/ui/shortScreen';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { PinDots } from './components/PinDots';
import { PinKeypad } from './components/PinKeypad';
import { useNoWayBack } from './useNoWayBack';
import { usePinEntry } from './usePinEntry';
import { usePinMotion } from './usePinMotion';

/**
 * Supplies the theme from outside PinLayout because a hook sees only the providers above its own
 * component. With useTokens called here instead, the tokens would come from whatever surrounds the
 * screen, not from FIRST_RUN_COLORS.
 */
export default function PinScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <PinLayout />
    </ThemeScope>
  );
}

/**
 * Draws what usePinEntry returns and keeps no PIN state itself. Optional parts follow null: no
 * error leaves its slot empty, and a null forgotPin or biometricRetry leaves that button out.
 */
function PinLayout() {
  // One motion object serves both sides: usePinEntry calls popDot, settleDots and shakeDots on it,
  // while the views below bind its fade, shake and pops. A second usePinMotion call would make
  // separate values, and the dots drawn here would stay still.
  const motion = usePinMotion();
  const { entry, title, subtitle, error, errorValues, press, forgotPin, biometricRetry } =
    usePinEntry(motion);
  // Covers only the hardware back action. The swipe back and the header are switched off by the
  // Stack.Screen options below, so both places are needed to keep the lock closed.
  useNoWayBack();
  const { spacing } = useTokens();
  // a short screen takes a smaller logo and keys; it also scrolls, so nothing is ever cut
  const compact = useShortScreen();

  return (
    // scrolls where the keypad and its links do not fit: a small phone, zoom or large type
    <Screen testID="pin-screen" padding="none" preset="scroll" contentStyle={styles.grow}>
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <Animated.View
        style={[
          styles.content,
          { padding: compact ? spacing.lg : spacing.xxl, opacity: motion.fade },
        ]}
      >
        <View style={[styles.centre, { marginBottom: compact ? spacing.sm : spacing.lg }]}>
          <CoinrowLogo size={compact ? 'sm' : 'md'} animated />
          <Text
            text={PRODUCT_NAME}
            preset="heading"
            weight="extraBold"
            color="accentDeep"
            style={{ marginTop: spacing.sm }}
          />
        </View>
        <Text testID="pin-title" tx={title} preset="title" align="center" heading={1} />
        <Text
          testID="pin-subtitle"
          tx={subtitle}
          color="textDim"
          align="center"
          style={{ marginTop: spacing.xs }}
        />
        <PinDots filled={(i) => dotFilled(entry, i)} shake={motion.shake} pops={motion.pops} />
        <View style={[styles.errorSlot, { paddingHorizontal: spacing.md }]}>
          {error ? (
            <Text
              testID="pin-error"
              tx={error}
              txOptions={errorValues}
              preset="bodyStrong"
              color="danger"
              align="center"
            />
          ) : null}
        </View>
        <PinKeypad onPress={press} compact={compact} />
        {biometricRetry ? (
          <Button
            tx="pin.biometricUse"
            preset="ghost"
            tone="accentDeep"
            onPress={biometricRetry}
            testID="pin-biometric"
            style={{ marginTop: spacing.md }}
          />
        ) : null}
        {forgotPin ? (
          <Button
            tx="pin.forgotPin"
            preset="ghost"
            tone="textDim"
            onPress={forgotPin}
            testID="pin-forgot"
            style={{ marginTop: spacing.md }}
          />
        ) : null}
      </Animated.View>
    </Screen>
  );
}

/**
 * flexGrow lets the content fill a tall screen, so it can be centred, and still grow past a short
 * one and scroll. The error slot is 40 high even when empty, so a one-line message does not push
 * the keypad down under the user's finger.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center' },
  errorSlot: { minHeight: 40, justifyContent: 'center' },
});
