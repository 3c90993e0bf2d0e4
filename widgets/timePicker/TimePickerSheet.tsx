// The frame the in-app time pickers share (iPhone and browser): a centred sheet titled with the
// reminder time, the picking controls, then Cancel (no answer) and Save.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Sheet, useTokens } from '@/ui';

export function TimePickerSheet({
  onCancel,
  onSave,
  saveDisabled = false,
  children,
}: {
  onCancel: () => void;
  onSave: () => void;
  saveDisabled?: boolean;
  children: ReactNode;
}) {
  const { spacing } = useTokens();
  return (
    <Sheet
      visible
      onClose={onCancel}
      placement="center"
      titleTx="settings.reminderTime"
      testID="time-picker"
    >
      {children}
      <View style={[styles.row, { gap: spacing.md }]}>
        <Button
          style={styles.grow}
          preset="secondary"
          tx="common.cancel"
          onPress={onCancel}
          testID="time-picker-cancel"
        />
        <Button
          style={styles.grow}
          tx="common.save"
          disabled={saveDisabled}
          onPress={onSave}
          testID="time-picker-save"
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
