// In the browser the shell comes in the one chunk that also holds every screen (a chunk of its
// own would pull the code it shares with them into the first download).
import type { ComponentType } from 'react';

export function loadShell(): Promise<ComponentType> {
  return import('./routeScreens').then((hub) => hub.AppShell);
}
