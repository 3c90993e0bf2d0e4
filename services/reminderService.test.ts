/*
 * Exercises the reminder service against an in-memory notifications adapter and a settable clock,
 * so each test can read back exactly what would have been handed to the system. setup wires the
 * three together; a test calls the service and then looks at the adapter's scheduled map, through
 * view for the two named reminders or directly for the whole plan. Expected weekdays and hours
 * hold only relative to the time given to setup, since triggers are absolute instants planned from
 * the clock. The last block uses the real text engine instead of the English table.
 */
import { i18n, t } from '@/presentation/i18n';
import { en } from '@/presentation/strings/en';
import type {
  NotificationPermission,
  NotificationsAdapter,
  ScheduledNotification,
} from '@/platform/notificationsTypes';

import { createFixedClock } from '@/platform/clock';

import { createReminderService, plantNotificationContent } from './reminderService';

/**
 * The adapter plus what a test can set and count. permission is what a read returns, answer is
 * what a prompt would turn it into; they are separate so that a test can tell a refusal by the
 * read from one by the prompt.
 */
type Fake = NotificationsAdapter & {
  scheduled: Map<string, ScheduledNotification>;
  permission: NotificationPermission;
  answer: NotificationPermission;
  prompts: number;
  settingsOpened: number;
  presentation: unknown;
  /**
   * Picks the reminders for which schedule throws; null lets them all through.
   */
  failSchedule: ((n: ScheduledNotification) => boolean) | null;
  /** Resolves each getPermission only when released, to interleave calls. */
  gate: (() => Promise<void>) | null;
};

/**
 * The methods read from fake, not from the argument, so a test may change permission, answer,
 * failSchedule or gate after the service was built and the next call sees it. answer starts equal
 * to permission, so with 'undetermined' alone a prompt would grant nothing.
 */
