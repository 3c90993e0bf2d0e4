// The start screen: the logo on the fixed palette while the start routing decides where to go.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useLocale } from '@/presentation/localeStore';
import { FADE_OUT_MS, useStartRouting } from '@/presentation/useStartRouting';
import { useVault } from '@/store';
import { FIRST_RUN_COLORS, nativeDriver, Screen, ThemeScope } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

/**
 * Shows the animated logo while useStartRouting weighs the loading flags, the locale choice and
 * the vault's user, config and PIN state. This screen takes no routing decision itself: it lends
 * the hook a way to fade out and a way to navigate. The logo's opacity starts at 1 and is changed
 * only by that fade.
 */
export default function IndexScreen() {
  const router = useRouter();
  const { isLoading, user, config, hasPin } = useVault();
  const { hasChosenLocale, isReady } = useLocale();
  const [opacity] = useState(() => new Animated.Value(1));

  // only the logo fades: the fixed background stays, so the themed stack never shows through
  const fadeOut = useCallback(
    (onDone: () => void) => {
      const fade = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: nativeDriver,
      });
      // A stopped fade reports finished as false, so onDone runs only after the logo has fully
      // gone.
      fade.start(({ finished }) => {
        if (finished) onDone();
      });
      // Hands the caller a way to cancel, which also keeps onDone from running.
      return () => fade.stop();
    },
    [opacity],
  );

  useStartRouting({
    isLoading,
    isReady,
    hasChosenLocale,
    user,
    config,
    hasPin,
    fadeOut,
    // Replacing the route keeps the start screen out of the history, so going back does not return
    // to it.
    navigate: (route) => router.replace(route),
  });

  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <Screen testID="index-screen" padding="none" contentStyle={styles.centre}>
        <Animated.View testID="index-logo" style={{ opacity }}>
          <CoinrowLogo size="lg" animated />
        </Animated.View>
      </Screen>
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
