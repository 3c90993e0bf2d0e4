// Pieces of the two-phone tests: sharing and joining through the goals tab, confirming a period,
// a change feed that can be held back, a page that can be hidden, and the backend going away.
import { readdirSync, readFileSync } from 'node:fs';

import { KEYS } from './storageKeys.mjs';
import { ensureBackend } from './backend.mjs';
import { assert } from './assert.mjs';
import { openAt, stored, textOf } from './goalsSupport.e2e.mjs';

export const BACKEND_URL = process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:54321';
const DEV_ANON_KEY =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJpc3MiOiJzdXBhYmFzZS1kZW1vIiwicm9sZSI6ImFub24iLCJleHAiOjE5ODM4MTI5OTZ9.CRXP1A7WOeoJeXxjNni43kdQwgnWNReilDMblYTn_I0';

/** Host side: Save with a partner → Create & Share → Generate Code; returns the code. */
export async function shareFromGoals(page, baseUrl, partnerName) {
  await openAt(page, baseUrl, '/goals', 'goals-screen');
  await page.getByTestId('save-with-partner').click();
  await page.getByTestId('joint-choose-create').click();
  await page.getByTestId('joint-partner-name').fill(partnerName);
  await page.getByTestId('joint-create-submit').click();
  await page.getByTestId('joint-compact-card').waitFor({ timeout: 15000 });
  const meta = await textOf(page, 'joint-compact-meta');
  const code = /CR-[A-Z0-9]{6}/.exec(meta)?.[0];
  assert(code && meta.endsWith('host'), `compact card reads ${meta}`);
  return code;
}

/** Partner side: Save with a partner → Join a Goal, the code typed in lower case. */
export async function joinFromGoals(page, baseUrl, code, hostName) {
  await openAt(page, baseUrl, '/goals', 'goals-screen');
  await page.getByTestId('save-with-partner').click();
  await page.getByTestId('joint-choose-join').click();
  await page.getByTestId('joint-partner-name').fill(hostName);
  await page.getByTestId('joint-code-input').fill(code.toLowerCase());
  const typed = await page.getByTestId('joint-code-input').inputValue();
  assert(typed === code, `the code field shows ${typed}`);
  await page.getByTestId('joint-join-submit').click();
  await page.getByTestId('joint-compact-card').waitFor({ timeout: 15000 });
  const meta = await textOf(page, 'joint-compact-meta');
  assert(meta.includes(code) && meta.endsWith('joiner'), `compact card reads ${meta}`);
}

export async function amountsOf(page) {
  return ((await stored(page, KEYS.days)) ?? []).map((day) => day.amount);
}

/** Confirms today's period on a phone the way its user does: dashboard, day screen, Confirm. */
export async function confirmOnScreen(page, day) {
  await page.getByTestId('tab-dashboard').click();
  await page.getByTestId('dashboard-screen').waitFor();
  await page.getByTestId(`vault-tile-${day}`).click();
  await page.getByTestId('day-screen').waitFor();
  const reveal = page.getByTestId('day-reveal');
  if ((await reveal.count()) > 0) await reveal.click();
  await page.getByTestId('day-confirm').click();
  await page.getByTestId('day-success').waitFor({ timeout: 10000 });
  await page.getByTestId('day-back').click();
  await page.getByTestId('day-screen').waitFor({ state: 'detached' });
}

/**
 * A deposit of a later period as the phone's own push sends it, with the phone's session,
 * straight to the backend (the day screen opens only today's period).
 */
export async function pushDeposit(page, day) {
  const { token, userId } = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /^sb-.*-auth-token$/.test(k));
    const session = key ? JSON.parse(localStorage.getItem(key)) : null;
    return { token: session?.access_token, userId: session?.user?.id };
  });
  const config = await stored(page, KEYS.config);
  const joint = config.jointSavings;
  const period = (await stored(page, KEYS.days)).find((p) => p.day === day);
  const res = await fetch(`${BACKEND_URL}/rest/v1/contributions`, {
    method: 'POST',
    headers: {
      apikey: DEV_ANON_KEY,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-profile': 'public',
    },
    body: JSON.stringify({
      goal_id: joint.goalId,
      user_id: userId,
      user_name: joint.memberName,
      day_index: day,
      amount: period.amount,
    }),
  });
  if (res.status !== 201) {
    const goals = await fetch(`${BACKEND_URL}/rest/v1/goals?select=*&id=eq.${joint.goalId}`, {
      headers: { apikey: DEV_ANON_KEY, authorization: `Bearer ${token}` },
    }).then((r) => r.text());
    throw new Error(
      `contribution insert answered ${res.status} ${await res.text()} user ${userId} goal ${goals} member ${joint.memberId}`,
    );
  }
  return 'backend';
}

