// Phones bundle the shell with everything else: it is there at once.
import type { ComponentType } from 'react';

export function loadShell(): Promise<ComponentType> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppShell } = require('./AppShell') as typeof import('./AppShell');
  return Promise.resolve(AppShell);
}
