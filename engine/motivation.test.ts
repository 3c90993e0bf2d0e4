/*
 * Exercises the pure rules behind the motivation widgets, mostly as tables of inputs and expected
 * results. Where a rule draws random numbers, the test passes its own source, so exact results can
 * be asserted. The plant card tests pass a memory value from call to call, because each step
 * returns the memory that the next one has to receive. The confetti tests feed planned flights
 * into the run length, which ties the stagger, fall and fade times together.
 */
import {
  bannerMode,
  confettiRunMs,
  dismissMascot,
  firstQuoteIndex,
  getPlantState,
  initialMascotMemory,
  logoDiameter,
  makeConfettiParticles,
  nextQuoteIndex,
  observeMissedCount,
  planConfettiFlights,
  plantBarFraction,
  plantFeatures,
  remindLater,
  ringColorRole,
  ringGeometry,
  ringRemainingKey,
  pickUniformIndex,
} from './motivation';

/** A fixed sequence standing in for Math.random. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // The index wraps, so a short list can serve any number of draws. With no values the remainder
  // is NaN, the lookup gives undefined and the source returns 0.
  return () => values[i++ % values.length] ?? 0;
}

describe('plant state', () => {
  it.each([
    [-1, 'thriving'],
    [0, 'thriving'],
    [1, 'thirsty'],
    [2, 'thirsty'],
    [3, 'dying'],
    [9, 'dying'],
  ])('missedCount %i gives %s', (missed, state) => {
    // The rows sit on both sides of the thresholds 1 and 3; a negative count meets neither and
    // stays thriving.
    expect(getPlantState(missed)).toBe(state);
  });

  it.each([
    ['thriving', true, false, false, true],
    ['thirsty', true, true, false, true],
    ['dying', false, false, true, false],
  ] as const)('%s: save %p, remind later %p, okay %p, bar %p', (state, save, remind, okay, bar) => {
    expect(plantFeatures(state)).toEqual({
      saveButton: save,
      showRemindLater: remind,
      showOkay: okay,
      showProgress: bar,
    });
  });

  it.each([
    [-5, 0],
    [0, 0],
    [42, 0.42],
    [100, 1],
    [180, 1],
    [Number.NaN, 0],
  ])('bar fraction of %p is %p', (pct, fraction) => {
    // Clamping alone would let NaN through as a width, so it is turned into 0 first. 180 is cut to
    // 100 before the division and gives 1.
    expect(plantBarFraction(pct)).toBeCloseTo(fraction);
  });
});

describe('plant card memory', () => {
  it('remind later hides the card and is gone when the thirsty state returns', () => {
    let m = initialMascotMemory(2);
    m = remindLater(m);
    expect(m).toEqual({ lastState: 'thirsty', dismissed: true, remindLaterAvailable: false });
    // The count still means thirsty, so the same memory comes back and the dismissal holds.
    m = observeMissedCount(m, 2);
    expect(m.dismissed).toBe(true);
    m = observeMissedCount(m, 0);
    expect(m).toMatchObject({ lastState: 'thriving', dismissed: false });
    // Passing through thriving reset only the dismissal. The used-up reminder is carried along by
    // the spread, so the card returns without that option.
    m = observeMissedCount(m, 1);
    expect(m).toEqual({ lastState: 'thirsty', dismissed: false, remindLaterAvailable: false });
  });

  it('okay hides the dying card until the state changes', () => {
    let m = dismissMascot(initialMascotMemory(5));
    expect(observeMissedCount(m, 8).dismissed).toBe(true);
    m = observeMissedCount(m, 2);
    expect(m.dismissed).toBe(false);
    // Dismissing with okay does not use up the reminder, unlike remindLater.
    expect(m.remindLaterAvailable).toBe(true);
  });

  it('a count that changes within one state keeps the card dismissed', () => {
    const m = observeMissedCount(dismissMascot(initialMascotMemory(1)), 2);
    expect(m.dismissed).toBe(true);
  });
});

describe('streak banner', () => {
  it.each([
    [2, false, null],
    [2, true, 'frost'],
    [3, false, 'fire'],
    [3, true, 'frost'],
    [10, false, 'fire'],
    [10, true, 'frost'],
    [0, false, null],
  ] as const)('streak %i, missed recently %p: %p', (streak, missed, mode) => {
    // The recent miss is tested before the streak, so even a streak of 10 gives frost.
    expect(bannerMode(streak, missed)).toBe(mode);
  });
});

describe('progress ring', () => {
  it.each([
    [0, 'amber'],
    [99, 'amber'],
    [100, 'gold'],
  ] as const)('%i%% draws in %s', (pct, role) => {
    expect(ringColorRole(pct)).toBe(role);
  });

  it.each([
    ['Day', 'ring.daysLeft'],
    ['Week', 'ring.weeksLeft'],
    ['Month', 'ring.monthsLeft'],
    ['WEEK', 'ring.weeksLeft'],
    ['fortnight', 'ring.daysLeft'],
    [undefined, 'ring.daysLeft'],
  ] as const)('label %p reads %s', (label, key) => {
    expect(ringRemainingKey(label)).toBe(key);
  });

  it.each([
    [0, 0],
    [99, 0.99],
    [100, 1],
    [140, 1],
    [-20, 0],
  ])('at %i%% the arc covers %p of the circle', (pct, share) => {
    const g = ringGeometry(210, 14, pct);
    // (210 - 14) / 2 = 98. Adding half the stroke, 7, gives 105, half the size, so the ring's
    // outer edge just meets its box.
    expect(g.radius).toBe(98);
    expect(g.circumference).toBeCloseTo(2 * Math.PI * 98);
    expect(g.arcLength).toBeCloseTo(g.circumference * share);
    // The offset is the hidden part: at 99% it is one hundredth of the circumference, and at 0%
    // the whole of it.
    expect(g.dashOffset).toBeCloseTo(g.circumference - g.arcLength);
  });
});

describe('motivation quotes', () => {
  it.each([
    [0, 1],
    [16, 17],
    [17, 0],
  ])('after quote %i of 18 comes %i', (index, next) => {
    expect(nextQuoteIndex(index, 18)).toBe(next);
  });

  it('visits every quote once in 18 steps, in order', () => {
    const seen = [firstQuoteIndex(18, () => 0.5)];
    // Seventeen steps after the first quote run from 9 up to 17, then from 0 to 8, so one more
    // step must land on 9 again.
    for (let i = 0; i < 17; i++) seen.push(nextQuoteIndex(seen[seen.length - 1] ?? 0, 18));
    expect(seen[0]).toBe(9);
    expect(new Set(seen).size).toBe(18);
    expect(nextQuoteIndex(seen[17] ?? 0, 18)).toBe(9);
  });

  it.each([
    [0, 0],
    [0.999999, 17],
    [1, 17],
  ])('random %p starts at quote %i', (r, index) => {
    // A source that returns 1 would give floor(18) = 18, one past the end; the clamp brings it
    // back to 17.
    expect(firstQuoteIndex(18, () => r)).toBe(index);
  });
});

describe('logo', () => {
  it.each([
    ['lg', 112],
    ['md', 80],
    ['sm', 52],
    [undefined, 80],
    ['xl', 80],
  ])('%p is %i across', (size, d) => {
    expect(logoDiameter(size)).toBe(d);
  });
});

describe('uniform index', () => {
  it.each([
    [5, 0, 0],
    [5, 0.5, 2],
    [5, 0.999999, 4],
    [5, 1, 4],
  ])('of %i items at %p is %i', (length, r, index) => {
    expect(pickUniformIndex(length, () => r)).toBe(index);
  });
});

describe('confetti', () => {
  it('makes 30 particles of the six colours, 4 to under 12 across', () => {
    // Each particle draws a colour and then a size. With five values and two draws per particle
    // the pairs shift, so each value is used for both. The largest size is 4 + 0.999 * 8 = 11.992.
    const ps = makeConfettiParticles(sequence(0, 0.2, 0.5, 0.99, 0.999));
    expect(ps).toHaveLength(30);
    for (const p of ps) {
      expect(['sunYellow', 'amber', 'coral', 'green', 'peach', 'lavender']).toContain(p.colorKey);
      expect(p.size).toBeGreaterThanOrEqual(4);
      expect(p.size).toBeLessThan(12);
    }
  });

  it('plans staggered flights across the window and ends with the last one', () => {
    const flights = planConfettiFlights(30, 400, 800, sequence(0.5));
    // With every draw at 0.5, X is 400 / 2, the times are 2000 + 500 and the turns 5. The end lies
    // 50 below the window height of 800.
    expect(flights[0]).toEqual({
      startX: 200,
      endX: 200,
      endY: 850,
      fallMs: 2500,
      driftMs: 2500,
      turns: 5,
      delayMs: 0,
    });
    // Delays grow by 50 ms per index: 29 * 50 = 1450.
    expect(flights[29]?.delayMs).toBe(1450);
    // the 2500 ms fade outlasts the 2500 ms fall here; the last particle starts at 1450 ms
    expect(confettiRunMs(flights)).toBe(1450 + 2500);
    // At 0.9 the fall takes 2900 ms and outlasts the 2500 ms fade, so it decides the end of the
    // second particle, which starts at 50 ms.
    expect(confettiRunMs(planConfettiFlights(2, 400, 800, sequence(0.9)))).toBeCloseTo(50 + 2900);
  });
});
