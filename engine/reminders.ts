// The reminder rules: the level of urgency, the evening back-up time and the plan of what is to be
// scheduled for a set of inputs. The service turns a plan into notifications.
import type { FrequencyInput } from './records';

/**
 * Two levels steer the plan beyond their texts: 'nudge' can be silenced and gets no evening
 * reminder, and 'critical' changes the evening body.
 */
export type ReminderLevel = 'nudge' | 'warning' | 'urgent' | 'critical';

export const REMINDER_IDS = {
  primary: 'coinrow-reminder-primary',
  evening: 'coinrow-reminder-evening',
} as const;

export type ReminderInput = {
  frequency: FrequencyInput;
  streak: number;
  consecutiveMissed: number;
  hour?: number;
  minute?: number;
  todayCompleted: boolean;
  /** The goal's start instant: where its periods begin. Today's day when absent. */
  startDate?: string;
  /** The number of periods: nothing is planned after the last one. */
  periods?: number;
  /** The latest deposit's instant; the back-off counts from it (from the start when none). */
  lastDepositAt?: string;
};

/**
 * Missing, NaN and negative counts fall back to the mildest level. The middle levels need an exact
 * 2 or 1, while everything from 3 upward stays critical.
 */
export function reminderLevel(consecutiveMissed: number | null | undefined): ReminderLevel {
  if (typeof consecutiveMissed !== 'number' || Number.isNaN(consecutiveMissed)) return 'nudge';
  if (consecutiveMissed >= 3) return 'critical';
  if (consecutiveMissed === 2) return 'urgent';
  if (consecutiveMissed === 1) return 'warning';
  return 'nudge';
}

export type TimeOfDay = { hour: number; minute: number };

function clampWhole(value: number | undefined, fallback: number, max: number): number {
  // Infinity takes the fallback and not the maximum, because it is not finite; an hour of 25 is
  // finite and becomes 23. Without this test NaN would pass through Math.min and Math.max
  // unchanged.
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : fallback;
  return Math.min(max, Math.max(0, whole));
}

/** Rounded down, then limited to 0..23 and 0..59; 09:00 when absent. */
export function clampReminderTime(hour: number | undefined, minute: number | undefined): TimeOfDay {
  return { hour: clampWhole(hour, 9, 23), minute: clampWhole(minute, 0, 59) };
}

/** Nine hours after the reminder, at most 21:mm; none when that is not later than the reminder. */
export function eveningBackupTime(hour: number, minute: number): TimeOfDay | null {
  // Relies on an hour already limited to 0..23. For example 7:30 gives 16:30 and 20:59 gives
  // 21:59, while 21 and later fail the comparison below and give null.
  const evening = Math.min(21, hour + 9);
  return evening > hour ? { hour: evening, minute } : null;
}

export type ReminderTextKey =
  | 'notif.nudgeTitle'
  | 'notif.nudgeBodyWithStreak'
  | 'notif.nudgeBodyNoStreak'
  | 'notif.warningTitle'
  | 'notif.warningBody'
  | 'notif.urgentTitle'
  | 'notif.urgentBodyWithStreak'
  | 'notif.urgentBodyNoStreak'
  | 'notif.criticalTitle'
  | 'notif.criticalBodyWithStreak'
  | 'notif.criticalBodyNoStreak'
  | 'notif.eveningTitle'
  | 'notif.eveningBodyCritical'
  | 'notif.eveningBodyDefault';

export type ReminderTextPlan = { title: ReminderTextKey; body: ReminderTextKey; streak: number };

/**
 * The streak is passed on in each case, but it selects the body only where two variants exist; the
 * warning has a single body. A streak of 0 or less takes the NoStreak text.
 */
export function levelTexts(level: ReminderLevel, streak: number): ReminderTextPlan {
  const withStreak = streak > 0;
  switch (level) {
    case 'critical':
      return {
        title: 'notif.criticalTitle',
        body: withStreak ? 'notif.criticalBodyWithStreak' : 'notif.criticalBodyNoStreak',
        streak,
      };
    case 'urgent':
      return {
        title: 'notif.urgentTitle',
        body: withStreak ? 'notif.urgentBodyWithStreak' : 'notif.urgentBodyNoStreak',
        streak,
      };
    case 'warning':
      return { title: 'notif.warningTitle', body: 'notif.warningBody', streak };
    default:
      return {
        title: 'notif.nudgeTitle',
        body: withStreak ? 'notif.nudgeBodyWithStreak' : 'notif.nudgeBodyNoStreak',
        streak,
      };
  }
}

/**
 * The evening bodies have no streak variants, so the streak is a plain 0 here.
 */
export function eveningTexts(level: ReminderLevel): ReminderTextPlan {
  return {
    title: 'notif.eveningTitle',
    body: level === 'critical' ? 'notif.eveningBodyCritical' : 'notif.eveningBodyDefault',
    streak: 0,
  };
}

/** A one-off reminder at an instant (milliseconds since the epoch). */
export type ReminderTrigger = { at: number };

