// The PIN lock on its real parts: the vault core over in-memory storage, with and without a
// phone's secret store, across restarts.
import { sha256Hex } from '@/platform/crypto/hash';
import { createMemorySecretStore, type MemorySecretStore } from '@/platform/secretStore/memory';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '@/platform/keyValueStore/memory';

import { STORAGE_KEYS } from './keys';
import { PIN_LOCKOUT_KEY, PIN_SECRET_KEY } from './pinLock';
import { logsOfEachTest, makeServices, NOW, stored, withGoal } from './testSupport';
import { createVaultCore } from './vaultCore';
import { createSnapshotReader } from './vaultSnapshot';

const logs = logsOfEachTest();

const SALT = '00112233445566778899aabbccddeeff';
/** A user record as older versions wrote it: the salted hash of 2468 among the user's fields. */
function oldRecord(extra: Record<string, unknown> = {}): Record<string, string> {
  return {
    ...withGoal(),
    [STORAGE_KEYS.user]: JSON.stringify({
      phone: '9876543210',
      isLoggedIn: true,
      name: 'Asha',
      pinSalt: SALT,
      pinHash: sha256Hex(`${SALT}2468`),
      ...extra,
    }),
  };
}

type Device = { kv: MemoryKeyValueStore; secrets: MemorySecretStore | null; at: number };

/** Starts the app's store on a device's storage, the way a launch does. */
async function launch(device: Device) {
  const { services, clock } = makeServices();
  clock.set(new Date(device.at));
  const core = createVaultCore({ ...services, kv: device.kv, secrets: device.secrets });
  await core.start();
  const pinLock = await settled(core);
  const snapshot = createSnapshotReader(clock)(core.getState());
  const advance = (ms: number) => {
    device.at += ms;
    clock.set(new Date(device.at));
  };
  return { core, snapshot, pinLock, advance };
}

async function settled(core: ReturnType<typeof createVaultCore>) {
  // the lock's own reads and its one-time move run after the records are in
  await core.pinLockSettled();
  return core.getState().pinLock;
}

function phone(initial: Record<string, string>): Device & { secrets: MemorySecretStore } {
  return {
    kv: createMemoryKeyValueStore(initial),
    secrets: createMemorySecretStore(),
    at: new Date(NOW).getTime(),
  };
}

describe('on a phone the PIN lives in the secret store', () => {
  it('moves the PIN fields out of the user record once, keeping every other field', async () => {
    const device = phone(oldRecord());
    const first = await launch(device);
    expect(JSON.parse(device.secrets.snapshot()[PIN_SECRET_KEY] as string)).toEqual({
      pinSalt: SALT,
      pinHash: sha256Hex(`${SALT}2468`),
    });
    expect(stored(device.kv, 'user')).toEqual({
      phone: '9876543210',
      isLoggedIn: true,
      name: 'Asha',
    });
    expect(first.snapshot.hasPin).toBe(true);
    expect(await first.core.verifyPin('2468')).toEqual({ ok: true });

    const writes = device.kv.writeCount(STORAGE_KEYS.user);
    const again = await launch(device);
    expect(device.kv.writeCount(STORAGE_KEYS.user)).toBe(writes);
    expect(again.snapshot.hasPin).toBe(true);
    expect(await again.core.verifyPin('2468')).toEqual({ ok: true });
    expect(await again.core.verifyPin('1357')).toMatchObject({ ok: false, reason: 'incorrect' });
  });

  it.each([
    ['the secret store refuses the write', (d: Device) => d.secrets?.failWrites(true)],
    [
      'the cleaned user record cannot be written',
      (d: Device) => d.kv.setFailWrites((_kind, key) => key === STORAGE_KEYS.user),
    ],
  ])('a move that fails loses nothing (%s) and is finished at the next start', async (_, fail) => {
    const device = phone(oldRecord());
    fail(device);
    const broken = await launch(device);
    expect(stored(device.kv, 'user')).toMatchObject({ pinHash: sha256Hex(`${SALT}2468`) });
    expect(broken.snapshot.hasPin).toBe(true);
    expect(await broken.core.verifyPin('2468')).toEqual({ ok: true });

    device.secrets.failWrites(false);
    device.kv.setFailWrites(null);
    const mended = await launch(device);
    expect(stored(device.kv, 'user')).not.toHaveProperty('pinHash');
    expect(device.secrets.snapshot()[PIN_SECRET_KEY]).toContain(sha256Hex(`${SALT}2468`));
    expect(await mended.core.verifyPin('2468')).toEqual({ ok: true });
  });

  it('a plain PIN of the oldest versions is hashed on its way into the secret store', async () => {
    const device = phone(oldRecord({ pinSalt: undefined, pinHash: undefined, pin: '2580' }));
    const { core } = await launch(device);
    const secret = JSON.parse(device.secrets.snapshot()[PIN_SECRET_KEY] as string);
    expect(secret.pinHash).toBe(sha256Hex(`${secret.pinSalt}2580`));
    expect(stored(device.kv, 'user')).not.toHaveProperty('pin');
    expect(await core.verifyPin('2580')).toEqual({ ok: true });
  });

  it('a new PIN goes to the secret store only, and nothing of it reaches the log', async () => {
    const device = phone(withGoal());
    const { core } = await launch(device);
    await expect(core.setPinCode('4827')).resolves.toEqual({ ok: true });
    expect(stored(device.kv, 'user')).toEqual({ phone: '9876543210', isLoggedIn: true });
    expect(Object.values(device.kv.snapshot()).join()).not.toContain('pinHash');
    expect(core.getState().pinLock.hasSecret).toBe(true);
    expect(await core.verifyPin('4827')).toEqual({ ok: true });
    expect(logs.texts().join('\n')).not.toContain('4827');
  });

  it('a stored PIN that cannot be read still locks: no new PIN is offered and no try is taken', async () => {
    const device = phone(withGoal());
    const read = device.secrets.getItem;
    device.secrets.getItem = async (key) => {
      if (key === PIN_SECRET_KEY) throw new Error('keystore unavailable');
      return read(key);
    };
    const { core, snapshot } = await launch(device);
    expect(snapshot.hasPin).toBe(true);
    expect(await core.verifyPin('2468')).toEqual({ ok: false, reason: 'unavailable' });
  });
});

