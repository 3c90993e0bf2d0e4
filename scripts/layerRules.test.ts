// Each rule the lint run keeps fails on a deliberate breach: the project's own ESLint config on a
// snippet under a made-up path, and the import-graph check on a small tree of files with a circle,
// an upward import and one feature reaching into another.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { Linter } from 'eslint';

const root = join(__dirname, '..');
/**
 * Later entries win in a flat config, so the entry that turns the rule off has to come last.
 */
const config = [
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...(require('../eslint.config.js') as Linter.Config[]),
  // looks for circles through the files on disk, which a snippet is not; the graph check covers it
  { rules: { 'import/no-cycle': 'off' } },
] as Linter.Config[];
/**
 * The config's file patterns are matched relative to cwd, which is why problems() joins each
 * made-up path to the same root.
 */
const linter = new Linter({ cwd: root });

/**
 * Lints a snippet as if it stood at that path and reduces each message to its rule and level, such
 * as 'no-restricted-imports:error'. Only the three rules tested here are kept, so messages from
 * the rest of the config, or ones with no rule id, don't enter the comparison.
 */
function problems(file: string, code: string) {
  return linter
    .verify(code, config, { filename: join(root, file) })
    .filter((m) =>
      ['no-restricted-imports', 'max-lines-per-function', 'complexity'].includes(m.ruleId ?? ''),
    )
    .map((m) => `${m.ruleId}:${m.severity === 2 ? 'error' : 'warn'}`);
}

const importOf = (spec: string) => `import { x } from '${spec}';\nexport const y = x;\n`;

/** A function `lines` lines long, from its first line to its closing brace. */
function longFunction(lines: number): string {
  // The signature, the let, the return and the closing brace are the other four lines: for 110,
  // the body gets 106 additions.
  const body = Array.from({ length: lines - 4 }, (_, i) => `  total += ${i};`).join('\n');
  return `export function long(): number {\n  let total = 0;\n${body}\n  return total;\n}\n`;
}

/** A function with `branches` if statements (complexity branches + 1). */
function branchyFunction(branches: number): string {
  // Nineteen ifs plus the function's own path give complexity 20. That function is only 22 lines
  // long, so the length rule stays quiet and the complexity rule is tested alone.
  const ifs = Array.from({ length: branches }, (_, i) => `  if (n === ${i}) return ${i};`).join(
    '\n',
  );
  return `export function branchy(n: number): number {\n${ifs}\n  return -1;\n}\n`;
}

const RESTRICTED = ['no-restricted-imports:error'];

// The lint rule matches the import text as written, so breaches are tried through the @/ alias and
// by relative path. Depth matters for the relative ones: '../useGoals' from
// features/goals/components stays in its feature, while '../pin/usePinEntry' from features/goals
// leaves it.
describe('ESLint keeps the layers', () => {
  it.each([
    ['a feature into another', 'features/goals/probe.ts', '@/features/pin/usePinEntry', RESTRICTED],
    ['a feature into its own files by relative path', 'features/goals/probe.ts', './useGoals', []],
    [
      'a feature into another by relative path',
      'features/goals/probe.ts',
      '../pin/usePinEntry',
      RESTRICTED,
    ],
    ['a feature part into its feature', 'features/goals/components/probe.tsx', '../useGoals', []],
    [
      'a feature part into another feature',
      'features/goals/components/probe.tsx',
      '../../pin/PinScreen',
      RESTRICTED,
    ],
    ['a feature into widgets', 'features/goals/probe.ts', '@/widgets/ProgressBar', []],
    ['a widget into a feature', 'widgets/probe.tsx', '@/features/goals/useGoals', RESTRICTED],
    ['platform into the kit', 'platform/probe.ts', '@/ui', RESTRICTED],
    [
      'platform into the text engine',
      'platform/probe.ts',
      '@/presentation/language/i18n',
      RESTRICTED,
    ],
    ['platform up by relative path', 'platform/links/probe.ts', '../../ui/Text', RESTRICTED],
    ['theme into the store', 'presentation/theme/probe.ts', '@/store', RESTRICTED],
    [
      'language into a feature',
      'presentation/language/probe.ts',
      '@/features/start/AppShell',
      RESTRICTED,
    ],
    ['the kit into the store', 'ui/probe.tsx', '@/store', RESTRICTED],
    ['the kit into the cloud', 'ui/probe.tsx', '@/cloud/client', RESTRICTED],
    ['the kit into a feature', 'ui/probe.tsx', '@/features/pin/PinScreen', RESTRICTED],
    ['the kit into theme tokens', 'ui/probe.tsx', '@/presentation/theme/tokens', []],
    ['the cloud into the store', 'cloud/probe.ts', '@/store/vaultCore', RESTRICTED],
    ['the cloud into the kit', 'cloud/probe.ts', '@/ui', RESTRICTED],
    [
      'the cloud into a feature',
      'cloud/probe.ts',
      '@/features/sharedGoal/useSharedGoal',
      RESTRICTED,
    ],
    ['the store into a feature', 'store/probe.ts', '@/features/dashboard/useDashboard', RESTRICTED],
    ['session state into the kit', 'session/probe.ts', '@/ui', RESTRICTED],
    ['the engine into the platform', 'engine/probe.ts', '@/platform/clock', RESTRICTED],
    ['a test wiring the store to the cloud', 'cloud/probe.test.ts', '@/store/vaultCore', []],
  ])('%s', (_name, file, spec, expected) => {
    // The whole list is compared: a breach must give exactly one message and an allowed import
    // none.
    expect(problems(file, importOf(spec))).toEqual(expected);
  });

  // Each limit is tried on both sides: 110 lines and complexity 20 pass, and one more of either
  // gives a warning, not an error.
  it.each([
    ['110 lines', longFunction(110), []],
    ['111 lines', longFunction(111), ['max-lines-per-function:warn']],
    ['complexity 20', branchyFunction(19), []],
    ['complexity 21', branchyFunction(20), ['complexity:warn']],
  ])('a function of %s', (_name, code, expected) => {
    expect(problems('engine/probe.ts', code)).toEqual(expected);
  });
});

