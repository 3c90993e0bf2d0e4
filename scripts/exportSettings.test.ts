// A plain `npx expo export` after an earlier one must carry the settings it was given, not the
// ones Metro's cache kept from the build before. Two real web exports share one cache here.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
/**
 * Both exports and the cache live here. The folder is new on each run, so the first export starts
 * with an empty cache and the second finds what the first left.
 */
const work = mkdtempSync(join(tmpdir(), 'coinrow-export-settings-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Joins the text of every .js file at any depth, so the checks need no chunk names; other files
 * add an empty string.
 */
function scriptsOf(dir: string): string {
  return readdirSync(dir)
    .map((name) => join(dir, name))
    .map((path) =>
      statSync(path).isDirectory()
        ? scriptsOf(path)
        : path.endsWith('.js')
          ? readFileSync(path, 'utf8')
          : '',
    )
    .join('\n');
}

/**
 * The overrides follow process.env so that they win over the caller's settings. Only the address
 * and the output folder differ between calls; the key and the cache folder stay the same.
 */
function exportWith(url: string, out: string): string {
  const result = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        COINROW_METRO_CACHE_DIR: join(work, 'metro-cache'),
        EXPO_PUBLIC_SUPABASE_URL: url,
        EXPO_PUBLIC_SUPABASE_ANON_KEY: 'public-key-of-the-test',
      },
    },
  );
  if (result.status !== 0) throw new Error(`export failed:\n${result.stderr}`);
  return scriptsOf(out);
}

it('two exports with different backend addresses each inline their own', () => {
  const first = exportWith('https://first-project.supabase.co', join(work, 'first'));
  const second = exportWith('https://second-project.supabase.co', join(work, 'second'));
  expect(first).toContain('https://first-project.supabase.co');
  expect(second).toContain('https://second-project.supabase.co');
  // A module reused from the first build's cache would show up here, as the earlier address inside
  // the second export.
  expect(second).not.toContain('https://first-project.supabase.co');
}, 240_000);
