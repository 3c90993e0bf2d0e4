// Joining a shared goal, with the cloud's answer held back, while other operations overlap it.
import type { VaultConfig, VaultDay } from '@/engine';

import { createJointSync } from './jointSync';
import { STORAGE_KEYS } from './keys';
import {
  goalConfig,
  laptopSetup,
  logsOfEachTest,
  makeServices,
  openDays,
  withGoal,
} from './testSupport';
import { createVaultCore, type VaultCore } from './vaultCore';

logsOfEachTest();

const mockJoined: { config: VaultConfig; days: VaultDay[] } = {
  config: goalConfig({ goalName: 'Shared bike', startDate: '2026-03-09T08:00:00.000Z' }),
  days: openDays(10, 10, 10, 10, 10),
};

jest.mock('@/cloud/joint', () => ({
  prepareJoin: async () => ({ ok: true, next: mockJoined }),
  shareGoal: async () => ({ code: 'CR-ABC123', published: false }),
}));

/** A store whose archive write runs `during` first: that is the moment between the two jobs. */
async function joiningStore(during: (core: VaultCore) => Promise<unknown>) {
  const { services, kv } = makeServices(withGoal());
  let core: VaultCore | undefined;
  let overlapping: Promise<unknown> | undefined;
  const kvWithHook = {
    ...kv,
    setItem: async (key: string, value: string) => {
      if (key === STORAGE_KEYS.archivedGoals && !overlapping && core) {
        overlapping = during(core);
      }
      return kv.setItem(key, value);
    },
  };
  core = createVaultCore({ ...services, kv: kvWithHook });
  await core.start();
  const sync = createJointSync(core, services, {
    client: {} as never,
    appState: { addEventListener: () => ({ remove: () => undefined }) },
  });
  return { core, sync, kv, overlapping: () => overlapping };
}

async function freshState(kv: ReturnType<typeof makeServices>['kv']) {
  const core = createVaultCore({ ...makeServices().services, kv });
  await core.start();
  return core.getState();
}

it('a deposit made while a join archives is refused, not lost', async () => {
  const { sync, kv, overlapping } = await joiningStore((core) => core.confirmDeposit(2));
  expect(await sync.joinWithCode('CR-ABC123', 'Asha')).toEqual({ ok: true });
  const deposit = await overlapping();
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  const kept = state.archivedGoals.find((goal) => goal.goalName === 'Goa Trip');
  expect(deposit).toEqual({ ok: false, reason: 'not_applicable' });
  expect(kept?.days[1]?.completed).toBe(false);
  expect(state.days[1]?.completed).toBe(false);
});

it('a setup started while a join runs is refused as busy, and no goal is lost', async () => {
  const { sync, kv, overlapping } = await joiningStore((core) => core.setupVault(laptopSetup()));
  expect(await sync.joinWithCode('CR-ABC123', 'Asha')).toEqual({ ok: true });
  expect(await overlapping()).toEqual({ ok: false, reason: 'busy' });
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  expect(state.archivedGoals.map((goal) => goal.goalName)).toEqual(['Goa Trip']);
});

it('two joins at once make one goal active and archive nothing twice', async () => {
  const { sync, kv } = await joiningStore(async () => undefined);
  const results = await Promise.all([
    sync.joinWithCode('CR-ABC123', 'Asha'),
    sync.joinWithCode('CR-ABC123', 'Asha'),
  ]);
  expect(results).toContainEqual({ ok: true });
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  expect(state.archivedGoals.map((goal) => goal.goalName)).toEqual(['Goa Trip']);
});
