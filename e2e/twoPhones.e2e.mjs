// Two phones saving together against the local backend: share, join, deposits that reach the
// other phone without a reload, an invite link, sharing offline, and leaving.
import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import {
  enterPin,
  goal,
  loggedInUser,
  openArchived,
  openAt,
  openPhone,
  phoneSeed,
  stored,
  textOf,
  waitForText,
} from './goalsSupport.e2e.mjs';
import {
  amountsOf,
  confirmOnScreen,
  holdableFeed,
  joinFromGoals,
  pushDeposit,
  pushDeposits,
  setHidden,
  tryUnknownCodes,
  shareFromGoals,
  withBackendDown,
} from './twoPhonesSupport.e2e.mjs';

const HOST_PHONE = '9876543210';
const PARTNER_PHONE = '9123456780';

/**
 * Six periods of 250 each make the sums below easy to follow: one deposit shows as ₹250 and two as
 * ₹500. The seed is stored only; the goal is not shared until a test does it.
 */
async function hostPhone(browser, name = 'Goa Trip') {
  return openPhone(
    browser,
    phoneSeed({ user: loggedInUser(HOST_PHONE), ...goal({ name, count: 6, amount: 250 }) }),
  );
}

/**
 * The partner starts with a goal of its own, "Old plan". A join that works has to put it aside
 * without losing it, and a join that is refused has to leave it active, so the tests look for this
 * name afterwards.
 */
async function partnerPhone(browser, phone = PARTNER_PHONE) {
  return openPhone(
    browser,
    phoneSeed({ user: loggedInUser(phone), ...goal({ name: 'Old plan', count: 3 }) }),
  );
}

/** What the app logs as errors that are not faults here: refused requests while offline. */
const offlineNoise = (line) =>
  /Failed to load resource|ERR_CONNECTION_REFUSED|Failed to fetch/.test(line);

/**
 * Both ends are included: `range(701, 1150)` gives 450 numbers, from 701 to 1150.
 */
const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Each test opens fresh phones and closes their contexts in `finally`. The code from sharing on
 * the host is what ties the partner's phone to the same goal, so sharing comes before joining.
 */
