// Rules of the day screen: which period the route names, which view its card shows, the payment
// button and the tip, the success title and the date line.
import { selectedFundOf } from './dashboard';
import type { LinkSettings, LiquidFund } from './catalogues';
import { getUpiAppFallbackUrl, getUpiIntentUrl } from './links';
import type { VaultConfig, VaultDay } from './records';
import { formatLongDate, type DisplayLanguage } from './localFormats';
import { cleanUpiId, upiAmountText, upiPartsOf } from './upi';

/** The route's `id` read from its leading decimal digits; "1" when absent; NaN when none. */
export function parsePeriodNumber(id: string | string[] | undefined): number {
  const text = Array.isArray(id) ? id[0] : id;
  if (text === undefined) return 1;
  const digits = /^\s*[+-]?\d+/.exec(text);
  return digits ? parseInt(digits[0], 10) : Number.NaN;
}

export function findPeriod(days: readonly VaultDay[], periodNumber: number): VaultDay | null {
  if (!Number.isInteger(periodNumber) || periodNumber < 1) return null;
  // The list is in period order, so the period usually sits at its own index.
  const guess = days[periodNumber - 1];
  if (guess?.day === periodNumber) return guess;
  return days.find((day) => day.day === periodNumber) ?? null;
}

export type PeriodTiming = { past: boolean; today: boolean; future: boolean; revealable: boolean };

export function periodTiming(day: VaultDay, todayIndex: number): PeriodTiming {
  const index = day.day - 1;
  const past = index < todayIndex;
  const today = index === todayIndex;
  const open = day.completed !== true && day.missed !== true;
  return { past, today, future: index > todayIndex, revealable: (today || past) && open };
}

export type DayView = 'hidden' | 'success' | 'missed' | 'mission';

export function dayViewOf(
  day: VaultDay,
  state: { revealed: boolean; justConfirmed: boolean },
): DayView {
  if (!state.revealed) return 'hidden';
  if (state.justConfirmed || day.completed === true) return 'success';
  // A period opened already missed is never revealed, so this shows only right after marking it.
  if (day.missed === true) return 'missed';
  return 'mission';
}

/** What the hidden card offers under its text. */
export function hiddenCardAction(day: VaultDay, todayIndex: number): 'reveal' | 'locked' | 'none' {
  if (periodTiming(day, todayIndex).revealable) return 'reveal';
  if (day.completed !== true && day.missed !== true) return 'locked';
  return 'none';
}

/**
 * The view the day screen's card shows. A period already missed has nothing to reveal: it says so
 * at once rather than "Tap below" over nothing.
 */
export function shownDayView(
  day: VaultDay,
  state: { revealed: boolean; justConfirmed: boolean; todayIndex: number },
): DayView {
  const view = dayViewOf(day, state);
  if (
    view === 'hidden' &&
    day.missed === true &&
    hiddenCardAction(day, state.todayIndex) === 'none'
  )
    return 'missed';
  return view;
}

export type PaymentButton =
  | { kind: 'upi'; upiId: string | null }
  | { kind: 'fund'; fund: LiquidFund; shortName: string }
  | null;

export function paymentButtonOf(
  config: Pick<VaultConfig, 'vaultType' | 'selectedFund' | 'upiId'>,
  funds: readonly LiquidFund[],
): PaymentButton {
  if (config.vaultType === 'bank') {
    const upi = cleanUpiId(config.upiId);
    return { kind: 'upi', upiId: upi !== '' ? upi : null };
  }
  const fund = selectedFundOf(config, funds);
  if (!fund) return null;
  return { kind: 'fund', fund, shortName: fund.name.split(' ')[0] ?? fund.name };
}

export type TipChoice =
  | { key: 'day.tipFund' }
  | { key: 'day.tipUpi'; upi: string }
  | { key: 'day.tipDefault' };

export function tipOf(config: Pick<VaultConfig, 'vaultType' | 'upiId'>): TipChoice {
  if (config.vaultType === 'liquid_fund') return { key: 'day.tipFund' };
  const upi = cleanUpiId(config.upiId);
  return upi !== '' ? { key: 'day.tipUpi', upi } : { key: 'day.tipDefault' };
}

export type SuccessTitle =
  | { key: 'day.completedBy'; name: string }
  | { key: 'day.depositConfirmed' };

export function successTitleOf(
  day: VaultDay,
  joint: Pick<NonNullable<VaultConfig['jointSavings']>, 'memberId' | 'partnerName'> | undefined,
): SuccessTitle {
  const memberId = joint?.memberId;
  if (day.completedBy && memberId && day.completedByMemberId !== memberId) {
    const partner = joint?.partnerName ?? '';
    return { key: 'day.completedBy', name: partner !== '' ? partner : day.completedBy };
  }
  return { key: 'day.depositConfirmed' };
}

/** Local date with the month's name in a language: "24 December 2026"; null when unreadable. */
export function formatCompletedDate(
  completedAt: string | undefined,
  language: DisplayLanguage = 'en',
): string | null {
  if (typeof completedAt !== 'string' || completedAt === '') return null;
  const date = new Date(completedAt);
  if (Number.isNaN(date.getTime())) return null;
  return formatLongDate(language, {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
  });
}

export type UpiPayment = {
  /** The payment link the Pay button opens; the QR code carries exactly this text. */
  link: string;
  upiId: string | null;
  /** The amount as a UPI app takes it: digits, at most two decimals, no symbol or grouping. */
  amountText: string;
  /** The payment app's store page for this platform, the last resort. */
  storeUrl: string;
};

/** The period's amount, 0 when it has none. */
export function periodAmountOf(day: VaultDay): number {
  return typeof day.amount === 'number' && Number.isFinite(day.amount) ? day.amount : 0;
}

/**
 * The payment of a bank vault's period (or of one part of it) on `platform` (Platform.OS): the
 * link is the same everywhere, the store page is the platform's own.
 */
export function upiPaymentOf(
  day: VaultDay,
  config: Pick<VaultConfig, 'upiId'>,
  links: Pick<LinkSettings, 'appStoreHost' | 'playStoreHost'>,
  platform: string,
  amount: number = periodAmountOf(day),
): UpiPayment {
  const upi = cleanUpiId(config.upiId);
  return {
    link: getUpiIntentUrl(amount, platform, upi),
    upiId: upi !== '' ? upi : null,
    amountText: upiAmountText(amount),
    storeUrl: getUpiAppFallbackUrl(platform, links),
  };
}

const DAY_STEP: Readonly<Record<string, number>> = { daily: 1, weekly: 7, monthly: 30 };

/**
 * The local day a future period opens, counted in calendar days from the goal's start as the
 * schedule counts them; null when the start cannot be read.
 */
export function periodOpensOn(
  startDate: string | undefined,
  frequency: string | undefined,
  periodNumber: number,
): Date | null {
  const start = typeof startDate === 'string' ? new Date(startDate) : null;
  if (!start || Number.isNaN(start.getTime()) || !Number.isFinite(periodNumber)) return null;
  const step = DAY_STEP[frequency ?? 'daily'] ?? 1;
  return new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() + (Math.max(1, Math.floor(periodNumber)) - 1) * step,
  );
}

/** The parts a period above the person-to-person limit is paid in; null when one payment does. */
export function upiPartsOfPeriod(day: VaultDay): ReturnType<typeof upiPartsOf> | null {
  const parts = upiPartsOf(periodAmountOf(day));
  return parts.count > 1 ? parts : null;
}
