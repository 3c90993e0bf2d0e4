// Browsers have no system time picker that this app can drive, so the web build asks for the time
// in a small dialog of its own: hour and minute fields and an AM/PM choice.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fromTwelveHourFields, toTwelveHour } from '@/engine/dashboardSettings';
import { Chip, Field, useTokens } from '@/ui';

import { TimePickerSheet } from './TimePickerSheet';
import type { TimePickerProps } from './types';

export type { TimeOfDay, TimePickerProps } from './types';

export function TimePicker(props: TimePickerProps) {
  // Mounted afresh on each opening, so it starts from the stored time.
  return props.visible ? <TimeDialog {...props} /> : null;
}

function TimeDialog({ hour, minute, onResult }: TimePickerProps) {
  const { spacing } = useTokens();
  const [hourText, setHourText] = useState(() => String(toTwelveHour(hour).hour12));
  const [minuteText, setMinuteText] = useState(() => String(minute).padStart(2, '0'));
  const [pm, setPm] = useState(() => toTwelveHour(hour).pm);

  const chosen = fromTwelveHourFields(hourText, minuteText, pm);

  return (
    <TimePickerSheet
      onCancel={() => onResult(null)}
      onSave={() => chosen && onResult(chosen)}
      saveDisabled={chosen === null}
    >
      <View style={[styles.row, { gap: spacing.md, marginBottom: spacing.lg }]}>
        <Field
          containerStyle={styles.grow}
          labelTx="settings.hour"
          value={hourText}
          onChangeText={setHourText}
          keyboardType="number-pad"
          maxLength={2}
          testID="time-picker-hour"
        />
        <Field
          containerStyle={styles.grow}
          labelTx="settings.minute"
          value={minuteText}
          onChangeText={setMinuteText}
          keyboardType="number-pad"
          maxLength={2}
          testID="time-picker-minute"
        />
      </View>
      <View style={[styles.row, { gap: spacing.sm, marginBottom: spacing.xl }]}>
        <Chip text="AM" selected={!pm} onPress={() => setPm(false)} testID="time-picker-am" />
        <Chip text="PM" selected={pm} onPress={() => setPm(true)} testID="time-picker-pm" />
      </View>
    </TimePickerSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  grow: { flex: 1 },
});
