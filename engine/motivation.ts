// Rules that choose what the motivation widgets show; their texts, colours and motion live
// with the widgets.

import type { RandomSource as Random } from './schedule';

/** A uniform index into a list of `length` items; guards against a source that returns 1. */
export function pickUniformIndex(length: number, random: Random = Math.random): number {
  return Math.min(length - 1, Math.max(0, Math.floor(random() * length)));
}

// ---------------------------------------------------------------- logo

export type LogoSize = 'sm' | 'md' | 'lg';

export function logoDiameter(size: string | undefined): number {
  if (size === 'lg') return 112;
  if (size === 'sm') return 52;
  return 80;
}

// ---------------------------------------------------------------- progress ring

export type RingRemainingKey = 'ring.daysLeft' | 'ring.weeksLeft' | 'ring.monthsLeft';

export function isRingComplete(percent: number): boolean {
  return percent >= 100;
}

/** Which palette colour draws the arc and the percentage. */
export function ringColorRole(percent: number): 'gold' | 'amber' {
  return isRingComplete(percent) ? 'gold' : 'amber';
}

export function ringRemainingKey(periodLabel: string | undefined): RingRemainingKey {
  const label = (periodLabel ?? 'Day').toLowerCase();
  if (label === 'week') return 'ring.weeksLeft';
  if (label === 'month') return 'ring.monthsLeft';
  return 'ring.daysLeft';
}

export type RingGeometry = {
  radius: number;
  circumference: number;
  /** Length of the coloured arc. */
  arcLength: number;
  /** strokeDashoffset that leaves exactly `arcLength` of the circle visible. */
  dashOffset: number;
};

export function ringGeometry(size: number, strokeWidth: number, percent: number): RingGeometry {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  // An out-of-range percent must not wrap the arc round or draw it backwards.
  const shown = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  const arcLength = (circumference * shown) / 100;
  return { radius, circumference, arcLength, dashOffset: circumference - arcLength };
}

// ---------------------------------------------------------------- streak banner

export type BannerMode = 'fire' | 'frost';

/** Frost wins over fire; a short streak without a recent miss shows no banner at all. */
export function bannerMode(streak: number, hasMissedRecently: boolean): BannerMode | null {
  if (hasMissedRecently) return 'frost';
  if (streak >= 3) return 'fire';
  return null;
}

// ---------------------------------------------------------------- motivation corner

/** The first quote shown: any of the `count`, uniformly. */
export function firstQuoteIndex(count: number, random: Random = Math.random): number {
  return pickUniformIndex(count, random);
}

/** After the first quote the order is sequential, round the list of `count`. */
export function nextQuoteIndex(index: number, count: number): number {
  const n = Math.max(1, count);
  const whole = Number.isInteger(index) ? index : 0;
  return (((whole + 1) % n) + n) % n;
}

// ---------------------------------------------------------------- plant mascot

export type PlantState = 'thriving' | 'thirsty' | 'dying';

export function getPlantState(missedCount: number): PlantState {
  if (missedCount >= 3) return 'dying';
  if (missedCount >= 1) return 'thirsty';
  return 'thriving';
}

export function periodWord(frequency: string | undefined): 'Day' | 'Week' | 'Month' {
  if (frequency === 'weekly') return 'Week';
  if (frequency === 'monthly') return 'Month';
  return 'Day';
}

/** What the card of a plant state offers; its texts are the widget's. */
export type PlantFeatures = {
  /** A save button (thriving and thirsty). */
  saveButton: boolean;
  showRemindLater: boolean;
  showOkay: boolean;
  showProgress: boolean;
};

export function plantFeatures(state: PlantState): PlantFeatures {
  return {
    saveButton: state !== 'dying',
    showRemindLater: state === 'thirsty',
    showOkay: state === 'dying',
    showProgress: state !== 'dying',
  };
}

/** Width of the progress fill as a fraction of the track, 0 to 1. */
export function plantBarFraction(progressPercent: number): number {
  if (!Number.isFinite(progressPercent)) return 0;
  return Math.min(100, Math.max(0, progressPercent)) / 100;
}

export type MascotMemory = {
  lastState: PlantState;
  dismissed: boolean;
  remindLaterAvailable: boolean;
};

export function initialMascotMemory(missedCount: number): MascotMemory {
  return { lastState: getPlantState(missedCount), dismissed: false, remindLaterAvailable: true };
}

/** A new plant state brings the card back; "Remind Later" stays used up for the widget's life. */
export function observeMissedCount(memory: MascotMemory, missedCount: number): MascotMemory {
  const state = getPlantState(missedCount);
  if (state === memory.lastState) return memory;
  return { ...memory, lastState: state, dismissed: false };
}

export function remindLater(memory: MascotMemory): MascotMemory {
  if (!memory.remindLaterAvailable) return memory;
  return { ...memory, remindLaterAvailable: false, dismissed: true };
}

export function dismissMascot(memory: MascotMemory): MascotMemory {
  return { ...memory, dismissed: true };
}

// ---------------------------------------------------------------- confetti

export const CONFETTI_COUNT = 30;
export const CONFETTI_COLOR_KEYS = [
  'sunYellow',
  'amber',
  'coral',
  'green',
  'peach',
  'lavender',
] as const;
export type ConfettiColorKey = (typeof CONFETTI_COLOR_KEYS)[number];
export const CONFETTI_START_Y = -50;
export const CONFETTI_STAGGER_MS = 50;
export const CONFETTI_ROTATE_MS = 2000;
export const CONFETTI_FADE_MS = 2500;

export type ConfettiParticle = {
  colorKey: ConfettiColorKey;
  /** Diameter in [4, 12). */
  size: number;
};

export type ConfettiFlight = {
  startX: number;
  endX: number;
  endY: number;
  fallMs: number;
  driftMs: number;
  /** Full turns, in [0, 10). */
  turns: number;
  delayMs: number;
};

export function makeConfettiParticles(random: Random = Math.random): ConfettiParticle[] {
  return Array.from({ length: CONFETTI_COUNT }, () => ({
    colorKey: CONFETTI_COLOR_KEYS[pickUniformIndex(CONFETTI_COLOR_KEYS.length, random)] ?? 'amber',
    size: 4 + random() * 8,
  }));
}

/** One flight per particle for a run across a window of the given size. */
export function planConfettiFlights(
  count: number,
  width: number,
  height: number,
  random: Random = Math.random,
): ConfettiFlight[] {
  return Array.from({ length: count }, (_, k) => ({
    startX: random() * width,
    endX: random() * width,
    endY: height + 50,
    fallMs: 2000 + random() * 1000,
    driftMs: 2000 + random() * 1000,
    turns: random() * 10,
    delayMs: CONFETTI_STAGGER_MS * k,
  }));
}

/** When the whole run is over: the latest end of any particle's animations. */
export function confettiRunMs(flights: readonly ConfettiFlight[]): number {
  return flights.reduce(
    (end, f) =>
      Math.max(
        end,
        f.delayMs + Math.max(f.fallMs, f.driftMs, CONFETTI_ROTATE_MS, CONFETTI_FADE_MS),
      ),
    0,
  );
}
