// Web: the library draws nothing here, so an in-app dialog around the browser's own date input.
import { useState, type ChangeEvent } from 'react';
import { View } from 'react-native';

import { useTokens } from '@/ui';

import { clampDay, fromDayText, toDayText } from './days';
import { DatePickerSheet } from './DatePickerSheet';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

export function DatePicker(props: DatePickerProps) {
  // mounted per showing, so each opens on the value it is given
  return props.visible ? <OpenDialog {...props} /> : null;
}

/**
 * Holds the draft as text, not as a Date, so the input can pass through states that name no day.
 * The draft is read back on each render, and only a readable one can be confirmed.
 */
function OpenDialog({
  value,
  minimumDate,
  maximumDate,
  onClose,
  confirmLabel,
  cancelLabel,
  title,
  testID = 'date-picker',
}: DatePickerProps) {
  const { colors, spacing, radius, sizes, fontSize, fonts } = useTokens();
  // Read once, at mount: a new value arriving while the dialog is open does not overwrite what the
  // user has entered.
  const [draft, setDraft] = useState(() => toDayText(value));
  const chosen = fromDayText(draft);
  const confirm = () => {
    // The input's min and max limit its calendar, but a typed day can still lie outside them. With
    // a maximum of 2036-12-24, a typed 2040-01-01 is reported as 2036-12-24.
    if (chosen) onClose(clampDay(chosen, minimumDate, maximumDate));
  };

  return (
    <DatePickerSheet
      testID={testID}
      placement="center"
      cancelLabel={cancelLabel}
      confirmLabel={confirmLabel}
      title={title}
      onCancel={() => onClose(null)}
      onConfirm={confirm}
      confirmDisabled={!chosen}
    >
      <View style={{ marginBottom: spacing.lg }}>
        <input
          type="date"
          data-testid={`${testID}-input`}
          value={draft}
          min={toDayText(minimumDate)}
          max={toDayText(maximumDate)}
          onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
          style={{
            fontSize: fontSize.xl,
            fontFamily: fonts.body.medium,
            padding: spacing.md,
            borderRadius: radius.lg,
            border: `${sizes.borderStrong}px solid ${colors.border}`,
            color: colors.text,
            backgroundColor: colors.surfaceInput,
          }}
        />
      </View>
    </DatePickerSheet>
  );
}
