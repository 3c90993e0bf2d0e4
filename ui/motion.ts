// Small helpers over React Native's Animated API shared by the kit and the widgets.
import { Animated, Easing, Platform } from 'react-native';

/** The native driver exists only on the phones; on the web Animated runs in JS. */
export const nativeDriver = Platform.OS !== 'web';

/** A value that swings from `from` to `to` and back, `ms` each way, until stopped. */
export function swing(
  value: Animated.Value,
  from: number,
  to: number,
  ms: number,
  useNativeDriver = nativeDriver,
): Animated.CompositeAnimation {
  value.setValue(from);
  const ease = Easing.inOut(Easing.ease);
  return Animated.loop(
    Animated.sequence([
      Animated.timing(value, { toValue: to, duration: ms, easing: ease, useNativeDriver }),
      Animated.timing(value, { toValue: from, duration: ms, easing: ease, useNativeDriver }),
    ]),
  );
}
