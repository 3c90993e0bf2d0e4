/**
 * @jest-environment node
 */
// Logout ("Delete Data" too) ends the cloud session, so the next person to log in on the same
// phone becomes a cloud user of their own.
import type { SupabaseClient } from '@supabase/supabase-js';

import { signOutOfCloud, ensureAnonymousSession } from '@/cloud/session';
import { backendForFile, makeTestClient } from '@/cloud/testSupport';

import { createJointSync } from './jointSync';
import { makeServices, withGoal } from './testSupport';
import { createVaultActions } from './vaultActions';
import { createVaultCore } from './vaultCore';

/**
 * Each test signs in anonymously against the test backend, then logs out through a real core,
 * joint sync and actions object. What the client's storage still holds, and whether the next
 * anonymous sign-in returns the same user id, decides the outcome. The cloud sign-out runs after
 * the local deletion and only if that succeeded, so one test covers a sign-out with and without a
 * reachable backend and the other a sign-out that is never attempted.
 */
const backend = backendForFile(() => undefined);

const stillAppState = {
  currentState: 'active',
  addEventListener: () => ({ remove: () => undefined }),
};

/**
 * Writes are made to fail only after the core has started, so the stored goal loads normally and
 * it is the logout that meets the refusal.
 */
async function phoneWith(client: SupabaseClient, failWrites = false) {
  const { services, kv } = makeServices(withGoal());
  const core = createVaultCore(services);
  const joint = createJointSync(core, services, { client, appState: stillAppState });
  const actions = createVaultActions(core, joint, { signOutOfCloud: () => signOutOfCloud(client) });
  await core.start();
  if (failWrites) kv.setFailWrites(() => true);
  return actions;
}

const offline: typeof fetch = async (input, init) => {
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // Only the sign-out request fails; sign-ins still reach the backend, which the second sign-in
  // needs.
  if (url.includes('/auth/v1/logout')) throw new TypeError('Network request failed');
  return fetch(input, init);
};

describe('logout and the cloud session', () => {
  it.each([
    ['the backend answers', undefined],
    ['the backend cannot be reached for the sign-out', offline],
  ])('%s: the stored session is gone and the next sign-in is a new user', async (_name, f) => {
    const { client, storage } = makeTestClient(backend.url, backend.anonKey, undefined, f);
    const first = await ensureAnonymousSession(client);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(Object.keys(storage.snapshot())).not.toEqual([]);

    const actions = await phoneWith(client);
    await expect(actions.logout()).resolves.toEqual({ ok: true });
    // Must hold in the offline case too: the session leaves the phone even though the backend
    // never received the sign-out.
    expect(storage.snapshot()).toEqual({});
    const next = await ensureAnonymousSession(client);
    expect(next).toMatch(/^[0-9a-f-]{36}$/);
    expect(next).not.toBe(first);
  });

  it('a logout whose local deletion fails keeps the cloud session', async () => {
    const { client } = makeTestClient(backend.url, backend.anonKey);
    const first = await ensureAnonymousSession(client);
    const actions = await phoneWith(client, true);
    await expect(actions.logout()).resolves.toEqual({ ok: false, reason: 'write_failed' });
    expect(await ensureAnonymousSession(client)).toBe(first);
  });
});
