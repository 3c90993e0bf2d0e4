// The vault store without React: state, loads, the write queue and every local operation.
// Services come in from outside so that tests and benchmarks run it on an in-memory store.
import {
  readDistributionMode,
  readReminderHour,
  readReminderMinute,
  type ArchivedGoal,
  type VaultConfig,
  type VaultDay,
  type VaultSetupInput,
  type VaultUser,
} from '@/engine/records';
import { freeRoom, type ArchiveRoom } from '@/engine/archiveRoom';
import { createVaultDays, getPeriodsCount } from '@/engine/schedule';
import { applyStreakRepair } from '@/engine/streaks';
import { cleanUpiId, hasUpiIdForm } from '@/engine/upi';
import type { Clock } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/keyValueStore/types';
import { keepOutOfLog, log, maskPhone } from '@/platform/log';
import type { RandomSource } from '@/platform/random';
import type { SecretStore } from '@/platform/secretStore/types';

import {
  buildArchiveEntry,
  buildSetupConfig,
  compact,
  configFromArchiveEntry,
  isSameGoal,
  withEntryAtHead,
} from './goalRecords';
import {
  BEFORE_RESTORE_KEY,
  CORRUPT_SUFFIX,
  LOAD_NAMES,
  RESTORE_UNFINISHED_KEY,
  STORAGE_KEYS,
  VAULT_RECORDS,
  type VaultRecordName,
} from './keys';
import { hideRecordsFromLog, hideUpiId, setupInputForLog } from './logPrivacy';
import { OP_OK, opFailed, type OpFailure, type OpResult } from './opResult';
import { createPinLock, PIN_LOCK_LOADING, type PinLockState } from './pinLock';
import {
  allWritable,
  EMPTY_RECORDS,
  readStoredRecord,
  recordText,
  writeBackup,
  type VaultRecords,
} from './recordCodec';
import { createWriteJournal, JOURNAL_KEY } from './writeJournal';
import { createWriteQueue } from './writeQueue';

export interface VaultServices {
  kv: KeyValueStore;
  clock: Clock;
  random: RandomSource;
  secureRandomBytes(count: number): Uint8Array;
  sha256Hex(text: string): string;
  /** Where the PIN is kept on a phone; none on the web, where it stays in the user record. */
  secrets?: SecretStore | null;
  /**
   * Called after logout (also "Delete Data") has removed the stored records: reminders for a goal
   * that no longer exists are cancelled here. None by default; the reminder service plugs in.
   */
  onDataDeleted?: () => Promise<void> | void;
}

export type LoadedFlags = Readonly<Record<VaultRecordName, boolean>>;

export interface VaultState extends VaultRecords {
  /** Which loads have delivered their first result (or failed). */
  loaded: LoadedFlags;
  /** Where the PIN lock stands; owned by the lock, published with the records. */
  pinLock: PinLockState;
}

/** What a load delivers; `owner` and `seq` let the store drop results that raced a write. */
export interface VaultLoadResult<K extends VaultRecordName = VaultRecordName> {
  value: VaultRecords[K];
  text: string | null;
  /** What could not be read and could not be copied aside either; the key stays unwritten. */
  pendingBackup: string | null;
  owner: number;
  seq: number;
}

type Change = Partial<VaultRecords>;
type Written = Partial<Record<VaultRecordName, string | null>>;
type WriteOutcome = { ok: true; written: Written } | { ok: false; reason: OpFailure };
/**
 * A transform gives the record's next value, or a reason to write nothing; undefined means the
 * change no longer applies.
 */
type Transform<T> = (current: T, state: VaultState) => T | OpFailure | undefined;

function isReason(value: unknown): value is OpFailure | undefined {
  return value === undefined || typeof value === 'string';
}

let nextOwner = 1;

/** The `seq` of a load that raced a write: it read nothing, so it settles nothing. */
const RACED = -1;

