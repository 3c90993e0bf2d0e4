// The dashboard of the web build with a short and a ten-year daily goal, in Chromium:
//   draw    — from the PIN screen handing over (its check timer firing) to the dashboard's total
//             and first tile being in the page;
//   deposit — from pressing Confirm Deposit to the dashboard (still mounted under the day screen)
//             showing the new total.
// Needs a web build in dist/ (npm run build:web). Prints medians of several cold starts.
import { createHash } from 'node:crypto';
import type { Browser } from 'playwright-core';

import { PIN_CHECK_DELAY_MS } from '@/engine/pinEntry';

// The e2e harness is plain JavaScript shared with the browser tests.
import { ensureBackend } from '../e2e/backend.mjs';
import { launchBrowser, serveDist } from '../e2e/harness.mjs';

const SIZES = [30, 3653];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TODAY_INDEX = 9;
const AMOUNT = 100;
const PIN = '2468';
const SALT = '00112233445566778899aabbccddeeff';
const DAY_MS = 24 * 60 * 60 * 1000;

function seedFor(periods: number): Record<string, string> {
  const start = new Date(Date.now() - TODAY_INDEX * DAY_MS);
  start.setHours(9, 0, 0, 0);
  const days = Array.from({ length: periods }, (_, i) => ({
    day: i + 1,
    amount: AMOUNT,
    completed: i < TODAY_INDEX,
    missed: false,
    ...(i < TODAY_INDEX
      ? { completedAt: new Date(start.getTime() + i * DAY_MS).toISOString() }
      : {}),
  }));
  return {
    penny_tin_locale: 'en',
    penny_tin_locale_chosen: '1',
    penny_tin_user: JSON.stringify({
      phone: '9876543210',
      isLoggedIn: true,
      pinSalt: SALT,
      pinHash: createHash('sha256')
        .update(SALT + PIN)
        .digest('hex'),
    }),
    penny_tin_config: JSON.stringify({
      savingsGoal: periods * AMOUNT,
      targetDays: periods,
      vaultType: 'bank',
      startDate: start.toISOString(),
      frequency: 'daily',
      distributionMode: 'equal',
      goalName: 'Ten years',
      upiId: 'saver@okbank',
      notificationsEnabled: false,
    }),
    penny_tin_days: JSON.stringify(days),
  };
}

// Runs in the page before the app: seeds storage once, and notes when timers fire, when keys
// are pressed and when the dashboard is drawn. Kept as plain text so no compiler helper leaks in.
function instrumentScript(seed: Record<string, string>, pinDelay: number): string {
  return `(() => {
    const seed = ${JSON.stringify(seed)};
    if (!sessionStorage.getItem('bench_seeded')) {
      sessionStorage.setItem('bench_seeded', '1');
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
    }
    const timerStarts = [];
    window.__timerStarts = timerStarts;
    const original = window.setTimeout.bind(window);
    window.setTimeout = (fn, delay, ...rest) =>
      original(() => {
        if (delay === ${pinDelay}) timerStarts.push(performance.now());
        if (typeof fn === 'function') fn();
      }, delay, ...rest);
    const check = () => {
      if (
        window.__drawnAt === undefined &&
        document.querySelector('[data-testid="vault-tile-1"]') &&
        document.querySelector('[data-testid="dashboard-total"]')
      ) {
        window.__drawnAt = performance.now();
      }
      const want = window.__wantTotal;
      if (want && window.__totalAt === undefined) {
        const total = document.querySelector('[data-testid="dashboard-total"]');
        if (total && total.textContent.trim() === want) window.__totalAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
    addEventListener('pointerdown', () => { window.__lastPress = performance.now(); }, true);
  })();`;
}

function formatRupees(n: number): string {
  return `₹${n.toLocaleString('en-IN')}`;
}

async function oneRound(browser: Browser, baseUrl: string, periods: number) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({
      content: instrumentScript(seedFor(periods), PIN_CHECK_DELAY_MS),
    });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByTestId('pin-screen').waitFor({ timeout: 20000 });
    for (const digit of PIN) await page.getByTestId(`pin-key-${digit}`).click();
    await page.waitForFunction('window.__drawnAt !== undefined', null, { timeout: 20000 });
    // from the PIN check timer that hands over to the dashboard (the last key press if none)
    const draw = await page.evaluate<number>(`(() => {
      const handOver = window.__timerStarts
        .filter((t) => t >= window.__lastPress && t <= window.__drawnAt)
        .pop();
      return window.__drawnAt - (handOver === undefined ? window.__lastPress : handOver);
    })()`);

    await page.getByTestId('dashboard-eye-toggle').click();
    await page.getByTestId(`vault-tile-${TODAY_INDEX + 1}`).click();
    await page.getByTestId('day-reveal').click();
    await page.getByTestId('day-confirm').waitFor();
    const want = formatRupees((TODAY_INDEX + 1) * AMOUNT);
    await page.evaluate(`window.__wantTotal = ${JSON.stringify(want)}`);
    await page.getByTestId('day-confirm').click();
    await page.waitForFunction('window.__totalAt !== undefined', null, { timeout: 20000 });
    const deposit = await page.evaluate<number>('window.__totalAt - window.__lastPress');
    return { draw, deposit };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

export async function run(): Promise<void> {
  const backend = await ensureBackend();
  const server = await serveDist();
  const { browser, close } = await launchBrowser();
  try {
    const figures: Record<number, { draw: number; deposit: number }> = {};
    for (const periods of SIZES) {
      await oneRound(browser, server.url, periods); // warm-up: browser caches, JIT
      const rounds = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, server.url, periods));
      figures[periods] = {
        draw: median(rounds.map((r) => r.draw)),
        deposit: median(rounds.map((r) => r.deposit)),
      };
      console.log(
        `${String(periods).padStart(5)} daily periods: dashboard drawn ${figures[periods].draw.toFixed(1)} ms, ` +
          `Confirm Deposit → new total ${figures[periods].deposit.toFixed(1)} ms (median of ${ROUNDS})`,
      );
    }
    const [small, large] = SIZES.map((n) => figures[n] as { draw: number; deposit: number });
    if (small && large) {
      console.log(
        `ratio ${SIZES[1]}/${SIZES[0]}: drawn ${(large.draw / small.draw).toFixed(2)}×, ` +
          `deposit ${(large.deposit / small.deposit).toFixed(2)}× (target ≤ 1.5×)`,
      );
    }
  } finally {
    await close();
    await server.close();
    await backend.stop();
  }
}

void run();
