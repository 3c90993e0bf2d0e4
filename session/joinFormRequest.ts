// "Enter Invite+ Code" in the settings panel asks the goals tab to open its join form. The tab may
// already exist behind the panel, so the request waits here until the tab takes it.
import { useEffect } from 'react';

let requested = false;
const listeners = new Set<() => void>();

export function requestJoinForm(): void {
  requested = true;
  for (const listener of [...listeners]) listener();
}

/** Calls `open` once for each request, also for one made before the tab was first shown. */
export function useJoinFormRequest(open: () => void): void {
  useEffect(() => {
    const take = () => {
      if (!requested) return;
      requested = false;
      open();
    };
    take();
    listeners.add(take);
    return () => {
      listeners.delete(take);
    };
  }, [open]);
}
