// The sync heartbeat of a shared goal: a pull at start, every 30 s while the app is in the
// foreground, and on each return to it. In the background the interval is stopped: a phone would
// otherwise wake the radio for pulls nobody sees.
import { log } from '@/platform/log';

const cloudLog = log.scoped('Cloud');

export const HEARTBEAT_INTERVAL_MS = 30000;

/** The part of React Native's AppState the heartbeat listens to. */
export interface AppStateSource {
  currentState?: string | null;
  addEventListener(type: 'change', listener: (state: string) => void): { remove(): void };
}

export interface HeartbeatTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const systemTimers: HeartbeatTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface Heartbeat {
  stop(): void;
}

export function startHeartbeat(params: {
  /** One pull; each tick waits for it, but ticks do not wait for each other. */
  tick: () => Promise<unknown>;
  appState: AppStateSource;
  timers?: HeartbeatTimers;
  intervalMs?: number;
}): Heartbeat {
  const timers = params.timers ?? systemTimers;
  cloudLog.info('Starting sync heartbeat');

  async function tick(): Promise<void> {
    cloudLog.info('Heartbeat sync...');
    try {
      await params.tick();
    } catch (failure) {
      cloudLog.warn('Heartbeat sync failed:', failure);
    }
  }

  let handle: unknown = null;
  const resume = () => {
    if (handle === null) {
      handle = timers.setInterval(() => void tick(), params.intervalMs ?? HEARTBEAT_INTERVAL_MS);
    }
  };
  const pause = () => {
    if (handle !== null) timers.clearInterval(handle);
    handle = null;
  };

  let lastState = params.appState.currentState ?? 'active';
  const subscription = params.appState.addEventListener('change', (state) => {
    const returned = state === 'active' && lastState !== 'active';
    lastState = state;
    if (state !== 'active') pause();
    if (returned) {
      cloudLog.info('App returned to foreground, syncing...');
      void tick();
      resume();
    }
  });
  void tick();
  if (lastState === 'active') resume();

  let stopped = false;
  return {
    stop() {
      if (stopped) return;
      stopped = true;
      cloudLog.info('Stopping sync heartbeat');
      pause();
      subscription.remove();
    },
  };
}
