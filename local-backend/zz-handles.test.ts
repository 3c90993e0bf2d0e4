/*
 * Takes a spawned backend and a signed-in client through a query and a subscription, closes both,
 * then logs what still keeps Node's event loop busy.
 */
import { closeClients, signInUser } from './testing/clients';
import { spawnLocalBackend } from './testing/spawnLocalBackend';
jest.setTimeout(30000);
it('h', async () => {
  const b = await spawnLocalBackend();
  const u = await signInUser(b);
  await u.client.from('goals').select('*');
  await new Promise<void>((r) => u.client.channel('x').subscribe((s) => { if (s === 'SUBSCRIBED') r(); }));
  await closeClients();
  await b.stop();
  // Gives sockets and the child's pipes time to finish closing before the handles are listed.
  await new Promise((r) => setTimeout(r, 500));
  const hs = (process as unknown as { _getActiveHandles(): unknown[] })._getActiveHandles();
  console.log(hs.map((h) => (h as object).constructor.name));
  const timers = (process as unknown as { getActiveResourcesInfo(): string[] }).getActiveResourcesInfo();
  console.log(timers);
});
