// The frame the in-app date pickers share (iPhone and browser): a sheet without a close button,
// the picking control, then the caller's cancel (no answer) and confirm texts on the right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Sheet, Text, useTokens } from '@/ui';

export function DatePickerSheet({
  testID,
  placement,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  confirmDisabled = false,
  title,
  children,
}: {
  testID: string;
  placement?: 'bottom' | 'center';
  cancelLabel: string;
  confirmLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
  confirmDisabled?: boolean;
  title?: string;
  children: ReactNode;
}) {
  const { spacing } = useTokens();
  return (
    <Sheet visible placement={placement} onClose={onCancel} showClose={false} testID={testID}>
      {title ? (
        <Text
          text={title}
          preset="subheading"
          style={{ marginBottom: spacing.md }}
          testID={`${testID}-title`}
        />
      ) : null}
      {children}
      <View style={[styles.actions, { gap: spacing.sm }]}>
        <Button
          testID={`${testID}-cancel`}
          text={cancelLabel}
          preset="ghost"
          tone="textDim"
          onPress={onCancel}
        />
        <Button
          testID={`${testID}-confirm`}
          text={confirmLabel}
          disabled={confirmDisabled}
          onPress={onConfirm}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', justifyContent: 'flex-end' } });
