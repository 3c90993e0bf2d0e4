// The PIN screen's entry flow as pure steps; the screen adds timers, haptics and navigation.

export const PIN_LENGTH = 4;
export const PIN_CHECK_DELAY_MS = 200;
export const PIN_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

export type PinMode = 'set' | 'verify';
export type PinErrorKey = 'pin.errorMismatch' | 'pin.errorIncorrect';
export type PinKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | 'delete';

export type PinEntryState = {
  mode: PinMode;
  first: string;
  confirming: boolean;
  confirm: string;
  error: PinErrorKey | null;
};

/** What a full entry asks for; carries the digits so the check acts on exactly those. */
export type PinCheck =
  | { kind: 'startConfirm'; digits: string }
  | { kind: 'compare'; first: string; digits: string }
  | { kind: 'verify'; digits: string };

export type PinKeyResult = {
  state: PinEntryState;
  /** False when the press was ignored (a digit on a full entry): no haptic, nothing changes. */
  accepted: boolean;
  /** Index of the dot the new digit filled, for its pop. */
  filledDot: number | null;
  /** Set when the entry just became full; to run PIN_CHECK_DELAY_MS later. */
  check: PinCheck | null;
};

export type PinCheckOutcome =
  | 'confirming'
  | 'setPin'
  | 'mismatch'
  | 'unlocked'
  | 'incorrect'
  | 'stale';

export function initialPinEntry(mode: PinMode): PinEntryState {
  return { mode, first: '', confirming: false, confirm: '', error: null };
}

export function modeFor(hasPin: boolean): PinMode {
  return hasPin ? 'verify' : 'set';
}

/** The mode follows the store; a changed mode starts its flow from the beginning. */
export function withMode(state: PinEntryState, mode: PinMode): PinEntryState {
  return state.mode === mode ? state : initialPinEntry(mode);
}

export function activeEntry(state: PinEntryState): string {
  return state.confirming ? state.confirm : state.first;
}

function setActive(state: PinEntryState, entry: string): PinEntryState {
  return state.confirming ? { ...state, confirm: entry } : { ...state, first: entry };
}

export function dotFilled(state: PinEntryState, index: number): boolean {
  return activeEntry(state).length > index;
}

export type PinStage = 'verify' | 'create' | 'confirm';

export function pinStage(state: PinEntryState): PinStage {
  if (state.mode === 'verify') return 'verify';
  return state.confirming ? 'confirm' : 'create';
}

export const PIN_STAGE_TEXT = {
  verify: { title: 'pin.verifyTitle', subtitle: 'pin.verifySubtitle' },
  create: { title: 'pin.createTitle', subtitle: 'pin.createSubtitle' },
  confirm: { title: 'pin.confirmTitle', subtitle: 'pin.confirmSubtitle' },
} as const satisfies Record<PinStage, { title: string; subtitle: string }>;

function checkFor(state: PinEntryState, digits: string): PinCheck {
  if (state.mode === 'verify') return { kind: 'verify', digits };
  if (state.confirming) return { kind: 'compare', first: state.first, digits };
  return { kind: 'startConfirm', digits };
}

export function pressPinKey(state: PinEntryState, key: PinKey): PinKeyResult {
  const entry = activeEntry(state);
  if (key === 'delete') {
    return {
      state: { ...setActive(state, entry.slice(0, -1)), error: null },
      accepted: true,
      filledDot: null,
      check: null,
    };
  }
  if (entry.length >= PIN_LENGTH || !/^[0-9]$/.test(key)) {
    return { state, accepted: false, filledDot: null, check: null };
  }
  const next = entry + key;
  // Typing keeps the error line; only delete, the confirm stage or the next check changes it.
  const nextState = setActive(state, next);
  return {
    state: nextState,
    accepted: true,
    filledDot: next.length - 1,
    check: next.length === PIN_LENGTH ? checkFor(nextState, next) : null,
  };
}

/**
 * Applies a scheduled check. `verified` is the store's answer for a "verify" check.
 * A check whose stage has passed (the flow moved on meanwhile) changes nothing.
 */
export function applyPinCheck(
  state: PinEntryState,
  check: PinCheck,
  verified = false,
): { state: PinEntryState; outcome: PinCheckOutcome } {
  switch (check.kind) {
    case 'startConfirm':
      if (state.mode !== 'set' || state.confirming) return { state, outcome: 'stale' };
      return {
        state: { ...state, first: check.digits, confirming: true, confirm: '', error: null },
        outcome: 'confirming',
      };
    case 'compare':
      if (state.mode !== 'set' || !state.confirming) return { state, outcome: 'stale' };
      if (check.digits === check.first) return { state, outcome: 'setPin' };
      return { state: { ...state, confirm: '', error: 'pin.errorMismatch' }, outcome: 'mismatch' };
    case 'verify':
      if (state.mode !== 'verify') return { state, outcome: 'stale' };
      if (verified) return { state, outcome: 'unlocked' };
      return { state: { ...state, first: '', error: 'pin.errorIncorrect' }, outcome: 'incorrect' };
  }
}
