// The root's shell, once it is in; null until then, while the root draws the start splash. In the
// browser it is fetched once that splash has painted, so nothing but the first download comes
// before the first frame; on phones it is there at once (the native splash is up meanwhile).
import { useEffect, useState, type ComponentType } from 'react';

import { loadShell } from '@/features/shell/loadShell';
import { afterFirstPaint } from '@/platform/idle';

export type AppShellOptions = {
  load?: () => Promise<ComponentType>;
  /** When the load starts: after the first paint (at once on phones). */
  schedule?: (task: () => void) => () => void;
};

export function useAppShell({
  load = loadShell,
  schedule = afterFirstPaint,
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
