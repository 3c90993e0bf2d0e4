// Where the invite link points. The build's setting when there is one; without it, a browser
// shares its own address (a "coinrow://" link opens nothing there) and a phone the app's scheme.
import { Platform } from 'react-native';

import { APP_LINKS } from './links';

export function joinLinkBase(): string {
  if (process.env.EXPO_PUBLIC_JOIN_LINK_BASE?.trim()) return APP_LINKS.joinLinkBase;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return APP_LINKS.joinLinkBase;
}
