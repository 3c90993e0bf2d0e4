// What readers get from the kit on both platforms, and what reduced motion leaves still.
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { ConfettiAnimation } from '@/widgets/ConfettiAnimation';

import { ariaFor } from './a11y';
import { Chip, loop, setMotionReducedForTesting, spring, swing, Text } from './index';

// The platform is passed as the fourth argument, so both answers can be checked without mocking
// `Platform`.
describe('ariaFor: states and values the browser would otherwise drop', () => {
  // Each row holds a test name, role, state, value and the expected props. The unchosen row
  // matters most: `selected: false` must give `aria-pressed: false`, not a missing prop, or
  // readers would hear a plain button. `disabled` and `busy` are written only when true.
  it.each([
    [
      'a chosen choice is a pressed toggle',
      'button',
      { selected: true },
      undefined,
      { 'aria-pressed': true },
    ],
    [
      'an unchosen one is not pressed',
      'button',
      { selected: false },
      undefined,
      { 'aria-pressed': false },
    ],
    ['a switch says checked', 'switch', { checked: true }, undefined, { 'aria-checked': true }],
    [
      'a busy disabled button',
      'button',
      { disabled: true, busy: true },
      undefined,
      { 'aria-disabled': true, 'aria-busy': true },
    ],
    [
      'a bar says its value',
      'progressbar',
      undefined,
      { min: 0, max: 100, now: 40 },
      { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 40 },
    ],
  ] as const)('%s', (_name, role, state, value, expected) => {
    // toEqual also fails on an extra prop with a value, so each row proves that nothing else is
    // added.
    expect(ariaFor(role, state, value, 'web')).toEqual(expected);
  });

  it('adds nothing on the phones, where accessibilityState is read', () => {
    // The same state gives `aria-pressed` on the web, so the empty object here comes from the
    // platform alone.
    expect(ariaFor('button', { selected: true }, undefined, 'android')).toEqual({});
  });
});

describe('Text for readers', () => {
  it('marks headings with their level, live texts and decorations', () => {
    render(
      <>
        <Text testID="h" text="Dashboard" heading={1} />
        <Text testID="live" text="2 of 4 digits" live="polite" />
        <Text testID="deco" text="🔥" decorative />
      </>,
    );
    // toMatchObject checks only the listed props and leaves the text's styling free to change.
    expect(screen.getByTestId('h').props).toMatchObject({ role: 'heading', 'aria-level': 1 });
    expect(screen.getByTestId('live').props).toMatchObject({ accessibilityLiveRegion: 'polite' });
    // The element is hidden from readers, and queries can skip such elements, so this one asks for
    // them explicitly.
    expect(screen.getByTestId('deco', { includeHiddenElements: true }).props).toMatchObject({
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  // The chip gets only `selected`, and must turn it into the state that the phones read.
  it('a chip that is a choice says whether it is chosen', () => {
    render(<Chip testID="c" text="Daily" selected onPress={() => undefined} />);
    expect(screen.getByTestId('c').props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('reduced motion', () => {
  // Animations run on timers and frames; fake ones let a test move through them by exact amounts.
  beforeEach(() => jest.useFakeTimers());
  // The reduced-motion setting outlives a single test, so it is put back here even when an
  // expectation fails. The last test of this group depends on that.
  afterEach(() => {
    setMotionReducedForTesting(false);
    jest.useRealTimers();
  });

  // Reduced motion must still report completion: code that waits for an animation to finish would
  // otherwise hang. So the loop and the confetti are checked both for staying still and for
  // calling back.
  it('stops loops, swings and confetti, and turns springs into plain eases', () => {
    setMotionReducedForTesting(true);
    const inner = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    const done = jest.fn();
    loop(inner).start(done);
    // The wrapped animation is a stub, which shows that the loop does not start it even once.
    expect(inner.start).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith({ finished: true });

    const floating = new Animated.Value(0);
    swing(floating, 0, -8, 1000, false).start();
    act(() => jest.advanceTimersByTime(500));
    // `__getValue` reads the current number at once, but the public types do not list it, hence
    // the cast.
    expect((floating as unknown as { __getValue(): number }).__getValue()).toBe(0);

    // a spring with little friction overshoots; with reduced motion it never passes its end
    const rise = new Animated.Value(400);
    // Collects every value the animation passes through, since an overshoot would be gone by the
    // time it ends.
    const seen: number[] = [];
    rise.addListener(({ value }) => seen.push(value));
    spring(rise, { toValue: 0, friction: 2, tension: 80, useNativeDriver: false }).start();
    act(() => jest.advanceTimersByTime(1000));
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    // The last value is exactly the target, so the ease also finishes within the 1000 ms that were
    // played.
    expect(seen.at(-1)).toBe(0);

    const complete = jest.fn();
    render(<ConfettiAnimation visible onComplete={complete} />);
    // Nothing is drawn although `visible` is set, yet the completion callback below still fires.
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(complete).toHaveBeenCalled();
  });

  // The counterpart of the test above, with the same swing and spring arguments. It proves that
  // those inputs do move and overshoot normally, so the still results come from the setting and
  // not from weak inputs.
  it('leaves the motion alone otherwise', () => {
    const floating = new Animated.Value(0);
    swing(floating, 0, -8, 1000, false).start();
    act(() => jest.advanceTimersByTime(500));
    expect((floating as unknown as { __getValue(): number }).__getValue()).toBeLessThan(0);
    const rise = new Animated.Value(400);
    const seen: number[] = [];
    rise.addListener(({ value }) => seen.push(value));
    spring(rise, { toValue: 0, friction: 2, tension: 80, useNativeDriver: false }).start();
    // Plays longer than the reduced case, giving the spring time to pass 0 and swing back.
    act(() => jest.advanceTimersByTime(3000));
    // The spring runs from 400 to 0, so a value below 0 means that it went past its end.
    expect(Math.min(...seen)).toBeLessThan(0);
  });
});
