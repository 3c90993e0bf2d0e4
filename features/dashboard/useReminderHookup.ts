// Keeps the reminder schedule in step with the goal: reschedules whenever one of its inputs
// changes and cancels everything while reminders are switched off.
import { useEffect } from 'react';

import type { FrequencyInput } from '@/engine/records';
import * as defaultReminders from '@/services/reminders';
import type { ReminderInput } from '@/services/reminders';

export type ReminderCalls = {
  cancelScheduledReminders(): Promise<void>;
  scheduleContributionReminder(input: ReminderInput): Promise<void>;
};

export type ReminderHookupInputs = {
  hasGoal: boolean;
  notificationsEnabled: boolean | undefined;
  frequency: FrequencyInput;
  reminderHour: number | undefined;
  reminderMinute: number | undefined;
  streak: number;
  consecutiveMissed: number;
  todayCompleted: boolean;
  /** Texts are scheduled in the language of the moment, so a change of language reschedules. */
  language: string;
};

export function useReminderHookup(
  inputs: ReminderHookupInputs,
  reminders: ReminderCalls = defaultReminders,
): void {
  const {
    hasGoal,
    notificationsEnabled,
    frequency,
    reminderHour,
    reminderMinute,
    streak,
    consecutiveMissed,
    todayCompleted,
    language,
  } = inputs;
  useEffect(() => {
    if (!hasGoal) return;
    // Failures (no permission, a system error) change nothing on screen.
    if (notificationsEnabled === false) {
      reminders.cancelScheduledReminders().catch(() => undefined);
      return;
    }
    reminders
      .scheduleContributionReminder({
        frequency: frequency ?? 'daily',
        streak,
        consecutiveMissed,
        hour: reminderHour,
        minute: reminderMinute,
        todayCompleted,
      })
      .catch(() => undefined);
  }, [
    reminders,
    hasGoal,
    notificationsEnabled,
    frequency,
    reminderHour,
    reminderMinute,
    streak,
    consecutiveMissed,
    todayCompleted,
    language,
  ]);
}
