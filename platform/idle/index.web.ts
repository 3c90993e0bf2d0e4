// Runs work that nothing on screen waits for once the first screen is up: in the browser after
// the first contentful paint, when the page is next idle, so that its downloads never compete
// with the ones the first screen needs.
export type IdleScheduler = (task: () => void) => void;

// a page that never paints content (an error, a hidden tab) still gets its work done
const LATEST_START_MS = 5000;
const IDLE_TIMEOUT_MS = 2000;

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
  PerformanceObserver?: typeof PerformanceObserver;
};

let painted: Promise<void> | null = null;

function firstContentfulPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const scope = globalThis as IdleGlobal;
    const fallback = setTimeout(resolve, LATEST_START_MS);
    const done = () => {
      clearTimeout(fallback);
      resolve();
    };
    if (typeof performance !== 'undefined' && performance.getEntriesByName) {
      if (performance.getEntriesByName('first-contentful-paint').length > 0) return done();
    }
    const Observer = scope.PerformanceObserver;
    if (!Observer?.supportedEntryTypes?.includes('paint')) return;
    const observer = new Observer((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      done();
    });
    observer.observe({ type: 'paint', buffered: true });
  });
  return painted;
}

export const whenIdle: IdleScheduler = (task) => {
  void firstContentfulPaint().then(() => {
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    if (typeof idle === 'function') idle(task, { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 0);
  });
};

/**
 * Runs `task` once the first screen has painted content (downloads it needs then wait for it);
 * returns a function that cancels it.
 */
export function afterFirstPaint(task: () => void): () => void {
  let cancelled = false;
  void firstContentfulPaint().then(() => {
    if (!cancelled) task();
  });
  return () => {
    cancelled = true;
  };
}
