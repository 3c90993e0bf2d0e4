// The PIN lock: a logged-in user with a goal creates a PIN, and is asked for it at the next start.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { enterPin, KNOWN_PIN, lockedUser, openSeeded, withGoal } from './seeds.mjs';

const SEED = withGoal();
const seededPage = (browser, baseUrl) =>
  openSeeded(browser, baseUrl, SEED, { viewport: { width: 420, height: 860 } });

/**
 * Waits until the element's trimmed text equals the wanted text exactly; a missing element gives
 * undefined and so keeps the wait going until it times out. The function runs in the browser and
 * cannot see these variables, which is why both values travel as one array argument.
 */
async function waitForText(page, testId, text, timeout = 5000) {
  await page.waitForFunction(
    ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === want,
    [testId, text],
    { timeout },
  );
}

/**
 * Counts at the moment of the call, without waiting, so callers first wait for a text that shows
 * the entry has been handled.
 */
async function filledDots(page) {
  return page.getByTestId('pin-dot-filled').count();
}

export const tests = {
  'a user with a goal and no PIN creates one, then must enter it at the next start': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await seededPage(browser, baseUrl);
    try {
      await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
      await waitForText(page, 'pin-title', 'Create a PIN');

      await enterPin(page, '1357');
      // measured in the first frame that shows the confirm stage: the pops must be over by then
      const sizes = await page.waitForFunction(
        () => {
          // Runs once per animation frame because of the raf polling. Null is falsy and keeps the
          // wait going, while an array ends it, even an empty one, so the widths come from the
          // first frame with the confirm title.
          const title = document.querySelector('[data-testid="pin-title"]')?.textContent;
          if (title?.trim() !== 'Confirm Your PIN') return null;
          const dots = document.querySelectorAll('[data-testid="pin-dots"] > *');
          // The bounding box includes CSS transforms, so a dot that is still scaled up measures
          // more than its resting width. Rounding absorbs fractions of a pixel.
          return [...dots].map((dot) => Math.round(dot.getBoundingClientRect().width));
        },
        null,
        { polling: 'raf', timeout: 5000 },
      );
      const widths = await sizes.jsonValue();
      // The length is checked too, because every() is true for an empty array. Widths of 16, 16,
      // 16 and 19 would fail.
      assert(
        widths.length === 4 && widths.every((w) => w === 16),
        `dots at rest when the confirm stage starts, got ${widths}`,
      );
      assert((await filledDots(page)) === 0, 'confirm stage starts with empty dots');

      // Differs from the first entry only in the last digit, so a comparison that stopped early
      // would let it through.
      await enterPin(page, '1358');
      await waitForText(page, 'pin-error', 'PINs do not match. Try again.');
      // The title stays at the confirm stage, so the first PIN still stands and the next 1357 is
      // compared with it instead of starting over.
      await waitForText(page, 'pin-title', 'Confirm Your PIN');
      assert((await filledDots(page)) === 0, 'mismatch empties the confirm dots');

      await enterPin(page, '1357');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      // KEYS is handed over as an argument because the function runs in the page, where this
      // module's imports do not exist.
      const user = await page.evaluate((KEYS) => JSON.parse(localStorage.getItem(KEYS.user)), KEYS);
      assert(typeof user.pinHash === 'string' && user.pinHash.length === 64, 'PIN hash stored');
      assert(!('pin' in user), 'no plain PIN stored');
      assert(!JSON.stringify(user).includes('1357'), 'the PIN shows in the stored record');

      // the next start
      await page.goto(baseUrl + '/');
      await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
      await waitForText(page, 'pin-title', 'Enter Your PIN');
      await enterPin(page, '0000');
      await waitForText(page, 'pin-error', 'Incorrect PIN. Try again.');
      assert((await filledDots(page)) === 0, 'a wrong PIN empties the dots');
      // Tests for presence, not visibility: a dashboard mounted underneath the PIN screen fails as
      // well.
      assert(
        (await page.getByTestId('dashboard-screen').count()) === 0,
        'wrong PIN let the user in',
      );

      await enterPin(page, '1357');
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a midnight user sees no dark frame between the start logo and the PIN': async ({
    browser,
    baseUrl,
  }) => {
    // The context is built by hand so that the sampler can go in as an init script, which runs
    // before the page's own scripts and so catches the earliest frames.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // records, every frame from the first one, the colour that shows at the middle of the left
    // edge: the first background found walking up, and how opaque it really is
    await context.addInitScript(
      (seed) => {
        // Storage is filled before the app's scripts run, so the midnight theme is already there
        // at the first start.
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
        window.__frames = [];
        const sample = () => {
          const hit = document.elementFromPoint(4, innerHeight / 2);
          let el = hit;
          // Whitespace is stripped so that "rgba(0, 0, 0, 0)" matches. Only fully transparent
          // backgrounds are passed over; a half-transparent one ends the walk.
          while (el && getComputedStyle(el).backgroundColor.replace(/\s/g, '') === 'rgba(0,0,0,0)')
            el = el.parentElement;
          // A parent's opacity does not appear in its child's computed style, so the values are
          // multiplied up to the root: 0.5 inside 0.5 gives 0.25.
          let alpha = 1;
          for (let up = el; up; up = up.parentElement)
            alpha *= Number(getComputedStyle(up).opacity);
          // Nothing is recorded for a frame in which no element up to the root has a background.
          if (el) window.__frames.push({ color: getComputedStyle(el).backgroundColor, alpha });
          // performance.now() counts from the start of the page load, so sampling ends by itself
          // after ten seconds.
          if (performance.now() < 10000) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      },
      lockedUser({ theme: 'midnight' }),
    );
    const page = await context.newPage();
    try {
      await page.goto(baseUrl + '/');
      await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
      // Keeps sampling for a while after the PIN screen appears, so that a late change of
      // background is recorded too.
      await page.waitForTimeout(800);
      const frames = await page.evaluate(() => window.__frames);
      // A frame counts as off when either part differs: the right colour at an alpha of 0.9 is
      // still reported. The 0.01 of slack allows for rounding.
      const seen = frames.filter((f) => f.color !== 'rgb(240, 249, 248)' || f.alpha < 0.99);
      // Without this, an empty recording would pass the next check with nothing looked at.
      assert(frames.length > 10, `frames sampled: ${frames.length}`);
      assert(
        seen.length === 0,
        `frames off the fixed background: ${JSON.stringify(seen.slice(0, 5))} (${seen.length})`,
      );
    } finally {
      await context.close();
    }
  },
  'five wrong PINs lock the keypad with a countdown that a reload does not reset': async ({
    browser,
    baseUrl,
  }) => {
    // The page clock is installed before the app loads, so the countdown follows it and runFor can
    // move it forward without real waiting.
    const { context, page, errors } = await openSeeded(browser, baseUrl, lockedUser(), {
      beforeLoad: (p) => p.clock.install({ time: new Date('2026-03-10T06:00:00Z') }),
    });
    try {
      await waitForText(page, 'pin-title', 'Enter Your PIN', 15000);
      for (let i = 0; i < 5; i++) {
        await enterPin(page, '0000');
        // The dots must be empty before the next try, or its first digits could meet an entry that
        // is still being handled.
        await page.waitForFunction(
          () => document.querySelectorAll('[data-testid="pin-dot-filled"]').length === 0,
        );
      }
      await waitForText(page, 'pin-error', 'Too many wrong tries. Try again in 0:30.');
      // Ten seconds on the page's clock take the countdown from 0:30 to 0:20.
      await page.clock.runFor(10_000);
      await waitForText(page, 'pin-error', 'Too many wrong tries. Try again in 0:20.');
      // the right PIN is not even taken while locked
      await enterPin(page, KNOWN_PIN);
      // Had even one key been taken, a filled dot would remain.
      assert((await filledDots(page)) === 0, 'keys were taken while locked');

      // the reloaded page's clock starts again at the installed time: the lock still holds
      await page.reload();
      // Accepts 0:00 to 0:39 instead of one exact text, because the seconds left after the clock
      // has gone back are not fixed.
      await page.waitForFunction(
        () =>
          /^Too many wrong tries\. Try again in 0:[0-3]\d\.$/.test(
            document.querySelector('[data-testid="pin-error"]')?.textContent?.trim() ?? '',
          ),
        null,
        { timeout: 15000 },
      );
      // One second more than the 0:30 the lock began with, after which the right PIN has to work
      // again.
      await page.clock.runFor(31_000);
      await enterPin(page, KNOWN_PIN);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
