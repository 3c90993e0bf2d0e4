/*
 * Renders the motivation widgets under fake timers and checks what they show, how they answer
 * taps, and that they stop their animations and timers on unmounting. Animated.loop is wrapped so
 * that each loop leaves a record of its start and stop in a shared list, while console errors and
 * warnings are gathered in a second one. Both lists are emptied before each test, and the second
 * must still be empty afterwards, so a widget that triggers a warning fails its test even when the
 * assertions hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { MOTIVATION_QUOTES } from '@/presentation/language/fixedTexts';
import { haptics } from '@/platform/haptics';
import { themeColorsFor } from '@/presentation/theme/palettes';

import { CoinrowLogo } from './CoinrowLogo';
import { ConfettiAnimation } from './ConfettiAnimation';
import { EmotionalBanner } from './EmotionalBanner';
import { MotivationCorner } from './MotivationCorner';
import { PlantMascot } from './PlantMascot';
import { ProgressRing } from './ProgressRing';

// emoji and symbols alone are hidden from readers; these tests look at them all the same
const HIDDEN = { includeHiddenElements: true };

jest.mock('@/platform/haptics', () => ({
  haptics: {
    light: jest.fn(),
    medium: jest.fn(),
    success: jest.fn(),
    warning: jest.fn(),
    error: jest.fn(),
  },
}));

// Every endless loop a widget starts, to check that unmounting stops it.
const loops: { started: boolean; stopped: boolean }[] = [];
/**
 * Taken before the spy is installed. The spy calls this reference; calling Animated.loop from
 * inside it would recurse without end.
 */
const realLoop = Animated.loop;
let complaints: unknown[][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the list is a constant that the spy and the helper below share.
  loops.length = 0;
  complaints = [];
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const inner = realLoop(animation, config);
    const record = { started: false, stopped: false };
    loops.push(record);
    // The wrapper still drives the real animation and changes only start and stop, so the widgets
    // behave as usual while being recorded.
    return {
      ...inner,
      start: (cb) => {
        record.started = true;
        inner.start(cb);
      },
      stop: () => {
        record.stopped = true;
        inner.stop();
      },
    };
  });
  // The messages are collected instead of printed; afterEach turns them into a failure.
  for (const level of ['error', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      complaints.push(args);
    });
  }
});

// The order matters: pending fake timers are cleared while the fake clock is still installed, and
// the assertion comes last, so a failure there cannot leave mocks or fake timers behind for the
// next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllTimers();
  jest.useRealTimers();
  expect(complaints).toEqual([]);
});

/**
 * Unmounts a widget and checks that each loop running in it was told to stop. The started loops
 * are picked out beforehand.
 */
function expectLoopsStoppedAfter(unmount: () => void) {
  const started = loops.filter((l) => l.started);
  // Without this the check below would pass for a widget that starts no loop, since every() is
  // true for an empty list.
  expect(started.length).toBeGreaterThan(0);
  unmount();
  expect(started.every((l) => l.stopped)).toBe(true);
}

describe('CoinrowLogo', () => {
  // The glow is 1.6 times as wide as the logo: 80 gives 128 for the middle size.
  it.each([
    ['sm', 52],
    ['md', 80],
    ['lg', 112],
  ] as const)('%s is %i across', (size, d) => {
    render(<CoinrowLogo size={size} showGlow />);
    expect(screen.getByTestId('coinrow-logo')).toHaveStyle({ width: d, height: d });
    expect(screen.getByTestId('coinrow-logo-glow')).toHaveStyle({ width: d * 1.6 });
  });

  it('a still logo with a glow rests at 0.55 and starts no loop', () => {
    render(<CoinrowLogo animated={false} showGlow />);
    // Five seconds go by first, so a loop started after a delay would be caught as well.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('coinrow-logo-glow')).toHaveStyle({ opacity: 0.55 });
    expect(loops.filter((l) => l.started)).toHaveLength(0);
  });

  it('draws no glow unless asked', () => {
    render(<CoinrowLogo />);
    expect(screen.queryByTestId('coinrow-logo-glow')).toBeNull();
  });

  it('stops floating and glowing when it goes', () => {
    const { unmount } = render(<CoinrowLogo showGlow />);
    // One loop floats the logo, the other pulses its glow.
    expect(loops.filter((l) => l.started)).toHaveLength(2);
    expectLoopsStoppedAfter(unmount);
  });
});

