// Keeps the reminder schedule in step with the goal: reschedules whenever one of its inputs
// changes, on every return to the app (the dated reminders are renewed from that day on) and at
// a new day, cancels everything while reminders are switched off, and cancels once when the goal
// is gone (archived, cleared, or the partner left).
import { useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { AppStateSource } from '@/cloud/heartbeat';
import type { FrequencyInput } from '@/engine/records';
import * as defaultReminders from '@/services/reminders';
import type { ReminderInput } from '@/services/reminders';

export type ReminderCalls = {
  cancelScheduledReminders(): Promise<void>;
  scheduleContributionReminder(input: ReminderInput): Promise<void>;
};

export type ReminderHookupInputs = {
  /** False until the store has read its records once: no goal yet is not a goal gone. */
  loaded: boolean;
  hasGoal: boolean;
  notificationsEnabled: boolean | undefined;
  frequency: FrequencyInput;
  reminderHour: number | undefined;
  reminderMinute: number | undefined;
  streak: number;
  consecutiveMissed: number;
  todayCompleted: boolean;
  todayIndex: number;
  startDate: string | undefined;
  periods: number | undefined;
  lastDepositAt: string | undefined;
  /** Once given, the reminders are scheduled at once. */
  permission?: string | null;
  /** Texts are scheduled in the language of the moment, so a change of language reschedules. */
  language: string;
};

export function useReminderHookup(
  inputs: ReminderHookupInputs,
  reminders: ReminderCalls = defaultReminders,
  appState: AppStateSource = AppState,
): void {
  const {
    loaded,
    hasGoal,
    notificationsEnabled,
    frequency,
    reminderHour,
    reminderMinute,
    streak,
    consecutiveMissed,
    todayCompleted,
    todayIndex,
    startDate,
    periods,
    lastDepositAt,
    permission,
    language,
  } = inputs;

  const [returns, setReturns] = useState(0);
  useEffect(() => {
    const subscription = appState.addEventListener('change', (next) => {
      if (next === 'active') setReturns((n) => n + 1);
    });
    return () => subscription.remove();
  }, [appState]);

  const hadGoal = useRef<boolean | null>(null);
  useEffect(() => {
    if (!loaded) return;
    if (hadGoal.current === true && !hasGoal) {
      reminders.cancelScheduledReminders().catch(() => undefined);
    }
    hadGoal.current = hasGoal;
  }, [loaded, hasGoal, reminders]);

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
        startDate,
        periods,
        lastDepositAt,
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
    todayIndex,
    startDate,
    periods,
    lastDepositAt,
    permission,
    language,
    returns,
  ]);
}
