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

/**
 * The mock prefix is needed: jest lifts jest.mock above the other statements and lets its factory
 * use only outside variables named this way. prepareJoin reads the object when called, so a test
 * can swap config before joining.
 */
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
  // Declared before the hooked storage because the hook needs the core, while the core can only be
  // created from that storage.
  let core: VaultCore | undefined;
  let overlapping: Promise<unknown> | undefined;
  const kvWithHook = {
    ...kv,
    setItem: async (key: string, value: string) => {
      // Only the first archive write starts the overlapping operation; later ones pass straight
      // through. The operation is not awaited here, because one queued behind this same write
      // could then never finish.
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
  // A function, because the promise is set only once the join reaches its archive write; a plain
  // property would keep the undefined of this moment.
  return { core, sync, kv, overlapping: () => overlapping };
}

/**
 * Opens a second store on the same storage, so the tests judge what was really written and not
 * what the first store holds in memory.
 */
async function freshState(kv: ReturnType<typeof makeServices>['kv']) {
  const core = createVaultCore({ ...makeServices().services, kv });
  await core.start();
  return core.getState();
}

it('a deposit made while a join archives is refused, not lost', async () => {
  const { sync, kv, overlapping } = await joiningStore((core) => core.confirmDeposit(2));
  expect(await sync.joinWithCode('CR-ABC123', 'Asha')).toEqual({ ok: true });
  // The deposit was asked for while the personal goal was still active, but its turn comes after
  // the shared goal has replaced it.
  const deposit = await overlapping();
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  const kept = state.archivedGoals.find((goal) => goal.goalName === 'Goa Trip');
  expect(deposit).toEqual({ ok: false, reason: 'not_applicable' });
  // Index 1 is day 2. Neither the archived goal nor the new one carries the mark, which agrees
  // with the refusal the caller got.
  expect(kept?.days[1]?.completed).toBe(false);
  expect(state.days[1]?.completed).toBe(false);
});

it('a setup started while a join runs is refused as busy, and no goal is lost', async () => {
  const { sync, kv, overlapping } = await joiningStore((core) => core.setupVault(laptopSetup()));
  expect(await sync.joinWithCode('CR-ABC123', 'Asha')).toEqual({ ok: true });
  expect(await overlapping()).toEqual({ ok: false, reason: 'busy' });
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  // One entry proves both sides: the old goal was kept, and the refused setup did not push the
  // shared goal into the archive.
  expect(state.archivedGoals.map((goal) => goal.goalName)).toEqual(['Goa Trip']);
});

it('two joins at once make one goal active and archive nothing twice', async () => {
  const { sync, kv } = await joiningStore(async () => undefined);
  // Both joins start before either is awaited. At least one must succeed; the answer of the other
  // is left open, since what counts is the stored outcome below.
  const results = await Promise.all([
    sync.joinWithCode('CR-ABC123', 'Asha'),
    sync.joinWithCode('CR-ABC123', 'Asha'),
  ]);
  expect(results).toContainEqual({ ok: true });
  const state = await freshState(kv);
  expect(state.config?.goalName).toBe('Shared bike');
  expect(state.archivedGoals.map((goal) => goal.goalName)).toEqual(['Goa Trip']);
});

describe('a partner who leaves', () => {
  const partnerBlock = {
    referenceCode: 'CR-ABC123',
    goalId: 'g-1',
    partnerName: 'Host',
    isHost: false,
    createdAt: '2026-03-10T06:30:00.000Z',
    memberId: 'm-2',
    memberName: 'Partner',
    contributions: [],
  };

  async function joinedStore(initial: Record<string, string>) {
    // Puts the member's block into the mocked answer before the join; isHost false makes this
    // phone the partner, whose leaving is handled differently from a host's.
    mockJoined.config = { ...mockJoined.config, jointSavings: partnerBlock };
    const { services, kv } = makeServices(initial);
    const core = createVaultCore(services);
    await core.start();
    const sync = createJointSync(core, services, {
      client: {} as never,
      appState: { addEventListener: () => ({ remove: () => undefined }) },
    });
    expect(await sync.joinWithCode('CR-ABC123', '')).toEqual({ ok: true });
    return { core, sync, kv };
  }

  // mockJoined is shared by the tests of this file, so the block is taken out again after each
  // one.
  afterEach(() => {
    const { jointSavings: _block, ...plain } = mockJoined.config;
    mockJoined.config = plain;
  });

  it('gets back the own goal the join set aside; the shared copy is put away', async () => {
    const { core, sync, kv } = await joinedStore(withGoal(goalConfig({ goalName: 'My own' })));
    await sync.leaveJointGoal();
    const state = core.getState();
    expect(state.config?.goalName).toBe('My own');
    expect(state.config?.jointSavings).toBeUndefined();
    // The join had archived the own goal. Leaving takes that entry back out and puts the shared
    // copy in, so the count is still one.
    expect(state.archivedGoals).toHaveLength(1);
    expect(state.archivedGoals[0]).toMatchObject({
      archived: true,
      jointSavings: { referenceCode: 'CR-ABC123' },
    });
    expect((await freshState(kv)).config?.goalName).toBe('My own');
  });

  it('without an own goal before the join, has no active goal', async () => {
    // Only a user is stored, so the join finds no goal to set aside and leaving has none to bring
    // back. The single kind of entry left is the shared copy, at the head.
    const { core, sync } = await joinedStore({
      [STORAGE_KEYS.user]: JSON.stringify({ phone: '9876543210', isLoggedIn: true }),
    });
    await sync.leaveJointGoal();
    expect(core.getState().config).toBeNull();
    expect(core.getState().archivedGoals[0]).toMatchObject({ archived: true });
  });
});
