// The dashboard of the web build with a short and a ten-year daily goal, in Chromium:
//   draw    — from the PIN screen handing over (its check timer firing) to the dashboard's total
//             and first tile being in the page;
//   deposit — from pressing Confirm Deposit to the dashboard (still mounted under the day screen)
//             showing the new total.
// Needs a web build in dist/ (npm run build:web). Prints medians of several cold starts.
import type { Browser } from 'playwright-core';

import { PIN_CHECK_DELAY_MS } from '@/engine/pinEntry';

// The e2e harness is plain JavaScript shared with the browser tests.
import { ensureBackend } from '../e2e/backend.mjs';
import { launchBrowser, serveDist } from '../e2e/harness.mjs';
import { dailyGoalSeed, enterPin, KNOWN_PIN, openSeeded } from '../e2e/seeds.mjs';

const SIZES = [30, 3653];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const TODAY_INDEX = 9;
const AMOUNT = 100;

function seedFor(periods: number): Record<string, string> {
  return dailyGoalSeed({
    periods,
    todayIndex: TODAY_INDEX,
    amount: AMOUNT,
    states: 'c'.repeat(TODAY_INDEX),
    extraConfig: { goalName: 'Ten years', notificationsEnabled: false },
  });
}

// Runs in the page before the app (after the seeding): notes when timers fire, when keys
// are pressed and when the dashboard is drawn. Kept as plain text so no compiler helper leaks in.
function instrumentScript(pinDelay: number): string {
  return `(() => {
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
  const { context, page } = await openSeeded(browser, baseUrl, seedFor(periods), {
    beforeLoad: (page) => page.addInitScript({ content: instrumentScript(PIN_CHECK_DELAY_MS) }),
  });
  try {
    await enterPin(page, KNOWN_PIN, 20000);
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
