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

/**
 * An absent hour or minute is filled in by planReminders, giving 9 and 0 separately, so an hour of
 * 7 without a minute means 07:00.
 */
export type ReminderInput = {
  frequency: FrequencyInput;
  streak: number;
  consecutiveMissed: number;
  hour?: number;
  minute?: number;
  todayCompleted: boolean;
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

export type ReminderTrigger =
  | { repeats: 'daily'; hour: number; minute: number }
  /** Weekdays count 1 to 7 from Sunday. */
  | { repeats: 'weekly'; weekday: number; hour: number; minute: number };

export type PlannedReminder = {
  identifier: (typeof REMINDER_IDS)[keyof typeof REMINDER_IDS];
  texts: ReminderTextPlan;
  trigger: ReminderTrigger;
};

/**
 * Follows the weekday count of ReminderTrigger, where Sunday is 1.
 */
const MONDAY = 2;

/** What stays scheduled for the inputs, primary first; empty when nothing should remind. */
export function planReminders(input: ReminderInput): PlannedReminder[] {
  // Limiting comes first because both the primary trigger and the evening time are built from
  // these values.
  const { hour, minute } = clampReminderTime(input.hour, input.minute);
  const level = reminderLevel(input.consecutiveMissed);
  if (level === 'nudge' && input.todayCompleted === true) return [];
  // Monthly goals share the daily trigger, while a weekly goal is reminded once a week and so gets
  // no evening reminder either.
  const everyDay = input.frequency === 'daily' || input.frequency === 'monthly';
  // A NaN or infinite streak becomes 0 before the texts are chosen, so it cannot reach a
  // reminder's text plan.
  const streak =
    typeof input.streak === 'number' && Number.isFinite(input.streak) ? input.streak : 0;
  const plan: PlannedReminder[] = [
    {
      identifier: REMINDER_IDS.primary,
      texts: levelTexts(level, streak),
      trigger: everyDay
        ? { repeats: 'daily', hour, minute }
        : { repeats: 'weekly', weekday: MONDAY, hour, minute },
    },
  ];
  const evening = eveningBackupTime(hour, minute);
  // The evening reminder is for missed periods only. With 3 missed and no time set, the plan holds
  // 09:00 and 18:00, both with critical bodies; with 0 missed it holds 09:00 alone.
  if (level !== 'nudge' && everyDay && evening) {
    plan.push({
      identifier: REMINDER_IDS.evening,
      texts: eveningTexts(level),
      trigger: { repeats: 'daily', ...evening },
    });
  }
  return plan;
}
