// Phones: the system date picker. Android opens its own dialog; iOS shows the inline calendar in a sheet.
import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useTokens } from '@/ui';

import { DatePickerSheet } from './DatePickerSheet';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <SheetDatePicker {...props} />
  );
}

function AndroidDatePicker({ visible, value, minimumDate, maximumDate, onClose }: DatePickerProps) {
  const onCloseRef = useRef(onClose);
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
        onCloseRef.current(event.type === 'set' && date ? date : null);
      },
    });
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
  title,
  testID = 'date-picker',
}: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  // the inline calendar follows the app's theme, not the phone's
  const { theme } = useTokens();
  return (
    <DatePickerSheet
      testID={testID}
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      title={title}
      onCancel={() => onClose(null)}
      onConfirm={() => onClose(draft)}
    >
      <DateTimePicker
        value={draft}
        mode="date"
        display="inline"
        themeVariant={theme.isDark ? 'dark' : 'light'}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onChange={(_event, date) => date && setDraft(date)}
      />
    </DatePickerSheet>
  );
}
