// Where the invite link points: a setting of the build, else this page's own address on the web
// and the app's scheme on a phone.
import { Platform } from 'react-native';

export function joinLinkBase(): string {
  const configured = process.env.EXPO_PUBLIC_JOIN_LINK_BASE?.trim();
  if (configured) return configured;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'coinrow://';
}
