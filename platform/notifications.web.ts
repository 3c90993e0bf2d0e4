// The web build has no local notifications: it reports no permission and so schedules nothing.
import type { NotificationsAdapter } from './notificationsTypes';

export type * from './notificationsTypes';

export const notifications: NotificationsAdapter = {
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  cancelAll: async () => undefined,
  openSystemSettings: async () => undefined,
  schedule: async () => undefined,
  setForegroundPresentation: () => undefined,
};
