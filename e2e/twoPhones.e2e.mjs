// Two phones saving together against the local backend: share, join, deposits that reach the
// other phone without a reload, an invite link, sharing offline, and leaving.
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
  setHidden,
  shareFromGoals,
  withBackendDown,
} from './twoPhonesSupport.e2e.mjs';

const HOST_PHONE = '9876543210';
const PARTNER_PHONE = '9123456780';

async function hostPhone(browser, name = 'Goa Trip') {
  return openPhone(
    browser,
    phoneSeed({ user: loggedInUser(HOST_PHONE), ...goal({ name, count: 6, amount: 250 }) }),
  );
}

async function partnerPhone(browser, phone = PARTNER_PHONE) {
  return openPhone(
    browser,
    phoneSeed({ user: loggedInUser(phone), ...goal({ name: 'Old plan', count: 3 }) }),
  );
}

/** What the app logs as errors that are not faults here: refused requests while offline. */
const offlineNoise = (line) =>
  /Failed to load resource|ERR_CONNECTION_REFUSED|Failed to fetch/.test(line);

export const tests = {
  'host and partner save together; a deposit reaches the other phone without a reload': async ({
    browser,
    baseUrl,
  }) => {
    const host = await hostPhone(browser);
    const feed = await holdableFeed(host.context);
    const partner = await partnerPhone(browser);
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Asha');
      const hostConfig = await stored(host.page, 'penny_tin_config');
      assert(hostConfig.jointSavings.goalId, 'the shared goal has no cloud row');

      await joinFromGoals(partner.page, baseUrl, code, 'Host');
      const hostAmounts = await amountsOf(host.page);
      const partnerAmounts = await amountsOf(partner.page);
      assert(
        JSON.stringify(hostAmounts) === JSON.stringify(partnerAmounts),
        `amounts differ: ${hostAmounts} / ${partnerAmounts}`,
      );
      const partnerArchive = await stored(partner.page, 'penny_tin_archived_goals');
      assert(
        partnerArchive.some((entry) => entry.goalName === 'Old plan'),
        'own goal was lost',
      );

      // the host watches the joint screen; the partner confirms period 1
      await host.page.getByTestId('joint-compact-card').click();
      await host.page.getByTestId('joint-screen').waitFor();
      await waitForText(host.page, 'peek-them-days', '0 days saved');

      // a browser without a share sheet copies the invite with its link, and says so
      await host.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: baseUrl,
      });
      await host.page.getByTestId('share-code-btn').click();
      await waitForText(host.page, 'alert-title', 'Invite copied');
      await host.page.getByTestId('alert-button-0').click();
      const copied = await host.page.evaluate(() => navigator.clipboard.readText());
      assert(copied.startsWith(`Save with me on Coinrow! Use code: ${code}\n\n`), copied);
      assert(copied.endsWith(`${baseUrl}/join?code=${code}`), `link in ${copied}`);
      await confirmOnScreen(partner.page, 1);
      await waitForText(host.page, 'peek-them-days', '1 day saved', 8000);
      await waitForText(host.page, 'joint-feed-0', 'Asha · Day 1');
      const hostDays = await stored(host.page, 'penny_tin_days');
      assert(hostDays[0].completed === true, 'period 1 is not completed on the host');
      await host.page.getByTestId('joint-contribute').click();
      await host.page.getByTestId('dashboard-joint-partner').waitFor();
      // the joint figures are hidden with the other amounts until the eye is pressed
      await waitForText(host.page, 'dashboard-joint-partner', '₹ ••••••');
      await host.page.getByTestId('dashboard-eye-toggle').click();
      await waitForText(host.page, 'dashboard-joint-partner', '₹250');

      // hidden: change-feed events are held back; shown again, the heartbeat pulls
      await setHidden(host.page, true);
      feed.held = true;
      await pushDeposit(partner.page, 2);
      await setHidden(host.page, false);
      await waitForText(host.page, 'dashboard-joint-partner', '₹500', 8000);
      await host.page.getByTestId('tab-goals').click();
      await host.page.getByTestId('joint-compact-card').click();
      await host.page.getByTestId('joint-screen').waitFor();
      await waitForText(host.page, 'peek-them-days', '2 days saved');
      feed.held = false;

      // the partner peeks at what the host has saved (nothing) and at the total
      await partner.page.getByTestId('tab-goals').click();
      await partner.page.getByTestId('joint-compact-card').click();
      await partner.page.getByTestId('joint-screen').waitFor();
      await waitForText(partner.page, 'joint-title', 'Saving with Host');
      const hidden = await textOf(partner.page, 'peek-combined');
      assert(hidden.includes('•'), `total shown without a press: ${hidden}`);
      const box = await partner.page.getByTestId('peek-combined').boundingBox();
      await partner.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await partner.page.mouse.down();
      await waitForText(partner.page, 'peek-combined', '₹500');
      await partner.page.mouse.up();
      await waitForText(partner.page, 'peek-combined', '•');

      // the partner leaves: the copy is archived and listed under SHARED
      await partner.page.getByTestId('leave-joint-btn').click();
      await waitForText(partner.page, 'alert-title', 'Leave joint goal?');
      await waitForText(partner.page, 'alert-message', 'Your share will be archived.');
      await partner.page.getByTestId('alert-button-1').click();
      await partner.page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      assert((await stored(partner.page, 'penny_tin_config')) === null, 'partner still has a goal');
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
    const partner = await partnerPhone(browser, '9000012345');
    try {
      const code = await shareFromGoals(host.page, baseUrl, 'Ravi');
      await partner.page.goto(`${baseUrl}/join?code=${code}`);
      await partner.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(partner.page);
      await partner.page.getByTestId('join-screen').waitFor({ timeout: 10000 });
      await partner.page.getByTestId('join-status-success').waitFor({ timeout: 15000 });
      await partner.page.getByTestId('dashboard-screen').waitFor({ timeout: 10000 });
      const config = await stored(partner.page, 'penny_tin_config');
      assert(
        config.jointSavings?.referenceCode === code,
        `joined ${config.jointSavings?.referenceCode}`,
      );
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

  'a join link with an unknown code says so and changes nothing': async ({ browser, baseUrl }) => {
    const partner = await partnerPhone(browser);
    try {
      await partner.page.goto(`${baseUrl}/join?code=CR-ZZZZZZ`);
      await partner.page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
      await enterPin(partner.page);
      await partner.page.getByTestId('join-error').waitFor({ timeout: 15000 });
      assert(
        (await textOf(partner.page, 'join-error')) === 'Goal not found or expired.',
        'message',
      );
      assert(
        (await stored(partner.page, 'penny_tin_config')).goalName === 'Old plan',
        'goal changed',
      );
      await partner.page.getByTestId('join-to-dashboard').click();
      await partner.page.getByTestId('dashboard-screen').waitFor();
      assertNoErrors(partner.errors);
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
      await withBackendDown(host.context, async () => {
        await host.page.getByTestId('save-with-partner').click();
        await host.page.getByTestId('joint-choose-create').click();
        await host.page.getByTestId('joint-partner-name').fill('Asha');
        await host.page.getByTestId('joint-create-submit').click();
        await host.page.getByTestId('joint-compact-card').waitFor({ timeout: 30000 });
        await waitForText(
          host.page,
          'joint-create-error',
          'Code created but could not reach sync server. Partner can still join once you have a connection.',
        );
      });
      const config = await stored(host.page, 'penny_tin_config');
      assert(/^CR-/.test(config.jointSavings.referenceCode), 'no code');
      assert(!config.jointSavings.goalId, 'a goal id without a backend');
      const meta = await textOf(host.page, 'joint-compact-meta');
      assert(meta.includes(config.jointSavings.referenceCode) && meta.endsWith('host'), meta);
      assertNoErrors(host.errors.filter((line) => !offlineNoise(line)));
    } finally {
      await host.context.close();
    }
  },
};
