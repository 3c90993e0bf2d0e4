// Runs work that nothing on screen waits for once the first screen is up: in the browser when
// it is next idle (at most two seconds on), elsewhere right after the current work.
export type IdleScheduler = (task: () => void) => void;

type IdleWindow = { requestIdleCallback?: (cb: () => void, opts: { timeout: number }) => number };

export const whenIdle: IdleScheduler = (task) => {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: 2000 });
  else setTimeout(task, 0);
};
