// The goal wizard's rules: how typed texts are read, what the stepper and the calendar
// make of them, and when a goal may be started. All dates are local calendar days.
import { detectGoalCategory } from './categories';
import type { DistributionMode, Frequency, VaultSetupInput, VaultType } from './records';
import { formatCurrency, getPeriodsCount } from './schedule';
import { formatTargetDay, type DisplayLanguage } from './localFormats';

const DAY_MS = 86400000;
const MAX_YEARS = 10;
const DEFAULT_PICKER_OFFSET_DAYS = 30;

/** Smallest target the wizard accepts, in rupees. */
export const MIN_GOAL_AMOUNT = 100;
/** Characters the stepper's field holds. */
export const STEPPER_MAX_LENGTH = 4;

const WHOLE_AT_START = /^\s*([+-]?)(\d+)/;

/**
 * The decimal whole number at the start of a text (white space and a sign before it allowed,
 * anything after it ignored); null when the text does not start so.
 */
export function readWholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const match = WHOLE_AT_START.exec(text);
  if (!match) return null;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}

export function unitDays(frequency: Frequency): number {
  if (frequency === 'weekly') return 7;
  if (frequency === 'monthly') return 30;
  return 1;
}

export type UnitWordKey =
  | 'setup.unitDay'
  | 'setup.unitWeek'
  | 'setup.unitMonth'
  | 'setup.unitDayPlural'
  | 'setup.unitWeekPlural'
  | 'setup.unitMonthPlural';

export function unitWordKey(frequency: Frequency, plural: boolean): UnitWordKey {
  if (frequency === 'weekly') return plural ? 'setup.unitWeekPlural' : 'setup.unitWeek';
  if (frequency === 'monthly') return plural ? 'setup.unitMonthPlural' : 'setup.unitMonth';
  return plural ? 'setup.unitDayPlural' : 'setup.unitDay';
}

/** 00:00 local time of the given instant's day. */
/** The count the stepper's unit word agrees with: the number shown, 0 while the field is empty. */
export function stepperCount(shown: string): number {
  return Math.max(0, readWholeNumber(shown) ?? 0);
}

export function startOfLocalDay(instant: Date): Date {
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

function addLocalDays(day: Date, count: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + count);
}

/** Today with the year increased by ten (same month and day). */
export function latestGoalDate(today: Date): Date {
  const latest = new Date(today.getTime());
  latest.setFullYear(today.getFullYear() + MAX_YEARS);
  return latest;
}

/** Days from today to the latest date: 3652 or 3653. */
export function maxGoalDays(today: Date): number {
  return Math.round((latestGoalDate(today).getTime() - today.getTime()) / DAY_MS);
}

export function maxPeriods(maxDays: number, frequency: Frequency): number {
  return Math.floor(maxDays / unitDays(frequency));
}

// Whole numbers past 1e21 print in exponent form, which would read back as a small number.
function wholeText(value: number): string {
  return value < 1e21 ? value.toFixed(0) : BigInt(value).toString();
}

/** The stepper's number: empty for an empty span, else at least 1. */
export function periodsShown(span: string, frequency: Frequency): string {
  const days = readWholeNumber(span);
  if (span === '' || days === null) return '';
  return wholeText(Math.max(1, Math.round(days / unitDays(frequency))));
}

/** The span after "−": one period fewer, never below one. */
export function spanAfterMinus(shown: string, frequency: Frequency): string {
  const current = readWholeNumber(shown);
  const from = current === null || current === 0 ? 1 : current;
  return wholeText(Math.max(1, from - 1) * unitDays(frequency));
}

/** The span after "+": one period more, never above the maximum periods. */
export function spanAfterPlus(shown: string, frequency: Frequency, maxDays: number): string {
  const current = readWholeNumber(shown) ?? 0;
  return wholeText(Math.min(maxPeriods(maxDays, frequency), current + 1) * unitDays(frequency));
}

/**
 * The span after typing in the stepper: only the digits count, and they are not limited here
 * (a span past the maximum only keeps the start button disabled). Exact for any length.
 */
export function spanFromTyped(typed: string, frequency: Frequency): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return (BigInt(digits) * BigInt(unitDays(frequency))).toString();
}

export interface DatePickerBounds {
  initial: Date;
  minimum: Date;
  maximum: Date;
}

/** The calendar opens on the target date or a month ahead; tomorrow to the latest date. */
export function datePickerBounds(today: Date, targetDate: Date | null): DatePickerBounds {
  return {
    initial: targetDate ?? addLocalDays(today, DEFAULT_PICKER_OFFSET_DAYS),
    minimum: addLocalDays(today, 1),
    maximum: latestGoalDate(today),
  };
}

/** The picked day and the span it gives, an exact number of days between 1 and the maximum. */
export function spanFromPickedDate(
  picked: Date,
  today: Date,
  maxDays: number,
): { targetDate: Date; span: string } {
  const targetDate = startOfLocalDay(picked);
  const days = Math.max(1, Math.round((targetDate.getTime() - today.getTime()) / DAY_MS));
  return { targetDate, span: String(Math.min(days, Math.max(1, maxDays))) };
}

/** Day, month and year of the target date in a language ("5 Sept 2026" in English). */
export function formatTargetDate(date: Date, language: DisplayLanguage = 'en'): string {
  return formatTargetDay(language, {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
  });
}

