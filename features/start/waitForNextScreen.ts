// The start screen draws no text, so in the browser it is up before the text tables and faces;
// it hands over once the screen after it has both. (That screen's code is already in: in the
// browser the start screen comes out of the same chunk as every other screen.)
import { startFacesSettled } from './fontLoading';
import { startTextEngine } from './useStartLanguage';

export function waitForNextScreen(): Promise<void> {
  return startTextEngine().then(startFacesSettled);
}
