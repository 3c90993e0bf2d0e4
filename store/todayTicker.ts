// The local calendar day the store counts "today" from. It moves on at the next local midnight (a
// timer, armed again each time) and is checked again whenever the app comes back to the
// foreground (phones: AppState; the web build's AppState follows the page's visibility), where a
// sleeping timer may have missed the change or the time zone may have changed.
import type { AppStateSource } from '@/cloud/heartbeat';
import type { Clock } from '@/platform/clock';

export interface TodayTicker {
  /** The local calendar day of the last check, as a whole number of days. */
  day(): number;
  subscribe(listener: () => void): () => void;
  /** Reads the clock again; tells the listeners when the local day has changed. */
  check(): void;
  /** Arms the midnight timer and listens for the foreground; answers the stop. */
  start(): () => void;
}

const DAY_MS = 86400000;

export function localDayOf(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS;
}

/** Milliseconds from `now` to the next local midnight (a daylight-saving day is 23 or 25 hours). */
export function msUntilLocalMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(1, next.getTime() - now.getTime());
}

export function createTodayTicker(clock: Clock, appState: AppStateSource): TodayTicker {
  let day = localDayOf(clock.now());
  const listeners = new Set<() => void>();

  function check(): void {
    const next = localDayOf(clock.now());
    if (next === day) return;
    day = next;
    for (const listener of [...listeners]) listener();
  }

  return {
    day: () => day,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    check,
    start() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = (): void => {
        if (timer !== undefined) clearTimeout(timer);
        // A timer that fires a little early finds the same day and is simply armed again.
        timer = setTimeout(() => {
          check();
          arm();
        }, msUntilLocalMidnight(clock.now()));
      };
      check();
      arm();
      const subscription = appState.addEventListener('change', (next) => {
        if (next !== 'active') return;
        check();
        arm();
      });
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        subscription.remove();
      };
    },
  };
}
