// Phones: the system date picker. Android opens its own dialog; iOS shows the inline calendar in a sheet.
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

/**
 * Android gets the dialog component, and every other platform that loads this module gets the
 * sheet. Both report through `onClose`: a `Date` when the user confirms, null when they back out.
 */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <SheetDatePicker {...props} />
  );
}

function AndroidDatePicker({ visible, value, minimumDate, maximumDate, onClose }: DatePickerProps) {
  const onCloseRef = useRef(onClose);
  // Having no dependency list, this runs after every render. It is declared before the opening
  // effect, so the ref already holds the newest callback when the dialog opens. The listener below
  // is created once per showing and would otherwise keep calling the `onClose` of that first
  // render.
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        // Only a `set` event that carries a date counts as a choice. Dismissing the dialog, or any
        // other event, reaches the caller as null.
        onCloseRef.current(event.type === 'set' && date ? date : null);
      },
    });
    // Runs when `visible` turns false or the component unmounts, so the system dialog does not
    // outlive its owner.
    return () => {
      void DateTimePickerAndroid.dismiss('date');
    };
    // opened once per showing; a new value while open would reopen the dialog
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function SheetDatePicker(props: DatePickerProps) {
  // mounted per showing, so each opens on the value it is given
  return props.visible ? <OpenSheet {...props} /> : null;
}

function OpenSheet({
  value,
  minimumDate,
  maximumDate,
  onClose,
  confirmLabel,
  cancelLabel,
  testID = 'date-picker',
}: DatePickerProps) {
  // Turning the calendar changes only this draft; the caller hears nothing until a button is
  // pressed. Confirm passes the draft, while cancel and the system's close request pass null. A
  // new `value` prop during a showing is ignored, since state takes its initial value only on
  // mount.
  const [draft, setDraft] = useState(value);
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <DateTimePicker
            value={draft}
            mode="date"
            display="inline"
            minimumDate={minimumDate}
            maximumDate={maximumDate}
            onChange={(_event, date) => date && setDraft(date)}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(null)}
              style={styles.action}
            >
              <Text style={styles.cancel}>{cancelLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(draft)}
              style={styles.action}
            >
              <Text style={styles.confirm}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#5F6B6A' },
  confirm: { fontSize: 16, fontWeight: '700', color: '#00897B' },
});
