// The vault engine: state, the four loads, the write queue and the write paths (write first,
// publish after; a two-record write goes through the journal). Operations are plain functions
// over the interface it answers (store/vault*Ops.ts); none of them touches storage itself.
import type { ArchivedGoal, VaultConfig, VaultDay, VaultUser } from '@/engine/records';
import { log } from '@/platform/log';

import { createEngineCells, logLoading, notify, publish, type EngineCells } from './engineCells';
import type { VaultRecordName } from './keys';
import { opFailed, type OpResult } from './opResult';
import type { PinLockState } from './pinLock';
import { recordText, type VaultRecords } from './recordCodec';
import { currentLoad, deliver, failLoad, load, startLoads } from './vaultLoads';
import {
  isReason,
  type Change,
  type GoalCompute,
  type StoredDeposit,
  type Transform,
  type VaultLoadResult,
  type VaultServices,
  type VaultState,
  type Written,
} from './vaultTypes';
import {
  blockedAmong,
  guarded,
  persist,
  queued,
  remove,
  removeEverything,
  write,
} from './vaultWrites';

function listen<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

/** One record changed by `transform`, in the queue; a record never read is never changed. */
function single<K extends VaultRecordName>(
  cells: EngineCells,
  name: K,
  transform: Transform<VaultRecords[K]>,
): Promise<OpResult> {
  return queued(cells, async () => {
    // a record never read is not changed, whatever the change would have been
    if ((await blockedAmong(cells, [name])).length > 0) return opFailed('unreadable');
    const next = transform(cells.state[name], cells.state);
    if (isReason(next)) return opFailed(next ?? 'not_applicable');
    return persist(cells, { [name]: next }, [name]);
  });
}

/** Configuration first, then the list; both are published together. */
function updateConfigAndDays(cells: EngineCells, compute: GoalCompute): Promise<OpResult> {
  return queued(cells, async () => {
    const next = compute(cells.state);
    if (isReason(next)) return opFailed(next ?? 'not_applicable');
    return persist(cells, next, ['config', 'days']);
  });
}

/** Tells the deposit listeners; one that throws is logged and changes nothing. */
function depositStored(cells: EngineCells, deposit: StoredDeposit): void {
  for (const listener of [...cells.depositListeners]) {
    try {
      listener(deposit);
    } catch (failure) {
      log.error('[Coinrow] Deposit listener failed:', failure);
    }
  }
}

export function createVaultEngine(services: VaultServices) {
  const cells = createEngineCells(services);
  logLoading(cells);
  const jobs = {
    queued: (job: () => Promise<OpResult>) => queued(cells, job),
    /** Runs any job in the write queue (its outcome passed through). */
    run: <T>(job: () => Promise<T>) => cells.queue.run(job),
    guarded: (job: () => Promise<OpResult>) => guarded(cells, job),
    /**
     * Runs `job` as a job of the write queue once any two-record write left unfinished is
     * settled, so what it reads of storage holds together; null when that cannot be done.
     */
    whenSettled: <T>(job: () => Promise<T>): Promise<T | null> =>
      cells.queue.run(async () => ((await cells.journal.settle()) ? job() : null)),
  };
  const paths = {
    blockedAmong: (names: readonly VaultRecordName[]) => blockedAmong(cells, names),
    write: (change: Change, order: VaultRecordName[]) => write(cells, change, order),
    persist: (change: Change, order: VaultRecordName[], replacesGoal = false) =>
      persist(cells, change, order, replacesGoal),
    publish: (change: Change, written: Written, replacesGoal = false) =>
      publish(cells, change, written, replacesGoal),
    remove: (names: VaultRecordName[]) => remove(cells, names),
    removeEverything: () => removeEverything(cells),
    updateUser: (transform: Transform<VaultUser | null>) => single(cells, 'user', transform),
    updateConfig: (transform: Transform<VaultConfig | null>) => single(cells, 'config', transform),
    updateDays: (transform: Transform<VaultDay[]>) => single(cells, 'days', transform),
    updateArchive: (transform: Transform<ArchivedGoal[]>) =>
      single(cells, 'archivedGoals', transform),
    updateConfigAndDays: (compute: GoalCompute) => updateConfigAndDays(cells, compute),
    removeConfigAndDays: () => queued(cells, () => remove(cells, ['config', 'days'])),
  };
  return {
    /** Which store a load result belongs to. */
    owner: cells.owner,
    services,
    getState: (): VaultState => cells.state,
    subscribe: (listener: () => void) => listen(cells.listeners, listener),
    /** Called with the records whose loads must run again after a write. */
    onStale: (listener: (records: VaultRecordName[]) => void) =>
      listen(cells.staleListeners, listener),
    /** Called once a deposit is stored and published (a shared goal's push starts there). */
    onDepositStored: (listener: (deposit: StoredDeposit) => void) =>
      listen(cells.depositListeners, listener),
    depositStored: (deposit: StoredDeposit) => depositStored(cells, deposit),
    setPinLockState(next: PinLockState): void {
      cells.state = { ...cells.state, pinLock: next };
      notify(cells);
    },
    /** Moves on whenever another goal becomes the active one. */
    goalEpoch: () => cells.goalEpoch,
    isSetupGuarded: () => cells.setupGuard,
    whenLoaded: () => cells.ready,
    /** Resolves once the user record has been read (the archive may still be unread). */
    userRead: cells.userRead,
    load: <K extends VaultRecordName>(name: K) => load(cells, name),
    currentLoad: <K extends VaultRecordName>(name: K) => currentLoad(cells, name),
    deliver: <K extends VaultRecordName>(name: K, result: VaultLoadResult<K>) =>
      deliver(cells, name, result),
    failLoad: (name: VaultRecordName, error: unknown) => failLoad(cells, name, error),
    start: () => startLoads(cells),
    /** Turns the period list into text once ahead, so the first deposit only redoes its period. */
    warmWriteTexts: () => void recordText(cells.state.days),
    ...jobs,
    ...paths,
  };
}

export type VaultEngine = ReturnType<typeof createVaultEngine>;
