/*
 * Checks on fake timers when deferred work is let go: after the handover and entrance, after the
 * fallback wait, or not at all once cancelled. The shown flag and the waiting tasks live in the
 * module, so they are reset before each case.
 */
import {
  AFTER_FIRST_SCREEN_MS,
  afterFirstScreen,
  FIRST_SCREEN_LATEST_MS,
  markFirstScreenShown,
  resetFirstScreenForTests,
} from './firstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreenForTests();
});
afterEach(() => jest.useRealTimers());

it('runs waiting work once the first screen has had its entrance, and later work at once', () => {
  const task = jest.fn();
  afterFirstScreen(task);
  jest.advanceTimersByTime(5000);
  expect(task).not.toHaveBeenCalled();
  markFirstScreenShown();
  jest.advanceTimersByTime(AFTER_FIRST_SCREEN_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1); // the entrance is over
  jest.advanceTimersByTime(1); // the idle turn
  expect(task).toHaveBeenCalledTimes(1);

  const later = jest.fn();
  afterFirstScreen(later);
  jest.advanceTimersByTime(1);
  expect(later).toHaveBeenCalledTimes(1);
});

it('runs the work all the same when the start screen never hands over', () => {
  const task = jest.fn();
  afterFirstScreen(task);
  // No handover is announced here, so only the fallback timer that afterFirstScreen started can
  // release the task.
  jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
});

it('a cancelled wait never runs', () => {
  const task = jest.fn();
  const cancel = afterFirstScreen(task);
  cancel();
  markFirstScreenShown();
  // Long enough for both the entrance delay and the fallback, so neither can bring the cancelled
  // task back.
  jest.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
  expect(task).not.toHaveBeenCalled();
});
