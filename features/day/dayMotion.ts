// How the day screen moves: the amount's reveal, the Confirm button's squeeze, the success pop.

/** The revealed amount springs up from this scale as it fades in. */
export const DAY_REVEAL_SCALE_FROM = 0.85;
export const DAY_REVEAL_SPRING = { friction: 4, tension: 50 } as const;

/** Confirm shrinks to `scale` and back, `ms` each way, as it is pressed. */
export const DAY_SQUEEZE = { scale: 0.92, ms: 100 } as const;

/** The success badge springs in after a stored deposit. */
export const DAY_POP_SPRING = { friction: 3, tension: 60 } as const;
