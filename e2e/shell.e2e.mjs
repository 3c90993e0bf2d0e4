// The shell in the browser: start-up routing, stored state and the not-found screen.
import { assert, assertNoErrors } from './assert.mjs';

const LOGGED_IN_NO_GOAL = {
  penny_tin_locale_chosen: '1',
  penny_tin_locale: 'en',
  penny_tin_user: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
};

/** A fresh context whose localStorage holds `stored` before the app's code runs. */
async function openWithStorage(browser, baseUrl, path, stored) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  await context.addInitScript((entries) => {
    // only on the first document: later loads must see what the app itself wrote
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const errors = [];
  const visited = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) visited.push(new URL(frame.url()).pathname);
  });
  await page.goto(baseUrl + path);
  return { context, page, errors, visited };
}

const pathOf = (page) => new URL(page.url()).pathname;

async function waitForPath(page, path, timeout = 15000) {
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
      coinrow_theme: 'midnight',
    });
    try {
      await waitForPath(page, '/dashboard');
      await page.waitForSelector('[data-testid="tab-dashboard"]', { timeout: 10000 });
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
    const { context, page, errors, visited } = await openWithStorage(
      browser,
      baseUrl,
      '/no/such/chamber',
      { penny_tin_locale_chosen: '1' },
    );
    try {
      await page.waitForSelector("text=This vault chamber doesn't exist.", { timeout: 15000 });
      assert(pathOf(page) === '/no/such/chamber', `stayed on ${pathOf(page)}`);
      await page.click('text=Return to the Vault');
      // "/" runs the start decision again: nobody is logged in, so the welcome screen follows
      await waitForPath(page, '/welcome');
      assert(visited.includes('/'), `never passed "/": ${visited.join(' → ')}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
