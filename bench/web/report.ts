// The web report: what Coinrow's web build loads before its first screen, set against a blank
// Expo Router app exported by the same Metro from the same installed packages, and the first paint
// of both in Chromium in the same run. It prints figures; nothing here fails on a time.
//   npm run bench web              (BENCH_WEB_RUNS=21 for more runs; CHROMIUM_PATH to pick a browser;
//                                  BENCH_WEB_COINROW_DIR=<export with source maps> to measure it;
//                                  BENCH_WEB_BEFORE_DIR=<another export> beside it, same run)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { analyseExport, exportWeb, type BundleFigures, type FileFigure } from './bundleFigures';
import { lockedUser } from '../../e2e/seeds.mjs';
import {
  CONDITIONS,
  launch,
  measureOnce,
  median,
  serve,
  type PaintSample,
  type Visit,
} from './firstPaint';

/**
 * The module sits in bench/web, so two levels up is the repository root. The paths come from
 * __dirname, so the report works from any current directory.
 */
const PROJECT_ROOT = resolve(__dirname, '../..');
const BLANK_ROOT = resolve(__dirname, '../blank-app');
/**
 * Both apps are exported with this one CLI, taken from the project's own node_modules, so a
 * difference in the figures comes from the apps and not from the tool.
 */
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules/expo/bin/cli');
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

// Ratios to the blank app the first screen should stay within.
const TARGETS = { jsGzip: 1.3, paint: 1.2, slowPaint: 1.5, usableJs: 1.5, usable: 1.5 };
// The start's own waits before it hands over to the first usable screen: the settle and the
// logo's fade (useStartRouting). The PIN's fade-in starts once its keypad is in the page.
const FIXED_DELAYS_MS = 400 + 300;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const num = (n: number) => Math.round(n).toLocaleString('en-US');
/**
 * A base of zero gives a dash instead of Infinity; 130 against 100 gives "1.30×".
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '–');
const sum = (files: FileFigure[], key: 'raw' | 'gzip') => files.reduce((t, f) => t + f[key], 0);

/**
 * The first row, the header, decides how many columns are measured, and each width is the longest
 * cell of its column over all rows. Names in the first column are aligned left and the rest right,
 * so digits line up. An empty list prints nothing.
 */
function table(rows: string[][]): void {
  const widths =
    rows[0]?.map((_, col) => Math.max(...rows.map((r) => (r[col] ?? '').length))) ?? [];
  for (const row of rows) {
    console.log(
      row
        .map((cell, col) =>
          col === 0 ? cell.padEnd(widths[col] ?? 0) : cell.padStart(widths[col] ?? 0),
        )
        .join('  '),
    );
  }
}

/**
 * Strips the export's fixed folders for display: "_expo/static/js/web/entry.js" becomes "entry.js"
 * and "assets/node_modules/x/a.ttf" becomes "x/a.ttf". A path with neither prefix comes back as it
 * was.
 */
