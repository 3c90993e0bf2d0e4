// Rules that choose what the motivation widgets show. Widgets only draw what these return.

import type { Frequency } from './records';
import type { RandomSource as Random } from './schedule';

/** A uniform index into a list of `length` items; guards against a source that returns 1. */
function pickIndex(length: number, random: Random): number {
  return Math.min(length - 1, Math.max(0, Math.floor(random() * length)));
}

/** "#RRGGBB" with an opacity as "rgba(r, g, b, a)"; used for the faint card tints. */
export function tint(hex: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return hex;
  const [r, g, b] = [m[1], m[2], m[3]].map((part) => parseInt(part ?? '0', 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

// ---------------------------------------------------------------- logo

export type LogoSize = 'sm' | 'md' | 'lg';

export const LOGO_FLOAT_RISE = 4;
export const LOGO_FLOAT_MS = 1800;
export const LOGO_GLOW_SCALE = 1.6;
export const LOGO_GLOW_COLOR = 'rgba(0,137,123,0.20)';
export const LOGO_GLOW_REST_OPACITY = 0.55;
export const LOGO_GLOW_HIGH_OPACITY = 0.9;
export const LOGO_GLOW_LOW_OPACITY = 0.5;
export const LOGO_GLOW_MS = 2000;

export function logoDiameter(size: string | undefined): number {
  if (size === 'lg') return 112;
  if (size === 'sm') return 52;
  return 80;
}

// ---------------------------------------------------------------- progress ring

export type RingRemainingKey = 'ring.daysLeft' | 'ring.weeksLeft' | 'ring.monthsLeft';

export const RING_GROW_MS = 1400;
export const RING_GROW_FROM = 0.75;
export const RING_GROW_PEAK = 1.04;
export const RING_HALO_EXTRA = 40;
export const RING_HALO_SCALE = 1.03;
export const RING_HALO_MS = 2500;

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

export const STREAK_MESSAGES = {
  fire: [
    'You are an Alpha Saver! 🔥',
    'Unstoppable! The Vault is on fire!',
    'Money machine activated! Keep going!',
    'Legend mode: ON. Keep stacking!',
    'You are building an empire, one day at a time!',
  ],
  frost: [
    'The Vault is cooling down. Warm it up with a deposit!',
    'Your streak needs CPR. Make a deposit now!',
    'The frost is creeping in. Time to bring the heat!',
    'Do not let the cold win. Your goal is waiting!',
  ],
} as const;

export type BannerMode = 'fire' | 'frost';

export const BANNER_DROP = 80;
export const BANNER_SPRING = { friction: 7, tension: 45 } as const;
export const BANNER_GLOW_LOW = 0.2;
export const BANNER_GLOW_HIGH = 0.55;
export const BANNER_GLOW_MS = 1800;

/** Frost wins over fire; a short streak without a recent miss shows no banner at all. */
export function bannerMode(streak: number, hasMissedRecently: boolean): BannerMode | null {
  if (hasMissedRecently) return 'frost';
  if (streak >= 3) return 'fire';
  return null;
}

export type BannerContent = {
  mode: BannerMode;
  face: string;
  title: string;
  message: string;
  trail: string;
};

export function pickStreakMessage(mode: BannerMode, random: Random = Math.random): string {
  const list = STREAK_MESSAGES[mode];
  return list[pickIndex(list.length, random)] ?? list[0];
}

export function bannerContent(
  mode: BannerMode,
  streak: number,
  periodLabel: string | undefined,
  message: string,
): BannerContent {
  if (mode === 'fire') {
    return {
      mode,
      face: '😎',
      title: `${streak}-${periodLabel ?? 'Day'} Streak!`,
      message,
      trail: '🔥',
    };
  }
  return { mode, face: '😟', title: 'Streak Broken', message, trail: '❄' };
}

// ---------------------------------------------------------------- motivation corner

export const MOTIVATION_QUOTES: readonly string[] = [
  'Small amounts saved daily grow into big dreams.',
  'Pay yourself first, then spend what remains.',
  'Every rupee you keep today works for you tomorrow.',
  'Discipline is choosing what you want most over what you want now.',
  'Compounding rewards patience. Start early and let time do the work.',
  'A budget tells your money where to go before it quietly disappears.',
  'Before you buy, ask yourself: do I need it, or do I just want it?',
  'Wealth is built by habits repeated quietly, not by luck.',
  'Skip one impulse buy today and your future self will thank you.',
  'Saving is not about having more money. It is about having more choices.',
  'Consistency beats intensity. A little every day adds up fast.',
  'Interest earned on interest is the quiet engine of every fortune.',
  'Spend less than you earn and you will always have enough.',
  'The best day to start saving was yesterday. The next best is today.',
  'Track every rupee you spend and you will find rupees to save.',
  'Your goals deserve a share of every salary you receive.',
  'Patience turns tiny deposits into a cushion you can rely on.',
  'Needs come first, wants can wait, and savings never skip a turn.',
];

export const QUOTE_ROTATE_MS = 9000;
export const QUOTE_FADE_MS = 300;
export const QUOTE_SHIFT = 12;

export function firstQuoteIndex(random: Random = Math.random): number {
  return pickIndex(MOTIVATION_QUOTES.length, random);
}

export function nextQuoteIndex(index: number): number {
  const n = MOTIVATION_QUOTES.length;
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

export const PLANT_ACCENTS: Readonly<Record<PlantState, string>> = {
  thriving: '#4CAF50',
  thirsty: '#FF9800',
  dying: '#EF5350',
};

export type PlantContent = {
  state: PlantState;
  emoji: string;
  accent: string;
  title: string;
  message: string;
  /** Label of the save button; null when the state has none. */
  primaryBtn: string | null;
  showRemindLater: boolean;
  showOkay: boolean;
  showProgress: boolean;
};

export const PLANT_SLIDE_FROM = 30;
export const PLANT_SPRING = { friction: 7, tension: 50 } as const;
export const PLANT_FADE_MS = 400;
export const PLANT_BOB = 5;
export const PLANT_BOB_MS = 1000;
export const PLANT_GLOW_LOW = 0.04;
export const PLANT_GLOW_HIGH = 0.15;
export const PLANT_GLOW_MS = 1800;
export const PLANT_BAR_MS = 1200;

export function periodWord(frequency: string | undefined): 'Day' | 'Week' | 'Month' {
  if (frequency === 'weekly') return 'Week';
  if (frequency === 'monthly') return 'Month';
  return 'Day';
}

export function plantContent(
  state: PlantState,
  streak: number,
  frequency: Frequency | undefined,
): PlantContent {
  const accent = PLANT_ACCENTS[state];
  switch (state) {
    case 'thriving':
      return {
        state,
        emoji: '🪴',
        accent,
        title: `Thriving Habit: ${streak}-${periodWord(frequency)} Streak!`,
        message: "I'm so proud! Your habits are blooming beautifully! Let's keep it up! ✨🙌",
        primaryBtn: 'Save Now 💰',
        showRemindLater: false,
        showOkay: false,
        showProgress: true,
      };
    case 'thirsty':
      return {
        state,
        emoji: '🥀',
        accent,
        title: 'Uh-oh... Getting Thirsty?',
        message:
          "My soil is getting a bit dry. Just a quick activity will help me perk right back up! Don't let me down, please? 🥺💦",
        primaryBtn: 'Save Now 🏦',
        showRemindLater: true,
        showOkay: false,
        showProgress: true,
      };
    case 'dying':
      return {
        state,
        emoji: '🍂',
        accent,
        title: 'Goodbye For Now...',
        message:
          "Well... I've waited and waited. My reminders don't seem to work. I'm going to rest now. Good luck without me... and without your habits. 🛑💔👵💀",
        primaryBtn: null,
        showRemindLater: false,
        showOkay: true,
        showProgress: false,
      };
  }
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
    colorKey: CONFETTI_COLOR_KEYS[pickIndex(CONFETTI_COLOR_KEYS.length, random)] ?? 'amber',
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
