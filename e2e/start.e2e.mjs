// Cold loads at typed addresses: the start routing (language, login, PIN) runs first; a join
// link keeps its code through the PIN; an unknown address shows the not-found screen.
import { createHash } from 'node:crypto';

import { assert, assertNoErrors } from './assert.mjs';

const PIN = '2468';
const SALT = '00112233445566778899aabbccddeeff';

const LANGUAGE = { penny_tin_locale: 'en', penny_tin_locale_chosen: '1' };
const WITH_GOAL_AND_PIN = {
  ...LANGUAGE,
  penny_tin_user: JSON.stringify({
    phone: '9876543210',
    isLoggedIn: true,
    pinSalt: SALT,
    pinHash: createHash('sha256')
      .update(SALT + PIN)
      .digest('hex'),
  }),
  penny_tin_config: JSON.stringify({
    savingsGoal: 3000,
    targetDays: 3,
    vaultType: 'bank',
    startDate: new Date().toISOString(),
    frequency: 'daily',
    distributionMode: 'equal',
    goalName: 'Test goal',
  }),
  penny_tin_days: JSON.stringify(
    [1, 2, 3].map((day) => ({ day, amount: 1000, completed: false, missed: false })),
  ),
};

/** A page whose storage holds `seed` before the app's first script runs, then opens `path`. */
async function coldLoad(browser, baseUrl, seed, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e_seeded') === '1') return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e_seeded', '1');
  }, seed);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  // every screen as it appears, in order, so "the PIN first" can be checked
  await page.addInitScript(() => {
    window.__screens = [];
    let present = new Set();
    new MutationObserver(() => {
      const now = new Set(
        [...document.querySelectorAll('[data-testid$="-screen"]')].map((el) =>
          el.getAttribute('data-testid'),
        ),
      );
      for (const id of now) if (!present.has(id)) window.__screens.push(id);
      present = now;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(baseUrl + path);
  return { context, page, errors };
}

const screensSeen = (page) => page.evaluate(() => window.__screens);
const address = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function enterPin(page, digits) {
  await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
  for (const d of digits) await page.getByTestId(`pin-key-${d}`).click();
}

export const tests = {
  'a cold load of /day/1 or /dashboard asks for the PIN first, then opens the dashboard': async ({
    browser,
    baseUrl,
  }) => {
    for (const path of ['/day/1', '/dashboard']) {
      const { context, page, errors } = await coldLoad(browser, baseUrl, WITH_GOAL_AND_PIN, path);
      try {
        await enterPin(page, PIN);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
        const seen = await screensSeen(page);
        const pinAt = seen.indexOf('pin-screen');
        assert(pinAt >= 0, `${path}: no PIN screen in ${seen}`);
        const before = seen.slice(0, pinAt).filter((id) => id !== 'index-screen');
        assert(before.length === 0, `${path}: ${before} showed before the PIN`);
        assert(address(page) === '/dashboard', `${path}: ended on ${address(page)}`);
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    }
  },

  'without a login or a language, a typed address opens the welcome or language screen': async ({
    browser,
    baseUrl,
  }) => {
    for (const [seed, screen] of [
      [LANGUAGE, 'welcome-screen'],
      [{}, 'language-select-screen'],
    ]) {
      const { context, page, errors } = await coldLoad(browser, baseUrl, seed, '/day/1');
      try {
        await page.getByTestId(screen).waitFor({ timeout: 15000 });
        const seen = await screensSeen(page);
        assert(
          seen.every((id) => id === 'index-screen' || id === screen),
          `screens before ${screen}: ${seen}`,
        );
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    }
  },

  'a join link keeps its code through the PIN and opens the join screen with it': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await coldLoad(
      browser,
      baseUrl,
      WITH_GOAL_AND_PIN,
      '/join?code=ABC123',
    );
    try {
      await enterPin(page, PIN);
      await page.getByTestId('join-screen').waitFor({ timeout: 10000 });
      assert(address(page) === '/join?code=ABC123', `ended on ${address(page)}`);
      const seen = await screensSeen(page);
      assert(seen.indexOf('pin-screen') < seen.indexOf('join-screen'), `order: ${seen}`);
      assert(seen.filter((id) => id === 'join-screen').length === 1, `join twice: ${seen}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'an unknown address shows the not-found screen, whose button returns to "/"': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await coldLoad(browser, baseUrl, LANGUAGE, '/no/such/place');
    try {
      await page.getByTestId('not-found-screen').waitFor({ timeout: 15000 });
      const text = await page.getByTestId('not-found-screen').textContent();
      assert(text.includes("This vault chamber doesn't exist."), `not-found text: ${text}`);
      await page.getByTestId('not-found-home').click();
      await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
      const seen = await screensSeen(page);
      const after = seen.slice(seen.indexOf('not-found-screen') + 1);
      assert(after[0] === 'index-screen', `after the button: ${after}`);
      assert(address(page) === '/welcome', `ended on ${address(page)}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
