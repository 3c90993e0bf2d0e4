// The system's time-of-day picker on phones, in its default style, preset to today at hour:minute.
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { TimePickerProps } from './types';

export type { TimeOfDay, TimePickerProps } from './types';

export function TimePicker({ visible, hour, minute, onResult }: TimePickerProps) {
  if (!visible) return null;
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  const report = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date)
      onResult({ hour: date.getHours(), minute: date.getMinutes() });
    else onResult(null);
  };
  return <DateTimePicker mode="time" value={value} onChange={report} testID="time-picker" />;
}
