/*
 * Checks a first start with empty storage: which font files are registered and fetched, what is
 * drawn while they are slow, how the logo passes from the splash to the start screen, and what
 * happens when a script download fails. Each test opens its own context and closes it in
 * `finally`, so no storage or cache is carried over. Routes and init scripts are set before the
 * page is opened, because they must already be in place for its first requests and frames.
 * Functions given to `evaluate` run in the page and receive outside values only as arguments.
 */
import { openPage } from './harness.mjs';
import { recordErrors } from './seeds.mjs';
import { assert, assertNoErrors } from './assert.mjs';

/**
 * The list is the exact expected set: its length (10) ends the wait, its sorted names must equal
 * the registered ones, and each name is then loaded. A face added to or removed from the first
 * start has to be changed here too.
 */
const FACES = [
  'PlusJakartaSans_400Regular',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_700Bold',
  'PlusJakartaSans_800ExtraBold',
  'BeVietnamPro_400Regular',
  'BeVietnamPro_500Medium',
  'BeVietnamPro_600SemiBold',
  'BeVietnamPro_700Bold',
  // the first-start language screen names Hindi and Marathi in Devanagari headings
  'NotoSansDevanagari_700Bold',
];

/**
 * Runs in the page, so it may use nothing from this module. Browsers may report a family name with
 * quotes around it; one is cut from each end, and the Set joins several faces of one family into
 * one entry.
 */
