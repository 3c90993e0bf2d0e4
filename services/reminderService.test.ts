/*
 * Runs the reminder service against an in-memory adapter and compares what is left scheduled with
 * the expected notifications. Each test builds its own adapter and service, then changes the
 * adapter's fields to grant or refuse permission, make scheduling fail or hold a call back. The
 * real planner runs underneath, so the table of cases checks levels, times and texts together. The
 * later tests check the order inside a call (permission, cancel, schedule) and how queued calls
 * overtake one another.
 */
import { en } from '@/presentation/strings/en';
import type {
  NotificationPermission,
  NotificationsAdapter,
  ScheduledNotification,
} from '@/platform/notificationsTypes';

import { createReminderService, plantNotificationContent } from './reminderService';

type Fake = NotificationsAdapter & {
  /**
   * Keyed by identifier, so scheduling the same one again overwrites it. A map keeps insertion
   * order, which lets the tests check the order of scheduling too.
   */
  scheduled: Map<string, ScheduledNotification>;
  permission: NotificationPermission;
  /**
   * What a prompt returns. It does not change the stored permission, so a later call that finds it
   * ungranted prompts again.
   */
  answer: NotificationPermission;
  prompts: number;
  presentation: unknown;
  /**
   * Returns true for a notification the adapter should refuse.
   */
  failSchedule: ((n: ScheduledNotification) => boolean) | null;
  /** Resolves each getPermission only when released, to interleave calls. */
  gate: (() => Promise<void>) | null;
};

/**
 * The methods read their settings through the returned object at call time, so a test can change a
 * field after the service was created.
 */
function fakeAdapter(permission: NotificationPermission = 'granted'): Fake {
  const fake: Fake = {
    scheduled: new Map(),
    permission,
    answer: permission,
    prompts: 0,
    presentation: null,
    failSchedule: null,
    gate: null,
    async getPermission() {
      // The wait comes before the read, so a held call sees the permission as it stands on
      // release.
      if (fake.gate) await fake.gate();
      return fake.permission;
    },
    async requestPermission() {
      fake.prompts++;
      return fake.answer;
    },
    async cancelAll() {
      fake.scheduled.clear();
    },
    async schedule(n) {
      // Thrown before the entry is stored, so a refused notification leaves no trace of itself;
      // inside an async method it reaches the service as a rejection.
      if (fake.failSchedule?.(n)) throw new Error('system refused');
      fake.scheduled.set(n.identifier, n);
    },
    setForegroundPresentation(p) {
      fake.presentation = p;
    },
  };
  return fake;
}

// The English table stands in for the text engine.
function lookup(key: string, values?: { streak: number }): string {
  // A key is a section and a name: 'notif.nudgeTitle' reads en.notif.nudgeTitle. An unknown name
  // gives back the key itself, which then shows up in the failed comparison.
  const [section, name] = key.split('.') as [keyof typeof en, string];
  const text = (en[section] as Record<string, string>)[name] ?? key;
  // A streak of 0 is written as "0"; a missing one becomes empty text.
  return text.replace('{{streak}}', String(values?.streak ?? ''));
}

function setup(permission?: NotificationPermission) {
  const adapter = fakeAdapter(permission);
  return { adapter, service: createReminderService(adapter, lookup) };
}

/**
 * Leaves out the sound flag, which the table test checks separately. Comparing the whole array
 * also catches extra notifications and a wrong order.
 */
function view(adapter: Fake) {
  return [...adapter.scheduled.values()].map((n) => ({
    id: n.identifier,
    title: n.title,
    body: n.body,
    trigger: n.trigger,
  }));
}

/**
 * Taken from the service's own signature, so the inputs here follow any change to it.
 */
type ReminderInput = Parameters<
  ReturnType<typeof setup>['service']['scheduleContributionReminder']
>[0];

