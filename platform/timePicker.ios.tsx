// On iPhones the system time picker is a control drawn in place rather than a dialog, so it is
// shown in a small sheet with Cancel and Save; on Android timePicker.tsx opens the system dialog.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Sheet, useTokens } from '@/ui';

import type { TimePickerProps } from './timePickerTypes';

export type { TimeOfDay, TimePickerProps } from './timePickerTypes';

export function TimePicker(props: TimePickerProps) {
  return props.visible ? <TimeSheet {...props} /> : null;
}

function TimeSheet({ hour, minute, onResult }: TimePickerProps) {
  const { spacing } = useTokens();
  const [value, setValue] = useState(() => {
    const preset = new Date();
    preset.setHours(hour, minute, 0, 0);
    return preset;
  });
  const change = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) setValue(date);
  };
  return (
    <Sheet
      visible
      onClose={() => onResult(null)}
      placement="center"
      titleTx="settings.reminderTime"
      testID="time-picker"
    >
      <View style={[styles.centred, { marginBottom: spacing.lg }]}>
        <DateTimePicker mode="time" value={value} onChange={change} />
      </View>
      <View style={[styles.row, { gap: spacing.md }]}>
        <Button
          style={styles.grow}
          preset="secondary"
          tx="common.cancel"
          onPress={() => onResult(null)}
        />
        <Button
          style={styles.grow}
          tx="common.save"
          onPress={() => onResult({ hour: value.getHours(), minute: value.getMinutes() })}
        />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  grow: { flex: 1 },
});
