// Touch feedback. expo-haptics is a no-op on the web; failures are never worth surfacing.
import * as Haptics from 'expo-haptics';

function safely(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // the device may have no haptic engine
  }
}

export const haptics = {
  light: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  medium: () => safely(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  success: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success)),
  warning: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
  error: () => safely(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
};