function shortName(path: string): string {
  return path.replace(/^_expo\/static\/js\/web\//, '').replace(/^assets\/(node_modules\/)?/, '');
}

function printBundle(title: string, figures: BundleFigures): void {
  console.log(`\n### ${title}: scripts index.html loads (before the first screen)`);
  table([
    ['file', 'raw B', 'gzip B'],
    ...figures.initial.map((f) => [shortName(f.path), num(f.raw), num(f.gzip)]),
    ['total', num(sum(figures.initial, 'raw')), num(sum(figures.initial, 'gzip'))],
  ]);
  if (figures.lazy.length > 0) {
    console.log(`\n### ${title}: chunks loaded on demand`);
    // Each chunk names at most the first three entries of its package list; a chunk without a list
    // gets an empty cell.
    table([
      ['file', 'raw B', 'gzip B', 'largest packages'],
      ...figures.lazy.map((f) => [
        shortName(f.path),
        num(f.raw),
        num(f.gzip),
        (figures.lazyPackages.get(f.path) ?? [])
          .slice(0, 3)
          .map(([name, bytes]) => `${name} ${kb(bytes)}`)
          .join(', '),
      ]),
    ]);
  }
  if (figures.fonts.length > 0) {
    console.log(`\n### ${title}: font files in the export`);
    table([
      ['file', 'raw B'],
      ...figures.fonts.map((f) => [shortName(f.path), num(f.raw)]),
      ['total', num(sum(figures.fonts, 'raw'))],
    ]);
  }
  // The shares below are taken of the raw size, not the gzip size, because the package bytes are
  // also uncompressed source-map figures.
  const total = sum(figures.initial, 'raw');
  console.log(`\n### ${title}: largest packages in those first scripts (from the source maps)`);
  table([
    ['package', 'bytes', 'share'],
    ...figures.initialPackages
      .slice(0, 15)
      .map(([name, bytes]) => [name, kb(bytes), `${((bytes / total) * 100).toFixed(1)} %`]),
  ]);
}

interface AppRun extends Visit {
  name: string;
  figures: BundleFigures;
  url: string;
  samples: PaintSample[][];
}

function loadedBefore(
  samples: PaintSample[],
  pattern: RegExp,
  until: 'firstPaint' | 'shown' = 'firstPaint',
): { count: number; bytes: number } {
  // The files of the middle run by that time, so the list matches the time printed.
  const at = (s: PaintSample) => (until === 'shown' ? (s.shown ?? 0) : s.firstPaint);
  const sorted = [...samples].sort((a, b) => at(a) - at(b));
  const middle = sorted[Math.floor(sorted.length / 2)];
  const list = until === 'shown' ? middle?.beforeShown : middle?.before;
  const files = (list ?? []).filter((r) => pattern.test(r.name));
  return { count: files.length, bytes: files.reduce((t, r) => t + r.transfer, 0) };
}

export async function run(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_WEB_RUNS ?? 7));
  const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  const work = mkdtempSync(join(tmpdir(), 'coinrow-bench-web-'));
  try {
    const apps: { name: string; root: string }[] = [
      { name: 'blank', root: BLANK_ROOT },
      { name: 'Coinrow', root: PROJECT_ROOT },
    ];
    const exported: BundleFigures[] = [];
    // BENCH_WEB_COINROW_DIR measures an export made before (another commit's, for a comparison)
    const prebuilt = process.env.BENCH_WEB_COINROW_DIR;
    for (const app of apps) {
      if (prebuilt && app.root === PROJECT_ROOT) {
        exported.push(analyseExport(resolve(prebuilt)));
        continue;
      }
      const out = join(work, app.name);
      const started = Date.now();
      exportWeb(app.root, EXPO_CLI, out);
      console.log(`exported ${app.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
      exported.push(analyseExport(out));
    }
    const [blankFigures, coinrowFigures] = exported as [BundleFigures, BundleFigures];
    printBundle('blank', blankFigures);
    printBundle('Coinrow', coinrowFigures);
    // Coinrow's two first usable screens: a first start's language screen, a returning user's PIN
    const built: AppRun[] = [
      { name: 'blank', figures: blankFigures, url: '', samples: [] },
      {
        name: 'Coinrow',
        figures: coinrowFigures,
        url: '',
        samples: [],
        waitFor: '[data-testid="language-title"]',
      },
      {
        name: 'Coinrow, PIN',
        figures: coinrowFigures,
        url: '',
        samples: [],
        waitFor: '[data-testid="pin-key-1"]',
        seed: lockedUser(),
      },
    ];
    // BENCH_WEB_BEFORE_DIR: an earlier export's first usable screens, measured in the same run
    const beforeDir = process.env.BENCH_WEB_BEFORE_DIR;
    if (beforeDir) {
      const figures = analyseExport(resolve(beforeDir));
      for (const app of built.slice(1, 3)) {
        built.push({ ...app, name: `${app.name} (before)`, figures, url: '', samples: [] });
      }
    }

    if (!existsSync(chromiumPath)) {
      console.log(`\nNo Chromium at ${chromiumPath}: first-paint times left out.`);
      return;
    }
    const servers = await Promise.all(built.map((app) => serve(app.figures.dir)));
    built.forEach((app, i) => (app.url = servers[i]?.url ?? ''));
    const browser = await launch(chromiumPath);
    try {
      for (const condition of CONDITIONS) {
        for (const app of built) app.samples.push([]);
        const at = built[0]?.samples.length ? built[0].samples.length - 1 : 0;
        // Alternate which app goes first so a drift in the machine falls on both.
        for (let i = 0; i < runs; i++) {
          const order = i % 2 === 0 ? built : [...built].reverse();
          for (const app of order)
            app.samples[at]?.push(await measureOnce(browser, app.url, condition, app));
        }
      }
    } finally {
      await browser.close();
      await Promise.all(servers.map((s) => s.close()));
    }

    const [blank, coinrow] = built as [AppRun, AppRun];
    const usable = built.slice(1);
    const screenOf = (app: AppRun) =>
      `${app.seed ? 'PIN' : 'language screen'}${app.name.endsWith('(before)') ? ' (before)' : ''}`;
    const paint = (app: AppRun, i: number) =>
      median((app.samples[i] ?? []).map((s) => s.firstPaint));
    const jsBefore = (app: AppRun) => loadedBefore(app.samples[0] ?? [], /\.js$/);
    const fontsBefore = (app: AppRun) => loadedBefore(app.samples[0] ?? [], FONT_FILE);
    const mark = (value: number, base: number, limit: number) =>
      `${ratio(value, base)} (target ≤ ${limit}×: ${value / base <= limit ? 'met' : 'over'})`;

    console.log(`\n### Side by side (median of ${runs} alternating cold loads per condition)`);
    const bRaw = sum(blank.figures.initial, 'raw');
    const cRaw = sum(coinrow.figures.initial, 'raw');
    const bGz = sum(blank.figures.initial, 'gzip');
    const cGz = sum(coinrow.figures.initial, 'gzip');
    const bFonts = fontsBefore(blank);
    const cFonts = fontsBefore(coinrow);
    const bJs = jsBefore(blank);
    const cJs = jsBefore(coinrow);
    table([
      ['', 'blank', 'Coinrow', 'ratio'],
      ['first-load JS raw (B)', num(bRaw), num(cRaw), ratio(cRaw, bRaw)],
      ['first-load JS gzip (B)', num(bGz), num(cGz), mark(cGz, bGz, TARGETS.jsGzip)],
      [
        'JS fetched before first paint',
        `${bJs.count} / ${num(bJs.bytes)} B`,
        `${cJs.count} / ${num(cJs.bytes)} B`,
        ratio(cJs.bytes, bJs.bytes),
      ],
      [
        'lazy chunks (gzip B)',
        num(sum(blank.figures.lazy, 'gzip')),
        `${coinrow.figures.lazy.length} / ${num(sum(coinrow.figures.lazy, 'gzip'))}`,
        '–',
      ],
      [
        'font files in export (B)',
        num(sum(blank.figures.fonts, 'raw')),
        `${coinrow.figures.fonts.length} / ${num(sum(coinrow.figures.fonts, 'raw'))}`,
        '–',
      ],
      [
        'fonts before first paint',
        `${bFonts.count} / ${num(bFonts.bytes)} B`,
        `${cFonts.count} / ${num(cFonts.bytes)} B`,
        '–',
      ],
      ...CONDITIONS.map((condition, i) => [
        `first paint, ${condition.label} (ms)`,
        num(paint(blank, i)),
        num(paint(coinrow, i)),
        mark(
          paint(coinrow, i),
          paint(blank, i),
          condition.slowNetwork ? TARGETS.slowPaint : TARGETS.paint,
        ),
      ]),
      ...(built[3]
        ? CONDITIONS.map((condition, i) => [
            `first paint (before), ${condition.label} (ms)`,
            num(paint(blank, i)),
            num(paint(built[3] as AppRun, i)),
            ratio(paint(built[3] as AppRun, i), paint(blank, i)),
          ])
        : []),
      // the blank app's first screen is its first paint; Coinrow's first start goes on to the
      // language screen (a returning user's to the PIN), which needs the shell, texts and faces
      ...usable.map((app) => {
        const js = loadedBefore(app.samples[0] ?? [], /\.js$/, 'shown');
        return [
          `JS fetched before the ${screenOf(app)}`,
          `${bJs.count} / ${num(bJs.bytes)} B`,
          `${js.count} / ${num(js.bytes)} B`,
          mark(js.bytes, bJs.bytes, TARGETS.usableJs),
        ];
      }),
      ...usable.flatMap((app) =>
        CONDITIONS.map((condition, i) => {
          const shown = median((app.samples[i] ?? []).map((s) => s.shown ?? Number.NaN));
          const base = paint(blank, i);
          return [
            `${screenOf(app)} shown less ${FIXED_DELAYS_MS} ms, ${condition.label} (ms)`,
            num(base),
            `${num(shown - FIXED_DELAYS_MS)} (${num(shown)})`,
            condition.slowNetwork
              ? ratio(shown - FIXED_DELAYS_MS, base)
              : mark(shown - FIXED_DELAYS_MS, base, TARGETS.usable),
          ];
        }),
      ),
    ]);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
