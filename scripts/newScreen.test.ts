// The screen scaffold, run as a developer runs it, against a copy of the tables and start rules
// in a temporary folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import { routeFault } from '@/test/routeRules';

const REPO = join(__dirname, '..');
const SCRIPT = join(__dirname, 'newScreen.mjs');
/**
 * These are the files the script reads and rewrites, so each must exist under the temporary root;
 * a missing one would end the run with an error before anything is written.
 */
const COPIED = [
  'presentation/strings/en.ts',
  'presentation/strings/hi.ts',
  'presentation/strings/mr.ts',
  'engine/startRoute.ts',
];

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'new-screen-'));
  for (const path of COPIED) {
    // Three of the paths share a folder, and `recursive` lets the second and third pass when it
    // exists already.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    cpSync(join(REPO, path), join(root, path));
  }
  mkdirSync(join(root, 'routes'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the script in a child process under the same Node binary. `--root` keeps its writes out of
 * the repository, and `status` is the exit code: 1 when the script catches an error, 0 otherwise.
 */
function scaffold(...args: string[]) {
  const run = spawnSync(process.execPath, [SCRIPT, ...args, '--root', root], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout, err: run.stderr };
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Every file under the folder with its text. */
function contents(): Record<string, string> {
  // Lists files only, so a folder shows up through what it holds and the empty `routes` folder
  // adds no entry.
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? walk(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return Object.fromEntries(
    walk(root).map((file) => [relative(root, file), readFileSync(file, 'utf8')]),
  );
}

describe('npm run new:screen', () => {
  // The first form is split at its hyphen, the second before its capital. Both give the words
  // `savings` and `plan`, hence the same route, folder, component and title.
  it.each(['savings-plan', 'savingsPlan'])('writes the screen %s names', (name) => {
    expect(scaffold(name, '--hi', 'बचत योजना', '--mr', 'बचत योजना').status).toBe(0);

    const route = read('routes/savings-plan.tsx');
    expect(route).toBe("export { default } from '@/features/savingsPlan/SavingsPlanScreen';\n");
    expect(routeFault(root, 'savings-plan.tsx', route)).toBeNull();
    const screen = read('features/savingsPlan/SavingsPlanScreen.tsx');
    expect(screen).toContain("import { useSavingsPlan } from './useSavingsPlan';");
    expect(screen).toContain('<Text tx="savingsPlan.title"');
    expect(read('features/savingsPlan/useSavingsPlan.ts')).toContain(
      'export function useSavingsPlan()',
    );
    const test = read('features/savingsPlan/SavingsPlanScreen.test.tsx');
    expect(test).toContain('renderWithApp(<SavingsPlanScreen />)');
    // No `--title` is passed, so this one is made from the words, with only the first letter
    // raised.
    expect(test).toContain("findByText('Savings plan')");
  });

  it('adds one title row to each table and the address to the start rules, nothing else', () => {
    expect(scaffold('savings-plan', '--title', "Saver's plan", '--hi', 'बचत योजना').status).toBe(0);
    // Reads the repository's own file, not the copy, so the expected text starts from what the
    // script was given.
    const before = (path: string) => readFileSync(join(REPO, path), 'utf8');
    // Comparing whole files is what proves that nothing else changed. If `end` weren't found,
    // `replace` would return the text as it was and the comparison would fail.
    const withSection = (path: string, end: string, title: string) =>
      before(path).replace(
        `\n${end}\n`,
        `\n  savingsPlan: {\n    title: ${title},\n  },\n${end}\n`,
      );

    // The apostrophe in the title has to arrive escaped, because the row is written as a
    // single-quoted string.
    expect(read('presentation/strings/en.ts')).toBe(
      withSection('presentation/strings/en.ts', '} as const;', "'Saver\\'s plan'"),
    );
    expect(read('presentation/strings/hi.ts')).toBe(
      withSection('presentation/strings/hi.ts', '};', "'बचत योजना'"),
    );
    // untranslated, the English title stands in (and the tables' test lists the row)
    expect(read('presentation/strings/mr.ts')).toBe(
      withSection('presentation/strings/mr.ts', '};', "'Saver\\'s plan'"),
    );
    // The new address goes after the last one in the list. This expectation relies on `/join`
    // being last, so adding a route below it means changing the text here too.
    expect(read('engine/startRoute.ts')).toBe(
      before('engine/startRoute.ts').replace(
        "  '/join',\n];",
        "  '/join',\n  '/savings-plan',\n];",
      ),
    );
  });

  it.each([
    ['no name', []],
    ['a name with spaces', ['Savings Plan']],
    ['a name starting with a digit', ['1plan']],
    ['a name with a path in it', ['../plan']],
  ])('refuses %s and writes nothing', (_case, args) => {
    // Taken before the run and compared after it. With no argument the script checks an empty
    // string, which fits neither accepted form, so it is refused like the others.
    const untouched = contents();
    const run = scaffold(...args);
    expect(run.status).toBe(1);
    expect(run.err).toContain('is not a screen name');
    expect(contents()).toEqual(untouched);
  });

  it.each([
    ['the route file', 'routes/plan.tsx'],
    ['the feature folder', 'features/plan/keep.ts'],
  ])('refuses a screen whose %s is there already, and changes nothing', (_case, path) => {
    // `keep.ts` is not a file the script would write; that case is refused because the folder
    // `features/plan` itself exists.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    // Only the path matters to the check, so any existing file will do as content.
    cpSync(join(REPO, 'routes', 'join.tsx'), join(root, path));
    const untouched = contents();
    const run = scaffold('plan');
    expect(run.status).toBe(1);
    expect(run.err).toContain('is there already');
    expect(contents()).toEqual(untouched);
  });

  it('refuses a name whose text section exists, and changes nothing', () => {
    const untouched = contents();
    // `common` is a well-formed name and has no feature folder here, so it gets past the earlier
    // checks and is stopped at the first table. Changes are gathered before the first write, which
    // is why the folder stays as it was.
    const run = scaffold('common');
    expect(run.status).toBe(1);
    expect(run.err).toContain('has a common section already');
    expect(contents()).toEqual(untouched);
  });
});
