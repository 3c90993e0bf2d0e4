// The settings panel in the browser: the reminders switch and time, and Delete Data.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { openUnlocked, textOf, waitForText } from './daily.e2e.mjs';
import { dailyGoalSeed } from './seeds.mjs';

/**
 * A missing record becomes null instead of an error, which lets the Delete Data test check that
 * Cancel left a goal in storage.
 */
function storedConfig(page) {
  return page.evaluate((KEYS) => JSON.parse(localStorage.getItem(KEYS.config) ?? 'null'), KEYS);
}

/** Types into a field of a dialog that has just opened, until the field holds the text. */
async function fillField(page, testId, text) {
  // Each attempt reads the value back, since a dialog that is still settling may overwrite what
  // was typed. Five attempts with 100 ms between them give it about half a second; after that the
  // error reports what the field holds.
  const field = page.getByTestId(testId);
  for (let attempt = 0; attempt < 5; attempt++) {
    await field.fill(text);
    if ((await field.inputValue()) === text) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} does not take ${text}: ${await field.inputValue()}`);
}

/**
 * Needs the dashboard on screen, which openUnlocked has already waited for. Waiting for the panel
 * makes the later count() checks meaningful.
 */
async function openSettings(page) {
  await page.getByTestId('dashboard-settings').click();
  await page.getByTestId('settings-panel').waitFor({ timeout: 5000 });
}

export const tests = {
  'the reminders switch hides and brings back the time row': async ({ browser, baseUrl }) => {
    // The default seed is enough here: this test needs just a stored goal without reminder fields.
    const { context, page, errors } = await openUnlocked(browser, baseUrl, dailyGoalSeed());
    try {
      await openSettings(page);
      // a tap outside the sheet does nothing
      await page.mouse.click(195, 20);
      // Nothing signals that a tap was ignored, so a short pause gives a wrongly closing panel
      // time to go before it is counted.
      await page.waitForTimeout(300);
      assert((await page.getByTestId('settings-panel').count()) === 1, 'a backdrop tap closed it');
      // a goal without stored reminder fields reads as on, at 9:00 AM
      await waitForText(page, 'settings-reminder-time-value', '9:00 AM');
      await page.getByTestId('settings-reminders-switch').click();
      // 'detached' asks for the row to leave the DOM; a row that was merely made invisible would
      // time out.
      await page
        .getByTestId('settings-reminder-time')
        .waitFor({ state: 'detached', timeout: 5000 });
      assert((await storedConfig(page)).notificationsEnabled === false, 'switch off not stored');

      await page.getByTestId('settings-reminders-switch').click();
      // The same time returns, so switching reminders off and on does not lose it.
      await waitForText(page, 'settings-reminder-time-value', '9:00 AM');
      assert((await storedConfig(page)).notificationsEnabled === true, 'switch on not stored');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'the web time picker sets the reminder time; cancelling changes nothing': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openUnlocked(browser, baseUrl, dailyGoalSeed());
    try {
      await openSettings(page);
      await page.getByTestId('settings-reminder-time').click();
      await page.getByTestId('time-picker').waitFor({ timeout: 5000 });
      // 7 differs from the stored hour, so a draft that leaked through Cancel would show as
      // something other than 9:00 AM.
      await fillField(page, 'time-picker-hour', '7');
      await page.getByTestId('time-picker-cancel').click();
      await page.getByTestId('time-picker').waitFor({ state: 'detached', timeout: 5000 });
      await waitForText(page, 'settings-reminder-time-value', '9:00 AM');

      await page.getByTestId('settings-reminder-time').click();
      await page.getByTestId('time-picker').waitFor({ timeout: 5000 });
      await fillField(page, 'time-picker-hour', '11');
      await fillField(page, 'time-picker-minute', '59');
      // The hour field takes the twelve-hour form, and the half of the day is chosen separately.
      await page.getByTestId('time-picker-pm').click();
      await page.getByTestId('time-picker-save').click();
      await waitForText(page, 'settings-reminder-time-value', '11:59 PM');
      const config = await storedConfig(page);
      // 11 PM is stored on the 24-hour clock as 11 + 12 = 23, while the minute 59 stays as typed.
      assert(config.reminderHour === 23 && config.reminderMinute === 59, JSON.stringify(config));
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'Delete Data: Cancel keeps everything; Delete returns to the welcome flow in the same language':
    async ({ browser, baseUrl }) => {
      // A language other than the default of English makes the later check meaningful: if deletion
      // reset the language, the welcome text would change.
      const seed = dailyGoalSeed({ language: 'hi', states: 'cc' });
      const { context, page, errors } = await openUnlocked(browser, baseUrl, seed);
      try {
        await openSettings(page);
        const label = await textOf(page, 'settings-delete-data');
        // The range is the Devanagari block. One such character is enough, so the exact
        // translation can change without breaking the test.
        assert(/[\u0900-\u097F]/.test(label), `the panel is not in Hindi: ${label}`);

        await page.getByTestId('settings-delete-data').click();
        await page.getByTestId('alert-dialog').waitFor({ timeout: 5000 });
        // Button 0 is Cancel and button 1 is Delete; the test depends on this order.
        await page.getByTestId('alert-button-0').click();
        await page.getByTestId('alert-dialog').waitFor({ state: 'detached', timeout: 5000 });
        assert((await page.getByTestId('settings-panel').count()) === 1, 'Cancel closed the panel');
        // The panel staying open does not prove that the data survived, so storage is checked as
        // well.
        assert((await storedConfig(page)) !== null, 'Cancel deleted the goal');

        await page.getByTestId('settings-delete-data').click();
        await page.getByTestId('alert-button-1').click();
        await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
        // Reads the four records in one call as raw strings. The locale is a plain word and not
        // JSON, so it must not be parsed; a removed key comes back as null.
        const kept = await page.evaluate(
          (KEYS) => ({
            locale: localStorage.getItem(KEYS.locale),
            user: localStorage.getItem(KEYS.user),
            config: localStorage.getItem(KEYS.config),
            days: localStorage.getItem(KEYS.days),
          }),
          KEYS,
        );
        assert(kept.locale === 'hi', `language not kept: ${kept.locale}`);
        // User, goal and periods must go together: a leftover user record or day list would belong
        // to a goal that no longer exists.
        assert(
          kept.user === null && kept.config === null && kept.days === null,
          JSON.stringify(kept),
        );
        const welcome = (await page.getByTestId('welcome-screen').textContent()) ?? '';
        assert(/[\u0900-\u097F]/.test(welcome), `the welcome flow is not in Hindi: ${welcome}`);
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },
};
