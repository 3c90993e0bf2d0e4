/*
 * Checks when the hook schedules, cancels or does nothing, by rendering it with plain inputs and
 * counting calls on a fake reminder service. Most tests start from one shared set of inputs and
 * change single fields through rerender, so a new call can be traced to that change. The return to
 * the app is simulated by a fake source of app states, so no real system event is needed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppStateSource } from '@/cloud/heartbeat';

import { useReminderHookup, type ReminderHookupInputs } from './useReminderHookup';

/**
 * Both calls resolve with nothing, since the hook uses their promises only to swallow failures.
 * New mocks per test keep the counts apart.
 */
function fakeReminders() {
  return {
    cancelScheduledReminders: jest.fn(async () => undefined),
    scheduleContributionReminder: jest.fn(async () => undefined),
  };
}

/**
 * A loaded, running goal with a streak and a deposit. The fields left undefined stand for settings
 * never chosen, so this set also covers the default cases.
 */
const base: ReminderHookupInputs = {
  loaded: true,
  hasGoal: true,
  notificationsEnabled: undefined,
  frequency: undefined,
  reminderHour: undefined,
  reminderMinute: undefined,
  streak: 2,
  consecutiveMissed: 0,
  todayCompleted: false,
  todayIndex: 3,
  startDate: '2027-01-01T04:00:00.000Z',
  periods: 30,
  lastDepositAt: '2027-01-03T05:00:00.000Z',
  language: 'en',
};

/**
 * Keeps the listeners in a set and honours remove, so after the hook unsubscribes emit no longer
 * reaches it.
 */
function fakeAppState() {
  const listeners = new Set<(state: string) => void>();
  const source: AppStateSource = {
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return { source, emit: (state: string) => listeners.forEach((l) => l(state)) };
}

it('schedules with the goal inputs, absent values left to the service defaults', () => {
  const reminders = fakeReminders();
  renderHook(() => useReminderHookup(base, reminders));
  // The missing frequency arrives as 'daily', filled in by the hook, while hour and minute are
  // passed on undefined. todayIndex and language are not part of the call; they only cause it to
  // be repeated.
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledWith({
    frequency: 'daily',
    streak: 2,
    consecutiveMissed: 0,
    hour: undefined,
    minute: undefined,
    todayCompleted: false,
    startDate: '2027-01-01T04:00:00.000Z',
    periods: 30,
    lastDepositAt: '2027-01-03T05:00:00.000Z',
  });
  expect(reminders.cancelScheduledReminders).not.toHaveBeenCalled();
});

// An undefined switch counts as on, as the test above shows; only an explicit false cancels. No
// goal on the first render does nothing, because no goal was seen before it.
it.each<[string, Partial<ReminderHookupInputs>, 'schedule' | 'cancel' | 'nothing']>([
  ['no active goal', { hasGoal: false }, 'nothing'],
  ['reminders switched off', { notificationsEnabled: false }, 'cancel'],
  ['reminders switched on', { notificationsEnabled: true }, 'schedule'],
])('%s', (_name, change, call) => {
  const reminders = fakeReminders();
  renderHook(() => useReminderHookup({ ...base, ...change }, reminders));
  // Both counts are checked for each row, so a row that schedules also proves that nothing was
  // cancelled, and the other way round.
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(call === 'schedule' ? 1 : 0);
  expect(reminders.cancelScheduledReminders).toHaveBeenCalledTimes(call === 'cancel' ? 1 : 0);
});

it('runs again when an input changes, and not when nothing changed', () => {
  const reminders = fakeReminders();
  const { rerender } = renderHook(
    (inputs: ReminderHookupInputs) => useReminderHookup(inputs, reminders),
    {
      initialProps: base,
    },
  );
  // A new object with equal fields: the effect depends on the single values, so the count stays at
  // 1.
  rerender({ ...base });
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(1);
  rerender({ ...base, todayCompleted: true });
  rerender({ ...base, todayCompleted: true, language: 'hi' });
  rerender({ ...base, todayCompleted: true, language: 'hi', notificationsEnabled: false });
  // One from the first render, one for todayCompleted and one for the language make 3. The last
  // rerender switches reminders off, which adds a cancel and no schedule.
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(3);
  expect(reminders.cancelScheduledReminders).toHaveBeenCalledTimes(1);
});

it('dates the reminders again on every return to the app and at a new day', () => {
  const reminders = fakeReminders();
  const appState = fakeAppState();
  const { rerender } = renderHook(
    (inputs: ReminderHookupInputs) => useReminderHookup(inputs, reminders, appState.source),
    { initialProps: base },
  );
  // Leaving the app must not reschedule; only 'active' counts as a return.
  act(() => appState.emit('background'));
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(1);
  act(() => appState.emit('active'));
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(2);
  // Only the index moves on, as at midnight with the app open; the other inputs alone would not
  // show that a new day has begun.
  rerender({ ...base, todayIndex: 4 });
  expect(reminders.scheduleContributionReminder).toHaveBeenCalledTimes(3);
});

it('cancels once when the loaded goal goes away, never for a store still loading', () => {
  const reminders = fakeReminders();
  const { rerender } = renderHook(
    (inputs: ReminderHookupInputs) => useReminderHookup(inputs, reminders),
    { initialProps: { ...base, loaded: false, hasGoal: false } },
  );
  // The store finishes loading and finds no goal. The hook has not seen one before, so reminders
  // are left alone.
  rerender({ ...base, loaded: true, hasGoal: false });
  expect(reminders.cancelScheduledReminders).not.toHaveBeenCalled();
  // The goal appears here, which is what the hook must remember for the next step to count as a
  // loss.
  rerender(base);
  rerender({ ...base, hasGoal: false });
  // Still no goal, but another input changed; the cancel from the step before must not be
  // repeated.
  rerender({ ...base, hasGoal: false, language: 'hi' });
  expect(reminders.cancelScheduledReminders).toHaveBeenCalledTimes(1);
});
