// Screenshots of the first screens at a phone's size, in every language and theme.
// Not a test: `npm run build:web && node e2e/screenshots.mjs [outDir]` (default /tmp/shots/kit);
// SHOTS_ONLY=pin,tabs,day limits the screens; E2E_BACKEND_URL as for the browser tests.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { enterPin, firstStart, lockedUser, openSeeded } from './seeds.mjs';
import { startStack, stopStack } from './stack.mjs';

const OUT = process.argv[2] ?? '/tmp/shots/kit';
const LANGUAGES = ['en', 'hi', 'mr'];
const THEMES = ['coinrow', 'sunny', 'midnight', 'ocean'];

// let entrance animations (600 ms fade, logo float) settle before the picture is taken
const SETTLE_MS = 900;

const SCREENS = {
  language: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, firstStart({ language, theme }));
    await opened.page.getByTestId('language-select-screen').waitFor({ timeout: 15000 });
    return opened;
  },
  pin: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }));
    await opened.page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
    return opened;
  },
  tabs: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }));
    await enterPin(opened.page);
    await opened.page.getByTestId('tab-dashboard').waitFor({ timeout: 15000 });
    return opened;
  },
  // today's period of the seeded goal, revealed: the mission view with its payment
  day: async (browser, baseUrl, language, theme) => {
    const opened = await openSeeded(browser, baseUrl, lockedUser({ language, theme }));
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
          const file = join(OUT, `${name}-${language}-${theme}.png`);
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
