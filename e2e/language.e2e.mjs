// First start: the language screen previews a tapped language and keeps the confirmed one.
import { KEYS } from './storageKeys.mjs';
import { openPage } from './harness.mjs';
import { assert, assertNoErrors } from './assert.mjs';

const ENGLISH_TITLE = 'Choose your language';
/**
 * Hindi and Marathi share this script, so a match shows that the text is translated but not into
 * which of the two.
 */
const DEVANAGARI = /[\u0900-\u097F]/;

async function titleText(page) {
  return (await page.getByTestId('language-title').innerText()).trim();
}

/**
 * Returns the raw strings; null means the entry was never written, which is what the check on
 * previews relies on.
 */
async function stored(page) {
  return page.evaluate(
    (KEYS) => ({
      locale: localStorage.getItem(KEYS.locale),
      chosen: localStorage.getItem(KEYS.localeChosen),
    }),
    KEYS,
  );
}

export const tests = {
  'first start asks for the language, previews taps, stores the confirmed choice': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openPage(browser, baseUrl, '/');
    try {
      await page.getByTestId('language-title').waitFor({ timeout: 15000 });
      assert((await titleText(page)) === ENGLISH_TITLE, `title: ${await titleText(page)}`);

      await page.getByTestId('lang-hi').click();
      // The pattern is written out again because this function runs in the page, where DEVANAGARI
      // does not exist.
      await page.waitForFunction(
        () =>
          /[\u0900-\u097F]/.test(
            document.querySelector('[data-testid="language-title"]')?.textContent ?? '',
          ),
        null,
        { timeout: 3000 },
      );
      const hindi = await titleText(page);
      await page.getByTestId('lang-mr').click();
      // The Hindi title already matches the script, so the script test alone would pass before the
      // tap took effect; the text must also differ from the Hindi one. It is trimmed because
      // titleText trims too.
      await page.waitForFunction(
        (before) => {
          const text = document.querySelector('[data-testid="language-title"]')?.textContent ?? '';
          return text.trim() !== before && /[\u0900-\u097F]/.test(text);
        },
        hindi,
        { timeout: 3000 },
      );
      const marathi = await titleText(page);
      assert(hindi !== marathi, 'Hindi and Marathi titles are the same');
      // a preview stores nothing
      const before = await stored(page);
      assert(
        before.locale === null && before.chosen === null,
        `stored early: ${JSON.stringify(before)}`,
      );

      // Marathi was tapped last, so "mr" is the value that has to be stored, not the earlier "hi".
      await page.getByTestId('lang-continue').click();
      await page.getByTestId('welcome-screen').waitFor({ timeout: 10000 });
      const after = await stored(page);
      assert(after.locale === 'mr', `${KEYS.locale}: ${after.locale}`);
      assert(after.chosen === '1', `${KEYS.localeChosen}: ${after.chosen}`);
      const welcomeText = await page.getByTestId('welcome-screen').innerText();
      assert(
        DEVANAGARI.test(welcomeText),
        `welcome screen is not in Marathi: ${welcomeText.slice(0, 120)}`,
      );

      // a new start goes past the language screen
      await page.goto(baseUrl + '/');
      // Waiting for the welcome screen first gives the count below its meaning: on a page not yet
      // drawn, zero language titles would prove nothing. The full load drops in-memory state, so
      // the choice must come from storage.
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15000 });
      assert(
        (await page.getByTestId('language-title').count()) === 0,
        'language screen shown again',
      );
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
