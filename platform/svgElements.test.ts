// On phones `react-native-svg` is the short list of elements in svgElements.js: each element the
// app's files, the QR code and the lucide icons the app imports draw with must be on it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources, namedImports, ROOT } from './partsTestSupport';

/** Element names a file imports from `react-native-svg` (its default export is Svg). */
const svgImports = (source: string) =>
  namedImports(source, 'react-native-svg').names.map((name) => (name === 'default' ? 'Svg' : name));

const listed = new Set(
  [...readFileSync(path.join(__dirname, 'svgElements.js'), 'utf8').matchAll(/as (\w+)/g)].map(
    (m) => m[1],
  ),
);
const sources = appSources();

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
