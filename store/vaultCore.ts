// The vault store without React: state, loads, the write queue and every local operation.
// Services come in from outside so that tests and benchmarks run it on an in-memory store.
import {
  applyStreakRepair,
  createVaultDays,
  getPeriodsCount,
  readDistributionMode,
  readReminderHour,
  readReminderMinute,
  type ArchivedGoal,
  type VaultConfig,
  type VaultDay,
  type VaultSetupInput,
  type VaultUser,
} from '@/engine';
import type { Clock } from '@/platform/clock';
import type { KeyValueStore } from '@/platform/keyValueStoreTypes';
import { log } from '@/platform/log';
import type { RandomSource } from '@/platform/random';

import {
  buildArchiveEntry,
  buildSetupConfig,
  compact,
  configFromArchiveEntry,
  withEntryAtHead,
} from './goalRecords';
import { LOAD_NAMES, STORAGE_KEYS, VAULT_RECORDS, type VaultRecordName } from './keys';
import { OP_OK, opFailed, type OpFailure, type OpResult } from './opResult';
import { checkPin, saltedPinFields, withSaltedPin } from './pin';
import { EMPTY_RECORDS, readStoredRecord, type VaultRecords } from './recordCodec';
import { createWriteQueue } from './writeQueue';

export interface VaultServices {
  kv: KeyValueStore;
  clock: Clock;
  random: RandomSource;
  secureRandomBytes(count: number): Uint8Array;
  sha256Hex(text: string): string;
}

export type LoadedFlags = Readonly<Record<VaultRecordName, boolean>>;

export interface VaultState extends VaultRecords {
  /** Which loads have delivered their first result (or failed). */
  loaded: LoadedFlags;
}

