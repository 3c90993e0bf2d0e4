// In the browser the shell comes in the chunk that also holds the first usable screens; the
// other screens come in a later chunk, only ever after that one (see presentation/routeScreens.ts).
import type { ComponentType } from 'react';

export function loadShell(): Promise<ComponentType> {
  return import('@/presentation/routeScreens').then((hub) => hub.AppShell);
}

/** The later chunk of screens, for a start that lands on one of them (the welcome, a join link). */
export function loadLaterScreens(): Promise<void> {
  return import('@/presentation/routeScreens')
    .then(() => import('@/presentation/laterScreens'))
    .then(() => undefined);
}
