// Room for the on-screen keyboard. Under Android's edge-to-edge layout (target SDK 35 and up) the
// window no longer shrinks for the keyboard, so on both platforms the screen makes the room
// itself: its bottom padding follows the keyboard, and the focused field of a scrolling body is
// scrolled above it. iOS announces the keyboard before it moves, Android only once it is up.
import { useEffect, useState } from 'react';
import { Keyboard, Platform, TextInput, type HostInstance, type KeyboardEvent } from 'react-native';

export type KeyboardEvents = {
  show: 'keyboardWillShow' | 'keyboardDidShow';
  hide: 'keyboardWillHide' | 'keyboardDidHide';
};

export function keyboardEventsFor(os: string): KeyboardEvents {
  return os === 'ios'
    ? { show: 'keyboardWillShow', hide: 'keyboardWillHide' }
    : { show: 'keyboardDidShow', hide: 'keyboardDidHide' };
}

/** The part of the keyboard's height that covers the screen above its bottom inset. */
export function roomFor(keyboardHeight: number, bottomInset: number): number {
  return Math.max(0, Math.round(keyboardHeight - bottomInset));
}

export interface KeyboardScroller {
  scrollResponderScrollNativeHandleToKeyboard?(
    nodeHandle: number | HostInstance,
    additionalOffset?: number,
    preventNegativeScrollOffset?: boolean,
  ): void;
}

/**
 * The keyboard's height while it is up (0 otherwise), when `active`. `scroller` is asked to bring
 * the focused field above the keyboard once the room is made.
 */
export function useKeyboardRoom(
  active: boolean,
  scroller?: { current: KeyboardScroller | null },
  offset = 24,
): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!active) return;
    const events = keyboardEventsFor(Platform.OS);
    const shown = Keyboard.addListener(events.show, (event: KeyboardEvent) => {
      setHeight(event.endCoordinates.height);
      // after the padding has been laid out
      setTimeout(() => {
        const input = TextInput.State.currentlyFocusedInput();
        if (input)
          scroller?.current?.scrollResponderScrollNativeHandleToKeyboard?.(input, offset, true);
      }, 0);
    });
    const hidden = Keyboard.addListener(events.hide, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [active, scroller, offset]);
  return active ? height : 0;
}
