/*
 * Checks the figures derived from periods, goal and user against fixed inputs, with no store or
 * mocks involved.
 */
import { hasPinOf, progressPercentOf, sumCompleted } from './derived';
import { openDays } from './testSupport';

describe('progressPercentOf', () => {
  // 995 of 1000 is 99.5 and rounds to 100; 1500 of 1000 is 150 before the cap; 0 of 0 gives NaN,
  // answered as 0.
  it.each([
    [995, 1000, 100],
    [1, 300, 0],
    [5, 1000, 1], // 0.5 rounds up
    [1500, 1000, 100],
    [0, 0, 0],
    [250, 1000, 25],
  ])('%p of %p is %p', (saved, target, percent) => {
    expect(progressPercentOf(saved, target)).toBe(percent);
  });
});

it('sumCompleted counts completed periods only, missed-and-completed included', () => {
  const days = openDays(100, 200, 300, 400);
  days[0] = { ...days[0]!, completed: true };
  days[1] = { ...days[1]!, completed: true, missed: true };
  days[2] = { ...days[2]!, missed: true };
  // 100 + 200: the third period is missed but not completed, so its 300 stays out.
  expect(sumCompleted(days)).toBe(300);
  expect(sumCompleted([])).toBe(0);
});

it.each([
  [null, false],
  [{ phone: '1', isLoggedIn: true }, false],
  [{ phone: '1', isLoggedIn: true, pinHash: 'ab', pinSalt: 'cd' }, true],
  [{ phone: '1', isLoggedIn: true, pin: '1234' }, true],
  [{ phone: '1', isLoggedIn: true, pin: '123' }, false],
])('hasPinOf(%j) is %p', (user, expected) => {
  expect(hasPinOf(user)).toBe(expected);
});
