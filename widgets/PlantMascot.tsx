// The plant that thrives with saving and wilts with missed periods.
import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import {
  dismissMascot,
  initialMascotMemory,
  observeMissedCount,
  plantBarFraction,
  remindLater,
} from '@/engine/motivation';
import type { Frequency } from '@/engine/records';
import { haptics } from '@/platform/haptics';
import { tint } from '@/presentation/theme/color';
import { FIXED_TEXTS } from '@/presentation/language/fixedTexts';
import { Button, Text, useTokens, type ColorRole } from '@/ui';

import { plantContent, type PlantContent } from './motivationContent';
import { usePlantMotion } from './usePlantMotion';

const PLANT_ROLES: Readonly<Record<PlantContent['state'], ColorRole>> = {
  thriving: 'plantThriving',
  thirsty: 'plantThirsty',
  dying: 'plantDying',
};

export type PlantMascotProps = {
  missedCount: number;
  streak: number;
  progressPercent: number;
  frequency?: Frequency;
  onLogNow?: () => void;
  /** False while there is no period to save today (the goal's span is over): no save button. */
  canSave?: boolean;
};

export function PlantMascot({
  missedCount,
  streak,
  progressPercent,
  frequency = 'daily',
  onLogNow,
  canSave = true,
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
      onLogNow={canSave ? handleLogNow : undefined}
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
  /** Left out while there is no period to save today (the goal's span is over). */
  onLogNow?: () => void;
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
  const { colors, spacing, radius, sizes, fontSize } = useTokens();
  useEffect(onShown, [onShown]);
  const { slide, fade, bob, glow, bar } = usePlantMotion({
    slideIn,
    thriving: content.state === 'thriving',
    barFraction: content.showProgress ? plantBarFraction(progressPercent) : null,
  });

  const accentRole = PLANT_ROLES[content.state];
  const accent = colors[accentRole];

  return (
    <Animated.View
      testID={`plant-mascot-${content.state}`}
      style={[
        styles.card,
        {
          borderRadius: radius.xl,
          borderWidth: sizes.border,
          padding: spacing.lg,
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
      <View style={[styles.top, { gap: spacing.md }]}>
        <Animated.View style={{ transform: [{ translateY: bob }] }}>
          <Text text={content.emoji} style={{ fontSize: fontSize.emoji, lineHeight: undefined }} />
        </Animated.View>
        <View style={styles.body}>
          <Text text={content.title} preset="subheading" weight="extraBold" color={accentRole} />
          <Text
            text={content.message}
            preset="body"
            size="sm"
            color="textDim"
            style={{ marginTop: spacing.xxs }}
          />
        </View>
      </View>
      {content.showProgress ? (
        <View
          testID="plant-progress"
          style={[
            styles.track,
            { marginTop: spacing.lg, borderRadius: radius.xs, backgroundColor: tint(accent, 0.15) },
          ]}
        >
          <Animated.View
            style={[
              styles.fill,
              {
                borderRadius: radius.xs,
                backgroundColor: accent,
                width: bar.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
              },
            ]}
          />
        </View>
      ) : null}
      <PlantButtons
        content={content}
        accentRole={accentRole}
        remindLaterAvailable={remindLaterAvailable}
        onLogNow={onLogNow}
        onRemindLater={onRemindLater}
        onOkay={onOkay}
      />
    </Animated.View>
  );
}

function PlantButtons({
  content,
  accentRole,
  remindLaterAvailable,
  onLogNow,
  onRemindLater,
  onOkay,
}: Pick<
  PlantCardProps,
  'content' | 'remindLaterAvailable' | 'onLogNow' | 'onRemindLater' | 'onOkay'
> & {
  accentRole: ColorRole;
}) {
  const { spacing } = useTokens();
  return (
    <View style={[styles.buttons, { gap: spacing.sm, marginTop: spacing.lg }]}>
      {content.primaryBtn && onLogNow ? (
        <Button
          testID="plant-save-now"
          text={content.primaryBtn}
          size="sm"
          tone={accentRole}
          style={styles.grow}
          onPress={onLogNow}
        />
      ) : null}
      {content.showRemindLater && remindLaterAvailable ? (
        <Button
          testID="plant-remind-later"
          text={FIXED_TEXTS.plantRemindLater}
          preset="outline"
          size="sm"
          tone={accentRole}
          style={styles.grow}
          onPress={onRemindLater}
        />
      ) : null}
      {content.showOkay ? (
        <Button
          testID="plant-okay"
          text={FIXED_TEXTS.plantOkay}
          preset="outline"
          size="sm"
          tone={accentRole}
          style={styles.grow}
          onPress={onOkay}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  // a narrow page (200 % zoom) moves the text under the plant instead of a word a line
  top: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  body: { flex: 1, minWidth: 88 },
  track: { height: 8, overflow: 'hidden' },
  fill: { height: 8 },
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
});
