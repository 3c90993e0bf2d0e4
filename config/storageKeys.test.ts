// The registry is the one place a stored name is spelled: a literal elsewhere would drift from it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { KEYS } from './storageKeys';

const ROOT = join(__dirname, '..');
const SKIPPED = new Set([
  'node_modules',
  'dist',
  '.git',
  '.expo',
  'coverage',
  '.local-backend-data',
]);
const CODE = /\.(ts|tsx|js|mjs|cjs)$/;

/**
 * Walks the tree depth first; a skipped name is left out at any depth, before it is read or
 * entered.
 */
function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(path);
    return CODE.test(entry.name) ? [path] : [];
  });
}

it('every stored name is distinct', () => {
  const names = Object.values(KEYS);
  expect(new Set(names).size).toBe(names.length);
});

it('no code, test or browser seed spells a stored name itself', () => {
  const names = Object.values(KEYS);
  const spelled = codeFiles(ROOT).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // A name counts as spelled after a quote, backtick or dot, or before a quote or colon. For a
    // name `abc`, the texts 'abc', x.abc and abc: are caught, while abcd is not.
    return names
      .filter((name) => new RegExp(`['"\`.]${name}\\b|\\b${name}['"\`:]`).test(text))
      .map((name) => `${relative(ROOT, file)}: ${name}`);
  });
  // Comparing with an empty list makes a failure print each file and name.
  expect(spelled).toEqual([]);
});
