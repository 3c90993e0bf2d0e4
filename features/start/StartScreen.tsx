// "/": the logo while the stores load, then the start routing sends the user on.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { markFirstScreenShown } from '@/platform/firstScreen';
import { useLocale } from '@/presentation/language/localeStore';
import { useVaultSelector, type VaultSnapshot } from '@/store';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { startStage } from './StartSplash';
import { FADE_OUT_MS, useStartRouting } from './useStartRouting';
import { prepareNextScreen, waitForNextScreen } from './waitForNextScreen';

/**
 * Defined outside the component so their identity is stable, and each picks one field, so no
 * equality function is needed as it would be for a built object.
 */
const selectLoading = (s: VaultSnapshot) => s.isLoading;
const selectUser = (s: VaultSnapshot) => s.user;
const selectConfig = (s: VaultSnapshot) => s.config;
const selectHasPin = (s: VaultSnapshot) => s.hasPin;

export default function StartScreen() {
  const router = useRouter();
  const isLoading = useVaultSelector(selectLoading);
  const user = useVaultSelector(selectUser);
  const config = useVaultSelector(selectConfig);
  const hasPin = useVaultSelector(selectHasPin);
  const { hasChosenLocale, isReady } = useLocale();
  // The initializer function creates the value once, so re-renders during the fade keep animating
  // the same one.
  const [opacity] = useState(() => new Animated.Value(1));

  const fadeOut = useCallback(
    (onDone: () => void) => {
      // Browsers have no native animation driver, so there the fade runs in JavaScript.
      const fade = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      // A stopped animation reports finished as false, so a cancelled fade does not go on to
      // onDone.
      fade.start(({ finished }) => {
        if (finished) onDone();
      });
      // Hands the routing hook a way to cancel the fade.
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
    prepare: prepareNextScreen,
    // The route is opened only once waitForNextScreen resolves, and then marked as shown, in that
    // order. replace, unlike push, takes the start screen out of the history, so going back does
    // not return to the logo.
    navigate: (route) =>
      void waitForNextScreen(route).then(() => {
        router.replace(route);
        markFirstScreenShown();
      }),
  });

  // only the logo fades: the fixed background stays, so the themed stack never shows through
  return (
    <View style={startStage.root} testID="index-screen">
      <Animated.View testID="index-logo" style={{ opacity }}>
        <CoinrowLogo size="lg" animated />
      </Animated.View>
    </View>
  );
}
