// Operations on the user and the PIN: login, logout ("Delete Data"), setting and checking the PIN.
import { keepOutOfLog, log, maskPhone } from '@/platform/log';

import { opFailed, type OpResult } from './opResult';
import { createPinLock } from './pinLock';
import type { VaultEngine } from './vaultEngine';

const vaultLog = log.scoped('Vault');

export type PinLock = ReturnType<typeof createPinLock>;

/** The PIN lock of this engine's user; its state is published with the records. */
export function createEnginePinLock(engine: VaultEngine): PinLock {
  const { services } = engine;
  return createPinLock({
    secrets: services.secrets ?? null,
    kv: services.kv,
    clock: services.clock,
    crypto: services,
    getUser: () => engine.getState().user,
    userLoaded: engine.userRead,
    updateUser: (transform) => engine.updateUser(transform),
    onChange: engine.setPinLockState,
  });
}

// A login starts without a PIN: that is also how a forgotten PIN is replaced.
export async function login(
  engine: VaultEngine,
  pinLock: PinLock,
  phone: string,
): Promise<OpResult> {
  keepOutOfLog(phone, maskPhone(phone));
  vaultLog.info('User logging in:', maskPhone(phone));
  if (!(await pinLock.clear())) return opFailed('write_failed');
  return engine.updateUser(() => ({ phone, isLoggedIn: true }));
}

export async function logout(engine: VaultEngine, pinLock: PinLock): Promise<OpResult> {
  vaultLog.info('User logging out');
  const result = await engine.queued(engine.removeEverything);
  if (result.ok) {
    await pinLock.clear();
    try {
      await engine.services.onDataDeleted?.();
    } catch (failure) {
      vaultLog.warn('Clean-up after deleting data failed:', failure);
    }
  }
  return result;
}

export function setPinCode(engine: VaultEngine, pinLock: PinLock, pin: string): Promise<OpResult> {
  vaultLog.info('Setting PIN');
  if (!engine.getState().user) return Promise.resolve(opFailed('no_user'));
  return pinLock.setPin(pin);
}
