// Child process of `spawnLocalBackend`: starts a backend with the options given as JSON and reports
// its address as one JSON line. Stops when stdin closes, so a crashed test leaves nothing behind.
import { startLocalBackend, type LocalBackendOptions } from '../server';

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as LocalBackendOptions;
  const backend = await startLocalBackend(options);
  process.stdout.write(`${JSON.stringify({ url: backend.url, anonKey: backend.anonKey })}\n`);
  const stop = () =>
    backend.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
