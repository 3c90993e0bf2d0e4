// Splitting a target into period amounts, and which period is today's.
// Shared goals rebuild the same list on two phones from the same seed, so the
// seeded generator and the order of every floating-point step are fixed.
import type { DistributionModeInput, FrequencyInput, VaultDay } from './records';

export type RandomSource = () => number;

const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const MIX_1 = 0x85ebca6b;
const MIX_2 = 0xc2b2ae35;
const TWO_POW_32 = 4294967296;
const DAY_MS = 86400000;

/** FNV-1a over UTF-16 code units as the seed, then the MurmurHash3 finaliser applied over and over. */
export function createSeededRandom(seed: string): RandomSource {
  let state = FNV_OFFSET;
  const text = typeof seed === 'string' ? seed : '';
  for (let i = 0; i < text.length; i++) {
    state = Math.imul(state ^ text.charCodeAt(i), FNV_PRIME) >>> 0;
  }
  return () => {
    state = Math.imul(state ^ (state >>> 16), MIX_1) >>> 0;
    state = Math.imul(state ^ (state >>> 13), MIX_2) >>> 0;
    state = (state ^ (state >>> 16)) >>> 0;
    return state / TWO_POW_32;
  };
}

/** Keeps a draw inside [0, 1) even when an injected source misbehaves. */
export function safeDraw(random: RandomSource): number {
  const value = random();
  return value >= 0 && value < 1 ? value : 0;
}

function pickSource(seed: string | undefined, random: RandomSource): RandomSource {
  if (typeof seed === 'string' && seed.length > 0) return createSeededRandom(seed);
  return () => safeDraw(random);
}

// Bad inputs become the nearest sound value: a count is a whole number ≥ 0
// (non-finite → 0), a total a whole number ≥ 0 (non-finite or negative → 0).
function cleanCount(count: number): number {
  return Number.isFinite(count) && count >= 1 ? Math.floor(count) : 0;
}

function cleanTotal(total: number): number {
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}

export function generateRandomAmounts(
  total: number,
  count: number,
  seed?: string,
  random: RandomSource = Math.random,
): number[] {
  const n = cleanCount(count);
  if (n === 0) return [];
  const draw = pickSource(seed, random);
  const amounts = new Array<number>(n);
  let remaining = cleanTotal(total);
  for (let i = 0; i < n - 1; i++) {
    const average = remaining / (n - i);
    const low = Math.max(1, Math.floor(average * 0.3));
    const high = Math.floor(average * 1.7);
    // Once the remainder is overdrawn the range turns negative; an amount is never below 0.
    const amount = Math.max(0, Math.floor(draw() * (high - low + 1)) + low);
    amounts[i] = amount;
    remaining = remaining - amount;
  }
  amounts[n - 1] = Math.max(1, remaining);
  for (let j = n - 1; j >= 1; j--) {
    const k = Math.floor(draw() * (j + 1));
    const held = amounts[j] as number;
    amounts[j] = amounts[k] as number;
    amounts[k] = held;
  }
  return amounts;
}

export function generateEqualAmounts(total: number, count: number): number[] {
  const n = cleanCount(count);
  if (n === 0) return [];
  const whole = cleanTotal(total);
  const base = Math.floor(whole / n);
  const extra = whole - base * n;
  const amounts = new Array<number>(n);
  for (let i = 0; i < n; i++) amounts[i] = i < extra ? base + 1 : base;
  return amounts;
}

export function generateRealisticAmounts(
  total: number,
  count: number,
  seed?: string,
  random: RandomSource = Math.random,
): number[] {
  const n = cleanCount(count);
  if (n === 0) return [];
  const draw = pickSource(seed, random);
  const amounts = new Array<number>(n);
  const whole = cleanTotal(total);
  const average = whole / n;
  let remaining = whole;
  for (let i = 0; i < n - 1; i++) {
    const base = average * (0.7 + 0.6 * (i / (n - 1)));
    const low = Math.max(1, Math.floor(base * 0.85));
    const high = Math.floor(base * 1.15);
    const amount = Math.floor(draw() * (high - low + 1)) + low;
    amounts[i] = amount;
    remaining = remaining - amount;
  }
  amounts[n - 1] = Math.max(1, remaining);
  return amounts;
}

