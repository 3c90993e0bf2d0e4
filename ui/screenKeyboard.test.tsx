// The keyboard over a form: the footer and the focused field stay above it on both platforms.
// The keyboard's events are faked; how far a real keyboard covers the screen only a phone shows.
import { act, renderHook, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, TextInput, type KeyboardEvent } from 'react-native';

import { renderWithApp } from '@/test/renderWithApp';

import { Button, Screen } from './index';
import { keyboardEventsFor, useKeyboardRoom } from './useKeyboardRoom';

type Listener = (event: KeyboardEvent) => void;
/**
 * Handlers by event name, so a test can play the keyboard by calling them. One name holds one
 * handler: a second registration would replace the first.
 */
let listeners: Map<string, Listener>;

// Fake timers are needed because the hook puts its scroll behind a setTimeout. The map is made
// anew for each test, so no handler is carried over.
beforeEach(() => {
  jest.useFakeTimers();
  listeners = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: Listener) => {
    listeners.set(name, listener);
    return { remove: () => listeners.delete(name) };
  }) as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Taken from the platform the tests run as, so the tests below fire the same names that the hook
 * subscribes to.
 */
const events = keyboardEventsFor(Platform.OS);
/**
 * Describes a keyboard on a screen 844 high: a height of 336 puts its top edge at 508. The hook
 * reads only the height.
 */
const keyboardUp = (height: number) =>
  ({ endCoordinates: { height, screenY: 844 - height, screenX: 0, width: 390 } }) as KeyboardEvent;

/**
 * The frame and insets are fixed so that the room can be worked out: with a bottom inset of 34, a
 * keyboard of 336 needs 336 - 34 = 302.
 */
function renderForm() {
  renderWithApp(
    <Screen
      keyboard
      preset="scroll"
      footer={<Button testID="form-footer" text="Continue" onPress={() => undefined} />}
    >
      <TextInput testID="form-field" />
    </Screen>,
    {
      vault: false,
      locale: false,
      safeArea: {
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, bottom: 34, left: 0, right: 0 },
      },
    },
  );
}

const room = () => StyleSheet.flatten(screen.getByTestId('screen-keyboard-room').props.style);

it(`listens to ${events.show} and makes room for the keyboard above the footer`, () => {
  renderForm();
  expect(room().paddingBottom).toBe(0);
  act(() => listeners.get(events.show)?.(keyboardUp(336)));
  // the safe area already keeps the 34 of the home indicator free
  expect(room().paddingBottom).toBe(302);
  const footer = screen.getByTestId('form-footer');
  expect(screen.getByTestId('screen-keyboard-room')).toContainElement(footer);
  // The hide handler sets the height to 0 without looking at the event, so what is passed here
  // makes no difference.
  act(() => listeners.get(events.hide)?.(keyboardUp(0)));
  expect(room().paddingBottom).toBe(0);
});

it('a screen without a form never listens to the keyboard', () => {
  renderHook(() => useKeyboardRoom(false));
  expect(listeners.size).toBe(0);
});

it('scrolls the focused field above the keyboard once the room is made', () => {
  const scroll = jest.fn();
  // Made outside the hook's callback so that it stays the same object: the effect depends on it,
  // and a new one on each render would resubscribe the listeners each time.
  const scroller = { current: { scrollResponderScrollNativeHandleToKeyboard: scroll } };
  const focused = { field: 'the focused one' };
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
  const { result } = renderHook(() => useKeyboardRoom(true, scroller, 24));
  act(() => listeners.get(events.show)?.(keyboardUp(300)));
  // The hook gives the full height; taking off the bottom inset is not its job.
  expect(result.current).toBe(300);
  expect(scroll).not.toHaveBeenCalled();
  // The scroll sits on a zero-delay timer, so it runs only once the fake clock is moved, even by
  // 0.
  act(() => jest.advanceTimersByTime(0));
  expect(scroll).toHaveBeenCalledWith(focused, 24, true);
});

it.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide'],
  ['android', 'keyboardDidShow', 'keyboardDidHide'],
])('on %s the room follows %s and %s', (os, show, hide) => {
  // The platform is passed as an argument, so one run covers both.
  expect(keyboardEventsFor(os)).toEqual({ show, hide });
});