function fakeAdapter(permission: NotificationPermission = 'granted'): Fake {
  const fake: Fake = {
    scheduled: new Map(),
    permission,
    answer: permission,
    prompts: 0,
    settingsOpened: 0,
    presentation: null,
    failSchedule: null,
    gate: null,
    async getPermission() {
      // The wait comes before the read, so the caller gets the permission as it stands on release,
      // not as it was when asked.
      if (fake.gate) await fake.gate();
      return fake.permission;
    },
    async requestPermission() {
      fake.prompts++;
      fake.permission = fake.answer;
      return fake.answer;
    },
    async cancelAll() {
      fake.scheduled.clear();
    },
    async openSystemSettings() {
      fake.settingsOpened++;
    },
    async schedule(n) {
      // Thrown before the map is touched: a refused reminder leaves no entry, and the caller sees
      // a rejected promise.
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
  // 'notif.nudgeTitle' becomes section 'notif' and name 'nudgeTitle'. A name the section lacks
  // comes back as the whole key, so it stands out in a failed comparison.
  const [section, name] = key.split('.') as [keyof typeof en, string];
  const text = (en[section] as Record<string, string>)[name] ?? key;
  return text.replace('{{streak}}', String(values?.streak ?? ''));
}

// Sunday 3 January 2027, 06:00 local time
const SUNDAY_EARLY = new Date(2027, 0, 3, 6, 0);

/**
 * An omitted permission reaches fakeAdapter as undefined and so becomes 'granted'. The clock is
 * handed out as well, because the service holds the same object and a later clock.set moves its
 * idea of now.
 */
function setup(permission?: NotificationPermission, now: Date = SUNDAY_EARLY) {
  const adapter = fakeAdapter(permission);
  const clock = createFixedClock(now);
  return { adapter, clock, service: createReminderService(adapter, lookup, clock) };
}

/**
 * In the order of Date.getDay, where 0 is Sunday.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** A local instant as "Sun 07:30" (within the week of SUNDAY_EARLY). */
function shortWhen(at: number): string {
  // Local getters match the local constructor behind SUNDAY_EARLY, so the expected texts need not
  // name a time zone.
  const d = new Date(at);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${WEEKDAYS[d.getDay()]} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The next primary and evening reminders, as the Parts' two identifiers name them. */
function view(adapter: Fake) {
  // A Map lists entries in insertion order, so comparing with an array also checks that the
  // primary is scheduled before the evening one. Entries for later days have to be read from the
  // map itself, as the month tests do.
  return [...adapter.scheduled.values()]
    .filter((n) => n.identifier === PRIMARY || n.identifier === EVENING)
    .map((n) => ({ id: n.identifier, title: n.title, body: n.body, at: shortWhen(n.trigger.at) }));
}

/**
 * Taken from the service's own parameter, so the tests follow a change of the input's shape
 * without a second definition.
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

// No schedule call is made here, so the value can only come from creating the service.
it('sets the foreground presentation once, before anything is scheduled', () => {
  const { adapter } = setup();
  expect(adapter.presentation).toEqual({ alert: true, sound: true, badge: false });
});

describe('scheduleContributionReminder', () => {
  type Case = [string, ReminderInput, ReturnType<typeof view>];
  // Misses pick the level: 0 nudge, 1 warning, 2 urgent, 3 critical. For daily goals above the
  // nudge level, the evening reminder comes nine hours after the primary: 07:30 gives 16:30, 12:15
  // gives 21:15. From 21:00 that would be 06:00 the next day, so none is expected. Out-of-range
  // times are brought into range: hour 25 becomes 23, minute -5 becomes 0, hour 9.7 becomes 9. The
  // clock stands at Sunday 06:00, so every time in the table is still ahead that day.
  it.each<Case>([
    [
      'daily 07:30, three missed, no streak',
      reminderInput({ consecutiveMissed: 3, hour: 7, minute: 30 }),
      [
        {
          id: PRIMARY,
          title: en.notif.criticalTitle,
          body: en.notif.criticalBodyNoStreak,
          at: 'Sun 07:30',
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyCritical,
          at: 'Sun 16:30',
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
          at: 'Sun 12:15',
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyDefault,
          at: 'Sun 21:15',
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
          at: 'Sun 21:00',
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
          at: 'Mon 08:00',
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
          at: 'Sun 18:05',
        },
      ],
    ],
    [
      'nothing missed, today completed: nothing today, a nudge tomorrow',
      reminderInput({ streak: 5, hour: 9, minute: 0, todayCompleted: true }),
      [
        {
          id: PRIMARY,
          title: en.notif.nudgeTitle,
          body: 'Quick save now — keep your 5-day streak alive.',
          at: 'Mon 09:00',
        },
      ],
    ],
    [
      'one missed, today completed: warning and evening stay',
      reminderInput({ streak: 1, consecutiveMissed: 1, hour: 10, minute: 0, todayCompleted: true }),
      [
        {
          id: PRIMARY,
          title: en.notif.warningTitle,
          body: en.notif.warningBody,
          at: 'Sun 10:00',
        },
        {
          id: EVENING,
          title: en.notif.eveningTitle,
          body: en.notif.eveningBodyDefault,
          at: 'Sun 19:00',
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
          at: 'Sun 09:00',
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
          at: 'Sun 23:00',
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
          at: 'Sun 09:00',
        },
      ],
    ],
  ])('%s', async (_name, input, want) => {
    const { adapter, service } = setup();
    await service.scheduleContributionReminder(input);
    expect(view(adapter)).toEqual(want);
    // Runs over the whole map, so the sound is also checked on reminders that view filters out.
    for (const n of adapter.scheduled.values()) expect(n.sound).toBe(true);
  });

  it('replaces what an earlier call left', async () => {
    const { adapter, service } = setup();
    await service.scheduleContributionReminder(
      reminderInput({ consecutiveMissed: 3, hour: 7, minute: 0 }),
    );
    // The first call leaves a primary and an evening reminder; this nudge plans no evening one.
    // Without the cancelAll before planning, the old evening entry would survive, since nothing
    // overwrites its identifier.
    await service.scheduleContributionReminder(reminderInput({ hour: 7, minute: 0 }));
    expect(view(adapter).map((n) => [n.id, n.title])).toEqual([[PRIMARY, en.notif.nudgeTitle]]);
  });

  it('permission refused leaves the earlier schedule in place', async () => {
    const { adapter, service } = setup();
    const input = reminderInput({ consecutiveMissed: 2, hour: 7, minute: 0 });
    await service.scheduleContributionReminder(input);
    const before = view(adapter);
    adapter.permission = 'denied';
    adapter.answer = 'denied';
    // This input would give a different plan, so an unchanged view shows that the permission is
    // read before anything is cancelled.
    await service.scheduleContributionReminder({
      ...input,
      consecutiveMissed: 0,
      todayCompleted: true,
    });
    expect(view(adapter)).toEqual(before);
    expect(adapter.prompts).toBe(0);
  });

  // With 'undetermined' the first schedule call returns before planning. The prompt then stores
  // its answer in the adapter, and that stored 'granted' is what lets the second call through; the
  // service itself does not remember the refused attempt or repeat it.
  it('never shows the system prompt itself; schedules once the permission is given', async () => {
    const { adapter, service } = setup('undetermined');
    adapter.answer = 'granted';
    await service.scheduleContributionReminder(reminderInput());
    expect(adapter.prompts).toBe(0);
    expect(view(adapter)).toHaveLength(0);
    await expect(service.requestNotificationPermissions()).resolves.toBe(true);
    expect(adapter.prompts).toBe(1);
    await service.scheduleContributionReminder(reminderInput());
    expect(view(adapter)).toHaveLength(1);
  });

  it('a failing primary leaves nothing; a failing evening leaves the primary; both reach the caller', async () => {
    const { adapter, service } = setup();
    const input = reminderInput({ consecutiveMissed: 3, hour: 7, minute: 0 });
    await service.scheduleContributionReminder(input);
    // cancelAll runs before the first schedule, so the plan of the successful call is already gone
    // when the primary throws, and the throw ends the loop before the evening one is tried.
    adapter.failSchedule = (n) => n.identifier === PRIMARY;
    await expect(service.scheduleContributionReminder(input)).rejects.toThrow('system refused');
    expect(view(adapter)).toEqual([]);
    // Here the primary is already in the map when the loop stops; nothing rolls it back.
    adapter.failSchedule = (n) => n.identifier === EVENING;
    await expect(service.scheduleContributionReminder(input)).rejects.toThrow('system refused');
    expect(view(adapter).map((n) => n.id)).toEqual([PRIMARY]);
    // a failure does not jam the calls after it
    adapter.failSchedule = null;
    await service.scheduleContributionReminder(input);
    expect(view(adapter).map((n) => n.id)).toEqual([PRIMARY, EVENING]);
  });

  it('overlapping calls leave the schedule of the latest inputs', async () => {
    const { adapter, service } = setup();
    const releases: (() => void)[] = [];
    // Each read parks its release function in the list, so the test decides when and in which
    // order reads finish.
    adapter.gate = () => new Promise<void>((ok) => releases.push(ok));
    // The three calls are made without awaiting. Each raises the service's counter at once while
    // its work waits for a later step, so the counter is at 3 before the first task starts.
    // Tickets 1 and 2 then return at the check, and only the third call gets as far as the held
    // permission read.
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
      // A zero timeout lets pending promise steps run on to the next held read. splice(0) empties
      // the list, so a release is not called twice; rounds with nothing to release do no harm.
      await new Promise((ok) => setTimeout(ok, 0));
      releases
        .splice(0)
        .reverse()
        .forEach((release) => release());
    }
    await Promise.all([first, second, third]);
    expect(view(adapter)).toEqual([
      {
        id: PRIMARY,
        title: en.notif.warningTitle,
        body: en.notif.warningBody,
        at: 'Mon 09:00',
      },
    ]);
  });

  it('a cancel after a pending schedule wins', async () => {
    const { adapter, service } = setup();
    const scheduling = service.scheduleContributionReminder(reminderInput());
    // Cancelling raises the same counter, so the schedule call with ticket 1 finds 2 when its turn
    // comes and returns without touching the adapter. The cancel then runs after it.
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
  expect(plant.thirsty().title).toBe(en.notif.warningTitle);
  // The 7 is ignored: dying takes no streak and asks for the critical level with 0, hence the body
  // without a streak.
  expect(plant.dying(7)).toEqual({
    title: en.notif.criticalTitle,
    body: en.notif.criticalBodyNoStreak,
    sound: true,
  });
});

it('requestNotificationPermissions does not prompt when already granted, or when refused for good', async () => {
  const { adapter, service } = setup('granted');
  await expect(service.requestNotificationPermissions()).resolves.toBe(true);
  expect(adapter.prompts).toBe(0);
  adapter.permission = 'denied';
  // A prompt would be answered with 'granted', so false together with zero prompts shows that the
  // read alone decided.
  adapter.answer = 'granted';
  await expect(service.requestNotificationPermissions()).resolves.toBe(false);
  expect(adapter.prompts).toBe(0);
  await service.openSystemSettings();
  expect(adapter.settingsOpened).toBe(1);
});

// The schedule is made once and the service is not called again while the days pass, so what gets
// delivered is exactly the reach of a single plan.
describe('a month with the app left closed', () => {
  // Delivers (and removes) every scheduled reminder whose time has come, like the system does.
  function deliverUpTo(adapter: Fake, now: Date, delivered: string[]) {
    // A reminder due exactly now counts as delivered. Sorting by time makes the result
    // chronological whatever the order in the map, and the copied array lets the loop below delete
    // entries.
    const due = [...adapter.scheduled.values()]
      .filter((n) => n.trigger.at <= now.getTime())
      .sort((a, b) => a.trigger.at - b.trigger.at);
    for (const n of due) {
      const d = new Date(n.trigger.at);
      // getMonth counts from 0, so 4 January is written as "1/4".
      delivered.push(`${d.getMonth() + 1}/${d.getDate()} ${n.title}`);
      adapter.scheduled.delete(n.identifier);
    }
  }

  /** Days of January 2027 that got a reminder, after a deposit on Sunday the 3rd at 08:00. */
  async function monthAfterDeposit(frequency: 'daily' | 'weekly', startDate?: string) {
    const { adapter, clock, service } = setup('granted', new Date(2027, 0, 3, 8, 0));
    await service.scheduleContributionReminder(
      reminderInput({
        frequency,
        streak: 1,
        todayCompleted: true,
        hour: 9,
        minute: 0,
        lastDepositAt: new Date(2027, 0, 3, 8, 0).toISOString(),
        ...(startDate ? { startDate } : {}),
      }),
    );
    const delivered: string[] = [];
    // Date carries day numbers over 31 into February, so day 59 is 28 February. Each step stands
    // at 23:00, after that day's 09:00 reminder. A reminder planned for the 3rd would still show
    // up in the first step, because everything up to now is delivered.
    for (let day = 4; day <= 31 + 28; day++) {
      const now = new Date(2027, 0, day, 23, 0);
      clock.set(now);
      deliverUpTo(adapter, now, delivered);
    }
    return delivered;
  }

  it('a confirmed day keeps the next days reminded, then backs off, daily goal', async () => {
    const delivered = await monthAfterDeposit('daily');
    const nudge = en.notif.nudgeTitle;
    // Days are counted from 1 January: daily from the 4th to the 10th, every second day up to the
    // 24th, then weekly. 38 is past 31 and so reads "2/7".
    expect(delivered).toEqual(
      [4, 5, 6, 7, 8, 9, 10, 12, 14, 16, 18, 20, 22, 24, 31, 38, 45, 52, 59].map(
        (d) => `${d > 31 ? 2 : 1}/${d > 31 ? d - 31 : d} ${nudge}`,
      ),
    );
  });

  it('a weekly goal is reminded on the Mondays of the next weeks', async () => {
    // this week's period began on Saturday the 2nd and is done: Monday the 4th is quiet
    const delivered = await monthAfterDeposit('weekly', new Date(2027, 0, 2, 10, 0).toISOString());
    // the 4th counts as the first Monday without a deposit; the eighth (22nd) is skipped
    expect(delivered.map((line) => line.split(' ')[0])).toEqual([
      '1/11',
      '1/18',
      '1/25',
      '2/1',
      '2/8',
      '2/15',
    ]);
  });

  it('a deposit brings back the normal rhythm', async () => {
    const { adapter, clock, service } = setup('granted', new Date(2027, 0, 3, 8, 0));
    const input = reminderInput({
      streak: 1,
      hour: 9,
      minute: 0,
      lastDepositAt: new Date(2026, 11, 1, 8, 0).toISOString(),
    });
    // a month since the last deposit: once a week (the 28th, 35th… day without one)
    await service.scheduleContributionReminder(input);
    const first = [...adapter.scheduled.values()].map((n) => new Date(n.trigger.at).getDate());
    // 1 December plus 35 days is 5 January; the 42nd and 49th days are the 12th and 19th. With no
    // misses there are no evening entries between them.
    expect(first.slice(0, 3)).toEqual([5, 12, 19]);
    // saved on the 3rd: every day again from the 4th
    clock.set(new Date(2027, 0, 3, 8, 30));
    await service.scheduleContributionReminder({
      ...input,
      todayCompleted: true,
      lastDepositAt: new Date(2027, 0, 3, 8, 30).toISOString(),
    });
    const after = [...adapter.scheduled.values()].map((n) => new Date(n.trigger.at).getDate());
    // A leftover weekly entry would stand ahead of the new ones in the map, so this also shows
    // that the old plan was cleared.
    expect(after.slice(0, 4)).toEqual([4, 5, 6, 7]);
  });
});

// Marathi's plural "दिवसांची" is wrong for one day: the reminders say "-दिवसीय", right for any count
describe('a streak of one in the text engine', () => {
  // The language belongs to the shared i18n object and would outlast this block. Once at the end
  // is enough, as each case sets its own first.
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  it.each([
    ['mr', 1, 'तुमची 1-दिवसीय स्ट्रीक'],
    ['mr', 4, 'तुमची 4-दिवसीय स्ट्रीक'],
    ['hi', 1, 'अपनी 1 दिन की स्ट्रीक'],
    ['en', 1, 'your 1-day streak'],
    ['en', 4, 'your 4-day streak'],
  ] as const)('%s, streak %d: "%s"', async (language, streak, words) => {
    await i18n.changeLanguage(language);
    // No clock is passed, because contentFor only renders texts and plans nothing.
    const service = createReminderService(fakeAdapter(), (key, values) => t(key, values));
    expect(service.contentFor('nudge', streak).body).toContain(words);
    if (language === 'mr') {
      // The remaining levels whose text names the streak; the warning body is the same with or
      // without one.
      for (const level of ['urgent', 'critical'] as const) {
        expect(service.contentFor(level, streak).body).toContain(`${streak}-दिवसीय`);
      }
    }
  });
});
