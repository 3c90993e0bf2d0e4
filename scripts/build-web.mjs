// `npm run build:web`: the web export the browser tests and local trials use. A production export
// without cloud settings has shared goals turned off, so this one points at the local backend
// unless EXPO_PUBLIC_SUPABASE_URL / EXPO_PUBLIC_SUPABASE_ANON_KEY say otherwise.
// A release is exported with both settings set (see the README).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { DEV_ANON_KEY, DEV_BACKEND_URL } from '../config/devBackend.ts';
import { WEB_EXPORT_FLAGS } from './webExportFlags.mjs';

const require = createRequire(import.meta.url);
const { APP_CHUNKS, mergeCommonChunk } = require('./mergeCommonChunk.js');
const env = { ...process.env, ...WEB_EXPORT_FLAGS, EXPO_OFFLINE: '1' };
const isLocal = (url) => /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\/?$/.test(url);

if (!env.EXPO_PUBLIC_SUPABASE_URL?.trim()) env.EXPO_PUBLIC_SUPABASE_URL = DEV_BACKEND_URL;
// the development key is only ever paired with a local address
if (!env.EXPO_PUBLIC_SUPABASE_ANON_KEY?.trim() && isLocal(env.EXPO_PUBLIC_SUPABASE_URL.trim())) {
  env.EXPO_PUBLIC_SUPABASE_ANON_KEY = DEV_ANON_KEY;
}
console.log(`[build:web] cloud backend: ${env.EXPO_PUBLIC_SUPABASE_URL}`);

const args = ['export', '--platform', 'web', '--output-dir', 'dist', ...process.argv.slice(2)];
const child = spawn(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
  stdio: 'inherit',
  env,
});
child.on('exit', (code, signal) => {
  if (signal || code !== 0) process.exit(signal ? 1 : (code ?? 1));
  // the modules the chunks share come with the first screens' chunk, not before the first frame
  const at = args.lastIndexOf('--output-dir');
  const merged = mergeCommonChunk(args[at + 1] ?? 'dist', APP_CHUNKS);
  if (merged) console.log(`[build:web] shared modules moved into ${merged.merged}`);
  process.exit(0);
});
