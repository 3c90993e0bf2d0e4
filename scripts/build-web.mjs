// `npm run build:web`: the web export the browser tests and local trials use. A production export
// without cloud settings has shared goals turned off, so this one points at the local backend
// unless EXPO_PUBLIC_SUPABASE_URL / EXPO_PUBLIC_SUPABASE_ANON_KEY say otherwise.
// A release is exported with both settings set (see the README).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEV_ANON_KEY, DEV_BACKEND_URL } from '../config/devBackend.ts';
import { WEB_EXPORT_FLAGS } from './webExportFlags.mjs';

const require = createRequire(import.meta.url);
const env = { ...process.env, ...WEB_EXPORT_FLAGS, EXPO_OFFLINE: '1' };
const isLocal = (url) => /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/.test(url);

if (!env.EXPO_PUBLIC_SUPABASE_URL?.trim()) env.EXPO_PUBLIC_SUPABASE_URL = DEV_BACKEND_URL;
// the development key is only ever paired with a local address
if (!env.EXPO_PUBLIC_SUPABASE_ANON_KEY?.trim() && isLocal(env.EXPO_PUBLIC_SUPABASE_URL.trim())) {
  env.EXPO_PUBLIC_SUPABASE_ANON_KEY = DEV_ANON_KEY;
}
console.log(`[build:web] cloud backend: ${env.EXPO_PUBLIC_SUPABASE_URL}`);

// Metro's transform cache keeps the EXPO_PUBLIC_* values it inlined last time: clear it when
// they differ from the previous build's. The cache lives in the system's temporary folder and is
// shared by every checkout on this machine, so the stamp lives there too.
const STAMP_DIR = join(tmpdir(), 'coinrow-build-web');
const STAMP = join(STAMP_DIR, 'env.json');
const inlined = JSON.stringify(
  Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b)),
);
let previous = null;
try {
  previous = readFileSync(STAMP, 'utf8');
} catch {
  // the first build here
}

const args = ['export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)];
const clearing = args.includes('--clear') || args.includes('-c');
if (previous !== inlined && !clearing) args.push('--clear');
const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
  stdio: 'inherit',
  env,
});
child.on('exit', (code, signal) => {
  if (code === 0) {
    mkdirSync(STAMP_DIR, { recursive: true });
    writeFileSync(STAMP, inlined);
  }
  process.exit(signal ? 1 : (code ?? 1));
});
