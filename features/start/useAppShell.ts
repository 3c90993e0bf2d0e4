// The root's shell, once it is in; null until then, while the root draws the start splash. In the
// browser it is fetched once that splash has painted, so nothing but the first download comes
// before the first frame; on phones it is there at once (the native splash is up meanwhile). A
// download that fails (a dropped connection) is tried again, later each time, with the logo up.
import { useEffect, useState, type ComponentType } from 'react';

import { loadShell } from './loadShell';
import { afterFirstPaint } from '@/platform/idle';
import { log } from '@/platform/log';

const startLog = log.scoped('Start');

export type AppShellOptions = {
  load?: () => Promise<ComponentType>;
  /** When the first load starts: after the first paint (at once on phones). */
  schedule?: (task: () => void) => () => void;
};

const RETRY_FIRST_MS = 1000;
const RETRY_MOST_MS = 16000;

/** The wait before attempt `failures + 1`: doubling from a second, at most 16 s. */
export function shellRetryDelay(failures: number): number {
  return Math.min(RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), RETRY_MOST_MS);
}

export function useAppShell({
  load = loadShell,
  schedule = afterFirstPaint,
}: AppShellOptions = {}): ComponentType | null {
  // fixed at mount: the root's load is started once, whatever the later renders pass
  const [chosen] = useState(() => ({ load, schedule }));
  const [shell, setShell] = useState<ComponentType | null>(null);
  const [failures, setFailures] = useState(0);
  useEffect(() => {
    if (shell) return undefined;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      chosen.load().then(
        (component) => alive && setShell(() => component),
        (failure: unknown) => {
          if (!alive) return;
          startLog.warn('The app could not be fetched; trying again:', failure);
          retry = setTimeout(
            () => setFailures((count) => count + 1),
            shellRetryDelay(failures + 1),
          );
        },
      );
    };
    const cancel = failures === 0 ? chosen.schedule(attempt) : (attempt(), () => undefined);
    return () => {
      alive = false;
      cancel();
      clearTimeout(retry);
    };
  }, [shell, failures, chosen]);
  return shell;
}
