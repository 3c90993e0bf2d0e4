// On phones `react-native-svg` is the short list of elements in svgElements.js: each element the
// app's files, the QR code and the lucide icons the app imports draw with must be on it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NOT_APP = new Set(['node_modules', 'dist', 'e2e', 'bench', 'scripts', 'local-backend']);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_APP.has(entry.name)) return [];
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Element names a file imports from `react-native-svg` (its default export is Svg). */
function svgImports(source: string): string[] {
  const names: string[] = [];
  for (const [, clause] of source.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-svg'/g)) {
    const [defaultName, named] =
      /^(\w+)?\s*,?\s*(?:\{([^}]*)\})?$/.exec(clause?.trim() ?? '')?.slice(1) ?? [];
    if (defaultName) names.push('Svg');
    for (const part of (named ?? '').split(',').map((p) => p.trim())) {
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0] ?? part);
    }
  }
  return names;
}

const listed = new Set(
  [...readFileSync(path.join(__dirname, 'svgElements.js'), 'utf8').matchAll(/as (\w+)/g)].map(
    (m) => m[1],
  ),
);
const sources = appSources(ROOT).map((file) => readFileSync(file, 'utf8'));

describe('svgElements', () => {
  it('reads an import the way the bundler sees it', () => {
    expect(svgImports("import Svg, { Circle, type SvgProps } from 'react-native-svg';")).toEqual([
      'Svg',
      'Circle',
    ]);
  });

  it('has what the app and the QR code draw with', () => {
    const qrCode = readFileSync(
      require.resolve('react-native-qrcode-svg/src/index.js', { paths: [ROOT] }),
      'utf8',
    );
    const used = new Set([...sources, qrCode].flatMap(svgImports));
    expect(used).toContain('Svg');
    expect([...used].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('has what the lucide icons the app imports draw with', () => {
    const icons = new Set(
      sources.flatMap((s) =>
        [...s.matchAll(/'lucide-react-native\/icons\/([\w-]+)'/g)].map((m) => m[1]),
      ),
    );
    expect(icons.size).toBeGreaterThan(10);
    const tags = new Set<string>(['Svg']);
    for (const icon of icons) {
      const file = path.join(
        ROOT,
        'node_modules/lucide-react-native/dist/esm/icons',
        `${icon}.mjs`,
      );
      for (const [, tag] of readFileSync(file, 'utf8').matchAll(/\["(\w+)", \{/g)) {
        tags.add((tag ?? '').charAt(0).toUpperCase() + (tag ?? '').slice(1));
      }
    }
    expect(tags).toContain('Path');
    expect([...tags].filter((name) => !listed.has(name))).toEqual([]);
  });
});
