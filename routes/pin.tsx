// The PIN lock: creates a PIN (enter, then confirm) or asks for it; success opens the dashboard.
import { Stack, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import DeleteIcon from 'lucide-react-native/icons/delete';

import {
  PIN_CHECK_DELAY_MS,
  PIN_DOT_POP,
  PIN_FADE_IN_MS,
  PIN_KEYS,
  PIN_LENGTH,
  PIN_SHAKE_OFFSETS,
  PIN_SHAKE_STEP_MS,
  PIN_STAGE_TEXT,
  applyPinCheck,
  dotFilled,
  initialPinEntry,
  modeFor,
  pinStage,
  pressPinKey,
  withMode,
  type PinCheck,
  type PinEntryState,
  type PinKey,
} from '@/engine/pinEntry';
import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { useText } from '@/presentation/i18n';
import { Theme } from '@/presentation/palettes';
import { takeRouteAfterPin } from '@/presentation/useStartRouting';
import { useVault } from '@/store';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';
import { nativeDriver } from '@/widgets/animation';

const DOTS = Array.from({ length: PIN_LENGTH }, (_, i) => i);

export default function PinScreen() {
  const router = useRouter();
  const { t } = useText();
  const { hasPin, isLoading, setPinCode, verifyPin } = useVault();

  const [entry, setEntry] = useState<PinEntryState>(() => initialPinEntry(modeFor(hasPin)));
  const entryRef = useRef(entry);
  const commit = useCallback((next: PinEntryState) => {
    entryRef.current = next;
    setEntry(next);
  }, []);

  const leaving = useRef(false);
  // the PIN just confirmed could not be stored: the flow starts again with a message
  const [saveFailed, setSaveFailed] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const running = useRef(new Set<Animated.CompositeAnimation>());
  const [fade] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const [pops] = useState(() => DOTS.map(() => new Animated.Value(1)));

  // the mode follows the store: a PIN that appears (or goes) changes what is asked;
  // the PIN just created must not turn the screen into "Enter Your PIN" while it leaves
  useEffect(() => {
    if (leaving.current) return;
    commit(withMode(entryRef.current, modeFor(hasPin)));
  }, [hasPin, commit]);

  // dot pops and the shake can outlive the screen; they are stopped when it goes
  const play = useCallback((animation: Animated.CompositeAnimation) => {
    const live = running.current;
    live.add(animation);
    animation.start(() => live.delete(animation));
  }, []);

  useEffect(() => {
    const intro = Animated.timing(fade, {
      toValue: 1,
      duration: PIN_FADE_IN_MS,
      useNativeDriver: nativeDriver,
    });
    intro.start();
    const pending = timers.current;
    const live = running.current;
    return () => {
      intro.stop();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      for (const animation of [...live]) animation.stop();
      live.clear();
    };
  }, [fade]);

  // no way back from the lock: the hardware back action is swallowed
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const leave = useCallback(() => {
    leaving.current = true;
    router.replace(takeRouteAfterPin());
  }, [router]);

  const reactToMismatch = useCallback(() => {
    shake.setValue(0);
    play(
      Animated.sequence(
        PIN_SHAKE_OFFSETS.map((offset) =>
          Animated.timing(shake, {
            toValue: offset,
            duration: PIN_SHAKE_STEP_MS,
            useNativeDriver: nativeDriver,
          }),
        ),
      ),
    );
    haptics.error();
  }, [shake, play]);

  const runCheck = useCallback(
    (check: PinCheck) => {
      if (leaving.current) return;
      const current = entryRef.current;
      const verified =
        check.kind === 'verify' && current.mode === 'verify' ? verifyPin(check.digits) : false;
      const { state, outcome } = applyPinCheck(current, check, verified);
      commit(state);
      switch (outcome) {
        case 'setPin':
          // leaving is set at once so no key is taken while the PIN is stored
          leaving.current = true;
          void setPinCode(check.digits).then((result) => {
            if (result.ok) {
              leave();
              return;
            }
            leaving.current = false;
            commit(initialPinEntry('set'));
            setSaveFailed(true);
            haptics.error();
          });
          break;
        case 'unlocked':
          haptics.success();
          leave();
          break;
        case 'mismatch':
        case 'incorrect':
          reactToMismatch();
          break;
        default:
          break;
      }
    },
    [commit, leave, reactToMismatch, setPinCode, verifyPin],
  );

  const popDot = useCallback(
    (index: number) => {
      const dot = pops[index];
      if (!dot) return;
      play(
        Animated.sequence([
          Animated.spring(dot, {
            toValue: PIN_DOT_POP.scale,
            ...PIN_DOT_POP.up,
            useNativeDriver: nativeDriver,
          }),
          Animated.spring(dot, { toValue: 1, ...PIN_DOT_POP.down, useNativeDriver: nativeDriver }),
        ]),
      );
    },
    [pops, play],
  );

  const press = (key: PinKey) => {
    // before the stored user is known a PIN could neither be checked nor kept
    if (leaving.current || isLoading) return;
    const result = pressPinKey(entryRef.current, key);
    if (!result.accepted) return;
    setSaveFailed(false);
    haptics.light();
    commit(result.state);
    if (result.filledDot !== null) popDot(result.filledDot);
    const check = result.check;
    if (check) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        runCheck(check);
      }, PIN_CHECK_DELAY_MS);
      timers.current.add(timer);
    }
  };

  const stage = pinStage(entry);
  const texts = PIN_STAGE_TEXT[stage];

  return (
    <SafeAreaView style={styles.root} testID="pin-screen">
      <Stack.Screen options={{ headerShown: false, gestureEnabled: false }} />
      <Animated.View style={[styles.content, { opacity: fade }]}>
        <View style={styles.brand}>
          <CoinrowLogo size="md" animated />
          <Text style={styles.product}>Coinrow</Text>
        </View>
        <Text testID="pin-title" style={styles.title}>
          {t(texts.title)}
        </Text>
        <Text testID="pin-subtitle" style={styles.subtitle}>
          {t(texts.subtitle)}
        </Text>
        <Animated.View
          testID="pin-dots"
          style={[styles.dots, { transform: [{ translateX: shake }] }]}
        >
          {DOTS.map((i) => {
            const filled = dotFilled(entry, i);
            return (
              <Animated.View
                key={i}
                testID={filled ? 'pin-dot-filled' : 'pin-dot-empty'}
                style={[
                  styles.dot,
                  filled ? styles.dotFilled : styles.dotEmpty,
                  { transform: [{ scale: pops[i] ?? 1 }] },
                ]}
              />
            );
          })}
        </Animated.View>
        <View style={styles.errorSlot}>
          {entry.error || saveFailed ? (
            <Text testID="pin-error" style={styles.error}>
              {t(entry.error ?? 'vaultErrors.pinNotSaved')}
            </Text>
          ) : null}
        </View>
        <View style={styles.keypad}>
          {PIN_KEYS.map((key, i) =>
            key === '' ? (
              <View key={`blank-${i}`} style={styles.key} />
            ) : (
              <Pressable
                key={key}
                testID={`pin-key-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key === 'delete' ? 'Delete' : key}
                onPress={() => press(key)}
                style={({ pressed }) => [
                  styles.key,
                  key !== 'delete' && styles.digitKey,
                  pressed && styles.keyPressed,
                ]}
              >
                {key === 'delete' ? (
                  <DeleteIcon size={26} color={Theme.textSecondary} />
                ) : (
                  <Text style={styles.keyText}>{key}</Text>
                )}
              </Pressable>
            ),
          )}
        </View>
      </Animated.View>
    </SafeAreaView>
  );
}

const KEY_SIZE = 74;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Theme.bg },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  brand: { alignItems: 'center', marginBottom: 18 },
  product: {
    fontFamily: FONTS.jakartaExtraBold,
    fontSize: 20,
    color: Theme.amberDim,
    marginTop: 8,
    letterSpacing: 0.5,
  },
  title: {
    fontFamily: FONTS.jakartaExtraBold,
    fontSize: 24,
    color: Theme.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.vietnamRegular,
    fontSize: 14,
    color: Theme.textSecondary,
    textAlign: 'center',
    marginTop: 6,
  },
  dots: { flexDirection: 'row', gap: 18, marginTop: 28 },
  dot: { width: 16, height: 16, borderRadius: 8 },
  dotFilled: { backgroundColor: Theme.amber },
  dotEmpty: { borderWidth: 2, borderColor: Theme.amber, backgroundColor: 'transparent' },
  errorSlot: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  error: { fontFamily: FONTS.vietnamMedium, fontSize: 14, color: Theme.red, textAlign: 'center' },
  keypad: {
    width: KEY_SIZE * 3 + 24 * 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 16,
    marginTop: 4,
  },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: KEY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { backgroundColor: Theme.bgCard, borderWidth: 1, borderColor: Theme.border },
  keyPressed: { backgroundColor: Theme.amberGlow },
  keyText: { fontFamily: FONTS.jakartaSemiBold, fontSize: 26, color: Theme.textPrimary },
});
