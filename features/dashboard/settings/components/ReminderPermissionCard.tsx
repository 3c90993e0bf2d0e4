// Says why reminders need the system's permission before the system asks, and, once the system
// will not ask again, where it can be given.
import BellRingIcon from 'lucide-react-native/icons/bell-ring';
import { View } from 'react-native';

import type { NotificationPermission } from '@/platform/notifications/types';
import { Button, Card, Text, useTokens } from '@/ui';

export type ReminderPermissionCardProps = {
  /**
   * Null, like any value other than 'undetermined' and 'denied', draws no card.
   */
  permission: NotificationPermission | null;
  onAllow: () => void;
  onOpenSettings: () => void;
  /** Offers "Not now" (the dashboard's card); left out in the settings panel. */
  onLater?: () => void;
  /**
   * Also the prefix for the parts inside: 'card' gives 'card-text', 'card-allow',
   * 'card-open-settings' and 'card-later'.
   */
  testID: string;
};

export function ReminderPermissionCard({
  permission,
  onAllow,
  onOpenSettings,
  onLater,
  testID,
}: ReminderPermissionCardProps) {
  const { spacing } = useTokens();
  // The card has something to offer in two states only. Once the permission is granted the next
  // render returns null, so callers need no check of their own before drawing it.
  if (permission !== 'undetermined' && permission !== 'denied') return null;
  // Past the check above, false can only mean 'undetermined', so this one flag picks both the text
  // and the button. It also hides "Not now" when blocked, even if onLater was given.
  const blocked = permission === 'denied';
  return (
    <Card preset="outlined" padding="md" testID={testID}>
      <Text
        tx={blocked ? 'settings.reminderPermissionBlocked' : 'settings.reminderPermissionExplain'}
        preset="caption"
        testID={`${testID}-text`}
      />
      <View style={{ flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm }}>
        {blocked ? (
          <Button
            tx="settings.reminderPermissionOpenSettings"
            size="sm"
            preset="secondary"
            onPress={onOpenSettings}
            testID={`${testID}-open-settings`}
          />
        ) : (
          <Button
            tx="settings.reminderPermissionAllow"
            size="sm"
            LeftIcon={BellRingIcon}
            onPress={onAllow}
            testID={`${testID}-allow`}
          />
        )}
        {onLater && !blocked ? (
          <Button
            tx="settings.reminderPermissionLater"
            size="sm"
            preset="ghost"
            onPress={onLater}
            testID={`${testID}-later`}
          />
        ) : null}
      </View>
    </Card>
  );
}
