// Local notifications as the reminder service needs them; kept apart so tests can fake them.
/** "unavailable": this build has no local notifications (the web). */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unavailable';

/** One-off, at an instant (milliseconds since the epoch). */
export type NotificationTrigger = { at: number };

/** The Android channel every reminder goes through; its name shows in the system settings. */
export const REMINDER_CHANNEL = { id: 'saving-reminders', name: 'Saving reminders' } as const;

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
  /** Opens this app's page of the system settings, where a refused permission can be given. */
  openSystemSettings(): Promise<void>;
  /** Scheduling an identifier again replaces the earlier notification of that identifier. */
  schedule(notification: ScheduledNotification): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
}
