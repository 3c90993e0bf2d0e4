// The streak banner: fire while a streak of three or more is alive, frost after a recent miss.
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { bannerMode, type BannerMode } from '@/engine/motivation';
import { tint } from '@/presentation/color';
import { asTextGlyph, nativeDriver, spring, swing, Text, useTokens, type ColorRole } from '@/ui';

import {
  BANNER_DROP,
  BANNER_GLOW_HIGH,
  BANNER_GLOW_LOW,
  BANNER_GLOW_MS,
  BANNER_SPRING,
} from './motion';
import { bannerContent, pickStreakMessage, type BannerContent } from './motivationContent';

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
  // Without a mode there is no banner, yet the state below still records it, so leaving and coming
  // back counts as a change.
  const mode = bannerMode(streak, hasMissedRecently);

  // a new message is drawn whenever the banner appears or changes mode, not on every render
  const [drawn, setDrawn] = useState<{ mode: BannerMode | null; message: string }>(() => ({
    mode,
    message: mode ? pickStreakMessage(mode) : '',
  }));
  // Setting state during render makes React render again before anything is drawn, so the card
  // never shows the old mode's message. The comparison ends the repeat, as the modes then match.
  // Going from fire to no banner and back to fire draws a new message.
  if (drawn.mode !== mode) setDrawn({ mode, message: mode ? pickStreakMessage(mode) : '' });

  // only the first appearance springs down; later ones are simply drawn
  const [hasAppeared, setHasAppeared] = useState(false);
  // Keeps one identity, because the card's effect depends on it and would run again with each new
  // function.
  const markShown = useCallback(() => setHasAppeared(true), []);

  // Must stay below the hooks: returning earlier would change how many of them run between
  // renders.
  if (!mode) return null;
  // The key mounts a new card when the mode changes. A streak that grows within one mode only
  // updates the text, and the animations go on undisturbed.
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
  const { colors, spacing, radius, sizes, fontSize } = useTokens();
  // Tells the banner after the first mount, which renders the card again with dropIn false.
  useEffect(onShown, [onShown]);
  // Read once, at mount: the card starts BANNER_DROP above its place if it is to spring down,
  // otherwise already in place.
  const [drop] = useState(() => new Animated.Value(dropIn ? -BANNER_DROP : 0));
  const [glow] = useState(() => new Animated.Value(BANNER_GLOW_LOW));
  // Keeps the first value of dropIn, since onShown turns the prop false right after mount. An
  // effect that depended on the prop would then be cleaned up and stop the spring in mid-drop.
  const [entering] = useState(dropIn);

  useEffect(() => {
    if (!entering) return undefined;
    const dropping = spring(drop, {
      toValue: 0,
      ...BANNER_SPRING,
      useNativeDriver: nativeDriver,
    });
    dropping.start();
    return () => dropping.stop();
  }, [entering, drop]);

  useEffect(() => {
    // swing does not mark its loop as staying in sight, so holdLoops() stops this glow too, until
    // released.
    const loop = swing(glow, BANNER_GLOW_LOW, BANNER_GLOW_HIGH, BANNER_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const fire = content.mode === 'fire';
  // Both the role name and the colour behind it are needed: Text takes the role, while tint works
  // on the colour itself.
  const accentRole: ColorRole = fire ? 'streakFire' : 'streakFrost';
  const accent = colors[accentRole];
  const glowColor = fire ? colors.streakFireSoft : colors.streakFrostSoft;

  return (
    <Animated.View
      testID={`emotional-banner-${content.mode}`}
      style={[
        styles.card,
        {
          borderRadius: radius.xl,
          borderWidth: sizes.border,
          paddingVertical: spacing.md,
          paddingHorizontal: spacing.lg,
          gap: spacing.md,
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
      <Text text={content.face} style={{ fontSize: fontSize.display, lineHeight: undefined }} />
      <View style={styles.body}>
        <Text text={content.title} preset="subheading" weight="extraBold" color={accentRole} />
        <Text
          text={content.message}
          preset="bodyStrong"
          size="sm"
          color="textDim"
          style={{ marginTop: spacing.xxxs }}
        />
      </View>
      <Text
        testID="emotional-banner-trail"
        text={asTextGlyph(content.trail)}
        color={accentRole}
        style={{ fontSize: fontSize.h3, lineHeight: undefined }}
      />
    </Animated.View>
  );
}

/**
 * The hidden overflow cuts the glow layer, which fills the card, to the card's rounded corners.
 */
const styles = StyleSheet.create({
  // a narrow page (200 % zoom) moves the text under the face instead of a letter a line
  card: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', overflow: 'hidden' },
  body: { flex: 1, minWidth: 88 },
});
