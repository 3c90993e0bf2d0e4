// Local notifications on phones, through expo-notifications.
import * as Notifications from 'expo-notifications';

import type {
  NotificationPermission,
  NotificationsAdapter,
  NotificationTrigger,
} from './notificationsTypes';

export type * from './notificationsTypes';

function permissionOf(status: string): NotificationPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

function triggerOf(trigger: NotificationTrigger): Notifications.NotificationTriggerInput {
  if (trigger.repeats === 'weekly') {
    return {
      type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
      weekday: trigger.weekday,
      hour: trigger.hour,
      minute: trigger.minute,
    };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: trigger.hour,
    minute: trigger.minute,
  };
}

export const notifications: NotificationsAdapter = {
  async getPermission() {
    return permissionOf((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return permissionOf((await Notifications.requestPermissionsAsync()).status);
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  async schedule({ identifier, title, body, sound, trigger }) {
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: { title, body, sound },
      trigger: triggerOf(trigger),
    });
  },
  setForegroundPresentation({ alert, sound, badge }) {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: alert,
        shouldShowList: alert,
        shouldPlaySound: sound,
        shouldSetBadge: badge,
      }),
    });
  },
};
