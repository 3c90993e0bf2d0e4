// The vault store as a React provider. The provider makes one core, one shared-goal sync and one
// actions object for its whole life and publishes them as a handle that never changes; screens
// read through `useVaultSelector` (re-rendering only when what they pick changes) and act through
// `useVaultActions`. The four named loads run as cached queries.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { signOutOfCloud } from '@/cloud/session';
import { archiveRoomIsLow } from '@/engine/archiveRoom';
import { afterFirstScreen } from '@/platform/firstScreen';

import { createContextHook } from '@/platform/createContextHook';
import { defaultVaultServices } from './defaultServices';
import { createJointSync, type JointSyncOptions } from './jointSync';
import { LOAD_NAMES, VAULT_RECORDS } from './keys';
import { createVaultActions, type VaultActions } from './vaultActions';
import { createVaultCore, type VaultCore, type VaultServices, type VaultState } from './vaultCore';
import { createTodayTicker, type TodayTicker } from './todayTicker';
import { createSnapshotReader, type VaultSnapshot } from './vaultSnapshot';
import type { VaultValue } from './vaultValue';

export interface VaultProviderProps {
  /** Storage, clock and random sources; the device's own when left out. */
  services?: VaultServices;
  /** Cloud client and app-state source of the shared-goal sync; the app's own when left out. */
  cloud?: Partial<JointSyncOptions>;
  /**
   * Moves today on at local midnight (a timer) and on every return to the app. The app's own
   * provider turns it on; left off, today is read when the goal is loaded or changed, and tests
   * that run every pending timer are not carried to the next midnight.
   */
  followsClock?: boolean;
  /**
   * When the archive is read: with the other records (the default), or once the first screen is
   * up (`after_first_screen`): neither the PIN nor the dashboard shows it, and twenty finished
   * ten-year goals take a while to read. A screen that shows it asks for it at once
   * (`useArchiveNeeded`); writes wait until it is in. See platform/firstScreen.ts.
   */
  archive?: 'at_start' | 'after_first_screen';
}

/** What the provider publishes: made once, never replaced. */
export interface VaultHandle {
  core: VaultCore;
  actions: VaultActions;
  read(state: VaultState): VaultSnapshot;
  /** The local day `todayIndex` counts from; moves on at midnight and on return to the app. */
  today: TodayTicker;
  /** Reads the archive now if it has not been read yet. */
  needArchive(): void;
}