export function createVaultCore(services: VaultServices) {
  const { kv, clock } = services;
  const owner = nextOwner++;

  let state: VaultState = {
    ...EMPTY_RECORDS,
    loaded: { user: false, config: false, days: false, archivedGoals: false },
    pinLock: PIN_LOCK_LOADING,
  };
  // The text last read or written under each key; used to roll back and to skip equal reloads.
  const texts: Record<VaultRecordName, string | null> = {
    user: null,
    config: null,
    days: null,
    archivedGoals: null,
  };
  const seq: Record<VaultRecordName, number> = { user: 0, config: 0, days: 0, archivedGoals: 0 };
  // Records whose stored text could not be read: writing them would replace data we never saw.
  const readFailed = new Set<VaultRecordName>();
  // Records with a part that could not be read and whose backup failed: not written until it works.
  const pendingBackups = new Map<VaultRecordName, string>();
  const journal = createWriteJournal(kv);
  const listeners = new Set<() => void>();
  const staleListeners = new Set<(records: VaultRecordName[]) => void>();
  let setupGuard = false;
  // Moves on whenever another goal becomes the active one; a change queued behind that no
  // longer belongs to the goal it was made for.
  let goalEpoch = 0;
  // The stored configuration could not be read while its periods could: they belong to it, so
  // they are copied aside before anything writes or removes them.
  let daysWithoutGoal = false;

  // Writes wait until every record has been read once, so nothing is computed from placeholders.
  // the PIN lock needs only the user: it must not wait for the archive, read after the first screen
  let markUserRead: () => void = () => undefined;
  const userRead = new Promise<void>((resolve) => {
    markUserRead = resolve;
  });
  let markReady: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });
  const queue = createWriteQueue(ready);

  function allLoaded(): boolean {
    return VAULT_RECORDS.every((name) => state.loaded[name]);
  }

  let lastLoadingLine = '';
  function logLoading(): void {
    const { user, config, days } = state.loaded;
    const line =
      user && config && days
        ? '[Coinrow] Vault Loaded'
        : `[Coinrow] Vault Loading — user: ${!user} config: ${!config} days: ${!days}`;
    if (line === lastLoadingLine) return;
    lastLoadingLine = line;
    log.info(line);
  }

  logLoading();

  function notify(): void {
    hideRecordsFromLog(state);
    for (const listener of [...listeners]) listener();
  }

  function publish(change: Change, written: Written, replacesGoal = false): void {
    const next = change.config;
    if (replacesGoal || (next && next.startDate !== state.config?.startDate)) goalEpoch++;
    if (next) daysWithoutGoal = false;
    state = { ...state, ...change };
    const names = Object.keys(written) as VaultRecordName[];
    for (const name of names) {
      texts[name] = written[name] ?? null;
      seq[name]++;
    }
    notify();
    for (const listener of [...staleListeners]) listener(names);
  }

  // --- loads ---

  function markLoaded(name: VaultRecordName, change: Change): void {
    state = { ...state, ...change, loaded: { ...state.loaded, [name]: true } };
    logLoading();
    notify();
    if (name === 'user') markUserRead();
    if (allLoaded()) markReady();
  }

  async function load<K extends VaultRecordName>(name: K): Promise<VaultLoadResult<K>> {
    // A write interrupted in an earlier run is finished or undone before anything is read; while
    // that cannot be done, the two records it may have mixed up count as unread.
    const recovered = journal.isConsistent() || (await journal.settle());
    if (!recovered && (name === 'config' || name === 'days')) {
      throw journal.lastFailure() ?? new Error('interrupted write could not be settled');
    }
    const before = seq[name];
    const stored = await readStoredRecord(kv, name);
    const current = state[name] as VaultRecords[K];
    const raced = seq[name] !== before || (allLoaded() && queue.isBusy());
    const { pendingBackup } = stored;
    if (raced) return { value: current, text: texts[name], pendingBackup, owner, seq: RACED };
    if (state.loaded[name] && stored.text === texts[name]) {
      return { value: current, text: texts[name], pendingBackup, owner, seq: seq[name] };
    }
    return { value: stored.value, text: stored.text, pendingBackup, owner, seq: before };
  }

  /** What a load would deliver now, taken from memory: the value this store last wrote. */
  function currentLoad<K extends VaultRecordName>(name: K): VaultLoadResult<K> {
    return {
      value: state[name] as VaultRecords[K],
      text: texts[name],
      pendingBackup: pendingBackups.get(name) ?? null,
      owner,
      seq: seq[name],
    };
  }

  function noteBackup(name: VaultRecordName, pendingBackup: string | null): void {
    if (pendingBackup === null) pendingBackups.delete(name);
    else pendingBackups.set(name, pendingBackup);
  }

  function deliver<K extends VaultRecordName>(name: K, result: VaultLoadResult<K>): void {
    if (result.owner !== owner) return;
    if (name === 'config' && result.seq !== RACED) {
      daysWithoutGoal = result.text !== null && result.value === null;
    }
    if (!state.loaded[name]) {
      texts[name] = result.text;
      noteBackup(name, result.pendingBackup);
      markLoaded(name, { [name]: result.value });
      return;
    }
    if (result.seq !== seq[name] || queue.isBusy()) return;
    readFailed.delete(name);
    noteBackup(name, result.pendingBackup);
    if (result.value === state[name]) return;
    texts[name] = result.text;
    state = { ...state, [name]: result.value };
    notify();
  }

  function failLoad(name: VaultRecordName, error: unknown): void {
    if (state.loaded[name]) return;
    log.warn('[Coinrow] Vault load failed:', LOAD_NAMES[name], error);
    readFailed.add(name);
    markLoaded(name, {});
  }

  /** Runs the four loads directly (the app uses cached queries instead). */
  async function start(): Promise<void> {
    await Promise.all(
      VAULT_RECORDS.map(async (name) => {
        try {
          deliver(name, await load(name));
        } catch (error) {
          failLoad(name, error);
        }
      }),
    );
  }

  // --- write paths ---

  /**
   * The records that must not be written (or removed) now: their stored text was never read, or
   * what could not be read of it has not been copied aside yet (the copy is tried again here).
   */
  async function blockedAmong(names: readonly VaultRecordName[]): Promise<VaultRecordName[]> {
    const blocked: VaultRecordName[] = [];
    for (const name of names) {
      const backup = pendingBackups.get(name);
      if (backup !== undefined && (await writeBackup(kv, name, backup)))
        pendingBackups.delete(name);
      const notKept = name === 'days' && daysWithoutGoal && !(await keepDaysWithoutGoal());
      if (notKept || readFailed.has(name) || pendingBackups.has(name)) blocked.push(name);
    }
    if (blocked.length > 0) {
      log.warn(
        '[Coinrow] Write skipped, stored record could not be read:',
        blocked.map((name) => STORAGE_KEYS[name]).join(' '),
      );
    }
    return blocked;
  }

  /** Copies periods whose configuration could not be read aside, whole; false when that fails. */
  async function keepDaysWithoutGoal(): Promise<boolean> {
    const text = texts.days;
    if (text !== null && text !== '[]' && !(await writeBackup(kv, 'days', text))) return false;
    daysWithoutGoal = false;
    return true;
  }

  /**
   * Writes the records in the given order; if a later one fails the earlier ones are put back.
   * A write of two records is announced in the journal first, so that records which could not be
   * put back are put back before the next write or at the next start.
   */
  async function write(change: Change, order: VaultRecordName[]): Promise<WriteOutcome> {
    if ((await blockedAmong(order)).length > 0) return opFailed('unreadable');
    // the checks arrive as a chunk of their own on the web; one that cannot load writes nothing
    // what memory holds was read by its schema or checked when written: only changes are checked
    const writable = await allWritable(change, order, state).catch(() => null);
    if (writable === null) return opFailed('write_failed');
    if (!writable) {
      log.warn('[Coinrow] Write skipped, record not of its stored shape:', order.join(' '));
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
        await kv.setItem(STORAGE_KEYS[name], text);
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

  async function persist(
    change: Change,
    order: VaultRecordName[],
    replacesGoal = false,
  ): Promise<OpResult> {
    const outcome = await write(change, order);
    if (!outcome.ok) return outcome;
    publish(change, outcome.written, replacesGoal);
    return OP_OK;
  }

  function publishRemoval(names: readonly VaultRecordName[]): void {
    const change: Change = {};
    const written: Partial<Record<VaultRecordName, null>> = {};
    for (const name of names) {
      Object.assign(change, { [name]: EMPTY_RECORDS[name] });
      written[name] = null;
    }
    publish(change, written);
  }

  /**
   * Removes records; like a write, it never removes a record whose text was not read. A removal
   * of two records is announced like a write of two, since it can stop after the first.
   */
  async function remove(names: VaultRecordName[]): Promise<OpResult> {
    if ((await blockedAmong(names)).length > 0) return opFailed('unreadable');
    if (!(await journal.settle())) return opFailed('write_failed');
    const announced = Object.fromEntries(names.map((name) => [name, { before: texts[name] }]));
    const spansRecords = names.length > 1;
    if (spansRecords && !(await journal.begin(announced))) return opFailed('write_failed');
    try {
      await kv.removeItems(names.map((name) => STORAGE_KEYS[name]));
    } catch {
      await journal.abandon(announced);
      return opFailed('write_failed');
    }
    if (spansRecords && !(await journal.commit(announced))) return opFailed('write_failed');
    publishRemoval(names);
    return OP_OK;
  }

  /**
   * Deletes every vault record, read or not, with the copies kept aside (a restore's too) and
   * any journal.
   */
  async function removeEverything(): Promise<OpResult> {
    const keys = VAULT_RECORDS.flatMap((name) => [
      STORAGE_KEYS[name],
      STORAGE_KEYS[name] + CORRUPT_SUFFIX,
    ]);
    try {
      await kv.removeItems([...keys, JOURNAL_KEY, BEFORE_RESTORE_KEY, RESTORE_UNFINISHED_KEY]);
    } catch {
      return opFailed('write_failed');
    }
    readFailed.clear();
    pendingBackups.clear();
    daysWithoutGoal = false;
    journal.forget();
    publishRemoval(VAULT_RECORDS);
    return OP_OK;
  }

  function queued(job: () => Promise<OpResult>): Promise<OpResult> {
    return queue.run(async () => {
      try {
        return await job();
      } catch {
        return opFailed('write_failed');
      }
    });
  }

  function single<K extends VaultRecordName>(
    name: K,
    transform: Transform<VaultRecords[K]>,
  ): Promise<OpResult> {
    return queued(async () => {
      // a record never read is not changed, whatever the change would have been
      if ((await blockedAmong([name])).length > 0) return opFailed('unreadable');
      const next = transform(state[name], state);
      if (isReason(next)) return opFailed(next ?? 'not_applicable');
      return persist({ [name]: next }, [name]);
    });
  }

  const updateUser = (transform: Transform<VaultUser | null>) => single('user', transform);
  const updateConfig = (transform: Transform<VaultConfig | null>) => single('config', transform);
  const updateDays = (transform: Transform<VaultDay[]>) => single('days', transform);
  const updateArchive = (transform: Transform<ArchivedGoal[]>) =>
    single('archivedGoals', transform);

  /** Configuration first, then the list; both are published together. */
  function updateConfigAndDays(
    compute: (
      state: VaultState,
    ) => { config: VaultConfig; days: VaultDay[] } | OpFailure | undefined,
  ): Promise<OpResult> {
    return queued(async () => {
      const next = compute(state);
      if (isReason(next)) return opFailed(next ?? 'not_applicable');
      return persist(next, ['config', 'days']);
    });
  }

  function removeConfigAndDays(): Promise<OpResult> {
    return queued(() => remove(['config', 'days']));
  }

  // --- archiving step ---

  /**
   * Puts the active goal at the head of the archive, inside the job that called it. A goal whose
   * configuration or periods were never read is not archived: the copy would be a placeholder.
   */
  async function archiveStep(finished: boolean): Promise<OpResult> {
    if ((await blockedAmong(['config', 'days'])).length > 0) return opFailed('unreadable');
    const { config, days, archivedGoals } = state;
    if (!config) return OP_OK;
    const entry = buildArchiveEntry(config, days, finished, clock.now(), archivedGoals);
    return persist({ archivedGoals: withEntryAtHead(entry, archivedGoals) }, ['archivedGoals']);
  }

  /** The archiving step as a job of its own; rejects when it fails. */
  function archiveCurrentGoal(finished = false): Promise<ArchivedGoal[]> {
    return queue.run(async () => {
      const result = await archiveStep(finished);
      if (!result.ok) throw new Error(`archive write failed: ${result.reason}`);
      return state.archivedGoals;
    });
  }

  /**
   * Archives the active goal and writes the goal `compute` gives, in one job, so nothing queued
   * in between can be lost or left out of the archived copy.
   */
  function replaceActiveGoal(
    compute: (
      state: VaultState,
    ) => { config: VaultConfig; days: VaultDay[] } | OpFailure | undefined,
    finished = false,
  ): Promise<OpResult> {
    return queued(async () => {
      const archived = await archiveStep(finished);
      if (!archived.ok) return archived;
      const next = compute(state);
      if (isReason(next)) return opFailed(next ?? 'not_applicable');
      return persist(next, ['config', 'days'], true);
    });
  }

  /**
   * Runs a goal setup, activation or join: while one runs, the others answer `busy` at once.
   */
  async function guarded(job: () => Promise<OpResult>): Promise<OpResult> {
    if (setupGuard) return opFailed('busy');
    setupGuard = true;
    try {
      return await job();
    } finally {
      setupGuard = false;
    }
  }

  /** A joined goal replaces the active one (archived first) under the setup guard, in one job. */
  function adoptJoinedGoal(next: { config: VaultConfig; days: VaultDay[] }): Promise<OpResult> {
    return guarded(() => replaceActiveGoal(() => next));
  }

  /**
   * Runs `job` as a job of the write queue once any two-record write left unfinished is settled,
   * so what it reads of storage holds together; null when that cannot be done.
   */
  function whenSettled<T>(job: () => Promise<T>): Promise<T | null> {
    return queue.run(async () => ((await journal.settle()) ? job() : null));
  }

  // --- user and PIN ---

  const pinLock = createPinLock({
    secrets: services.secrets ?? null,
    kv,
    clock,
    crypto: services,
    getUser: () => state.user,
    userLoaded: userRead,
    updateUser: (transform) => updateUser(transform),
    onChange(next) {
      state = { ...state, pinLock: next };
      notify();
    },
  });

  // A login starts without a PIN: that is also how a forgotten PIN is replaced.
  async function login(phone: string): Promise<OpResult> {
    keepOutOfLog(phone, maskPhone(phone));
    log.info('[CoinRow] User logging in:', maskPhone(phone));
    if (!(await pinLock.clear())) return opFailed('write_failed');
    return updateUser(() => ({ phone, isLoggedIn: true }));
  }

  async function logout(): Promise<OpResult> {
    log.info('[CoinRow] User logging out');
    const result = await queued(removeEverything);
    if (result.ok) {
      await pinLock.clear();
      try {
        await services.onDataDeleted?.();
      } catch (failure) {
        log.warn('[Coinrow] Clean-up after deleting data failed:', failure);
      }
    }
    return result;
  }

  function setPinCode(pin: string): Promise<OpResult> {
    log.info('[CoinRow] Setting PIN');
    if (!state.user) return Promise.resolve(opFailed('no_user'));
    return pinLock.setPin(pin);
  }

  const verifyPin = (pin: string) => pinLock.verify(pin);
  const setBiometricUnlock = (on: boolean) => pinLock.setBiometricUnlock(on);
  const unlockWithBiometrics = () => pinLock.unlockWithBiometrics();

  // --- goal settings ---

  function toggleNotifications(enabled: boolean): Promise<OpResult> {
    log.info('[CoinRow] Toggling notifications:', enabled);
    return updateConfig((config) =>
      config ? { ...config, notificationsEnabled: enabled } : 'no_goal',
    );
  }

  function setReminderTime(hour: number, minute: number): Promise<OpResult> {
    if (!state.config) return Promise.resolve(opFailed('no_goal'));
    const h = clampWhole(hour, 0, 23, readReminderHour(state.config));
    const m = clampWhole(minute, 0, 59, readReminderMinute(state.config));
    log.info('[CoinRow] Setting reminder time:', `${h}:${String(m).padStart(2, '0')}`);
    return updateConfig((config) =>
      config ? { ...config, reminderHour: h, reminderMinute: m } : 'no_goal',
    );
  }

  function setGoalColor(color?: string | null): Promise<OpResult> {
    if (!state.config) return Promise.resolve(opFailed('no_goal'));
    log.info('[CoinRow] Setting goal color:', color || '(reset to default)');
    return updateConfig((config) => {
      if (!config) return 'no_goal';
      const { customColor: _old, ...rest } = config;
      return color ? { ...rest, customColor: color } : rest;
    });
  }

  /** The bank vault's own UPI id, cleaned of invisible characters; refused unless `name@handle`. */
  function setUpiId(upiId: string): Promise<OpResult> {
    const clean = cleanUpiId(upiId);
    if (!hasUpiIdForm(clean)) return Promise.resolve(opFailed('invalid'));
    hideUpiId(clean);
    log.info('[CoinRow] Setting UPI id');
    return updateConfig((config) =>
      config && config.vaultType === 'bank' ? { ...config, upiId: clean } : 'no_goal',
    );
  }

  function updateGoalName(name: string, categoryId?: string): Promise<OpResult> {
    keepOutOfLog(name, '[goal name]');
    log.info('[CoinRow] Updating goal name:', categoryId);
    return updateConfig((config) =>
      config ? compact({ ...config, goalName: name, goalCategory: categoryId }) : 'no_goal',
    );
  }

  // --- goal operations ---

  function setupVault(input: VaultSetupInput): Promise<OpResult> {
    return guarded(async () => {
      keepOutOfLog(input.upiId, '[upi id]');
      keepOutOfLog(input.goalName, '[goal name]');
      log.info('[CoinRow] Setting up vault:', setupInputForLog(input));
      const periods = getPeriodsCount(input.targetDays, input.frequency);
      const config = buildSetupConfig(input, periods, clock.now().toISOString());
      const days = createVaultDays(
        input.goal,
        periods,
        input.distributionMode,
        undefined,
        services.random,
      );
      return replaceActiveGoal(() => ({ config, days }));
    });
  }

  /**
   * `onApply` sees the goal and the list the confirmation is applied to (the result of any
   * earlier queued change), before the period is stamped.
   */
  function confirmDeposit(
    dayNumber: number,
    onApply?: (config: VaultConfig | null, days: readonly VaultDay[]) => void,
  ): Promise<OpResult> {
    log.info('[CoinRow] Confirming deposit for day:', dayNumber);
    const epoch = goalEpoch;
    return updateDays((days, current) => {
      // queued behind a goal replacement: the period of that number is another goal's
      if (goalEpoch !== epoch) return 'not_applicable';
      // a period that is not there (the goal was cleared meanwhile) is not reported as stored
      if (!days.some((day) => day.day === dayNumber)) return 'not_found';
      onApply?.(current.config, days);
      const joint = current.config?.jointSavings;
      const stamp = {
        completed: true,
        completedAt: clock.now().toISOString(),
        completedBy: joint?.memberName ?? 'You',
        completedByMemberId: joint?.memberId ?? 'local',
      };
      return days.map((day) => (day.day === dayNumber ? { ...day, ...stamp } : day));
    });
  }

  function markMissed(dayNumber: number): Promise<OpResult> {
    log.info('[CoinRow] Marking day as missed:', dayNumber);
    const epoch = goalEpoch;
    return updateDays((days) => {
      if (goalEpoch !== epoch) return 'not_applicable';
      if (!days.some((day) => day.day === dayNumber)) return 'not_found';
      const marked = days.map((day) => (day.day === dayNumber ? { ...day, missed: true } : day));
      return applyStreakRepair(marked);
    });
  }

  // --- archive operations ---

  /** Archive and removal are one job: nothing queued between them is lost. */
  function clearWith(finished: boolean): Promise<OpResult> {
    return queued(async () => {
      const archived = await archiveStep(finished);
      if (!archived.ok) return archived;
      return remove(['config', 'days']);
    });
  }

  function clearVaultConfig(): Promise<OpResult> {
    log.info('[CoinRow] Clearing vault config for new goal');
    return clearWith(false);
  }

  function archiveAndClearVault(): Promise<OpResult> {
    log.info('[CoinRow] Archiving completed goal and clearing vault');
    return clearWith(true);
  }

  function setActiveGoal(id: string): Promise<OpResult> {
    return guarded(async () => {
      log.info('[CoinRow] Activating archived goal:', id);
      if (!state.archivedGoals.some((goal) => goal.id === id)) return opFailed('not_found');
      return await queued(async () => {
        const entry = state.archivedGoals.find((goal) => goal.id === id);
        if (!entry) return opFailed('not_found');
        // An older copy of the active goal: the active goal already is its newest state. Making
        // the copy active would let it replace that newer state in the archive later on.
        if (isSameGoal(entry, state.config)) return OP_OK;
        const archived = await archiveStep(false);
        if (!archived.ok) return archived;
        const days =
          entry.days.length > 0
            ? entry.days
            : createVaultDays(
                entry.savingsGoal,
                entry.targetDays,
                readDistributionMode(entry),
                undefined,
                services.random,
              );
        const config = configFromArchiveEntry(entry);
        // The goal becomes active before it leaves the archive: if the archive write fails it
        // is listed twice, never lost from both places. Memory changes once, after both writes.
        const activated = await write({ config, days }, ['config', 'days']);
        if (!activated.ok) return activated;
        const archive = state.archivedGoals.filter((goal) => goal.id !== id);
        const removed = await write({ archivedGoals: archive }, ['archivedGoals']);
        if (!removed.ok) {
          publish({ config, days }, activated.written, true);
          return OP_OK;
        }
        publish(
          { config, days, archivedGoals: archive },
          { ...activated.written, ...removed.written },
          true,
        );
        return OP_OK;
      });
    });
  }

  /**
   * Where storage has a fixed quota (the web): the room left and what archiving the active goal
   * would add to the archive. Null without a quota or without an active goal.
   */
  async function archiveRoom(): Promise<ArchiveRoom | null> {
    const { config, days, archivedGoals } = state;
    if (!config || !kv.capacity) return null;
    const capacity = await kv.capacity().catch(() => null);
    if (!capacity) return null;
    const entry = buildArchiveEntry(config, days, true, clock.now(), archivedGoals);
    // the list gains the entry and a comma; an older copy it would replace is not counted
    return { free: freeRoom(capacity), needed: JSON.stringify(entry).length + 1 };
  }

  function deleteArchivedGoal(id: string): Promise<OpResult> {
    log.info('[CoinRow] Deleting archived goal:', id);
    return updateArchive((archive) => archive.filter((goal) => goal.id !== id));
  }

  return {
    /** Which store a load result belongs to. */
    owner,
    getState: (): VaultState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Called with the records whose loads must run again after a write. */
    onStale(listener: (records: VaultRecordName[]) => void): () => void {
      staleListeners.add(listener);
      return () => staleListeners.delete(listener);
    },
    isSetupGuarded: () => setupGuard,
    archiveRoom,
    whenLoaded: () => ready,
    load,
    currentLoad,
    /** Turns the period list into text once ahead, so the first deposit only redoes its period. */
    warmWriteTexts: () => void recordText(state.days),
    deliver,
    failLoad,
    start,
    updateUser,
    updateConfig,
    updateDays,
    updateArchive,
    updateConfigAndDays,
    removeConfigAndDays,
    archiveCurrentGoal,
    replaceActiveGoal,
    adoptJoinedGoal,
    whenSettled,
    login,
    logout,
    setPinCode,
    verifyPin,
    setBiometricUnlock,
    unlockWithBiometrics,
    /** The PIN lock has been read and any move of the PIN out of the user record is written. */
    pinLockSettled: () => pinLock.whenSettled(),
    setupVault,
    confirmDeposit,
    markMissed,
    toggleNotifications,
    setReminderTime,
    setGoalColor,
    setUpiId,
    updateGoalName,
    clearVaultConfig,
    archiveAndClearVault,
    setActiveGoal,
    deleteArchivedGoal,
  };
}

export type VaultCore = ReturnType<typeof createVaultCore>;

function clampWhole(value: number, min: number, max: number, fallback: number): number {
  if (Number.isNaN(value)) return fallback;
  return Math.max(min, Math.min(max, Math.floor(value)));
}
