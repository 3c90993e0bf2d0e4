// What the vault engine holds between calls: the published state, the text behind each record,
// which records may not be written, and the listeners. The engine's modules work on one of these.
import { log } from '@/platform/log';

import { VAULT_RECORDS, type VaultRecordName } from './keys';
import { hideRecordsFromLog } from './logPrivacy';
import { PIN_LOCK_LOADING } from './pinLock';
import { EMPTY_RECORDS } from './recordCodec';
import type { Change, StoredDeposit, VaultServices, VaultState, Written } from './vaultTypes';
import { createWriteJournal, type WriteJournal } from './writeJournal';
import { createWriteQueue, type WriteQueue } from './writeQueue';

const vaultLog = log.scoped('Vault');

export interface EngineCells {
  readonly services: VaultServices;
  /** Which store a load result belongs to. */
  readonly owner: number;
  state: VaultState;
  // The text last read or written under each key; used to roll back and to skip equal reloads.
  readonly texts: Record<VaultRecordName, string | null>;
  readonly seq: Record<VaultRecordName, number>;
  // Records whose stored text could not be read: writing them would replace data we never saw.
  readonly readFailed: Set<VaultRecordName>;
  // Records with a part that could not be read and whose backup failed: not written until it works.
  readonly pendingBackups: Map<VaultRecordName, string>;
  readonly journal: WriteJournal;
  readonly queue: WriteQueue;
  readonly listeners: Set<() => void>;
  readonly staleListeners: Set<(records: VaultRecordName[]) => void>;
  readonly depositListeners: Set<(deposit: StoredDeposit) => void>;
  setupGuard: boolean;
  // Moves on whenever another goal becomes the active one; a change queued behind that no
  // longer belongs to the goal it was made for.
  goalEpoch: number;
  // The stored configuration could not be read while its periods could: they belong to it, so
  // they are copied aside before anything writes or removes them.
  daysWithoutGoal: boolean;
  // Writes wait until every record has been read once, so nothing is computed from placeholders.
  // the PIN lock needs only the user: it must not wait for the archive, read after the first screen
  readonly userRead: Promise<void>;
  readonly ready: Promise<void>;
  markUserRead(): void;
  markReady(): void;
  lastLoadingLine: string;
}

let nextOwner = 1;

function opening(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

export function createEngineCells(services: VaultServices): EngineCells {
  const userRead = opening();
  const ready = opening();
  const none = () => ({ user: null, config: null, days: null, archivedGoals: null });
  return {
    services,
    owner: nextOwner++,
    state: {
      ...EMPTY_RECORDS,
      loaded: { user: false, config: false, days: false, archivedGoals: false },
      pinLock: PIN_LOCK_LOADING,
    },
    texts: none(),
    seq: { user: 0, config: 0, days: 0, archivedGoals: 0 },
    readFailed: new Set(),
    pendingBackups: new Map(),
    journal: createWriteJournal(services.kv),
    queue: createWriteQueue(ready.promise),
    listeners: new Set(),
    staleListeners: new Set(),
    depositListeners: new Set(),
    setupGuard: false,
    goalEpoch: 0,
    daysWithoutGoal: false,
    userRead: userRead.promise,
    ready: ready.promise,
    markUserRead: userRead.open,
    markReady: ready.open,
    lastLoadingLine: '',
  };
}

export function allLoaded(cells: EngineCells): boolean {
  return VAULT_RECORDS.every((name) => cells.state.loaded[name]);
}

export function logLoading(cells: EngineCells): void {
  const { user, config, days } = cells.state.loaded;
  const line =
    user && config && days
      ? 'Loaded'
      : `Loading — user: ${!user} config: ${!config} days: ${!days}`;
  if (line === cells.lastLoadingLine) return;
  cells.lastLoadingLine = line;
  vaultLog.info(line);
}

export function notify(cells: EngineCells): void {
  hideRecordsFromLog(cells.state);
  for (const listener of [...cells.listeners]) listener();
}

export function publish(
  cells: EngineCells,
  change: Change,
  written: Written,
  replacesGoal = false,
): void {
  const next = change.config;
  if (replacesGoal || (next && next.startDate !== cells.state.config?.startDate)) cells.goalEpoch++;
  if (next) cells.daysWithoutGoal = false;
  cells.state = { ...cells.state, ...change };
  const names = Object.keys(written) as VaultRecordName[];
  for (const name of names) {
    cells.texts[name] = written[name] ?? null;
    cells.seq[name]++;
  }
  notify(cells);
  for (const listener of [...cells.staleListeners]) listener(names);
}
