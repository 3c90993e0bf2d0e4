// The goals tab and the archived goals screen on one phone.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import {
  archived,
  goal,
  openAt,
  openPhone,
  phoneSeed,
  stored,
  textOf,
  waitForText,
} from './goalsSupport.e2e.mjs';

/**
 * Each test starts from its own seeded phone. Storage is read once and without polling, so a wait
 * for a visible change comes before each read that follows an action.
 */
export const tests = {
  'switching to a past goal makes it active and sets the current one aside': async ({
    browser,
    baseUrl,
  }) => {
    const active = goal({ name: 'Goa Trip' });
    // archived() sets no `archived` flag, so this entry counts as a goal set aside by switching.
    // Its one completed period gives it a history of its own.
    const past = archived('goal_past', {
      goalName: 'New Bike',
      days: [
        {
          day: 1,
          amount: 250,
          completed: true,
          missed: false,
          completedAt: '2026-01-02T06:00:00.000Z',
        },
      ],
    });
    // The `archived: true` flag is what separates this entry from the past one: both sit in the
    // same stored list, but this one must not get a card on the goals tab.
    const marked = archived('goal_marked', {
      goalName: 'Concert',
      archived: true,
      completed: true,
    });
    const { context, page, errors } = await openPhone(
      browser,
      phoneSeed({ ...active, archive: [past, marked] }),
    );
    try {
      await openAt(page, baseUrl, '/goals', 'goals-screen');
      await waitForText(page, 'tile-goals', '1/3');
      // Checked after the goals tile shows its figure, so the list has had its data and a missing
      // card is not just a late one.
      assert(
        (await page.getByTestId('goal-card-goal_marked').count()) === 0,
        'a marked goal is listed',
      );
      await page.getByTestId('goal-card-goal_past').click();
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });

      // The switch ends on the dashboard, and that screen is the signal that the new records can
      // be read.
      const config = await stored(page, KEYS.config);
      assert(config.goalName === 'New Bike', `active goal is ${config.goalName}`);
      const archive = await stored(page, KEYS.archivedGoals);
      // The goal that was active moves into the list without the flag, so it stays available for
      // switching back and does not land on the archived goals screen.
      assert(
        archive.some((entry) => entry.goalName === 'Goa Trip' && entry.archived !== true),
        'the previous goal went to the past list',
      );
      // A switch is a move, not a copy: the goal must not be both active and in the list.
      assert(
        !archive.some((entry) => entry.id === 'goal_past'),
        'the chosen goal is still archived',
      );

      // Going back through the tab checks that the screen shows the new active goal, not one it
      // held from before the switch.
      await page.getByTestId('tab-goals').click();
      await page.getByTestId('goals-screen').waitFor();
      await waitForText(page, 'active-goal-card', 'New Bike');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'deleting a past goal removes it from the list and from storage': async ({
    browser,
    baseUrl,
  }) => {
    // Two entries, so that the test can tell removing one from clearing the whole list.
    const { context, page, errors } = await openPhone(
      browser,
      phoneSeed({
        ...goal(),
        archive: [archived('goal_a', { goalName: 'Laptop' }), archived('goal_b')],
      }),
    );
    try {
      await openAt(page, baseUrl, '/goals', 'goals-screen');
      await page.getByTestId('delete-goal_a').click();
      // Once the card has left the DOM, the list in storage is compared by its ids: exactly goal_b
      // must remain.
      await page.getByTestId('goal-card-goal_a').waitFor({ state: 'detached', timeout: 5000 });
      const archive = await stored(page, KEYS.archivedGoals);
      assert(
        JSON.stringify(archive.map((entry) => entry.id)) === '["goal_b"]',
        JSON.stringify(archive),
      );
      assert((await page.getByTestId('goal-card-goal_b').count()) === 1, 'the other goal went too');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'a completed goal is archived, found on the archived goals screen and reactivated': async ({
    browser,
    baseUrl,
  }) => {
    // Two periods of 500, both marked done below. Nothing in the config says the goal is complete,
    // so the app has to work it out from the periods.
    const done = goal({ name: 'Concert Tickets', count: 2, amount: 500 });
    done.days = done.days.map((day) => ({
      ...day,
      completed: true,
      completedAt: new Date().toISOString(),
    }));
    const { context, page, errors } = await openPhone(browser, phoneSeed(done));
    try {
      await openAt(page, baseUrl, '/goals', 'goals-screen');
      await page.getByTestId('goal-completed').waitFor();
      await page.getByTestId('archive-goal-btn').click();
      await page.getByTestId('goals-empty').waitFor({ timeout: 5000 });
      // stored() gives null for a missing record, so this passes when no goal is active any more.
      assert((await stored(page, KEYS.config)) === null, 'the goal is still active');
      // The seed's list was empty, so the first entry is the goal just archived. Its id is made by
      // the app and is needed below to find the card and its activate button.
      const [entry] = await stored(page, KEYS.archivedGoals);
      assert(entry.archived === true && entry.completed === true, JSON.stringify(entry));

      // This is a full page load. openPhone seeds storage just once, so the archived goal survives
      // it, and openAt enters the PIN if the lock screen comes up.
      await openAt(page, baseUrl, '/archived-goals', 'archived-goals-screen');
      // waitForText here looks for a part of the text, so the heading can be found within the text
      // of the whole screen.
      await waitForText(page, 'archived-goals-screen', 'MY GOALS (1)');
      await waitForText(page, `archived-card-${entry.id}`, 'Concert Tickets');
      await waitForText(page, `archived-card-${entry.id}`, 'Done');

      await page.getByTestId(`activate-${entry.id}`).click();
      // the PIN that was set guarded this run's start although no goal was active; it is not
      // asked again for the goal that comes back
      await page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      assert((await page.getByTestId('pin-screen').count()) === 0, 'the PIN asked twice in a run');
      const config = await stored(page, KEYS.config);
      assert(config.goalName === 'Concert Tickets', 'the archived goal did not come back');
      // Reactivating takes the goal out of the list, as switching does, so no second copy is left
      // behind.
      assert((await stored(page, KEYS.archivedGoals)).length === 0, 'it is still archived');
      // Both periods were done before archiving and must still be, or the savings history would be
      // lost on the way back.
      const days = await stored(page, KEYS.days);
      assert(
        days.every((day) => day.completed),
        'its periods came back changed',
      );
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'goals set aside by switching are not on the archived goals screen': async ({
    browser,
    baseUrl,
  }) => {
    // The seeded entry carries no `archived` flag, so storage is not empty although this screen
    // must show nothing.
    const { context, page, errors } = await openPhone(
      browser,
      phoneSeed({ ...goal(), archive: [archived('goal_switched')] }),
    );
    try {
      await openAt(page, baseUrl, '/archived-goals', 'archived-goals-screen');
      await page.getByTestId('archived-empty').waitFor();
      // The empty state is awaited first; its text then confirms which message is shown.
      assert((await textOf(page, 'archived-empty')).includes('No Archived Goals'), 'empty text');
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },
};