export function generateDayAmounts(
  total: number,
  count: number,
  mode: DistributionModeInput = 'random',
  seed?: string,
  random: RandomSource = Math.random,
): number[] {
  if (mode === 'equal') return generateEqualAmounts(total, count);
  if (mode === 'realistic') return generateRealisticAmounts(total, count, seed, random);
  return generateRandomAmounts(total, count, seed, random);
}

export function createVaultDays(
  total: number,
  count: number,
  mode: DistributionModeInput = 'random',
  seed?: string,
  random: RandomSource = Math.random,
): VaultDay[] {
  const amounts = generateDayAmounts(total, count, mode, seed, random);
  const days = new Array<VaultDay>(amounts.length);
  for (let i = 0; i < amounts.length; i++) {
    days[i] = { day: i + 1, amount: amounts[i] as number, completed: false, missed: false };
  }
  return days;
}

/**
 * Number of periods in a span of days. A span that is not a whole number ≥ 1
 * is rounded up, and anything unusable counts as a single period.
 */
export function getPeriodsCount(days: number, frequency: FrequencyInput): number {
  const span = Number.isFinite(days) && days >= 1 ? Math.ceil(days) : 1;
  if (frequency === 'weekly') return Math.max(1, Math.ceil(span / 7));
  if (frequency === 'monthly') return Math.max(1, Math.ceil(span / 30));
  return span;
}

function parseInstant(instant: string | Date): Date | null {
  const date = instant instanceof Date ? instant : new Date(String(instant));
  return Number.isNaN(date.getTime()) ? null : date;
}

// Counting local calendar days (not elapsed hours ÷ 24) keeps the index moving
// once per local day also across a daylight-saving change.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** 0-based index of the current period; 0 when either instant cannot be read. */
export function getTodayIndex(
  startDate: string,
  frequency: FrequencyInput = 'daily',
  now: Date = new Date(),
): number {
  const start = parseInstant(startDate);
  const today = parseInstant(now);
  if (!start || !today) return 0;
  const d = localDayNumber(today) - localDayNumber(start);
  if (frequency === 'weekly') return Math.floor(d / 7);
  if (frequency === 'monthly') return Math.floor(d / 30);
  return d;
}

export function getDaysRemaining(
  startDate: string,
  periods: number,
  frequency: FrequencyInput = 'daily',
  now: Date = new Date(),
): number {
  if (!Number.isFinite(periods)) return 0;
  return Math.max(0, periods - getTodayIndex(startDate, frequency, now));
}

export function getPeriodLabel(frequency: FrequencyInput): 'Day' | 'Week' | 'Month' {
  if (frequency === 'weekly') return 'Week';
  if (frequency === 'monthly') return 'Month';
  return 'Day';
}

// Indian grouping done by hand: Intl is missing or partial on some phones' JS engines.
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last3 = digits.slice(-3);
  let head = digits.slice(0, -3);
  const parts: string[] = [];
  while (head.length > 2) {
    parts.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head.length > 0) parts.unshift(head);
  return `${parts.join(',')},${last3}`;
}

function wholeDigits(value: number): string {
  // Past 1e21 toFixed switches to exponent form.
  return value < 1e21 ? value.toFixed(0) : BigInt(value).toString();
}

/**
 * "₹" and the amount with Indian grouping (₹1,00,000). Whole amounts have no
 * decimals; others are shown to two places (₹12.50). A negative amount puts
 * its sign before the symbol (-₹500); a non-finite one shows as ₹0.
 */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount)) return '₹0';
  const negative = amount < 0;
  const abs = Math.abs(amount);
  let text: string;
  // Beyond 1e15 a double has no paise left to show.
  const cents = abs < 1e15 ? Math.round(abs * 100) : NaN;
  if (Number.isNaN(cents) || cents % 100 === 0) {
    text = groupIndian(wholeDigits(Number.isNaN(cents) ? Math.round(abs) : cents / 100));
  } else {
    const rupees = Math.floor(cents / 100);
    const paise = String(cents % 100).padStart(2, '0');
    text = `${groupIndian(wholeDigits(rupees))}.${paise}`;
  }
  return negative && text !== '0' ? `-₹${text}` : `₹${text}`;
}
