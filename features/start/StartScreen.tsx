// "/": the logo while the stores load, then the start routing sends the user on.
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { markFirstScreenShown } from '@/platform/firstScreen';
import { useLocale } from '@/presentation/localeStore';
import { FADE_OUT_MS, useStartRouting } from '@/presentation/useStartRouting';
import { useVault } from '@/store';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { startStage } from './StartSplash';
import { waitForNextScreen } from './waitForNextScreen';

export default function StartScreen() {
  const router = useRouter();
  const { isLoading, user, config, hasPin } = useVault();
  const { hasChosenLocale, isReady } = useLocale();
  const [opacity] = useState(() => new Animated.Value(1));

  const fadeOut = useCallback(
    (onDone: () => void) => {
      const fade = Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        useNativeDriver: Platform.OS !== 'web',
      });
      fade.start(({ finished }) => {
        if (finished) onDone();
      });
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
