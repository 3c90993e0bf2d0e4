// Runs work that nothing on screen waits for once the first screen is up. On phones nothing is
// downloaded at start, so right after the current work is soon enough.
export type IdleScheduler = (task: () => void) => void;

export const whenIdle: IdleScheduler = (task) => {
  setTimeout(task, 0);
};

/** Runs `task` once the first screen has painted content: on phones, right away. */
export function afterFirstPaint(task: () => void): () => void {
  task();
  return () => undefined;
}
