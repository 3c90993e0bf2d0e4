// The web export's shared modules moved from the page's first download into the first screens'
// chunk: names, references, the page's scripts and the source maps all kept right.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { decodeMappings, mergeCommonChunk } = require('./mergeCommonChunk') as {
  decodeMappings: (mappings: string) => number[][][];
  mergeCommonChunk: (
    dir: string,
    chunks: { into: string; after?: string[] },
  ) => { merged: string; removed: string; renamed: Record<string, string> } | null;
};

const JS = '_expo/static/js/web';
/**
 * Repeating one hex digit 32 times gives the shape that the tests' `[0-9a-f]{32}` patterns look
 * for. Each file in the fixture gets its own digit, so a name that survives or changes can be told
 * apart.
 */
const hash = (c: string) => c.repeat(32);
/**
 * One parent folder for the whole suite; each `exportWith` call makes its own folder inside it, so
 * a merge in one test can't touch another's files and a single removal at the end clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'coinrow-merge-common-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

// A source map of one source whose line n (from 1) is generated line n, column 0.
function mapOf(source: string, lines: number) {
  return JSON.stringify({
    version: 3,
    sources: [source],
    names: [],
    mappings: ['AAAA', ...Array.from({ length: lines - 1 }, () => 'AACA')].join(';'),
  });
}

/**
 * With `common` false, both the shared chunk and its script tag are left out, so the page and the
 * folder still agree with each other.
 */
function exportWith(entryCode: string, { common = true } = {}): string {
  const dir = mkdtempSync(join(work, 'export-'));
  mkdirSync(join(dir, JS), { recursive: true });
  const file = (name: string, lines: string[], source: string) => {
    writeFileSync(
      join(dir, JS, name),
      [...lines, `//# sourceMappingURL=/${JS}/${name}.map`, '//# debugId=abc'].join('\n'),
    );
    // The map covers the code lines alone; the two trailing `//#` lines have no mapping of their
    // own.
    writeFileSync(join(dir, JS, `${name}.map`), mapOf(source, lines.length));
  };
  file(`index-${hash('1')}.js`, [entryCode], '/routes/_layout.tsx');
  file(`routeScreens-${hash('2')}.js`, ['__d(first,10);', '__d(second,11);'], '/features/a.tsx');
  file(`laterScreens-${hash('3')}.js`, ['__d(later,20);'], '/features/b.tsx');
  if (common) {
    file(`__common-${hash('4')}.js`, ['__d(shared,30);', '__d(svg,31);'], 'node_modules/svg/x.js');
  }
  const script = (name: string) => `<script src="/${JS}/${name}" defer></script>`;
  writeFileSync(
    join(dir, 'index.html'),
    `<html><body>${script(`__expo-metro-runtime-${hash('5')}.js`)}${
      common ? script(`__common-${hash('4')}.js`) : ''
    }${script(`index-${hash('1')}.js`)}</body></html>`,
  );
  writeFileSync(join(dir, JS, `__expo-metro-runtime-${hash('5')}.js`), '/* runtime */');
  return dir;
}

/**
 * The paths hold full hashed file names, so renaming `routeScreens` changes the entry's own text,
 * and that is why the entry needs a new name too.
 */
const ENTRY = `__d(root,1,{"paths":{"10":"/${JS}/routeScreens-${hash('2')}.js","20":"/${JS}/laterScreens-${hash('3')}.js"}});`;

describe('mergeCommonChunk', () => {
  it('moves the shared modules into the chunk and renames what changed, references too', () => {
    const dir = exportWith(ENTRY);
    const result = mergeCommonChunk(dir, { into: 'routeScreens', after: ['laterScreens'] });
    const files = readdirSync(join(dir, JS));
    expect(files.some((f) => f.startsWith('__common-'))).toBe(false);
    expect(files).not.toContain(`routeScreens-${hash('2')}.js`);
    const merged = files.find((f) => /^routeScreens-[0-9a-f]{32}\.js$/.test(f)) as string;
    expect(result?.merged).toBe(merged);
    const code = readFileSync(join(dir, JS, merged), 'utf8');
    // The first two modules were in the chunk from the start; the last two come from the shared
    // file and must survive its removal.
    for (const module of ['first,10', 'second,11', 'shared,30', 'svg,31']) {
      expect(code).toContain(`__d(${module})`);
    }
    expect(code).toContain(`//# sourceMappingURL=/${JS}/${merged}.map`);

    // the entry names the new chunk, so it is renamed as well, and the page loads the new entry
    const entry = files.find((f) => /^index-[0-9a-f]{32}\.js$/.test(f)) as string;
    expect(entry).not.toBe(`index-${hash('1')}.js`);
    const entryCode = readFileSync(join(dir, JS, entry), 'utf8');
    expect(entryCode).toContain(`/${JS}/${merged}"`);
    // Nothing inside `laterScreens` changes, so its old name must still be the one the entry asks
    // for.
    expect(entryCode).toContain(`laterScreens-${hash('3')}.js`);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain('__common-');
    expect(html).toContain(`/${JS}/${entry}`);
    expect(html).toContain('__expo-metro-runtime-');
    expect(files).toContain(`${entry}.map`);

    // each generated line still maps to the file it came from
    const map = JSON.parse(readFileSync(join(dir, JS, `${merged}.map`), 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    // [generated column, source, original line from 0, original column] of each line's first segment
    const sourceAt = (line: number) => {
      // Decoded lines count from 0 while `line` counts from 1. A line without segments gives null,
      // so the comparison below fails with a readable difference instead of a thrown error.
      const [segment] = decodeMappings(map.mappings)[line - 1] ?? [];
      return segment
        ? { source: map.sources[segment[1] as number], line: (segment[2] as number) + 1 }
        : null;
    };
    expect(sourceAt(2)).toEqual({ source: '/features/a.tsx', line: 2 });
    expect(sourceAt(3)).toEqual({ source: 'node_modules/svg/x.js', line: 1 });
    expect(sourceAt(4)).toEqual({ source: 'node_modules/svg/x.js', line: 2 });
  });

  it('leaves an export without shared modules as it is', () => {
    const dir = exportWith(ENTRY, { common: false });
    // Sorted on both sides, so the comparison doesn't depend on the order in which the folder is
    // listed.
    const before = readdirSync(join(dir, JS)).sort();
    expect(mergeCommonChunk(dir, { into: 'routeScreens', after: ['laterScreens'] })).toBeNull();
    expect(readdirSync(join(dir, JS)).sort()).toEqual(before);
  });

  it('refuses a page that fetches another chunk itself, which could run before the modules', () => {
    // `QrDrawing` is in neither `into` nor `after`, and no such file is written: the reference in
    // the entry's text is the only difference from the first test's export.
    const dir = exportWith(
      `${ENTRY}__d(qr,2,{"paths":{"40":"/${JS}/QrDrawing-${hash('6')}.js"}});`,
    );
    expect(() => mergeCommonChunk(dir, { into: 'routeScreens', after: ['laterScreens'] })).toThrow(
      /imports the chunk QrDrawing/,
    );
  });
});
