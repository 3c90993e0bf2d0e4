// Runs once before the router reads the address (see index.ts): a cold load of the web build at
// a known address other than "/" is sent to "/", so the start routing (language, login, PIN)
// runs first; a join link's code is kept for after it.
import { coldStartAt, splitLink } from '@/engine/startRoute';
import { readStartAddress, replaceStartAddress } from '@/platform/startAddress';

import { rememberJoinCode } from '@/session/pendingJoinCode';

let startsAtIndex = false;

export function passColdStartThroughIndex(): void {
  const address = readStartAddress();
  startsAtIndex = false;
  if (address === null) return;
  const { toIndex, joinCode } = coldStartAt(address);
  if (joinCode) rememberJoinCode(joinCode);
  if (toIndex) replaceStartAddress('/');
  startsAtIndex = toIndex || splitLink(address).path === '/';
}

/** Whether this web load's first screen is the start screen ("/"); false on phones. */
export function coldStartsAtIndex(): boolean {
  return startsAtIndex;
}
