// The root's shell, once it is in; null until then, while the root draws the start splash. In the
// browser it is fetched only after that splash is on screen, so the first frame needs nothing but
// the first download; on phones it is there at once (the native splash is up meanwhile).
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { loadShell } from '@/features/shell/loadShell';
import { afterNextPaint } from '@/platform/idle';

export type AppShellOptions = {
  load?: () => Promise<ComponentType>;
  /** When the load starts: after the next paint in the browser, at once elsewhere. */
  schedule?: (task: () => void) => () => void;
};

const atOnce = (task: () => void) => {
  task();
  return () => undefined;
};

export function useAppShell({
  load = loadShell,
  schedule = Platform.OS === 'web' ? afterNextPaint : atOnce,
}: AppShellOptions = {}): ComponentType | null {
  // fixed at mount: the root's load is started once, whatever the later renders pass
  const [chosen] = useState(() => ({ load, schedule }));
  const [shell, setShell] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (shell || failure) return undefined;
    let alive = true;
    const cancel = chosen.schedule(() => {
      chosen.load().then(
        (component) => alive && setShell(() => component),
        (error: unknown) => alive && setFailure({ error }),
      );
    });
    return () => {
      alive = false;
      cancel();
    };
  }, [shell, failure, chosen]);
  // the router's error boundary offers a retry when the shell could not be fetched
  if (failure) throw failure.error;
  return shell;
}
