// The first run in the browser: language, welcome and phone login, the intro story, the goal
// wizard (self and join mode), the PIN and the stored goal.
import { readFileSync } from 'node:fs';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

import { KEYS } from './storageKeys.mjs';
import { assert, assertNoErrors } from './assert.mjs';
import { loggedIn, openSeeded, withGoal } from './seeds.mjs';

/**
 * The environment variable wins over the local default. The same value builds the client in
 * publishGoal and the routes cut off in the join test, so it must be the backend that the app
 * under test talks to.
 */
const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:54321';
/**
 * The key is found in the source as text, so the declaration must keep its form, a single-quoted
 * string after the equals sign; otherwise this is undefined. The path is relative to this module,
 * not to the working directory.
 */
const ANON_KEY = /DEV_ANON_KEY =\s*'([^']+)'/.exec(
  readFileSync(new URL('../config/devBackend.ts', import.meta.url), 'utf8'),
)?.[1];

/**
 * The name matters: the last test looks for "Old goal" among the archived goals.
 */
const WITH_GOAL = withGoal({ goalName: 'Old goal' });
const LOGGED_IN = loggedIn();

/** A fresh context whose localStorage holds `stored` before the app's code first runs. */
async function open(browser, baseUrl, path, stored = {}) {
  // The listener is attached before the first load and keeps filling this same array, so a caller
  // that holds it also sees lines logged later.
  const logs = [];
  const opened = await openSeeded(browser, baseUrl, stored, {
    path,
    beforeLoad: (page) => page.on('console', (msg) => logs.push(msg.text())),
  });
  return { ...opened, logs };
}

/**
 * Opens the app at "/" (cold loads elsewhere pass the start routing) and then moves inside it to
 * `path` the way the browser's own history does.
 */
async function openAt(browser, baseUrl, path, stored, landing = path.split('?')[0]) {
  const opened = await open(browser, baseUrl, '/', stored);
  const { page } = opened;
  // Leaving "/" shows that the start routing has made its choice. A move made before that could be
  // overridden by it.
  await page.waitForFunction(() => location.pathname !== '/', null, { timeout: 15000 });
  // A seed may lead to the PIN screen first; the PIN is then created here, which ends on the
  // dashboard, and the move starts from there.
  if (new URL(page.url()).pathname === '/pin') await createPin(page);
  // pushState changes the address without firing an event, so the popstate event is dispatched by
  // hand to tell the router.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  // The landing path defaults to the target without its query, because waitForPath compares
  // pathnames: "/setup?isNew=true" waits for "/setup". A caller that expects a redirect passes its
  // own.
  await waitForPath(page, landing);
  return opened;
}

async function waitForPath(page, path, timeout = 15000) {
  await page.waitForFunction((p) => location.pathname === p, path, { timeout });
}

const byId = (page, id) => page.getByTestId(id);

/**
 * Reads the ARIA attribute, not the disabled property. A missing attribute gives null and so
 * counts as enabled.
 */
async function isDisabled(page, id) {
  return (await byId(page, id).getAttribute('aria-disabled')) === 'true';
}

async function text(page, id) {
  return (await byId(page, id).innerText()).trim();
}

/**
 * A missing entry comes back as null, while anything that is not JSON throws. Entries kept as
 * plain text need another reader.
 */
