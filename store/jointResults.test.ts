// What leaving, dropping the partner and pulling a shared goal answer: done, or why not.
import type { SupabaseClient } from '@supabase/supabase-js';

import { en } from '@/presentation/language/strings/en';
import { hi } from '@/presentation/language/strings/hi';
import { mr } from '@/presentation/language/strings/mr';

import { createJointSync } from './jointSync';
import { REASON_TEXT } from './reasonText';
import { goalConfig, hostBlock, logsOfEachTest, makeServices, withGoal } from './testSupport';
import { createVaultCore } from './vaultCore';

logsOfEachTest();

/**
 * Accepts a listener but never sends a foreground or background event; remove is there because a
 * subscription must be endable.
 */
const stillAppState = { addEventListener: () => ({ remove: () => undefined }) };

/**
 * The default client is an empty object, so no answer from the cloud can be what makes a test
 * pass. Tests about the network hand in their own.
 */
async function store(shared: boolean, client: SupabaseClient = {} as SupabaseClient) {
  const config = shared ? goalConfig({ jointSavings: hostBlock() }) : goalConfig();
  const { services, kv } = makeServices(withGoal(config));
  const core = createVaultCore(services);
  await core.start();
  const sync = createJointSync(core, services, { client, appState: stillAppState });
  return { core, sync, kv };
}

describe('shared-goal operations answer a result', () => {
  it.each([
    ['leaveJointGoal', (s: Awaited<ReturnType<typeof store>>['sync']) => s.leaveJointGoal()],
    ['removePartner', (s: Awaited<ReturnType<typeof store>>['sync']) => s.removePartner()],
    ['syncJointNow', (s: Awaited<ReturnType<typeof store>>['sync']) => s.syncJointNow()],
  ])('%s on a personal goal: no_goal, nothing changed', async (_name, act) => {
    const { core, sync } = await store(false);
    const before = core.getState();
    expect(await act(sync)).toEqual({ ok: false, reason: 'no_goal' });
    // Compares identity, not content: publishing builds a new state object, so the same object
    // means that nothing was published.
    expect(core.getState()).toBe(before);
  });

  it('the host leaving keeps the goal as a personal one once it is stored', async () => {
    const { core, sync } = await store(true);
    expect(await sync.leaveJointGoal()).toEqual({ ok: true });
    // Unlike a partner, whose shared copy moves to the archive, the host keeps the active goal and
    // loses only its shared block.
    expect(core.getState().config?.jointSavings).toBeUndefined();
  });

  it('a leave the phone could not store says so, and the goal stays shared', async () => {
    const { core, sync, kv } = await store(true);
    // Set after the store has started, so loading is unaffected and the write of the leave is the
    // one that fails.
    kv.setFailWrites(() => true);
    expect(await sync.leaveJointGoal()).toEqual({ ok: false, reason: 'write_failed' });
    // The state in memory follows a successful write, so a failed one leaves the shared block in
    // place.
    expect(core.getState().config?.jointSavings).toBeDefined();
  });

  it('a pull that cannot reach the cloud answers offline', async () => {
    // Both ways to a session reject, so the pull gets no rows. It answers offline whether the
    // failure is thrown to it or comes back as an empty fetch.
    const throwing = {
      auth: {
        getSession: () => Promise.reject(new Error('no network')),
        signInAnonymously: () => Promise.reject(new Error('no network')),
      },
    } as unknown as SupabaseClient;
    const { core, sync } = await store(true, throwing);
    const before = core.getState();
    expect(await sync.syncJointNow()).toEqual({ ok: false, reason: 'offline' });
    expect(core.getState()).toBe(before);
  });
});

describe('the reason table', () => {
  // a key renamed or removed in one language would show the key itself on the screen
  it.each([
    ['en', en],
    ['hi', hi],
    ['mr', mr],
  ])('every reason has a text in %s', (_language, table) => {
    for (const key of Object.values(REASON_TEXT)) {
      // Keys have the form section.name, and each language table is nested the same way. A missing
      // section yields undefined instead of throwing.
      const [section, name] = key.split('.') as [string, string];
      const text = (table as unknown as Record<string, Record<string, unknown>>)[section]?.[name];
      // The key is compared along with the type so that a failure names the text that is missing.
      expect({ key, text: typeof text }).toEqual({ key, text: 'string' });
    }
  });
});
