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

/**
 * Collects violations over a whole walk through the app, so one run reports the faults of several
 * screens instead of stopping at the first. `audit` only records them; a test fails on them only
 * if it calls `check` at the end.
 */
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

/**
 * Moves to another address without reloading, which would start the app again. pushState fires no
 * popstate event of its own, so one is dispatched to make the router read the new address.
 */
async function navigate(page, path) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // Only the pathname is compared, so a path with a query would never match and would time out.
  // The address changes before the screen does, which is why callers then wait for the screen's
  // own test id.
  await page.waitForFunction((p) => location.pathname === p, path, { timeout: 10000 });
}

/**
 * Audits the first-run screens in two separate sessions: one starts at the language choice, the
 * other is seeded with the language already chosen and walks from the welcome to the goal setup.
 * Each step waits for or acts on an element of the state it audits.
 */
async function firstRun(browser, baseUrl, language, audit) {
  let opened = await openSeeded(browser, baseUrl, firstStart({ language }));
  try {
    await byId(opened.page, 'language-select-screen').waitFor({ timeout: 15000 });
    await audit(opened.page, `${language} language`);
  } finally {
    // The first context is closed before `opened` is reassigned; after that, only the second could
    // still be reached for closing.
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
    // The demo code is read off the screen as the last four digits of its text, so a text ending
    // in 4821 gives "4821". The trim lets `$` meet the last digit. Without a match, an empty text
    // is filled in.
    const code = /(\d{4})$/.exec((await byId(page, 'demo-code').innerText()).trim())?.[1];
    await byId(page, 'otp-input').fill(code ?? '');
    await byId(page, 'verify-otp-btn').click();
    await byId(page, 'intro-screen').waitFor({ timeout: 10000 });
    await audit(page, `${language} intro`);
    await byId(page, 'skip-button').click();
    await byId(page, 'goal-name-input').waitFor({ timeout: 10000 });
    await audit(page, `${language} setup`);
    // The setup is audited both empty and filled in, as the two states can draw differently.
    await byId(page, 'goal-name-input').fill('Goa Trip');
    await audit(page, `${language} setup with a name`);
  } finally {
    await opened.context.close();
  }
}

/**
 * Audits the everyday screens in a single session, in an order where each state is reached from
 * the one before: PIN, dashboard, sheets, days, tabs and then the pages opened by address.
 */
