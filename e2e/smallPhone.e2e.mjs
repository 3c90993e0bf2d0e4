// Small phones: at 320×568 every PIN key, the primary buttons and the UPI id are whole on screen,
// and at 390×844 Confirm Deposit is in view as soon as the amount is revealed. A PIN that has been
// set is asked for at every start, also when no goal is active.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors as assertNoAppErrors } from './assert.mjs';
import {
  chosenLanguage,
  dailyGoalSeed,
  enterPin,
  KNOWN_PIN,
  loggedIn,
  openSeeded,
} from './seeds.mjs';

/**
 * The window most checks here run in; a layout that is whole at this size is the point of those
 * tests.
 */
const SMALL = { width: 320, height: 568 };
const REGULAR = { width: 390, height: 844 };
// long enough to be cut on a narrow card if it were kept on one line
const LONG_UPI = 'anita.sharma.savings@okhdfcbank';

/**
 * Why `testId` is not whole in the window, or null when it is: its box lies inside the window,
 * nothing covers or clips it (the points just inside its corners hit it), and no text of it is
 * cut short. With `scroll`, it is scrolled into view first.
 */
async function notWhole(page, testId, { scroll = false } = {}) {
  // A test id can match more than one element, and a strict locator would then throw, so the first
  // match is the one measured.
  const el = page.getByTestId(testId).first();
  await el.waitFor({ timeout: 15000 });
  // Without `scroll` the element has to be in view as the screen stands, which is a stricter
  // demand. Callers pass it only where scrolling to the element is acceptable.
  if (scroll) await el.scrollIntoViewIfNeeded();
  // The callback runs inside the page, so it returns only a string or null, and all measurements
  // come from one moment of the layout.
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const box = `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
    // An empty box at 0,0 would pass the window check below, so it is turned away first.
    if (r.width === 0 || r.height === 0) return 'has no size';
    // There is no tolerance here: in a window 320 wide, a right edge at 320.4 counts as outside,
    // although the message shows it rounded to 320.
    if (r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight) {
      return `reaches outside the window (${box})`;
    }
    // just inside each edge's middle (corners are rounded off) and the centre
    const inset = 2;
    const midX = (r.left + r.right) / 2;
    const midY = (r.top + r.bottom) / 2;
    // For a box from 10,20 to 110,60 the points are 12,40 and 108,40, then 60,22 and 60,58, and
    // the centre 60,40.
    const points = [
      [r.left + inset, midY],
      [r.right - inset, midY],
      [midX, r.top + inset],
      [midX, r.bottom - inset],
      [midX, midY],
    ];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      // A hit on the element or on something inside it is fine. A hit on an ancestor is not: it
      // means the element is clipped away at that point. `elementFromPoint` gives null for a point
      // outside the window.
      if (!hit || (hit !== node && !node.contains(hit))) {
        // Names the nearest ancestor of the hit that has a test id, or else the tag, so a failure
        // says what lies on top.
        const by = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName;
        return `covered or clipped at ${Math.round(x)},${Math.round(y)} by ${by} (${box})`;
      }
    }
    for (const part of [node, ...node.querySelectorAll('*')]) {
      // The two widths are rounded to whole pixels, so one pixel of difference is allowed: 181 in
      // 180 passes, 182 in 180 is cut. Text that overflows visibly is still readable and is left
      // out here.
      if (
        part.scrollWidth > part.clientWidth + 1 &&
        getComputedStyle(part).overflow !== 'visible'
      ) {
        return `text cut short in "${part.textContent}"`;
      }
    }
    return null;
  });
}

// the shared goal's cloud is not part of these checks; a backend that is restarting meanwhile
// only shows as failed requests
const assertNoErrors = (errors) =>
  assertNoAppErrors(
    errors.filter((e) => !/Failed to load resource|ERR_CONNECTION_REFUSED|Failed to fetch/.test(e)),
  );

/** Asked again for up to 2 s, so an entrance that is still moving has settled. */
async function assertWhole(page, testId, options) {
  // The first try is made before the clock is looked at, so there is at least one measurement. The
  // loop ends on the first good one, or keeps the latest reason for the message.
  const deadline = Date.now() + 2000;
  let why = await notWhole(page, testId, options);
  while (why !== null && Date.now() < deadline) {
    await page.waitForTimeout(150);
    why = await notWhole(page, testId, options);
  }
  assert(why === null, `${testId} is not whole on screen: ${why}`);
}

/** A goal of ten days, today the fifth, paid to a long UPI id; the third period past and open. */
const goalSeed = (language = 'en') =>
  dailyGoalSeed({ language, states: 'cco', upiId: LONG_UPI, todayIndex: 4 });

/**
 * Each test opens its own context, or one for each language or theme, and closes it in `finally`,
 * so stored state cannot leak into the next even after a failure. The error check comes last, so
 * that it covers every step before it.
 */
export const tests = {
  'at 320×568 the language rows, Continue and the welcome steps’ buttons are whole': async ({
    browser,
    baseUrl,
  }) => {
    // Only the detected language is stored, without the confirmation flag, so the app opens on the
    // language screen.
    for (const language of ['en', 'mr']) {
      const { context, page, errors } = await openSeeded(
        browser,
        baseUrl,
        { [KEYS.locale]: language },
        { viewport: SMALL },
      );
      try {
        await page.getByTestId('language-select-screen').waitFor({ timeout: 15000 });
        // `assertWhole` accepts the first good measurement, which could be taken halfway through
        // an entrance. The pause lets the screen come to rest before anything is measured.
        await page.waitForTimeout(700);
        for (const id of ['lang-en', 'lang-hi', 'lang-mr', 'lang-continue']) {
          await assertWhole(page, id);
        }
        await page.getByTestId('lang-continue').click();
        // each welcome step's button, then the login's first
        for (const id of ['welcome-explore', 'welcome-why', 'welcome-get-started']) {
          // Each button is measured and then clicked to bring up the next step, so the ids must
          // stay in the order of the steps.
          await assertWhole(page, id, { scroll: true });
          await page.getByTestId(id).click();
        }
        await page.getByTestId('phone-input').fill('9876543210');
        await assertWhole(page, 'send-otp-btn', { scroll: true });
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    }
  },

  'at 320×568 every PIN key is whole without scrolling, in English and Hindi': async ({
    browser,
    baseUrl,
  }) => {
    for (const language of ['en', 'hi']) {
      const { context, page, errors } = await openSeeded(browser, baseUrl, goalSeed(language), {
        viewport: SMALL,
      });
      try {
        await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
        await page.waitForTimeout(700);
        // All keys are measured before one is pressed, because a full PIN leaves this screen. No
        // `scroll` is passed: a key below the edge is a failure.
        for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'delete']) {
          await assertWhole(page, `pin-key-${key}`);
        }
        // Reaching the dashboard afterwards also shows that the seeded PIN hash matches KNOWN_PIN.
        await enterPin(page);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    }
  },

  'at 320×568 the day screen keeps Reveal, Confirm, Mark as Missed and the whole UPI id': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(browser, baseUrl, goalSeed(), {
      viewport: SMALL,
    });
    try {
      await enterPin(page);
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
      // Period 3 is past and unpaid in the seed, so the day screen has to offer both Confirm and
      // Mark as Missed.
      await page.getByTestId('vault-tile-3').click();
      await assertWhole(page, 'day-reveal', { scroll: true });
      await page.getByTestId('day-reveal').click();
      // The buttons checked next belong to the revealed state, and the pause lets the change to it
      // finish.
      await page.waitForTimeout(800);
      for (const id of ['day-confirm', 'day-mark-missed', 'day-copy-upi-value', 'day-copy-upi']) {
        await assertWhole(page, id, { scroll: true });
      }
      // The layout check cannot notice an id that was shortened in the text itself, for example
      // with dots in its middle, so the characters are compared too.
      const shown = await page.getByTestId('day-copy-upi-value').textContent();
      assert(shown === LONG_UPI, `UPI id shown as "${shown}"`);
      const tip = await page.getByTestId('day-tip').textContent();
      assert(!tip.includes('💡'), `the tip keeps its emoji beside its icon: ${tip}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'at 320×568 the intro’s last scene keeps Next clear of its content': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(browser, baseUrl, loggedIn(), {
      viewport: SMALL,
    });
    try {
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
      // `pushState` fires no event by itself, so a `popstate` is sent for the router to notice the
      // new path. This moves to the intro without a page load, which would run the start-up again.
      await page.evaluate(() => {
        history.pushState(null, '', '/intro');
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      await page.getByTestId('intro-scene-hero').waitFor({ timeout: 15000 });
      // Five presses lead from the first scene to the last. Adding or removing a scene means
      // changing this count.
      for (let i = 0; i < 5; i++) await page.getByTestId('intro-cta').click();
      await page.getByTestId('intro-scene-cta').waitFor();
      await page.waitForTimeout(700);
      await assertWhole(page, 'intro-cta');
      await assertWhole(page, 'skip-button');
      // All three boxes are read in one call, so they belong to the same layout. Edges may touch:
      // a scene that starts at 56 under a header button that ends at 56 is still clear of it.
      const overlap = await page.evaluate(() => {
        const scene = document.querySelector('[data-testid="intro-scene-cta"]');
        const next = document.querySelector('[data-testid="intro-cta"]');
        const skip = document.querySelector('[data-testid="skip-button"]');
        const s = scene.getBoundingClientRect();
        return {
          belowHeader: s.top >= skip.getBoundingClientRect().bottom,
          aboveNext: s.bottom <= next.getBoundingClientRect().top,
        };
      });
      assert(overlap.belowHeader, 'the last scene runs under the header');
      assert(overlap.aboveNext, 'the last scene runs behind Next');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'at 390×844 Confirm Deposit is in view as soon as the amount is revealed': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(browser, baseUrl, goalSeed(), {
      viewport: REGULAR,
    });
    try {
      await enterPin(page);
      // The seed started four days ago, counted from zero, so today is period 5.
      await page.getByTestId('vault-tile-5').click();
      await page.getByTestId('day-reveal').click();
      await page.waitForTimeout(800);
      // No `scroll` here, since the button must be in view without the user moving the page.
      await assertWhole(page, 'day-confirm');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a PIN that was set is asked for at the next start also without an active goal': async ({
    browser,
    baseUrl,
  }) => {
    // The seed holds a user with a PIN record but no goal config and no periods.
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      loggedIn({ pin: KNOWN_PIN }),
      { viewport: REGULAR },
    );
    try {
      await page.getByTestId('pin-screen').waitFor({ timeout: 15000 });
      const title = await page.getByTestId('pin-title').textContent();
      // The title tells a request for the stored PIN apart from an invitation to make a new one.
      assert(title === 'Enter Your PIN', `PIN screen title "${title}"`);
      // Counting elements is stricter than asking for visibility: the dashboard may not even be
      // present underneath the PIN screen.
      assert((await page.getByTestId('dashboard-screen').count()) === 0, 'dashboard behind PIN');
      await enterPin(page);
      await page.getByTestId('dashboard-no-goal').waitFor({ timeout: 15000 });
      assertNoErrors(errors);
    } finally {
      await context.close();
    }

    // no PIN and no goal: straight to the dashboard, not asked to make one
    const fresh = await openSeeded(
      browser,
      baseUrl,
      { ...chosenLanguage(), ...loggedIn() },
      { viewport: REGULAR },
    );
    try {
      await fresh.page.getByTestId('dashboard-no-goal').waitFor({ timeout: 15000 });
      // `count` does not wait, so it is read after the dashboard has appeared. Earlier, zero could
      // simply mean that nothing had been drawn yet.
      assert((await fresh.page.getByTestId('pin-screen').count()) === 0, 'asked to make a PIN');
      assertNoErrors(fresh.errors);
    } finally {
      await fresh.context.close();
    }
  },

  'the dashboard reads goal first, keeps the quote dots on one line and its legend like its tiles, in every theme':
    async ({ browser, baseUrl }) => {
      // These ids are used twice: as the stored theme here and as the suffix of the cards in the
      // theme sheet below. A new theme has to be added to both lists.
      for (const theme of ['coinrow', 'sunny', 'midnight', 'ocean']) {
        const { context, page, errors } = await openSeeded(
          browser,
          baseUrl,
          { ...goalSeed(), [KEYS.theme]: theme },
          { viewport: SMALL },
        );
        try {
          await enterPin(page);
          await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
          await page.waitForTimeout(900);
          // Everything is measured in one call and returned as plain values, because elements
          // cannot leave the page this way.
          const look = await page.evaluate(() => {
            const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
            const goal = byId('dashboard-goal-name');
            // The product name has no test id in this lookup; it is found as a sibling of the goal
            // name with exactly this text. If the two stop being siblings, the measurements below
            // throw.
            const product = [...goal.parentElement.children].find(
              (el) => el !== goal && el.textContent === 'Coinrow',
            );
            // A dot is recognised as a childless `div` exactly 4 pixels high, so a change of the
            // dot's height has to be made here as well.
            const dots = [...byId('motivation-corner').querySelectorAll('div')].filter(
              (el) => el.children.length === 0 && el.getBoundingClientRect().height === 4,
            );
            const border = (el) => getComputedStyle(el).borderTopColor;
            // `dotRows` counts different rounded top edges: dots at 300.2 and 300.4 both give 300
            // and so one row, while a wrapped dot at 310 would make it two.
            return {
              goalFirst: goal.getBoundingClientRect().top < product.getBoundingClientRect().top,
              goalBigger:
                parseFloat(getComputedStyle(goal).fontSize) >
                parseFloat(getComputedStyle(product).fontSize),
              dotRows: new Set(dots.map((d) => Math.round(d.getBoundingClientRect().top))).size,
              dotCount: dots.length,
              todayKey: border(byId('legend-today')),
              todayTile: border(byId('vault-tile-5')),
              savedKey: getComputedStyle(byId('legend-saved')).backgroundColor,
              missedKey: getComputedStyle(byId('legend-missed')).backgroundColor,
            };
          });
          assert(look.goalFirst && look.goalBigger, `${theme}: the goal does not lead the header`);
          // The number is checked before the rows, so that a filter that finds just a few of the
          // dots cannot pass as a single line.
          assert(look.dotCount === 18, `${theme}: ${look.dotCount} quote dots`);
          assert(look.dotRows === 1, `${theme}: quote dots on ${look.dotRows} lines`);
          // The legend is compared with the tile itself and not with a fixed colour, so the check
          // holds in whichever theme is on. Period 5 is today in this seed.
          assert(
            look.todayKey === look.todayTile,
            `${theme}: legend today ${look.todayKey}, tile ${look.todayTile}`,
          );
          assert(look.savedKey !== look.missedKey, `${theme}: saved and missed keys alike`);
          // the ring and its halo stay inside their card
          const ring = await page.evaluate(() => {
            const card = document.querySelector('[data-testid="dashboard-ring-card"]');
            const ringEl = document.querySelector('[data-testid="progress-ring"]');
            const c = card.getBoundingClientRect();
            const r = ringEl.getBoundingClientRect();
            // Only the left and right edges of the ring are compared. What is drawn beyond its box
            // has no rectangle to measure, so the card's hidden overflow stands for that.
            return {
              inside: r.left >= c.left && r.right <= c.right,
              clipped: getComputedStyle(card).overflow === 'hidden',
            };
          });
          assert(ring.inside && ring.clipped, `${theme}: ring outside its card`);
          // every theme's name is whole in the sheet, the current one's too
          await page.getByTestId('dashboard-theme-button').click();
          await page.getByTestId('theme-selector').waitFor({ timeout: 5000 });
          await page.waitForTimeout(700);
          // The sheet can be taller than this window, so each card is scrolled to before it is
          // measured.
          for (const id of ['coinrow', 'sunny', 'midnight', 'ocean']) {
            await assertWhole(page, `theme-card-${id}`, { scroll: true });
          }
          assertNoErrors(errors);
        } finally {
          await context.close();
        }
      }
    },

  'the reminders switch keeps its own thumb colour when on, in a theme other than teal': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      { ...goalSeed(), [KEYS.theme]: 'sunny' },
      { viewport: REGULAR },
    );
    try {
      await enterPin(page);
      await page.getByTestId('dashboard-settings').click();
      const sw = page.getByTestId('settings-reminders-switch');
      await sw.waitFor({ timeout: 10000 });
      // Any part of the switch may be the one that draws the colour, so the control and all its
      // descendants are looked through.
      const teal = await sw.evaluate((node) =>
        [node, ...node.querySelectorAll('*')].some(
          (el) => getComputedStyle(el).backgroundColor === 'rgb(0, 150, 136)',
        ),
      );
      assert(!teal, 'the switch draws the browser default teal');
      // the donation row shows only where the build names a charity
      if ((await page.getByTestId('settings-donate').count()) > 0) {
        const row = await page.getByTestId('settings-donate').textContent();
        assert(!row.includes('❤'), `donation row keeps its emoji beside its icon: ${row}`);
      }
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'stats without a goal say so first and the heat map legend names today': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      { ...chosenLanguage(), ...loggedIn() },
      { viewport: SMALL },
    );
    try {
      await page.getByTestId('dashboard-no-goal').waitFor({ timeout: 15000 });
      await page.getByTestId('tab-stats').click();
      await page.getByTestId('stats-empty').waitFor({ timeout: 10000 });
      // Both elements must exist, because a missing one throws here. The comparison is strict, so
      // two that start at the same height fail as well.
      const order = await page.evaluate(() => {
        const top = (id) =>
          document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().top;
        return top('stats-empty') < top('stats-current-streak');
      });
      assert(order, 'the empty state sits under the cards');
      assert(
        (await page.getByTestId('heat-legend-today-swatch').count()) === 1,
        'no today in legend',
      );
      const lockClear = await page.evaluate(() => {
        const lock = document.querySelector('[data-testid="milestone-lock"]');
        // The bar is found by its place just before the lock in the markup, so an element put
        // between them would be measured in its stead.
        const bar = lock.previousElementSibling;
        // Half a pixel is allowed for fractional layout: with the bar's top at 200, a lock that
        // ends at 200.4 passes and one at 200.6 does not.
        return lock.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top + 0.5;
      });
      assert(lockClear, 'the milestone lock sits on its bar');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'at 320×568 the wizard groups the amount, titles its date dialog and keeps Start whole': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openSeeded(
      browser,
      baseUrl,
      { ...chosenLanguage(), ...loggedIn() },
      { viewport: SMALL },
    );
    try {
      await page.getByTestId('dashboard-create-goal').click();
      await page.getByTestId('setup-screen').waitFor({ timeout: 15000 });
      await page.getByTestId('amount-input').fill('100000');
      const shown = await page.getByTestId('amount-input').inputValue();
      // Indian grouping sets off the last three digits and then pairs, so 100000 reads 1,00,000
      // and not 100,000.
      assert(shown === '1,00,000', `amount field shows ${shown}`);
      // the kit's ring goes round the rounded box; the input draws no square outline inside it
      const ring = await page.getByTestId('amount-input').evaluate((input) => ({
        input: getComputedStyle(input).outlineStyle,
        box: getComputedStyle(input.parentElement).outlineStyle,
      }));
      // `fill` has left the focus in the field, so these are the outlines of the focused state.
      // Anything that moves the focus away before the measurement would spoil it.
      assert(ring.input === 'none' && ring.box === 'solid', `focus ring ${JSON.stringify(ring)}`);
      await page.getByTestId('calendar-button').click();
      const title = await page.getByTestId('date-picker-title').textContent();
      assert(title.length > 0, 'the date dialog has no title');
      const picked = await page.getByTestId('date-picker-input').inputValue();
      const tomorrow = new Date(Date.now() + 86400000).toISOString().slice(0, 10);
      // Both values are written year, month, day with leading zeros, so comparing them as text
      // puts them in date order.
      assert(picked >= tomorrow, `the date dialog opens on ${picked}, before tomorrow`);
      // The dialog has to go first: while it lies over the button, the hit test would call the
      // button covered.
      await page.getByTestId('date-picker-confirm').click();
      await assertWhole(page, 'start-btn', { scroll: true });
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'at 320×568 a ten-day best streak is read whole, in English and Marathi': async ({
    browser,
    baseUrl,
  }) => {
    for (const language of ['en', 'mr']) {
      // Started eleven days ago, so today is period 12. Ten letters cover periods 1 to 10 as paid,
      // and periods 11 and 12 fall back to open. The best streak is therefore 10, the first length
      // with two digits to fit in.
      const seed = dailyGoalSeed({ language, periods: 12, todayIndex: 11, states: 'cccccccccc' });
      const { context, page, errors } = await openSeeded(browser, baseUrl, seed, {
        viewport: SMALL,
      });
      try {
        await enterPin(page);
        await page.getByTestId('dashboard-screen').waitFor({ timeout: 15000 });
        await page.waitForTimeout(700);
        const value = await page.getByTestId('dashboard-best-streak-value').textContent();
        // The value may carry a unit in either language, so only the number is looked for. It is
        // expected in the digits 1 and 0 in Marathi too.
        assert(value.includes('10'), `best streak reads ${value}`);
        await assertWhole(page, 'dashboard-best-streak-value', { scroll: true });
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    }
  },
};
