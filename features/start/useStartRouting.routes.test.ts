// The start rules keep their own list of the route table's addresses (a cold start at any of them
// passes the start routing); it must match the files under routes/.
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { BENCH_ROUTE_PATHS, ROUTE_PATHS } from '@/engine/startRoute';

function routeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? routeFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

function addressOf(file: string, root: string): string | null {
  const parts = relative(root, file)
    .replace(/\.tsx?$/, '')
    .split(sep);
  const name = parts[parts.length - 1] ?? '';
  if (name === '_layout' || name.startsWith('+')) return null;
  const segments = parts.filter((p) => !/^\(.*\)$/.test(p) && p !== 'index');
  return `/${segments.join('/')}`;
}

it('lists exactly the addresses of the route table', () => {
  const root = join(__dirname, '..', '..', 'routes');
  const addresses = routeFiles(root)
    .map((file) => addressOf(file, root))
    .filter((a): a is string => a !== null);
  expect([...new Set(addresses)].sort()).toEqual([...ROUTE_PATHS, ...BENCH_ROUTE_PATHS].sort());
});
