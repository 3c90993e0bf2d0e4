// The web build talks to the cloud backend at its default address; browser tests bring up the
// local one there (in memory), or reuse one that already answers (a developer's `npm start`).
import { spawn } from 'node:child_process';

const URL_DEFAULT = 'http://127.0.0.1:54321';

async function answers(url) {
  try {
    const res = await fetch(`${url}/auth/v1/settings`, { signal: AbortSignal.timeout(1000) });
    return res.status < 500;
  } catch {
    return false;
  }
}

export async function ensureBackend(url = process.env.E2E_BACKEND_URL ?? URL_DEFAULT) {
  if (await answers(url)) return { url, stop: async () => undefined };
  const port = new URL(url).port;
  const child = spawn(process.execPath, ['--import', 'tsx', 'local-backend/main.ts', '--memory'], {
    env: { ...process.env, PORT: port },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const deadline = Date.now() + 30000;
  while (!output.includes('EXPO_PUBLIC_SUPABASE_ANON_KEY=')) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGKILL');
      throw new Error(`The local cloud backend did not start on ${url}:\n${output}`);
    }
    await new Promise((ok) => setTimeout(ok, 100));
  }
  return {
    url,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
