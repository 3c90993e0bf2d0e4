// The shell in the browser: start-up routing, stored state and the not-found screen.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { loggedIn, openSeeded } from './seeds.mjs';

/**
 * Without a `pin` the stored user carries no PIN salt or hash, and no goal is stored either. The
 * theme test spreads this object into a new one, so its extra key does not reach the other test.
 */
const LOGGED_IN_NO_GOAL = loggedIn();

/** A fresh context whose localStorage holds `stored` before the app's code runs. */
async function openWithStorage(browser, baseUrl, path, stored) {
  const visited = [];
  const opened = await openSeeded(browser, baseUrl, stored, {
    path,
    viewport: { width: 420, height: 860 },
    // The listener goes on before the first load, so the very first path is recorded too. Attached
    // after `openSeeded` returned, it would miss the start-up redirects.
    beforeLoad: (page) =>
      page.on('framenavigated', (frame) => {
        // Frames inside the page navigate as well; only the main frame's path says which screen
        // was passed.
        if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
      }),
  });
  // `visited` is the live array: it keeps growing while the test clicks on, so read it after the
  // last navigation.
  return { ...opened, visited };
}

const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path, timeout = 15000) {
  // The function runs in the page and cannot see this scope, so the path is handed over as its
  // argument `p`.
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

export const tests = {
  'a fresh browser lands on the language screen': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openWithStorage(browser, baseUrl, '/', {});
    try {
      await waitForPath(page, '/language-select');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a logged-in user without a goal lands on the dashboard tab': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openWithStorage(
      browser,
      baseUrl,
      '/',
      LOGGED_IN_NO_GOAL,
    );
    try {
      await waitForPath(page, '/dashboard');
      await page.waitForSelector('[data-testid="tab-dashboard"]', { timeout: 10000 });
      for (const tab of ['tab-dashboard', 'tab-stats', 'tab-goals']) {
        assert(await page.isVisible(`[data-testid="${tab}"]`), `${tab} missing`);
      }
      const labels = await page.locator('[data-testid^="tab-"]').allInnerTexts();
      // Comparing the whole list checks order and number as well as the words: a fourth `tab-`
      // element fails it.
      assert(
        JSON.stringify(labels.map((l) => l.trim())) === '["Dashboard","Stats","Goals"]',
        `tab titles: ${labels}`,
      );
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a stored midnight theme colours the tab bar': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openWithStorage(browser, baseUrl, '/', {
      ...LOGGED_IN_NO_GOAL,
      [KEYS.theme]: 'midnight',
    });
    try {
      await waitForPath(page, '/dashboard');
      await page.waitForSelector('[data-testid="tab-dashboard"]', { timeout: 10000 });
      // The tab itself may be transparent, so the search climbs through its ancestors until one
      // paints the midnight colour, and it is repeated for up to 5 s.
      await page.waitForFunction(
        () => {
          let node = document.querySelector('[data-testid="tab-dashboard"]');
          while (node) {
            if (getComputedStyle(node).backgroundColor === 'rgb(22, 27, 39)') return true;
            node = node.parentElement;
          }
          return false;
        },
        null,
        { timeout: 5000 },
      );
      const activeColor = await page.evaluate(() => {
        // Only a leaf whose trimmed text is exactly the title counts, because a wrapper's colour
        // can differ from its label's. With no such leaf the colour is null and the assertion
        // fails.
        const label = [...document.querySelectorAll('[data-testid="tab-dashboard"] *')].find(
          (el) => el.children.length === 0 && el.textContent?.trim() === 'Dashboard',
        );
        return label ? getComputedStyle(label).color : null;
      });
      assert(activeColor === 'rgb(79, 172, 254)', `active tab colour ${activeColor}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'an unknown path shows the not-found screen and its button returns to "/"': async ({
    browser,
    baseUrl,
  }) => {
    // Only the confirmation flag is stored, which is enough for "/" to go past the language screen
    // later on.
    const { context, page, errors, visited } = await openWithStorage(
      browser,
      baseUrl,
      '/no/such/chamber',
      { [KEYS.localeChosen]: '1' },
    );
    try {
      await page.waitForSelector("text=This vault chamber doesn't exist.", { timeout: 15000 });
      assert(pathOf(page) === '/no/such/chamber', `stayed on ${pathOf(page)}`);
      await page.click('text=Return to the Vault');
      // "/" runs the start decision again: nobody is logged in, so the welcome screen follows
      await waitForPath(page, '/welcome');
      // `waitForPath` sees just the final path, and "/" may be gone before a poll catches it, so
      // the recorded navigations have to prove it was passed.
      assert(visited.includes('/'), `never passed "/": ${visited.join(' → ')}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