/** Looks up `count` codes nobody published with the phone's cloud session (once it has one). */
export async function tryUnknownCodes(page, count) {
  await page.waitForFunction(
    () => Object.keys(localStorage).some((k) => /^sb-.*-auth-token$/.test(k)),
    null,
    { timeout: 15000 },
  );
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /^sb-.*-auth-token$/.test(k));
    return JSON.parse(localStorage.getItem(key)).access_token;
  });
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${BACKEND_URL}/rest/v1/rpc/find_goal_by_invite_code`, {
      method: 'POST',
      headers: {
        apikey: DEV_ANON_KEY,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ code: `CR-ZZZZ${'ABCDEFGHJKLMNPQRSTUVWXYZ'[i]}Z` }),
    });
    if (res.status !== 200) throw new Error(`lookup ${i} answered ${res.status}`);
  }
}

/**
 * Many deposits of this phone's member in one insert, straight to the backend with the phone's
 * session (as many pushes would have made them).
 */
export async function pushDeposits(page, days) {
  const { token, userId } = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => /^sb-.*-auth-token$/.test(k));
    const session = key ? JSON.parse(localStorage.getItem(key)) : null;
    return { token: session?.access_token, userId: session?.user?.id };
  });
  const joint = (await stored(page, KEYS.config)).jointSavings;
  const amounts = new Map((await stored(page, KEYS.days)).map((p) => [p.day, p.amount]));
  const res = await fetch(`${BACKEND_URL}/rest/v1/contributions`, {
    method: 'POST',
    headers: {
      apikey: DEV_ANON_KEY,
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      'content-profile': 'public',
    },
    body: JSON.stringify(
      days.map((day) => ({
        goal_id: joint.goalId,
        user_id: userId,
        user_name: joint.memberName,
        day_index: day,
        amount: amounts.get(day),
      })),
    ),
  });
  if (res.status !== 201)
    throw new Error(`contributions insert answered ${res.status} ${await res.text()}`);
}

/**
 * Passes the realtime socket through, except change-feed events while `held` is true, so a
 * test can tell a pull from a pushed event. Must be installed before the page loads.
 */
export async function holdableFeed(context) {
  const state = { held: false };
  await context.routeWebSocket(/\/realtime\/v1\/websocket/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (
        state.held &&
        typeof message === 'string' &&
        message.includes('"postgres_changes"') &&
        message.includes('"INSERT"')
      )
        return;
      ws.send(message);
    });
  });
  return state;
}

/** The page as the app sees it when the phone goes to the background, and back. */
export async function setHidden(page, hidden) {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The local backend started by this run (a child of this process), by its process id. */
function ownBackendPid() {
  const port = new URL(BACKEND_URL).port;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      if (ppid !== process.pid) continue;
      const cmd = readFileSync(`/proc/${entry}/cmdline`, 'utf8');
      const env = readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0');
      if (cmd.includes('local-backend/main.ts') && env.includes(`PORT=${port}`))
        return Number(entry);
    } catch {
      // a process that ended meanwhile
    }
  }
  return null;
}

/**
 * Stops the backend this run started, runs `during`, then brings a fresh one up at the same
 * address. A backend this run did not start is left alone: the page's requests to it are
 * refused instead.
 */
export async function withBackendDown(context, during) {
  const pid = ownBackendPid();
  if (pid === null) {
    await context.route(`${BACKEND_URL}/**`, (route) => route.abort('connectionrefused'));
    try {
      return await during();
    } finally {
      await context.unroute(`${BACKEND_URL}/**`);
    }
  }
  if (process.env.E2E_DEBUG) console.log(`stopping the backend (pid ${pid})`);
  process.kill(-pid, 'SIGTERM');
  for (let i = 0; i < 100; i++) {
    try {
      process.kill(pid, 0);
    } catch {
      break;
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  try {
    return await during();
  } finally {
    await ensureBackend(BACKEND_URL);
  }
}
