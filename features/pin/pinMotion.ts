// How the PIN screen moves: the fade-in, the dot pop and the shake after a wrong entry.

export const PIN_FADE_IN_MS = 600;

/** Sideways offsets of the dot row after a wrong entry, each held for PIN_SHAKE_STEP_MS. */
export const PIN_SHAKE_OFFSETS = [10, -10, 8, -8, 0] as const;
export const PIN_SHAKE_STEP_MS = 60;

/** A filled dot springs up to `scale` and back to its size. */
export const PIN_DOT_POP = {
  scale: 1.4,
  up: { friction: 3, tension: 80 },
  down: { friction: 4, tension: 60 },
} as const;

export const PIN_DOT_SIZE = 16;
export const PIN_DOT_GAP = 18;
