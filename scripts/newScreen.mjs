// Writes a new screen the way the others are built: its route line, a feature folder with the
// screen (layout) and its use<Name> hook (behaviour), a test drawn through the shared app render,
// a title text in the three tables, and the address in the start rules' list of routes.
//
//   npm run new:screen -- savings-plan [--title "Savings plan"] [--hi "…"] [--mr "…"]
//
// Without --hi and --mr the Hindi and Marathi rows hold the English title, and the tables' test
// lists them until they are translated.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const REPO = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEBAB = /^[a-z][a-z0-9]*(?:-[a-z0-9]+)*$/;
const CAMEL = /^[a-z][a-zA-Z0-9]*$/;
const TABLES = ['en', 'hi', 'mr'];
// the last line of a language table: `} as const;` in English, `};` in the others
const TABLE_END = /^\}(?: as const)?;$/m;
const ROUTE_LIST = /(export const ROUTE_PATHS: readonly string\[\] = \[\n(?:.*\n)*?)(\];\n)/;

/** The names one screen goes by, from "savings-plan" or "savingsPlan"; null for anything else. */
export function screenNames(input) {
  let words;
  if (KEBAB.test(input)) words = input.split('-');
  else if (CAMEL.test(input)) words = input.split(/(?=[A-Z])/).map((w) => w.toLowerCase());
  else return null;
  const pascal = words.map((w) => w[0].toUpperCase() + w.slice(1)).join('');
  const camel = pascal[0].toLowerCase() + pascal.slice(1);
  const title = words.join(' ').replace(/^./, (c) => c.toUpperCase());
  return { route: words.join('-'), camel, pascal, title };
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function files({ route, camel, pascal }, title) {
  const hook = `use${pascal}`;
  return {
    [`routes/${route}.tsx`]: `export { default } from '@/features/${camel}/${pascal}Screen';\n`,
    [`features/${camel}/${hook}.ts`]: `// The ${route} screen's behaviour: what it reads, what it does, where it leads.
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

export function ${hook}() {
  const router = useRouter();
  const goBack = useCallback(() => router.back(), [router]);
  return { goBack };
}
`,
    [`features/${camel}/${pascal}Screen.tsx`]: `// The ${route} screen's layout; its behaviour is in ${hook}.
import { Button, Screen, Text } from '@/ui';

import { ${hook} } from './${hook}';

export default function ${pascal}Screen() {
  const { goBack } = ${hook}();
  return (
    <Screen testID="${route}-screen">
      <Text tx="${camel}.title" preset="title" heading={1} />
      <Button tx="common.back" preset="ghost" testID="${route}-back" onPress={goBack} />
    </Screen>
  );
}
`,
    [`features/${camel}/${pascal}Screen.test.tsx`]: `import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/test/renderWithApp';

import ${pascal}Screen from './${pascal}Screen';

const mockRouter = { back: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

it('shows its title and goes back', async () => {
  renderWithApp(<${pascal}Screen />);
  expect(await screen.findByText(${quote(title)})).toBeTruthy();
  fireEvent.press(screen.getByTestId('${route}-back'));
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
`,
  };
}

/** Writes the screen under `root`; returns the files written and changed, or throws. */
export function newScreen(root, input, titles = {}) {
  const names = screenNames(input ?? '');
  if (!names) {
    throw new Error(
      `"${input ?? ''}" is not a screen name: use lower-case words, like savings-plan`,
    );
  }
  const title = titles.en ?? names.title;
  const written = files(names, title);
  const taken = [...Object.keys(written), `features/${names.camel}`].filter((path) =>
    existsSync(join(root, path)),
  );
  if (taken.length > 0) throw new Error(`${taken[0]} is there already`);

  // every change is worked out before the first write, so a refusal leaves everything as it was
  const changed = {};
  for (const code of TABLES) {
    const path = `presentation/strings/${code}.ts`;
    const text = readFileSync(join(root, path), 'utf8');
    if (new RegExp(`^  ${names.camel}: \\{$`, 'm').test(text)) {
      throw new Error(`${path} has a ${names.camel} section already`);
    }
    if (!TABLE_END.test(text)) throw new Error(`${path}: the table's end was not found`);
    const section = `  ${names.camel}: {\n    title: ${quote(titles[code] ?? title)},\n  },\n`;
    changed[path] = text.replace(TABLE_END, (end) => section + end);
  }
  const rulesPath = 'engine/startRoute.ts';
  const rules = readFileSync(join(root, rulesPath), 'utf8');
  if (!ROUTE_LIST.test(rules)) throw new Error(`${rulesPath}: ROUTE_PATHS was not found`);
  changed[rulesPath] = rules.replace(
    ROUTE_LIST,
    (_all, list, end) => `${list}  '/${names.route}',\n${end}`,
  );

  for (const [path, text] of Object.entries({ ...written, ...changed })) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return { names, written: Object.keys(written), changed: Object.keys(changed) };
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      root: { type: 'string', default: REPO },
      title: { type: 'string' },
      hi: { type: 'string' },
      mr: { type: 'string' },
    },
  });
  try {
    const done = newScreen(values.root, positionals[0], {
      en: values.title,
      hi: values.hi,
      mr: values.mr,
    });
    for (const path of done.written) console.log(`wrote   ${path}`);
    for (const path of done.changed) console.log(`changed ${path}`);
    if (!values.hi || !values.mr) {
      console.log(`Translate ${done.names.camel}.title in presentation/strings/{hi,mr}.ts.`);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exitCode = 1;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
