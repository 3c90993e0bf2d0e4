/*
 * Checks the reminder rules from the single steps (level, evening time, clamping, back-off) up to
 * planReminders, which combines them. The plans get a fixed local `now`, so the expected calendar
 * days depend on neither the clock nor the time zone of the machine. No state is shared between
 * the tests.
 */
import {
  backOffSends,
  clampReminderTime,
  eveningBackupTime,
  planReminders,
  reminderLevel,
} from './reminders';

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

// The hour is capped at 21: 12:15 still gets its full nine hours, 20:00 gets one, and from 21:00
// on nothing later is left.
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

// Non-finite parts take the default before the limits apply, so an infinite minute gives 0, not
// 59.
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

it('a completed today silences only the nudge level of today; tomorrow is still reminded', () => {
  const base = { frequency: 'daily', streak: 2, hour: 9, minute: 0, todayCompleted: true };
  const now = new Date(2027, 0, 3, 6, 0);
  const first = (plan: ReturnType<typeof planReminders>) =>
    plan.slice(0, 2).map((r) => [r.identifier, new Date(r.trigger.at).getDate(), r.texts.title]);
  // The plain identifier goes to the first reminder really planned, here the 4th, because today is
  // skipped.
  expect(first(planReminders({ ...base, consecutiveMissed: 0 }, now))).toEqual([
    ['coinrow-reminder-primary', 4, 'notif.nudgeTitle'],
    ['coinrow-reminder-primary-2027-01-05', 5, 'notif.nudgeTitle'],
  ]);
  // One missed period lifts today to warning, which ignores todayCompleted and adds an evening
  // reminder at 18:00.
  expect(first(planReminders({ ...base, consecutiveMissed: 1 }, now))).toEqual([
    ['coinrow-reminder-primary', 3, 'notif.warningTitle'],
    ['coinrow-reminder-evening', 3, 'notif.eveningTitle'],
  ]);
});

it('backs off after seven reminders without a deposit, then after fourteen', () => {
  // occasions 1..35 since the last deposit of a goal reminded daily
  const daily = Array.from({ length: 35 }, (_, i) => i + 1).filter((n) => backOffSends(n, 7));
  // From 8 to 21 only odd ordinals pass, as (9 - 7) % 2 is 0; then each seventh after 21.
  expect(daily).toEqual([1, 2, 3, 4, 5, 6, 7, 9, 11, 13, 15, 17, 19, 21, 28, 35]);
  expect(daily.slice(0, 14)).toHaveLength(14);
  expect(backOffSends(0, 7)).toBe(false);
});

it("plans no reminder after the goal's last period, and none beyond the horizon", () => {
  const now = new Date(2027, 0, 3, 6, 0);
  const input = {
    frequency: 'daily' as const,
    streak: 0,
    consecutiveMissed: 0,
    todayCompleted: false,
    startDate: new Date(2027, 0, 1, 9, 0).toISOString(),
    periods: 4,
  };
  // periods on the 1st..4th: today (3rd) and the 4th are left
  expect(planReminders(input, now).map((r) => new Date(r.trigger.at).getDate())).toEqual([3, 4]);
  // Here the cap of 20 ends the plan, at the 70th occasion, before the 120-day horizon.
  const long = planReminders({ ...input, periods: 3653 }, now);
  expect(long.length).toBeLessThanOrEqual(20);
});