async function dailyLoop(browser, baseUrl, language, theme, audit) {
  const where = (state) => `${language} ${theme} ${state}`;
  // The theme is written last, so it wins over any theme in the seed. The third letter of 'ccm'
  // lines up with tile 3, opened below as the missed day; tile 5 lies past the letters and opens
  // with its amount hidden.
  const seed = { ...dailyGoalSeed({ states: 'ccm', language }), [KEYS.theme]: theme };
  const { context, page } = await openSeeded(browser, baseUrl, seed);
  try {
    await byId(page, 'pin-screen').waitFor({ timeout: 15000 });
    await audit(page, where('pin'));
    // A wrong PIN on purpose, to audit the error state; it has to differ from the one enterPin
    // types by default.
    await enterPin(page, '1111');
    await byId(page, 'pin-error').waitFor({ timeout: 5000 });
    await audit(page, where('pin wrong'));
    // One press for each of the four wrong digits, so that the right PIN is typed into an empty
    // entry.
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
    // The panel must have left the document before the next step, or it could still cover the tile
    // to be clicked.
    await byId(page, 'settings-panel').waitFor({ state: 'detached', timeout: 5000 });

    await byId(page, 'vault-tile-3').click();
    await page.locator('[data-testid^="day-card-"]').first().waitFor({ timeout: 10000 });
    await audit(page, where('day missed'));
    await byId(page, 'day-back').click();
    await byId(page, 'vault-tile-5').click();
    await byId(page, 'day-reveal').waitFor({ timeout: 10000 });
    await audit(page, where('day hidden'));
    // Reveal, confirm and success follow one another: each button appears only after the step
    // before it, so these clicks cannot be reordered.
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
    // This page and the joint one are opened by address within the running app, which keeps the
    // session unlocked.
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

/** WCAG contrast of two computed CSS colours, in the page. */
function contrastIn(page, a, b) {
  // The two colours travel as one array because evaluate passes a single argument into the page.
  // White on black gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio; equal colours give 1.
  return page.evaluate(
    ([x, y]) => {
      const lum = (css) => {
        // Takes the first three numbers of a text such as rgb(12, 34, 56). A fourth, the alpha, is
        // dropped, so transparency plays no part in the ratio.
        const [r, g, b] = css
          .match(/[\d.]+/g)
          .slice(0, 3)
          .map(Number);
        const lin = (c) => {
          // Undoes the sRGB gamma: a channel of 10 is 0.0392 and takes the linear branch, one of
          // 11 is 0.0431 and takes the power.
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // The lighter colour goes first, so the ratio is at least 1 whichever way round the colours
      // are given.
      const [hi, lo] = [lum(x), lum(y)].sort((p, q) => q - p);
      return (hi + 0.05) / (lo + 0.05);
    },
    [a, b],
  );
}

/** Texts cut off with "…" inside the given test ids (their own box is narrower than the text). */
function cutTexts(page, ids) {
  return page.evaluate((wanted) => {
    const cut = [];
    for (const id of wanted) {
      for (const root of document.querySelectorAll(`[data-testid="${id}"]`)) {
        for (const el of [root, ...root.querySelectorAll('*')]) {
          // Only elements without child elements are measured, as they hold the text itself; the
          // root is in the list too, for an id set directly on a text.
          if (el.children.length > 0 || !el.textContent.trim()) continue;
          // Both widths are rounded to whole pixels, so one pixel of difference is let through: a
          // text 80 wide passes in a box of 79 and is reported in one of 78.
          if (el.scrollWidth > el.clientWidth + 1) cut.push(`${id}: ${el.textContent.trim()}`);
        }
      }
    }
    return cut;
  }, ids);
}

/** The page's landmarks that are shown, and the names of its open dialogs. */
function structure(page) {
  return page.evaluate(() => {
    // a tab drawn underneath another is inert: out of reach of readers and Tab
    const shown = (el) => el.checkVisibility() && !el.closest('[inert], [aria-hidden="true"]');
    // Landmarks count only when shown, but dialogs are listed without that filter, so a closed
    // dialog has to leave the document to drop out of the list.
    return {
      main: [...document.querySelectorAll('main')].filter(shown).length,
      navWithTabs: [...document.querySelectorAll('nav')].some(
        (nav) => shown(nav) && nav.querySelector('[role="tablist"]'),
      ),
      header: [...document.querySelectorAll('header')].filter(shown).length,
      dialogs: [...document.querySelectorAll('[role="dialog"]')].map((d) =>
        d.getAttribute('aria-label'),
      ),
    };
  });
}

/**
 * Checks the landmarks tab by tab, then opens the theme sheet, the settings and the language
 * picker to compare the names their dialogs announce.
 */
async function pageStructure(browser, baseUrl, language) {
  const seed = { ...dailyGoalSeed({ states: 'ccm', language }), [KEYS.theme]: 'ocean' };
  const { context, page } = await openSeeded(browser, baseUrl, seed);
  try {
    await enterPin(page);
    await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
    for (const tab of ['dashboard', 'stats', 'goals']) {
      await byId(page, `tab-${tab}`).click();
      await byId(page, `${tab}-screen`).waitFor({ timeout: 10000 });
      const found = await structure(page);
      // A count of 2 would mean that a tab underneath is still exposed to screen readers; 0 would
      // mean the screen has no main landmark.
      assert(found.main === 1, `${language} ${tab}: ${found.main} main landmarks shown`);
      assert(found.navWithTabs, `${language} ${tab}: the tab bar is no navigation landmark`);
      assert(found.header === 1, `${language} ${tab}: ${found.header} header landmarks shown`);
    }
    await byId(page, 'tab-dashboard').click();
    await byId(page, 'dashboard-theme-button').click();
    await byId(page, 'theme-selector').waitFor();
    // Joining the names also checks that just one dialog is open: a second would add a comma and
    // its own name. The same English name is expected in the Hindi run.
    assert(
      (await structure(page)).dialogs.join() === 'Choose Theme',
      `theme sheet named ${(await structure(page)).dialogs}`,
    );
    await byId(page, 'theme-selector-close').click();
    await byId(page, 'dashboard-settings').click();
    await byId(page, 'settings-panel').waitFor();
    // The expected name is read from the panel's own heading rather than spelled here, so the
    // check holds in either language.
    const settingsTitle = (
      await page.getByRole('heading', { level: 2 }).first().innerText()
    ).trim();
    assert(
      (await structure(page)).dialogs.join() === settingsTitle,
      `settings named ${(await structure(page)).dialogs}, titled ${settingsTitle}`,
    );
    await byId(page, 'settings-language').click();
    await byId(page, 'language-picker').waitFor();
    const names = (await structure(page)).dialogs;
    // `includes` leaves room for other open dialogs, such as the settings panel the picker was
    // opened from.
    assert(names.includes('Language / भाषा'), `language picker named ${names}`);
  } finally {
    await context.close();
  }
}

// 200 % zoom on phones 390 and 320 wide: the page is half as wide in CSS pixels
const ZOOMED = [
  { width: 195, height: 422 },
  { width: 160, height: 284 },
];

async function zoomedDashboard(browser, baseUrl, language) {
  for (const viewport of ZOOMED) {
    // The large amount makes the total a long text, the hard case for a page only 195 or 160
    // pixels wide.
    const seed = dailyGoalSeed({ states: 'ccm', language, amount: 12345678 });
    const { context, page } = await openSeeded(browser, baseUrl, seed, { viewport });
    try {
      await enterPin(page);
      await byId(page, 'dashboard-screen').waitFor({ timeout: 15000 });
      // The amounts start hidden; the total has to be shown for its real width to be measured.
      await byId(page, 'dashboard-eye-toggle').click();
      // Widths measured in a fallback face would say nothing about the real one, so the fonts must
      // be in before the texts are measured.
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(SETTLE_MS);
      const cut = await cutTexts(page, [
        'dashboard-total',
        'tab-dashboard',
        'tab-stats',
        'tab-goals',
      ]);
      assert(cut.length === 0, `${language} at ${viewport.width} px cut: ${cut.join('; ')}`);
    } finally {
      await context.close();
    }
  }
}

/**
 * Measures what axe's text rules do not cover, the tile's fill against the page, and the tile's
 * number against that fill.
 */
async function savedTileContrast(browser, baseUrl, theme) {
  const seed = { ...dailyGoalSeed({ states: 'ccm' }), [KEYS.theme]: theme };
  const { context, page } = await openSeeded(browser, baseUrl, seed);
  try {
    await enterPin(page);
    await byId(page, 'vault-tile-1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(SETTLE_MS);
    // Each background must be set on these very elements: one without its own computes to rgba(0,
    // 0, 0, 0), which contrastIn would read as black.
    const [fill, ground, number] = await page.evaluate(() => {
      const tile = document.querySelector('[data-testid="vault-tile-1"]');
      const screen = document.querySelector('[data-testid="dashboard-screen"]');
      return [
        getComputedStyle(tile).backgroundColor,
        getComputedStyle(screen).backgroundColor,
        getComputedStyle(tile).color,
      ];
    });
    const against = await contrastIn(page, fill, ground);
    // WCAG asks 3:1 of graphical parts that carry meaning, and 4.5:1 of normal-sized text, which
    // the next check uses for the number.
    assert(
      against >= 3,
      `${theme}: saved tile ${fill} on the page ${ground}: ${against.toFixed(2)}`,
    );
    const legible = await contrastIn(page, number, fill);
    assert(
      legible >= 4.5,
      `${theme}: saved tile number ${number} on ${fill}: ${legible.toFixed(2)}`,
    );
  } finally {
    await context.close();
  }
}

async function statsHeatMap(browser, baseUrl, language) {
  const seed = dailyGoalSeed({ states: 'ccm', language });
  const viewport = { width: 320, height: 568 };
  const { context, page } = await openSeeded(browser, baseUrl, seed, { viewport });
  try {
    await enterPin(page);
    await byId(page, 'tab-stats').click();
    await byId(page, 'heatmap').waitFor({ timeout: 10000 });
    const box = await byId(page, 'heatmap').boundingBox();
    // a third of a 844 px screen at most, months included, on the narrowest phone too
    assert(box && box.height <= 300, `${language}: the heat map is ${box?.height} px tall`);
    // Only these days are expected to carry a label; the squares between them are not checked.
    for (const day of [1, 5, 10, 15, 20, 25, 30]) {
      const label = byId(page, `heat-day-${day}`).locator('[dir="auto"]');
      const text = (await label.innerText()).trim();
      // The label must use Latin digits in Marathi too: day 5 written as "५" would fail.
      assert(text === String(day), `${language}: day ${day} labelled "${text}"`);
      // Allows the same one pixel of rounding as cutTexts.
      const whole = await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
      assert(whole, `${language}: day ${day}'s label is cut`);
    }
  } finally {
    await context.close();
  }
}

/** The face the browser is asked for first, for a text of the page. */
function firstFace(page, locator) {
  // Keeps the quotes a computed family name may carry, so `"Some Face", serif` gives `"Some Face"`
  // with them; patterns matched against the result have to allow for a leading quote.
  return locator.evaluate((el) => getComputedStyle(el).fontFamily.split(',')[0].trim());
}

/**
 * A browser picks a face letter by letter, taking the first in the list that has it. With the
 * Latin face first and the Devanagari one after it, mixed texts get the app's own letters in both
 * scripts.
 */
async function latinFaces(browser, baseUrl) {
  // the picker's title mixes both scripts in an English screen
  let opened = await openSeeded(browser, baseUrl, dailyGoalSeed({ language: 'en' }));
  try {
    await enterPin(opened.page);
    await byId(opened.page, 'dashboard-settings').click({ timeout: 15000 });
    await byId(opened.page, 'settings-language').click();
    await byId(opened.page, 'language-picker').waitFor();
    const title = opened.page.getByText('Language / भाषा', { exact: true });
    const face = await firstFace(opened.page, title);
    assert(/^"?PlusJakartaSans/.test(face), `the picker's title is drawn in ${face}`);
  } finally {
    await opened.context.close();
  }
  // a Hindi screen's text asks for the app's Latin face first, then the Devanagari one
  opened = await openSeeded(browser, baseUrl, dailyGoalSeed({ language: 'hi' }));
  try {
    await enterPin(opened.page);
    // Either screen may come first after the PIN; `first` keeps the wait to one element should
    // both be in the document.
    await byId(opened.page, 'stats-screen')
      .or(byId(opened.page, 'dashboard-screen'))
      .first()
      .waitFor({ timeout: 15000 });
    // Picks the visible texts with at least one letter of the Devanagari block, U+0900 to U+097F,
    // and keeps their whole font lists.
    const faces = await opened.page.evaluate(() =>
      [...document.querySelectorAll('[dir="auto"]')]
        .filter((el) => /[\u0900-\u097F]/.test(el.textContent) && el.checkVisibility())
        .map((el) => getComputedStyle(el).fontFamily),
    );
    // Without this check an empty list would pass both checks below, since `every` is true of no
    // items.
    assert(faces.length > 0, 'no Hindi text found');
    const stray = faces.filter((f) => !/^"?(PlusJakartaSans|BeVietnamPro)/.test(f));
    assert(stray.length === 0, `Hindi texts drawn with another Latin face first: ${stray[0]}`);
    assert(
      faces.every((f) => f.includes('NotoSansDevanagari')),
      'a Hindi text has no Devanagari face',
    );
  } finally {
    await opened.context.close();
  }
}

/**
 * Maps each test's title to its function. Titles must differ, as a repeated one would replace the
 * earlier test. The themes and languages multiply out to 2 first runs and 2 × 4 = 8 daily loops.
 */
export const tests = Object.fromEntries([
  [
    'landmarks on every tab and dialogs named by their titles (en)',
    ({ browser, baseUrl }) => pageStructure(browser, baseUrl, 'en'),
  ],
  [
    'landmarks on every tab and dialogs named by their titles (hi)',
    ({ browser, baseUrl }) => pageStructure(browser, baseUrl, 'hi'),
  ],
  [
    'at 200 % zoom the total and the tab titles are whole (en)',
    ({ browser, baseUrl }) => zoomedDashboard(browser, baseUrl, 'en'),
  ],
  [
    'at 200 % zoom the total and the tab titles are whole (hi)',
    ({ browser, baseUrl }) => zoomedDashboard(browser, baseUrl, 'hi'),
  ],
  ...THEMES.map((theme) => [
    `${theme}: a saved tile stands out from the page and its number reads`,
    ({ browser, baseUrl }) => savedTileContrast(browser, baseUrl, theme),
  ]),
  [
    'the heat map is short and names its days (mr)',
    ({ browser, baseUrl }) => statsHeatMap(browser, baseUrl, 'mr'),
  ],
  [
    "Latin inside Devanagari texts takes the app's face",
    ({ browser, baseUrl }) => latinFaces(browser, baseUrl),
  ],
  ...LANGUAGES.map((language) => [
    `first run in ${language} has no violations`,
    async ({ browser, baseUrl }) => {
      // Each test has its own auditor, so findings never mix between runs. A step that throws ends
      // the test before `check`, and its own error is the one reported.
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
