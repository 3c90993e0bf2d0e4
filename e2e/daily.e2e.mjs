// The daily loop in the browser, from a stored goal: the grid, a deposit, a miss with its repair,
// locked and unknown periods, the eye toggle and the payment shown when no UPI app can open.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { dailyGoalSeed, enterPin, openSeeded } from './seeds.mjs';

/** A fresh context whose storage holds `seed` before the app first loads, then unlocked. */
export async function openUnlocked(browser, baseUrl, seed, viewport) {
  const opened = await openSeeded(browser, baseUrl, seed, { viewport });
  await enterPin(opened.page);
  await opened.page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
  await opened.page.getByTestId('vault-tile-1').waitFor({ timeout: 10000 });
  return opened;
}

/**
 * Reads the first node with this test id once, without polling for a value, and turns a null text
 * into ''. Use waitForText where the text may still be changing.
 */
export async function textOf(page, testId) {
  return ((await page.getByTestId(testId).first().textContent()) ?? '').trim();
}

/**
 * Polls inside the page until one of the nodes with this test id holds exactly `want` after
 * trimming, so '2 days' does not match '12 days'. Looking at every match matters when the same id
 * is in the page more than once. A timeout rejects, which fails the test.
 */
export async function waitForText(page, testId, want, timeout = 5000) {
  await page.waitForFunction(
    ([id, text]) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].some(
        (node) => node.textContent?.trim() === text,
      ),
    [testId, want],
    { timeout },
  );
}

/**
 * KEYS goes in as an argument because the callback runs in the page and cannot see this module's
 * imports. The array is zero-based, so period 5 is days[4]. It reads once, so callers first wait
 * for a screen change that shows the action has finished.
 */
function storedDays(page) {
  return page.evaluate((KEYS) => JSON.parse(localStorage.getItem(KEYS.days)), KEYS);
}

/** Opens a period from the grid and waits for its day screen. */
async function openTile(page, day) {
  await page.getByTestId(`vault-tile-${day}`).click();
  await waitForText(page, 'day-badge', `DAY ${day}`);
}

/**
 * Maps a test's title to its function. Each one opens its own context, so no storage passes
 * between them, and closes it in `finally`, so a failed check leaves no context open. The check
 * for page errors comes last, after the steps that could raise them.
 */
