// The start screen draws no text, so in the browser it is up before the text tables and faces;
// it hands over once the screen after it has both, and its code. (The language screen and the PIN
// come out of the same chunk as the start screen; the welcome or a join link's screen after it.)
import { loadLaterScreens } from '@/features/shell/loadShell';
import type { StartRoute } from '@/engine/startRoute';
import { startFacesSettled } from '@/presentation/fontLoading';
import { startTextEngine } from '@/presentation/useStartLanguage';

const FIRST_SCREEN_ROUTES: readonly string[] = ['/language-select', '/pin'];

export function waitForNextScreen(route: StartRoute): Promise<void> {
  const code = FIRST_SCREEN_ROUTES.includes(route)
    ? Promise.resolve()
    : // a screen that cannot be fetched yet is fetched again on its visit
      loadLaterScreens().catch(() => undefined);
  return Promise.all([startTextEngine().then(startFacesSettled), code]).then(() => undefined);
}
