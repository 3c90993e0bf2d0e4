// `npm run backend`: the local cloud backend on 127.0.0.1:54321 (PORT overrides), its data in
// .local-backend-data/ (`--memory` keeps nothing), HOST overrides the address, PostgreSQL instead when DATABASE_URL is set,
// ANON_SIGNUPS_PER_HOUR sets the anonymous sign-ups one address may make per hour.
import path from 'node:path';

import { DEV_BACKEND_PORT } from './devDefaults';
import { startLocalBackend } from './server';

async function main(): Promise<void> {
  const memory = process.argv.includes('--memory');
  const port =
    process.env.PORT !== undefined && process.env.PORT !== ''
      ? Number(process.env.PORT)
      : DEV_BACKEND_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  const databaseUrl = process.env.DATABASE_URL || undefined;
  const signUps = process.env.ANON_SIGNUPS_PER_HOUR;
  const anonSignUpsPerHour = signUps !== undefined && signUps !== '' ? Number(signUps) : undefined;
  if (
    anonSignUpsPerHour !== undefined &&
    !(Number.isInteger(anonSignUpsPerHour) && anonSignUpsPerHour >= 0)
  )
    throw new Error(`ANON_SIGNUPS_PER_HOUR must be a whole number, got "${signUps}"`);
  const backend = await startLocalBackend({
    port,
    // HOST=0.0.0.0 lets a phone on the same network reach it (set EXPO_PUBLIC_SUPABASE_URL to this machine's address).
    host: process.env.HOST || undefined,
    dataDir: memory ? null : path.resolve(__dirname, '..', '.local-backend-data'),
    databaseUrl,
    jwtSecret: process.env.JWT_SECRET || undefined,
    anonSignUpsPerHour,
  });
  process.stdout.write(
    `EXPO_PUBLIC_SUPABASE_URL=${backend.url}\nEXPO_PUBLIC_SUPABASE_ANON_KEY=${backend.anonKey}\n`,
  );
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      backend.stop().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `local backend failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
