// The tab bar: every title is drawn whole inside the bar, in each language.
import { assert, assertNoErrors } from './assert.mjs';
import { enterPin, lockedUser, openSeeded } from './seeds.mjs';

/**
 * With null the wording is not compared; the checks of size, position and visibility still run for
 * that language.
 */
const TITLES = {
  en: ['Dashboard', 'Stats', 'Goals'],
  hi: null,
  mr: null,
};

/** Boxes of the bar, and of each tab's title text (the glyphs' own box, not the element's). */
async function measure(page) {
  return page.evaluate(() => {
    const tabs = ['tab-dashboard', 'tab-stats', 'tab-goals'].map((id) =>
      document.querySelector(`[data-testid="${id}"]`),
    );
    // The bar has no test id of its own here: it is taken as the element two levels above the
    // first tab. A wrapper added or removed between them would make this measure another box.
    const bar = tabs[0]?.parentElement?.parentElement;
    const box = (r) => ({ top: r.top, bottom: r.bottom, left: r.left, right: r.right });
    return {
      bar: bar ? box(bar.getBoundingClientRect()) : null,
      titles: tabs.map((tab) => {
        // The first text node in the tab is taken as its title. If it is missing or blank, the
        // entry is null and testFor fails with the tab's index.
        const walker = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode();
        if (!node || !node.textContent.trim()) return null;
        const range = document.createRange();
        range.selectNodeContents(node);
        const r = range.getBoundingClientRect();
        const label = node.parentElement;
        const style = getComputedStyle(label);
        // the point in the middle of the text must show the text itself, not something above it
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        // any ancestor that clips: the text must lie inside it
        const clippedBy = [];
        // Goes from the label up to, but not including, the body and compares top and bottom only.
        // Half a pixel is allowed: with a clipping edge at 800, text starting at 799.6 passes and
        // at 799.4 it is reported.
        for (let el = label; el && el !== document.body; el = el.parentElement) {
          const s = getComputedStyle(el);
          if (s.overflow !== 'visible' || s.overflowY !== 'visible') {
            const c = el.getBoundingClientRect();
            if (r.top < c.top - 0.5 || r.bottom > c.bottom + 0.5) clippedBy.push(el.tagName);
          }
        }
        // `onTop` accepts the label itself, something inside it or an element around it. Something
        // drawn over the text from elsewhere in the page fails, and so does a point outside the
        // viewport, where there is no hit.
        return {
          text: node.textContent.trim(),
          ...box(r),
          fontSize: parseFloat(style.fontSize),
          visible: style.visibility !== 'hidden' && parseFloat(style.opacity) > 0.5,
          onTop: !!hit && (hit === label || label.contains(hit) || hit.contains(label)),
          clippedBy,
        };
      }),
    };
  });
}

/**
 * Returns the test function without running it, so the table below can bind a language and a theme
 * to each name.
 */
function testFor(language, theme) {
  return async ({ browser, baseUrl }) => {
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      lockedUser({ language, theme }),
    );
    try {
      await enterPin(page);
      await page.getByTestId('tab-dashboard').waitFor({ timeout: 15000 });
      // fonts settle the text box
      await page.evaluate(() => document.fonts.ready);
      const { bar, titles } = await measure(page);
      assert(bar, 'tab bar found');
      const want = TITLES[language];
      titles.forEach((title, i) => {
        assert(title, `tab ${i} has a title`);
        if (want) assert(title.text === want[i], `tab ${i} title: ${title.text}`);
        const where = `${language}/${theme} "${title.text}"`;
        // The text box must be at least as high as the font size: at 12px, a box 10px high fails.
        assert(title.bottom - title.top >= title.fontSize, `${where} is drawn full height`);
        // Unlike the clipping check, this one has no tolerance, and it too covers only top and
        // bottom.
        assert(
          title.top >= bar.top && title.bottom <= bar.bottom,
          `${where} lies inside the bar (${title.top}-${title.bottom} in ${bar.top}-${bar.bottom})`,
        );
        assert(title.clippedBy.length === 0, `${where} is clipped by ${title.clippedBy}`);
        assert(title.visible && title.onTop, `${where} is visible`);
      });
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  };
}

/**
 * Each language is paired with another theme, so three runs touch three languages and three themes
 * but not their nine combinations.
 */
export const tests = {
  'tab titles are whole and visible in English (coinrow)': testFor('en', 'coinrow'),
  'tab titles are whole and visible in Hindi (midnight)': testFor('hi', 'midnight'),
  'tab titles are whole and visible in Marathi (sunny)': testFor('mr', 'sunny'),
};
