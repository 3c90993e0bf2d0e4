// In the browser's release build the screens arrive in one chunk after the first paint. The start
// waits for it (a moment at most) before it hands over, so the next screen is drawn in its first
// frame instead of the bare stack. Phones and development builds have every screen already.
// The start screen draws no text, so in the browser it is up before the text tables and faces;
// the hand-over waits for those too.
import { Platform } from 'react-native';

import { startFacesSettled } from '@/presentation/fontLoading';
import { startTextEngine } from '@/presentation/useStartLanguage';

const MOST_MS = 1500;

export function waitForScreens(): Promise<void> {
  if (Platform.OS !== 'web' || __DEV__) return Promise.resolve();
  const arrived = import('@/presentation/routeScreens').then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([arrived, new Promise<void>((done) => setTimeout(done, MOST_MS))]);
}

/** What the screen after the start needs in before the start hands over to it. */
export function waitForNextScreen(): Promise<void> {
  const texts = startTextEngine().then(startFacesSettled);
  return Promise.all([texts, waitForScreens()]).then(() => undefined);
}
