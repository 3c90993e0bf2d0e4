// The address a cold start opened. On a phone every link reaches the router through
// routes/+native-intent, so there is nothing to read or rewrite here; the web side is in
// startAddress.web.ts.

/** The path and query the page was loaded at; null where there is no address bar. */
export function readStartAddress(): string | null {
  return null;
}

/** Replaces the loaded address without a new history entry, before the router reads it. */
export function replaceStartAddress(_path: string): void {
  // nothing to replace
}
