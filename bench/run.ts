// Runs every bench/*.bench.ts in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  // An optional substring of the file name: feed matches feed.bench.ts.
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => !only || f.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file}`);
    const mod = (await import(pathToFileURL(join(__dirname, file)).href)) as {
      run?: () => Promise<void> | void;
    };
    // Awaited before the next import, so benches do not overlap and skew each other's timings; a
    // module without run is skipped.
    await mod.run?.();
  }
}

void main();
