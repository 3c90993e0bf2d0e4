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
import { tint } from '@/presentation/color';
import { FIXED_TEXTS } from '@/presentation/fixedTexts';
import { Button, nativeDriver, spring, swing, Text, useTokens, type ColorRole } from '@/ui';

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
} from './motion';
import { plantContent, type PlantContent } from './motivationContent';

/**
 * Turns the missed count into a plant card, and remembers whether the user has put that card away.
 * PlantMascot owns the memory: it passes each new count through the motivation engine, then
 * renders PlantCard or nothing. PlantCard owns the animations and reports button presses back,
 * which update the memory. The content's state picks the colour role here, and that role tints the
 * card, title, bar and buttons.
 */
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
  // The initialiser runs on the first render alone; later counts reach the memory through
  // observeMissedCount.
  const [memory, setMemory] = useState(() => initialMascotMemory(missedCount));
  const observed = observeMissedCount(memory, missedCount);
  // Setting state during render makes React render again at once, before children or effects run.
  // This settles only if observeMissedCount returns the very same object when nothing has changed;
  // a fresh copy each time would loop forever.
  if (observed !== memory) setMemory(observed);
  const shown = !observed.dismissed;

  // only the very first appearance slides in; a card that returns after a dismissal just shows
  const [hasAppeared, setHasAppeared] = useState(false);
  // Needs a stable identity because PlantCard's effect depends on it; a new function per render
  // would run that effect again each time.
  const markShown = useCallback(() => setHasAppeared(true), []);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!shown) return null;

  // Leaves the memory alone, so the card stays up after the press until a new missedCount or
  // another button changes it.
  const handleLogNow = () => {
    haptics.medium();
    onLogNow?.();
  };
  const handleRemindLater = () => {
    haptics.success();
    // The updater works on the latest memory and folds in the current count first, so the
    // postponement applies to the state the user is looking at. handleOkay follows the same order.
    setMemory((m) => remindLater(observeMissedCount(m, missedCount)));
  };
  const handleOkay = () => {
    haptics.light();
    setMemory((m) => dismissMascot(observeMissedCount(m, missedCount)));
  };

  // Keying by lastState remounts the card when the plant's state changes, giving it new animated
  // values and a bar that grows from zero again. The missing onLogNow is what removes the save
  // button when canSave is false.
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
  /**
   * Read for the starting values on mount; later changes have no effect on a mounted card.
   */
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
  // Runs after mount and sets hasAppeared in the parent, which then passes slideIn as false on its
  // next render.
  useEffect(onShown, [onShown]);
  // Lazy state keeps one Animated.Value for the card's lifetime. Without an entrance, slide and
  // fade begin at their resting values, 0 and 1, so the card is visible straight away.
  const [slide] = useState(() => new Animated.Value(slideIn ? PLANT_SLIDE_FROM : 0));
  const [fade] = useState(() => new Animated.Value(slideIn ? 0 : 1));
  const [bob] = useState(() => new Animated.Value(0));
  const [glow] = useState(() => new Animated.Value(PLANT_GLOW_LOW));
  const [bar] = useState(() => new Animated.Value(0));
  // Freezes slideIn as it was on mount. The parent flips the prop right after the first
  // appearance; if the entrance effect depended on the prop, its cleanup would stop the animation
  // partway and leave the card faint and out of place.
  const [entering] = useState(slideIn);

  useEffect(() => {
    if (!entering) return undefined;
    const entrance = Animated.parallel([
      spring(slide, { toValue: 0, ...PLANT_SPRING, useNativeDriver: nativeDriver }),
      Animated.timing(fade, { toValue: 1, duration: PLANT_FADE_MS, useNativeDriver: nativeDriver }),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [entering, slide, fade]);

  // The glow pulses in all three states, unlike the bob, and must be stopped on unmount because
  // the loop has no end of its own.
  useEffect(() => {
    const loop = swing(glow, PLANT_GLOW_LOW, PLANT_GLOW_HIGH, PLANT_GLOW_MS);
    loop.start();
    return () => loop.stop();
  }, [glow]);

  const thriving = content.state === 'thriving';
  useEffect(() => {
    if (!thriving) {
      // Puts the plant back at rest, since a stopped loop leaves the value wherever it was.
      bob.setValue(0);
      return undefined;
    }
    // The negative target moves the plant upwards, as a positive translateY points down the
    // screen.
    const loop = swing(bob, 0, -PLANT_BOB, PLANT_BOB_MS);
    loop.start();
    return () => loop.stop();
  }, [thriving, bob]);

  const fraction = plantBarFraction(progressPercent);
  const withBar = content.showProgress;
  // Fills the bar by animating from its current value to the fraction, which the interpolation
  // below turns into a width: 0.4 becomes 40%. When progress changes, the cleanup stops the old
  // run and the new one continues from the width reached, with no jump back to empty.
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

  // The role name goes to kit components that look up colours themselves; the resolved colour is
  // for plain views and tint.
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
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the glow layer to the rounded corners, and the track's does the
 * same for the fill. Track and fill share a height of 8, so change them together.
 */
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
