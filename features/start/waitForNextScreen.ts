// The start screen draws no text, so in the browser it is up before the text tables and faces;
// it hands over once the screen after it has both, and its code. (The language screen and the PIN
// come out of the same chunk as the start screen; the welcome or a join link's screen after it.)
import type { StartRoute } from '@/engine/startRoute';
import { warmScreen } from '@/platform/lazyScreen';

import { startFacesSettled } from './fontLoading';
import { loadLaterScreens } from './loadShell';
import { startTextEngine } from './useStartLanguage';

// the first usable screens, by the route files that show them
const FIRST_SCREENS: Readonly<Partial<Record<StartRoute, string>>> = {
  '/language-select': '@/features/language/LanguageSelectScreen',
  '/pin': '@/features/pin/PinScreen',
};
const FIRST_SCREEN_ROUTES: readonly string[] = Object.keys(FIRST_SCREENS);

/** While the start settles: runs the code of the screen it is about to open, if it is in. */
export function prepareNextScreen(route: StartRoute): void {
  const source = FIRST_SCREENS[route];
  if (source) warmScreen(source);
}

export function waitForNextScreen(route: StartRoute): Promise<void> {
  const code = FIRST_SCREEN_ROUTES.includes(route)
    ? Promise.resolve()
    : // a screen that cannot be fetched yet is fetched again on its visit
      loadLaterScreens().catch(() => undefined);
  return Promise.all([startTextEngine().then(startFacesSettled), code]).then(() => undefined);
}
