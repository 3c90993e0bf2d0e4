// The web build has no local notifications: it reports them unavailable and so schedules nothing.
import type { NotificationsAdapter } from './types';

export type * from './types';

export const notifications: NotificationsAdapter = {
  getPermission: async () => 'unavailable',
  requestPermission: async () => 'unavailable',
  cancelAll: async () => undefined,
  openSystemSettings: async () => undefined,
  schedule: async () => undefined,
  setForegroundPresentation: () => undefined,
};
