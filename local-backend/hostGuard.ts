// Which addresses the development backend may listen on. Its default signing secret is public
// (it is in this repository): on an address other machines can reach, anyone on the network
// could sign a token for any user, so there a secret of one's own is required.
import type { NetworkInterfaceInfo } from 'node:os';

export function isLoopbackHost(host: string | undefined): boolean {
  if (host === undefined || host === '') return true;
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/** Why the backend must not start with these settings, or null when it may. */
export function refusalFor(host: string | undefined, jwtSecret: string | undefined): string | null {
  if (isLoopbackHost(host) || (jwtSecret !== undefined && jwtSecret !== '')) return null;
  return (
    `HOST=${host} makes the backend reachable from other machines, and its development JWT ` +
    'secret is public: anyone on the network could sign a token for any user. Set JWT_SECRET ' +
    'to a secret of your own (at least 32 characters) to listen there.'
  );
}

/** This machine's addresses on its networks, for the address a phone should use. */
export function lanAddresses(interfaces: NodeJS.Dict<NetworkInterfaceInfo[]>): string[] {
  const found: string[] = [];
  for (const entries of Object.values(interfaces)) {
    for (const entry of entries ?? []) {
      if (!entry.internal && entry.family === 'IPv4') found.push(entry.address);
    }
  }
  return found;
}
