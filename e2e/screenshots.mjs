// Screenshots of the first screens at a phone's size, in every language and theme.
// Not a test: `npm run build:web && node e2e/screenshots.mjs [outDir]` (default /tmp/shots/kit);
// SHOTS_ONLY=pin,tabs limits the screens (also grid, stats, languagePicker, day);
// SHOTS_LANGUAGES=en,hi and SHOTS_THEMES=ocean limit the rest; E2E_BACKEND_URL as for the browser
// tests.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { KEYS } from './storageKeys.mjs';
import { dailyGoalSeed, enterPin, firstStart, lockedUser, openSeeded } from './seeds.mjs';
import { startStack, stopStack } from './stack.mjs';

const OUT = process.argv[2] ?? '/tmp/shots/kit';
// SHOTS_SIZE=320x568 for a small phone (default 390×844)
const [width, height] = (process.env.SHOTS_SIZE ?? '390x844').split('x').map(Number);
const viewport = { width, height };
const LANGUAGES = process.env.SHOTS_LANGUAGES?.split(',') ?? ['en', 'hi', 'mr'];
const THEMES = process.env.SHOTS_THEMES?.split(',') ?? ['coinrow', 'sunny', 'midnight', 'ocean'];

// let entrance animations (600 ms fade, logo float) settle before the picture is taken
const SETTLE_MS = 900;

const SCREENS = {
  language: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, firstStart({ language, theme }), {
      viewport,
    });
    await opened.page.getByTestId('language-select-screen').waitFor({ timeout: 15000 });
    return opened;
  },
  pin: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }), {
      viewport,
    });
    await opened.page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
    return opened;
  },
  tabs: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }), {
      viewport,
    });
    await enterPin(opened.page);
    await opened.page.getByTestId('tab-dashboard').waitFor({ timeout: 15000 });
    return opened;
  },
  // a goal with saved, missed and open periods: every tile state and a filled heat map
  grid: async (browser, baseUrl, language, theme) => {
    const seed = { ...dailyGoalSeed({ states: 'ccmcc', language }), [KEYS.theme]: theme };
    const opened = await openSeeded(browser, baseUrl, seed, { viewport });
    await enterPin(opened.page);
    await opened.page.getByTestId('vault-tile-1').scrollIntoViewIfNeeded({ timeout: 15000 });
    return opened;
  },
  stats: async (browser, baseUrl, language, theme) => {
    const seed = { ...dailyGoalSeed({ states: 'ccmcc', language }), [KEYS.theme]: theme };
    const opened = await openSeeded(browser, baseUrl, seed, { viewport });
    await enterPin(opened.page);
    await opened.page.getByTestId('tab-stats').click({ timeout: 15000 });
    await opened.page.getByTestId('heatmap').scrollIntoViewIfNeeded({ timeout: 10000 });
    return opened;
  },
  languagePicker: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }), {
      viewport,
    });
    await enterPin(opened.page);
    await opened.page.getByTestId('dashboard-settings').click({ timeout: 15000 });
    await opened.page.getByTestId('settings-language').click({ timeout: 10000 });
    await opened.page.getByTestId('language-picker').waitFor({ timeout: 10000 });
    return opened;
  },
  // today's period of the seeded goal, revealed: the mission view with its payment
  day: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }), {
      viewport,
    });
    await enterPin(opened.page);
    await opened.page.getByTestId('vault-tile-1').click({ timeout: 15000 });
    await opened.page.getByTestId('day-reveal').click({ timeout: 15000 });
    await opened.page.getByTestId('day-mission').waitFor({ timeout: 15000 });
    return opened;
  },
};

mkdirSync(OUT, { recursive: true });
const only = process.env.SHOTS_ONLY; // e.g. "pin" or "tabs"

try {
  const { browser, baseUrl } = await startStack();
  for (const [name, open] of Object.entries(SCREENS)) {
    if (only && !only.split(',').includes(name)) continue;
    for (const language of LANGUAGES) {
      for (const theme of THEMES) {
        const { context, page, errors } = await open(browser, baseUrl, language, theme);
        try {
          await page.waitForTimeout(SETTLE_MS);
          const file = join(OUT, `${name}-${language}-${theme}-${width}.png`);
          await page.screenshot({ path: file });
          console.log(file);
          for (const error of errors) console.log(`  console error: ${error.slice(0, 200)}`);
        } finally {
          await context.close();
        }
      }
    }
  }
} finally {
  await stopStack();
}
