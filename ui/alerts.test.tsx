/*
 * Checks both routes an alert can take. The first group switches the presenter to the queue and
 * follows requests through the drawn host or the queue functions; the second keeps the default
 * presenter and spies on the system dialog. The presenter and the queue are shared by the whole
 * module, so each switch is undone after its test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost } from '@/ui';

import { currentAlert, dismissAlert, setAlertPresenter, showAlert } from './alerts';

/**
 * Starts as a no-op, so the hook below can call it even if no presenter was set.
 */
let undo: () => void = () => undefined;
afterEach(() => undo());

describe('alerts on the web', () => {
  beforeEach(() => {
    undo = setAlertPresenter('queue');
  });

  it('shows one dialog at a time, oldest first, and runs a button after closing', () => {
    // Records which alert is current at the moment the button's action runs.
    const seenOpen: (string | undefined)[] = [];
    render(<AlertHost />);
    // Both requests arrive together, so the second has to wait in the queue.
    act(() => {
      showAlert({
        titleKey: 'pin.createTitle',
        message: 'first',
        buttons: [
          { textKey: 'common.cancel', style: 'cancel' },
          { text: 'Go', onPress: () => seenOpen.push(currentAlert()?.message) },
        ],
      });
      showAlert({ title: 'Second', message: 'second' });
    });
    expect(screen.getByTestId('alert-message').props.children).toBe('first');
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-1'));
    // the action ran with the first dialog already gone
    expect(seenOpen).toEqual(['second']);
    expect(screen.getByTestId('alert-title').props.children).toBe('Second');
    // no buttons asked for: one OK
    expect(screen.getByTestId('alert-button-0')).toBeTruthy();
    expect(screen.queryByTestId('alert-button-1')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Each row gives the button styles, the indexes expected to be pressed and whether the alert
  // stays. In the first, the cancel button is at index 1, so `calls` becomes [1]; in the second
  // none is found and nothing runs.
  it.each<[string, { style?: 'cancel' | 'default' }[], number[], boolean]>([
    ['with a cancel button, closing presses it', [{}, { style: 'cancel' }], [1], false],
    ['without one, the dialog stays', [{}, {}], [], true],
  ])('%s', (_name, styles, pressed, stays) => {
    const calls: number[] = [];
    showAlert({
      title: 'Leave?',
      buttons: styles.map((s, i) => ({ text: `b${i}`, ...s, onPress: () => calls.push(i) })),
    });
    const shown = currentAlert();
    // Narrows the type as well, so `shown.id` can be read below.
    if (!shown) throw new Error('no alert');
    dismissAlert(shown.id);
    expect(calls).toEqual(pressed);
    expect(currentAlert() !== undefined).toBe(stays);
  });
});

describe('alerts on the phones', () => {
  it('hands the resolved texts and buttons to the system dialog', () => {
    // The stub keeps the real dialog from being called and records its arguments.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    showAlert({
      titleKey: 'day.locked',
      values: { period: 'day' },
      buttons: [{ textKey: 'common.delete', style: 'destructive', onPress }],
    });
    // No message was given, so undefined is passed on; the handler must be the very same function.
    expect(spy).toHaveBeenCalledWith('This day is locked', undefined, [
      { text: 'Delete', style: 'destructive', onPress },
    ]);
    spy.mockRestore();
  });
});
