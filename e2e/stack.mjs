// What a browser run needs: Chromium, the served web build and the cloud backend. Whatever stops
// the run (an error, a stop signal), what was started is stopped again.
import { ensureBackend } from './backend.mjs';
import { ensureChromium, launchBrowser, serveDist } from './harness.mjs';

const cleanups = [];

/** Stops what startStack started, last first; a failing step does not keep the rest running. */
export async function stopStack() {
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
    void stopStack().finally(() => process.exit(130));
  });
}

/** The cheap checks first, so a missing browser or build starts nothing. */
export async function startStack() {
  const executablePath = ensureChromium();
  const server = await serveDist();
  cleanups.push(() => server.close());
  const backend = await ensureBackend();
  cleanups.push(() => backend.stop());
  const { browser, close } = await launchBrowser(executablePath);
  cleanups.push(close);
  return { browser, baseUrl: server.url };
}
