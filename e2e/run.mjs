// Runs every e2e/*.e2e.mjs file against one served build and one browser.
// Whatever fails, the backend this run started is stopped before it exits.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { ensureBackend } from './backend.mjs';
import { ensureChromium, launchBrowser, serveDist } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const cleanups = [];
async function cleanUp() {
  while (cleanups.length > 0) {
    const step = cleanups.pop();
    try {
      await step();
    } catch (err) {
      console.error(`cleanup: ${err?.message ?? err}`);
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`stopped by ${signal}`);
    void cleanUp().finally(() => process.exit(130));
  });
}

let failed = 0;
let passed = 0;
try {
  // the cheap checks first, so a missing browser or build starts nothing
  const executablePath = ensureChromium();
  const server = await serveDist();
  cleanups.push(() => server.close());
  const backend = await ensureBackend();
  cleanups.push(() => backend.stop());
  const { browser, close } = await launchBrowser(executablePath);
  cleanups.push(close);
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, file)).href);
    for (const [name, fn] of Object.entries(mod.tests ?? {})) {
      const started = Date.now();
      try {
        await fn({ browser, baseUrl: server.url });
        passed++;
        console.log(`ok   ${file} › ${name} (${Date.now() - started} ms)`);
      } catch (err) {
        failed++;
        console.error(`FAIL ${file} › ${name}\n${err?.stack ?? err}`);
      }
    }
  }
} catch (err) {
  await cleanUp();
  console.error(err?.message ?? err);
  process.exit(1);
}
await cleanUp();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
