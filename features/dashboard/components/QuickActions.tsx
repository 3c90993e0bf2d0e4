// New Goal and Settings, side by side.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import PlusIcon from 'lucide-react-native/icons/plus';
import UserIcon from 'lucide-react-native/icons/user';

import { Button, useTokens } from '@/ui';

/**
 * Two buttons that hand their presses to the parent, which decides what opens. The memo spares
 * them a redraw while both callbacks keep their identity.
 */
export const QuickActions = memo(function QuickActions({
  onNewGoal,
  onSettings,
}: {
  onNewGoal: () => void;
  onSettings: () => void;
}) {
  const { spacing } = useTokens();
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <Button
        style={styles.grow}
        tx="dashboard.newGoal"
        preset="outline"
        LeftIcon={PlusIcon}
        onPress={onNewGoal}
        testID="dashboard-new-goal"
      />
      <Button
        style={styles.grow}
        tx="dashboard.settings"
        preset="secondary"
        LeftIcon={UserIcon}
        onPress={onSettings}
        testID="dashboard-settings"
      />
    </View>
  );
});

/**
 * Both buttons grow from the same zero basis, so they share the width equally even when one label
 * is longer.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
