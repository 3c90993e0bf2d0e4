// "/intro": six scenes that play like a story; Skip or Next on the last one opens the wizard.
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Pause from 'lucide-react-native/icons/pause';
import Play from 'lucide-react-native/icons/play';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import Sparkles from 'lucide-react-native/icons/sparkles';
import type { ComponentType } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import {
  BACKDROP_OPACITY_HIGH,
  BACKDROP_OPACITY_LOW,
  BACKDROP_PULSE_SCALE,
  LAST_SCENE_INDEX,
  TAP_ZONE_WIDTH,
  type IntroSceneId,
} from '@/engine/introContent';
import { PRODUCT_NAME } from '@/presentation/language/fixedTexts';
import { useText } from '@/presentation/language/i18n';
import { Button, FIRST_RUN_COLORS, Screen, Text, ThemeScope, useTokens } from '@/ui';
import { useShortScreen } from '@/ui/shortScreen';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

import { ACCENT_ROLES } from '@/widgets/accentRoles';
import { CtaVisual } from './components/CtaVisual';
import {
  GoalVisual,
  HeroVisual,
  StreakVisual,
  TimelineVisual,
  VaultVisual,
  type VisualProps,
} from './components/SceneVisuals';
import { useIntro } from './useIntro';

/**
 * The 'cta' scene is left out because its visual takes no props and is drawn in the last scene's
 * own branch. The Record type makes the compiler ask for an entry here whenever another scene id
 * is added.
 */
const VISUALS: Readonly<Record<Exclude<IntroSceneId, 'cta'>, ComponentType<VisualProps>>> = {
  hero: HeroVisual,
  goal: GoalVisual,
  timeline: TimelineVisual,
  vault: VaultVisual,
  streak: StreakVisual,
};

/**
 * A component cannot read a context that it provides itself, so the part that calls useTokens is a
 * child of ThemeScope rather than written out here.
 */
export default function IntroScreen() {
  return (
    <ThemeScope theme={FIRST_RUN_COLORS}>
      <IntroBody />
    </ThemeScope>
  );
}

/**
 * Turns a fraction of the stage width into a style value: 0.3 would give "30%". `as const` keeps
 * the type a percentage pattern, which the width style accepts where a plain string would be
 * refused. Both tap zones use it from their own edge, so a fraction above 0.5 would make them
 * overlap.
 */
const ZONE_PERCENT = `${TAP_ZONE_WIDTH * 100}%` as const;

/**
 * Holds no state of its own: useIntro supplies the scene, its index, the pause flag and the
 * animated values, and the buttons only call back into it. The right tap zone and the Next button
 * share goForward, so what happens after the last scene is decided in the hook, not here.
 */
