/*
 * Pins down which screen the app opens on and what becomes of an invite code carried by a link.
 * The cases follow a launch: an address is split into a redirect flag and a code, the decision
 * waits for loading or a timeout, and a route is chosen from language, login, PIN, goal and code.
 * Further cases cover where the user goes once the PIN or the login is done, when a pending code
 * is used if it has a valid form.
 */
import {
  canDecideStartRoute,
  chooseStartRoute,
  coldStartAt,
  isRoutePath,
  joinCodeFromLink,
  routeAfterLogin,
  routeAfterPin,
  routingDecisionLogParts,
  type StartRouteInputs,
} from './startRoute';

/**
 * Everything is loaded and a language is chosen, but there is no user and no goal, so unchanged it
 * leads to '/welcome'.
 */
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
  // The rows fix an order of precedence: language first, then login, then the PIN when there is a
  // goal or a PIN set, then a usable join code, and the dashboard last. A join link therefore
  // never skips an earlier step.
  it.each([
    [
      'no language chosen, even with a logged-in user and a goal',
      { hasChosenLocale: false, user: loggedIn, hasConfig: true },
      '/language-select',
    ],
    ['no language chosen, nothing stored', { hasChosenLocale: false }, '/language-select'],
    ['logged in with an active goal', { user: loggedIn, hasConfig: true }, '/pin'],
    ['logged in without a goal', { user: loggedIn, hasConfig: false }, '/(tabs)/dashboard'],
    [
      'logged in without a goal but with a PIN set: the PIN guards the past goals',
      { user: loggedIn, hasConfig: false, hasPin: true },
      '/pin',
    ],
    [
      'logged in without a goal, no PIN set: not asked to make one',
      { user: loggedIn, hasConfig: false, hasPin: false },
      '/(tabs)/dashboard',
    ],
    ['a PIN set, nobody logged in', { hasPin: true }, '/welcome'],
    [
      'a join link, no goal, a PIN set: the PIN first',
      { user: loggedIn, hasPin: true, pendingJoinCode: 'CR-ABC123' },
      '/pin',
    ],
    ['nobody logged in', {}, '/welcome'],
    [
      'a user record that is not logged in, with a goal',
      { user: { isLoggedIn: false }, hasConfig: true },
      '/welcome',
    ],
    ['a goal without a user', { hasConfig: true }, '/welcome'],
    [
      'a join link, no language yet',
      { hasChosenLocale: false, pendingJoinCode: 'CR-ABC123' },
      '/language-select',
    ],
    ['a join link, nobody logged in', { pendingJoinCode: 'CR-ABC123' }, '/welcome'],
    [
      'a join link, logged in with a goal: the PIN first',
      { user: loggedIn, hasConfig: true, pendingJoinCode: 'CR-ABC123' },
      '/pin',
    ],
    [
      'a join link, logged in without a goal',
      { user: loggedIn, pendingJoinCode: 'CR-ABC123' },
      '/join?code=CR-ABC123',
    ],
    [
      'a pending code that cannot be an invite code',
      { user: loggedIn, pendingJoinCode: '<script>' },
      '/(tabs)/dashboard',
    ],
  ] as const)('%s', (_name, overrides, target) => {
    expect(chooseStartRoute({ ...base, ...overrides })).toBe(target);
  });
});

describe('canDecideStartRoute', () => {
  // Without a timeout both conditions must hold: loading finished and isReady true. A timeout
  // overrides both, so a stalled load cannot hold the start back for ever.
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
      'Routing decision — config: false user: true timeout: true localeChosen: false',
    );
  });
});