/** What a load delivers; `owner` and `seq` let the store drop results that raced a write. */
export interface VaultLoadResult<K extends VaultRecordName = VaultRecordName> {
  value: VaultRecords[K];
  text: string | null;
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

export function createVaultCore(services: VaultServices) {
  const { kv, clock } = services;
  const owner = nextOwner++;

  let state: VaultState = {
    ...EMPTY_RECORDS,
    loaded: { user: false, config: false, days: false, archivedGoals: false },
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
  const unreadable = new Set<VaultRecordName>();
  const listeners = new Set<() => void>();
  const staleListeners = new Set<(records: VaultRecordName[]) => void>();
  let setupGuard = false;

  // Writes wait until every record has been read once, so nothing is computed from placeholders.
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
    for (const listener of [...listeners]) listener();
  }

  function publish(change: Change, written: Written): void {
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
    if (allLoaded()) markReady();
  }

  async function load<K extends VaultRecordName>(name: K): Promise<VaultLoadResult<K>> {
    const before = seq[name];
    const stored = await readStoredRecord(kv, name);
    const current = state[name] as VaultRecords[K];
    const raced = seq[name] !== before || (allLoaded() && queue.isBusy());
    if (raced || (state.loaded[name] && stored.text === texts[name])) {
      return { value: current, text: texts[name], owner, seq: seq[name] };
    }
    return { value: stored.value, text: stored.text, owner, seq: before };
  }

  function deliver<K extends VaultRecordName>(name: K, result: VaultLoadResult<K>): void {
    if (result.owner !== owner) return;
    if (!state.loaded[name]) {
      texts[name] = result.text;
      markLoaded(name, { [name]: result.value });
      return;
    }
    if (result.seq !== seq[name] || queue.isBusy()) return;
    unreadable.delete(name);
    if (result.value === state[name]) return;
    texts[name] = result.text;
    state = { ...state, [name]: result.value };
    notify();
  }

  function failLoad(name: VaultRecordName, error: unknown): void {
    if (state.loaded[name]) return;
    log.warn('[Coinrow] Vault load failed:', LOAD_NAMES[name], error);
    unreadable.add(name);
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

  async function restore(name: VaultRecordName): Promise<void> {
    const previous = texts[name];
    if (previous === null) await kv.removeItems([STORAGE_KEYS[name]]);
    else await kv.setItem(STORAGE_KEYS[name], previous);
  }

  /** Writes the records in the given order; if a later one fails the earlier ones are put back. */
  async function write(change: Change, order: VaultRecordName[]): Promise<WriteOutcome> {
    const blocked = order.filter((name) => unreadable.has(name));
    if (blocked.length > 0) {
      log.warn(
        '[Coinrow] Write skipped, stored record could not be read:',
        blocked.map((name) => STORAGE_KEYS[name]).join(' '),
      );
      return opFailed('unreadable');
    }
    const written: Written = {};
    const done: VaultRecordName[] = [];
    try {
      for (const name of order) {
        const text = JSON.stringify(change[name]);
        await kv.setItem(STORAGE_KEYS[name], text);
        written[name] = text;
        done.push(name);
      }
    } catch {
      for (const name of done.reverse()) {
        try {
          await restore(name);
        } catch {
          // storage refuses writes altogether; memory still matches what was there before
        }
      }
      return opFailed('write_failed');
    }
    return { ok: true, written };
  }

  async function persist(change: Change, order: VaultRecordName[]): Promise<OpResult> {
    const outcome = await write(change, order);
    if (!outcome.ok) return outcome;
    publish(change, outcome.written);
    return OP_OK;
  }

  async function remove(names: VaultRecordName[]): Promise<OpResult> {
    try {
      await kv.removeItems(names.map((name) => STORAGE_KEYS[name]));
    } catch {
      return opFailed('write_failed');
    }
    const change: Change = {};
    const written: Partial<Record<VaultRecordName, null>> = {};
    for (const name of names) {
      Object.assign(change, { [name]: EMPTY_RECORDS[name] });
      written[name] = null;
    }
    publish(change, written);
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

  /** Puts the active goal at the head of the archive; rejects when the write fails. */
  function archiveCurrentGoal(finished = false): Promise<ArchivedGoal[]> {
    return queue.run(async () => {
      const { config, days, archivedGoals } = state;
      if (!config) return archivedGoals;
      const entry = buildArchiveEntry(config, days, finished, clock.now(), archivedGoals);
      const next = withEntryAtHead(entry, archivedGoals);
      const result = await persist({ archivedGoals: next }, ['archivedGoals']);
      if (!result.ok) throw new Error(`archive write failed: ${result.reason}`);
      return next;
    });
  }

  // --- user and PIN ---

  function login(phone: string): Promise<OpResult> {
    log.info('[CoinRow] User logging in:', phone);
    return updateUser(() => ({ phone, isLoggedIn: true }));
  }

  function logout(): Promise<OpResult> {
    log.info('[CoinRow] User logging out');
    return queued(() => remove([...VAULT_RECORDS]));
  }

  function setPinCode(pin: string): Promise<OpResult> {
    log.info('[CoinRow] Setting PIN');
    if (!state.user) return Promise.resolve(opFailed('no_user'));
    const fields = saltedPinFields(pin, services);
    return updateUser((user) => (user ? withSaltedPin(user, fields) : 'no_user'));
  }

  function verifyPin(pin: string): boolean {
    const result = checkPin(state.user, pin, services);
    if (result === 'legacy_match') {
      const fields = saltedPinFields(pin, services);
      void updateUser((user) =>
        user && user.pin === pin && !user.pinHash ? withSaltedPin(user, fields) : undefined,
      );
    }
    return result !== 'no_match';
  }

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

  function updateGoalName(name: string, categoryId?: string): Promise<OpResult> {
    log.info('[CoinRow] Updating goal name:', name, categoryId);
    return updateConfig((config) =>
      config ? compact({ ...config, goalName: name, goalCategory: categoryId }) : 'no_goal',
    );
  }

  // --- goal operations ---

  async function setupVault(input: VaultSetupInput): Promise<OpResult> {
    if (setupGuard) return opFailed('busy');
    setupGuard = true;
    let write: Promise<OpResult> = Promise.resolve(opFailed('write_failed'));
    try {
      log.info('[CoinRow] Setting up vault:', input);
      await archiveCurrentGoal(false);
      const periods = getPeriodsCount(input.targetDays, input.frequency);
      const config = buildSetupConfig(input, periods, clock.now().toISOString());
      const days = createVaultDays(
        input.goal,
        periods,
        input.distributionMode,
        undefined,
        services.random,
      );
      write = updateConfigAndDays(() => ({ config, days }));
    } catch {
      // archiving failed: the new goal is not made
    } finally {
      setupGuard = false;
    }
    return write;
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
    return updateDays((days, current) => {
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
    return updateDays((days) => {
      const marked = days.map((day) => (day.day === dayNumber ? { ...day, missed: true } : day));
      return applyStreakRepair(marked);
    });
  }

  // --- archive operations ---

  async function clearWith(finished: boolean): Promise<OpResult> {
    try {
      await archiveCurrentGoal(finished);
    } catch {
      return opFailed('write_failed');
    }
    return removeConfigAndDays();
  }

  function clearVaultConfig(): Promise<OpResult> {
    log.info('[CoinRow] Clearing vault config for new goal');
    return clearWith(false);
  }

  function archiveAndClearVault(): Promise<OpResult> {
    log.info('[CoinRow] Archiving completed goal and clearing vault');
    return clearWith(true);
  }

  async function setActiveGoal(id: string): Promise<OpResult> {
    if (setupGuard) return opFailed('busy');
    setupGuard = true;
    try {
      log.info('[CoinRow] Activating archived goal:', id);
      const entry = state.archivedGoals.find((goal) => goal.id === id);
      if (!entry) return opFailed('not_found');
      await archiveCurrentGoal(false);
      return await queued(async () => {
        const days =
          Array.isArray(entry.days) && entry.days.length > 0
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
        const archive = state.archivedGoals.filter((goal) => goal.id !== id);
        const activated = await write({ config, days }, ['config', 'days']);
        if (!activated.ok) return activated;
        const removed = await write({ archivedGoals: archive }, ['archivedGoals']);
        if (!removed.ok) {
          publish({ config, days }, activated.written);
          return removed;
        }
        publish(
          { config, days, archivedGoals: archive },
          { ...activated.written, ...removed.written },
        );
        return OP_OK;
      });
    } catch {
      // archiving the current goal failed: nothing else is changed
      return opFailed('write_failed');
    } finally {
      setupGuard = false;
    }
  }

  function deleteArchivedGoal(id: string): Promise<OpResult> {
    log.info('[CoinRow] Deleting archived goal:', id);
    return updateArchive((archive) => archive.filter((goal) => goal.id !== id));
  }

  return {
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
    whenLoaded: () => ready,
    load,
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
    login,
    logout,
    setPinCode,
    verifyPin,
    setupVault,
    confirmDeposit,
    markMissed,
    toggleNotifications,
    setReminderTime,
    setGoalColor,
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
