// Accessibility props that reach both phones and the browser. React Native Web drops
// `accessibilityState` and `accessibilityValue`, so the kit repeats them as aria-* props there.
import { useEffect } from 'react';
import {
  Platform,
  type AccessibilityRole,
  type AccessibilityState,
  type AccessibilityValue,
} from 'react-native';

import { announce, type Urgency } from '@/platform/announce';

type AriaProps = Record<string, string | number | boolean | undefined>;

/**
 * The browser's form of a control's role, state and value. A button that is one choice among a
 * few (it has a `selected` state) says so as a pressed or unpressed toggle, and stays a button,
 * so that Space and Enter both choose it.
 */
export function ariaFor(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
  value?: AccessibilityValue,
  os: string = Platform.OS,
): AriaProps {
  if (os !== 'web') return {};
  const out: AriaProps = {};
  if (role === 'button' && state?.selected !== undefined) out['aria-pressed'] = state.selected;
  if (state?.checked !== undefined) out['aria-checked'] = state.checked === true;
  if (state?.disabled) out['aria-disabled'] = true;
  if (state?.busy) out['aria-busy'] = true;
  if (state?.expanded !== undefined) out['aria-expanded'] = state.expanded;
  if (value) {
    if (value.min !== undefined) out['aria-valuemin'] = value.min;
    if (value.max !== undefined) out['aria-valuemax'] = value.max;
    if (value.now !== undefined) out['aria-valuenow'] = value.now;
    if (value.text !== undefined) out['aria-valuetext'] = value.text;
  }
  return out;
}

/** Spread on a View (or Text) that only decorates: readers on either platform pass over it. */
export const hiddenFromReaders = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** Says `message` through the screen reader whenever it appears or changes (an error line). */
export function useAnnouncement(message: string | null | undefined, urgency: Urgency = 'polite') {
  useEffect(() => {
    if (message) announce(message, urgency);
  }, [message, urgency]);
}
