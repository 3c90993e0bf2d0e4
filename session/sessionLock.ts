// Whether the PIN has been entered in this run of the app. Held in memory only: a new run (a
// reload in the browser, a restart on a phone) starts locked.
let unlocked = false;
const listeners = new Set<() => void>();

function publish(next: boolean): void {
  if (next === unlocked) return;
  unlocked = next;
  for (const listener of [...listeners]) listener();
}

export const sessionLock = {
  isUnlocked: (): boolean => unlocked,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  unlock: (): void => publish(true),
  /** On logout and Delete Data. */
  lock: (): void => publish(false),
};