describe('the import graph check', () => {
  // Every tree is made inside this one folder, so a single removal at the end clears them all.
  const work = mkdtempSync(join(tmpdir(), 'coinrow-layers-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  // Writes the files to a tree, runs the project's dependency-cruiser config on it in a child
  // process, and returns the exit status with both output streams joined. The added tsconfig lets
  // '@/ui/k' resolve to ui/k inside the tree.
  function cruise(files: Record<string, string>): { status: number | null; out: string } {
    // A new folder per call keeps the files of one case out of the next one's graph.
    const dir = mkdtempSync(join(work, 'tree-'));
    const all = {
      'tsconfig.json': JSON.stringify({
        compilerOptions: { baseUrl: '.', paths: { '@/*': ['./*'] } },
      }),
      ...files,
    };
    for (const [path, text] of Object.entries(all)) {
      // The parent folder must exist before the write. For tsconfig.json that is the tree itself,
      // which the recursive option accepts as already there.
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    // The tool and its config come from the project, but cwd is the tree, so the folder arguments
    // are relative to it. They are the first path part of each given file: 'platform/p.ts' and
    // 'ui/k.ts' give platform and ui.
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'dependency-cruiser', 'bin', 'dependency-cruise.mjs'),
        '--config',
        join(root, '.dependency-cruiser.cjs'),
        '--output-type',
        'err',
        ...Object.keys(files).map((path) => path.split('/')[0]!),
      ],
      { cwd: dir, encoding: 'utf8' },
    );
    return { status: result.status, out: result.stdout + result.stderr };
  }

  it.each([
    [
      'a circle',
      {
        'engine/a.ts': "import { b } from './b';\nexport const a = b;\n",
        'engine/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
      },
      'no-circular',
    ],
    [
      'platform reaching up to the kit',
      {
        'platform/p.ts': "import { k } from '../ui/k';\nexport const p = k;\n",
        'ui/k.ts': 'export const k = 1;\n',
      },
      'layer-platform',
    ],
    [
      'a feature reaching into another by relative path',
      {
        'features/a/A.ts': "import { b } from '../b/B';\nexport const a = b;\n",
        'features/b/B.ts': 'export const b = 1;\n',
      },
      'feature-to-feature',
    ],
  ])('fails on %s', (_name, files, rule) => {
    // The rule's name is checked as well as the status, since a crash or a different broken rule
    // could also end with a non-zero status.
    const { status, out } = cruise(files);
    expect(out).toContain(rule);
    expect(status).not.toBe(0);
  });

  // One import goes through the alias and one by relative path, and both point downwards: features
  // to ui, then ui to engine.
  it('passes a tree that keeps the layers', () => {
    const { status, out } = cruise({
      'features/a/A.ts': "import { k } from '@/ui/k';\nexport const a = k;\n",
      'ui/k.ts': "import { e } from '../engine/e';\nexport const k = e;\n",
      'engine/e.ts': 'export const e = 1;\n',
    });
    // This text shows that the check ran to its end and found nothing.
    expect(out).toContain('no dependency violations');
    expect(status).toBe(0);
  });
});