describe('wrong tries lock the keypad for longer each time', () => {
  it.each([
    ['a phone', (initial: Record<string, string>) => phone(initial)],
    [
      'the web',
      (initial: Record<string, string>): Device => ({
        kv: createMemoryKeyValueStore(initial),
        secrets: null,
        at: new Date(NOW).getTime(),
      }),
    ],
  ])('on %s the lockout survives a restart', async (_, makeDevice) => {
    const device = makeDevice(oldRecord());
    let app = await launch(device);
    for (const tries of [4, 3, 2, 1]) {
      expect(await app.core.verifyPin('0000')).toEqual({
        ok: false,
        reason: 'incorrect',
        triesLeft: tries,
        lockedUntil: null,
      });
    }
    const fifth = await app.core.verifyPin('0000');
    expect(fifth).toEqual({
      ok: false,
      reason: 'incorrect',
      triesLeft: 0,
      lockedUntil: device.at + 30_000,
    });

    // closing the app does not hand out fresh tries, not even for the right PIN
    app = await launch(device);
    expect(app.pinLock.lockedUntil).toBe(device.at + 30_000);
    app.advance(29_000);
    expect(await app.core.verifyPin('2468')).toEqual({
      ok: false,
      reason: 'locked',
      lockedUntil: device.at + 1_000,
    });

    app.advance(1_000);
    expect(await app.core.verifyPin('1111')).toMatchObject({ lockedUntil: device.at + 60_000 });
    app = await launch(device);
    app.advance(60_000);
    expect(await app.core.verifyPin('2468')).toEqual({ ok: true });
    expect(app.core.getState().pinLock.lockedUntil).toBeNull();
    expect(device.kv.snapshot()[PIN_LOCKOUT_KEY]).toBeUndefined();
    expect(await app.core.verifyPin('0000')).toMatchObject({ triesLeft: 4 });
  });

  it('the count lives where the PIN lives: in the secret store on a phone', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    await core.verifyPin('0000');
    expect(device.secrets.snapshot()[PIN_LOCKOUT_KEY]).toBe('{"failures":1,"lockedUntil":null}');
    expect(device.kv.snapshot()[PIN_LOCKOUT_KEY]).toBeUndefined();
  });

  it('two tries at once are counted one after the other', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    const answers = await Promise.all([1, 2, 3, 4, 5, 6].map(() => core.verifyPin('0000')));
    expect(answers.map((a) => (a.ok ? 'ok' : a.reason))).toEqual([
      'incorrect',
      'incorrect',
      'incorrect',
      'incorrect',
      'incorrect',
      'locked',
    ]);
  });
});

describe('a new login starts without a PIN (a forgotten PIN is replaced this way)', () => {
  it('clears the PIN and its tries and keeps the goal', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    for (let i = 0; i < 5; i++) await core.verifyPin('0000');
    await expect(core.login('9876543210')).resolves.toEqual({ ok: true });
    expect(device.secrets.snapshot()).toEqual({});
    expect(stored(device.kv, 'config')).toMatchObject({ savingsGoal: 1000 });
    const next = await launch(device);
    expect(next.snapshot.hasPin).toBe(false);
    expect(next.snapshot.config).not.toBeNull();
  });

  it('a PIN that cannot be removed fails the login and changes nothing', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    device.secrets.failWrites(true);
    await expect(core.login('9876543210')).resolves.toEqual({ ok: false, reason: 'write_failed' });
    expect(await core.verifyPin('2468')).toEqual({ ok: true });
  });

  it('logout (Delete Data) removes the PIN from the secret store too', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    await core.verifyPin('0000');
    await expect(core.logout()).resolves.toEqual({ ok: true });
    expect(device.secrets.snapshot()).toEqual({});
  });
});

describe('unlocking with a fingerprint or face', () => {
  it('is off until turned on, is kept across restarts, opens the lock and forgets wrong tries', async () => {
    const device = phone(oldRecord());
    let app = await launch(device);
    expect(app.pinLock.biometricUnlock).toBe(false);
    expect(await app.core.unlockWithBiometrics()).toBe(false);
    await expect(app.core.setBiometricUnlock(true)).resolves.toBe(true);
    for (let i = 0; i < 5; i++) await app.core.verifyPin('0000');

    app = await launch(device);
    expect(app.pinLock).toMatchObject({ biometricUnlock: true, lockedUntil: expect.any(Number) });
    expect(await app.core.unlockWithBiometrics()).toBe(true);
    expect(app.core.getState().pinLock.lockedUntil).toBeNull();
  });

  it('a new login turns it off with the PIN', async () => {
    const device = phone(oldRecord());
    const { core } = await launch(device);
    await core.setBiometricUnlock(true);
    await core.login('9876543210');
    expect(core.getState().pinLock.biometricUnlock).toBe(false);
    expect(await core.unlockWithBiometrics()).toBe(false);
  });
});