export const tests = {
  "today's tile: reveal, confirm, and the dashboard follows": async ({ browser, baseUrl }) => {
    // todayIndex counts from zero, so 4 makes period 5 today. The letters fill periods from the
    // first: 1 and 2 done, 3 missed, 4 left open.
    const seed = dailyGoalSeed({ periods: 10, todayIndex: 4, states: 'ccmo', amount: 150 });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      // today is period 5: the pulsing dot sits on its tile only
      const dots = await page.locator('[data-testid="vault-tile-today-dot"]').count();
      assert(dots === 1, `today dots: ${dots}`);
      assert(
        (await page.getByTestId('vault-tile-5').getByTestId('vault-tile-today-dot').count()) === 1,
        "the dot is not on today's tile",
      );
      // The run of periods 1 and 2 ends at the missed period 3, which gives 2.
      await waitForText(page, 'dashboard-best-streak-value', '2 days');

      await openTile(page, 5);
      // count() does not wait, so an absence means something only because openTile has already
      // seen this day's badge.
      assert(
        (await page.getByTestId('day-mark-missed').count()) === 0,
        'today offers Mark as Missed',
      );
      // The amount and the confirm button are used only after the reveal, so this click has to
      // come first.
      await page.getByTestId('day-reveal').click();
      await waitForText(page, 'day-amount', '₹150');
      await page.getByTestId('day-confirm').click();
      await waitForText(page, 'day-success-title', 'Deposit Confirmed!');
      // The success title is the signal that storage can be read; the assertion then looks at the
      // fifth entry, which is period 5.
      const days = await storedDays(page);
      assert(days[4].completed === true && typeof days[4].completedAt === 'string', 'not stored');

      await page.getByTestId('day-back').click();
      // Amounts start hidden on the dashboard, so the total can be compared only after the eye is
      // pressed.
      await page.getByTestId('dashboard-eye-toggle').click();
      // Three deposits of 150, from periods 1, 2 and 5, make 450; the missed and the open period
      // add nothing.
      await waitForText(page, 'dashboard-total', '₹450');
      // 1 and 2 done, 3 missed, 4 open, 5 done: the best run is still two
      await waitForText(page, 'dashboard-best-streak-value', '2 days');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'the best streak grows with a deposit that extends the run': async ({ browser, baseUrl }) => {
    // Periods 1 and 2 are done and today is period 3, so this deposit joins the run directly and
    // lifts it from 2 to 3. In the test above, the gap at periods 3 and 4 keeps it at 2.
    const seed = dailyGoalSeed({ periods: 6, todayIndex: 2, states: 'cc', amount: 100 });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      await waitForText(page, 'dashboard-best-streak-value', '2 days');
      await openTile(page, 3);
      await page.getByTestId('day-reveal').click();
      await page.getByTestId('day-confirm').click();
      await waitForText(page, 'day-success-title', 'Deposit Confirmed!');
      await page.getByTestId('day-back').click();
      // The streak is compared before the eye is pressed, so it has to be readable while the
      // amounts are still masked.
      await waitForText(page, 'dashboard-best-streak-value', '3 days');
      await page.getByTestId('dashboard-eye-toggle').click();
      // Three deposits of 100.
      await waitForText(page, 'dashboard-total', '₹300');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a past period marked missed spreads its amount over the next three open ones': async ({
    browser,
    baseUrl,
  }) => {
    // Today is period 4, period 1 is done and period 2 is a past one still open, which is what
    // lets it be marked missed.
    const seed = dailyGoalSeed({ periods: 8, todayIndex: 3, states: 'co', amount: 100 });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      await openTile(page, 2);
      await page.getByTestId('day-reveal').click();
      await page.getByTestId('day-mark-missed').click();
      // it moves the amount on for good, so it is asked first
      await waitForText(page, 'alert-title', 'Mark this day as missed?');
      // Button 1 of the dialog carries out the action. The wait for day-missed that follows keeps
      // the single storage read from running before the change is made.
      await page.getByTestId('alert-button-1').click();
      await page.getByTestId('day-missed').waitFor({ timeout: 5000 });
      const days = await storedDays(page);
      assert(days[1].missed === true, 'period 2 not stored as missed');
      // 100 over three periods, rounded up per period: 34 each on 3, 4 and 5; the missed one is
      // left with nothing to pay
      const amounts = days.map((d) => d.amount);
      // The order of the array is the order of the periods. 100 / 3 rounds up to 34, so periods 3
      // to 5 become 134 each. The shares add up to 102, and the whole goal therefore goes from 800
      // to 802: rounding may ask for slightly more, not less. Period 3 is already past but open,
      // so it takes a share too.
      assert(
        JSON.stringify(amounts) === JSON.stringify([100, 0, 134, 134, 134, 100, 100, 100]),
        `amounts: ${amounts}`,
      );
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a future period is locked and an unknown one is not found': async ({ browser, baseUrl }) => {
    // Today is period 3, so period 7 lies four periods ahead.
    const seed = dailyGoalSeed({ periods: 10, todayIndex: 2 });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      await openTile(page, 7);
      await waitForText(page, 'day-locked', 'This day is locked');
      // Checked after the locked text has appeared; before that the button could be absent just
      // because the screen had not been drawn.
      assert(
        (await page.getByTestId('day-reveal').count()) === 0,
        'a future period can be revealed',
      );
      await page.getByTestId('day-back').click();

      // an address that names no period, reached from inside the app
      await page.evaluate(() => {
        // pushState changes the address without firing popstate, so the event is sent by hand to
        // make the router look at it. Using page.goto would load the app afresh and would not test
        // in-app navigation.
        history.pushState(null, '', '/day/abc');
        dispatchEvent(new PopStateEvent('popstate'));
      });
      await waitForText(page, 'day-not-found', 'Day not found');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'amounts are hidden until the eye is pressed': async ({ browser, baseUrl }) => {
    // Three of ten periods of 1000 are done: 3,000 saved towards a goal of 10,000.
    const seed = dailyGoalSeed({ periods: 10, todayIndex: 3, states: 'ccc', amount: 1000 });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      // The whole masked string is compared, so a mask that grew or shrank with the amount would
      // fail here.
      await waitForText(page, 'dashboard-total', '₹ ••••••');
      await waitForText(page, 'dashboard-goal-line', 'Goal: ₹ ••••••');
      await page.getByTestId('dashboard-eye-toggle').click();
      await waitForText(page, 'dashboard-total', '₹3,000');
      await waitForText(page, 'dashboard-goal-line', 'Goal: ₹10,000');
      // This is a different eye from the one that revealed the amounts, yet it masks the total
      // again, so the two controls must act on the same setting.
      await page.getByTestId('dashboard-savings-eye').click();
      await waitForText(page, 'dashboard-total', '₹ ••••••');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'in a browser the mission shows the payment as a QR code with copy buttons': async ({
    browser,
    baseUrl,
  }) => {
    // todayIndex 0 makes period 1 today, so its tile can be opened and revealed.
    const seed = dailyGoalSeed({ periods: 5, todayIndex: 0, amount: 250, upiId: 'saver@okbank' });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      // Reading the clipboard from page code needs a permission, granted here for the app's origin
      // before the first copy. Without it readText() could be refused, whatever the button had
      // copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
      await openTile(page, 1);
      await page.getByTestId('day-reveal').click();
      await page.getByTestId('day-payment-panel').waitFor({ timeout: 5000 });
      assert(
        (await page.getByTestId('day-payment-qr').locator('svg').count()) === 1,
        'no QR code drawn',
      );
      await waitForText(page, 'day-copy-upi-value', 'saver@okbank');
      await waitForText(page, 'day-copy-amount-value', '₹250');
      await page.getByTestId('day-copy-upi').click();
      await waitForText(page, 'day-copy-upi', 'Copied');
      // Read after the label says 'Copied', because writing to the clipboard is asynchronous.
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert(copied === 'saver@okbank', `clipboard: ${copied}`);
      await page.getByTestId('day-copy-amount').click();
      await waitForText(page, 'day-copy-amount', 'Copied');
      // The screen shows '₹250' but the copied text is the bare number, without the currency sign.
      assert((await page.evaluate(() => navigator.clipboard.readText())) === '250', 'amount copy');
      assert((await page.getByTestId('day-store-link').count()) === 1, 'no store-page link');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
  'without a UPI id no QR code is drawn until the id is added to the goal': async ({
    browser,
    baseUrl,
  }) => {
    const seed = dailyGoalSeed({ periods: 5, todayIndex: 0, amount: 250, upiId: '' });
    const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
    try {
      await openTile(page, 1);
      await page.getByTestId('day-reveal').click();
      await page.getByTestId('day-add-upi').waitFor({ timeout: 5000 });
      // The form for adding the id is already on screen at this point, so a count of zero shows
      // that the code is held back rather than still loading.
      assert((await page.getByTestId('day-payment-qr').count()) === 0, 'a QR code without payee');
      await page.getByTestId('day-add-upi-input').fill('asha@okaxis');
      await page.getByTestId('day-add-upi-save').click();
      // The code has to appear on the same day screen, with no reload and no second reveal after
      // saving.
      await page.getByTestId('day-payment-qr').waitFor({ timeout: 5000 });
      assert(
        (await page.getByTestId('day-payment-qr').locator('svg').count()) === 1,
        'no QR code drawn',
      );
      await waitForText(page, 'day-copy-upi-value', 'asha@okaxis');
      // the id is kept with the goal
      const config = await page.evaluate(
        (KEYS) => JSON.parse(localStorage.getItem(KEYS.config)),
        KEYS,
      );
      assert(config.upiId === 'asha@okaxis', `stored UPI id: ${config.upiId}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
