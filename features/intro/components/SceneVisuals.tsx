// The drawing of each scene, driven by the scene's 0 → 1 loop.
import Calendar from 'lucide-react-native/icons/calendar';
import EyeOff from 'lucide-react-native/icons/eye-off';
import Flame from 'lucide-react-native/icons/flame';
import Landmark from 'lucide-react-native/icons/landmark';
import Target from 'lucide-react-native/icons/target';
import { Animated, StyleSheet, View } from 'react-native';

import {
  DEMO_AMOUNT,
  DEMO_AMOUNT_SLIDE,
  FLAME_PULSE,
  STREAK_DOT_COUNT,
  streakDotOpacity,
  TIMELINE_BAR_SHARES,
  timelineBarCurve,
} from '@/engine/introContent';
import type { TextKey } from '@/presentation/language/i18n';
import { Card, Chip, Text, useTokens, type ColorRole, type IconComponent } from '@/ui';
import { CoinrowLogo } from '@/widgets/CoinrowLogo';

/**
 * The loop value and two colour role names that each drawing receives. The roles are keys, not
 * colours: each is looked up in the current tokens with colors[...] during render, so the drawings
 * follow whichever theme surrounds them. A drawing may ignore part of this, as HeroVisual and
 * VaultVisual do with loop.
 */
export type VisualProps = { loop: Animated.Value; accent: ColorRole; soft: ColorRole };

/**
 * Heading row shared by the four card drawings. Only the icon takes the scene's accent; the title
 * keeps the dim text colour.
 */
function CardHead({ Icon, tx, accent }: { Icon: IconComponent; tx: TextKey; accent: ColorRole }) {
  const { colors, spacing, sizes } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.sm }]}>
      <Icon size={sizes.iconMd} color={colors[accent]} />
      <Text tx={tx} preset="overline" color="textDim" />
    </View>
  );
}

/**
 * Reads only accent. The logo moves through its own animated prop, so resetting or stopping the
 * scene's loop does not touch it. The as const keeps the three chip keys as literal types, which
 * lets the compiler check them against what tx accepts.
 */
export function HeroVisual({ accent }: VisualProps) {
  const { spacing } = useTokens();
  return (
    <View style={[styles.center, { gap: spacing.lg }]}>
      <CoinrowLogo size="lg" animated showGlow />
      <View style={[styles.row, { gap: spacing.sm }]}>
        {(['intro.chipStealth', 'intro.chipGamified', 'intro.chipPrivate'] as const).map((key) => (
          <Chip key={key} tx={key} tone={accent} selected={false} />
        ))}
      </View>
    </View>
  );
}

/**
 * Two parts hang on the same loop value: the thin caret after the name uses it directly as its
 * opacity, and the amount uses it as a sideways shift. They therefore stay in step and go back to
 * their start together when loop is set to 0.
 */
export function GoalVisual({ loop, accent, soft }: VisualProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // The shift is linear in loop: 0 at the start, half of DEMO_AMOUNT_SLIDE at 0.5 and all of it at
  // 1. It moves the amount with a transform, so the badge beside it is not laid out again.
  const slide = loop.interpolate({ inputRange: [0, 1], outputRange: [0, DEMO_AMOUNT_SLIDE] });
  return (
    <Card style={[styles.card, { gap: spacing.md }]}>
      <CardHead Icon={Target} tx="intro.cardNameGoal" accent={accent} />
      <View
        style={[
          styles.row,
          { padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceInput },
        ]}
      >
        <Text tx="intro.demoConcertName" preset="bodyStrong" />
        <Animated.View
          style={{
            width: sizes.borderStrong,
            height: spacing.xl,
            marginLeft: spacing.xxxs,
            backgroundColor: colors[accent],
            opacity: loop,
          }}
        />
      </View>
      <View style={[styles.row, styles.between]}>
        <View
          style={[
            styles.row,
            {
              gap: spacing.xs,
              paddingHorizontal: spacing.sm,
              paddingVertical: spacing.xxs,
              borderRadius: radius.round,
              backgroundColor: colors[soft],
            },
          ]}
        >
          <Text text="🎤" preset="caption" />
          <Text tx="intro.demoConcertBadge" preset="caption" color={accent} />
        </View>
        <Animated.View style={{ transform: [{ translateX: slide }] }}>
          <Text preset="heading" color={accent} text={`₹${DEMO_AMOUNT}`} />
        </Animated.View>
      </View>
    </Card>
  );
}

/**
 * The number of bars comes from the length of TIMELINE_BAR_SHARES; the share values are not read
 * here, because timelineBarCurve supplies the heights by index. The chips are a still picture with
 * the daily one marked.
 */
export function TimelineVisual({ loop, accent }: VisualProps) {
  const { colors, spacing, radius } = useTokens();
  return (
    <Card style={[styles.card, { gap: spacing.md }]}>
      <CardHead Icon={Calendar} tx="intro.cardTimeline" accent={accent} />
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Chip tx="intro.freqDaily" tone={accent} selected />
        <Chip tx="intro.freqWeekly" tone={accent} />
        <Chip tx="intro.freqMonthly" tone={accent} />
      </View>
      <View style={[styles.row, styles.bars, { gap: spacing.sm }]}>
        {TIMELINE_BAR_SHARES.map((_, i) => {
          // The two arrays of a curve must have the same length and the input must not descend, or
          // interpolate throws.
          const curve = timelineBarCurve(i);
          // Height is a layout property, which the native driver cannot animate. Whatever runs
          // loop must therefore keep useNativeDriver false, as the loop effect in useIntro does.
          const height = loop.interpolate({ inputRange: curve.input, outputRange: curve.output });
          return (
            <Animated.View
              key={i}
              style={{
                flex: 1,
                height,
                borderRadius: radius.xs,
                backgroundColor: colors[accent],
              }}
            />
          );
        })}
      </View>
      <Text tx="intro.timelineHint" preset="caption" color="textDim" align="center" />
    </Card>
  );
}

