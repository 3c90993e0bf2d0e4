// The plant that thrives with saving and wilts with missed periods.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  PLANT_BAR_MS,
  PLANT_BOB,
  PLANT_BOB_MS,
  PLANT_FADE_MS,
  PLANT_GLOW_HIGH,
  PLANT_GLOW_LOW,
  PLANT_GLOW_MS,
  PLANT_SLIDE_FROM,
  PLANT_SPRING,
  dismissMascot,
  initialMascotMemory,
  observeMissedCount,
  plantBarFraction,
  plantContent,
  remindLater,
  tint,
  type MascotFrequency,
} from '@/engine/motivation';
import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver, swing } from './animation';

export type PlantMascotProps = {
  missedCount: number;
  streak: number;
  progressPercent: number;
  frequency?: MascotFrequency;
  onLogNow?: () => void;
};

export function PlantMascot({
  missedCount,
  streak,
  progressPercent,
  frequency = 'daily',
  onLogNow,
}: PlantMascotProps) {
  const { theme } = useAppTheme();
  const [memory, setMemory] = useState(() => initialMascotMemory(missedCount));
  const observed = observeMissedCount(memory, missedCount);
  if (observed !== memory) setMemory(observed);

  const content = plantContent(observed.lastState, streak, frequency);
  const shown = !observed.dismissed;

  const slide = useRef(new Animated.Value(PLANT_SLIDE_FROM)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const bob = useRef(new Animated.Value(0)).current;
  const glow = useRef(new Animated.Value(PLANT_GLOW_LOW)).current;
  const bar = useRef(new Animated.Value(0)).current;
  const entered = useRef(false);

  useEffect(() => {
    if (!shown || entered.current) return undefined;
    entered.current = true;
    const entrance = Animated.parallel([
      Animated.spring(slide, { toValue: 0, ...PLANT_SPRING, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: PLANT_FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [shown, slide, fade]);

  useEffect(() => {
    if (!shown) return undefined;
    const loop = swing(glow, PLANT_GLOW_LOW, PLANT_GLOW_HIGH, PLANT_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [shown, glow]);

  const thriving = content.state === 'thriving';
  useEffect(() => {
    if (!shown || !thriving) {
      bob.setValue(0);
      return undefined;
    }
    const loop = swing(bob, 0, -PLANT_BOB, PLANT_BOB_MS);
    loop.start();
    return () => loop.stop();
  }, [shown, thriving, bob]);

  const fraction = plantBarFraction(progressPercent);
  const withBar = shown && content.showProgress;
  useEffect(() => {
    if (!withBar) return undefined;
    // width cannot run on the native driver
    const grow = Animated.timing(bar, {
      toValue: fraction,
      duration: PLANT_BAR_MS,
      useNativeDriver: false,
    });
    grow.start();
    return () => grow.stop();
  }, [withBar, fraction, bar]);

  if (!shown) return null;

  const handleLogNow = () => {
    haptics.medium();
    onLogNow?.();
  };
  const handleRemindLater = () => {
    haptics.success();
    setMemory((m) => remindLater(observeMissedCount(m, missedCount)));
  };
  const handleOkay = () => {
    haptics.light();
    setMemory((m) => dismissMascot(observeMissedCount(m, missedCount)));
  };

  const accent = content.accent;

  return (
    <Animated.View
      testID={`plant-mascot-${content.state}`}
      style={[
        styles.card,
        {
          backgroundColor: tint(accent, 0.07),
          borderColor: tint(accent, 0.25),
          opacity: fade,
          transform: [{ translateY: slide }],
        },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: accent, opacity: glow }]}
      />
      <View style={styles.top}>
        <Animated.Text style={[styles.emoji, { transform: [{ translateY: bob }] }]}>
          {content.emoji}
        </Animated.Text>
        <View style={styles.body}>
          <Text style={[styles.title, { color: accent }]}>{content.title}</Text>
          <Text style={[styles.message, { color: theme.textSecondary }]}>{content.message}</Text>
        </View>
      </View>
      {content.showProgress ? (
        <View
          testID="plant-progress"
          style={[styles.track, { backgroundColor: tint(accent, 0.15) }]}
        >
          <Animated.View
            style={[
              styles.fill,
              {
                backgroundColor: accent,
                width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
              },
            ]}
          />
        </View>
      ) : null}
      <View style={styles.buttons}>
        {content.primaryBtn ? (
          <Pressable
            testID="plant-save-now"
            accessibilityRole="button"
            onPress={handleLogNow}
            style={[styles.button, { backgroundColor: accent }]}
          >
            <Text style={[styles.buttonText, { color: theme.white }]}>{content.primaryBtn}</Text>
          </Pressable>
        ) : null}
        {content.showRemindLater && observed.remindLaterAvailable ? (
          <Pressable
            testID="plant-remind-later"
            accessibilityRole="button"
            onPress={handleRemindLater}
            style={[styles.button, styles.outline, { borderColor: accent }]}
          >
            <Text style={[styles.buttonText, { color: accent }]}>Remind Later</Text>
          </Pressable>
        ) : null}
        {content.showOkay ? (
          <Pressable
            testID="plant-okay"
            accessibilityRole="button"
            onPress={handleOkay}
            style={[styles.button, styles.outline, { borderColor: accent }]}
          >
            <Text style={[styles.buttonText, { color: accent }]}>Okay</Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emoji: { fontSize: 44 },
  body: { flex: 1 },
  title: { fontFamily: FONTS.jakartaExtraBold, fontSize: 16 },
  message: { fontFamily: FONTS.vietnamRegular, fontSize: 13, lineHeight: 19, marginTop: 4 },
  track: { height: 8, borderRadius: 4, marginTop: 14, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: {
    flex: 1,
    paddingVertical: 11,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5, backgroundColor: 'transparent' },
  buttonText: { fontFamily: FONTS.jakartaBold, fontSize: 14 },
});
