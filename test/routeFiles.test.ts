// Every route file only re-exports its screen or layout from features/.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { routeFault, routeFiles } from './routeRules';

/**
 * Puts the route rule to three tests: on the real files under routes/, on a table of sample texts,
 * and on a small project built in a temporary folder. `routeFault` takes the route's text as an
 * argument, so a sample need not exist under routes/. The module it re-exports is looked up on
 * disk, though, so the passing screen and layout rows rely on the real StatsScreen and TabsLayout
 * files.
 */
const ROOT = join(__dirname, '..');
const ROUTES = join(ROOT, 'routes');

describe('the route table', () => {
  // The folder is read while the tests are being declared, so a new route file gets a test of its
  // own, named by its path, with no edit here.
  it.each(routeFiles(ROUTES))('%s only re-exports its screen, layout or hook', (file) => {
    expect(routeFault(ROOT, file, readFileSync(join(ROUTES, file), 'utf8'))).toBeNull();
  });
});

describe('the route rule', () => {
  // The closing newline is part of the pattern; the same line without it would be refused.
  const screen = "export { default } from '@/features/stats/StatsScreen';\n";
  // Each row holds a name, a route path, its text and the exact fault expected. Checks run in
  // order (special name, extension, pattern, module on disk), so notes.md carries a valid text and
  // fails by its extension alone, while GoneScreen fits the pattern and fails only at the disk.
  it.each([
    ['a screen re-exported', 'stats.tsx', screen, null],
    [
      'a layout re-exported',
      '(tabs)/_layout.tsx',
      "export { default } from '@/features/tabs/TabsLayout';\n",
      null,
    ],
    [
      'a screen drawn in the route file',
      'stats.tsx',
      'export default function Stats() {\n  return null;\n}\n',
      'stats.tsx must only re-export a …Screen or …Layout from features/',
    ],
    [
      'a re-export with more beside it',
      'stats.tsx',
      `${screen}export const unstable_settings = {};\n`,
      'stats.tsx must only re-export a …Screen or …Layout from features/',
    ],
    [
      'a module that is neither screen nor layout',
      'stats.tsx',
      "export { default } from '@/features/stats/useStats';\n",
      'stats.tsx must only re-export a …Screen or …Layout from features/',
    ],
    [
      'a screen from outside features/',
      'stats.tsx',
      "export { default } from '@/presentation/StatsScreen';\n",
      'stats.tsx must only re-export a …Screen or …Layout from features/',
    ],
    [
      'a screen that does not exist',
      'stats.tsx',
      "export { default } from '@/features/stats/GoneScreen';\n",
      'stats.tsx re-exports a missing module',
    ],
    [
      'the system-link hook',
      '+native-intent.tsx',
      "export { redirectSystemPath } from '@/presentation/systemPath';\n",
      null,
    ],
    [
      'the system-link hook with code of its own',
      '+native-intent.tsx',
      'export function redirectSystemPath() {}\n',
      '+native-intent.tsx must only re-export its hook',
    ],
    ['a file that is not a module', 'notes.md', screen, 'notes.md is not a route module'],
  ])('%s', (_case, file, text, fault) => {
    expect(routeFault(ROOT, file, text)).toBe(fault);
  });
});

it('finds a re-exported module without a default export', () => {
  const root = mkdtempSync(join(tmpdir(), 'routes-'));
  try {
    mkdirSync(join(root, 'features', 'plan'), { recursive: true });
    // A named export alone: the file exists, so the check goes on to look for a line starting with
    // `export default` and finds none.
    writeFileSync(
      join(root, 'features', 'plan', 'PlanScreen.tsx'),
      'export function PlanScreen() {}\n',
    );
    const text = "export { default } from '@/features/plan/PlanScreen';\n";
    expect(routeFault(root, 'plan.tsx', text)).toBe(
      'plan.tsx re-exports a module without a default export',
    );
  } finally {
    // In `finally`, so the folder goes even when the expectation throws.
    rmSync(root, { recursive: true, force: true });
  }
});
