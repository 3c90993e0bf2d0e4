// The engine's reads: the four loads, what they deliver, and a load that failed.
import { log } from '@/platform/log';

import { allLoaded, logLoading, notify, type EngineCells } from './engineCells';
import { LOAD_NAMES, VAULT_RECORDS, type VaultRecordName } from './keys';
import { readStoredRecord, type VaultRecords } from './recordCodec';
import type { Change, VaultLoadResult } from './vaultTypes';

const vaultLog = log.scoped('Vault');

/** The `seq` of a load that raced a write: it read nothing, so it settles nothing. */
const RACED = -1;

function markLoaded(cells: EngineCells, name: VaultRecordName, change: Change): void {
  cells.state = { ...cells.state, ...change, loaded: { ...cells.state.loaded, [name]: true } };
  logLoading(cells);
  notify(cells);
  if (name === 'user') cells.markUserRead();
  if (allLoaded(cells)) cells.markReady();
}

export async function load<K extends VaultRecordName>(
  cells: EngineCells,
  name: K,
): Promise<VaultLoadResult<K>> {
  const { journal, texts, seq, owner } = cells;
  // A write interrupted in an earlier run is finished or undone before anything is read; while
  // that cannot be done, the two records it may have mixed up count as unread.
  const recovered = journal.isConsistent() || (await journal.settle());
  if (!recovered && (name === 'config' || name === 'days')) {
    throw journal.lastFailure() ?? new Error('interrupted write could not be settled');
  }
  const before = seq[name];
  const stored = await readStoredRecord(cells.services.kv, name);
  const current = cells.state[name] as VaultRecords[K];
  const raced = seq[name] !== before || (allLoaded(cells) && cells.queue.isBusy());
  const { pendingBackup } = stored;
  if (raced) return { value: current, text: texts[name], pendingBackup, owner, seq: RACED };
  if (cells.state.loaded[name] && stored.text === texts[name]) {
    return { value: current, text: texts[name], pendingBackup, owner, seq: seq[name] };
  }
  return { value: stored.value, text: stored.text, pendingBackup, owner, seq: before };
}

/** What a load would deliver now, taken from memory: the value this store last wrote. */
export function currentLoad<K extends VaultRecordName>(
  cells: EngineCells,
  name: K,
): VaultLoadResult<K> {
  return {
    value: cells.state[name] as VaultRecords[K],
    text: cells.texts[name],
    pendingBackup: cells.pendingBackups.get(name) ?? null,
    owner: cells.owner,
    seq: cells.seq[name],
  };
}

function noteBackup(cells: EngineCells, name: VaultRecordName, pendingBackup: string | null) {
  if (pendingBackup === null) cells.pendingBackups.delete(name);
  else cells.pendingBackups.set(name, pendingBackup);
}

export function deliver<K extends VaultRecordName>(
  cells: EngineCells,
  name: K,
  result: VaultLoadResult<K>,
): void {
  if (result.owner !== cells.owner) return;
  if (name === 'config' && result.seq !== RACED) {
    cells.daysWithoutGoal = result.text !== null && result.value === null;
  }
  if (!cells.state.loaded[name]) {
    cells.texts[name] = result.text;
    noteBackup(cells, name, result.pendingBackup);
    markLoaded(cells, name, { [name]: result.value });
    return;
  }
  if (result.seq !== cells.seq[name] || cells.queue.isBusy()) return;
  cells.readFailed.delete(name);
  noteBackup(cells, name, result.pendingBackup);
  if (result.value === cells.state[name]) return;
  cells.texts[name] = result.text;
  cells.state = { ...cells.state, [name]: result.value };
  notify(cells);
}

export function failLoad(cells: EngineCells, name: VaultRecordName, error: unknown): void {
  if (cells.state.loaded[name]) return;
  vaultLog.warn('Vault load failed:', LOAD_NAMES[name], error);
  cells.readFailed.add(name);
  markLoaded(cells, name, {});
}

/** Runs the four loads directly (the app uses cached queries instead). */
export async function startLoads(cells: EngineCells): Promise<void> {
  await Promise.all(
    VAULT_RECORDS.map(async (name) => {
      try {
        deliver(cells, name, await load(cells, name));
      } catch (error) {
        failLoad(cells, name, error);
      }
    }),
  );
}
