// The app's own files get the router's pieces from the parts file on phones: every name they
// import from `expo-router` must be there, and be the package's.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as parts from './routerParts';

const ROOT = path.resolve(__dirname, '..');
const NOT_APP = new Set(['node_modules', 'dist', 'e2e', 'bench', 'scripts', 'local-backend']);

function appSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || NOT_APP.has(entry.name)) return [];
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    return /\.(ts|tsx|js)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Names imported as values from the router's entry, and any import of another shape. */
function routerImports(source: string): { names: string[]; otherShapes: string[] } {
  const names: string[] = [];
  const otherShapes: string[] = [];
  for (const [statement, clause] of source.matchAll(/import\s+([^;]*?)\s+from\s+'expo-router'/g)) {
    if (/^type\s/.test(clause ?? '')) continue;
    const named = /^\{([^}]*)\}$/.exec(clause?.trim() ?? '');
    if (!named) {
      otherShapes.push(statement);
      continue;
    }
    for (const part of (named[1] ?? '').split(',').map((p) => p.trim())) {
      if (part && !part.startsWith('type ')) names.push(part.split(/\s+as\s+/)[0] ?? part);
    }
  }
  return { names, otherShapes };
}

describe('routerParts', () => {
  const real = jest.requireActual<Record<string, unknown>>('expo-router');
  const fromParts = parts as unknown as Record<string, unknown>;
  const found = appSources(ROOT).map((file) => routerImports(readFileSync(file, 'utf8')));
  const used = [...new Set(found.flatMap((f) => f.names))].sort();

  it('finds the imports, all of them named', () => {
    expect(used).toEqual(expect.arrayContaining(['Stack', 'useRouter']));
    expect(found.flatMap((f) => f.otherShapes)).toEqual([]);
  });

  it('reads an import the way the bundler sees it', () => {
    expect(
      routerImports(
        "import { Stack, useRouter as go, type Href } from 'expo-router';\nimport type { Router } from 'expo-router';\nimport * as R from 'expo-router';",
      ),
    ).toEqual({ names: ['Stack', 'useRouter'], otherShapes: ["import * as R from 'expo-router'"] });
  });

  it.each(used)('%s is the router’s own', (name) => {
    expect(real[name]).toBeDefined();
    expect(fromParts[name]).toBe(real[name]);
  });
});
