// Every screen in Hindi and in Marathi, read as a user sees it (visible text, placeholders and
// screen-reader names): a Latin word may appear only when it is one of the terms kept in Latin
// (PIN, UPI, OTP…), part of a text the product keeps in English in every language, or the user's
// own data. LATIN_SHOTS=<dir> also saves a picture of each screen.
import { readFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import {
  chosenLanguage,
  dailyGoalSeed,
  enterPin,
  firstStart,
  loggedIn,
  openSeeded,
} from './seeds.mjs';

// Terms kept in Latin letters in every table (the glossary's, the account and platform names the
// welcome screen cites, and the product's name).
const LATIN_TERMS = ['PIN', 'OTP', 'UPI', 'ID', 'QR', 'EMI', 'SEBI', 'NGO', 'Demat', 'MFCentral'];

// Files whose texts are English in every language: the fixed texts and the language list.
const FIXED_SOURCES = [
  'presentation/language/fixedTexts.ts',
  'presentation/language/languages.ts',
  // the quote typed out on the welcome screen
  'engine/welcomeContent.ts',
  // the charity is a setting of the build, named as its owners write it
  'features/dashboard/settings/charity.ts',
];

// The dashboard's frequency badge shows the stored frequency code as it is; the avatar of "you"
// is the letter Y; the bank the setup wizard suggests; the formats of a UPI ID and an invite code.
const FIXED_WORDS = [
  'DAILY',
  'WEEKLY',
  'MONTHLY',
  'Y',
  'Slice',
  'Bank',
  'yourname@upi',
  'username@bank',
  'CR-XXXXXX',
  'CR-ABC123',
];

// The seeds' own data: the UPI ID the goal pays to and the invite code; and the name a user
// without one is greeted by, a setting of the build.
const USER_DATA = ['saver@okbank', 'CR-7K2QPD', 'Saver'];

const WORD = /[A-Za-z][A-Za-z0-9@._'’+-]*/g;

function wordsOf(text) {
  return (text.match(WORD) ?? []).map((w) => w.replace(/[.'’_-]+$/, ''));
}

/** The texts a source file writes out: its string literals, a template cut at its slots. */
function literalsOf(source) {
  const found = [];
  for (const m of source.matchAll(/'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`]*)`/g)) {
    const literal = (m[1] ?? m[2] ?? m[3] ?? '').replace(/\\(['"\\])/g, '$1');
    found.push(...literal.split(/\$\{[^}]*\}|\\n/));
  }
  return found;
}

// The names of the funds and brokerage platforms, as their owners write them.
const CATALOGUE_NAMES = [
  ...readFileSync('engine/catalogues.ts', 'utf8').matchAll(/\bname: '([^']+)'/g),
].map((m) => m[1]);

// Whole fixed texts, longest first: a screen may show them, but not their words elsewhere.
const FIXED_PHRASES = [
  ...new Set(
    [
      ...FIXED_SOURCES.flatMap((file) => literalsOf(readFileSync(file, 'utf8'))),
      ...CATALOGUE_NAMES,
    ].filter((text) => /[A-Za-z]{2}/.test(text) && text.trim().length > 1),
  ),
].sort((a, b) => b.length - a.length);

const ALLOWED = new Set([...LATIN_TERMS, 'Coinrow', ...FIXED_WORDS]);

function withoutFixedTexts(line) {
  // the plant's and banner's fixed titles name the period in English: "Thriving Habit: 3-Day Streak!"
  let rest = line.replace(/\b\d+-(?:Day|Week|Month) Streak!/g, ' ');
  for (const phrase of [...USER_DATA, ...FIXED_PHRASES]) {
    if (rest.includes(phrase)) rest = rest.split(phrase).join(' ');
  }
  return rest;
}

const SHOTS = process.env.LATIN_SHOTS;
const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
// LATIN_SMALL=1 walks the screens at the small phone's size
const VIEWPORT = process.env.LATIN_SMALL ? SMALL_PHONE : PHONE;
const DEVANAGARI = /[\u0900-\u097F]/;

/** What the user can see or hear on the page now: visible text, placeholders, accessible names. */
async function readScreen(page) {
  return page.evaluate(() => {
    const parts = [document.body.innerText];
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = el.getAttribute(name);
        if (value) parts.push(value);
      }
    }
    return parts.join('\n');
  });
}

function strayWords(text) {
  const stray = new Map();
  for (const line of text.split('\n')) {
    for (const word of wordsOf(withoutFixedTexts(line))) {
      if (!ALLOWED.has(word) && !stray.has(word)) stray.set(word, line.trim().slice(0, 80));
    }
  }
  return stray;
}

/** Records the stray words of the screen on show under its name (and takes its picture). */
function reader(language, page, found) {
  return async (screen) => {
    await page.waitForTimeout(400);
    const text = await readScreen(page);
    if (!DEVANAGARI.test(text)) found.push(`${language} ${screen}: nothing in Devanagari`);
    for (const [word, line] of strayWords(text))
      found.push(`${language} ${screen}: ${word} — ${line}`);
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({
        path: join(SHOTS, `${screen}-${language}-${page.viewportSize()?.width}.png`),
      });
    }
  };
}

const byId = (page, id) => page.getByTestId(id);

// the shared-goal backend may be down (another run's): the screens must still read right
function offlineAside(errors) {
  return errors.filter(
    (e) => !/ERR_CONNECTION|Failed to fetch|Failed to load resource|blocked by CORS/.test(e),
  );
}

async function moveTo(page, path, screen) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await byId(page, screen).waitFor({ timeout: 15000 });
}

async function firstRun(browser, baseUrl, language, found) {
  const { context, page, errors } = await openSeeded(browser, baseUrl, firstStart({ language }), {
    viewport: VIEWPORT,
  });
  try {
    const read = reader(language, page, found);
    await byId(page, 'language-select-screen').waitFor({ timeout: 15000 });
    await read('language');
    await byId(page, 'lang-continue').click();
    await byId(page, 'welcome-step-intro').waitFor({ timeout: 15000 });
    // the quote is typed out letter by letter over about 2 s
    await page.waitForTimeout(2500);
    await read('welcome');
    await byId(page, 'welcome-explore').click();
    await read('welcome-features');
    await byId(page, 'welcome-why').click();
    await read('welcome-accounts');
    await byId(page, 'welcome-get-started').click();
    await byId(page, 'phone-input').fill('9876543210');
    await read('welcome-login');
    await byId(page, 'send-otp-btn').click();
    await byId(page, 'otp-input').waitFor();
    await read('welcome-otp');
    assertNoErrors(offlineAside(errors));
  } finally {
    await context.close();
  }
}

async function introAndSetup(browser, baseUrl, language, found) {
  const { context, page, errors } = await openSeeded(browser, baseUrl, loggedIn({ language }), {
    viewport: VIEWPORT,
  });
  try {
    const read = reader(language, page, found);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    await moveTo(page, '/intro', 'intro-scene-hero');
    await byId(page, 'pause-intro').click();
    await read('intro-hero');
    for (const scene of ['goal', 'timeline', 'vault', 'streak', 'cta']) {
      await byId(page, 'intro-cta').click();
      await byId(page, `intro-scene-${scene}`).waitFor();
      await read(`intro-${scene}`);
    }
    await moveTo(page, '/setup', 'setup-screen');
    await read('setup');
    await byId(page, 'goal-name-input').fill(language === 'hi' ? 'गोवा ट्रिप' : 'गोवा सहल');
    await byId(page, 'smart-suggestions').waitFor();
    await byId(page, 'freq-weekly').click();
    await byId(page, 'stepper-plus').click();
    await read('setup-filled');
    await byId(page, 'vault-liquid_fund').click();
    await read('setup-fund');
    await byId(page, 'mode-join').click();
    await read('setup-join');
    assertNoErrors(offlineAside(errors));
  } finally {
    await context.close();
  }
}

const JOINT = {
  referenceCode: 'CR-7K2QPD',
  partnerName: '',
  isHost: true,
  createdAt: new Date(Date.now() - 5 * 86400000).toISOString(),
  memberId: 'me',
  memberName: '9876543210',
  contributions: [
    {
      id: 'c1',
      memberId: 'me',
      memberName: '9876543210',
      day: 1,
      amount: 100,
      timestamp: Date.now() - 5 * 60000,
    },
    {
      id: 'c2',
      memberId: 'them',
      memberName: '4321',
      day: 2,
      amount: 100,
      timestamp: Date.now() - 3 * 3600000,
    },
    {
      id: 'c3',
      memberId: 'them',
      memberName: '4321',
      day: 3,
      amount: 100,
      timestamp: Date.now() - 20 * 1000,
    },
  ],
};

async function dailyLoop(browser, baseUrl, language, found) {
  const seed = dailyGoalSeed({
    language,
    periods: 10,
    todayIndex: 4,
    states: 'ccmc',
    extraConfig: { goalName: 'गोवा ट्रिप', jointSavings: JOINT },
  });
  seed[KEYS.archivedGoals] = JSON.stringify([
    {
      id: 'old',
      goalName: '',
      savingsGoal: 1000,
      totalSaved: 1000,
      progressPercent: 100,
      startDate: '2026-01-01T00:00:00.000Z',
      archivedAt: '2026-02-01T00:00:00.000Z',
      vaultType: 'bank',
      frequency: 'weekly',
      targetDays: 4,
      completed: true,
      distributionMode: 'equal',
      days: [],
    },
  ]);
  const { context, page, errors } = await openSeeded(browser, baseUrl, seed, {
    viewport: VIEWPORT,
  });
  try {
    const read = reader(language, page, found);
    await enterPin(page);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    await read('dashboard');
    await byId(page, 'dashboard-eye-toggle').click();
    await read('dashboard-amounts');
    await byId(page, 'dashboard-settings').click();
    await byId(page, 'settings-panel').waitFor();
    await read('settings');
    await byId(page, 'settings-archived-goals').click();
    await byId(page, 'archived-goals-screen').waitFor();
    await read('archived');
    await moveTo(page, '/day/1', 'day-screen');
    await read('day-done');
    await moveTo(page, '/day/3', 'day-screen');
    await read('day-missed');
    await moveTo(page, '/day/5', 'day-screen');
    await read('day-today');
    await byId(page, 'day-reveal').click();
    await read('day-revealed');
    await moveTo(page, '/day/9', 'day-screen');
    await read('day-locked');
    await moveTo(page, '/stats', 'stats-screen');
    await read('stats');
    // the month headers fit their columns, also on a small phone
    for (const viewport of [SMALL_PHONE, PHONE, VIEWPORT]) {
      await page.setViewportSize(viewport);
      await byId(page, 'heatmap').scrollIntoViewIfNeeded();
      await read(`stats-heatmap-${viewport.width}`);
      const cut = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="heatmap-months"] [dir="auto"]')]
          .filter((el) => el.scrollWidth > el.clientWidth + 1)
          .map((el) => el.textContent),
      );
      assert(cut.length === 0, `${language} heat-map headers cut at ${viewport.width}: ${cut}`);
    }
    await moveTo(page, '/goals', 'goals-screen');
    await read('goals');
    await moveTo(page, '/joint', 'joint-screen');
    await read('joint');
    await moveTo(page, '/join?code=CR-7K2QPD', 'join-screen');
    await byId(page, 'join-error').waitFor({ timeout: 15000 });
    await read('join');
    await moveTo(page, '/no-such-page', 'not-found-screen');
    await read('not-found');
    assertNoErrors(offlineAside(errors));
  } finally {
    await context.close();
  }
}

async function completedGoal(browser, baseUrl, language, found) {
  const seed = dailyGoalSeed({
    language,
    periods: 3,
    todayIndex: 2,
    states: 'ccc',
    extraConfig: { goalName: '' },
  });
  const { context, page, errors } = await openSeeded(browser, baseUrl, seed, {
    viewport: VIEWPORT,
  });
  try {
    const read = reader(language, page, found);
    await enterPin(page);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    await moveTo(page, '/goals', 'goal-completed');
    await read('goals-completed');
    assertNoErrors(offlineAside(errors));
  } finally {
    await context.close();
  }
}

async function noGoal(browser, baseUrl, language, found) {
  const { context, page, errors } = await openSeeded(
    browser,
    baseUrl,
    { ...loggedIn({ language }), ...chosenLanguage(language) },
    { viewport: VIEWPORT },
  );
  try {
    const read = reader(language, page, found);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    await moveTo(page, '/goals', 'goals-screen');
    await read('goals-empty');
    await moveTo(page, '/stats', 'stats-screen');
    await read('stats-empty');
    await moveTo(page, '/joint', 'joint-empty');
    await read('joint-empty');
    assertNoErrors(offlineAside(errors));
  } finally {
    await context.close();
  }
}

function walk(language) {
  return async ({ browser, baseUrl }) => {
    const found = [];
    await firstRun(browser, baseUrl, language, found);
    await introAndSetup(browser, baseUrl, language, found);
    await dailyLoop(browser, baseUrl, language, found);
    await completedGoal(browser, baseUrl, language, found);
    await noGoal(browser, baseUrl, language, found);
    assert(found.length === 0, `Latin words on ${language} screens:\n${found.join('\n')}`);
  };
}

export const tests = {
  'every Hindi screen holds only the Latin words kept in every language': walk('hi'),
  'every Marathi screen holds only the Latin words kept in every language': walk('mr'),
};
