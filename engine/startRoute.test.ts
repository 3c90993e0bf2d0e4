import {
  canDecideStartRoute,
  chooseStartRoute,
  routingDecisionLogParts,
  type StartRouteInputs,
} from './startRoute';

const base: StartRouteInputs = {
  isLoading: false,
  isReady: true,
  timedOut: false,
  hasChosenLocale: true,
  user: null,
  hasConfig: false,
};

const loggedIn = { isLoggedIn: true };

describe('chooseStartRoute', () => {
  it.each([
    [
      'no language chosen, even with a logged-in user and a goal',
      { hasChosenLocale: false, user: loggedIn, hasConfig: true },
      '/language-select',
    ],
    ['no language chosen, nothing stored', { hasChosenLocale: false }, '/language-select'],
    ['logged in with an active goal', { user: loggedIn, hasConfig: true }, '/pin'],
    ['logged in without a goal', { user: loggedIn, hasConfig: false }, '/(tabs)/dashboard'],
    ['nobody logged in', {}, '/welcome'],
    [
      'a user record that is not logged in, with a goal',
      { user: { isLoggedIn: false }, hasConfig: true },
      '/welcome',
    ],
    ['a goal without a user', { hasConfig: true }, '/welcome'],
  ] as const)('%s', (_name, overrides, target) => {
    expect(chooseStartRoute({ ...base, ...overrides })).toBe(target);
  });
});

describe('canDecideStartRoute', () => {
  it.each([
    [{ isLoading: true, isReady: true, timedOut: false }, false],
    [{ isLoading: false, isReady: false, timedOut: false }, false],
    [{ isLoading: true, isReady: false, timedOut: false }, false],
    [{ isLoading: false, isReady: true, timedOut: false }, true],
    [{ isLoading: true, isReady: false, timedOut: true }, true],
    [{ isLoading: true, isReady: true, timedOut: true }, true],
  ])('%o → %s', (overrides, expected) => {
    expect(canDecideStartRoute({ ...base, ...overrides })).toBe(expected);
  });
});

describe('routingDecisionLogParts', () => {
  it('writes every flag as true or false in a fixed order', () => {
    const line = routingDecisionLogParts({
      ...base,
      user: loggedIn,
      hasConfig: false,
      timedOut: true,
      hasChosenLocale: false,
    }).join(' ');
    expect(line).toBe(
      '[Coinrow] Routing decision — config: false user: true timeout: true localeChosen: false',
    );
  });
});
