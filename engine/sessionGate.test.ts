/*
 * Runs the gate over one table of inputs that covers its three answers: wait, leave and show.
 */
import { sessionGate } from './sessionGate';

// Rows that omit hasPin rely on its default of false. The first row has a goal with unlocked
// false, a mix that would give 'leave' once loaded, so it also proves that loading is tested
// before everything else.
it.each([
  ['still loading', { isLoading: true, loggedIn: true, hasGoal: true, unlocked: false }, 'wait'],
  [
    'nobody logged in (after Delete Data)',
    { isLoading: false, loggedIn: false, hasGoal: false, unlocked: true },
    'leave',
  ],
  [
    'logged out with a goal left',
    { isLoading: false, loggedIn: false, hasGoal: true, unlocked: true },
    'leave',
  ],
  [
    'a goal, PIN not entered in this run',
    { isLoading: false, loggedIn: true, hasGoal: true, unlocked: false },
    'leave',
  ],
  [
    'a goal, PIN entered',
    { isLoading: false, loggedIn: true, hasGoal: true, unlocked: true },
    'show',
  ],
  [
    'logged in without a goal',
    { isLoading: false, loggedIn: true, hasGoal: false, unlocked: false },
    'show',
  ],
  [
    'no goal but a PIN set, not entered in this run',
    { isLoading: false, loggedIn: true, hasGoal: false, hasPin: true, unlocked: false },
    'leave',
  ],
  [
    'no goal, a PIN set and entered',
    { isLoading: false, loggedIn: true, hasGoal: false, hasPin: true, unlocked: true },
    'show',
  ],
] as const)('%s: %s', (_name, input, want) => {
  expect(sessionGate(input)).toBe(want);
});
