// axe-core over every screen and state of the web build, in English and Hindi and in the four
// themes: any WCAG 2.2 A/AA violation fails. The first-run screens draw with their fixed palette
// in every theme, so they are audited once per language; the themed screens in all four.
import { KEYS } from './storageKeys.mjs';
import { assert } from './assert.mjs';
import { axeViolations, describeViolations } from './axe.mjs';
import { chosenLanguage, dailyGoalSeed, enterPin, firstStart, openSeeded } from './seeds.mjs';

const LANGUAGES = ['en', 'hi'];
const THEMES = ['coinrow', 'sunny', 'midnight', 'ocean'];
// entrance fades (600 ms) must be over, or axe measures half-faded text
const SETTLE_MS = 800;

const byId = (page, id) => page.getByTestId(id);

function auditor() {
  const found = [];
  const audit = async (page, where, settle = SETTLE_MS) => {
    await page.waitForTimeout(settle);
    const violations = await axeViolations(page);
    if (violations.length) found.push(describeViolations(where, violations));
  };
  const check = () => assert(found.length === 0, `axe found violations:\n${found.join('\n')}`);
  return { audit, check };
}

async function navigate(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForFunction((p) => location.pathname === p, path, { timeout: 10000 });
}

async function firstRun(browser, baseUrl, language, audit) {
  let opened = await openSeeded(browser, baseUrl, firstStart({ language }));
  try {
    await byId(opened.page, 'language-select-screen').waitFor({ timeout: 15000 });
    await audit(opened.page, `${language} language`);
  } finally {
    await opened.context.close();
  }
  opened = await openSeeded(browser, baseUrl, chosenLanguage(language));
  const { page } = opened;
  try {
    await byId(page, 'welcome-step-intro').waitFor({ timeout: 15000 });
    // the welcome's entrance is a spring and then a fade
    await audit(page, `${language} welcome`, 2 * SETTLE_MS);
    await byId(page, 'welcome-explore').click();
    await audit(page, `${language} welcome features`);
    await byId(page, 'welcome-why').click();
    await audit(page, `${language} welcome accounts`);
    await byId(page, 'welcome-get-started').click();
    await byId(page, 'phone-input').fill('9876543210');
    await audit(page, `${language} welcome phone`);
    await byId(page, 'send-otp-btn').click();
    await audit(page, `${language} welcome code`);
    const code = /(\d{4})$/.exec((await byId(page, 'demo-code').innerText()).trim())?.[1];
    await byId(page, 'otp-input').fill(code ?? '');
    await byId(page, 'verify-otp-btn').click();
    await byId(page, 'intro-screen').waitFor({ timeout: 10000 });
    await audit(page, `${language} intro`);
    await byId(page, 'skip-button').click();
    await byId(page, 'goal-name-input').waitFor({ timeout: 10000 });
    await audit(page, `${language} setup`);
    await byId(page, 'goal-name-input').fill('Goa Trip');
    await audit(page, `${language} setup with a name`);
  } finally {
    await opened.context.close();
  }
}

async function dailyLoop(browser, baseUrl, language, theme, audit) {
  const where = (state) => `${language} ${theme} ${state}`;
  const seed = { ...dailyGoalSeed({ states: 'ccm', language }), [KEYS.theme]: theme };
  const { context, page } = await openSeeded(browser, baseUrl, seed);
  try {
    await byId(page, 'pin-screen').waitFor({ timeout: 15000 });
    await audit(page, where('pin'));
    await enterPin(page, '1111');
    await byId(page, 'pin-error').waitFor({ timeout: 5000 });
    await audit(page, where('pin wrong'));
    for (let i = 0; i < 4; i++) await byId(page, 'pin-key-delete').click();
    await enterPin(page);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    await audit(page, where('dashboard'));
    await byId(page, 'dashboard-eye-toggle').click();
    await audit(page, where('dashboard amounts shown'));

    await byId(page, 'dashboard-theme-button').click();
    await byId(page, 'theme-selector').waitFor();
    await audit(page, where('theme sheet'));
    await byId(page, 'theme-selector-close').click();
    await byId(page, 'dashboard-settings').click();
    await byId(page, 'settings-panel').waitFor();
    await audit(page, where('settings'));
    await page.keyboard.press('Escape');
    await byId(page, 'settings-panel').waitFor({ state: 'detached', timeout: 5000 });

    await byId(page, 'vault-tile-3').click();
    await page.locator('[data-testid^="day-card-"]').first().waitFor({ timeout: 10000 });
    await audit(page, where('day missed'));
    await byId(page, 'day-back').click();
    await byId(page, 'vault-tile-5').click();
    await byId(page, 'day-reveal').waitFor({ timeout: 10000 });
    await audit(page, where('day hidden'));
    await byId(page, 'day-reveal').click();
    await byId(page, 'day-confirm').waitFor();
    await audit(page, where('day revealed'));
    await byId(page, 'day-confirm').click();
    await byId(page, 'day-success').waitFor({ timeout: 10000 });
    await audit(page, where('deposit confirmed'));
    await byId(page, 'day-back').click();

    await byId(page, 'tab-stats').click();
    await byId(page, 'stats-screen').waitFor({ timeout: 10000 });
    await audit(page, where('stats'));
    await byId(page, 'tab-goals').click();
    await byId(page, 'goals-screen').waitFor({ timeout: 10000 });
    await audit(page, where('goals'));
    await navigate(page, '/archived-goals');
    await byId(page, 'archived-goals-screen').waitFor({ timeout: 10000 });
    await audit(page, where('archived goals'));
    await navigate(page, '/joint');
    await byId(page, 'joint-screen').waitFor({ timeout: 10000 });
    await audit(page, where('joint'));
  } finally {
    await context.close();
  }
}

export const tests = Object.fromEntries([
  ...LANGUAGES.map((language) => [
    `first run in ${language} has no violations`,
    async ({ browser, baseUrl }) => {
      const { audit, check } = auditor();
      await firstRun(browser, baseUrl, language, audit);
      check();
    },
  ]),
  ...LANGUAGES.flatMap((language) =>
    THEMES.map((theme) => [
      `the daily loop in ${language}, ${theme} has no violations`,
      async ({ browser, baseUrl }) => {
        const { audit, check } = auditor();
        await dailyLoop(browser, baseUrl, language, theme, audit);
        check();
      },
    ]),
  ),
]);
