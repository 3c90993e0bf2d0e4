/**
 * @jest-environment node
 */
// A whole run of two phones, sharing a goal and depositing on it through the store's operations:
// the log holds none of the phones, the UPI id, the names or the invite code.
import { signOutOfCloud } from '@/cloud/session';
import { backendForFile, makeTestClient, waitFor } from '@/cloud/testSupport';

import { createJointSync, type JointSync } from './jointSync';
import { makeServices } from './testSupport';
import { createVaultActions } from './vaultActions';
import { createVaultCore } from './vaultCore';

/**
 * Two phones, each with its own core, client and joint sync, work against one backend whose log
 * lines gather in an array shared by the file. The host makes and shares a goal, the partner joins
 * it and deposits, and both log out. Only then is the collected log searched for the personal
 * values and session tokens. The waits hold the run until each core's state shows the shared goal.
 */
const lines: string[] = [];
const syncs: JointSync[] = [];

// the phones stop before their clients close
afterAll(() => {
  for (const sync of syncs) sync.stop();
});
const backend = backendForFile((_level, line) => lines.push(line));

const stillAppState = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};
/**
 * The callback is dropped, so nothing put on an interval runs during the test.
 */
const heldTimers = { setInterval: () => 0, clearInterval: () => undefined };

async function phone() {
  const { services } = makeServices();
  // The fixed 0.5 from makeServices would give both cores identical draws.
  const core = createVaultCore({ ...services, random: Math.random });
  const { client } = makeTestClient(backend.url, backend.anonKey);
  const joint = createJointSync(core, services, {
    client,
    appState: stillAppState,
    timers: heldTimers,
  });
  // Kept before anything starts, so a phone whose start fails is still stopped at the end.
  syncs.push(joint);
  joint.start();
  await core.start();
  return {
    core,
    client,
    actions: createVaultActions(core, joint, { signOutOfCloud: () => signOutOfCloud(client) }),
  };
}

it('login, setup with a UPI id, deposits, sharing and joining log no personal data', async () => {
  const host = await phone();
  const partner = await phone();
  expect(await host.actions.login('9876543210')).toEqual({ ok: true });
  expect(await partner.actions.login('9123456789')).toEqual({ ok: true });
  await host.actions.setupVault({
    goal: 3000,
    targetDays: 3,
    vaultType: 'bank',
    frequency: 'daily',
    distributionMode: 'equal',
    goalName: 'Goa Trip',
    upiId: 'asha.k@okaxis',
  });
  await host.actions.confirmDeposit(1);
  const { code, published } = await host.actions.enableJointSavings('Meera');
  expect(published).toBe(true);
  await waitFor(() => !!host.core.getState().config?.jointSavings, 5000, 'the shared goal');
  // Lower case makes the typed spelling differ from the stored one, so both forms that
  // hideInviteCode registers are exercised.
  expect(await partner.actions.joinWithCode(code.toLowerCase(), 'Ravi')).toEqual({ ok: true });
  await waitFor(() => !!partner.core.getState().config?.jointSavings, 5000, 'the joined goal');
  expect(await partner.actions.confirmDeposit(2)).toEqual({ ok: true });
  await host.actions.syncJointNow();
  // Read before the logouts, which remove the sessions and with them the tokens to search for.
  const tokens = await Promise.all(
    [host, partner].map(async ({ client }) => (await client.auth.getSession()).data.session),
  );
  await host.actions.logout();
  await partner.actions.logout();

  const text = lines.join('\n');
  const secrets = [
    code,
    code.toLowerCase(),
    '9876543210',
    '9123456789',
    'asha.k@okaxis',
    'Goa Trip',
    'Meera',
    'Ravi',
  ];
  for (const session of tokens) {
    if (session) secrets.push(session.access_token, session.refresh_token);
  }
  // Filtering leaves the values that leaked, so a failure shows which ones.
  expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
}, 30000);
