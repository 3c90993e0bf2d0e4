// The app's own files get the router's pieces from the parts file on phones: every name they
// import from `expo-router` must be there, and be the package's.
import { appSources, namedImports } from './partsTestSupport';
import * as parts from './routerParts';

describe('routerParts', () => {
  const real = jest.requireActual<Record<string, unknown>>('expo-router');
  const fromParts = parts as unknown as Record<string, unknown>;
  const found = appSources().map((source) => namedImports(source, 'expo-router'));
  // The set gives one test for each name however many files import it, and sorting keeps the test
  // order steady.
  const used = [...new Set(found.flatMap((f) => f.names))].sort();

  it('finds the imports, all of them named', () => {
    expect(used).toEqual(expect.arrayContaining(['Stack', 'useRouter']));
    // An import whose names cannot be listed lands in `otherShapes`, so an empty list means `used`
    // has missed nothing.
    expect(found.flatMap((f) => f.otherShapes)).toEqual([]);
  });

  // Each row is a source, the names it needs at run time and the imports that could not be read.
  // Types drop out, `useRouter as go` counts under its exported name, and a namespace import
  // counts by the members used.
  it.each([
    [
      "import { Stack, useRouter as go, type Href } from 'expo-router';",
      ['Stack', 'useRouter'],
      [],
    ],
    ["import type { Router } from 'expo-router';", [], []],
    ["import Thing, { Link } from 'expo-router';", ['default', 'Link'], []],
    ["import * as R from 'expo-router';\nR.useRouter();", ['useRouter'], []],
    ["import R from 'expo-router';", ['default'], []],
    ["import R, * as S from 'expo-router';", [], ["import R, * as S from 'expo-router'"]],
    ["import { Stack } from 'expo-router/stack';", [], []],
  ])('reads %s the way the bundler sees it', (source, names, otherShapes) => {
    expect(namedImports(source, 'expo-router')).toEqual({ names, otherShapes });
  });

  it.each(used)('%s is the router’s own', (name) => {
    // Without this, a name absent from both sides would pass as `undefined` equal to `undefined`.
    expect(real[name]).toBeDefined();
    expect(fromParts[name]).toBe(real[name]);
  });
});