/** A daily goal with nothing missed, no streak and today open; no time (9:00) unless given. */
function reminderInput(overrides: Partial<ReminderInput> = {}): ReminderInput {
  return {
    frequency: 'daily',
    streak: 0,
    consecutiveMissed: 0,
    todayCompleted: false,
    ...overrides,
  };
}

const PRIMARY = 'coinrow-reminder-primary';
const EVENING = 'coinrow-reminder-evening';

it('sets the foreground presentation once, before anything is scheduled', () => {
  // Nothing but the creation of the service has happened here, so the value must have been set at
  // that point.
  const { adapter } = setup();
  expect(adapter.presentation).toEqual({ alert: true, sound: true, badge: false });
});

describe('scheduleContributionReminder', () => {
  type Case = [string, ReminderInput, ReturnType<typeof view>];
  // The misses pick the level: 0 nudge, 1 warning, 2 urgent, 3 critical. In the daily cases with a
  // miss, the evening reminder comes nine hours after the primary: 7:30 gives 16:30 and 12:15
  // gives 21:15. From 21:00 that would pass midnight, so none is expected. Weekday 2 is Monday,
  // counting from Sunday as 1.
  it.each<Case>([
    [
      'daily 07:30, three missed, no streak',
      reminderInput({ consecutiveMissed: 3, hour: 7, minute: 30 }),
      [
        {
          id: PRIMARY,
          title: en.notif.criticalTitle,
          body: en.notif.criticalBodyNoStreak,
          trigger: { repeats: 'daily', hour: 7, minute: 30 },
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyCritical,
          trigger: { repeats: 'daily', hour: 16, minute: 30 },
        },
      ],
    ],
    [
      'daily 12:15, two missed',
      reminderInput({ streak: 3, consecutiveMissed: 2, hour: 12, minute: 15 }),
      [
        {
          id: PRIMARY,
          title: en.notif.urgentTitle,
          body: 'Save in the next 24 hours or your 3-day streak is gone.',
          trigger: { repeats: 'daily', hour: 12, minute: 15 },
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyDefault,
          trigger: { repeats: 'daily', hour: 21, minute: 15 },
        },
      ],
    ],
    [
      'daily 21:00, one missed: no evening',
      reminderInput({ consecutiveMissed: 1, hour: 21, minute: 0 }),
      [
        {
          id: PRIMARY,
          title: en.notif.warningTitle,
          body: en.notif.warningBody,
          trigger: { repeats: 'daily', hour: 21, minute: 0 },
        },
      ],
    ],
    [
      'weekly, two missed: Mondays only, never an evening',
      reminderInput({ frequency: 'weekly', consecutiveMissed: 2, hour: 8, minute: 0 }),
      [
        {
          id: PRIMARY,
          title: en.notif.urgentTitle,
          body: en.notif.urgentBodyNoStreak,
          trigger: { repeats: 'weekly', weekday: 2, hour: 8, minute: 0 },
        },
      ],
    ],
    [
      'monthly, nothing missed: a daily nudge',
      reminderInput({ frequency: 'monthly', hour: 18, minute: 5 }),
      [
        {
          id: PRIMARY,
          title: en.notif.nudgeTitle,
          body: en.notif.nudgeBodyNoStreak,
          trigger: { repeats: 'daily', hour: 18, minute: 5 },
        },
      ],
    ],
    [
      'nothing missed, today completed: nothing',
      reminderInput({ streak: 5, hour: 9, minute: 0, todayCompleted: true }),
      [],
    ],
    [
      'one missed, today completed: warning and evening stay',
      reminderInput({ streak: 1, consecutiveMissed: 1, hour: 10, minute: 0, todayCompleted: true }),
      [
        {
          id: PRIMARY,
          title: en.notif.warningTitle,
          body: en.notif.warningBody,
          trigger: { repeats: 'daily', hour: 10, minute: 0 },
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyDefault,
          trigger: { repeats: 'daily', hour: 19, minute: 0 },
        },
      ],
    ],
    [
      'streak 4 in the nudge level',
      reminderInput({ streak: 4 }),
      [
        {
          id: PRIMARY,
          title: en.notif.nudgeTitle,
          body: 'Quick save now — keep your 4-day streak alive.',
          trigger: { repeats: 'daily', hour: 9, minute: 0 },
        },
      ],
    ],
    [
      'hour 25 and minute -5 are clamped',
      reminderInput({ hour: 25, minute: -5 }),
      [
        {
          id: PRIMARY,
          title: en.notif.nudgeTitle,
          body: en.notif.nudgeBodyNoStreak,
          trigger: { repeats: 'daily', hour: 23, minute: 0 },
        },
      ],
    ],
    [
      'hour 9.7 is rounded down',
      reminderInput({ hour: 9.7, minute: 0 }),
      [
        {
          id: PRIMARY,
          title: en.notif.nudgeTitle,
          body: en.notif.nudgeBodyNoStreak,
          trigger: { repeats: 'daily', hour: 9, minute: 0 },
        },
      ],
    ],
  ])('%s', async (_name, input, want) => {
    const { adapter, service } = setup();
    await service.scheduleContributionReminder(input);
    expect(view(adapter)).toEqual(want);
    // For the case that expects no notifications this loop has nothing to check.
    for (const n of adapter.scheduled.values()) expect(n.sound).toBe(true);
  });

  it('replaces what an earlier call left', async () => {
    const { adapter, service } = setup();
    await service.scheduleContributionReminder(
      reminderInput({ consecutiveMissed: 3, hour: 7, minute: 0 }),
    );
    // The first call left a primary and an evening entry. Overwriting by identifier would replace
    // just the primary, so a single entry here shows that the old schedule was cancelled first.
    await service.scheduleContributionReminder(reminderInput({ hour: 7, minute: 0 }));
    expect(view(adapter).map((n) => [n.id, n.title])).toEqual([[PRIMARY, en.notif.nudgeTitle]]);
  });

  it('permission refused leaves the earlier schedule in place', async () => {
    const { adapter, service } = setup();
    const input = reminderInput({ consecutiveMissed: 2, hour: 7, minute: 0 });
    await service.scheduleContributionReminder(input);
    const before = view(adapter);
    // Both fields are needed: the service reads the permission, finds it not granted and then goes
    // by the prompt's answer.
    adapter.permission = 'denied';
    adapter.answer = 'denied';
    // With permission these inputs would plan nothing and empty the schedule, so an unchanged view
    // shows that the call stopped before cancelling.
    await service.scheduleContributionReminder({
      ...input,
      consecutiveMissed: 0,
      todayCompleted: true,
    });
    expect(view(adapter)).toEqual(before);
    expect(adapter.prompts).toBe(1);
  });

  it('asks for permission when not yet granted and schedules once allowed', async () => {
    const { adapter, service } = setup('undetermined');
    // Setup made the answer 'undetermined' as well. The stored permission stays that way, so the
    // service has to act on what the prompt returned.
    adapter.answer = 'granted';
    await service.scheduleContributionReminder(reminderInput());
    expect(adapter.prompts).toBe(1);
    expect(view(adapter)).toHaveLength(1);
  });

  it('a failing primary leaves nothing; a failing evening leaves the primary; both reach the caller', async () => {
    const { adapter, service } = setup();
    const input = reminderInput({ consecutiveMissed: 3, hour: 7, minute: 0 });
    // Fills the schedule first, so that the empty view after the failing primary shows the old
    // entries were cancelled before the attempt.
    await service.scheduleContributionReminder(input);
    adapter.failSchedule = (n) => n.identifier === PRIMARY;
    await expect(service.scheduleContributionReminder(input)).rejects.toThrow('system refused');
    expect(view(adapter)).toEqual([]);
    // The primary is scheduled before the evening one and is not rolled back when the second
    // fails.
    adapter.failSchedule = (n) => n.identifier === EVENING;
    await expect(service.scheduleContributionReminder(input)).rejects.toThrow('system refused');
    expect(view(adapter).map((n) => n.id)).toEqual([PRIMARY]);
    // a failure does not jam the calls after it
    adapter.failSchedule = null;
    // The queue goes on from a version of the failed call with its rejection swallowed, while the
    // caller's own promise still rejects.
    await service.scheduleContributionReminder(input);
    expect(view(adapter).map((n) => n.id)).toEqual([PRIMARY, EVENING]);
  });

  it('overlapping calls leave the schedule of the latest inputs', async () => {
    const { adapter, service } = setup();
    const releases: (() => void)[] = [];
    // Each permission read parks its resolver here until the loop below lets it go.
    adapter.gate = () => new Promise<void>((ok) => releases.push(ok));
    // The three calls are made without waiting in between, so the service has counted all of them
    // before the first queued task starts. The first two then find themselves overtaken and return
    // without reading the permission.
    const first = service.scheduleContributionReminder(
      reminderInput({ consecutiveMissed: 3, hour: 7, minute: 0 }),
    );
    const second = service.scheduleContributionReminder(
      reminderInput({ consecutiveMissed: 2, hour: 8, minute: 0 }),
    );
    const third = service.scheduleContributionReminder(
      reminderInput({ frequency: 'weekly', consecutiveMissed: 1, hour: 9, minute: 0 }),
    );
    // held permission reads go in the reverse order of the calls
    for (let i = 0; i < 10; i++) {
      // A timer turn lets the pending promise steps run, so the calls can reach the gate. Several
      // rounds are made because a queued call may get there only after an earlier one has
      // finished.
      await new Promise((ok) => setTimeout(ok, 0));
      releases
        .splice(0)
        .reverse()
        .forEach((release) => release());
    }
    // Skipped calls resolve as well, so waiting for all three does not hang.
    await Promise.all([first, second, third]);
    expect(view(adapter)).toEqual([
      {
        id: PRIMARY,
        title: en.notif.warningTitle,
        body: en.notif.warningBody,
        trigger: { repeats: 'weekly', weekday: 2, hour: 9, minute: 0 },
      },
    ]);
  });

  // The cancel raises the counter before the queued schedule starts, so that one is skipped, and
  // the cancel then takes its own turn.
  it('a cancel after a pending schedule wins', async () => {
    const { adapter, service } = setup();
    const scheduling = service.scheduleContributionReminder(reminderInput());
    const cancelling = service.cancelScheduledReminders();
    await Promise.all([scheduling, cancelling]);
    expect(view(adapter)).toEqual([]);
  });
});

it('PLANT_NOTIFICATION_CONTENT matches the mascot states to levels', () => {
  const { service } = setup();
  const plant = plantNotificationContent(service);
  expect(plant.thriving(4)).toEqual({
    title: en.notif.nudgeTitle,
    body: 'Quick save now — keep your 4-day streak alive.',
    sound: true,
  });
  // Called without a streak, which then counts as 0.
  expect(plant.thirsty().title).toBe(en.notif.warningTitle);
  // This state ignores the streak it is given: the 7 is dropped and the text is the one for no
  // streak.
  expect(plant.dying(7)).toEqual({
    title: en.notif.criticalTitle,
    body: en.notif.criticalBodyNoStreak,
    sound: true,
  });
});

it('requestNotificationPermissions does not prompt when already granted', async () => {
  const { adapter, service } = setup('granted');
  await expect(service.requestNotificationPermissions()).resolves.toBe(true);
  // Checked before the permission changes, since the refused call below does prompt.
  expect(adapter.prompts).toBe(0);
  adapter.permission = 'denied';
  adapter.answer = 'denied';
  await expect(service.requestNotificationPermissions()).resolves.toBe(false);
});
