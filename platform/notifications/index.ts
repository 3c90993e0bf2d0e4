// Local notifications on phones, through expo-notifications.
import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import {
  REMINDER_CHANNEL,
  type NotificationPermission,
  type NotificationsAdapter,
  type NotificationTrigger,
} from './types';

export type * from './types';

/** "denied" only once the system will not show its prompt again (then only its settings help). */
function permissionOf({
  status,
  canAskAgain,
}: {
  status: string;
  canAskAgain?: boolean;
}): NotificationPermission {
  if (status === 'granted') return 'granted';
  if (status === 'denied' && canAskAgain === false) return 'denied';
  return 'undetermined';
}

function triggerOf(trigger: NotificationTrigger): Notifications.NotificationTriggerInput {
  return {
    type: Notifications.SchedulableTriggerInputTypes.DATE,
    date: trigger.at,
    ...(Platform.OS === 'android' ? { channelId: REMINDER_CHANNEL.id } : {}),
  };
}

let channel: Promise<unknown> | null = null;

/**
 * Android 8+ files every notification under a channel the user can see and silence by name;
 * Android 13 asks for the permission only once a channel exists. Made once per run.
 */
export function ensureReminderChannel(): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(REMINDER_CHANNEL.id, {
    name: REMINDER_CHANNEL.name,
    importance: Notifications.AndroidImportance.DEFAULT,
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

export const notifications: NotificationsAdapter = {
  async getPermission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },
  async requestPermission() {
    await ensureReminderChannel();
    return permissionOf(await Notifications.requestPermissionsAsync());
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
  async openSystemSettings() {
    await Linking.openSettings();
  },
  async schedule({ identifier, title, body, sound, trigger }) {
    await ensureReminderChannel();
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
