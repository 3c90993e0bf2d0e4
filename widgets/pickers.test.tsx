// The system pickers as each phone shows them: iOS draws them in a sheet in the app's theme,
// Android opens its own dialog. Runs once per platform project.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { createMemoryKeyValueStore } from '@/platform/keyValueStore';
import { themeColorsFor } from '@/presentation/theme/palettes';
import { ThemeProvider } from '@/presentation/theme/themeStore';
import { ThemeScope } from '@/ui';

import { DatePicker } from './datePicker';
import { TimePicker } from './timePicker';

/**
 * Decides which of the two groups below runs; the other is skipped, so each platform project
 * checks its own pickers.
 */
const ios = Platform.OS === 'ios';

/**
 * ThemeScope sets the colours under test directly, and each call gets a fresh in-memory store, so
 * no saved setting carries over between tests.
 */
function themed(theme: 'midnight' | 'sunny', children: ReactNode) {
  return (
    <ThemeProvider storage={createMemoryKeyValueStore()}>
      <ThemeScope theme={themeColorsFor(theme)}>{children}</ThemeScope>
    </ThemeProvider>
  );
}

/**
 * Months count from 0, so day(10) is 10 March 2026. Each call makes a new Date, which the
 * assertions compare by value.
 */
const day = (d: number) => new Date(2026, 2, d);

/**
 * Each call builds new Date objects for the same days, so rerendering with it hands the picker
 * equal but not identical props.
 */
function datePicker(
  onClose: (date: Date | null) => void,
  theme: 'midnight' | 'sunny' = 'midnight',
) {
  return themed(
    theme,
    <DatePicker
      visible
      value={day(10)}
      minimumDate={day(2)}
      maximumDate={day(30)}
      onClose={onClose}
      confirmLabel="Done"
      cancelLabel="Cancel"
    />,
  );
}

(ios ? describe : describe.skip)('on iOS', () => {
  it.each([
    ['midnight', 'dark'],
    ['sunny', 'light'],
  ] as const)('the pickers in the %s theme are drawn %s', (theme, variant) => {
    render(
      <>
        {datePicker(() => undefined, theme)}
        {themed(theme, <TimePicker visible hour={9} minute={30} onResult={() => undefined} />)}
      </>,
    );
    // Searches by component type, as the theme is a prop of the library's control; the date and
    // the time picker make two.
    const pickers = screen.UNSAFE_getAllByType(DateTimePicker);
    expect(pickers).toHaveLength(2);
    for (const picker of pickers) expect(picker.props.themeVariant).toBe(variant);
  });
});

(ios ? describe.skip : describe)('on Android', () => {
  it("the date picker opens the system dialog once and passes on the user's answer", async () => {
    // The dialog is replaced, so the test plays the user by calling the onChange handler that was
    // passed to it.
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
    const onClose = jest.fn();
    const { rerender } = render(datePicker(onClose));
    expect(open).toHaveBeenCalledTimes(1);
    const [params] = open.mock.calls[0] ?? [];
    expect(params).toMatchObject({ mode: 'date', value: day(10), minimumDate: day(2) });
    rerender(datePicker(onClose));
    // The new Date objects of the second render must not open the dialog again; only a change of
    // visible does.
    expect(open).toHaveBeenCalledTimes(1);
    act(() => params?.onChange?.({ type: 'set', nativeEvent: { timestamp: 0 } } as never, day(12)));
    expect(onClose).toHaveBeenLastCalledWith(day(12));
    // A dismissal arrives without a date and must be reported as null.
    act(() => params?.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0 } } as never));
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  it('the time picker answers with the hour and minute chosen, or nothing when dismissed', () => {
    const onResult = jest.fn();
    render(themed('sunny', <TimePicker visible hour={9} minute={30} onResult={onResult} />));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.value.getHours()).toBe(9);
    // Only the clock part of the date counts: 10 March at 20:15 becomes hour 20 and minute 15.
    act(() => picker.props.onChange({ type: 'set' }, new Date(2026, 2, 10, 20, 15)));
    expect(onResult).toHaveBeenLastCalledWith({ hour: 20, minute: 15 });
    act(() => picker.props.onChange({ type: 'dismissed' }));
    expect(onResult).toHaveBeenLastCalledWith(null);
  });
});
