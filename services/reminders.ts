// The app's reminder service: the device's notifications, texts in the language of the moment.
import { notifications } from '@/platform/notifications';
import { t } from '@/presentation/language/i18n';

import { createPermissionState } from './permissionState';
import { createReminderService } from './reminderService';
export type { ReminderInput } from '@/engine/reminders';

// Made when this module is first loaded, so the foreground setting precedes any scheduling.
const service = createReminderService(notifications, (key, values) => t(key, values));

export const cancelScheduledReminders = service.cancelScheduledReminders;
export const scheduleContributionReminder = service.scheduleContributionReminder;

/** The notification permission as the screens show it. */
export const notificationPermission = createPermissionState(service);
