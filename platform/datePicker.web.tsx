// Web: the library draws nothing here, so an in-app dialog around the browser's own date input.
import { useState, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Sheet, useTokens } from '@/ui';

import { clampDay, fromDayText, toDayText } from './datePickerDays';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerProps } from './datePickerTypes';

export function DatePicker(props: DatePickerProps) {
  // mounted per showing, so each opens on the value it is given
  return props.visible ? <OpenDialog {...props} /> : null;
}

/**
 * Holds the day as the input's text until the user confirms. Cancel and the sheet's own close both
 * report null and drop the draft.
 */
function OpenDialog({
  value,
  minimumDate,
  maximumDate,
  onClose,
  confirmLabel,
  cancelLabel,
  testID = 'date-picker',
}: DatePickerProps) {
  const { colors, spacing, radius, sizes, fontSize, fonts } = useTokens();
  // Text rather than a `Date`, because a date input reports an empty string while it is cleared or
  // incomplete, and that state has to be kept too. The initializer function runs on mount only.
  const [draft, setDraft] = useState(() => toDayText(value));
  // Worked out afresh on each render, so the confirm button is disabled whenever the text yields
  // no day. `confirm` checks again and leaves the dialog open in that case.
  const chosen = fromDayText(draft);
  const confirm = () => {
    // The input's `min` and `max` limit what its calendar offers, but a day typed by hand can
    // still lie outside them, so both bounds are applied again here.
    if (chosen) onClose(clampDay(chosen, minimumDate, maximumDate));
  };

  return (
    <Sheet
      visible
      placement="center"
      onClose={() => onClose(null)}
      showClose={false}
      testID={testID}
    >
      <View style={{ gap: spacing.lg }}>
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
        <View style={[styles.actions, { gap: spacing.sm }]}>
          <Button
            testID={`${testID}-cancel`}
            text={cancelLabel}
            preset="ghost"
            tone="textDim"
            onPress={() => onClose(null)}
          />
          <Button
            testID={`${testID}-confirm`}
            text={confirmLabel}
            disabled={!chosen}
            onPress={confirm}
          />
        </View>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({ actions: { flexDirection: 'row', justifyContent: 'flex-end' } });
