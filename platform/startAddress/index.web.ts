// The web side: the address bar, read and rewritten before the router starts.

export function readStartAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return `${window.location.pathname}${window.location.search}`;
}

export function replaceStartAddress(path: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  try {
    window.history.replaceState(window.history.state, '', path);
  } catch {
    // a sandboxed page may refuse; the router then opens the address as loaded
  }
}
