/*
 * Checks the reminder rules as pure functions: plain numbers go in, and levels, times and plans
 * are compared without scheduling anything. The first three tables cover boundaries and unusable
 * values, and the last test follows them through planReminders.
 */
import { clampReminderTime, eveningBackupTime, planReminders, reminderLevel } from './reminders';

it.each([
  [0, 'nudge'],
  [1, 'warning'],
  [2, 'urgent'],
  [3, 'critical'],
  [9, 'critical'],
  [-1, 'nudge'],
  [undefined, 'nudge'],
  [Number.NaN, 'nudge'],
])('reminderLevel(%p) is %s', (missed, level) => {
  expect(reminderLevel(missed)).toBe(level);
});

// Hour 11 gives 20 and hour 12 gives 21 exactly. From 20 the cap applies, since 29 becomes 21, and
// at 21 nothing later is left, so the result is null.
it.each([
  [0, 30, { hour: 9, minute: 30 }],
  [7, 30, { hour: 16, minute: 30 }],
  [11, 59, { hour: 20, minute: 59 }],
  [12, 15, { hour: 21, minute: 15 }],
  [20, 0, { hour: 21, minute: 0 }],
  [21, 0, null],
  [23, 45, null],
])('eveningBackupTime(%i, %i)', (hour, minute, evening) => {
  expect(eveningBackupTime(hour, minute)).toEqual(evening);
});

it.each([
  [25, 0, { hour: 23, minute: 0 }],
  [8, -5, { hour: 8, minute: 0 }],
  [9.7, 30.9, { hour: 9, minute: 30 }],
  [undefined, undefined, { hour: 9, minute: 0 }],
  [-3, 75, { hour: 0, minute: 59 }],
  [Number.NaN, Number.POSITIVE_INFINITY, { hour: 9, minute: 0 }],
])('clampReminderTime(%p, %p)', (hour, minute, time) => {
  expect(clampReminderTime(hour, minute)).toEqual(time);
});

it('a completed today silences only the nudge level', () => {
  const base = { frequency: 'daily', streak: 2, hour: 9, minute: 0, todayCompleted: true };
  expect(planReminders({ ...base, consecutiveMissed: 0 })).toEqual([]);
  expect(planReminders({ ...base, consecutiveMissed: 1 }).map((r) => r.identifier)).toEqual([
    'coinrow-reminder-primary',
    'coinrow-reminder-evening',
  ]);
});
