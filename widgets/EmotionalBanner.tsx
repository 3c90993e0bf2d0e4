// The streak banner: fire while a streak of three or more is alive, frost after a recent miss.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import {
  BANNER_DROP,
  BANNER_GLOW_HIGH,
  BANNER_GLOW_LOW,
  BANNER_GLOW_MS,
  BANNER_SPRING,
  bannerContent,
  bannerMode,
  pickStreakMessage,
  tint,
  type BannerMode,
} from '@/engine/motivation';
import { FONTS } from '@/presentation/fonts';
import { useAppTheme } from '@/presentation/themeStore';

import { nativeDriver, swing } from './animation';

export type EmotionalBannerProps = {
  streak: number;
  hasMissedRecently: boolean;
  periodLabel?: string;
};

export function EmotionalBanner({
  streak,
  hasMissedRecently,
  periodLabel = 'Day',
}: EmotionalBannerProps) {
  const { theme } = useAppTheme();
  const mode = bannerMode(streak, hasMissedRecently);

  // a new message is drawn whenever the banner appears or changes mode, not on every render
  const [drawn, setDrawn] = useState<{ mode: BannerMode | null; message: string }>(() => ({
    mode,
    message: mode ? pickStreakMessage(mode) : '',
  }));
  if (drawn.mode !== mode) setDrawn({ mode, message: mode ? pickStreakMessage(mode) : '' });

  const drop = useRef(new Animated.Value(-BANNER_DROP)).current;
  const glow = useRef(new Animated.Value(BANNER_GLOW_LOW)).current;
  const entered = useRef(false);
  const visible = mode !== null;

  useEffect(() => {
    if (!visible || entered.current) return undefined;
    entered.current = true;
    const spring = Animated.spring(drop, {
      toValue: 0,
      ...BANNER_SPRING,
      useNativeDriver: nativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [visible, drop]);

  useEffect(() => {
    if (!visible) return undefined;
    const loop = swing(glow, BANNER_GLOW_LOW, BANNER_GLOW_HIGH, BANNER_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [visible, glow]);

  if (!mode) return null;
  const content = bannerContent(mode, streak, periodLabel, drawn.message);
  const accent = mode === 'fire' ? theme.fire : theme.frost;
  const glowColor = mode === 'fire' ? theme.fireGlow : theme.frostGlow;

  return (
    <Animated.View
      testID={`emotional-banner-${mode}`}
      style={[
        styles.card,
        {
          backgroundColor: tint(accent, 0.1),
          borderColor: tint(accent, 0.3),
          transform: [{ translateY: drop }],
        },
      ]}
    >
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: glowColor, opacity: glow }]}
      />
      <Text style={styles.face}>{content.face}</Text>
      <View style={styles.body}>
        <Text style={[styles.title, { color: accent }]}>{content.title}</Text>
        <Text style={[styles.message, { color: theme.textSecondary }]}>{content.message}</Text>
      </View>
      <Text style={styles.trail}>{content.trail}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 14,
    overflow: 'hidden',
    gap: 12,
  },
  face: { fontSize: 30 },
  body: { flex: 1 },
  title: { fontFamily: FONTS.jakartaExtraBold, fontSize: 16 },
  message: { fontFamily: FONTS.vietnamMedium, fontSize: 13, marginTop: 2, lineHeight: 18 },
  trail: { fontSize: 22 },
});
