// The whole shell in one run: root layout, providers, index decision and the route table.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { KEYS } from '@/config/storageKeys';
import { setLogSink } from '@/platform/log';
import { i18n } from '@/presentation/language/i18n';
import { STRING_TABLES } from '@/presentation/language/strings';
import { takePendingJoinCode } from '@/session/pendingJoinCode';

// Raises Jest's default limit of 5 s per test, as each case here mounts the whole route table.
jest.setTimeout(60000);

const LOGGED_IN = JSON.stringify({ phone: '9876543210', isLoggedIn: true });

let app: ReturnType<typeof renderRouter>;

/**
 * Writes the stored values before the router renders, so that the start-up reads find them; seeded
 * afterwards, a case would be routed as a fresh device.
 */
async function start(stored: Record<string, string>, initialUrl = '/') {
  await AsyncStorage.multiSet(Object.entries(stored));
  app = renderRouter('./routes', { initialUrl });
  await settle();
}

// lets the storage reads resolve, then walks through settle and fade
async function settle() {
  // Ten steps of 100 ms make 1000 ms, enough for the 400 ms settle and the 300 ms fade. One jump
  // of 1000 ms would not do the same: each awaited act lets promises resolve and the tree render
  // again, so a timer set because of one step can still run in a later one.
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

let restore: () => void = () => undefined;
beforeEach(async () => {
  restore = setLogSink(() => undefined);
  await AsyncStorage.clear();
  // The pending code is module state that outlives a test; taking it empties it, so a join link
  // from an earlier case cannot change the next route.
  takePendingJoinCode();
});
afterEach(async () => {
  restore();
  // The text engine is shared by the whole run, and the Hindi case would otherwise leave its
  // language to whatever runs after it.
  await i18n.changeLanguage('en');
});

describe('start-up routing through the real route table', () => {
  it.each([
    ['a fresh device', {}, '/language-select'],
    ['language chosen, nobody logged in', { [KEYS.localeChosen]: '1' }, '/welcome'],
    [
      'logged in without a goal',
      { [KEYS.localeChosen]: '1', [KEYS.locale]: 'en', [KEYS.user]: LOGGED_IN },
      '/dashboard',
    ],
  ])('%s', async (_name, stored, path) => {
    await start(stored);
    // The start rules answer "/(tabs)/dashboard"; the pathname leaves the group in brackets out,
    // hence "/dashboard".
    expect(app.getPathname()).toBe(path);
  });

  // Nobody is logged in here, so "/welcome" can only come from the start decision: the links' own
  // addresses, even the existing "/pin", are dropped.
  it.each(['/no/such/place', '/join?code=CR-ABC123', '/pin'])(
    'a system link to %s lands on "/" and follows the decision',
    async (link) => {
      await start({ [KEYS.localeChosen]: '1' }, link);
      expect(app.getPathname()).toBe('/welcome');
    },
  );

  // The last three columns are the path, its search params and the code still waiting. The join
  // screen gets the code in its address, so nothing is left pending; the welcome has no params and
  // the code stays for after the login.
  it.each([
    ['nobody logged in', { [KEYS.localeChosen]: '1' }, '/welcome', {}, 'CR-ABC123'],
    [
      'logged in without a goal',
      { [KEYS.localeChosen]: '1', [KEYS.locale]: 'en', [KEYS.user]: LOGGED_IN },
      '/join',
      { code: 'CR-ABC123' },
      null,
    ],
  ])('a join link, %s, keeps its code', async (_name, stored, path, params, stillPending) => {
    await start(stored, '/join?code=CR-ABC123');
    expect(app.getPathname()).toBe(path);
    expect(app.getSearchParams()).toEqual(params);
    expect(takePendingJoinCode()).toBe(stillPending);
  });

  it('a path outside the table shows the not-found screen, whose button leads back to "/"', async () => {
    await start({ [KEYS.localeChosen]: '1' });
    // A push from inside the app is not rewritten to "/" as a system link is, so this one does
    // reach the not-found screen. The cast gets an address outside the table past the router's
    // types.
    await act(async () => router.push('/no/such/place' as never));
    expect(screen.getByText("This vault chamber doesn't exist.")).toBeTruthy();
    fireEvent.press(screen.getByText('Return to the Vault'));
    await settle();
    expect(app.getPathname()).toBe('/welcome');
  });

  it('"/dashboard" reaches the dashboard tab', async () => {
    await start({ [KEYS.localeChosen]: '1', [KEYS.user]: LOGGED_IN });
    // The start has already led to the dashboard; leaving it first makes the next push a real
    // change of screen.
    await act(async () => router.push('/welcome'));
    await act(async () => router.push('/dashboard'));
    expect(screen.getByTestId('dashboard-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-dashboard')).toBeTruthy();
    expect(screen.getByTestId('tab-goals')).toBeTruthy();
  });

  it('"/dashboard" with nobody logged in hands over to the start, which opens the welcome', async () => {
    await start({ [KEYS.localeChosen]: '1' });
    await act(async () => router.push('/dashboard'));
    await settle();
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.queryByTestId('dashboard-screen')).toBeNull();
  });

  it('a stored Hindi choice rebuilds the app in Hindi before it routes', async () => {
    await start({
      [KEYS.localeChosen]: '1',
      [KEYS.locale]: 'hi',
      [KEYS.user]: LOGGED_IN,
    });
    expect(app.getPathname()).toBe('/dashboard');
    expect(screen.getByText(STRING_TABLES.hi.tabs.dashboard)).toBeTruthy();
    expect(screen.queryByText('Stats')).toBeNull();
  });
});