function IntroBody() {
  const intro = useIntro();
  const { colors, spacing, radius, sizes } = useTokens();
  const { scene, motion, index } = intro;
  const { t } = useText();
  // Both are names of colours, not colour values. Plain styles look them up in `colors`, while
  // Text, Button and the visuals receive the name itself.
  const { role: accent, soft } = ACCENT_ROLES[scene.accent];
  // Chooses the scrolling layout with CtaVisual and drops the Pause button and the arrow on Next.
  // The line below tests the scene id instead, so the 'cta' scene has to stay at LAST_SCENE_INDEX:
  // placed earlier it would appear without a visual, and another scene placed last would lose its
  // own.
  const isLast = index === LAST_SCENE_INDEX;
  // The comparison with 'cta' also narrows the id to the keys that VISUALS has.
  const Visual = scene.id === 'cta' ? null : VISUALS[scene.id];
  const short = useShortScreen();
  // The last scene has the most to fit, so a short screen gets the smaller heading. The nested
  // title pieces take the same preset, which keeps the two lines at one size.
  const ctaTitle = short ? 'title' : 'display';
  // Maps the 0 to 1 pulse onto a scale: with a BACKDROP_PULSE_SCALE of 1.2, a pulse of 0.5 gives
  // 1.1.
  const pulseScale = motion.pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [1, BACKDROP_PULSE_SCALE],
  });
  // Driven by the same value as the scale, so the two cannot drift apart: the circle reaches its
  // high opacity at the moment it reaches its full pulse scale.
  const pulseOpacity = motion.pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [BACKDROP_OPACITY_LOW, BACKDROP_OPACITY_HIGH],
  });

  // Order matters here. The backdrop comes first, so it is painted behind the rest, and it lets
  // touches through. The tap zones follow the scene inside the stage, so they lie over its sides
  // and take the presses there. The bars animate `width`, which React Native's native driver does
  // not support, so motion.bars has to be driven from JavaScript.
  return (
    <Screen padding="lg" testID="intro-screen" style={styles.clip}>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.backdrop,
          {
            backgroundColor: colors[soft],
            opacity: pulseOpacity,
            transform: [{ scale: pulseScale }],
          },
        ]}
      />
      <View style={[styles.row, { gap: spacing.xxs }]} testID="intro-bars">
        {motion.bars.map((bar, i) => (
          <View
            key={i}
            style={[
              styles.track,
              { height: spacing.xxs, borderRadius: radius.round, backgroundColor: colors.track },
            ]}
          >
            <Animated.View
              style={{
                height: '100%',
                borderRadius: radius.round,
                backgroundColor: colors[accent],
                width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
              }}
            />
          </View>
        ))}
      </View>

      <View style={[styles.row, styles.between, { marginTop: spacing.md }]}>
        <View style={[styles.row, { gap: spacing.sm }]}>
          <CoinrowLogo size="md" animated />
          <View>
            <Text preset="subheading" color="accentDeep" text={PRODUCT_NAME} />
            <View style={[styles.row, { gap: spacing.xxs }]}>
              <View
                style={{
                  width: spacing.xs,
                  height: spacing.xs,
                  borderRadius: radius.round,
                  backgroundColor: colors[accent],
                }}
              />
              <Text tx="intro.label" preset="overline" color="textMuted" />
            </View>
          </View>
        </View>
        <Button
          testID="skip-button"
          tx="intro.skip"
          preset="ghost"
          size="sm"
          tone="textDim"
          LeftIcon={SkipForward}
          onPress={intro.skip}
        />
      </View>

      <View style={[styles.stage, { marginVertical: spacing.sm }]}>
        <View
          style={[styles.scene, isLast && styles.lastScene, { gap: spacing.lg }]}
          testID={`intro-scene-${scene.id}`}
        >
          {isLast ? (
            // the last scene is the tallest: it scrolls between the bars rather than running
            // under the header or behind Next on a short phone
            <ScrollView
              style={styles.lastScroll}
              contentContainerStyle={styles.lastContent}
              showsVerticalScrollIndicator={false}
            >
              <Animated.View
                style={[
                  styles.center,
                  { gap: spacing.lg, opacity: motion.contentOpacity },
                  { transform: [{ translateY: motion.contentRise }] },
                ]}
              >
                <Text preset={ctaTitle} align="center" heading={1}>
                  <Text tx="intro.ctaTitleLine1" preset={ctaTitle} />
                  {'\n'}
                  <Text tx="intro.ctaTitleOnly" preset={ctaTitle} />
                  <Text tx="intro.ctaTitleHappier" preset={ctaTitle} color="coral" />
                </Text>
                <Text tx="intro.ctaSubtitle" preset="body" color="textDim" align="center" />
                <CtaVisual />
              </Animated.View>
            </ScrollView>
          ) : (
            <>
              {scene.caption ? (
                <Animated.View
                  style={[
                    styles.row,
                    {
                      gap: spacing.xs,
                      paddingHorizontal: spacing.md,
                      paddingVertical: spacing.xs,
                      borderRadius: radius.round,
                      borderWidth: sizes.border,
                      borderColor: colors[accent],
                      backgroundColor: colors[soft],
                      opacity: motion.captionOpacity,
                    },
                  ]}
                >
                  <Sparkles size={sizes.iconSm} color={colors[accent]} />
                  <Text tx={scene.caption} preset="label" color={accent} />
                </Animated.View>
              ) : null}
              <Animated.View
                style={[
                  styles.center,
                  { gap: spacing.lg, alignSelf: 'stretch', opacity: motion.contentOpacity },
                  { transform: [{ translateY: motion.contentRise }] },
                ]}
              >
                {Visual ? <Visual loop={motion.loop} accent={accent} soft={soft} /> : null}
                <View style={[styles.center, { gap: spacing.xs }]}>
                  <Text tx={scene.title} preset="title" align="center" heading={1} />
                  <Text tx={scene.subtitle} preset="body" color="textDim" align="center" />
                </View>
              </Animated.View>
            </>
          )}
        </View>
        <Button
          testID="prev-scene"
          accessibilityLabel={t('a11y.introBack')}
          preset="ghost"
          onPress={intro.goBack}
          style={[styles.zone, styles.left]}
        />
        <Button
          testID="next-scene"
          accessibilityLabel={t('a11y.introNext')}
          preset="ghost"
          onPress={intro.goForward}
          style={[styles.zone, styles.right]}
        />
      </View>

      <View style={[styles.row, { gap: spacing.md }]}>
        {isLast ? null : (
          <Button
            testID="pause-intro"
            tx={intro.paused ? 'intro.play' : 'intro.pause'}
            preset="secondary"
            LeftIcon={intro.paused ? Play : Pause}
            onPress={intro.togglePause}
          />
        )}
        <Button
          testID="intro-cta"
          tx="intro.next"
          tone={accent}
          RightIcon={isLast ? undefined : ChevronRight}
          onPress={intro.goForward}
          style={styles.fill}
        />
      </View>
    </Screen>
  );
}

/**
 * Diameter of the pulsing circle. Its radius is 140 and it is shifted by a third, about 93, past
 * the top and the right edge; `clip` on the screen cuts off what sticks out.
 */
const BACKDROP = 280;

/**
 * The zones stretch over the stage only, which leaves Skip and the bottom buttons free.
 * `lastScene` and `lastScroll` take flex 1 so that the scroll view gets a bounded height; sized by
 * its content it would have nothing to scroll. `lastContent` uses flexGrow instead: short content
 * fills the height and is centred, while tall content may grow past it. `track` shares the row
 * equally among the bars and hides the part of the fill outside its rounded ends.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  backdrop: {
    position: 'absolute',
    width: BACKDROP,
    height: BACKDROP,
    borderRadius: BACKDROP / 2,
    top: -BACKDROP / 3,
    right: -BACKDROP / 3,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  center: { alignItems: 'center' },
  fill: { flex: 1 },
  track: { flex: 1, overflow: 'hidden' },
  stage: { flex: 1, justifyContent: 'center' },
  scene: { alignItems: 'center' },
  lastScene: { flex: 1, alignItems: 'stretch' },
  lastScroll: { flex: 1 },
  lastContent: { flexGrow: 1, justifyContent: 'center' },
  zone: { position: 'absolute', top: 0, bottom: 0, width: ZONE_PERCENT, borderRadius: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
