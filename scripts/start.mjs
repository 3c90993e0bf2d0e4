// `npm start`: the local cloud backend and the Expo dev server together.
// Extra arguments go to `expo start` (for example `npm start -- --web`).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

if (existsSync('local-backend/main.ts') && process.env.COINROW_NO_BACKEND !== '1') {
  run('npx', ['tsx', 'local-backend/main.ts']);
}
run('npx', ['expo', 'start', ...process.argv.slice(2)], { EXPO_OFFLINE: '1' });

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const child of children) child.kill(sig);
  });
}
