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
  /** Bytecode bytes per package (the app's own files by folder, as "(app) folder"). */
  bytecode: Map<string, number>;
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

/** A package's name, "(app) folder" for the app's own files, "(runtime)" for Metro's own. */
function groupOf(source: string): string {
  const name = packageOf(source);
  if (name !== '(app)') return name;
  // the map names the app's files from the project's root, with a leading slash
  if (!source.startsWith('/')) return '(runtime)';
  const folder = /^\/([^/?]+)\//.exec(source)?.[1];
  return folder ? `(app) ${folder}` : '(app)';
}

const VLQ_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The segments of a source map's mappings as [column, source index], in order. */
function decodeMappings(mappings: string): [number, number][] {
  const segments: [number, number][] = [];
  let column = 0;
  let sourceIndex = 0;
  for (const line of mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ_DIGITS.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) sourceIndex += fields[1] ?? 0;
      segments.push([column, fields.length > 1 ? sourceIndex : -1]);
    }
  }
  return segments;
}

/**
 * Hermes maps each bytecode offset (a column of the map's one line) to its source: the bytes up
 * to the next mapped offset are counted to that source's package. Headers and the string and
 * function tables are shared and counted to none.
 */
function bytecodeByPackage(map: { sources: string[]; mappings: string }): Map<string, number> {
  const segments = decodeMappings(map.mappings);
  const totals = new Map<string, number>();
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const [column, source] = segments[i] as [number, number];
    const next = (segments[i + 1] as [number, number])[0];
    const name = source >= 0 ? groupOf(map.sources[source] ?? '') : '(runtime)';
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, next - column));
  }
  return totals;
}

export function readHermesBundle(out: string, platform: Platform): HermesBundle {
  const dir = join(out, '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${dir}`);
  const map = JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const counts = new Map<string, number>();
  for (const source of map.sources) {
    const name = packageOf(source);
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  return {
    bytes: statSync(join(dir, bundle)).size,
    modules: map.sources.length,
    packages: [...counts].sort((a, b) => b[1] - a[1]),
    bytecode: bytecodeByPackage(map),
  };
}

const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

/** The packages (and app folders) with the most bytecode beyond the blank app's. */
function largestBeyondBlank(app: HermesBundle, blank: HermesBundle, count: number): string[] {
  const modulesOf = (bundle: HermesBundle, name: string) => {
    let modules = 0;
    for (const [source, n] of bundle.packages) if (source === name) modules += n;
    return modules;
  };
  return [...app.bytecode]
    .map(([name, bytes]): [string, number] => [name, bytes - (blank.bytecode.get(name) ?? 0)])
    .filter(([, extra]) => extra > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, extra]) => {
      const modules = name.startsWith('(app)')
        ? ''
        : ` ${modulesOf(app, name) - modulesOf(blank, name)} modules`;
      return `${kb(extra).padStart(8)}${modules.padEnd(12)}  ${name}`;
    });
}
const ratio = (a: number, b: number) => a / b;
const verdict = (r: number) => (r <= NATIVE_TARGET_RATIO ? 'within' : 'OVER');

export async function run(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'coinrow-bench-native-'));
  try {
    console.log(`Hermes bundles, Coinrow vs the blank app (target ≤ ${NATIVE_TARGET_RATIO}×)`);
    console.log('platform  app bytes  blank bytes  ratio   app modules  blank modules  ratio');
    const largest: string[] = [];
    const bytecode: string[] = [];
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
      const shared = (bundle: HermesBundle) =>
        bundle.bytes - [...bundle.bytecode.values()].reduce((sum, n) => sum + n, 0);
      bytecode.push(
        `${platform} (tables and headers: app ${kb(shared(a))}, blank ${kb(shared(b))}):`,
        ...largestBeyondBlank(a, b, 25).map((line) => `  ${line}`),
      );
    }
    console.log('\nModules beyond the blank app, by package:');
    for (const line of largest) console.log(`  ${line}`);
    console.log('\nBytecode beyond the blank app, by package or app folder (top 25):');
    for (const line of bytecode) console.log(`  ${line}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
