// The phone report: both Hermes bundles of Coinrow (Android and iOS) against those of a blank Expo
// Router app exported by the same Metro from the same installed packages, in bytes and modules.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT_ROOT = resolve(__dirname, '../..');
const BLANK_ROOT = resolve(__dirname, '../blank-app');
const EXPO_CLI = join(PROJECT_ROOT, 'node_modules/expo/bin/cli');
const PLATFORMS = ['android', 'ios'] as const;
/** How much larger than the blank app's each figure may be. */
export const NATIVE_TARGET_RATIO = 1.6;

type Platform = (typeof PLATFORMS)[number];

export interface HermesBundle {
  bytes: number;
  /** Source files in the bundle, from its source map. */
  modules: number;
  /** Modules per package (the app's own files as "(app)"), largest first. */
  packages: [string, number][];
}

function exportNative(root: string, platform: Platform, out: string, cacheDir: string): void {
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--source-maps', '--clear', '--output-dir', out],
    {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', COINROW_METRO_CACHE_DIR: cacheDir },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export ${platform} failed in ${root}:\n${result.stdout}\n${result.stderr}`,
    );
  }
}

function packageOf(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match?.[1] ?? '(app)';
}

export function readHermesBundle(out: string, platform: Platform): HermesBundle {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as { sources: string[] };
  const counts = new Map<string, number>();
  for (const source of map.sources) {
    const name = packageOf(source);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return {
    bytes: statSync(join(dir, bundle)).size,
    modules: map.sources.length,
    packages: [...counts].sort((a, b) => b[1] - a[1]),
  };
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const ratio = (a: number, b: number) => a / b;
const verdict = (r: number) => (r <= NATIVE_TARGET_RATIO ? 'within' : 'OVER');

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'coinrow-bench-native-'));
  try {
    console.log(`Hermes bundles, Coinrow vs the blank app (target ≤ ${NATIVE_TARGET_RATIO}×)`);
    console.log('platform  app bytes  blank bytes  ratio   app modules  blank modules  ratio');
    const largest: string[] = [];
    for (const platform of PLATFORMS) {
      const app = join(work, `app-${platform}`);
      const blank = join(work, `blank-${platform}`);
      exportNative(PROJECT_ROOT, platform, app, join(work, 'cache-app'));
      exportNative(BLANK_ROOT, platform, blank, join(work, 'cache-blank'));
      const a = readHermesBundle(app, platform);
      const b = readHermesBundle(blank, platform);
      const bytes = ratio(a.bytes, b.bytes);
      const modules = ratio(a.modules, b.modules);
      console.log(
        [
          platform.padEnd(8),
          mb(a.bytes).padStart(9),
          mb(b.bytes).padStart(11),
          `${bytes.toFixed(2)}× ${verdict(bytes)}`.padStart(13),
          String(a.modules).padStart(8),
          String(b.modules).padStart(13),
          `${modules.toFixed(2)}× ${verdict(modules)}`.padStart(13),
        ].join('  '),
      );
      const blankCounts = new Map(b.packages);
      const extra = a.packages
        .map(([name, count]): [string, number] => [name, count - (blankCounts.get(name) ?? 0)])
        .filter(([, count]) => count > 0)
        .sort((x, y) => y[1] - x[1])
        .slice(0, 8);
      largest.push(`${platform}: ${extra.map(([name, count]) => `${name} +${count}`).join(', ')}`);
    }
    console.log('\nModules beyond the blank app, by package:');
    for (const line of largest) console.log(`  ${line}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
