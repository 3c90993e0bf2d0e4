// The stats tab over a seeded history.
import { assert, assertNoErrors } from './assert.mjs';
import {
  archived,
  goal,
  localDateParts,
  openAt,
  openPhone,
  phoneSeed,
  textOf,
} from './goalsSupport.e2e.mjs';

export const tests = {
  'the stats tab counts saved days, marks them on the heat map and names the next milestone':
    async ({ browser, baseUrl }) => {
      // Saved today and the 7 days before it (two periods on one of them), plus an old goal.
      const offsets = [0, 1, 2, 3, 4, 5, 6, 7];
      // saved[0] is today and saved[7] is seven days ago.
      const saved = offsets.map(localDateParts);
      const active = goal({ name: 'Goa Trip', count: 12, startedDaysAgo: 8 });
      // Dates are dealt out oldest first: period index 0 gets saved[7] and index 7 gets saved[0].
      // Index 8 gets today again, and indexes 9 to 11 stay open, which makes nine saved periods on
      // eight dates.
      active.days = active.days.map((day, i) =>
        i < saved.length
          ? { ...day, completed: true, completedAt: saved[saved.length - 1 - i].iso }
          : i === saved.length
            ? { ...day, completed: true, completedAt: saved[0].iso }
            : day,
      );
      const old = archived('goal_old', {
        completed: true,
        archived: true,
        days: [
          {
            day: 1,
            amount: 100,
            completed: true,
            missed: false,
            completedAt: '2024-05-02T06:00:00.000Z',
          },
        ],
      });
      const { context, page, errors } = await openPhone(
        browser,
        phoneSeed({ ...active, archive: [old] }),
      );
      try {
        await openAt(page, baseUrl, '/stats', 'stats-screen');
        // Eight dates from the active goal and one from the old goal make 9. The second save of
        // today adds no day, or the total would be 10.
        assert(
          (await textOf(page, 'stats-total-days')) === '9',
          `hero ${await textOf(page, 'stats-total-days')}`,
        );
        // 06:00 UTC on 2 May is still 1 or 2 May in every time zone, so the month does not depend
        // on where the test runs.
        assert(
          (await textOf(page, 'stats-since')).includes('May 2024'),
          await textOf(page, 'stats-since'),
        );
        // The 9 matches the nine saved periods in a row, two of them today, and not the eight
        // calendar dates.
        assert((await textOf(page, 'stats-best-streak')) === '9', 'best streak');
        assert((await textOf(page, 'stats-goals-completed')) === '1/2', 'goals completed');
        for (const date of saved) {
          // Cell ids hold a month and a day but no year, so dates of last year are skipped. On 3
          // January only offsets 0 to 2 are checked.
          if (date.year !== new Date().getFullYear()) continue;
          // The hyphen after the day keeps day 2 from also matching days 20 to 29.
          const cells = await page
            .locator(`[data-testid^="heat-${date.month}-${date.day}-"]`)
            .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
          // Comparing objects with === works because the loop runs over the same array that
          // saved[0] comes from.
          const want = date === saved[0] ? 'today-saved' : 'saved';
          assert(
            cells.length === 1 && cells[0].endsWith(`-${want}`),
            `cell of ${date.month}/${date.day}: ${cells}`,
          );
        }
        // Ten days ago lies outside the saved offsets 0 to 7, so its cell must be empty.
        const unsaved = localDateParts(10);
        if (unsaved.year === new Date().getFullYear()) {
          assert(
            (await page.getByTestId(`heat-${unsaved.month}-${unsaved.day}-empty`).count()) === 1,
            'an unsaved day is coloured',
          );
        }
        // A streak of 9 is past the 7-day milestone that the next test expects for an empty
        // history, so 30 comes next.
        assert(
          (await textOf(page, 'next-milestone')) === 'Next milestone: 30-day streak',
          await textOf(page, 'next-milestone'),
        );
        assert((await page.getByTestId('stats-empty').count()) === 0, 'empty state with goals');
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },

  'with nothing saved the stats tab shows zeros and the empty state': async ({
    browser,
    baseUrl,
  }) => {
    // The default seed has a logged-in user but no goal, days or archive, so openAt can still pass
    // the PIN lock.
    const { context, page, errors } = await openPhone(browser, phoneSeed());
    try {
      await openAt(page, baseUrl, '/stats', 'stats-screen');
      assert((await textOf(page, 'stats-total-days')) === '0', 'hero');
      assert((await page.getByTestId('stats-since').count()) === 0, 'since line without saves');
      assert((await textOf(page, 'stats-goals-completed')) === '0/0', 'goals');
      // The suffix also matches a cell ending in -today-saved, so this covers today as well.
      // Today's unsaved cell ends in -today and must exist once.
      assert((await page.locator('[data-testid$="-saved"]').count()) === 0, 'saved cells');
      assert((await page.locator('[data-testid$="-today"]').count()) === 1, 'today cell');
      await page.getByTestId('stats-empty').waitFor();
      assert((await textOf(page, 'next-milestone')).includes('7-day'), 'next milestone 7');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
