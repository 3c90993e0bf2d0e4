// The push half of confirmDeposit on a shared goal, against a recording cloud client.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { JointSavings } from '@/engine';

import type { MemoryKeyValueStore } from '@/platform/keyValueStore/memory';

import { createJointSync } from './jointSync';
import { STORAGE_KEYS } from './keys';
import { goalConfig, hostBlock, logsOfEachTest, makeServices, withGoal } from './testSupport';
import { createVaultCore } from './vaultCore';

logsOfEachTest();

const joint: JointSavings = hostBlock({ goalId: 'g-1', createdAt: '2026-03-01T04:00:00.000Z' });

function recordingClient() {
  const inserted: Record<string, unknown>[] = [];
  const client = {
    auth: { getSession: async () => ({ data: { session: { user: { id: 'uid-1' } } } }) },
    from: () => ({
      insert: async (row: Record<string, unknown>) => {
        inserted.push(row);
        return { error: null };
      },
    }),
  } as unknown as SupabaseClient;
  return { client, inserted };
}

async function sharedStore(prepare?: (kv: MemoryKeyValueStore) => void) {
  const { services, kv } = makeServices(withGoal(goalConfig({ jointSavings: joint })));
  prepare?.(kv);
  const core = createVaultCore(services);
  const { client, inserted } = recordingClient();
  const sync = createJointSync(core, services, {
    client,
    appState: { addEventListener: () => ({ remove: () => undefined }) },
    sleep: async () => undefined,
  });
  await core.start();
  return { core, sync, inserted, kv };
}

async function pushed(inserted: unknown[], count: number): Promise<void> {
  for (let i = 0; i < 50 && inserted.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

describe('the push of a confirmed period', () => {
  // markMissed(2) on five 100s gives 100, 0, 134, 134, 134; the confirmation right after it is
  // applied to that list, and so is the amount it pushes.
  it.each([
    [1, 100],
    [2, 0],
    [3, 134],
  ])('period %i confirmed while a repair is being written pushes %i', async (day, amount) => {
    const { core, inserted } = await sharedStore();
    const miss = core.markMissed(2);
    const saved = core.confirmDeposit(day);
    await Promise.all([miss, saved]);
    await pushed(inserted, 1);
    expect(core.getState().days[day - 1]).toMatchObject({ amount, completed: true });
    expect(inserted).toEqual([
      { goal_id: 'g-1', user_id: 'uid-1', user_name: '3210', day_index: day, amount },
    ]);
  });

  it.each([
    [
      'the periods write fails',
      'write_failed',
      (kv: MemoryKeyValueStore) => kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.days),
    ],
    [
      'the stored periods could not be read',
      'unreadable',
      (kv: MemoryKeyValueStore) => {
        const read = kv.getItem.bind(kv);
        kv.getItem = async (key) => {
          if (key === STORAGE_KEYS.days) throw new Error('read failed');
          return read(key);
        };
      },
    ],
  ])(
    'a deposit that is not stored because %s (%s) is not pushed',
    async (_name, reason, prepare) => {
      const { core, inserted } = await sharedStore(prepare);
      expect(await core.confirmDeposit(1)).toEqual({ ok: false, reason });
      await pushed(inserted, 1);
      expect(inserted).toEqual([]);
    },
  );

  it('a personal goal pushes nothing', async () => {
    const { services } = makeServices(withGoal());
    const core = createVaultCore(services);
    const { client, inserted } = recordingClient();
    createJointSync(core, services, {
      client,
      appState: { addEventListener: () => ({ remove: () => undefined }) },
    });
    await core.start();
    await core.confirmDeposit(1);
    await pushed(inserted, 1);
    expect(inserted).toEqual([]);
    expect(core.getState().days[0]).toMatchObject({ completed: true, completedBy: 'You' });
  });
});
