// First paint of an exported web build in headless Chromium, with the CPU slowed and, if asked,
// the network held to a slow 4G line. Files are served gzipped, as a static host would.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

export interface Condition {
  label: string;
  cpuRate: number;
  slowNetwork: boolean;
}

export const CONDITIONS: Condition[] = [
  { label: '1× CPU', cpuRate: 1, slowNetwork: false },
  { label: '4× CPU', cpuRate: 4, slowNetwork: false },
  { label: 'slow 4G + 4× CPU', cpuRate: 4, slowNetwork: true },
];

// Lighthouse's "slow 4G": 150 ms round trip and 1.6 / 0.75 Mbps, with its own 3.75 and 0.9 factors
// for emulation at the request level.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.svg', '.ttf', '.otf']);

export interface Served {
  url: string;
  close: () => Promise<void>;
}

/** Serves an export on 127.0.0.1; unknown paths get index.html (single-page output). */
export async function serve(dir: string): Promise<Served> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>();
  const load = (file: string) => {
    let entry = cache.get(file);
    if (!entry) {
      const ext = extname(file);
      const gzip = COMPRESSIBLE.has(ext);
      const raw = readFileSync(file);
      entry = {
        body: gzip ? gzipSync(raw, { level: 9 }) : raw,
        type: TYPES[ext] ?? 'application/octet-stream',
        gzip,
      };
      cache.set(file, entry);
    }
    return entry;
  };
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const safe = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, safe);
    if (!file.startsWith(dir) || !existsSync(file) || !extname(file))
      file = join(dir, 'index.html');
    const entry = load(file);
    res.writeHead(200, {
      'content-type': entry.type,
      // as a static host serves an export: the page revalidated, hashed files kept
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000',
      ...(entry.gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    res.end(entry.body);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface PaintSample {
  /** First contentful paint, ms after navigation start. */
  firstPaint: number;
  /** Files that had started loading before that paint, with the bytes that crossed the wire. */
  before: { name: string; transfer: number }[];
  /** When the element asked for (a screen that needs the whole app) showed, ms after start. */
  shown?: number;
  /** Files that had started loading before it showed. */
  beforeShown?: { name: string; transfer: number }[];
}

export interface Visit {
  /** An element whose appearance is timed too, after the first paint. */
  waitFor?: string;
  /** localStorage entries put in before the app starts (a returning user). */
  seed?: Record<string, string>;
}

// Notes in the page when the element first enters it: Playwright's own wait polls ever more
// slowly (up to every 500 ms), which would add its delay to the figure.
const markShown = (selector: string) => `(() => {
  const seen = () => {
    if (window.__shownAt === undefined && document.querySelector(${JSON.stringify(selector)})) {
      window.__shownAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
})();`;
const seedScript = (seed: Record<string, string>) =>
  `(() => { const seed = ${JSON.stringify(seed)}; for (const k in seed) localStorage.setItem(k, seed[k]); })();`;

/** One cold load: a fresh context has an empty cache and empty storage. */
export async function measureOnce(
  browser: Browser,
  url: string,
  condition: Condition,
  { waitFor, seed }: Visit = {},
): Promise<PaintSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (seed) await context.addInitScript({ content: seedScript(seed) });
    if (waitFor) await context.addInitScript({ content: markShown(waitFor) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuRate });
    if (condition.slowNetwork) await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return null;
        const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => r.startTime < paint.startTime)
          .map((r) => ({ name: new URL(r.name).pathname, transfer: r.encodedBodySize }));
        return { firstPaint: paint.startTime, before };
      },
      undefined,
      { timeout: 120_000, polling: 50 },
    );
    const sample = (await handle.jsonValue()) as PaintSample;
    if (waitFor) {
      const shown = await page.waitForFunction(
        () => {
          const at = (window as { __shownAt?: number }).__shownAt;
          if (at === undefined) return null;
          const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((r) => r.startTime < at)
            .map((r) => ({ name: new URL(r.name).pathname, transfer: r.encodedBodySize }));
          return { at, before };
        },
        undefined,
        { timeout: 120_000, polling: 50 },
      );
      const { at, before } = (await shown.jsonValue()) as {
        at: number;
        before: PaintSample['before'];
      };
      sample.shown = at;
      sample.beforeShown = before;
    }
    return sample;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}
