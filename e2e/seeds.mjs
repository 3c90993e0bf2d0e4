// Stored states the browser tests and the screenshot script start from.
import { createHash } from 'node:crypto';

export const KNOWN_PIN = '2468';
const SALT = '00112233445566778899aabbccddeeff';

const GOAL = {
  savingsGoal: 3000,
  targetDays: 3,
  vaultType: 'bank',
  startDate: new Date().toISOString(),
  frequency: 'daily',
  distributionMode: 'equal',
  goalName: 'Test goal',
};

/** A chosen language and theme, a logged-in user with a goal and the PIN KNOWN_PIN. */
export function lockedUser({ language = 'en', theme = 'coinrow' } = {}) {
  const pinHash = createHash('sha256')
    .update(SALT + KNOWN_PIN)
    .digest('hex');
  return {
    penny_tin_locale: language,
    penny_tin_locale_chosen: '1',
    coinrow_theme: theme,
    penny_tin_user: JSON.stringify({
      phone: '9876543210',
      isLoggedIn: true,
      pinSalt: SALT,
      pinHash,
    }),
    penny_tin_config: JSON.stringify(GOAL),
    penny_tin_days: JSON.stringify(
      [1, 2, 3].map((day) => ({ day, amount: 1000, completed: false, missed: false })),
    ),
  };
}

/** First start with a language detected (stored, not yet confirmed) and a theme. */
export function firstStart({ language = 'en', theme = 'coinrow' } = {}) {
  return { penny_tin_locale: language, coinrow_theme: theme };
}

/** A context at a phone's size whose localStorage holds `stored` before the app runs (once). */
export async function openSeeded(browser, baseUrl, stored, { path = '/', viewport } = {}) {
  const context = await browser.newContext({ viewport: viewport ?? { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(baseUrl + path);
  return { context, page, errors };
}

export async function enterPin(page, pin = KNOWN_PIN) {
  await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}
