// The welcome screen's fixed content, its timings and the rules of the demonstration login.
import { safeDraw, type RandomSource } from './schedule';

export type WelcomeStep = 'intro' | 'features' | 'accounts' | 'login';
export type LoginMode = 'phone' | 'otp';

export const WELCOME_STEPS: readonly WelcomeStep[] = ['intro', 'features', 'accounts', 'login'];

/** The step a Back leads to; none from the first. */
export function previousWelcomeStep(step: WelcomeStep): WelcomeStep | null {
  const index = WELCOME_STEPS.indexOf(step);
  return index > 0 ? (WELCOME_STEPS[index - 1] ?? null) : null;
}

/** Typed out on the intro step; fixed English in every language. */
export const WELCOME_QUOTE = 'Earning is the fuel, Investing is the engine.';

export const QUOTE_TYPE_MS = 45;
export const WELCOME_FALLBACK_MS = 2000;
export const WELCOME_FALLBACK_LOG = 'Onboarding animation fallback triggered';

export const STEP_ENTRANCE_MS = 400;
export const STEP_ENTRANCE_RISE = 20;
export const HERO_START_SCALE = 0.6;
export const HERO_SPRING = { friction: 5, tension: 60 } as const;
export const HERO_FADE_MS = 700;
export const CONTENT_ENTRANCE_MS = 500;
export const CONTENT_ENTRANCE_RISE = 30;
export const HERO_GLOW_MS = 2200;
export const HERO_GLOW_SCALE = 1.15;

export const PHONE_MAX_LENGTH = 10;
export const DEMO_CODE_LENGTH = 4;
export const PHONE_PREFIX = '+91';

export type WelcomeAccent = 'amber' | 'coral' | 'gold' | 'green';

export const WELCOME_USPS = [
  'welcome.usp1',
  'welcome.usp2',
  'welcome.usp3',
  'welcome.usp4',
] as const;

export type TaglineTone = 'muted' | 'normal' | 'amber' | 'gold';

/** The tagline's fragments on one line: the third and sixth bold in accents. */
export const WELCOME_TAGLINE = [
  { key: 'welcome.tagline1', tone: 'muted' },
  { key: 'welcome.tagline2', tone: 'normal' },
  { key: 'welcome.tagline3', tone: 'amber' },
  { key: 'welcome.tagline4', tone: 'normal' },
  { key: 'welcome.tagline5', tone: 'muted' },
  { key: 'welcome.tagline6', tone: 'gold' },
] as const satisfies readonly { key: string; tone: TaglineTone }[];

export const WELCOME_FEATURES = [
  {
    icon: 'EyeOff',
    title: 'welcome.featBlindfoldTitle',
    text: 'welcome.featBlindfoldDesc',
    accent: 'amber',
  },
  {
    icon: 'Zap',
    title: 'welcome.featStreakTitle',
    text: 'welcome.featStreakDesc',
    accent: 'coral',
  },
  { icon: 'Target', title: 'welcome.featGoalTitle', text: 'welcome.featGoalDesc', accent: 'gold' },
  {
    icon: 'Shield',
    title: 'welcome.featPrivacyTitle',
    text: 'welcome.featPrivacyDesc',
    accent: 'green',
  },
] as const satisfies readonly {
  icon: string;
  title: string;
  text: string;
  accent: WelcomeAccent;
}[];

/** The alpha appended to a feature accent's hex for its icon tile. */
export const FEATURE_TILE_ALPHA = '18';

export const WELCOME_REASONS = [
  { emoji: '🔒', title: 'welcome.reason1Title', text: 'welcome.reason1Desc' },
  { emoji: '💪', title: 'welcome.reason2Title', text: 'welcome.reason2Desc' },
  { emoji: '📊', title: 'welcome.reason3Title', text: 'welcome.reason3Desc' },
  { emoji: '🛡', title: 'welcome.reason4Title', text: 'welcome.reason4Desc' },
] as const;

export type StepDot = 'current' | 'done' | 'upcoming';

export function stepDots(current: WelcomeStep): StepDot[] {
  const at = WELCOME_STEPS.indexOf(current);
  return WELCOME_STEPS.map((_, i) => (i === at ? 'current' : i < at ? 'done' : 'upcoming'));
}

/** The step a Back link leads to; none before the first. */
export function previousStep(step: WelcomeStep): WelcomeStep | null {
  const at = WELCOME_STEPS.indexOf(step);
  return at > 0 ? (WELCOME_STEPS[at - 1] ?? null) : null;
}

export function nextStep(step: WelcomeStep): WelcomeStep | null {
  const at = WELCOME_STEPS.indexOf(step);
  return at >= 0 && at < WELCOME_STEPS.length - 1 ? (WELCOME_STEPS[at + 1] ?? null) : null;
}

/** The part of the quote typed after `ticks` steps of QUOTE_TYPE_MS. */
export function typedQuote(ticks: number): string {
  return WELCOME_QUOTE.slice(0, Math.max(0, Math.floor(ticks)));
}

export function isQuoteComplete(typed: string): boolean {
  return typed.length >= WELCOME_QUOTE.length;
}

/** The phone field keeps digits only, at most ten, whatever the keypad (or a paste) sends. */
export function clampPhone(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_MAX_LENGTH);
}

export function clampCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, DEMO_CODE_LENGTH);
}

/** Exactly ten digits. */
export function canSendOtp(phone: string): boolean {
  return phone.length === PHONE_MAX_LENGTH && /^\d+$/.test(phone);
}

/** A four-digit code from 1000 to 9999, drawn uniformly. */
export function makeDemoCode(random: RandomSource): string {
  return String(Math.floor(1000 + safeDraw(random) * 9000));
}

export function canEnterVault(entered: string): boolean {
  return entered.length === DEMO_CODE_LENGTH;
}

/** Only the last code made counts, and only exactly. */
export function isCodeAccepted(entered: string, code: string): boolean {
  return code !== '' && canEnterVault(entered) && entered === code;
}
