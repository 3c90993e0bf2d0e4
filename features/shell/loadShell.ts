// Phones bundle the shell with everything else: it is there at once.
import type { ComponentType } from 'react';

export function loadShell(): Promise<ComponentType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppShell } = require('./AppShell') as typeof import('./AppShell');
  return Promise.resolve(AppShell);
}

/** The screens no start lands on: with everything else on phones. */
export function loadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
