// A dashboard left open across a local midnight: today moves on by itself, and the new day's
// period can be opened and saved without restarting the app.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { waitForText } from './daily.e2e.mjs';
import { enterPin, KNOWN_PIN, loggedIn, openSeeded } from './seeds.mjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A daily goal started at 09:00 two days before `now` (the browser's local time). */
function goalStartedBefore(now, periods = 6) {
  const start = new Date(now.getTime() - 2 * DAY_MS);
  start.setHours(9, 0, 0, 0);
  return {
    ...loggedIn({ pin: KNOWN_PIN }),
    [KEYS.config]: JSON.stringify({
      savingsGoal: periods * 100,
      targetDays: periods,
      vaultType: 'bank',
      startDate: start.toISOString(),
      frequency: 'daily',
      distributionMode: 'equal',
      goalName: 'Goa Trip',
    }),
    [KEYS.days]: JSON.stringify(
      Array.from({ length: periods }, (_, i) => ({
        day: i + 1,
        amount: 100,
        completed: false,
        missed: false,
      })),
    ),
  };
}

async function todayTile(page) {
  return page.evaluate(() => {
    const dot = document.querySelector('[data-testid="vault-tile-today-dot"]');
    return dot?.closest('[data-testid^="vault-tile-"]:not([data-testid="vault-tile-today-dot"])')
      ?.dataset.testid;
  });
}

export const tests = {
  'the dashboard left open past midnight moves today on': async ({ browser, baseUrl }) => {
    // 23:58 local time, two days after the goal began: today is period 3
    const late = new Date();
    late.setHours(23, 58, 0, 0);
    const { context, page, errors } = await openSeeded(browser, baseUrl, goalStartedBefore(late), {
      beforeLoad: (p) => p.clock.install({ time: late }),
    });
    try {
      await enterPin(page);
      await page.getByTestId('vault-tile-3').waitFor({ timeout: 15000 });
      assert((await todayTile(page)) === 'vault-tile-3', `today before: ${await todayTile(page)}`);

      // five minutes on, the page never hidden: the midnight timer moves today on
      await page.clock.fastForward('05:00');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="vault-tile-4"]')
            ?.querySelector('[data-testid="vault-tile-today-dot"]') != null,
        null,
        { timeout: 5000 },
      );
      await page.getByTestId('vault-tile-4').click();
      await waitForText(page, 'day-badge', 'DAY 4');
      assert((await page.getByTestId('day-locked').count()) === 0, 'the new today reads locked');
      await page.getByTestId('day-reveal').click();
      await page.getByTestId('day-confirm').click();
      await waitForText(page, 'day-success-title', 'Deposit Confirmed!');
      const days = await page.evaluate((KEYS) => JSON.parse(localStorage.getItem(KEYS.days)), KEYS);
      assert(days[3].completed === true, 'period 4 not stored as saved');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