/** A flag that only ever turns on, with listeners: whether the archive may be read. */
function createGate(open: boolean) {
  const listeners = new Set<() => void>();
  return {
    isOpen: () => open,
    open() {
      if (open) return;
      open = true;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Gate = ReturnType<typeof createGate>;

/** True once the archive may be read: at once, or after the first screen (or when asked). */
function useArchiveGate(gate: Gate, firstIn: boolean): boolean {
  const open = useSyncExternalStore(gate.subscribe, gate.isOpen, gate.isOpen);
  useEffect(() => {
    if (open || !firstIn) return;
    return afterFirstScreen(gate.open);
  }, [gate, open, firstIn]);
  return open;
}

function useVaultQueries(core: VaultCore, archiveWanted: boolean): void {
  const queryClient = useQueryClient();

  // The store's own number is part of each key: a store built while an earlier one's load is
  // still running starts loads of its own instead of waiting for a result it would drop.
  const results = useQueries({
    queries: VAULT_RECORDS.map((name) => ({
      queryKey: [LOAD_NAMES[name], core.owner],
      queryFn: () => core.load(name),
      enabled: name !== 'archivedGoals' || archiveWanted,
      // Loads change only through the store's own writes, which mark them stale.
      staleTime: Infinity,
      refetchOnMount: 'always' as const,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always' as const,
      retry: 1,
      structuralSharing: false,
    })),
  });

  // One effect per load, always in the same order.
  useDeliver(core, 0, results[0]);
  useDeliver(core, 1, results[1]);
  useDeliver(core, 2, results[2]);
  useDeliver(core, 3, results[3]);

  useEffect(() => {
    // A write's own result goes into the cache as it is: reading back and decoding what was
    // just written (ten years of periods after each deposit) would tell nothing new.
    const stop = core.onStale((records) => {
      for (const name of records) {
        queryClient.setQueryData([LOAD_NAMES[name], core.owner], core.currentLoad(name));
      }
    });
    return () => {
      stop();
      // the loads of a store that is gone are of no use to anyone
      for (const name of VAULT_RECORDS) {
        queryClient.removeQueries({ queryKey: [LOAD_NAMES[name], core.owner] });
      }
    };
  }, [core, queryClient]);
}

type LoadQuery = { data?: unknown; error: unknown; status: string; dataUpdatedAt: number };

function useDeliver(core: VaultCore, index: number, query: LoadQuery | undefined): void {
  const name = VAULT_RECORDS[index];
  const data = query?.data;
  const failed = query?.status === 'error';
  const error = query?.error;
  useEffect(() => {
    if (!name) return;
    if (data !== undefined) core.deliver(name, data as Parameters<VaultCore['deliver']>[1]);
    else if (failed) core.failLoad(name, error);
  }, [core, name, data, failed, error]);
}

const selectFirstIn = (state: VaultState) =>
  state.loaded.user && state.loaded.config && state.loaded.days;

function useVaultHandleValue({
  services,
  cloud,
  followsClock,
  archive = 'at_start',
}: VaultProviderProps): VaultHandle {
  const [handle] = useState<VaultHandle & { start(): void; stop(): void; gate: Gate }>(() => {
    const chosen = services ?? defaultVaultServices;
    const gate = createGate(archive === 'at_start');
    const core = createVaultCore(chosen);
    const appState = cloud?.appState ?? AppState;
    const joint = createJointSync(core, chosen, { appState, ...cloud });
    const today = createTodayTicker(chosen.clock, appState);
    return {
      core,
      actions: createVaultActions(core, joint, {
        signOutOfCloud: () => signOutOfCloud(cloud?.client),
      }),
      read: createSnapshotReader(chosen.clock, today.day),
      today,
      needArchive: gate.open,
      gate,
      start: joint.start,
      stop: joint.stop,
    };
  });
  const firstIn = useSyncExternalStore(handle.core.subscribe, () =>
    selectFirstIn(handle.core.getState()),
  );
  useVaultQueries(handle.core, useArchiveGate(handle.gate, firstIn));
  useEffect(() => {
    if (archive === 'after_first_screen' && firstIn)
      return afterFirstScreen(handle.core.warmWriteTexts);
  }, [archive, firstIn, handle]);
  // The first anonymous sign-in, and the change feed and heartbeat of a shared goal.
  useEffect(() => {
    handle.start();
    return () => handle.stop();
  }, [handle]);
  useEffect(() => (followsClock ? handle.today.start() : undefined), [handle, followsClock]);
  return handle;
}

export const [VaultProvider, useVaultHandle] = createContextHook<
  VaultHandle | undefined,
  VaultProviderProps
>(useVaultHandleValue);

function useRequiredHandle(caller: string): VaultHandle {
  const handle = useVaultHandle();
  if (!handle) throw new Error(`${caller} must be used within a VaultProvider`);
  return handle;
}

const noSubscription = () => () => undefined;
const noDay = () => 0;

/**
 * Reads one value from the store; the component re-renders only when that value changes
 * (by `isEqual`, identity when left out). Use `shallowEqual` for a selector that builds an object.
 */
export function useVaultSelector<T>(
  selector: (snapshot: VaultSnapshot) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const { core, read, today } = useRequiredHandle('useVaultSelector');
  const last = useRef<{ state: VaultState; day: number; selector: unknown; value: T } | null>(null);
  const select = (): T => {
    const state = core.getState();
    const day = today.day();
    const cached = last.current;
    if (cached && cached.state === state && cached.day === day && cached.selector === selector) {
      return cached.value;
    }
    const next = selector(read(state));
    const value = cached && isEqual(cached.value, next) ? cached.value : next;
    last.current = { state, day, selector, value };
    return value;
  };
  const subscribe = useCallback(
    (listener: () => void) => {
      const stopCore = core.subscribe(listener);
      const stopDay = today.subscribe(listener);
      return () => {
        stopCore();
        stopDay();
      };
    },
    [core, today],
  );
  return useSyncExternalStore(subscribe, select, select);
}

/**
 * True when the browser's storage has less room left than archiving the active goal needs;
 * worked out again when the goal or the archive changes.
 */
export function useArchiveRoomLow(): boolean {
  const { core } = useRequiredHandle('useArchiveRoomLow');
  const [low, setLow] = useState(false);
  const config = useSyncExternalStore(core.subscribe, () => core.getState().config);
  const archive = useSyncExternalStore(core.subscribe, () => core.getState().archivedGoals);
  const periods = useSyncExternalStore(core.subscribe, () => core.getState().days.length);
  useEffect(() => {
    let live = true;
    core
      .archiveRoom()
      .then((room) => live && setLow(archiveRoomIsLow(room)))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [core, config, archive, periods]);
  return low;
}

/** For screens that show the archive: reads it now if the start has not read it yet. */
export function useArchiveNeeded(): void {
  const { needArchive } = useRequiredHandle('useArchiveNeeded');
  useEffect(() => needArchive(), [needArchive]);
}

/** The store's operations; the same object for the provider's whole life. */
export function useVaultActions(): VaultActions {
  return useRequiredHandle('useVaultActions').actions;
}

/**
 * Everything at once: the records, the derived figures and the operations. It changes on every
 * write, so every caller re-renders; kept for the screens written before the selectors.
 * Outside every VaultProvider it is undefined.
 */
export function useVault(): VaultValue {
  const handle = useVaultHandle();
  const getState = handle ? handle.core.getState : () => undefined;
  const state = useSyncExternalStore(handle ? handle.core.subscribe : noSubscription, getState);
  const day = useSyncExternalStore(
    handle ? handle.today.subscribe : noSubscription,
    handle ? handle.today.day : noDay,
  );
  return useMemo(
    () => (handle && state ? { ...handle.read(state), ...handle.actions } : undefined),
    // the day is a key of its own: `read` counts today from it
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [handle, state, day],
  ) as VaultValue;
}

/** Equal when both are objects with the same keys holding identical values. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
