// The first anonymous sign-in waits until the app is idle after its first screen.
import type { SupabaseClient } from '@supabase/supabase-js';

import { createJointSync } from './jointSync';
import { captureLog, makeServices } from './testSupport';
import { createVaultCore } from './vaultCore';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('signs in only once the idle task runs, and logs the user id then', async () => {
  const logs = captureLog();
  try {
    const sessionReads: number[] = [];
    const client = {
      auth: {
        getSession: async () => {
          sessionReads.push(1);
          return { data: { session: { user: { id: 'uid-7' } } } };
        },
      },
    } as unknown as SupabaseClient;
    const idleTasks: (() => void)[] = [];
    const { services } = makeServices({});
    const core = createVaultCore(services);
    const sync = createJointSync(core, services, {
      client,
      appState: { addEventListener: () => ({ remove: () => undefined }) },
      idle: (task) => idleTasks.push(task),
    });
    sync.start();
    await core.start();
    await settle();
    expect(sessionReads).toHaveLength(0);
    expect(idleTasks).toHaveLength(1);

    idleTasks.forEach((task) => task());
    await settle();
    expect(sessionReads.length).toBeGreaterThan(0);
    expect(logs.texts()).toContain('[Coinrow][SharedGoal] Supabase anon uid: uid-7');
    sync.stop();
  } finally {
    logs.restore();
  }
});
