import { openPage } from './harness.mjs';
import { assert, assertNoErrors } from './assert.mjs';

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
  // Hindi and Marathi
  'NotoSansDevanagari_400Regular',
  'NotoSansDevanagari_500Medium',
  'NotoSansDevanagari_600SemiBold',
  'NotoSansDevanagari_700Bold',
  'NotoSansDevanagari_800ExtraBold',
];

export const tests = {
  'the page loads with its font faces and no console errors': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openPage(browser, baseUrl, '/');
    try {
      await page.waitForSelector('[data-testid="index-screen"], [data-testid="coinrow-logo"]', {
        timeout: 15000,
      });
      const registered = await page.evaluate(() =>
        [...document.fonts].map((face) => face.family.replace(/^["']|["']$/g, '')),
      );
      const unique = [...new Set(registered)].sort();
      assert(
        JSON.stringify(unique) === JSON.stringify([...FACES].sort()),
        `registered faces: ${unique.join(', ')}`,
      );
      // faces load lazily on the web: ask for each one and check its file arrived and parsed
      const statuses = await page.evaluate(async (families) => {
        const out = {};
        for (const family of families) {
          const faces = await document.fonts.load(`16px "${family}"`);
          out[family] = faces.length > 0 && faces.every((face) => face.status === 'loaded');
        }
        return out;
      }, FACES);
      const missing = FACES.filter((family) => !statuses[family]);
      assert(missing.length === 0, `faces that did not load: ${missing.join(', ')}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