describe('after the PIN and after the login', () => {
  // The code is trimmed, then used only if its form fits; a space or '&' inside it, or a length of
  // 17, counts as no code. The two functions differ only in that fallback: the dashboard after the
  // PIN, the intro after the login.
  it.each([
    [null, '/(tabs)/dashboard', '/intro'],
    [undefined, '/(tabs)/dashboard', '/intro'],
    ['', '/(tabs)/dashboard', '/intro'],
    ['ABC123', '/join?code=ABC123', '/join?code=ABC123'],
    [' CR-ABC123 ', '/join?code=CR-ABC123', '/join?code=CR-ABC123'],
    ['CR ABC&x=1', '/(tabs)/dashboard', '/intro'],
    ['A'.repeat(17), '/(tabs)/dashboard', '/intro'],
  ])('pending code %p: PIN → %s, login → %s', (code, afterPin, afterLogin) => {
    expect(routeAfterPin(code)).toBe(afterPin);
    expect(routeAfterLogin(code)).toBe(afterLogin);
  });
});

describe('joinCodeFromLink', () => {
  // The code is percent-decoded before its form is checked, so '%2D' yields a valid hyphen while
  // '%26' yields '&' and null. '%E0%A4' is a cut-off UTF-8 sequence that cannot be decoded and
  // must give null, not throw. With the app's own scheme 'join' may stand in the host position; in
  // the https row that makes it a host, not a path.
  it.each([
    ['/join?code=ABC123', 'ABC123'],
    ['join?code=CR-ABC123', 'CR-ABC123'],
    ['/join/?code=CR-ABC123#top', 'CR-ABC123'],
    ['/join?from=share&code=CR-ABC123', 'CR-ABC123'],
    ['/join?code=CR%2DABC123', 'CR-ABC123'],
    ['coinrow://join?code=CR-ABC123', 'CR-ABC123'],
    ['coinrow:///join?code=CR-ABC123', 'CR-ABC123'],
    ['https://coinrow.app/join?code=CR-ABC123', 'CR-ABC123'],
    ['exp://192.168.1.5:8081/--/join?code=CR-ABC123', 'CR-ABC123'],
    ['/join', null],
    ['/join?code=', null],
    ['/join?code=%E0%A4', null],
    ['/join?code=a%26b', null],
    ['/joint?code=CR-ABC123', null],
    ['/day/1?code=CR-ABC123', null],
    ['https://join/?code=CR-ABC123', null],
  ])('%s → %p', (link, code) => {
    expect(joinCodeFromLink(link)).toBe(code);
  });
});

describe('isRoutePath', () => {
  // Matching is by whole segments: the '(tabs)' group may be left out and '/dashboard/' still
  // matches, but '/day' needs exactly one value after it and '/dashboards' is not taken for
  // '/dashboard'.
  it.each([
    ['/', true],
    ['/dashboard', true],
    ['/(tabs)/dashboard', true],
    ['/dashboard/', true],
    ['/goals/index', true],
    ['/day/1', true],
    ['/day/', false],
    ['/day/1/2', false],
    ['/join', true],
    ['/no/such/place', false],
    ['/dashboards', false],
  ])('%s → %s', (path, known) => {
    expect(isRoutePath(path)).toBe(known);
  });
});

describe('coldStartAt', () => {
  // A known address other than '/' is sent to the index, so even '/pin' goes through the start
  // decision. A malformed code is dropped without cancelling that redirect. An unknown address
  // gets neither, even when it carries a well-formed code.
  it.each([
    ['/', { toIndex: false, joinCode: null }],
    ['/day/1', { toIndex: true, joinCode: null }],
    ['/dashboard', { toIndex: true, joinCode: null }],
    ['/pin', { toIndex: true, joinCode: null }],
    ['/join?code=ABC123', { toIndex: true, joinCode: 'ABC123' }],
    ['/join?code=bad%20code', { toIndex: true, joinCode: null }],
    ['/invite/join?code=ABC123', { toIndex: true, joinCode: 'ABC123' }],
    ['/no/such/place', { toIndex: false, joinCode: null }],
    ['/no/such/place?code=ABC123', { toIndex: false, joinCode: null }],
  ])('%s → %o', (address, expected) => {
    expect(coldStartAt(address)).toEqual(expected);
  });
});
