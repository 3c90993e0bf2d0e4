// On phones the app's imports from react-query load the parts file, and react-query's files it
// loads take their core from the core's parts file: every name imported either way must be there,
// and be the package's own.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appSources, namedImports } from './partsTestSupport';
import * as queryCoreParts from './queryCoreParts';
import * as reactQueryParts from './reactQueryParts';

/**
 * Resolving `package.json` gives the package's root folder, to which a `build/modern` path can be
 * joined; resolving the bare name would give its entry file instead.
 */
const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

/** The react-query files the parts file loads, with the files they import in turn. */
function loadedReactQueryFiles(): string[] {
  // Read as text because loading the module would show its exports but not which files they come
  // from.
  const parts = readFileSync(path.join(__dirname, 'reactQueryParts.js'), 'utf8');
  const pending = [...parts.matchAll(/'@tanstack\/react-query\/(build\/modern\/[\w.-]+)'/g)].map(
    (m) => path.join(packageDir('@tanstack/react-query'), m[1] ?? ''),
  );
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop() as string;
    // Files can import one another or share a sibling, so a file already seen is skipped; without
    // this a circular import would keep the loop running for ever.
    if (seen.has(file)) continue;
    seen.add(file);
    for (const [, next] of readFileSync(file, 'utf8').matchAll(/from "(\.\/[\w.-]+)"/g)) {
      pending.push(path.join(path.dirname(file), next ?? ''));
    }
  }
  return [...seen];
}

describe('react-query on phones', () => {
  const sources = appSources();

  it('finds the app’s imports, all of them named', () => {
    const found = sources.map((s) => namedImports(s, '@tanstack/react-query'));
    expect(found.flatMap((f) => f.names)).toEqual(expect.arrayContaining(['QueryClientProvider']));
    expect(found.flatMap((f) => f.otherShapes)).toEqual([]);
  });

  // Worked out while the `describe` body runs, because `it.each` needs its table before any test
  // starts.
  const appNames = [
    ...new Set(sources.flatMap((s) => namedImports(s, '@tanstack/react-query').names)),
  ].sort();
  it.each(appNames)('%s, imported by the app, is the package’s own', (name) => {
    const real = jest.requireActual<Record<string, unknown>>('@tanstack/react-query');
    expect(real[name]).toBeDefined();
    // `toBe` asks for the same object, not a lookalike: a second copy of the provider would have a
    // React context of its own, which the package's hooks would not read.
    expect((reactQueryParts as Record<string, unknown>)[name]).toBe(real[name]);
  });

  const files = loadedReactQueryFiles();
  const coreNames = [
    ...new Set(
      files.flatMap(
        (file) => namedImports(readFileSync(file, 'utf8'), '@tanstack/query-core').names,
      ),
    ),
  ].sort();
  it('follows the files the parts load', () => {
    // `errorBoundaryUtils.js` is not named in the parts file, so finding it proves that imports
    // are followed beyond the first step.
    expect(files.map((file) => path.basename(file))).toEqual(
      expect.arrayContaining(['useQueries.js', 'errorBoundaryUtils.js']),
    );
    expect(coreNames).toEqual(expect.arrayContaining(['QueriesObserver', 'shouldThrowError']));
  });

  it.each(coreNames)('%s, imported by react-query, is the core’s own', (name) => {
    const real = jest.requireActual<Record<string, unknown>>('@tanstack/query-core');
    expect(real[name]).toBeDefined();
    expect((queryCoreParts as Record<string, unknown>)[name]).toBe(real[name]);
  });
});
