// Says a short message through the screen reader without moving its focus.
import { AccessibilityInfo } from 'react-native';

export type Urgency = 'polite' | 'assertive';

export function announce(message: string, _urgency: Urgency = 'polite'): void {
  if (message) AccessibilityInfo.announceForAccessibility(message);
}
