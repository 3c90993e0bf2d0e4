// Exports a web build with source maps and works out what it ships: the scripts index.html loads,
// the chunks fetched later, the font files, and how many bytes each package puts in the scripts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { WEB_EXPORT_FLAGS } from '../../scripts/webExportFlags.mjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { APP_CHUNKS, mergeCommonChunk } = require('../../scripts/mergeCommonChunk.js') as {
  APP_CHUNKS: { into: string; after: string[] };
  mergeCommonChunk: (dir: string, chunks: { into: string; after?: string[] }) => unknown;
};

export interface FileFigure {
  /** Path inside the export, e.g. "_expo/static/js/web/entry-….js". */
  path: string;
  raw: number;
  gzip: number;
}

export interface BundleFigures {
  dir: string;
  /** Scripts named in index.html: what must arrive before anything can be drawn. */
  initial: FileFigure[];
  /** Every other script of the export: fetched only when code asks for it. */
  lazy: FileFigure[];
  fonts: FileFigure[];
  /** Bytes of the initial scripts by package, from their source maps, largest first. */
  initialPackages: [string, number][];
  /** Bytes of each lazy chunk by package, largest first. */
  lazyPackages: Map<string, [string, number][]>;
}

const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

/** Same as the gzip -9 a static host would serve; the figure the network sees. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/**
 * Exports with a Metro cache of its own, cleared each time, so every run measures a cold build,
 * and moves the shared modules as `npm run build:web` does (nothing to move in the blank app).
 */
export function exportWeb(projectRoot: string, expoCli: string, outDir: string): void {
  const cacheDir = join(tmpdir(), 'coinrow-bench-metro-cache');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', outDir],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...WEB_EXPORT_FLAGS,
        EXPO_OFFLINE: '1',
        CI: '1',
        COINROW_METRO_CACHE_DIR: cacheDir,
      },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectRoot}:\n${result.stdout}\n${result.stderr}`);
  }
  mergeCommonChunk(outDir, APP_CHUNKS);
}

function walk(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else out.push(full);
  }
  return out;
}

function figureOf(dir: string, file: string): FileFigure {
  const bytes = readFileSync(file);
  return { path: relative(dir, file), raw: bytes.length, gzip: gzipSize(bytes) };
}

function initialScripts(dir: string): Set<string> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)) {
    if (match[1]) found.add(match[1]);
  }
  // Chunks the page asks the browser to fetch early count as loaded before the first screen.
  for (const match of html.matchAll(
    /<link[^>]*rel="(?:preload|modulepreload)"[^>]*href="\/?([^"]+\.js)"/g,
  )) {
    if (match[1]) found.add(match[1]);
  }
  return found;
}

export function analyseExport(dir: string): BundleFigures {
  const files = walk(dir);
  const starting = initialScripts(dir);
  const scripts = files.filter((f) => f.endsWith('.js'));
  const initial: FileFigure[] = [];
  const lazy: FileFigure[] = [];
  const initialTotals = new Map<string, number>();
  const lazyPackages = new Map<string, [string, number][]>();
  for (const file of scripts) {
    const figure = figureOf(dir, file);
    const sizes = existsSync(`${file}.map`) ? packageSizes(file, `${file}.map`) : new Map();
    if (starting.has(figure.path)) {
      initial.push(figure);
      for (const [name, bytes] of sizes)
        initialTotals.set(name, (initialTotals.get(name) ?? 0) + bytes);
    } else {
      lazy.push(figure);
      lazyPackages.set(figure.path, sortedEntries(sizes));
    }
  }
  const fonts = files
    .filter((f) => FONT_EXTENSIONS.has(extname(f).toLowerCase()))
    .map((f) => figureOf(dir, f));
  const bySize = (a: FileFigure, b: FileFigure) => b.raw - a.raw;
  return {
    dir,
    initial: initial.sort(bySize),
    lazy: lazy.sort(bySize),
    fonts: fonts.sort(bySize),
    initialPackages: sortedEntries(initialTotals),
    lazyPackages,
  };
}

function sortedEntries(sizes: Map<string, number>): [string, number][] {
  return [...sizes.entries()].sort((a, b) => b[1] - a[1]);
}

/** "react-native-web", "@supabase/auth-js", or "app: presentation" for the project's own files. */
export function packageOf(source: string): string {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at >= 0) {
    const parts = source.slice(at + marker.length).split('/');
    const name = parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
    return name;
  }
  if (source.startsWith('\u0000') || source === '__prelude__') return '(runtime)';
  const top = source.replace(/^\/+/, '').split(/[/?]/)[0] ?? '';
  return `app: ${top}`;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Decodes one source-map segment into its relative fields. */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map character ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

interface SourceMapFile {
  sources: string[];
  mappings: string;
}

/** Generated bytes per package: each mapped stretch of a line counts for the source it came from. */
export function packageSizes(scriptPath: string, mapPath: string): Map<string, number> {
  const code = readFileSync(scriptPath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMapFile;
  const owners = map.sources.map(packageOf);
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const text = code[lineIndex] ?? '';
    let column = 0;
    let lastColumn = 0;
    let lastOwner = '(unmapped)';
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      add(lastOwner, column - lastColumn);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        lastOwner = owners[sourceIndex] ?? '(unmapped)';
      } else {
        lastOwner = '(unmapped)';
      }
      lastColumn = column;
    }
    // Columns are UTF-16 units; close enough to bytes for ranking packages.
    add(lastOwner, text.length - lastColumn + 1);
  });
  return totals;
}
