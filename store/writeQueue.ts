// One queue for every write of the store: each job runs after the previous one has settled, so a
// change always starts from the result of the change before it, never from the same old value.
export interface WriteQueue {
  /** Runs `job` after every earlier job; its outcome is passed through. */
  run<T>(job: () => Promise<T>): Promise<T>;
  /** True while a job is waiting or running. */
  isBusy(): boolean;
}

export function createWriteQueue(gate: Promise<unknown> = Promise.resolve()): WriteQueue {
  let tail: Promise<unknown> = gate;
  let waiting = 0;
  return {
    run<T>(job: () => Promise<T>): Promise<T> {
      waiting++;
      const result = tail.then(job);
      tail = result.then(
        () => {
          waiting--;
        },
        () => {
          waiting--;
        },
      );
      return result;
    },
    isBusy: () => waiting > 0,
  };
}
