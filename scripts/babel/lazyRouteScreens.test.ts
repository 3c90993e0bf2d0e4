// Which route files the browser build turns into screens fetched on demand.
import { transformSync } from '@babel/core';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const lazyRouteScreens = require('./lazyRouteScreens');

/**
 * The plugin compares each file name with its own absolute routes path as a plain prefix, so the
 * made-up names must start from that same folder. The files need not exist.
 */
const ROUTES = join(__dirname, '..', '..', 'routes');
const RE_EXPORT = "export { default } from '@/features/stats/StatsScreen';";

/**
 * The code defaults to the stats re-export whatever the file, so a table of file names varies the
 * path alone. The chunk follows from the source, not the route: pin.tsx with this default still
 * gets the later chunk.
 */
function transform(file: string, code = RE_EXPORT): string {
  const out = transformSync(code, {
    filename: join(ROUTES, file),
    babelrc: false,
    configFile: false,
    plugins: [lazyRouteScreens],
  });
  return out?.code ?? '';
}

describe('lazyRouteScreens', () => {
  it.each([
    'stats.tsx',
    '(tabs)/stats/index.tsx',
    'day/[id].tsx',
    '+not-found.tsx',
    'pin.tsx',
    'welcome.tsx',
  ])('makes %s fetch its screen on demand', (file) => {
    const code = transform(file);
    expect(code).toContain('import { lazyScreen } from "@/platform/lazyScreen";');
    // a screen no start lands on comes out of the later chunk, fetched after the first one
    expect(code).toContain(
      'lazyScreen(() => import("@/presentation/routeScreens").then(() => import("@/presentation/laterScreens")).then(hub => hub.routeScreen("@/features/stats/StatsScreen")), "@/features/stats/StatsScreen")',
    );
    // The re-export has to be replaced, not kept beside the lazy default, or the screen would
    // still be imported statically.
    expect(code).not.toContain('export {');
  });

  it.each([
    '@/features/start/StartScreen',
    '@/features/language/LanguageSelectScreen',
    '@/features/pin/PinScreen',
  ])('takes %s, a first usable screen, from the chunk with the shell', (source) => {
    const code = transform('pin.tsx', `export { default } from '${source}';`);
    expect(code).toContain(
      `lazyScreen(() => import("@/presentation/routeScreens").then(hub => hub.routeScreen("${source}")), "${source}")`,
    );
    expect(code).not.toContain('laterScreens');
  });

  // Without the @/features/ prefix there is no hub lookup: the loader is a bare import() of the
  // source.
  it('fetches a screen from outside features/ as a chunk of its own', () => {
    const code = transform('stats.tsx', "export { default } from '@/presentation/StatsStandIn';");
    expect(code).toContain(
      'lazyScreen(() => import("@/presentation/StatsStandIn"), "@/presentation/StatsStandIn")',
    );
  });

  // The plugin's pattern for the root layout covers the whole path below routes/, so a _layout.tsx
  // inside (tabs)/ does not match it.
  it.each(['index.tsx', '(tabs)/_layout.tsx'])('fetches %s on demand too', (file) => {
    expect(transform(file)).toContain('lazyScreen(');
  });

  it.each(['_layout.tsx', '+native-intent.tsx', '+html.tsx'])(
    'leaves %s in the first download',
    (file) => {
      expect(transform(file)).not.toContain('lazyScreen');
    },
  );

  // Each row fails a different check in reExportedDefault: the statement is not a named export,
  // the body has two statements, the export has two specifiers.
  it.each([
    ['a screen written in the route file', 'export default function Stats() { return null; }'],
    ['a re-export with more beside it', `${RE_EXPORT}\nexport const unstable_settings = {};`],
    ['a named re-export', "export { StatsScreen as default, x } from '@/features/stats/X';"],
  ])('leaves %s alone', (_case, code) => {
    expect(transform('stats.tsx', code)).not.toContain('lazyScreen');
  });

  // join folds the '..' away, leaving a path beside routes/ that fails the prefix test although
  // the code itself would qualify.
  it('leaves files outside the routes alone', () => {
    const out = transformSync(RE_EXPORT, {
      filename: join(ROUTES, '..', 'features', 'stats', 'index.tsx'),
      babelrc: false,
      configFile: false,
      plugins: [lazyRouteScreens],
    });
    expect(out?.code).not.toContain('lazyScreen');
  });
});
