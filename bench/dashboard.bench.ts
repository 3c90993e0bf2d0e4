// The dashboard of the web build with a short and a ten-year daily goal, in Chromium:
//   draw    — from the PIN screen handing over (its check timer firing) to the dashboard's total
//             and first tile being in the page;
//   deposit — from pressing Confirm Deposit to the dashboard (still mounted under the day screen)
//             showing the new total;
//   fling   — the ten-year grid scrolled top to bottom at a steady speed at 4× CPU, against the
//             yardstick list of the same build (522 rows of seven plain views, getItemLayout):
//             dropped frames and long-task time.
// Needs a bench web build in dist/ (EXPO_PUBLIC_BENCH_SCREENS=1 npm run build:web). Prints
// medians of several cold starts with their spread.
import type { Browser, Page } from 'playwright-core';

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

function spread(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)}`;
}

const FLING_MS = Number(process.env.BENCH_FLING_MS ?? 4000);
const FLING_ROUNDS = Number(process.env.BENCH_FLING_ROUNDS ?? 5);
const FRAME_MS = 1000 / 60;
// the ten-year grid's height: 522 rows of 50 px
const FLING_PX = 26000;

type Fling = { dropped: number; longTasks: number; frames: number; distance: number };

// Scrolls the list under `selector` from top to bottom at a steady speed (position follows the
// clock, so slow frames skip ground as a real fling would) and counts what the page missed.
async function fling(page: Page, selector: string): Promise<Fling> {
  return page.evaluate(
    `new Promise((done) => {
      const list = document.querySelector(${JSON.stringify(selector)});
      let longTasks = 0;
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks += entry.duration;
      });
      observer.observe({ type: 'longtask' });
      // a fixed distance: a list that grows while it scrolls must not get a shorter fling
      const end = ${FLING_PX};
      const start = performance.now();
      let last = start;
      let dropped = 0;
      let frames = 0;
      const step = (now) => {
        const gap = now - last;
        if (gap > ${FRAME_MS} * 1.5) dropped += Math.round(gap / ${FRAME_MS}) - 1;
        last = now;
        frames++;
        const share = Math.min(1, (now - start) / ${FLING_MS});
        list.scrollTop = share * end;
        if (share < 1) requestAnimationFrame(step);
        else
          setTimeout(() => {
            observer.disconnect();
            done({ dropped, longTasks, frames, distance: Math.round(list.scrollTop) });
          }, 300);
      };
      requestAnimationFrame(step);
    })`,
  );
}

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function flingApp(browser: Browser, baseUrl: string): Promise<Fling> {
  const { context, page } = await openSeeded(browser, baseUrl, seedFor(3653));
  try {
    await enterPin(page, KNOWN_PIN, 20000);
    await page.getByTestId('vault-tile-1').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500); // entrance animations done
    await throttle(page, 4);
    return await fling(page, '[data-testid="vault-grid"]');
  } finally {
    await context.close();
  }
}

async function flingReference(browser: Browser, baseUrl: string): Promise<Fling> {
  const { context, page } = await openSeeded(browser, baseUrl, seedFor(3653), {
    path: '/reference-grid',
  });
  try {
    await page.getByTestId('reference-grid').waitFor({ timeout: 20000 });
    await page.waitForTimeout(1500);
    await throttle(page, 4);
    return await fling(page, '[data-testid="reference-grid"]');
  } finally {
    await context.close();
  }
}

async function flingReport(browser: Browser, baseUrl: string): Promise<void> {
  await flingApp(browser, baseUrl); // warm-up
  const app: Fling[] = [];
  const reference: Fling[] = [];
  // alternating, so both sides see the same machine
  const withReference = !process.env.BENCH_FLING_APP_ONLY;
  for (let i = 0; i < FLING_ROUNDS; i++) {
    if (withReference) reference.push(await flingReference(browser, baseUrl));
    app.push(await flingApp(browser, baseUrl));
  }
  const line = (label: string, runs: Fling[]) => {
    const dropped = runs.map((r) => r.dropped);
    const long = runs.map((r) => r.longTasks);
    console.log(
      `${label}: ${runs[0]?.distance ?? 0} px in ${FLING_MS} ms at 4× CPU — dropped frames ` +
        `${median(dropped).toFixed(0)} (${spread(dropped)}), long tasks ${median(long).toFixed(0)} ms ` +
        `(${spread(long)}) — median (min–max) of ${runs.length}`,
    );
    return { dropped: median(dropped), long: median(long) };
  };
  const a = line('grid fling, app      ', app);
  if (!withReference) return;
  const r = line('grid fling, reference', reference);
  const ratio = (x: number, y: number) => (x === 0 ? 1 : x / Math.max(y, 1));
  console.log(
    `fling ratio app/reference: dropped frames ${ratio(a.dropped, r.dropped).toFixed(2)}×, ` +
      `long-task time ${ratio(a.long, r.long).toFixed(2)}× (target ≤ 1.5×)`,
  );
}

export async function run(): Promise<void> {
  const backend = await ensureBackend();
  const server = await serveDist();
  const { browser, close } = await launchBrowser();
  try {
    if (!process.env.BENCH_SKIP_DEPOSIT) await drawAndDeposit(browser, server.url);
    if (!process.env.BENCH_SKIP_FLING) await flingReport(browser, server.url);
  } finally {
    await close();
    await server.close();
    await backend.stop();
  }
}

async function drawAndDeposit(browser: Browser, baseUrl: string): Promise<void> {
  {
    const figures: Record<number, { draw: number; deposit: number }> = {};
    for (const periods of SIZES) {
      await oneRound(browser, baseUrl, periods); // warm-up: browser caches, JIT
      const rounds = [];
      for (let i = 0; i < ROUNDS; i++) rounds.push(await oneRound(browser, baseUrl, periods));
      figures[periods] = {
        draw: median(rounds.map((r) => r.draw)),
        deposit: median(rounds.map((r) => r.deposit)),
      };
      console.log(
        `${String(periods).padStart(5)} daily periods: dashboard drawn ${figures[periods].draw.toFixed(1)} ms ` +
          `(${spread(rounds.map((r) => r.draw))}), Confirm Deposit → new total ` +
          `${figures[periods].deposit.toFixed(1)} ms (${spread(rounds.map((r) => r.deposit))}) ` +
          `— median (min–max) of ${ROUNDS}`,
      );
    }
    const [small, large] = SIZES.map((n) => figures[n] as { draw: number; deposit: number });
    if (small && large) {
      console.log(
        `ratio ${SIZES[1]}/${SIZES[0]}: drawn ${(large.draw / small.draw).toFixed(2)}× (target ≤ 1.5×), ` +
          `deposit ${(large.deposit / small.deposit).toFixed(2)}× (target ≤ 1.15×)`,
      );
    }
  }
}
