// The clock, behind an interface so tests and benchmarks can fix the time.
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };

export function createFixedClock(start: Date | string): Clock & { set(next: Date | string): void } {
  let current = new Date(start);
  return {
    now: () => new Date(current.getTime()),
    set(next) {
      current = new Date(next);
    },
  };
}
