// What the banner and the plant card say: the engine's rules filled with the fixed texts.
import {
  periodWord,
  pickUniformIndex,
  plantFeatures,
  type BannerMode,
  type PlantFeatures,
  type PlantState,
} from '@/engine/motivation';
import type { Frequency } from '@/engine/records';
import type { RandomSource } from '@/engine/schedule';
import { BANNER_TEXTS, PLANT_TEXTS, STREAK_MESSAGES } from '@/presentation/language/fixedTexts';

export type BannerContent = {
  mode: BannerMode;
  face: string;
  title: string;
  message: string;
  trail: string;
};

/**
 * The random source can be replaced, so a caller can fix which message is drawn.
 */
export function pickStreakMessage(mode: BannerMode, random: RandomSource = Math.random): string {
  const list = STREAK_MESSAGES[mode];
  // Should the index have no entry, the first message stands in.
  return list[pickUniformIndex(list.length, random)] ?? list[0];
}

/**
 * The message is handed in rather than drawn here, so building the content again does not change
 * it. Without a period label the streak counts in days: 4 gives "4-Day Streak!" in fire mode.
 */
export function bannerContent(
  mode: BannerMode,
  streak: number,
  periodLabel: string | undefined,
  message: string,
): BannerContent {
  const texts = BANNER_TEXTS[mode];
  return {
    mode,
    face: texts.face,
    title: texts.title(streak, periodLabel ?? 'Day'),
    message,
    trail: texts.trail,
  };
}

export type PlantContent = PlantFeatures & {
  state: PlantState;
  emoji: string;
  title: string;
  message: string;
  /** Label of the save button; null when the state has none. */
  primaryBtn: string | null;
};

export function plantContent(
  state: PlantState,
  streak: number,
  frequency: Frequency | undefined,
): PlantContent {
  const texts = PLANT_TEXTS[state];
  // The features are spread first, so the fields named below would win over any of the same name.
  return {
    ...plantFeatures(state),
    state,
    emoji: texts.emoji,
    title: texts.title(streak, periodWord(frequency)),
    message: texts.message,
    primaryBtn: texts.saveButton,
  };
}
