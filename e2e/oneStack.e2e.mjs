// One stack of screens: a further goal returns to the dashboard already there, Delete Data leaves
// nothing of the old session behind Back, and Back never passes the PIN.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { dailyGoalSeed, enterPin, openSeeded } from './seeds.mjs';

/** How many copies of a screen are mounted (the browser keeps the covered ones in the page). */
const mounted = (page, testId) => page.locator(`[data-testid="${testId}"]`).count();

/**
 * Resolves only once the first vault tile is up, so every test here starts past the PIN. The
 * caller takes over the context and has to close it.
 */
async function unlocked(browser, baseUrl) {
  const opened = await openSeeded(browser, baseUrl, dailyGoalSeed({ periods: 10, todayIndex: 2 }));
  await enterPin(opened.page);
  await opened.page.getByTestId('vault-tile-1').waitFor({ timeout: 15000 });
  return opened;
}

/**
 * Presses Back and fails when it shows one of `forbidden`; answers false once Back has left the
 * app (the page before it in the tab's history).
 */
async function backShowsNone(page, baseUrl, forbidden) {
  // A rejected goBack is swallowed, because the checks below judge by what is on the page and not
  // by how the navigation ended.
  await page.goBack().catch(() => undefined);
  // The checks below look for something absent, so there is no element to wait for. Without the
  // pause they could look at the screen from before Back took effect.
  await page.waitForTimeout(800);
  if (process.env.E2E_DEBUG) {
    const ids = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid$="-screen"]')]
        .filter((n) => n.checkVisibility?.())
        .map((n) => n.dataset.testid),
    );
    console.log('back ->', page.url(), ids);
  }
  // Asks about visibility, not presence, since a covered screen may stay mounted. isVisible
  // answers at once without retrying, first() keeps several mounted copies from raising a
  // strict-mode error, and a failed query counts as not visible.
  for (const id of forbidden) {
    const visible = await page
      .getByTestId(id)
      .first()
      .isVisible()
      .catch(() => false);
    assert(!visible, `Back showed ${id} at ${page.url()}`);
  }
}

/**
 * Each test opens its own browser context and closes it in finally, so storage and tab history
 * cannot leak from one test into the next.
 */
export const tests = {
  'a further goal leaves exactly one dashboard and one tab bar': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await unlocked(browser, baseUrl);
    try {
      await page.getByTestId('dashboard-new-goal').click();
      await page.getByTestId('amount-input').waitFor({ timeout: 10000 });
      await page.getByTestId('goal-name-input').fill('New bike');
      await page.getByTestId('amount-input').fill('700');
      await page.getByTestId('stepper-plus').click();
      await page.getByTestId('start-btn').click();
      await page.getByTestId('dashboard-goal-name').filter({ hasText: 'New bike' }).waitFor();
      // count() reads the page once and does not retry, so a screen on its way out needs this time
      // to unmount before the three counts.
      await page.waitForTimeout(500);
      // The count includes covered copies: a second dashboard beneath the visible one gives 2 and
      // fails, though a user would see only one.
      assert((await mounted(page, 'dashboard-screen')) === 1, 'more than one dashboard');
      assert((await mounted(page, 'tab-dashboard')) === 1, 'more than one tab bar');
      assert((await mounted(page, 'setup-screen')) === 0, 'the setup screen stays mounted');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'after Delete Data, Back shows no screen of the old session': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await unlocked(browser, baseUrl);
    try {
      // Visiting the stats first gives the old session a second screen that Back could bring up
      // after the deletion.
      await page.getByTestId('tab-stats').click();
      await page.getByTestId('stats-screen').waitFor();
      await page.getByTestId('tab-dashboard').click();
      await page.getByTestId('dashboard-header-settings').click();
      await page.getByTestId('settings-delete-data').click();
      await page.getByTestId('alert-button-1').click();
      // Either screen counts as the end of the deletion. The first() is needed because the
      // combined locator may match both, which strict mode would reject.
      await page
        .getByTestId('welcome-screen')
        .or(page.getByTestId('language-select-screen'))
        .first()
        .waitFor({ timeout: 15000 });
      // Checked here without a filter, so that a SecurityError raised before Back is pressed still
      // fails the test.
      assertNoErrors(errors);
      const old = ['dashboard-screen', 'stats-screen', 'goals-screen', 'pin-screen', 'day-screen'];
      for (let i = 0; i < 4; i++) if (!(await backShowsNone(page, baseUrl, old))) break;
      // The storage is read only while the tab is still in the app, because another origin has its
      // own localStorage and may refuse access to it.
      if (page.url().startsWith(baseUrl))
        assert(
          (await page.evaluate((KEYS) => localStorage.getItem(KEYS.user), KEYS)) === null,
          'a user was made again',
        );
      // (the seeding script cannot read the storage of a page outside the app)
      assertNoErrors(errors.filter((e) => !e.includes('SecurityError')));
    } finally {
      await context.close();
    }
  },

  'Back never passes the PIN, whatever the history holds': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await unlocked(browser, baseUrl);
    try {
      await page.getByTestId('tab-stats').click();
      await page.getByTestId('stats-screen').waitFor();
      // The reload locks the app again but keeps the tab's history, so the entries made while
      // unlocked now lie behind the PIN screen.
      await page.reload();
      await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
      assert(
        !(await page
          .getByTestId('stats-screen')
          .first()
          .isVisible()
          .catch(() => false)),
        'stats before the PIN',
      );
      // Unlike the list in the deletion test, this one leaves out pin-screen, which may rightly
      // show here.
      const guarded = ['dashboard-screen', 'stats-screen', 'goals-screen'];
      for (let i = 0; i < 4; i++) if (!(await backShowsNone(page, baseUrl, guarded))) break;
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