describe('ProgressRing', () => {
  // The count stays at 12 while the label changes, which shows that the label alone decides the
  // unit. 99 is the last whole percentage before the celebration replaces the count.
  it.each([
    [0, 'Day', '12', 'days left'],
    [99, 'Week', '12', 'weeks left'],
    [42, 'Month', '12', 'months left'],
  ])('at %i%% per %s shows what is left', (pct, label, count, text) => {
    render(<ProgressRing percent={pct} daysRemaining={12} periodLabel={label} />);
    expect(screen.getByText(`${pct}%`)).toBeTruthy();
    expect(screen.getByText('SAVED')).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Complete!')).toBeNull();
  });

  it('at 100% shows the celebration instead of the count, in gold', () => {
    render(<ProgressRing percent={100} daysRemaining={0} />);
    expect(screen.getByText('🎉', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Complete!')).toBeTruthy();
    expect(screen.queryByText('days left')).toBeNull();
    expect(screen.getByTestId('progress-ring-percent')).toHaveStyle({
      color: themeColorsFor('coinrow').ink.highlight,
    });
  });

  it('draws no arc at 0%', () => {
    render(<ProgressRing percent={0} daysRemaining={3} />);
    expect(screen.queryByTestId('progress-ring-arc')).toBeNull();
  });

  it('stops breathing when it goes', () => {
    const { unmount } = render(<ProgressRing percent={30} daysRemaining={3} />);
    expectLoopsStoppedAfter(unmount);
  });
});

describe('EmotionalBanner', () => {
  // A recent miss outweighs the streak: 10 with a miss turns to frost. Without one, 3 is enough
  // for fire and 2 shows no banner.
  it.each([
    [2, false, null],
    [3, false, 'fire'],
    [10, true, 'frost'],
  ] as const)('streak %i, missed %p → %p', (streak, missed, mode) => {
    const { toJSON } = render(<EmotionalBanner streak={streak} hasMissedRecently={missed} />);
    if (mode === null) expect(toJSON()).toBeNull();
    else expect(screen.getByTestId(`emotional-banner-${mode}`)).toBeTruthy();
  });

  it('fire shows the streak title and a fire message', () => {
    render(<EmotionalBanner streak={5} hasMissedRecently={false} periodLabel="Week" />);
    expect(screen.getByText('5-Week Streak!')).toBeTruthy();
    expect(screen.getByText('😎', HIDDEN)).toBeTruthy();
    expect(screen.getByText('🔥', HIDDEN)).toBeTruthy();
  });

  it('frost shows Streak Broken, its snowflake drawn as a glyph in the frost colour', () => {
    render(<EmotionalBanner streak={10} hasMissedRecently />);
    expect(screen.getByText('Streak Broken')).toBeTruthy();
    // the text form of the symbol takes the colour; the emoji form would be drawn black
    const trail = screen.getByTestId('emotional-banner-trail', HIDDEN);
    expect(trail.props.children).toBe('❄\uFE0E');
    expect(trail).toHaveStyle({ color: themeColorsFor('coinrow').ink.streakFrost });
  });

  it('stops glowing when it goes', () => {
    const { unmount } = render(<EmotionalBanner streak={4} hasMissedRecently={false} />);
    expectLoopsStoppedAfter(unmount);
  });
});

describe('MotivationCorner', () => {
  // Finds the position of the quote on screen in the list, or -1 if the text is not from it. This
  // is unambiguous because the quotes are distinct.
  const shownIndex = () =>
    MOTIVATION_QUOTES.indexOf(String(screen.getByTestId('motivation-quote').props.children));

  it('has advanced twice after 20 seconds without taps', () => {
    render(<MotivationCorner />);
    const first = shownIndex();
    expect(first).toBeGreaterThanOrEqual(0);
    act(() => jest.advanceTimersByTime(20000));
    // The test does not fix the first quote, so it compares positions relative to it. The
    // remainder covers the wrap at the end of the list: from 17, two steps lead to 1.
    expect(shownIndex()).toBe((first + 2) % 18);
  });

  // By 5.4 s only the tap has moved the quote on; by 9.4 s the timer has as well. A timer
  // restarted by the tap at 5 s would not have fired by then, as it needs more than 5.4 s.
  it('a tap advances without restarting the timer', () => {
    render(<MotivationCorner />);
    const first = shownIndex();
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByTestId('motivation-refresh'));
    act(() => jest.advanceTimersByTime(400));
    expect(shownIndex()).toBe((first + 1) % 18);
    act(() => jest.advanceTimersByTime(4000)); // 9.4 s since start: the timer has fired once
    expect(shownIndex()).toBe((first + 2) % 18);
  });

  it('stops its timer when it goes', () => {
    const { unmount } = render(<MotivationCorner />);
    unmount();
    act(() => jest.advanceTimersByTime(20000));
    // Counts whatever is still pending on the fake clock, so a leftover one-shot timer fails this
    // as well as a repeating one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PlantMascot', () => {
  // Each row names the buttons that must be there and those that must not. The thirsty state
  // covers 1 and 2 missed, as the tests below show with 1.
  it.each([
    [0, 'thriving', ['Save Now 💰'], ['Remind Later', 'Okay']],
    [2, 'thirsty', ['Save Now 🏦', 'Remind Later'], ['Okay']],
    [3, 'dying', ['Okay'], ['Save Now 💰', 'Save Now 🏦', 'Remind Later']],
  ] as const)('missed %i shows the %s card', (missed, state, present, absent) => {
    render(<PlantMascot missedCount={missed} streak={4} progressPercent={40} />);
    expect(screen.getByTestId(`plant-mascot-${state}`)).toBeTruthy();
    for (const text of present) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Compares two booleans: the progress is missing exactly when the plant is dying.
    expect(screen.queryByTestId('plant-progress') === null).toBe(state === 'dying');
  });

  it('names the period of the frequency in the thriving title', () => {
    render(<PlantMascot missedCount={0} streak={6} progressPercent={0} frequency="monthly" />);
    expect(screen.getByText('Thriving Habit: 6-Month Streak!')).toBeTruthy();
  });

  it('save now taps and calls onLogNow', () => {
    const onLogNow = jest.fn();
    // One missed period makes the plant thirsty, hence the bank label on the button pressed below.
    render(<PlantMascot missedCount={1} streak={0} progressPercent={0} onLogNow={onLogNow} />);
    fireEvent.press(screen.getByText('Save Now 🏦'));
    expect(haptics.medium).toHaveBeenCalledTimes(1);
    expect(onLogNow).toHaveBeenCalledTimes(1);
  });

  // Rerendering keeps the widget's state, so this follows one card from 2 missed to 0 and then 1.
  // The card itself returns with the next state, but the Remind Later button, once used, stays
  // away even when the plant is thirsty again.
  it('remind later hides the card and does not come back with the thirsty state', () => {
    const props = { streak: 0, progressPercent: 10 };
    const { rerender, toJSON } = render(<PlantMascot missedCount={2} {...props} />);
    fireEvent.press(screen.getByText('Remind Later'));
    expect(haptics.success).toHaveBeenCalledTimes(1);
    expect(toJSON()).toBeNull();
    rerender(<PlantMascot missedCount={0} {...props} />);
    expect(screen.getByTestId('plant-mascot-thriving')).toBeTruthy();
    rerender(<PlantMascot missedCount={1} {...props} />);
    expect(screen.getByTestId('plant-mascot-thirsty')).toBeTruthy();
    expect(screen.queryByText('Remind Later')).toBeNull();
  });

  // Going from 4 to 6 missed leaves the plant dying, so the card stays hidden although its props
  // changed. Only the move to 2, which makes it thirsty, brings it back.
  it('okay hides the dying card until the state changes', () => {
    const props = { streak: 0, progressPercent: 10 };
    const { rerender, toJSON } = render(<PlantMascot missedCount={4} {...props} />);
    fireEvent.press(screen.getByText('Okay'));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    expect(toJSON()).toBeNull();
    rerender(<PlantMascot missedCount={6} {...props} />);
    expect(toJSON()).toBeNull();
    rerender(<PlantMascot missedCount={2} {...props} />);
    expect(screen.getByTestId('plant-mascot-thirsty')).toBeTruthy();
  });

  it('stops bobbing and glowing when it goes', () => {
    const { unmount } = render(<PlantMascot missedCount={0} streak={3} progressPercent={50} />);
    // One loop bobs the plant, the other drives the glow.
    expect(loops.filter((l) => l.started)).toHaveLength(2);
    expectLoopsStoppedAfter(unmount);
  });
});

describe('ConfettiAnimation', () => {
  it('draws nothing while hidden', () => {
    const { toJSON } = render(<ConfettiAnimation visible={false} />);
    expect(toJSON()).toBeNull();
  });

  it('draws 30 pieces and reports the end of the run once', () => {
    const onComplete = jest.fn();
    render(<ConfettiAnimation visible onComplete={onComplete} />);
    expect(screen.getByTestId('confetti').props.children).toHaveLength(30);
    // The last piece has not even started after one second, so no end may be reported yet.
    act(() => jest.advanceTimersByTime(1000));
    expect(onComplete).not.toHaveBeenCalled();
    // That makes 5000 ms in all, past the latest possible end at 4450 ms.
    act(() => jest.advanceTimersByTime(4000)); // last piece: 1450 ms + at most 3000 ms
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Stopping an animation also calls its end callback, marked as unfinished, which must not pass
  // for a completed run. The 6000 ms after unmounting exceed the length of a full run, so a late
  // report would show.
  it('a run cut short by unmounting never reports completion', () => {
    const onComplete = jest.fn();
    const { unmount } = render(<ConfettiAnimation visible onComplete={onComplete} />);
    act(() => jest.advanceTimersByTime(500));
    unmount();
    act(() => jest.advanceTimersByTime(6000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('banner reappearing', () => {
  it('comes back after going away, with a message of its new mode', () => {
    // Walks one mounted banner through fire, nothing, frost and fire again. The last step changes
    // the mode directly, without a hidden phase in between.
    const { rerender, toJSON } = render(<EmotionalBanner streak={4} hasMissedRecently={false} />);
    rerender(<EmotionalBanner streak={0} hasMissedRecently={false} />);
    expect(toJSON()).toBeNull();
    rerender(<EmotionalBanner streak={0} hasMissedRecently />);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('emotional-banner-frost')).toBeTruthy();
    rerender(<EmotionalBanner streak={5} hasMissedRecently={false} />);
    expect(screen.getByTestId('emotional-banner-fire')).toBeTruthy();
  });
});
