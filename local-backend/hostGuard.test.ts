/*
 * Checks which listening addresses are accepted with and without a secret, and which network
 * addresses are reported. The helpers are first called directly with literal values; the last test
 * then starts the real entry script, to show that a refusal actually stops the process.
 */
import { isLoopbackHost, lanAddresses, refusalFor } from './hostGuard';

// An empty secret counts as none, and 127.evil.example shows that a leading 127 does not make a
// host name loopback.
it.each([
  [undefined, undefined, true, false],
  ['127.0.0.1', undefined, true, false],
  ['localhost', undefined, true, false],
  ['::1', undefined, true, false],
  ['[::1]', undefined, true, false],
  ['127.0.0.2', undefined, true, false],
  ['0.0.0.0', undefined, false, true],
  ['0.0.0.0', '', false, true],
  ['192.168.1.20', undefined, false, true],
  ['::', undefined, false, true],
  ['127.evil.example', undefined, false, true],
  ['0.0.0.0', 'a-secret-of-my-own-that-is-long-enough', false, false],
])('HOST=%s JWT_SECRET=%s: loopback %p, refused %p', (host, secret, loopback, refused) => {
  expect(isLoopbackHost(host)).toBe(loopback);
  const refusal = refusalFor(host, secret);
  expect(refusal !== null).toBe(refused);
  if (refused) expect(refusal).toContain('JWT_SECRET');
});

it('names the machine network addresses, not loopback nor IPv6 link addresses', () => {
  expect(
    lanAddresses({
      lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true } as never],
      eth0: [
        { address: 'fe80::1', family: 'IPv6', internal: false } as never,
        { address: '192.168.1.20', family: 'IPv4', internal: false } as never,
      ],
      wlan0: [{ address: '10.0.0.7', family: 'IPv4', internal: false } as never],
    }),
  ).toEqual(['192.168.1.20', '10.0.0.7']);
});

it('npm run backend refuses to start on all addresses with the public secret', () => {
  const { spawnSync } =
    jest.requireActual<typeof import('node:child_process')>('node:child_process');
  // Port 0 and --memory keep the run clear of a used port and of stored data. JWT_SECRET is
  // blanked to override one inherited from the environment.
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'local-backend/main.ts', '--memory'],
    {
      cwd: `${__dirname}/..`,
      env: { ...process.env, HOST: '0.0.0.0', PORT: '0', JWT_SECRET: '' },
      encoding: 'utf8',
      timeout: 60_000,
    },
  );
  expect(result.status).toBe(1);
  expect(result.stderr).toContain('Set JWT_SECRET');
}, 60_000);
