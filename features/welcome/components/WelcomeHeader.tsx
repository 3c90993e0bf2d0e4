// The hero of the intro step (logo with its pulsing glow, name, tagline) or the mini header.
import { Animated, StyleSheet, View } from 'react-native';

import { HERO_GLOW_SCALE, WELCOME_TAGLINE, type TaglineTone } from '@/engine/welcomeContent';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { Text, useTokens, type ColorRole } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import type { WelcomeMotion } from '../useWelcome';

/**
 * Draws the logo and product name in two forms, a large animated hero and a small row. The hero
 * starts no fade or pulse itself: it only reads the animated values handed in as motion, with
 * opacity and scale on the whole block and glow on the disc behind the logo. This table turns the
 * tagline's tones into colour roles, and its Record type demands an entry for each tone.
 */
const TONE_ROLES: Readonly<Record<TaglineTone, ColorRole>> = {
  muted: 'textMuted',
  normal: 'text',
  amber: 'accent',
  gold: 'highlight',
};

export function WelcomeHero({ motion }: { motion: WelcomeMotion }) {
  const { colors, spacing } = useTokens();
  // One value drives both effects, so size and brightness stay in step. At glow 0 the disc has its
  // own size and half opacity; at 0.5 its opacity is 0.75; at 1 it is fully opaque and
  // HERO_GLOW_SCALE times as large.
  const glowScale = motion.glow.interpolate({
    inputRange: [0, 1],
    outputRange: [1, HERO_GLOW_SCALE],
  });
  const glowOpacity = motion.glow.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] });
  return (
    <Animated.View
      testID="welcome-hero"
      style={[
        styles.hero,
        { gap: spacing.sm, opacity: motion.heroOpacity, transform: [{ scale: motion.heroScale }] },
      ]}
    >
      <View style={styles.logoBox}>
        <Animated.View
          style={[
            styles.glow,
            {
              backgroundColor: colors.accentSoft,
              opacity: glowOpacity,
              transform: [{ scale: glowScale }],
            },
          ]}
        />
        <CoinrowLogo size="lg" animated />
      </View>
      <Text preset="display" color="accentDeep" text={PRODUCT_NAME} />
      <Text preset="bodyStrong" align="center">
        {WELCOME_TAGLINE.map(({ key, tone }) => (
          <Text
            key={key}
            tx={key}
            preset="bodyStrong"
            color={TONE_ROLES[tone]}
            weight={tone === 'amber' || tone === 'gold' ? 'extraBold' : undefined}
          />
        ))}
      </Text>
    </Animated.View>
  );
}

export function WelcomeMiniHeader() {
  const { spacing } = useTokens();
  return (
    <View style={[styles.mini, { gap: spacing.sm }]}>
      <CoinrowLogo size="sm" animated />
      <Text preset="heading" color="accentDeep" text={PRODUCT_NAME} />
    </View>
  );
}

/**
 * Side of the logo box and of the disc: 150 with a radius of 75 makes a circle. The disc is
 * positioned absolutely, so it takes no room from the logo, and its scaling does not move the text
 * below.
 */
const GLOW = 150;

const styles = StyleSheet.create({
  hero: { alignItems: 'center' },
  logoBox: { width: GLOW, height: GLOW, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', width: GLOW, height: GLOW, borderRadius: GLOW / 2 },
  mini: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
