// The plant that thrives with saving and wilts with missed periods.
import { useCallback, useEffect, useState } from 'react';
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
  type PlantContent,
} from '@/engine/motivation';
import type { Frequency } from '@/engine/records';
import { haptics } from '@/platform/haptics';
import { FONTS } from '@/presentation/fonts';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver, swing } from './animation';

export type PlantMascotProps = {
  missedCount: number;
  streak: number;
  progressPercent: number;
  frequency?: Frequency;
  onLogNow?: () => void;
};

export function PlantMascot({
  missedCount,
  streak,
  progressPercent,
  frequency = 'daily',
  onLogNow,
}: PlantMascotProps) {
  const [memory, setMemory] = useState(() => initialMascotMemory(missedCount));
  const observed = observeMissedCount(memory, missedCount);
  if (observed !== memory) setMemory(observed);
  const shown = !observed.dismissed;

  // only the very first appearance slides in; a card that returns after a dismissal just shows
  const [hasAppeared, setHasAppeared] = useState(false);
  const markShown = useCallback(() => setHasAppeared(true), []);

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

  return (
    <PlantCard
      key={observed.lastState}
      content={plantContent(observed.lastState, streak, frequency)}
      progressPercent={progressPercent}
      remindLaterAvailable={observed.remindLaterAvailable}
      slideIn={!hasAppeared}
      onShown={markShown}
      onLogNow={handleLogNow}
      onRemindLater={handleRemindLater}
      onOkay={handleOkay}
    />
  );
}

type PlantCardProps = {
  content: PlantContent;
  progressPercent: number;
  remindLaterAvailable: boolean;
  slideIn: boolean;
  onShown: () => void;
  onLogNow: () => void;
  onRemindLater: () => void;
  onOkay: () => void;
};

// Each appearance of the card gets animated values of its own.
function PlantCard({
  content,
  progressPercent,
  remindLaterAvailable,
  slideIn,
  onShown,
  onLogNow,
  onRemindLater,
  onOkay,
}: PlantCardProps) {
  const { theme } = useAppTheme();
  useEffect(onShown, [onShown]);
  const [slide] = useState(() => new Animated.Value(slideIn ? PLANT_SLIDE_FROM : 0));
  const [fade] = useState(() => new Animated.Value(slideIn ? 0 : 1));
  const [bob] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(PLANT_GLOW_LOW));
  const [bar] = useState(() => new Animated.Value(0));
  const [entering] = useState(slideIn);

  useEffect(() => {
    if (!entering) return undefined;
    const entrance = Animated.parallel([
      Animated.spring(slide, { toValue: 0, ...PLANT_SPRING, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: PLANT_FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [entering, slide, fade]);

  useEffect(() => {
    const loop = swing(glow, PLANT_GLOW_LOW, PLANT_GLOW_HIGH, PLANT_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const thriving = content.state === 'thriving';
  useEffect(() => {
    if (!thriving) {
      bob.setValue(0);
      return undefined;
    }
    const loop = swing(bob, 0, -PLANT_BOB, PLANT_BOB_MS);
    loop.start();
    return () => loop.stop();
  }, [thriving, bob]);

  const fraction = plantBarFraction(progressPercent);
  const withBar = content.showProgress;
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
            onPress={onLogNow}
            style={[styles.button, { backgroundColor: accent }]}
          >
            <Text style={[styles.buttonText, { color: theme.white }]}>{content.primaryBtn}</Text>
          </Pressable>
        ) : null}
        {content.showRemindLater && remindLaterAvailable ? (
          <Pressable
            testID="plant-remind-later"
            accessibilityRole="button"
            onPress={onRemindLater}
            style={[styles.button, styles.outline, { borderColor: accent }]}
          >
            <Text style={[styles.buttonText, { color: accent }]}>Remind Later</Text>
          </Pressable>
        ) : null}
        {content.showOkay ? (
          <Pressable
            testID="plant-okay"
            accessibilityRole="button"
            onPress={onOkay}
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