/**
 * One row of the vault picture, with a drawn radio circle and no press handler. The selected flag
 * alone decides the look: accent border, soft fill and full opacity, or a neutral border, no fill
 * and 0.6 opacity. The border width is the same either way, so both rows keep the same inner
 * space.
 */
function VaultOption({
  title,
  sub,
  selected,
  accent,
  soft,
}: {
  title: TextKey;
  sub: TextKey;
  selected: boolean;
  accent: ColorRole;
  soft: ColorRole;
}) {
  const { colors, spacing, radius, sizes } = useTokens();
  return (
    <View
      style={[
        styles.row,
        {
          gap: spacing.md,
          padding: spacing.md,
          borderRadius: radius.md,
          borderWidth: sizes.borderStrong,
          borderColor: selected ? colors[accent] : colors.border,
          backgroundColor: selected ? colors[soft] : undefined,
          opacity: selected ? 1 : 0.6,
        },
      ]}
    >
      <View
        style={{
          width: spacing.xl,
          height: spacing.xl,
          borderRadius: radius.round,
          borderWidth: sizes.borderStrong,
          borderColor: selected ? colors[accent] : colors.textMuted,
          backgroundColor: selected ? colors[accent] : undefined,
        }}
      />
      <View style={styles.fill}>
        <Text tx={title} preset="bodyStrong" />
        <Text tx={sub} preset="caption" color="textDim" />
      </View>
    </View>
  );
}

/**
 * A still picture: the bank row is fixed as selected and the fund row as not selected, and loop is
 * not read. Exactly one row should carry the selected flag for it to read as a choice.
 */
export function VaultVisual({ accent, soft }: VisualProps) {
  const { spacing } = useTokens();
  return (
    <Card style={[styles.card, { gap: spacing.md }]}>
      <CardHead Icon={Landmark} tx="intro.cardVault" accent={accent} />
      <VaultOption
        title="intro.vaultBank"
        sub="intro.vaultBankSub"
        selected
        accent={accent}
        soft={soft}
      />
      <VaultOption
        title="intro.vaultFund"
        sub="intro.vaultFundSub"
        selected={false}
        accent={accent}
        soft={soft}
      />
    </Card>
  );
}

/**
 * Only the disc behind the flame, with the flame inside it, follows loop. The day count is fixed
 * text, and each dot's opacity depends on its index alone, so the row of dots stays still while
 * the disc pulses.
 */
export function StreakVisual({ loop, accent, soft }: VisualProps) {
  const { colors, spacing, radius, sizes } = useTokens();
  // The spreads pass fresh mutable arrays, so the shared FLAME_PULSE constant is never handed to
  // Animated itself. Its input and output need equal lengths.
  const scale = loop.interpolate({
    inputRange: [...FLAME_PULSE.input],
    outputRange: [...FLAME_PULSE.output],
  });
  // Twice the flame's size, which leaves a quarter of the disc free on each side: a touch size of
  // 44 would give a disc of 88 with 22 around the flame.
  const disc = sizes.touch * 2;
  return (
    <Card style={[styles.card, styles.center, { gap: spacing.md }]}>
      <CardHead Icon={Flame} tx="intro.cardStreak" accent={accent} />
      <Animated.View
        style={[
          styles.center,
          {
            width: disc,
            height: disc,
            borderRadius: radius.round,
            backgroundColor: colors[soft],
            transform: [{ scale }],
          },
        ]}
      >
        <Flame size={sizes.touch} color={colors[accent]} />
      </Animated.View>
      <View style={[styles.row, { gap: spacing.sm }]}>
        <Text text="7" preset="display" color={accent} />
        <Text tx="intro.dayStreak" preset="label" color="textDim" style={styles.caps} />
      </View>
      <View style={[styles.row, { gap: spacing.xs }]}>
        {Array.from({ length: STREAK_DOT_COUNT }, (_, i) => (
          <View
            key={i}
            style={{
              width: spacing.md,
              height: spacing.md,
              borderRadius: radius.round,
              backgroundColor: colors[accent],
              opacity: streakDotOpacity(i),
            }}
          />
        ))}
      </View>
      <View style={[styles.row, { gap: spacing.xs }]}>
        <EyeOff size={sizes.iconSm} color={colors.textDim} />
        <Text tx="intro.rewardBlindfold" preset="caption" color="textDim" />
      </View>
    </Card>
  );
}

/**
 * Holds only layout that needs no token, since tokens come from a hook and exist only during
 * render. The fixed height of bars keeps the card from changing size while the timeline moves, and
 * flex-end lets its bars grow upwards from a common base line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  card: { alignSelf: 'stretch' },
  bars: { alignItems: 'flex-end', height: 60 },
  caps: { textTransform: 'uppercase' },
});
