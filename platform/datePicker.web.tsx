// Web: the library draws nothing here, so an in-app dialog around the browser's own date input.
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { clampDay, fromDayText, toDayText } from './datePickerDays';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

export function DatePicker(props: DatePickerProps) {
  // mounted per showing, so each opens on the value it is given
  return props.visible ? <OpenDialog {...props} /> : null;
}

function OpenDialog({
  value,
  minimumDate,
  maximumDate,
  onClose,
  confirmLabel,
  cancelLabel,
  testID = 'date-picker',
}: DatePickerProps) {
  const [draft, setDraft] = useState(() => toDayText(value));

  const chosen = fromDayText(draft);
  const confirm = () => {
    if (chosen) onClose(clampDay(chosen, minimumDate, maximumDate));
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => onClose(null)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID} accessibilityRole="none">
          <input
            type="date"
            data-testid={`${testID}-input`}
            value={draft}
            min={toDayText(minimumDate)}
            max={toDayText(maximumDate)}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
            style={inputStyle}
          />
          <View style={styles.actions}>
            <Pressable
              testID={`${testID}-cancel`}
              accessibilityRole="button"
              onPress={() => onClose(null)}
              style={styles.action}
            >
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}-confirm`}
              accessibilityRole="button"
              accessibilityState={{ disabled: !chosen }}
              disabled={!chosen}
              onPress={confirm}
              style={[styles.action, !chosen && styles.disabled]}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: 12,
  borderRadius: 12,
  border: '1px solid #C9D6D4',
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 20,
    gap: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  disabled: { opacity: 0.3 },
  cancel: { fontSize: 16, color: '#5F6B6A' },
  confirm: { fontSize: 16, fontWeight: '700', color: '#00897B' },
});
