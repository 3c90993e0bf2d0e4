// Cold starts in another language: the language's table and faces are fetched on demand, also
// when the first address is a nested path, and the start routing still decides where to go.
import { assert, assertNoErrors } from './assert.mjs';
import { loggedIn, openSeeded } from './seeds.mjs';

/**
 * `tabs` holds the titles in the order they stand on screen, and `face` the font family the
 * language needs. `home` marks an address with no screen, where the test has to leave through the
 * not-found page first.
 */
const CASES = [
  {
    name: 'a Hindi user opening a tab address directly sees it in Hindi',
    language: 'hi',
    path: '/stats',
    face: 'NotoSansDevanagari_400Regular',
    tabs: ['डैशबोर्ड', 'आँकड़े', 'लक्ष्य'],
  },
  {
    name: 'a Marathi user at a nested unknown address goes home through the start routing',
    language: 'mr',
    path: '/no/such/chamber',
    home: true,
    face: 'NotoSansDevanagari_400Regular',
    tabs: ['डॅशबोर्ड', 'आकडेवारी', 'ध्येये'],
  },
];

async function tabLabels(page) {
  // The wait is needed because allInnerTexts does not wait: before the tab bar is drawn it would
  // return an empty list.
  await page.waitForSelector('[data-testid="tab-dashboard"]', { timeout: 15000 });
  const labels = await page.locator('[data-testid^="tab-"]').allInnerTexts();
  return labels.map((label) => label.trim());
}

export const tests = Object.fromEntries(
  CASES.map((c) => [
    c.name,
    async ({ browser, baseUrl }) => {
      const { context, page, errors } = await openSeeded(
        browser,
        baseUrl,
        loggedIn({ language: c.language }),
        { path: c.path },
      );
      try {
        if (c.home) {
          await page.waitForSelector('[data-testid="not-found-home"]', { timeout: 15000 });
          await page.click('[data-testid="not-found-home"]');
          // The button leads through the start routing, so the test waits for the address it
          // settles on before reading the tabs.
          await page.waitForFunction(() => location.pathname === '/dashboard', null, {
            timeout: 15000,
          });
        }
        const labels = await tabLabels(page);
        // Comparing as JSON checks the titles, their order and their number at once.
        assert(JSON.stringify(labels) === JSON.stringify(c.tabs), `tab titles: ${labels}`);
        // Looks through the page's finished requests for a file named after the language, such as
        // /hi-3fa9.js. A table bundled into the main script would leave no such entry.
        const tableFetched = await page.evaluate(
          (code) =>
            performance
              .getEntriesByType('resource')
              .some((entry) => new RegExp(`/${code}-[0-9a-f]+\\.js$`).test(entry.name)),
          c.language,
        );
        assert(tableFetched, `the ${c.language} table was not fetched as its own file`);
        // The load resolves to the faces that match the family; an undeclared family gives an
        // empty list, and so false.
        const faceLoaded = await page.evaluate(
          async (family) =>
            (await document.fonts.load(`16px "${family}"`)).some((f) => f.status === 'loaded'),
          c.face,
        );
        assert(faceLoaded, `${c.face} did not load`);
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },
  ]),
);
