// The vault engine: state, the write queue and the write paths (write first, publish after; a
// two-record write goes through the journal), the "not read, not written" check, removal. Its
// loads are in store/vaultLoads.ts, what it holds in store/engineCells.ts. Operations are plain
// functions over the interface it answers (store/*Ops.ts); none of them touches storage itself.
import type { ArchivedGoal, VaultConfig, VaultDay, VaultUser } from '@/engine/records';
import { log } from '@/platform/log';

import { createEngineCells, logLoading, notify, publish, type EngineCells } from './engineCells';
import {
  BEFORE_RESTORE_KEY,
  CORRUPT_SUFFIX,
  RESTORE_UNFINISHED_KEY,
  STORAGE_KEYS,
  VAULT_RECORDS,
  type VaultRecordName,
} from './keys';
import { OP_OK, opFailed, type OpResult } from './opResult';
import type { PinLockState } from './pinLock';
import {
  allWritable,
  EMPTY_RECORDS,
  recordText,
  writeBackup,
  type VaultRecords,
} from './recordCodec';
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
  type WriteOutcome,
  type Written,
} from './vaultTypes';
import { JOURNAL_KEY } from './writeJournal';

const vaultLog = log.scoped('Vault');

/** Copies periods whose configuration could not be read aside, whole; false when that fails. */
async function keepDaysWithoutGoal(cells: EngineCells): Promise<boolean> {
  const text = cells.texts.days;
  if (text !== null && text !== '[]' && !(await writeBackup(cells.services.kv, 'days', text))) {
    return false;
  }
  cells.daysWithoutGoal = false;
  return true;
}

/**
 * The records that must not be written (or removed) now: their stored text was never read, or
 * what could not be read of it has not been copied aside yet (the copy is tried again here).
 */
async function blockedAmong(
  cells: EngineCells,
  names: readonly VaultRecordName[],
): Promise<VaultRecordName[]> {
  const { pendingBackups } = cells;
  const blocked: VaultRecordName[] = [];
  for (const name of names) {
    const backup = pendingBackups.get(name);
    if (backup !== undefined && (await writeBackup(cells.services.kv, name, backup)))
      pendingBackups.delete(name);
    const notKept = name === 'days' && cells.daysWithoutGoal && !(await keepDaysWithoutGoal(cells));
    if (notKept || cells.readFailed.has(name) || pendingBackups.has(name)) blocked.push(name);
  }
  if (blocked.length > 0) {
    vaultLog.warn(
      'Write skipped, stored record could not be read:',
      blocked.map((name) => STORAGE_KEYS[name]).join(' '),
    );
  }
  return blocked;
}

/**
 * Writes the records in the given order; if a later one fails the earlier ones are put back.
 * A write of two records is announced in the journal first, so that records which could not be
 * put back are put back before the next write or at the next start.
 */
async function write(
  cells: EngineCells,
  change: Change,
  order: VaultRecordName[],
): Promise<WriteOutcome> {
  const { journal, texts } = cells;
  if ((await blockedAmong(cells, order)).length > 0) return opFailed('unreadable');
  // the checks arrive as a chunk of their own on the web; one that cannot load writes nothing
  // what memory holds was read by its schema or checked when written: only changes are checked
  const writable = await allWritable(change, order, cells.state).catch(() => null);
  if (writable === null) return opFailed('write_failed');
  if (!writable) {
    vaultLog.warn('Write skipped, record not of its stored shape:', order.join(' '));
    return opFailed('invalid');
  }
  if (!(await journal.settle())) return opFailed('write_failed');
  const next = order.map((name) => recordText(change[name]));
  const announced = Object.fromEntries(order.map((name) => [name, { before: texts[name] }]));
  const spansRecords = order.length > 1;
  if (spansRecords && !(await journal.begin(announced))) return opFailed('write_failed');

  const written: Written = {};
  try {
    for (const [i, name] of order.entries()) {
      const text = next[i] as string;
      await cells.services.kv.setItem(STORAGE_KEYS[name], text);
      written[name] = text;
    }
  } catch {
    // Memory still holds what was there before; storage is put back to match it, the record
    // that failed included: a write can land and still report failure.
    await journal.abandon(announced);
    return opFailed('write_failed');
  }
  if (spansRecords && !(await journal.commit(announced))) return opFailed('write_failed');
  return { ok: true, written };
}

/** Writes, then publishes what was written. */
async function persist(
  cells: EngineCells,
  change: Change,
  order: VaultRecordName[],
  replacesGoal = false,
): Promise<OpResult> {
  const outcome = await write(cells, change, order);
  if (!outcome.ok) return outcome;
  publish(cells, change, outcome.written, replacesGoal);
  return OP_OK;
}

function publishRemoval(cells: EngineCells, names: readonly VaultRecordName[]): void {
  const change: Change = {};
  const written: Partial<Record<VaultRecordName, null>> = {};
  for (const name of names) {
    Object.assign(change, { [name]: EMPTY_RECORDS[name] });
    written[name] = null;
  }
  publish(cells, change, written);
}

/**
 * Removes records; like a write, it never removes a record whose text was not read. A removal
 * of two records is announced like a write of two, since it can stop after the first.
 */
async function remove(cells: EngineCells, names: VaultRecordName[]): Promise<OpResult> {
  const { journal, texts } = cells;
  if ((await blockedAmong(cells, names)).length > 0) return opFailed('unreadable');
  if (!(await journal.settle())) return opFailed('write_failed');
  const announced = Object.fromEntries(names.map((name) => [name, { before: texts[name] }]));
  const spansRecords = names.length > 1;
  if (spansRecords && !(await journal.begin(announced))) return opFailed('write_failed');
  try {
    await cells.services.kv.removeItems(names.map((name) => STORAGE_KEYS[name]));
  } catch {
    await journal.abandon(announced);
    return opFailed('write_failed');
  }
  if (spansRecords && !(await journal.commit(announced))) return opFailed('write_failed');
  publishRemoval(cells, names);
  return OP_OK;
}

/**
 * Deletes every vault record, read or not, with the copies kept aside (a restore's too) and
 * any journal.
 */
async function removeEverything(cells: EngineCells): Promise<OpResult> {
  const keys = VAULT_RECORDS.flatMap((name) => [
    STORAGE_KEYS[name],
    STORAGE_KEYS[name] + CORRUPT_SUFFIX,
  ]);
  try {
    await cells.services.kv.removeItems([
      ...keys,
      JOURNAL_KEY,
      BEFORE_RESTORE_KEY,
      RESTORE_UNFINISHED_KEY,
    ]);
  } catch {
    return opFailed('write_failed');
  }
  cells.readFailed.clear();
  cells.pendingBackups.clear();
  cells.daysWithoutGoal = false;
  cells.journal.forget();
  publishRemoval(cells, VAULT_RECORDS);
  return OP_OK;
}

/** Runs `job` in the write queue; a job that throws answers `write_failed`. */
function queued(cells: EngineCells, job: () => Promise<OpResult>): Promise<OpResult> {
  return cells.queue.run(async () => {
    try {
      return await job();
    } catch {
      return opFailed('write_failed');
    }
  });
}

/**
 * Runs a goal setup, activation or join: while one runs, the others answer `busy` at once.
 */
async function guarded(cells: EngineCells, job: () => Promise<OpResult>): Promise<OpResult> {
  if (cells.setupGuard) return opFailed('busy');
  cells.setupGuard = true;
  try {
    return await job();
  } finally {
    cells.setupGuard = false;
  }
}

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
      vaultLog.error('Deposit listener failed:', failure);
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
