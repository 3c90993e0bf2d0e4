// Runs every e2e/*.e2e.mjs file against one served build and one browser.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { ensureBackend } from './backend.mjs';
import { launchBrowser, serveDist } from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();

const backend = await ensureBackend();
const server = await serveDist();
const { browser, close } = await launchBrowser();
let failed = 0;
let passed = 0;
try {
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
} finally {
  await close();
  await server.close();
  await backend.stop();
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