export const tests = {
  'more than 1,000 deposits of a long shared goal show on both phones': async ({
    browser,
    baseUrl,
  }) => {
    // 1300 periods leave room for the 1150 deposits made below, so the goal is still unfinished
    // when it is checked.
    const host = await openPhone(
      browser,
      phoneSeed({ user: loggedInUser(HOST_PHONE), ...goal({ name: 'House', count: 1300 }) }),
    );
    const partner = await partnerPhone(browser);
    // Events held back on both phones: the deposits arrive by the phones' own pulls, in pages.
    const hostFeed = await holdableFeed(host.context);
    const partnerFeed = await holdableFeed(partner.context);
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Asha');
      await joinFromGoals(partner.page, baseUrl, code, 'Host');
      // The hold begins only after sharing and joining, which run with live events. From here on,
      // a deposit can reach the other phone by a pull alone.
      hostFeed.held = true;
      partnerFeed.held = true;
      // The two phones pay separate stretches of periods, 700 and 450, so no period is paid twice
      // and together they pass 1,000.
      await pushDeposits(host.page, range(1, 700));
      await pushDeposits(partner.page, range(701, 1150));

      // The same two numbers are expected on both phones with the sides swapped: what is "you" on
      // one is "them" on the other.
      for (const [phone, mine, theirs] of [
        [host, '700 days saved', '450 days saved'],
        [partner, '450 days saved', '700 days saved'],
      ]) {
        await phone.page.getByTestId('joint-compact-card').click();
        await phone.page.getByTestId('joint-screen').waitFor();
        // the goals screen below pulls every 15 s, the heartbeat every 30 s
        await waitForText(phone.page, 'peek-them-days', theirs, 40000);
        // The other side's figure has already arrived by now, so the phone's own one needs only a
        // short wait.
        await waitForText(phone.page, 'peek-you-days', mine, 5000);
      }
      for (const phone of [host, partner]) {
        const days = await stored(phone.page, KEYS.days);
        const paid = days.filter((day) => day.completed).map((day) => day.day);
        // The length and the last number together rule out gaps: with periods in ascending order,
        // 1150 paid ones that end at 1150 must be 1 to 1150.
        assert(paid.length === 1150 && paid.at(-1) === 1150, `${paid.length} periods paid`);
        // The mirror holds one entry for each deposit of both phones. Fewer would mean a page was
        // not fetched, more that a deposit was stored twice.
        const mirror = (await stored(phone.page, KEYS.config)).jointSavings.contributions;
        assert(mirror.length === 1150, `${mirror.length} deposits mirrored`);
      }
      assertNoErrors(host.errors);
      assertNoErrors(partner.errors);
    } finally {
      await host.context.close();
      await partner.context.close();
    }
  },

  'host and partner save together; a deposit reaches the other phone without a reload': async ({
    browser,
    baseUrl,
  }) => {
    const host = await hostPhone(browser);
    const feed = await holdableFeed(host.context);
    const partner = await partnerPhone(browser);
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Asha');
      const hostConfig = await stored(host.page, KEYS.config);
      // A code alone does not show that the backend took the goal: the test with the backend down
      // gets a code and no `goalId`.
      assert(hostConfig.jointSavings.goalId, 'the shared goal has no cloud row');

      await joinFromGoals(partner.page, baseUrl, code, 'Host');
      // The whole lists are compared, so the number of periods and their order have to agree too.
      // The partner began with three periods, so equal lists show that it took over the host's
      // plan.
      const hostAmounts = await amountsOf(host.page);
      const partnerAmounts = await amountsOf(partner.page);
      assert(
        JSON.stringify(hostAmounts) === JSON.stringify(partnerAmounts),
        `amounts differ: ${hostAmounts} / ${partnerAmounts}`,
      );
      const partnerArchive = await stored(partner.page, KEYS.archivedGoals);
      assert(
        partnerArchive.some((entry) => entry.goalName === 'Old plan'),
        'own goal was lost',
      );

      // the host watches the joint screen; the partner confirms period 1
      await host.page.getByTestId('joint-compact-card').click();
      await host.page.getByTestId('joint-screen').waitFor();
      // Seeing zero first makes the later "1 day saved" a change that happened while this screen
      // stayed open.
      await waitForText(host.page, 'peek-them-days', '0 days saved');

      // a browser without a share sheet copies the invite with its link, and says so
      await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: baseUrl,
      });
      await host.page.getByTestId('share-code-btn').click();
      await waitForText(host.page, 'alert-title', 'Invite copied');
      await host.page.getByTestId('alert-button-0').click();
      // The clipboard is read from inside the page, which is what the read permission granted
      // above is for.
      const copied = await host.page.evaluate(() => navigator.clipboard.readText());
      // Only the beginning and the end of the invite are fixed here; the wording between them is
      // free to change. The end has to be the link with this very code.
      assert(copied.startsWith(`Save with me on Coinrow! Use code: ${code}\n\n`), copied);
      assert(copied.endsWith(`${baseUrl}/join?code=${code}`), `link in ${copied}`);
      await confirmOnScreen(partner.page, 1);
      // 8 s is shorter than the 15 s and 30 s between pulls, so a deposit that has to wait for the
      // next pull can come too late. It should arrive through the change feed.
      await waitForText(host.page, 'peek-them-days', '1 day saved', 8000);
      await waitForText(host.page, 'joint-feed-0', 'Asha · Day 1');
      const hostDays = await stored(host.page, KEYS.days);
      // A period belongs to the shared plan and not to one phone, so the partner's deposit has to
      // complete it on the host as well.
      assert(hostDays[0].completed === true, 'period 1 is not completed on the host');
      await host.page.getByTestId('joint-contribute').click();
      await host.page.getByTestId('dashboard-joint-partner').waitFor();
      // the joint figures are hidden with the other amounts until the eye is pressed
      await waitForText(host.page, 'dashboard-joint-partner', '₹ ••••••');
      await host.page.getByTestId('dashboard-eye-toggle').click();
      await waitForText(host.page, 'dashboard-joint-partner', '₹250');

      // hidden: change-feed events are held back; shown again, the heartbeat pulls
      await setHidden(host.page, true);
      // The order matters: the page is hidden and the feed held before the deposit is made, so no
      // event can announce it. When the page is shown again, only a pull can bring the amount.
      feed.held = true;
      await pushDeposit(partner.page, 2);
      await setHidden(host.page, false);
      // Two deposits of 250 make ₹500. The limit is well under the 30 s heartbeat, so the pull has
      // to come from the page being shown again and not from the next regular beat.
      await waitForText(host.page, 'dashboard-joint-partner', '₹500', 8000);
      await host.page.getByTestId('tab-goals').click();
      await host.page.getByTestId('joint-compact-card').click();
      await host.page.getByTestId('joint-screen').waitFor();
      await waitForText(host.page, 'peek-them-days', '2 days saved');
      // The hold ends here so that the rest of the test runs with live events again.
      feed.held = false;

      // the partner peeks at what the host has saved (nothing) and at the total
      await partner.page.getByTestId('tab-goals').click();
      await partner.page.getByTestId('joint-compact-card').click();
      await partner.page.getByTestId('joint-screen').waitFor();
      await waitForText(partner.page, 'joint-title', 'Saving with Host');
      // Read before the mouse touches the card: the bullets show that the total is masked by
      // default.
      const hidden = await textOf(partner.page, 'peek-combined');
      assert(hidden.includes('•'), `total shown without a press: ${hidden}`);
      // A click would press and release at once, but the total shows only while the button is held
      // down. The pointer is therefore moved to the middle of the card and pressed and released in
      // separate steps.
      const box = await partner.page.getByTestId('peek-combined').boundingBox();
      await partner.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await partner.page.mouse.down();
      await waitForText(partner.page, 'peek-combined', '₹500');
      await partner.page.mouse.up();
      // The mask has to come back on release, or the total would stay readable after one peek.
      await waitForText(partner.page, 'peek-combined', '•');

      // the partner leaves: the copy is archived and listed under SHARED, and the partner's own
      // goal that the join set aside is active again
      await partner.page.getByTestId('leave-joint-btn').click();
      await waitForText(partner.page, 'alert-title', 'Leave joint goal?');
      await waitForText(partner.page, 'alert-message', 'Your share will be archived.');
      // In this two-button prompt the second button, counted from zero, carries out the action.
      await partner.page.getByTestId('alert-button-1').click();
      await partner.page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      // Leaving has to bring back the goal that the join archived, and without `jointSavings`, or
      // the phone would still count as a member.
      const back = await stored(partner.page, KEYS.config);
      assert(
        back?.goalName === 'Old plan' && !back.jointSavings,
        `partner's own goal not back: ${JSON.stringify(back)}`,
      );
      await openArchived(partner.page);
      await partner.page.getByTestId('archived-goals-screen').waitFor();
      await waitForText(partner.page, 'archived-goals-screen', 'SHARED (1)');
      await waitForText(partner.page, 'archived-goals-screen', 'with Host');

      assertNoErrors(host.errors);
      assertNoErrors(partner.errors);
    } finally {
      await host.context.close();
      await partner.context.close();
    }
  },

  'an invite link joins a partner after the PIN, with the same amounts': async ({
    browser,
    baseUrl,
  }) => {
    const host = await hostPhone(browser, 'Laptop');
    // The last four digits of this number matter: they are expected as the member name further
    // down.
    const partner = await partnerPhone(browser, '9000012345');
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Ravi');
      await partner.page.goto(`${baseUrl}/join?code=${code}`);
      // The link is opened by a full page load, so the PIN screen comes first and the code has to
      // survive until the PIN is entered.
      await partner.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(partner.page);
      await partner.page.getByTestId('join-screen').waitFor({ timeout: 10000 });
      await partner.page.getByTestId('join-status-success').waitFor({ timeout: 15000 });
      // Nothing is clicked after the success message; the app has to move on to the dashboard by
      // itself.
      await partner.page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      const config = await stored(partner.page, KEYS.config);
      assert(
        config.jointSavings?.referenceCode === code,
        `joined ${config.jointSavings?.referenceCode}`,
      );
      // A partner who comes by link is never asked for a name here, so the name comes from the
      // phone number: 9000012345 gives 2345.
      assert(
        config.jointSavings.memberName === '2345',
        `member name ${config.jointSavings.memberName}`,
      );
      assert(
        JSON.stringify(await amountsOf(host.page)) ===
          JSON.stringify(await amountsOf(partner.page)),
        'amounts differ',
      );
      assertNoErrors(host.errors);
      assertNoErrors(partner.errors);
    } finally {
      await host.context.close();
      await partner.context.close();
    }
  },

  "a full goal's link tells a third phone the goal has its partner and changes nothing": async ({
    browser,
    baseUrl,
  }) => {
    const host = await hostPhone(browser, 'Scooter');
    const partner = await partnerPhone(browser, '9000022222');
    const third = await partnerPhone(browser, '9000033333');
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Ravi');
      // This join takes the partner's place, so it has to be finished before the third phone opens
      // the same link.
      await joinFromGoals(partner.page, baseUrl, code, 'Host');
      await third.page.goto(`${baseUrl}/join?code=${code}`);
      await third.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(third.page);
      await third.page.getByTestId('join-error').waitFor({ timeout: 15000 });
      const said = await textOf(third.page, 'join-error');
      assert(said === 'This goal already has a partner.', `message: ${said}`);
      // The refusal must come before anything is put aside: the third phone's own goal is still
      // the active one.
      assert((await stored(third.page, KEYS.config)).goalName === 'Old plan', 'goal changed');
      assertNoErrors(third.errors);
    } finally {
      for (const phone of [host, partner, third]) await phone.context.close();
    }
  },

  'a join link with an unknown code says so and changes nothing': async ({ browser, baseUrl }) => {
    const partner = await partnerPhone(browser);
    try {
      // The code has the prefix of real codes but belongs to no goal, so the lookup comes back
      // empty.
      await partner.page.goto(`${baseUrl}/join?code=CR-ZZZZZZ`);
      await partner.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(partner.page);
      await partner.page.getByTestId('join-error').waitFor({ timeout: 15000 });
      assert(
        (await textOf(partner.page, 'join-error')) === 'Goal not found or expired.',
        'message',
      );
      assert((await stored(partner.page, KEYS.config)).goalName === 'Old plan', 'goal changed');
      // The error screen needs a way out that leads to the user's own dashboard.
      await partner.page.getByTestId('join-to-dashboard').click();
      await partner.page.getByTestId('dashboard-screen').waitFor();
      assertNoErrors(partner.errors);
    } finally {
      await partner.context.close();
    }
  },

  'a phone that tried too many unknown codes is told so by the join link, in its language': async ({
    browser,
    baseUrl,
  }) => {
    // The locale is set after the spread, so it wins over a language that the seed may hold.
    const partner = await openPhone(browser, {
      ...phoneSeed({ user: loggedInUser(PARTNER_PHONE), ...goal({ name: 'Old plan', count: 3 }) }),
      [KEYS.locale]: 'hi',
    });
    try {
      await openAt(partner.page, baseUrl, '/goals', 'goals-screen');
      // Ten wrong codes are used up on the goals screen first, so the link below is the eleventh
      // try. The same code says "not found" on a phone with no earlier tries; here the answer has
      // to be about the tries. If the permitted number rises above ten, this count has to rise
      // too.
      await tryUnknownCodes(partner.page, 10);
      await partner.page.goto(`${baseUrl}/join?code=CR-ZZZZZZ`);
      await partner.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(partner.page);
      await waitForText(
        partner.page,
        'join-error',
        'अभी बहुत से कोड आज़माए गए। कुछ देर बाद फिर से कोशिश करें।',
        15000,
      );
      // Pictures are taken only when a folder is given. They assert nothing, and the window keeps
      // its last size, 320×568, for the rest of the test.
      if (process.env.E2E_SHOTS) {
        for (const [width, height] of [
          [390, 844],
          [320, 568],
        ]) {
          await partner.page.setViewportSize({ width, height });
          await partner.page.waitForTimeout(300);
          await partner.page.screenshot({
            path: `${process.env.E2E_SHOTS}/join-tries-hi-${width}.png`,
          });
        }
      }
      assert((await stored(partner.page, KEYS.config)).goalName === 'Old plan', 'goal changed');
      // the refused lookup is a failed request in the console
      assertNoErrors(partner.errors.filter((line) => !/status of 429/.test(line)));
    } finally {
      await partner.context.close();
    }
  },

  'sharing while the backend is down warns, and the goal still becomes shared': async ({
    browser,
    baseUrl,
  }) => {
    const host = await hostPhone(browser, 'Scooter');
    try {
      await openAt(host.page, baseUrl, '/goals', 'goals-screen');
      // a first sign-in while the backend is up, as on a phone that was online before
      await host.page.waitForFunction(
        () => Object.keys(localStorage).some((k) => /^sb-.*-auth-token$/.test(k)),
        null,
        { timeout: 15000 },
      );
      // Everything that depends on the outage happens inside the callback, including the wait for
      // the warning. Outside it the backend is no longer held down.
      await withBackendDown(host.context, async () => {
        await host.page.getByTestId('save-with-partner').click();
        await host.page.getByTestId('joint-choose-create').click();
        await host.page.getByTestId('joint-partner-name').fill('Asha');
        await host.page.getByTestId('joint-create-submit').click();
        // The card is given 30 s because the app has to give up on the backend before the goal is
        // shown as shared.
        await host.page.getByTestId('joint-compact-card').waitFor({ timeout: 30000 });
        await waitForText(
          host.page,
          'joint-create-error',
          'Code created but could not reach sync server. Partner can still join once you have a connection.',
        );
      });
      const config = await stored(host.page, KEYS.config);
      assert(/^CR-/.test(config.jointSavings.referenceCode), 'no code');
      // The code was made without the backend, so there is no cloud row yet, and a stored id would
      // point to nothing.
      assert(!config.jointSavings.goalId, 'a goal id without a backend');
      const meta = await textOf(host.page, 'joint-compact-meta');
      // The compact card has to show the code even now, since the user needs it to invite the
      // partner, and it has to name this phone as the host.
      assert(meta.includes(config.jointSavings.referenceCode) && meta.endsWith('host'), meta);
      // Requests that fail during the outage are expected in the console; any other error still
      // fails the test.
      assertNoErrors(host.errors.filter((line) => !offlineNoise(line)));
    } finally {
      await host.context.close();
    }
  },

  'the host removes the partner: a new code, and the partner keeps its copy as a personal goal':
    async ({ browser, baseUrl }) => {
      const host = await hostPhone(browser, 'Scooter');
      const partner = await partnerPhone(browser, '9000054321');
      try {
        const code = await shareFromGoals(host.page, baseUrl, 'Asha');
        await joinFromGoals(partner.page, baseUrl, code, 'Host');
        await pushDeposit(partner.page, 2);
        // Index 1 is period 2. The deposit has to be in the partner's own storage before the host
        // removes the partner, or there would be nothing to show that it was kept. `KEYS` is
        // passed in because the page cannot see this module.
        await partner.page.waitForFunction(
          (KEYS) => JSON.parse(localStorage.getItem(KEYS.days) ?? '[]')[1]?.completed === true,
          KEYS,
          { timeout: 40000 },
        );

        await host.page.getByTestId('joint-compact-card').click();
        await host.page.getByTestId('joint-screen').waitFor();
        // Found by role and visible name, so a change of the button's wording has to be made here
        // as well.
        const remove = host.page.getByRole('button', { name: 'Remove partner' });
        await remove.click();
        await waitForText(host.page, 'alert-title', 'Remove Asha?');
        if (process.env.E2E_SHOTS) {
          await host.page.screenshot({ path: `${process.env.E2E_SHOTS}/remove-prompt-390.png` });
        }
        await host.page.getByTestId('alert-button-1').click();
        await waitForText(host.page, 'alert-title', 'Partner removed');
        const config = await stored(host.page, KEYS.config);
        const renewed = config.jointSavings.referenceCode;
        // A new code is required, not just any code: the removed partner knows the old one.
        assert(/^CR-/.test(renewed) && renewed !== code, `code after removal ${renewed}`);
        await waitForText(host.page, 'alert-message', renewed);
        await host.page.getByTestId('alert-button-0').click();
        // The dialog, this screen, the dashboard banner and the goals card each show the shared
        // goal, and each is looked at, because one that kept the old name or code would mislead
        // the host.
        await waitForText(host.page, 'joint-code', renewed);
        // With Asha gone, the name the host typed is dropped and the general word "Partner" takes
        // its place.
        await waitForText(host.page, 'joint-title', 'Saving with Partner');
        await host.page.getByTestId('joint-contribute').click();
        await waitForText(host.page, 'dashboard-joint-banner', 'Joint Goal with Partner');
        await waitForText(host.page, 'dashboard-joint-banner', renewed);
        await host.page.getByTestId('tab-goals').click();
        await waitForText(host.page, 'joint-compact-card', 'Saving with Partner');
        await host.page.getByTestId('joint-compact-card').click();
        await host.page.getByTestId('joint-screen').waitFor();
        if (process.env.E2E_SHOTS) {
          await host.page.setViewportSize({ width: 320, height: 568 });
          await host.page.screenshot({ path: `${process.env.E2E_SHOTS}/joint-host-320.png` });
        }

        // the partner's goals tab pulls, finds no access and keeps the goal as a personal one
        const before = await stored(partner.page, KEYS.days);
        // The mark of a personal goal is that `jointSavings` is gone. A missing config would end
        // this wait too, so the goal's name is checked right after it. The 40 s leave time for a
        // pull to be refused.
        await partner.page.waitForFunction(
          (KEYS) => !JSON.parse(localStorage.getItem(KEYS.config) ?? '{}').jointSavings,
          KEYS,
          { timeout: 40000 },
        );
        await partner.page.getByTestId('joint-compact-card').waitFor({ state: 'detached' });
        const kept = await stored(partner.page, KEYS.config);
        assert(kept.goalName === 'Scooter', `partner goal ${kept.goalName}`);
        const days = await stored(partner.page, KEYS.days);
        // Compared with the copy taken before the wait, so each period has to be unchanged and not
        // just the paid one.
        assert(JSON.stringify(days) === JSON.stringify(before), 'the partner lost periods');
        assert(days.find((d) => d.day === 2)?.completed === true, 'period 2 not kept');

        assertNoErrors(host.errors);
        // After the removal the partner's pulls are refused with status 401 or 403, and the
        // browser logs those as errors. The host has no such excuse and is checked unfiltered.
        assertNoErrors(partner.errors.filter((line) => !/status of 40[13]/.test(line)));
      } finally {
        await host.context.close();
        await partner.context.close();
      }
    },
};
