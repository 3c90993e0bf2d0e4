// Local notifications as the reminder service needs them; kept apart so tests can fake them.
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export type NotificationTrigger =
  | { repeats: 'daily'; hour: number; minute: number }
  /** Weekdays count 1 to 7 from Sunday. */
  | { repeats: 'weekly'; weekday: number; hour: number; minute: number };

export type ScheduledNotification = {
  identifier: string;
  title: string;
  body: string;
  sound: boolean;
  trigger: NotificationTrigger;
};

export type ForegroundPresentation = { alert: boolean; sound: boolean; badge: boolean };

export interface NotificationsAdapter {
  getPermission(): Promise<NotificationPermission>;
  /** Shows the system prompt; answers what the user chose. */
  requestPermission(): Promise<NotificationPermission>;
  cancelAll(): Promise<void>;
  /** Scheduling an identifier again replaces the earlier notification of that identifier. */
  schedule(notification: ScheduledNotification): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
}
