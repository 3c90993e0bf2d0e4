/*
 * Drives the PIN entry flow without a screen or timers. Keys go through pressPinKey, which returns
 * a new state and, on the fourth digit, a check; applyPinCheck then turns that check into an
 * outcome. The helpers chain these steps, and some tests hold a check back or build one by hand to
 * show what happens when it arrives after the state has changed.
 */
import {
  PIN_STAGE_TEXT,
  activeEntry,
  applyPinCheck,
  dotFilled,
  initialPinEntry,
  modeFor,
  pinStage,
  pressPinKey,
  withMode,
  type PinEntryState,
  type PinKey,
} from './pinEntry';

function type(state: PinEntryState, digits: string): ReturnType<typeof pressPinKey> {
  // The starting value lets an empty digit string return the given state untouched.
  let result = { state, accepted: true, filledDot: null, check: null } as ReturnType<
    typeof pressPinKey
  >;
  // Only the last key's result survives, so `check` is set just when the final digit filled the
  // entry.
  for (const d of digits) result = pressPinKey(result.state, d as PinKey);
  return result;
}

/** Types four digits and runs the check that becomes due. */
function enter(state: PinEntryState, digits: string, verified = false) {
  const typed = type(state, digits);
  // A string that does not end on the fourth accepted digit yields no check, and the test stops
  // here rather than applying null.
  if (!typed.check) throw new Error('no check scheduled');
  return applyPinCheck(typed.state, typed.check, verified);
}

describe('keys', () => {
  it('fills dots one by one without holding anything but digits', () => {
    let s = initialPinEntry('set');
    const filled: (number | null)[] = [];
    for (const d of ['4', '0', '9']) {
      const r = pressPinKey(s, d as PinKey);
      filled.push(r.filledDot);
      expect(r.check).toBeNull();
      s = r.state;
    }
    expect(filled).toEqual([0, 1, 2]);
    // A dot is filled when its index is below the entry length, so three digits fill 0 to 2.
    expect([0, 1, 2, 3].map((i) => dotFilled(s, i))).toEqual([true, true, true, false]);
  });

  it('schedules the check with the four digits when the entry fills', () => {
    expect(type(initialPinEntry('set'), '1234').check).toEqual({
      kind: 'startConfirm',
      digits: '1234',
    });
    expect(type(initialPinEntry('verify'), '0000').check).toEqual({
      kind: 'verify',
      digits: '0000',
    });
  });

  it('ignores a fifth digit', () => {
    const full = type(initialPinEntry('verify'), '1234').state;
    const r = pressPinKey(full, '5');
    // The fifth digit must not schedule another check, or one full entry would be judged twice.
    expect(r).toEqual({ state: full, accepted: false, filledDot: null, check: null });
  });

  it('delete on an empty entry only clears the error', () => {
    const s: PinEntryState = { ...initialPinEntry('verify'), error: 'pin.errorIncorrect' };
    const r = pressPinKey(s, 'delete');
    expect(r.accepted).toBe(true);
    // Slicing the last character off an empty string leaves it empty, so clearing the error gives
    // back the initial state.
    expect(r.state).toEqual(initialPinEntry('verify'));
  });

  it('typing keeps the error, delete clears it', () => {
    const s: PinEntryState = { ...initialPinEntry('verify'), error: 'pin.errorIncorrect' };
    const typed = type(s, '12').state;
    expect(typed.error).toBe('pin.errorIncorrect');
    const deleted = pressPinKey(typed, 'delete').state;
    expect(deleted).toMatchObject({ first: '1', error: null });
  });
});

describe('creating a PIN', () => {
  it('moves to confirm, then sets the PIN when both match', () => {
    const a = enter(initialPinEntry('set'), '2580');
    expect(a.outcome).toBe('confirming');
    expect(pinStage(a.state)).toBe('confirm');
    // The active entry is now `confirm`, which starts empty, while `first` keeps 2580 for the
    // comparison.
    expect(activeEntry(a.state)).toBe('');
    expect(enter(a.state, '2580').outcome).toBe('setPin');
  });

  it('a mismatch clears the confirm entry only and stays in the confirm stage', () => {
    const a = enter(initialPinEntry('set'), '2580');
    const b = enter(a.state, '1111');
    expect(b.outcome).toBe('mismatch');
    // Keeping `first` lets the user retry the confirmation alone, as the last line of this test
    // does.
    expect(b.state).toEqual({
      mode: 'set',
      first: '2580',
      confirming: true,
      confirm: '',
      error: 'pin.errorMismatch',
    });
    expect(PIN_STAGE_TEXT[pinStage(b.state)].title).toBe('pin.confirmTitle');
    expect(enter(b.state, '2580').outcome).toBe('setPin');
  });

  it('the confirm stage starts with the error cleared', () => {
    const s: PinEntryState = { ...initialPinEntry('set'), error: 'pin.errorMismatch' };
    expect(enter(s, '1234').state.error).toBeNull();
  });

  it('starts the confirm stage with the digits that filled the entry, even if one was deleted since', () => {
    const typed = type(initialPinEntry('set'), '1234');
    // The entry is now 123, but the scheduled check still carries 1234, and applying it writes
    // those digits back into `first`.
    const edited = pressPinKey(typed.state, 'delete').state;
    const r = applyPinCheck(edited, typed.check!);
    expect(r.state).toMatchObject({ first: '1234', confirming: true, confirm: '' });
  });

  it('a second start-confirm check that arrives late changes nothing', () => {
    const a = enter(initialPinEntry('set'), '1234');
    // The flow is already confirming, so the check is stale. Applied regardless, it would replace
    // the first entry with 9999 and lose what was chosen.
    const late = applyPinCheck(a.state, { kind: 'startConfirm', digits: '9999' });
    expect(late).toEqual({ state: a.state, outcome: 'stale' });
  });
});

describe('verifying a PIN', () => {
  it('three wrong tries each show the error and empty the dots; the right one unlocks', () => {
    let s = initialPinEntry('verify');
    for (const wrong of ['0000', '1111', '9999']) {
      const r = enter(s, wrong, false);
      expect(r.outcome).toBe('incorrect');
      expect(r.state).toMatchObject({ first: '', error: 'pin.errorIncorrect' });
      // The entry has to be emptied, since a full one would ignore the digits of the next try.
      expect(dotFilled(r.state, 0)).toBe(false);
      s = r.state;
    }
    // The outcome rests on the `verified` argument alone; the digits are not compared here.
    expect(enter(s, '4321', true).outcome).toBe('unlocked');
  });

  it.each([
    [true, 'verify', 'pin.verifyTitle', 'pin.verifySubtitle'],
    [false, 'set', 'pin.createTitle', 'pin.createSubtitle'],
  ] as const)('hasPin %p gives mode %s', (hasPin, mode, title, subtitle) => {
    expect(modeFor(hasPin)).toBe(mode);
    expect(PIN_STAGE_TEXT[pinStage(initialPinEntry(mode))]).toEqual({ title, subtitle });
  });

  it('a change of mode from the store starts over; the same mode keeps the entry', () => {
    const s = type(initialPinEntry('set'), '12').state;
    // The same object comes back, so an unchanged mode cannot disturb a half-typed entry.
    expect(withMode(s, 'set')).toBe(s);
    expect(withMode(s, 'verify')).toEqual(initialPinEntry('verify'));
  });

  it('a verify check arriving after the mode changed is stale', () => {
    // Even a positive answer must not unlock here: the mode is tested before `verified`.
    const r = applyPinCheck(initialPinEntry('set'), { kind: 'verify', digits: '1234' }, true);
    expect(r.outcome).toBe('stale');
  });
});
