// In the browser's release build the screens arrive in one chunk after the first paint. The start
// waits for it (a moment at most) before it hands over, so the next screen is drawn in its first
// frame instead of the bare stack. Phones and development builds have every screen already.
import { Platform } from 'react-native';

const MOST_MS = 1500;

export function waitForScreens(): Promise<void> {
  if (Platform.OS !== 'web' || __DEV__) return Promise.resolve();
  const arrived = import('@/presentation/routeScreens').then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([arrived, new Promise<void>((done) => setTimeout(done, MOST_MS))]);
}
