// Cold loads at typed addresses: the start routing (language, login, PIN) runs first; a join
// link keeps its code through the PIN; an unknown address shows the not-found screen.
import { assert, assertNoErrors } from './assert.mjs';
import { chosenLanguage, enterPin, KNOWN_PIN, openSeeded, withGoal } from './seeds.mjs';

/**
 * A confirmed language and no user: start-up gets past the language screen and stops at the
 * welcome screen.
 */
const LANGUAGE = chosenLanguage();
/**
 * Built once when the module loads and shared by the tests. Each cold load writes it into a fresh
 * context, so one test cannot change it for another.
 */
const WITH_GOAL_AND_PIN = withGoal({ pin: KNOWN_PIN });

// every screen as it appears, in order, so "the PIN first" can be checked
function logScreens() {
  // Runs anew in each document, so a full page load starts an empty list; moves within the app
  // keep adding to it. It is sent to the page as source text and may not use names from this
  // module.
  window.__screens = [];
  let present = new Set();
  new MutationObserver(() => {
    // Each change compares the screens now in the document with those of the change before. A
    // screen is logged when it enters, not while it stays, and is logged again if it leaves and
    // returns.
    const now = new Set(
      [...document.querySelectorAll('[data-testid$="-screen"]')].map((el) =>
        el.getAttribute('data-testid'),
      ),
    );
    for (const id of now) if (!present.has(id)) window.__screens.push(id);
    present = now;
  }).observe(document, { childList: true, subtree: true });
}

/** A page whose storage holds `seed` before the app's first script runs, then opens `path`. */
const coldLoad = (browser, baseUrl, seed, path) =>
  openSeeded(browser, baseUrl, seed, {
    path,
    // Added before the first `goto`, so the observer is running before the app draws anything. The
    // promise is returned because openSeeded awaits it.
    beforeLoad: (page) => page.addInitScript(logScreens),
  });

const screensSeen = (page) => page.evaluate(() => window.__screens);
/**
 * The query is part of the result, so a join address that lost its code does not compare equal.
 */
const address = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

export const tests = {
  'a cold load of /day/1 or /dashboard asks for the PIN first, then opens the dashboard': async ({
    browser,
    baseUrl,
  }) => {
    for (const path of ['/day/1', '/dashboard']) {
      const { context, page, errors } = await coldLoad(browser, baseUrl, WITH_GOAL_AND_PIN, path);
      try {
        await enterPin(page);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
        const seen = await screensSeen(page);
        const pinAt = seen.indexOf('pin-screen');
        // Has to come before the slice: with -1, `slice(0, -1)` would take all but the last screen
        // and give a misleading message.
        assert(pinAt >= 0, `${path}: no PIN screen in ${seen}`);
        // The start screen may come before the PIN, nothing else may. For index-screen,
        // pin-screen, dashboard-screen, `pinAt` is 1 and `before` ends up empty.
        const before = seen.slice(0, pinAt).filter((id) => id !== 'index-screen');
        assert(before.length === 0, `${path}: ${before} showed before the PIN`);
        // Holds for both addresses: "/day/1" is not returned to after the PIN.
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
    // Each seed is paired with the one screen it must lead to; the empty seed stands for a browser
    // that has stored nothing.
    for (const [seed, screen] of [
      [LANGUAGE, 'welcome-screen'],
      [{}, 'language-select-screen'],
    ]) {
      const { context, page, errors } = await coldLoad(browser, baseUrl, seed, '/day/1');
      try {
        await page.getByTestId(screen).waitFor({ timeout: 15000 });
        const seen = await screensSeen(page);
        // Besides the start screen only the expected one may have appeared, so even a brief flash
        // of the day or dashboard screen fails.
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
      await enterPin(page);
      await page.getByTestId('join-screen').waitFor({ timeout: 10000 });
      assert(address(page) === '/join?code=ABC123', `ended on ${address(page)}`);
      const seen = await screensSeen(page);
      // Both screens were waited for above, so neither index is -1 and the comparison really shows
      // their order.
      assert(seen.indexOf('pin-screen') < seen.indexOf('join-screen'), `order: ${seen}`);
      // A join screen that was removed and drawn again would be listed twice, which would mean it
      // had been opened a second time.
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
      // Keeps what appeared after the not-found screen. The first entry must be the start screen,
      // which shows that the button went through "/" and not straight to the welcome screen.
      const after = seen.slice(seen.indexOf('not-found-screen') + 1);
      assert(after[0] === 'index-screen', `after the button: ${after}`);
      assert(address(page) === '/welcome', `ended on ${address(page)}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