export type PlannedReminder = {
  /** The next primary and evening reminders keep the plain identifiers; later ones add the date. */
  identifier: string;
  texts: ReminderTextPlan;
  trigger: ReminderTrigger;
};

const MONDAY = 1; // Date#getDay
const DAY_MS = 86400000;
/** At most this many reminders are left with the system (iOS keeps 64 per app). */
export const MAX_PLANNED = 20;
/** How far ahead reminders are dated; every start and return to the app dates them again. */
export const PLAN_HORIZON_DAYS = 120;

function localDay(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** The local instant of `hour:minute` on the local calendar day `day`. */
function atLocal(day: number, hour: number, minute: number): Date {
  const d = new Date(day * DAY_MS);
  return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), hour, minute, 0, 0);
}

function dateTag(at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

function readInstant(text: string | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? null : at;
}

/**
 * Whether the `ordinal`-th reminder occasion since the last deposit (1 = the first) is sent:
 * the first seven in the normal rhythm, the next seven every other occasion, then every
 * `lateStep`-th occasion (a week for goals reminded daily). A deposit starts the count again.
 */
export function backOffSends(ordinal: number, lateStep: number): boolean {
  if (ordinal <= 7) return ordinal >= 1;
  if (ordinal <= 21) return (ordinal - 7) % 2 === 0;
  return (ordinal - 21) % lateStep === 0;
}

/**
 * The dated reminders to leave scheduled from `now` on, earliest first; empty when nothing
 * should remind. Days (daily and monthly goals) or Mondays (weekly goals) at the reminder time are
 * the occasions. In the current period the level comes from the periods marked missed before it,
 * and a completed period silences only the nudge level; every later period is reminded as a
 * nudge (nothing can be marked missed while the app stays closed), so a saver who has done today
 * is still called back tomorrow. After seven reminders with no deposit the rhythm backs off.
 */
export function planReminders(input: ReminderInput, now: Date = new Date()): PlannedReminder[] {
  const { hour, minute } = clampReminderTime(input.hour, input.minute);
  const level = reminderLevel(input.consecutiveMissed);
  const everyDay = input.frequency === 'daily' || input.frequency === 'monthly';
  const unitDays = input.frequency === 'weekly' ? 7 : input.frequency === 'monthly' ? 30 : 1;
  const streak =
    typeof input.streak === 'number' && Number.isFinite(input.streak) ? input.streak : 0;

  const today = localDay(now);
  const start = readInstant(input.startDate);
  const startDay = start ? localDay(start) : today;
  const periodIndex = Math.max(0, Math.floor((today - startDay) / unitDays));
  const nextPeriodDay = startDay + (periodIndex + 1) * unitDays;
  const periods = input.periods;
  const endDay =
    typeof periods === 'number' && Number.isFinite(periods)
      ? startDay + Math.max(0, Math.floor(periods)) * unitDays
      : Number.POSITIVE_INFINITY;
  const quietNow = input.todayCompleted === true && level === 'nudge';

  // The back-off counts occasions since the last deposit (or the goal's start).
  const deposit = readInstant(input.lastDepositAt);
  const anchor = deposit ?? start ?? now;
  const lateStep = everyDay ? 7 : 4;
  const isOccasion = (day: number) => everyDay || atLocal(day, hour, minute).getDay() === MONDAY;

  const plan: PlannedReminder[] = [];
  let ordinal = 0;
  let firstPrimary = true;
  let firstEvening = true;
  const lastDay = Math.min(endDay - 1, today + PLAN_HORIZON_DAYS);
  // The day of a deposit has been met: its own occasion does not count.
  for (
    let day = localDay(anchor) + (deposit ? 1 : 0);
    day <= lastDay && plan.length < MAX_PLANNED;
    day++
  ) {
    if (!isOccasion(day)) continue;
    const at = atLocal(day, hour, minute);
    if (at.getTime() <= anchor.getTime()) continue;
    ordinal++;
    if (at.getTime() <= now.getTime() || !backOffSends(ordinal, lateStep)) continue;
    const current = day < nextPeriodDay;
    if (current && quietNow) continue;
    const dayLevel: ReminderLevel = current ? level : 'nudge';
    plan.push({
      identifier: firstPrimary ? REMINDER_IDS.primary : `${REMINDER_IDS.primary}-${dateTag(at)}`,
      texts: levelTexts(dayLevel, streak),
      trigger: { at: at.getTime() },
    });
    firstPrimary = false;
    const evening = eveningBackupTime(hour, minute);
    if (dayLevel !== 'nudge' && everyDay && evening && plan.length < MAX_PLANNED) {
      const eveningAt = atLocal(day, evening.hour, evening.minute);
      if (eveningAt.getTime() > now.getTime()) {
        plan.push({
          identifier: firstEvening
            ? REMINDER_IDS.evening
            : `${REMINDER_IDS.evening}-${dateTag(eveningAt)}`,
          texts: eveningTexts(dayLevel),
          trigger: { at: eveningAt.getTime() },
        });
        firstEvening = false;
      }
    }
  }
  return plan;
}
