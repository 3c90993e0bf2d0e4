// A deposit goes from the actions straight to the periods operation: the shared-goal module only
// listens for stored deposits, so a personal goal's deposit never depends on it.
import type { JointSync } from './jointSync';
import { STORAGE_KEYS } from './keys';
import { logsOfEachTest, makeServices, withGoal } from './testSupport';
import { createVaultActions } from './vaultActions';
import { createVaultCore } from './vaultCore';

logsOfEachTest();

it('a deposit is stored and heard without the shared-goal module being asked', async () => {
  const { services, kv } = makeServices(withGoal());
  const core = createVaultCore(services);
  await core.start();
  // Reading any property gives a function that throws when called, so a call into the module makes
  // the deposit fail with the name of the method asked for.
  const untouchable = new Proxy({} as JointSync, {
    get: (_target, name) => () => {
      throw new Error(`the shared-goal module was asked to ${String(name)}`);
    },
  });
  const heard: number[] = [];
  // The listener is added before the deposit, since a stored deposit is announced once, to whoever
  // listens at that moment.
  core.onDepositStored(({ day }) => heard.push(day));
  const actions = createVaultActions(core, untouchable, { signOutOfCloud: async () => undefined });
  expect(await actions.confirmDeposit(2)).toEqual({ ok: true });
  // Periods are numbered from 1 but stored as an array, so day 2 is at index 1.
  expect(JSON.parse(kv.snapshot()[STORAGE_KEYS.days]!)[1]).toMatchObject({ completed: true });
  expect(heard).toEqual([2]);
});

it('a deposit that is not stored is not heard', async () => {
  const { services, kv } = makeServices(withGoal());
  const core = createVaultCore(services);
  await core.start();
  const heard: number[] = [];
  core.onDepositStored(({ day }) => heard.push(day));
  // Writes fail only from here on: start() has already read the records, so the failure falls on
  // the deposit's own write.
  kv.setFailWrites(() => true);
  expect(await core.confirmDeposit(1)).toEqual({ ok: false, reason: 'write_failed' });
  expect(heard).toEqual([]);
});
