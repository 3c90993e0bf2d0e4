// On iPhones the system time picker is a control drawn in place rather than a dialog, so it is
// shown in a small sheet with Cancel and Save; on Android timePicker.tsx opens the system dialog.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/ui';

import { TimePickerSheet } from './TimePickerSheet';
import type { TimePickerProps } from './types';

export type { TimeOfDay, TimePickerProps } from './types';

export function TimePicker(props: TimePickerProps) {
  return props.visible ? <TimeSheet {...props} /> : null;
}

function TimeSheet({ hour, minute, onResult }: TimePickerProps) {
  const { spacing, theme } = useTokens();
  const [value, setValue] = useState(() => {
    const preset = new Date();
    preset.setHours(hour, minute, 0, 0);
    return preset;
  });
  const change = (_event: DateTimePickerEvent, date?: Date) => {
    if (date) setValue(date);
  };
  return (
    <TimePickerSheet
      onCancel={() => onResult(null)}
      onSave={() => onResult({ hour: value.getHours(), minute: value.getMinutes() })}
    >
      <View style={[styles.centred, { marginBottom: spacing.lg }]}>
        <DateTimePicker
          mode="time"
          value={value}
          onChange={change}
          // the wheel follows the app's theme, not the phone's
          themeVariant={theme.isDark ? 'dark' : 'light'}
        />
      </View>
    </TimePickerSheet>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
});
