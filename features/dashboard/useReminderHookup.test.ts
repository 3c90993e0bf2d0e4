/*
 * Checks when the hook schedules, cancels or stays idle, using fake reminder calls passed as its
 * second argument. Each test renders the hook with variations of one base input and then counts
 * the calls on the fakes. The last test also rerenders, to show that the effect follows the values
 * of the inputs and not the identity of the object.
 */
import { renderHook } from '@testing-library/react-native';

import { useReminderHookup, type ReminderHookupInputs } from './useReminderHookup';

function fakeReminders() {
  return {
    cancelScheduledReminders: jest.fn(async () => undefined),
    scheduleContributionReminder: jest.fn(async () => undefined),
  };
}

/**
 * The undefined fields mimic a goal whose reminder settings were never stored.
 */
const base: ReminderHookupInputs = {
  hasGoal: true,
  notificationsEnabled: undefined,
  frequency: undefined,
  reminderHour: undefined,
  reminderMinute: undefined,
  streak: 2,
  consecutiveMissed: 0,
  todayCompleted: false,
  language: 'en',
};

it('schedules with the goal inputs, absent values left to the service defaults', () => {
  const reminders = fakeReminders();
  renderHook(() => useReminderHookup(base, reminders));
  // `frequency` is the one absent value the hook fills in itself. `language` triggers the effect
  // but is not part of the payload.
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledWith({
    frequency: 'daily',
    streak: 2,
    consecutiveMissed: 0,
    hour: undefined,
    minute: undefined,
    todayCompleted: false,
  });
  expect(reminders.cancelScheduledReminders).not.toHaveBeenCalled();
});

it.each<[string, Partial<ReminderHookupInputs>, 'schedule' | 'cancel' | 'nothing']>([
  ['no active goal', { hasGoal: false }, 'nothing'],
  ['reminders switched off', { notificationsEnabled: false }, 'cancel'],
  ['reminders switched on', { notificationsEnabled: true }, 'schedule'],
])('%s', (_name, change, call) => {
  const reminders = fakeReminders();
  renderHook(() => useReminderHookup({ ...base, ...change }, reminders));
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(call === 'schedule' ? 1 : 0);
  expect(reminders.cancelScheduledReminders).toHaveBeenCalledTimes(call === 'cancel' ? 1 : 0);
});

it('runs again when an input changes, and not when nothing changed', () => {
  // Created outside the render callback, because the hook lists `reminders` as a dependency and a
  // new fake per render would rerun the effect.
  const reminders = fakeReminders();
  const { rerender } = renderHook(
    (inputs: ReminderHookupInputs) => useReminderHookup(inputs, reminders),
    {
      initialProps: base,
    },
  );
  // A new object with equal values leaves the count at 1.
  rerender({ ...base });
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(1);
  rerender({ ...base, todayCompleted: true });
  rerender({ ...base, todayCompleted: true, language: 'hi' });
  rerender({ ...base, todayCompleted: true, language: 'hi', notificationsEnabled: false });
  // The first render, the completed day and the new language make 3 schedules; the last rerender
  // takes the cancel branch instead.
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(3);
  expect(reminders.cancelScheduledReminders).toHaveBeenCalledTimes(1);
});
