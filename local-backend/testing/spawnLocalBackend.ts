// Starts a local backend in a child process for tests. Jest's module sandbox cannot load PGlite's
// WebAssembly build, so the backend runs in a plain Node process (through tsx) beside the test.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { LocalBackendOptions } from '../server';

export interface SpawnedBackend {
  url: string;
  anonKey: string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

/** Limits of the invite functions raised for tests that reuse a few users; pass `{}` for the real ones. */
export const TEST_LIMITS = {
  'coinrow.unknown_codes_per_hour': '100000',
  'coinrow.claims_per_day': '100000',
};

/**
 * In memory on a free port, with room for any number of sign-ups, unless told otherwise; on PostgreSQL when DATABASE_URL is set in the
 * environment (the same database is shared, so tests must not depend on it being empty).
 */
export function spawnLocalBackend(options: LocalBackendOptions = {}): Promise<SpawnedBackend> {
  const settings: LocalBackendOptions = {
    port: 0,
    dataDir: null,
    // every test signs up users of its own from 127.0.0.1, and a few users try many codes
    anonSignUpsPerHour: 100_000,
    databaseSettings: TEST_LIMITS,
    ...(process.env.DATABASE_URL ? { databaseUrl: process.env.DATABASE_URL } : {}),
    ...options,
  };
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(ROOT, 'local-backend', 'testing', 'child.ts'),
      JSON.stringify(settings),
    ],
    { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`local backend did not start in time\n${err}`));
    }, 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local backend exited with ${code}\n${err}`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = out.split('\n')[0];
      if (!out.includes('\n') || line === undefined) return;
      clearTimeout(timer);
      const { url, anonKey } = JSON.parse(line) as { url: string; anonKey: string };
      resolve({
        url,
        anonKey,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            const force = setTimeout(() => child.kill('SIGKILL'), 5000);
            child.once('exit', () => {
              clearTimeout(force);
              child.stdout?.destroy();
              child.stderr?.destroy();
              done();
            });
            child.stdin?.end();
          }),
      });
    });
  });
}