async function stored(page, key) {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Reads at least once and checks the value before the deadline, so a match on the last read still
 * counts. The check is also called with null while the entry is missing, hence the optional
 * chaining in the callers.
 */
async function waitForStored(page, key, check, timeout = 5000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await stored(page, key);
    if (check(value)) return value;
    if (Date.now() > deadline) throw new Error(`${key} never matched: ${JSON.stringify(value)}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Expects the welcome screen at its first step and leaves the page on /intro with the user stored.
 * The logs must be the array returned by open for this same page, or the leak check at the end has
 * nothing to search.
 */
async function loginThroughWelcome(page, logs) {
  await byId(page, 'welcome-step-intro').waitFor({ timeout: 15000 });
  await byId(page, 'welcome-explore').click();
  await byId(page, 'welcome-why').click();
  await byId(page, 'welcome-get-started').click();
  await byId(page, 'phone-input').waitFor();

  // Nine digits are one short of enabling the button. The eleven that follow are cut to the first
  // ten, 9876543210.
  await byId(page, 'phone-input').fill('987654321');
  assert(await isDisabled(page, 'send-otp-btn'), 'Send OTP enabled with 9 characters');
  await byId(page, 'phone-input').fill('98765432109');
  assert(
    (await byId(page, 'phone-input').inputValue()) === '9876543210',
    'the phone field holds more than 10 characters',
  );
  assert(!(await isDisabled(page, 'send-otp-btn')), 'Send OTP disabled with 10 characters');
  await byId(page, 'send-otp-btn').click();

  const shown = /Demo code: (\d{4})$/.exec(await text(page, 'demo-code'));
  assert(shown, `no demo code: ${await text(page, 'demo-code')}`);
  const code = shown[1];
  // Four matched digits can still be too small: 0042 reads as 42 and fails here.
  assert(Number(code) >= 1000 && Number(code) <= 9999, `code out of range: ${code}`);

  // Back to accounts and forward again: the same card with the same code
  await byId(page, 'welcome-back-login').click();
  await byId(page, 'welcome-get-started').click();
  assert((await text(page, 'demo-code')) === `Demo code: ${code}`, 'the code changed');

  await byId(page, 'otp-input').fill('123');
  assert(await isDisabled(page, 'verify-otp-btn'), 'Enter the Vault enabled with 3 digits');
  // The wrong code must keep four digits, or it would only meet the disabled button: 4321 becomes
  // 4320, but 1000 becomes 1001 because 999 is too short.
  const wrong = code === '1000' ? '1001' : String(Number(code) - 1);
  await byId(page, 'otp-input').fill(wrong);
  await byId(page, 'verify-otp-btn').click();
  // A refusal gives no event to wait for, so a short pause lets a mistaken move to another screen
  // show itself.
  await page.waitForTimeout(300);
  assert(new URL(page.url()).pathname === '/welcome', 'a wrong code left the welcome screen');
  assert((await byId(page, 'otp-input').inputValue()) === wrong, 'a wrong code was cleared');
  assert((await stored(page, KEYS.user)) === null, 'a wrong code logged in');

  // Change number keeps the phone; a new Send makes a new code and the old one no longer counts
  await byId(page, 'change-number-btn').click();
  assert((await byId(page, 'phone-input').inputValue()) === '9876543210', 'the phone was lost');
  await byId(page, 'send-otp-btn').click();
  assert((await byId(page, 'otp-input').inputValue()) === '', 'the entered code survived');
  const fresh = /Demo code: (\d{4})$/.exec(await text(page, 'demo-code'))?.[1];
  assert(fresh, 'no new demo code');
  // The new code can by chance equal the old one; entering it would then be a correct login, so
  // the step is skipped.
  if (fresh !== code) {
    await byId(page, 'otp-input').fill(code);
    await byId(page, 'verify-otp-btn').click();
    await page.waitForTimeout(300);
    assert(new URL(page.url()).pathname === '/welcome', 'the old code was accepted');
  }

  await byId(page, 'otp-input').fill(fresh);
  await byId(page, 'verify-otp-btn').click();
  await waitForPath(page, '/intro');
  const user = await waitForStored(page, KEYS.user, (u) => u?.isLoggedIn === true);
  assert(user.phone === '9876543210', `stored phone: ${user.phone}`);
  // Searches the console lines collected since the page opened for either code, so a log made by
  // any step above is caught.
  const leaked = logs.filter((line) => line.includes(code) || line.includes(fresh));
  assert(leaked.length === 0, `the demo code was logged:\n${leaked.join('\n')}`);
}

/**
 * Callable while the app is still on its way to /pin, and returns only once the dashboard is
 * drawn, so callers may navigate straight afterwards.
 */
async function createPin(page) {
  await waitForPath(page, '/pin');
  // The same four digits go in twice, first to choose the PIN and then to confirm it.
  for (const round of [1, 2]) {
    await byId(page, 'pin-title').waitFor();
    for (const d of '1234') await byId(page, `pin-key-${d}`).click();
    // Only the first round waits for the title to change; without that, digits of the second round
    // could still be taken as part of the first. After the second round the path changes instead.
    if (round === 1) {
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="pin-title"]')?.textContent === 'Confirm Your PIN',
        null,
        { timeout: 5000 },
      );
    }
  }
  await waitForPath(page, '/dashboard');
  // the address moves before the dashboard's chunk is in; a move made before it is drawn races it
  await byId(page, 'dashboard-greeting').waitFor({ timeout: 15000 });
}

/**
 * Plays the host from Node, past the app's interface, so that the code exists on the backend
 * before the page tries to join. It needs a running backend that allows anonymous sign-in.
 */
async function publishGoal(code) {
  // With no stored session and no token refresh, the client leaves no refresh timer running after
  // the call.
  const client = createClient(BACKEND_URL, ANON_KEY, {
    auth: { persistSession: false, autoRefreshToken: false },
    // Node 20 has no WebSocket of its own
    realtime: { transport: WebSocket },
  });
  const { data, error } = await client.auth.signInAnonymously();
  if (error) throw new Error(`host sign-in failed: ${error.message}`);
  // The client reports a failed insert in its result rather than by throwing, so the error has to
  // be checked by hand. The amount of 6000 is what the join test expects in the stored goal.
  const insert = await client.from('goals').insert({
    host_id: data.user.id,
    partner_id: null,
    name: 'Goa Trip',
    category: 'travel',
    amount: 6000,
    target_days: 3,
    frequency: 'daily',
    distribution_mode: 'random',
    invite_code: code,
    status: 'active',
  });
  if (insert.error) throw new Error(`publishing failed: ${insert.error.message}`);
  await client.removeAllChannels();
}

/**
 * The 32 characters leave out I, O, 0 and 1. Six random ones give about a billion codes, so a
 * repeated run is unlikely to meet a code it published before; uniqueness is not checked.
 */
function inviteCode() {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let code = 'CR-';
  for (let i = 0; i < 6; i++) code += alphabet[Math.floor(Math.random() * alphabet.length)];
  return code;
}

/**
 * Takes the first scene in document order and strips the prefix, so "intro-scene-goal" gives
 * "goal".
 */
async function sceneId(page) {
  const id = await page
    .locator('[data-testid^="intro-scene-"]')
    .first()
    .getAttribute('data-testid');
  return id?.replace('intro-scene-', '');
}

export const tests = {
  'the intro story moves by its tap zones and Next, pauses, and leaves only for the wizard':
    async ({ browser, baseUrl }) => {
      const { context, page, errors } = await openAt(browser, baseUrl, '/intro', LOGGED_IN);
      try {
        await byId(page, 'intro-scene-hero').waitFor({ timeout: 15000 });
        // Pausing first means the scene changes checked below come from the clicks alone.
        await byId(page, 'pause-intro').click();
        assert((await text(page, 'pause-intro')) === 'Play', 'Pause did not turn into Play');
        await byId(page, 'prev-scene').click();
        assert((await sceneId(page)) === 'hero', 'back on the first scene moved');
        await byId(page, 'next-scene').click();
        assert((await sceneId(page)) === 'goal', 'the right zone did not move forward');
        await byId(page, 'prev-scene').click();
        assert((await sceneId(page)) === 'hero', 'the left zone did not move back');
        // The story stands on hero again, so five presses of Next walk through the remaining
        // scenes in this order.
        for (const id of ['goal', 'timeline', 'vault', 'streak', 'cta']) {
          await byId(page, 'intro-cta').click();
          assert((await sceneId(page)) === id, `Next did not show ${id}`);
        }
        assert((await byId(page, 'pause-intro').count()) === 0, 'Pause shown on the last scene');
        // On the last scene the same button leaves the story instead of moving it on.
        await byId(page, 'intro-cta').click();
        await waitForPath(page, '/setup');
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },

  'a fresh browser reaches a stored first goal through welcome, intro, setup and PIN': async ({
    browser,
    baseUrl,
  }) => {
    // No seed is given, so storage is empty and the app starts at the language screen.
    const { context, page, errors, logs } = await open(browser, baseUrl, '/');
    try {
      await byId(page, 'lang-continue').waitFor({ timeout: 15000 });
      await byId(page, 'lang-en').click();
      await byId(page, 'lang-continue').click();
      await waitForPath(page, '/welcome');
      await loginThroughWelcome(page, logs);

      await byId(page, 'skip-button').click();
      await waitForPath(page, '/setup');
      assert(await isDisabled(page, 'start-btn'), 'Start saving enabled on opening');

      await byId(page, 'goal-name-input').fill('Goa Trip');
      assert((await text(page, 'category-badge')).endsWith('Detected: Travel'), 'no Travel badge');
      assert((await byId(page, 'category-bubble').count()) === 1, 'no category bubble');
      assert(await byId(page, 'estimate-card-1').isVisible(), 'the second estimate is missing');
      assert((await byId(page, 'estimate-card-2').count()) === 0, 'more than two estimates');
      assert((await text(page, 'estimate-card-0')).includes('₹25K'), 'estimate short form');
      await byId(page, 'estimate-card-1').click();
      // The field shows the amount with grouping, so the chosen 10000 reads "10,000", while the
      // stored target below is the plain number.
      const amount = await byId(page, 'amount-input').inputValue();
      assert(amount === '10,000', `amount after choosing an estimate: ${amount}`);

      await byId(page, 'freq-weekly').click();
      await byId(page, 'stepper-plus').click();
      // From an empty field the first press gives 1 and the second 2, which makes two weekly
      // periods.
      assert((await byId(page, 'stepper-input').inputValue()) === '1', 'weekly "+" from empty');
      await byId(page, 'stepper-plus').click();
      assert((await byId(page, 'stepper-input').inputValue()) === '2', 'second "+"');
      assert(!(await isDisabled(page, 'start-btn')), 'Start saving disabled when ready');
      // 10,000 over two weeks is 5,000 a week.
      const footer = await text(page, 'setup-footer');
      assert(
        footer === "You'll need to save ₹5,000 every week to reach this goal!",
        `footer: ${footer}`,
      );

      await byId(page, 'start-btn').click();
      await createPin(page);
      await byId(page, 'tab-dashboard').waitFor({ timeout: 10000 });

      const config = await stored(page, KEYS.config);
      assert(config.savingsGoal === 10000, `target: ${config.savingsGoal}`);
      assert(config.targetDays === 2, `targetDays: ${config.targetDays}`);
      assert(config.frequency === 'weekly', `frequency: ${config.frequency}`);
      assert(config.goalCategory === 'travel', `category: ${config.goalCategory}`);
      assert(config.goalName === 'Goa Trip', `name: ${config.goalName}`);
      // The UPI field was never filled in, so no ID may be stored.
      assert(config.vaultType === 'bank' && !config.upiId, 'vault type or UPI ID');
      const days = await stored(page, KEYS.days);
      assert(days.length === 2, `periods: ${days.length}`);
      // The periods must add up to the target exactly, however the amount was divided between
      // them.
      const sum = days.reduce((total, day) => total + day.amount, 0);
      assert(sum === 10000, `periods sum to ${sum}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'the calendar sets an exact span; the start rule holds for bad amounts': async ({
    browser,
    baseUrl,
  }) => {
    const { context, page, errors } = await openAt(browser, baseUrl, '/setup', LOGGED_IN);
    try {
      await byId(page, 'amount-input').waitFor({ timeout: 15000 });
      await byId(page, 'freq-monthly').click();
      await byId(page, 'stepper-input').fill('0');
      // The field shows 1 while the span itself stays at 0 days. That is why a valid amount of
      // 12000 still cannot start just below.
      assert((await byId(page, 'stepper-input').inputValue()) === '1', 'typing 0 shows 1');
      await byId(page, 'amount-input').fill('12000');
      assert(await isDisabled(page, 'start-btn'), 'a span of 0 days can start');

      await byId(page, 'calendar-button').click();
      // Worked out in the page, from local date parts, so it follows the browser's own calendar; a
      // UTC string could name a neighbouring day. Date carries a day past the month's end over: 10
      // March plus 40 gives 19 April.
      const ahead = await page.evaluate(() => {
        const d = new Date();
        const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 40);
        const pad = (n) => String(n).padStart(2, '0');
        return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      });
      await byId(page, 'date-picker-input').fill(ahead);
      await byId(page, 'date-picker-confirm').click();
      // The field shows whole months, so 40 days read as 1, although the footer divides by the two
      // periods they span.
      assert((await byId(page, 'stepper-input').inputValue()) === '1', 'monthly 40 days shows 1');
      assert((await text(page, 'calendar-button')).startsWith('Target: '), 'no target date');
      const footer = await text(page, 'setup-footer');
      // 40 days monthly are two periods: each asks half
      assert(footer.includes('₹6,000 every month'), `footer (12000 over 2 months): ${footer}`);

      // One case for each way to fail: just under the minimum, far too large, and no digits at
      // all. The 100 accepted below fixes the limit between 99 and 100.
      for (const bad of ['99', '99999999999999999999', 'abc']) {
        await byId(page, 'amount-input').fill(bad);
        assert(await isDisabled(page, 'start-btn'), `amount ${bad} can start`);
      }
      await byId(page, 'amount-input').fill('100');
      assert(!(await isDisabled(page, 'start-btn')), 'amount 100 cannot start');

      // a liquid fund locks the frequency to monthly; the UPI ID is not asked for
      await byId(page, 'vault-liquid_fund').click();
      assert((await byId(page, 'upi-input').count()) === 0, 'UPI ID shown for a liquid fund');
      // The frequency is monthly already, so daily is the choice that would visibly change the
      // footer if the lock did not hold.
      await byId(page, 'freq-daily').click();
      const locked = await text(page, 'setup-footer');
      assert(locked.includes('every month'), `a locked chip changed the frequency: ${locked}`);
      assertNoErrors(errors);
    } finally {
      await context.close();
    }
  },

  'join mode: an unknown code and an offline join alert, a published code joins and opens the dashboard':
    async ({ browser, baseUrl }) => {
      const { context, page, errors } = await openAt(browser, baseUrl, '/setup', LOGGED_IN);
      try {
        await byId(page, 'mode-join').waitFor({ timeout: 15000 });
        await byId(page, 'mode-join').click();
        assert(await isDisabled(page, 'join-btn'), 'Join enabled with empty fields');
        await byId(page, 'partner-name-input').fill('Asha');
        await byId(page, 'ref-code-input').fill('cr-zzzzzz');
        assert(
          (await byId(page, 'ref-code-input').inputValue()) === 'CR-ZZZZZZ',
          'the code is not kept in capitals',
        );
        await byId(page, 'join-btn').click();
        await byId(page, 'alert-dialog').waitFor({ timeout: 15000 });
        const message = await text(page, 'alert-message');
        assert(message === 'Goal not found. Check the code.', `alert: ${message}`);
        await byId(page, 'alert-button-0').click();
        // The button has its label back before the next press, so the second join does not overlap
        // the first.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="join-btn"]')?.textContent === 'Join Goal',
        );

        // with the backend out of reach the join says so, and nothing is stored
        await page.route(`${BACKEND_URL}/rest/**`, (route) => route.abort('internetdisconnected'));
        await byId(page, 'join-btn').click();
        await byId(page, 'alert-dialog').waitFor({ timeout: 15000 });
        const offline = await text(page, 'alert-message');
        assert(
          offline === "You're offline. Connect to the internet and try again.",
          `alert: ${offline}`,
        );
        await byId(page, 'alert-button-0').click();
        // The page needs the backend again for the real join. publishGoal would work either way,
        // as its requests come from Node and do not pass through the page's routes.
        await page.unroute(`${BACKEND_URL}/rest/**`);
        assert((await stored(page, KEYS.config)) === null, 'an offline join stored a goal');

        const code = inviteCode();
        await publishGoal(code);
        // Only the code is replaced; the partner name typed earlier stays in its field.
        await byId(page, 'ref-code-input').fill(code);
        await byId(page, 'join-btn').click();
        // a first goal, joined or made, goes through the PIN
        await waitForPath(page, '/pin');
        await createPin(page);
        await waitForPath(page, '/dashboard');
        // Matching on the fresh code ties the stored goal to this run's join. isHost must be false
        // because another user published the goal.
        const config = await waitForStored(
          page,
          KEYS.config,
          (c) => c?.jointSavings?.referenceCode === code,
        );
        assert(config.savingsGoal === 6000 && config.jointSavings.isHost === false, 'joined goal');
        // the browser reports the requests cut off on purpose above
        assertNoErrors(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED')));
      } finally {
        await context.close();
      }
    },

  'with a goal active, "/setup" leads to the dashboard and "/setup?isNew=true" makes a further goal':
    async ({ browser, baseUrl }) => {
      // The check is the opening itself: openAt throws unless a move to /setup ends on /dashboard.
      const plain = await openAt(browser, baseUrl, '/setup', WITH_GOAL, '/dashboard');
      try {
        assertNoErrors(plain.errors);
      } finally {
        await plain.context.close();
      }

      // A second context starts from the seed again, untouched by the first opening.
      const { context, page, errors } = await openAt(
        browser,
        baseUrl,
        '/setup?isNew=true',
        WITH_GOAL,
      );
      try {
        await byId(page, 'setup-close').waitFor({ timeout: 15000 });
        // A name of blanks only must count as empty and detect no category.
        await byId(page, 'goal-name-input').fill('   ');
        assert((await byId(page, 'category-badge').count()) === 0, 'a badge for a blank name');
        await byId(page, 'goal-name-input').fill('New bike');
        await byId(page, 'amount-input').fill('700');
        await byId(page, 'stepper-plus').click();
        await byId(page, 'stepper-plus').click();
        // The ID is malformed, which brings up the format hint but does not stop the goal from
        // being started below.
        await byId(page, 'upi-input').fill('not a upi');
        assert(
          (await text(page, 'upi-hint')).startsWith('Format: username@bank ('),
          'no format hint for a malformed UPI ID',
        );
        await byId(page, 'start-btn').click();
        await waitForPath(page, '/dashboard');
        // Storage holds the old goal's config from the start, so waiting for any value would
        // return at once; the new name marks the right one.
        const config = await waitForStored(page, KEYS.config, (c) => c?.goalName === 'New bike');
        assert(config.goalCategory === 'car' && config.targetDays === 2, 'the further goal');
        // blanks are cleaned away as typed; the malformed rest is still kept
        assert(config.upiId === 'notaupi', `a malformed UPI ID was not kept: ${config.upiId}`);
        // The new goal replaces the active one, so the old goal has to turn up in the archive, as
        // its first entry.
        const archived = await stored(page, KEYS.archivedGoals);
        assert(archived?.[0]?.goalName === 'Old goal', 'the previous goal was not archived');
        assertNoErrors(errors);
      } finally {
        await context.close();
      }
    },
};
