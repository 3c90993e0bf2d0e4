// The story's clock: bar fills, scene entrances, the visual loops and leaving for the wizard.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import {
  BACKDROP_PULSE_MS,
  INTRO_SCENE_COUNT,
  INTRO_SCENES,
  LAST_SCENE_INDEX,
  nextSceneMove,
  previousSceneMove,
  SCENE_ENTRANCE_MS,
  SCENE_ENTRANCE_RISE,
  SCENE_MS,
  sceneMoveAfterFill,
  VISUAL_LOOP_MS,
  type SceneMove,
} from '@/engine/introContent';
import { announce } from '@/platform/announce';
import { haptics } from '@/platform/haptics';
import { useText, type TextKey } from '@/presentation/language/i18n';
import { loop as repeat, nativeDriver } from '@/ui';

/**
 * The animated values a view binds to. There is one bar per scene, running from 0 to 1, and
 * contentRise is an offset that ends at 0.
 */
export interface IntroMotion {
  bars: Animated.Value[];
  captionOpacity: Animated.Value;
  contentOpacity: Animated.Value;
  contentRise: Animated.Value;
  /** 0 → 1 over the visual's loop, again and again. */
  loop: Animated.Value;
  /** 0 → 1 → 0, the backdrop circle's pulse. */
  pulse: Animated.Value;
}

/**
 * Linear by default, so a bar's width tells the share of the scene's time that has passed.
 */
function timing(value: Animated.Value, toValue: number, duration: number, easing = Easing.linear) {
  // bar widths cannot run on the native driver
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });
}

export function useIntro() {
  const router = useRouter();
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  // Goes from false to true once and never back. A ref changes at once, so a second tap before the
  // next render cannot navigate twice.
  const leaving = useRef(false);
  // The scene the play effect last ran for; null before the first run, so that run never counts as
  // the same scene.
  const playedIndex = useRef<number | null>(null);

  // The initialiser runs once, which keeps the same values across renders and stops the effects
  // that depend on motion from restarting.
  const [motion] = useState<IntroMotion>(() => ({
    bars: Array.from({ length: INTRO_SCENE_COUNT }, () => new Animated.Value(0)),
    captionOpacity: new Animated.Value(0),
    contentOpacity: new Animated.Value(0),
    contentRise: new Animated.Value(SCENE_ENTRANCE_RISE),
    loop: new Animated.Value(0),
    pulse: new Animated.Value(0),
  }));

  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    router.replace('/setup');
  }, [router]);

  // Carries out a move chosen by the engine. A kind other than leave or scene changes nothing,
  // which is how a story can stay where it is.
  const apply = useCallback(
    (move: SceneMove) => {
      if (move.kind === 'leave') leave();
      else if (move.kind === 'scene') setIndex(move.index);
    },
    [leave],
  );

  // Playing a scene; pausing or leaving it stops the fill, and a stopped fill never advances.
  useEffect(() => {
    const { bars, captionOpacity, contentOpacity, contentRise } = motion;
    // Tells a pause in place from arriving at another scene while paused. It must be read before
    // the ref is overwritten on the next line.
    const sameScene = playedIndex.current === index;
    playedIndex.current = index;
    const showWhole = () => {
      captionOpacity.setValue(1);
      contentOpacity.setValue(1);
      contentRise.setValue(0);
    };
    // paused mid-entrance: the scene shows whole, not frozen half-faded; the bar keeps its place
    if (paused && sameScene) {
      showWhole();
      return undefined;
    }
    // Covers moves in both directions: on scene 2, bars 0 and 1 become full and bars 3 and up
    // become empty.
    bars.forEach((bar, i) => {
      if (i !== index) bar.setValue(i < index ? 1 : 0);
    });
    // Playing always starts from an empty bar, also after a pause, so a resumed scene gets its
    // full time.
    bars[index]?.setValue(0);
    if (paused) {
      showWhole();
      // the last scene has no Play button to resume its fill: its bar shows full at once
      if (index === LAST_SCENE_INDEX) bars[index]?.setValue(1);
      return undefined;
    }
    captionOpacity.setValue(0);
    contentOpacity.setValue(0);
    contentRise.setValue(SCENE_ENTRANCE_RISE);
    const entrance = Animated.parallel([
      Animated.timing(captionOpacity, {
        toValue: 1,
        duration: SCENE_ENTRANCE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(contentOpacity, {
        toValue: 1,
        duration: SCENE_ENTRANCE_MS,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(contentRise, {
        toValue: 0,
        duration: SCENE_ENTRANCE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]);
    const bar = bars[index];
    const fill = bar ? timing(bar, 1, SCENE_MS) : null;
    entrance.start();
    // Stopping the fill also calls this callback, but with finished false. Without the check, a
    // pause or a tap would cause a further move.
    fill?.start(({ finished }) => {
      if (finished) apply(sceneMoveAfterFill(index));
    });
    // Runs before the effect's next pass and on unmount, so two fills never compete for the story.
    return () => {
      entrance.stop();
      fill?.stop();
    };
  }, [index, paused, motion, apply]);

  // Each scene's visual loop starts again from 0 when the scene changes.
  useEffect(() => {
    // The effect does not depend on paused, so the visual keeps looping while the story is
    // stopped.
    const { loop } = motion;
    loop.setValue(0);
    const run = repeat(
      Animated.timing(loop, {
        toValue: 1,
        duration: VISUAL_LOOP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    run.start();
    return () => run.stop();
  }, [index, motion]);

  // Independent of the scene, so the pulse is not reset by a move. One full cycle takes twice
  // BACKDROP_PULSE_MS.
  useEffect(() => {
    const { pulse } = motion;
    const ease = Easing.inOut(Easing.ease);
    const run = repeat(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: BACKDROP_PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: BACKDROP_PULSE_MS,
          easing: ease,
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    run.start();
    return () => run.stop();
  }, [motion]);

  // Rebuilt for each index, so a caller must use the callback from the current render.
  const goForward = useCallback(() => {
    haptics.light();
    apply(nextSceneMove(index));
  }, [apply, index]);

  const goBack = useCallback(() => {
    haptics.light();
    apply(previousSceneMove(index));
  }, [apply, index]);

  const skip = useCallback(() => {
    haptics.light();
    leave();
  }, [leave]);

  // The updater form reads the latest state, which lets this callback keep one identity.
  const togglePause = useCallback(() => {
    haptics.light();
    setPaused((p) => !p);
  }, []);

  const scene = INTRO_SCENES[index] ?? INTRO_SCENES[0];
  // a reader hears each new scene's title as the story moves on by itself
  const { t } = useText();
  const sceneTitle = t(scene.title as TextKey);
  // Skips the announcement on mount; later ones follow a change of the title's text.
  const firstScene = useRef(true);
  useEffect(() => {
    if (firstScene.current) {
      firstScene.current = false;
      return;
    }
    announce(sceneTitle);
  }, [sceneTitle]);
  return { index, scene, paused, motion, goForward, goBack, skip, togglePause };
}
