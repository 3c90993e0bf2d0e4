// The web build talks to the cloud backend at its default address; browser tests bring up the
// local one there (in memory), or reuse one that already answers (a developer's `npm start`).
import { spawn } from 'node:child_process';

import { backendAnswers, killGroup, stopGroup } from '../scripts/processes.mjs';

const URL_DEFAULT = 'http://127.0.0.1:54321';

export async function ensureBackend(url = process.env.E2E_BACKEND_URL ?? URL_DEFAULT) {
  if (await backendAnswers(url)) return { url, stop: async () => undefined };
  const { hostname, port } = new URL(url);
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts', '--memory'], {
    // the tests sign up a fresh anonymous user for every phone, all from 127.0.0.1
    env: { ANON_SIGNUPS_PER_HOUR: '100000', ...process.env, PORT: port, HOST: hostname },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so stopping it ends everything it started
    detached: true,
  });
  // a runner that exits without its cleanup still takes the backend with it
  const onExit = () => killGroup(child, 'SIGKILL');
  process.on('exit', onExit);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const stop = async () => {
    await stopGroup(child);
    process.off('exit', onExit);
  };
  const deadline = Date.now() + 30000;
  while (!output.includes('EXPO_PUBLIC_SUPABASE_ANON_KEY=')) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The local cloud backend did not start on ${url}:\n${output}`);
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return { url, stop };
}
