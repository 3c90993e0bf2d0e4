// Runs every e2e/*.e2e.mjs file against one served build and one browser.
// Whatever fails, the backend this run started is stopped before it exits.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { startStack, stopStack } from './stack.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * An optional part of a file name: "pin" runs pin.e2e.mjs alone.
 */
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

let failed = 0;
let passed = 0;
try {
  const { browser, baseUrl } = await startStack();
  for (const file of files) {
    // An import that throws is not counted as a failed test; it reaches the outer catch and ends
    // the whole run.
    const mod = await import(pathToFileURL(join(here, file)).href);
    // A file that exports no tests is passed over.
    for (const [name, fn] of Object.entries(mod.tests ?? {})) {
      const started = Date.now();
      try {
        await fn({ browser, baseUrl });
        passed++;
        console.log(`ok   ${file} › ${name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.error(`FAIL ${file} › ${name}\n${err?.stack ?? err}`);
      }
    }
  }
} catch (err) {
  await stopStack();
  console.error(err?.message ?? err);
  process.exit(1);
}
// Has to be awaited first, because process.exit does not wait for pending work.
await stopStack();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
