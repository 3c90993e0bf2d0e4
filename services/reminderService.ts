// The reminder service over any notifications adapter. Calls run one after another, and a call
// that a later one has overtaken before it started is skipped: the schedule left in place is
// always the one of the latest inputs.
import {
  planReminders,
  type PlannedReminder,
  type ReminderInput,
  type ReminderLevel,
  levelTexts,
  type ReminderTextPlan,
} from '@/engine/reminders';
import type { PlantState } from '@/engine/motivation';
import { systemClock, type Clock } from '@/platform/clock';
import type { NotificationPermission, NotificationsAdapter } from '@/platform/notificationsTypes';

export type ReminderTextLookup = (
  key: ReminderTextPlan['title'],
  values?: { streak: number },
) => string;

export type NotificationContent = { title: string; body: string; sound: true };

export const FOREGROUND_PRESENTATION = { alert: true, sound: true, badge: false } as const;

export interface ReminderService {
  /** Reads the permission; asks the system (its prompt) only when it may still be asked. */
  requestNotificationPermissions(): Promise<boolean>;
  /** Reads the permission without asking. */
  readNotificationPermission(): Promise<NotificationPermission>;
  openSystemSettings(): Promise<void>;
  cancelScheduledReminders(): Promise<void>;
  scheduleContributionReminder(input: ReminderInput): Promise<void>;
  contentFor(level: ReminderLevel, streak: number): NotificationContent;
}

export function createReminderService(
  adapter: NotificationsAdapter,
  lookup: ReminderTextLookup,
  clock: Clock = systemClock,
): ReminderService {
  adapter.setForegroundPresentation(FOREGROUND_PRESENTATION);

  let tail: Promise<unknown> = Promise.resolve();
  let latest = 0;

  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  }

  function render(texts: ReminderTextPlan): NotificationContent {
    return {
      title: lookup(texts.title, { streak: texts.streak }),
      body: lookup(texts.body, { streak: texts.streak }),
      sound: true,
    };
  }

  async function requestNotificationPermissions(): Promise<boolean> {
    const current = await adapter.getPermission();
    if (current === 'granted') return true;
    if (current === 'denied' || current === 'unavailable') return false;
    return (await adapter.requestPermission()) === 'granted';
  }

  async function schedule(reminder: PlannedReminder): Promise<void> {
    await adapter.schedule({
      identifier: reminder.identifier,
      ...render(reminder.texts),
      trigger: reminder.trigger,
    });
  }

  return {
    requestNotificationPermissions,
    readNotificationPermission: () => adapter.getPermission(),
    openSystemSettings: () => adapter.openSystemSettings(),
    cancelScheduledReminders() {
      latest++;
      return inTurn(() => adapter.cancelAll());
    },
    scheduleContributionReminder(input) {
      const ticket = ++latest;
      return inTurn(async () => {
        if (ticket !== latest) return;
        // Without permission the earlier schedule stays exactly as it was. The system prompt is
        // not shown from here: the app explains first and asks through
        // requestNotificationPermissions.
        if ((await adapter.getPermission()) !== 'granted') return;
        await adapter.cancelAll();
        // Texts are looked up now, in the language the text engine holds at this moment.
        for (const reminder of planReminders(input, clock.now())) await schedule(reminder);
      });
    },
    contentFor: (level, streak) => render(levelTexts(level, streak)),
  };
}

export type PlantNotificationContent = Readonly<
  Record<PlantState, (streak?: number) => NotificationContent>
>;

/** The content of the level that matches each mascot state. */
export function plantNotificationContent(service: ReminderService): PlantNotificationContent {
  return {
    thriving: (streak = 0) => service.contentFor('nudge', streak),
    thirsty: (streak = 0) => service.contentFor('warning', streak),
    dying: () => service.contentFor('critical', 0),
  };
}
