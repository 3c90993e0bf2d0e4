// Stored states the browser tests, the benches and the screenshot script start from, and the
// steps that open a seeded page and unlock it.
import { createHash } from 'node:crypto';

import { KEYS } from './storageKeys.mjs';

export const KNOWN_PIN = '2468';
const SALT = '00112233445566778899aabbccddeeff';
const DAY_MS = 24 * 60 * 60 * 1000;

/** A language the user has confirmed. */
export function chosenLanguage(language = 'en') {
  return { [KEYS.locale]: language, [KEYS.localeChosen]: '1' };
}

/** A confirmed language and a logged-in user; with `pin`, the user's stored PIN record too. */
export function loggedIn({ language = 'en', pin } = {}) {
  const lock = pin
    ? {
        pinSalt: SALT,
        pinHash: createHash('sha256')
          .update(SALT + pin)
          .digest('hex'),
      }
    : {};
  return {
    ...chosenLanguage(language),
    [KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true, ...lock }),
  };
}

/** A logged-in user with a three-day goal of ₹1000 a day, nothing paid yet. */
export function withGoal({ language = 'en', pin, goalName = 'Test goal' } = {}) {
  return {
    ...loggedIn({ language, pin }),
    [KEYS.config]: JSON.stringify({
      savingsGoal: 3000,
      targetDays: 3,
      vaultType: 'bank',
      startDate: new Date().toISOString(),
      frequency: 'daily',
      distributionMode: 'equal',
      goalName,
    }),
    [KEYS.days]: JSON.stringify(
      [1, 2, 3].map((day) => ({ day, amount: 1000, completed: false, missed: false })),
    ),
  };
}

/** A chosen language and theme, a logged-in user with a goal and the PIN KNOWN_PIN. */
export function lockedUser({ language = 'en', theme = 'coinrow' } = {}) {
  return { ...withGoal({ language, pin: KNOWN_PIN }), [KEYS.theme]: theme };
}

/** First start with a language detected (stored, not yet confirmed) and a theme. */
export function firstStart({ language = 'en', theme = 'coinrow' } = {}) {
  return { [KEYS.locale]: language, [KEYS.theme]: theme };
}

/**
 * A daily goal of `periods` periods started `todayIndex` days ago, each worth `amount`, locked
 * with KNOWN_PIN. `states` gives each period from the first: c paid, m missed, o open (the rest).
 */
export function dailyGoalSeed({
  periods = 10,
  todayIndex = 4,
  amount = 100,
  states = '',
  language = 'en',
  upiId = 'saver@okbank',
  extraConfig = {},
} = {}) {
  const start = new Date(Date.now() - todayIndex * DAY_MS);
  start.setHours(9, 0, 0, 0);
  const days = Array.from({ length: periods }, (_, i) => {
    const state = states[i] ?? 'o';
    return {
      day: i + 1,
      amount,
      completed: state === 'c',
      missed: state === 'm',
      ...(state === 'c'
        ? { completedAt: new Date(start.getTime() + i * DAY_MS).toISOString() }
        : {}),
    };
  });
  return {
    ...loggedIn({ language, pin: KNOWN_PIN }),
    [KEYS.config]: JSON.stringify({
      savingsGoal: periods * amount,
      targetDays: periods,
      vaultType: 'bank',
      startDate: start.toISOString(),
      frequency: 'daily',
      distributionMode: 'equal',
      goalName: 'Goa Trip',
      upiId,
      ...extraConfig,
    }),
    [KEYS.days]: JSON.stringify(days),
  };
}

/** Collects the page's console errors and uncaught errors. */
export function recordErrors(page) {
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/**
 * A context at a phone's size whose localStorage holds `stored` before the app runs. Seeded only
 * on the first document: later loads must see what the app itself wrote. `beforeLoad(page)` runs
 * before the first load (extra listeners or init scripts).
 * @param {import('playwright-core').Browser} browser
 * @param {string} baseUrl
 * @param {Record<string, string>} stored
 * @param {{
 *   path?: string,
 *   viewport?: { width: number, height: number },
 *   beforeLoad?: (page: import('playwright-core').Page) => unknown,
 * }} [options]
 */
export async function openSeeded(
  browser,
  baseUrl,
  stored,
  { path = '/', viewport, beforeLoad } = {},
) {
  const context = await browser.newContext({ viewport: viewport ?? { width: 390, height: 844 } });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  const errors = recordErrors(page);
  await beforeLoad?.(page);
  await page.goto(baseUrl + path);
  return { context, page, errors };
}

/** Types `pin` on the PIN pad once the PIN screen is up. */
export async function enterPin(page, pin = KNOWN_PIN, timeout = 15000) {
  await page.getByTestId('pin-screen').waitFor({ timeout });
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}