const UPI_ID = /^[A-Za-z0-9._-]{2,}@[A-Za-z]{2,}$/;

/** Advice only: a UPI ID that does not look right is still saved. */
export function isUpiIdValid(upiId: string): boolean {
  return UPI_ID.test(upiId.trim());
}

export type UpiHint = 'empty' | 'valid' | 'format';

export function upiHint(upiId: string): UpiHint {
  if (upiId.trim() === '') return 'empty';
  return isUpiIdValid(upiId) ? 'valid' : 'format';
}

// Past this a rupee amount is no longer exact, and the split of the target would not add up.
function isExactAmount(amount: number): boolean {
  return Number.isSafeInteger(amount);
}

/**
 * The target must be a whole number of at least ₹100 (and exact as a number), the span at least
 * one day and at most the maximum days.
 */
export function isReadyToStart(amount: string, span: string, maxDays: number): boolean {
  const goal = readWholeNumber(amount);
  const days = readWholeNumber(span);
  return (
    goal !== null &&
    goal >= MIN_GOAL_AMOUNT &&
    isExactAmount(goal) &&
    days !== null &&
    days >= 1 &&
    days <= maxDays
  );
}

/**
 * What one period really asks for, "₹" and en-IN grouping: the goal over the periods the goal
 * will have (a span of one day made monthly is still one period, not a thirtieth of one); null
 * while the goal cannot start.
 */
export function footerAmount(
  amount: string,
  span: string,
  frequency: Frequency,
  maxDays: number,
): string | null {
  if (!isReadyToStart(amount, span, maxDays)) return null;
  const goal = readWholeNumber(amount) ?? 0;
  const days = readWholeNumber(span) ?? 1;
  return formatCurrency(Math.round(goal / getPeriodsCount(days, frequency)));
}

/** The maximum hint's count and its unit word (singular only for a maximum of one). */
export function maxHintValues(
  maxDays: number,
  frequency: Frequency,
): { count: number; unitKey: UnitWordKey } {
  const count = maxPeriods(maxDays, frequency);
  return { count, unitKey: unitWordKey(frequency, count !== 1) };
}

export interface SetupForm {
  goalName: string;
  amount: string;
  span: string;
  vaultType: VaultType;
  frequency: Frequency;
  distributionMode: DistributionMode;
  fund: string;
  upiId: string;
  broker: string;
  color: string;
}

/** What setupVault receives for a form, or null when the form does not pass the start rule. */
export function buildSetupInput(form: SetupForm, maxDays: number): VaultSetupInput | null {
  if (!isReadyToStart(form.amount, form.span, maxDays)) return null;
  const name = form.goalName.trim();
  const upiId = form.upiId.trim();
  const isBank = form.vaultType === 'bank';
  const input: VaultSetupInput = {
    goal: readWholeNumber(form.amount) ?? 0,
    targetDays: readWholeNumber(form.span) ?? 0,
    vaultType: form.vaultType,
    frequency: form.frequency,
    distributionMode: form.distributionMode,
  };
  if (!isBank && form.fund !== '') input.selectedFund = form.fund;
  if (name !== '') {
    input.goalName = name;
    input.goalCategory = detectGoalCategory(name).id;
  }
  if (isBank && upiId !== '') input.upiId = upiId;
  if (!isBank) input.brokerPlatform = form.broker;
  if (form.color !== '') input.customColor = form.color;
  return input;
}

/** A liquid fund saves monthly; going back to a bank keeps whatever frequency is set. */
export function frequencyForVaultType(vaultType: VaultType, frequency: Frequency): Frequency {
  return vaultType === 'liquid_fund' ? 'monthly' : frequency;
}

/** With a liquid fund only the monthly chip can be chosen. */
export function isFrequencyLocked(vaultType: VaultType, frequency: Frequency): boolean {
  return vaultType === 'liquid_fund' && frequency !== 'monthly';
}

export type JoinAlert =
  | {
      kind: 'key';
      key:
        | 'join.codeNotFound'
        | 'join.offline'
        | 'join.taken'
        | 'join.ownGoal'
        | 'join.tooManyTries'
        | 'join.networkError'
        | 'vaultErrors.saveFailed';
    }
  | { kind: 'message'; message: string };

/** The alert for a join that did not succeed; a failure with its own message shows that message. */
export function joinFailureAlert(result: {
  error?: unknown;
  reason?: unknown;
  message?: unknown;
}): JoinAlert {
  const reason = result.reason ?? result.error;
  if (reason === 'not_found') return { kind: 'key', key: 'join.codeNotFound' };
  if (reason === 'offline') return { kind: 'key', key: 'join.offline' };
  if (reason === 'taken') return { kind: 'key', key: 'join.taken' };
  if (reason === 'own_goal') return { kind: 'key', key: 'join.ownGoal' };
  if (reason === 'too_many_tries') return { kind: 'key', key: 'join.tooManyTries' };
  // the code was right but the joined goal could not be stored on this phone
  if (reason === 'write_failed' || reason === 'unreadable') {
    return { kind: 'key', key: 'vaultErrors.saveFailed' };
  }
  if (typeof result.message === 'string' && result.message.trim() !== '') {
    return { kind: 'message', message: result.message };
  }
  return { kind: 'key', key: 'join.networkError' };
}

/** Join is possible once both texts hold something. */
export function canJoin(inviteCode: string, partnerName: string): boolean {
  return inviteCode !== '' && partnerName !== '';
}
