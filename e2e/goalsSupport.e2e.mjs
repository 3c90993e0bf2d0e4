// Shared pieces of the goals, stats and two-phone browser tests: seeded phones, the PIN, and
// reaching a screen whether a cold load opens it directly or passes the start routing first.
import { createHash } from 'node:crypto';
import { KEYS } from './storageKeys.mjs';

export const PIN = '2468';
const SALT = 'e2e-salt';
export const PHONE = '9876543210';

export function loggedInUser(phone = PHONE) {
  return {
    phone,
    isLoggedIn: true,
    pinSalt: SALT,
    pinHash: createHash('sha256')
      .update(SALT + PIN)
      .digest('hex'),
  };
}

const DAY_MS = 86400000;

/** A goal of `count` daily periods of `amount`, started `startedDaysAgo` days ago. */
export function goal({
  name = 'Goa Trip',
  amount = 100,
  count = 5,
  startedDaysAgo = 0,
  extra = {},
} = {}) {
  const start = new Date(Date.now() - startedDaysAgo * DAY_MS);
  return {
    config: {
      savingsGoal: amount * count,
      targetDays: count,
      vaultType: 'bank',
      startDate: start.toISOString(),
      frequency: 'daily',
      distributionMode: 'equal',
      goalName: name,
      ...extra,
    },
    days: Array.from({ length: count }, (_, i) => ({
      day: i + 1,
      amount,
      completed: false,
      missed: false,
    })),
  };
}

export function archived(id, overrides = {}) {
  return {
    id,
    goalName: `Goal ${id}`,
    savingsGoal: 1000,
    totalSaved: 250,
    progressPercent: 25,
    startDate: '2026-01-01T00:00:00.000Z',
    archivedAt: '2026-02-01T00:00:00.000Z',
    vaultType: 'bank',
    frequency: 'daily',
    targetDays: 4,
    completed: false,
    distributionMode: 'equal',
    days: [],
    ...overrides,
  };
}

/** localStorage contents of a phone; `null` leaves a record out. */
export function phoneSeed({
  user = loggedInUser(),
  config = null,
  days = null,
  archive = [],
} = {}) {
  const seed = {
    [KEYS.locale]: 'en',
    [KEYS.localeChosen]: '1',
    [KEYS.theme]: 'coinrow',
    [KEYS.archivedGoals]: JSON.stringify(archive),
  };
  if (user) seed[KEYS.user] = JSON.stringify(user);
  if (config) seed[KEYS.config] = JSON.stringify(config);
  if (days) seed[KEYS.days] = JSON.stringify(days);
  return seed;
}

/** A browser context whose storage starts as `seed` once; later loads see what the app stored. */
export async function openPhone(browser, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((s) => {
    if (localStorage.getItem('e2e_seeded') === '1') return;
    localStorage.clear();
    for (const [key, value] of Object.entries(s)) localStorage.setItem(key, value);
    localStorage.setItem('e2e_seeded', '1');
  }, seed);
  const page = await context.newPage();
  const errors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
    if (process.env.E2E_DEBUG) console.log(`[${seed[KEYS.user]?.slice(10, 20)}] ${msg.text()}`);
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return { context, page, errors };
}

export async function stored(page, key) {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    return text === null ? null : JSON.parse(text);
  }, key);
}

async function firstOf(page, ids, timeout = 20000) {
  const selector = ids.map((id) => `[data-testid="${id}"]`).join(', ');
  const handle = await page.waitForSelector(selector, { timeout });
  return handle.evaluate((el) => el.getAttribute('data-testid'));
}

export async function enterPin(page) {
  for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).click();
}

const TABS = {
  'goals-screen': 'tab-goals',
  'stats-screen': 'tab-stats',
  'dashboard-screen': 'tab-dashboard',
};

/**
 * Loads `path` and waits for `screen`. When the start routing runs first (PIN lock, then the
 * dashboard), the PIN is entered and the screen reached the way a user would.
 */
export async function openAt(page, baseUrl, path, screen) {
  await page.goto(baseUrl + path);
  let seen = await firstOf(page, [screen, 'pin-screen', 'dashboard-screen']);
  if (seen === 'pin-screen') {
    await enterPin(page);
    seen = await firstOf(page, [screen, 'dashboard-screen']);
  }
  if (seen === screen) return;
  if (TABS[screen]) {
    await page.getByTestId(TABS[screen]).click();
  } else if (screen === 'archived-goals-screen') {
    await openArchived(page);
  }
  await page.getByTestId(screen).waitFor({ timeout: 10000 });
}

/** The archived goals screen from the dashboard's settings panel (or in-app history without one). */
export async function openArchived(page) {
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-screen').waitFor();
  const settings = page.getByTestId('dashboard-settings');
  if ((await settings.count()) > 0) {
    await settings.click();
    await page.getByTestId('settings-archived-goals').click();
    return;
  }
  await page.evaluate(() => {
    window.history.pushState({}, '', '/archived-goals');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

export async function textOf(page, testId) {
  return (await page.getByTestId(testId).first().textContent())?.trim() ?? '';
}

export async function waitForText(page, testId, want, timeout = 8000) {
  await page.waitForFunction(
    ([id, text]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return !!el && el.textContent.trim().includes(text);
    },
    [testId, want],
    { timeout },
  );
}

export function localDateParts(offsetDays) {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() - offsetDays);
  return { iso: d.toISOString(), month: d.getMonth() + 1, day: d.getDate(), year: d.getFullYear() };
}
