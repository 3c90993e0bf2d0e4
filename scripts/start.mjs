// `npm start`: the local cloud backend and the Expo dev server together.
// Extra arguments go to `expo start` (for example `npm start -- --web`).
// A backend that already answers on its address is reused. Each child runs in its own process
// group; when one ends, or on Ctrl-C, the others' groups are ended too, so nothing is left behind.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';

import { backendAnswers, killGroup, stopGroup } from './processes.mjs';

const require = createRequire(import.meta.url);
const backendPort = process.env.PORT || '54321';
const backendUrl = `http://127.0.0.1:${backendPort}`;

const children = new Map();
let ending = null;

function endAll(code, signal = 'SIGTERM') {
  ending ??= (async () => {
    await Promise.all([...children.keys()].map((child) => stopGroup(child, { signal })));
    process.exit(code);
  })();
  return ending;
}

function run(name, args, env) {
  // detached: a new session and process group, so the whole tree can be ended at once
  const child = spawn(process.execPath, args, { stdio: 'inherit', env, detached: true });
  children.set(child, name);
  child.on('error', (err) => {
    console.error(`[start] ${name} could not start: ${err.message}`);
    void endAll(1);
  });
  child.on('exit', (code, signal) => {
    if (ending) return;
    console.error(`[start] ${name} ended (${signal ?? `exit ${code}`}); stopping the rest`);
    void endAll(code === 0 && !signal ? 0 : 1);
  });
  return child;
}

process.on('exit', () => {
  for (const child of children.keys()) killGroup(child, 'SIGKILL');
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void endAll(130, signal === 'SIGHUP' ? 'SIGTERM' : signal));
}

// PORT is the backend's setting; Expo would take it for its own
const expoEnv = { ...process.env };
delete expoEnv.PORT;

if (existsSync('local-backend/main.ts') && process.env.COINROW_NO_BACKEND !== '1') {
  if (await backendAnswers(backendUrl)) {
    console.log(`[start] reusing the cloud backend that answers on ${backendUrl}`);
  } else {
    run('cloud backend', ['--import', 'tsx', 'local-backend/main.ts'], {
      ...process.env,
      PORT: backendPort,
    });
  }
}
run('expo', [require.resolve('expo/bin/cli'), 'start', ...process.argv.slice(2)], {
  ...expoEnv,
  EXPO_OFFLINE: '1',
  // the app's development build looks for the backend on this port of the machine serving it
  EXPO_PUBLIC_DEV_BACKEND_PORT: backendPort,
});
