// The streak banner: fire while a streak of three or more is alive, frost after a recent miss.
import { useCallback, useEffect, useState } from 'react';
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
  type BannerContent,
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
  const mode = bannerMode(streak, hasMissedRecently);

  // a new message is drawn whenever the banner appears or changes mode, not on every render
  const [drawn, setDrawn] = useState<{ mode: BannerMode | null; message: string }>(() => ({
    mode,
    message: mode ? pickStreakMessage(mode) : '',
  }));
  if (drawn.mode !== mode) setDrawn({ mode, message: mode ? pickStreakMessage(mode) : '' });

  // only the first appearance springs down; later ones are simply drawn
  const [hasAppeared, setHasAppeared] = useState(false);
  const markShown = useCallback(() => setHasAppeared(true), []);

  if (!mode) return null;
  return (
    <BannerCard
      key={mode}
      content={bannerContent(mode, streak, periodLabel, drawn.message)}
      dropIn={!hasAppeared}
      onShown={markShown}
    />
  );
}

// Each appearance of the card gets animated values of its own.
function BannerCard({
  content,
  dropIn,
  onShown,
}: {
  content: BannerContent;
  dropIn: boolean;
  onShown: () => void;
}) {
  const { theme } = useAppTheme();
  useEffect(onShown, [onShown]);
  const [drop] = useState(() => new Animated.Value(dropIn ? -BANNER_DROP : 0));
  const [glow] = useState(() => new Animated.Value(BANNER_GLOW_LOW));
  const [entering] = useState(dropIn);

  useEffect(() => {
    if (!entering) return undefined;
    const spring = Animated.spring(drop, {
      toValue: 0,
      ...BANNER_SPRING,
      useNativeDriver: nativeDriver,
    });
    spring.start();
    return () => spring.stop();
  }, [entering, drop]);

  useEffect(() => {
    const loop = swing(glow, BANNER_GLOW_LOW, BANNER_GLOW_HIGH, BANNER_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const fire = content.mode === 'fire';
  const accent = fire ? theme.fire : theme.frost;
  const glowColor = fire ? theme.fireGlow : theme.frostGlow;

  return (
    <Animated.View
      testID={`emotional-banner-${content.mode}`}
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
