// What the app knows of the notification permission, shared by the screens that explain it and
// the reminder hook-up (which schedules again once it is given). Read at start and on every
// return to the app, since it can be changed in the system settings meanwhile.
import type { NotificationPermission } from '@/platform/notifications/types';

import type { ReminderService } from './reminderService';

export interface PermissionState {
  /** null until first read. */
  current(): NotificationPermission | null;
  subscribe(listener: () => void): () => void;
  refresh(): Promise<void>;
  /** Shows the system prompt when it may still be shown; answers whether reminders may come. */
  ask(): Promise<boolean>;
  openSettings(): Promise<void>;
}

export function createPermissionState(
  service: Pick<
    ReminderService,
    'readNotificationPermission' | 'requestNotificationPermissions' | 'openSystemSettings'
  >,
): PermissionState {
  let value: NotificationPermission | null = null;
  const listeners = new Set<() => void>();
  const publish = (next: NotificationPermission) => {
    if (next === value) return;
    value = next;
    for (const listener of [...listeners]) listener();
  };
  const refresh = async () => {
    try {
      publish(await service.readNotificationPermission());
    } catch {
      // an unreadable permission keeps what was known
    }
  };
  return {
    current: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh,
    async ask() {
      const granted = await service.requestNotificationPermissions().catch(() => false);
      await refresh();
      return granted;
    },
    openSettings: () => service.openSystemSettings(),
  };
}
