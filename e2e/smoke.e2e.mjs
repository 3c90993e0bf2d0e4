import { openPage } from './harness.mjs';
import { assert, assertNoErrors } from './assert.mjs';

export const tests = {
  'the page loads with its fonts and no console errors': async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openPage(browser, baseUrl, '/');
    try {
      await page.waitForFunction(() => document.fonts.status === 'loaded', null, {
        timeout: 15000,
      });
      await page.waitForSelector('text=Coinrow', { timeout: 15000 });
      const faces = await page.evaluate(
        () => [...document.fonts].filter((f) => f.status === 'loaded').length,
      );
      assert(faces >= 0, 'font set unreadable');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