const registeredFaces = () =>
  [...new Set([...document.fonts].map((face) => face.family.replace(/^["']|["']$/g, '')))].sort();

export const tests = {
  'a first start loads the Latin faces and one Devanagari face, as WOFF2, no console errors':
    async ({ browser, baseUrl }) => {
      const { context, page, errors } = await openPage(browser, baseUrl, '/');
      try {
        await page.waitForSelector('[data-testid="index-screen"], [data-testid="coinrow-logo"]', {
          timeout: 15000,
        });
        // the first screen's faces come first, the others once it is up
        await page
          .waitForFunction(
            (count) => new Set([...document.fonts].map((face) => face.family)).size >= count,
            FACES.length,
            { timeout: 15000 },
          )
          .catch(() => undefined);
        // A timeout in the wait above is swallowed on purpose: with 8 of 10 families the
        // comparison below fails and lists the names that did register, which says more than a
        // bare timeout. Surplus families end the wait but fail here as well.
        const unique = await page.evaluate(registeredFaces);
        assert(
          JSON.stringify(unique) === JSON.stringify([...FACES].sort()),
          `registered faces: ${unique.join(', ')}`,
        );
        // faces load lazily on the web: ask for each one and check its file arrived and parsed
        const statuses = await page.evaluate(async (families) => {
          // `load` gives an empty list for a family that is not registered, and `every` is true
          // for an empty list, so the length has to be checked as well.
          const out = {};
          for (const family of families) {
            const faces = await document.fonts.load(`16px "${family}"`);
            out[family] = faces.length > 0 && faces.every((face) => face.status === 'loaded');
          }
          return out;
        }, FACES);
        const missing = FACES.filter((family) => !statuses[family]);
        assert(missing.length === 0, `faces that did not load: ${missing.join(', ')}`);
        // Taking the pathname drops any query, so the file ending can be matched at the end of the
        // string. These are files really requested, whereas the checks above look at registered
        // and loaded faces.
        const fontFiles = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => /\.(ttf|otf|woff2?)$/.test(path)),
        );
        const notWoff2 = fontFiles.filter((path) => !path.endsWith('.woff2'));
        // With no font files at all `notWoff2` would be empty too, so the first condition keeps
        // that case from passing.
        assert(
          fontFiles.length > 0 && notWoff2.length === 0,
          `font files: ${fontFiles.join(', ')}`,
        );
        // the other Devanagari faces are fetched only when Hindi or Marathi is shown
        const devanagari = [...new Set(fontFiles.filter((path) => path.includes('Devanagari')))];
        // The list was made unique first, so the same file requested twice still counts as one.
        assert(
          devanagari.length === 1 && devanagari[0].includes('NotoSansDevanagari_700Bold'),
          `Devanagari files fetched for English: ${devanagari.join(', ')}`,
        );
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },

  // the start screen is drawn before any face is in; the screen after it waits for its own
  'with slow font files, the first screen after the logo is already drawn in its faces': async ({
    browser,
    baseUrl,
  }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = recordErrors(page);
    try {
      // Each WOFF2 request is held for 2.5 seconds before it goes on. That leaves a stretch in
      // which the logo is up and no face can have arrived, which is what the first check below
      // needs.
      await page.route('**/*.woff2', async (route) => {
        await new Promise((done) => setTimeout(done, 2500));
        await route.continue();
      });
      await page.goto(`${baseUrl}/`);
      await page.waitForSelector('[data-testid="index-logo"]', { timeout: 15000 });
      // Returns those of the given families that are loaded at this moment. It neither waits nor
      // starts a load, so the result shows the state in which the screen was drawn.
      const loaded = (families) =>
        page.evaluate(
          (names) =>
            names.filter((family) =>
              [...document.fonts].some(
                (face) =>
                  face.family.replace(/^["']|["']$/g, '') === family && face.status === 'loaded',
              ),
            ),
          families,
        );
      const START_FACES = [
        'PlusJakartaSans_800ExtraBold',
        'PlusJakartaSans_700Bold',
        'BeVietnamPro_400Regular',
      ];
      // Must be read as soon as the logo is there: once the delay has passed, faces may be in and
      // the check would say nothing about the logo.
      const withLogo = await loaded(START_FACES);
      assert(withLogo.length === 0, `the logo waited for faces: ${withLogo.join(', ')}`);
      await page.waitForSelector('[data-testid="language-title"]', { timeout: 20000 });
      const withTitle = await loaded(START_FACES);
      assert(
        withTitle.length === START_FACES.length,
        `language screen drawn with only these faces in: ${withTitle.join(', ') || 'none'}`,
      );
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  // the browser's first frame is the logo alone; the start screen takes over without a jump
  'the splash logo is drawn first and the start screen takes it over in the same place': async ({
    browser,
    baseUrl,
  }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // The init script runs before the page's own scripts, so sampling starts with the earliest
    // frames. Added after `goto`, it would miss the splash.
    await context.addInitScript(() => {
      window.__logos = [];
      const sample = () => {
        // If both screens are in the document, the frame counts as "splash"; "index" is recorded
        // only once the splash is gone.
        const screen = document.querySelector('[data-testid="start-splash"]')
          ? 'splash'
          : document.querySelector('[data-testid="index-screen"]')
            ? 'index'
            : null;
        const logo = document.querySelector('[data-testid="coinrow-logo"]');
        // Frames without a known screen or without the logo are skipped, so the first entry is the
        // first frame in which both were present.
        if (screen && logo) {
          const { x, y, width, height } = logo.getBoundingClientRect();
          // Rounding hides shifts below a pixel: an x of 119.6 and one of 120.4 both become 120
          // and give the same box.
          window.__logos.push({ screen, box: [x, y, width, height].map(Math.round).join(',') });
        }
        // Sampling asks for the next frame until the language screen exists, so the list covers
        // the whole handover and then stops growing.
        if (!document.querySelector('[data-testid="language-select-screen"]'))
          requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const page = await context.newPage();
    const errors = recordErrors(page);
    try {
      await page.goto(`${baseUrl}/`);
      await page.waitForSelector('[data-testid="language-title"]', { timeout: 20000 });
      const logos = await page.evaluate(() => window.__logos);
      assert(logos[0]?.screen === 'splash', `first logo frame: ${JSON.stringify(logos[0])}`);
      assert(
        logos.some((frame) => frame.screen === 'index'),
        'the start screen never showed',
      );
      // One distinct box over all frames means that neither position nor size changed between the
      // two screens.
      const boxes = [...new Set(logos.map((frame) => frame.box))];
      assert(boxes.length === 1, `the logo moved: ${boxes.join(' → ')}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'when the app chunk fails to download, the logo stays up and the download is tried again':
    async ({ browser, baseUrl }) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      try {
        let requests = 0;
        // Only the first request is aborted and later ones pass, so the language screen can appear
        // only after the page has asked again. Console errors are not checked in this test, since
        // a failed download logs one itself.
        await page.route('**/routeScreens-*.js', (route) => {
          requests += 1;
          return requests === 1 ? route.abort() : route.continue();
        });
        await page.goto(`${baseUrl}/`);
        await page.waitForSelector('[data-testid="start-splash"]', { timeout: 15000 });
        // Gives the page half a second to react to the failed download; checked at once, the
        // splash would still be there whatever the page did next.
        await page.waitForTimeout(500);
        assert(
          (await page.locator('[data-testid="start-splash"]').count()) === 1,
          'the splash went away after the failed download',
        );
        await page.waitForSelector('[data-testid="language-title"]', { timeout: 20000 });
        // Exactly one failure and one retry: a third request fails the test even though the screen
        // came up.
        assert(requests === 2, `chunk requests: ${requests}`);
      } finally {
        await context.close();
      }
    },
};
