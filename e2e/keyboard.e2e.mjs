// Keyboard only: the first run from the language screen to the dashboard, and a deposit, with
// Tab, Enter, Space and typed keys; no pointer. Also what the page tells readers on the way:
// its language, a title per screen, focus on the new screen's title, hidden tabs out of reach.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { firstStart, openSeeded } from './seeds.mjs';

/**
 * Bounds the search in tabTo, so a control that Tab cannot reach ends in an error instead of an
 * endless loop.
 */
const MAX_TABS = 80;

/**
 * Looks from the focused element up through its ancestors, so focus on an inner node counts for
 * the control around it; null when nothing on the way up carries a test id.
 */
const activeTestId = (page) =>
  page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );

/** Presses Tab until the control `id` has the focus; fails if it is never reached. */
async function tabTo(page, id) {
  // The check comes before the press: a control that already has the focus is found at i = 0 and
  // is not tabbed past. The returned number is the count of presses used.
  for (let i = 0; i < MAX_TABS; i++) {
    if ((await activeTestId(page)) === id) return i;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${id} was not reached with Tab (last focus: ${await activeTestId(page)})`);
}

/**
 * Starts from wherever the focus is now, so calls must follow the page's tab order; a control
 * behind the focus is reached only if Tab wraps round.
 */
async function press(page, id, key = 'Enter') {
  await tabTo(page, id);
  await page.keyboard.press(key);
}

/**
 * The path is handed over as an argument because the callback runs in the browser and cannot see
 * this scope. Only the pathname is compared, so a query string does not matter.
 */
async function waitForPath(page, path) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout: 15000 });
}

/** The new screen's title has the focus and the page's title names the screen. */
async function landedOn(page, title) {
  // Focus may arrive later than the path change, so this polls for it. On failure the bare timeout
  // is replaced by the start of the focused element's markup.
  await page
    .waitForFunction(() => document.activeElement?.getAttribute('aria-level') === '1', null, {
      timeout: 5000,
    })
    .catch(async () => {
      const active = await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200));
      throw new Error(`the focus is not on the title of "${title}": ${active}`);
    });
  // Read once, without polling: the document title has to be right by the time the heading has the
  // focus.
  const pageTitle = await page.title();
  assert(pageTitle === `${title} · Coinrow`, `document.title: ${pageTitle}`);
}

export const tests = {
  'keyboard only: first run, the PIN and a deposit': async ({ browser, baseUrl }) => {
    // Starting in Hindi makes choosing English a real change, seen as lang going from "hi" to
    // "en".
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      firstStart({ language: 'hi' }),
    );
    try {
      await page.getByTestId('lang-continue').waitFor({ timeout: 15000 });
      assert((await page.evaluate(() => document.documentElement.lang)) === 'hi', 'lang is not hi');
      await press(page, 'lang-en', 'Space');
      await page
        .waitForFunction(() => document.documentElement.lang === 'en', null, {
          timeout: 5000,
        })
        .catch(() => {
          throw new Error('choosing English left the page in another language');
        });
      await press(page, 'lang-continue');
      await waitForPath(page, '/welcome');
      await landedOn(page, 'Welcome');

      await press(page, 'welcome-explore');
      await press(page, 'welcome-why');
      await press(page, 'welcome-get-started');
      // Only the focus moves here, since the keys that follow are typed into the field itself.
      await tabTo(page, 'phone-input');
      await page.keyboard.type('9876543210');
      // Enter sends the code: the field's one action
      await page.keyboard.press('Enter');
      await page.getByTestId('demo-code').waitFor();
      // Takes the four digits that end the text. If there are none, nothing is typed below and the
      // wait for /intro cannot be met by a valid code.
      const code = /(\d{4})$/.exec((await page.getByTestId('demo-code').innerText()).trim())?.[1];
      await tabTo(page, 'otp-input');
      await page.keyboard.type(code ?? '');
      await page.keyboard.press('Enter');
      await waitForPath(page, '/intro');
      await landedOn(page, 'Meet Coinrow');

      await press(page, 'skip-button');
      await waitForPath(page, '/setup');
      await landedOn(page, 'Set your goal');
      await tabTo(page, 'goal-name-input');
      await page.keyboard.type('Goa Trip');
      await tabTo(page, 'amount-input');
      await page.keyboard.type('3000');
      await press(page, 'freq-daily', 'Space');
      await tabTo(page, 'stepper-input');
      await page.keyboard.type('3');
      await press(page, 'start-btn');

      await waitForPath(page, '/pin');
      await landedOn(page, 'PIN');
      // the number keys type on the pad; Backspace takes the last one back
      await page.keyboard.type('139');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('55');
      // The live region may be empty when it is read, so both that and the count are accepted.
      // Other text fails, which includes the digits themselves being read out.
      const announced = await page.getByTestId('announce-polite').textContent();
      assert(
        announced === '' || announced === '4 of 4 digits entered',
        `the PIN pad said: ${announced}`,
      );
      // The second entry must not start before the pad asks for it, or its digits could fall into
      // the first one.
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="pin-title"]')?.textContent === 'Confirm Your PIN',
        null,
        { timeout: 5000 },
      );
      await page.keyboard.type('1355');
      await waitForPath(page, '/dashboard');
      await landedOn(page, 'Dashboard');

      // a deposit: today's tile, Reveal, Confirm
      await press(page, 'vault-tile-1');
      await waitForPath(page, '/day/1');
      await landedOn(page, 'Deposit');
      await press(page, 'day-reveal');
      await press(page, 'day-confirm');
      await page.getByTestId('day-success').waitFor({ timeout: 10000 });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="announce-polite"]')?.textContent ===
          'Deposit Confirmed!',
        null,
        { timeout: 5000 },
      );
      // A missing entry becomes an empty list, so the assertion below fails with its own message
      // rather than a null error.
      const days = JSON.parse(
        (await page.evaluate((KEYS) => localStorage.getItem(KEYS.days), KEYS)) ?? '[]',
      );
      assert(days[0]?.completed === true, 'the deposit was not stored');
      assertNoErrors(errors);
    } finally {
      // Closes the context on failure too, so its page and storage do not outlive the test.
      await context.close();
    }
  },

  'a tab screen that is not shown takes no focus': async ({ browser, baseUrl }) => {
    const { dailyGoalSeed, enterPin } = await import('./seeds.mjs');
    const { context, page } = await openSeeded(browser, baseUrl, dailyGoalSeed({ states: 'cc' }));
    try {
      await enterPin(page);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-goals').click();
      await page.getByTestId('goals-screen').waitFor({ timeout: 10000 });
      await landedOn(page, 'Goals');
      // Gathers every hit before asserting, so that the failure lists all the controls concerned
      // and not just the first.
      const reached = [];
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        const inDashboard = await page.evaluate(
          () => document.activeElement?.closest('[data-testid="dashboard-screen"]') !== null,
        );
        if (inDashboard) reached.push(await activeTestId(page));
      }
      assert(reached.length === 0, `hidden dashboard controls took focus: ${reached.join(', ')}`);
    } finally {
      await context.close();
    }
  },

  'a sheet takes the focus on its own controls, Escape closes it and the focus comes back': async ({
    browser,
    baseUrl,
  }) => {
    const { dailyGoalSeed, enterPin } = await import('./seeds.mjs');
    const { context, page } = await openSeeded(browser, baseUrl, dailyGoalSeed({ states: 'cc' }));
    try {
      await enterPin(page);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
      await press(page, 'dashboard-theme-button');
      await page.getByTestId('theme-selector').waitFor();
      const visited = [];
      // Recording comes before Tab, so the first entry is where the focus landed when the sheet
      // opened. A focus without a test id is recorded as null and fails the check below.
      for (let i = 0; i < 8; i++) {
        visited.push(await activeTestId(page));
        await page.keyboard.press('Tab');
      }
      assert(
        visited.every((id) => id === 'theme-selector-close' || id?.startsWith('theme-card-')),
        `the sheet's focus went to: ${visited.join(', ')}`,
      );
      await page.keyboard.press('Escape');
      // The return of the focus is read once, so it is checked only after the sheet has left the
      // page.
      await page.getByTestId('theme-selector').waitFor({ state: 'detached', timeout: 5000 });
      assert((await activeTestId(page)) === 'dashboard-theme-button', 'the focus did not return');
    } finally {
      await context.close();
    }
  },
};
