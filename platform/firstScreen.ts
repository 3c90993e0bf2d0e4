// When the first usable screen (the language screen, the PIN, the welcome or the dashboard) is
// up, for work that nothing on it needs: the cloud sign-in, reading the archive. The start screen
// says so when it hands over; a run that never passes it (a page opened on another address) gets
// the work done after a while all the same.
import { whenIdle } from './idle';

/** The first screen's entrance (the PIN's 600 ms fade-in) is over by then. */
export const AFTER_FIRST_SCREEN_MS = 1000;
/** A run that never passes the start screen gets the work done by then. */
export const FIRST_SCREEN_LATEST_MS = 8000;

let shown = false;
const waiting = new Set<() => void>();

function release(): void {
  if (shown) return;
  shown = true;
  for (const task of [...waiting]) task();
  waiting.clear();
}

/** Called once the start screen has handed over to the first usable screen. */
export function markFirstScreenShown(): void {
  setTimeout(release, AFTER_FIRST_SCREEN_MS);
}

/** Runs `task` once the first usable screen is up and the page is idle; returns a cancel. */
export function afterFirstScreen(task: () => void): () => void {
  let live = true;
  const run = () => whenIdle(() => live && task());
  if (shown) {
    run();
    return () => {
      live = false;
    };
  }
  const fallback = setTimeout(release, FIRST_SCREEN_LATEST_MS);
  waiting.add(run);
  return () => {
    live = false;
    clearTimeout(fallback);
    waiting.delete(run);
  };
}

/** Tests start each case before the first screen. */
export function resetFirstScreenForTests(): void {
  shown = false;
  waiting.clear();
}
