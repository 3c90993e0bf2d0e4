// The vault store as a React provider: the core holds state and writes, the four named loads run
// as cached queries, and the derived figures are worked out again only when their inputs change.
import { useQueries, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { calculateStreak, getTodayIndex, readFrequency } from '@/engine';

import { createContextHook } from './createContextHook';
import { hasPinOf, progressOfConfig, sumCompleted } from './derived';
import { defaultVaultServices } from './defaultServices';
import { createJointSync, type JointSyncOptions } from './jointSync';
import { LOAD_NAMES, VAULT_RECORDS } from './keys';
import { createVaultCore, type VaultCore, type VaultServices } from './vaultCore';
import type { VaultValue } from './vaultValue';

export interface VaultProviderProps {
  /** Storage, clock and random sources; the device's own when left out. */
  services?: VaultServices;
  /** Cloud client and app-state source of the shared-goal sync; the app's own when left out. */
  cloud?: Partial<JointSyncOptions>;
}

function useVaultQueries(core: VaultCore): void {
  const queryClient = useQueryClient();

  const results = useQueries({
    queries: VAULT_RECORDS.map((name) => ({
      queryKey: [LOAD_NAMES[name]],
      queryFn: () => core.load(name),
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

  useEffect(
    () =>
      core.onStale((records) => {
        for (const name of records) {
          void queryClient.invalidateQueries({ queryKey: [LOAD_NAMES[name]] });
        }
      }),
    [core, queryClient],
  );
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

function useVaultValue({ services, cloud }: VaultProviderProps): VaultValue {
  const [core] = useState(() => createVaultCore(services ?? defaultVaultServices));
  const [joint] = useState(() =>
    createJointSync(core, services ?? defaultVaultServices, { appState: AppState, ...cloud }),
  );
  useVaultQueries(core);
  // The first anonymous sign-in, and the change feed and heartbeat of a shared goal.
  useEffect(() => {
    joint.start();
    return () => joint.stop();
  }, [joint]);
  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);
  const { user, config, days, archivedGoals, loaded } = state;
  const clock = (services ?? defaultVaultServices).clock;

  const totalSaved = useMemo(() => sumCompleted(days), [days]);
  const progressPercent = useMemo(() => progressOfConfig(totalSaved, config), [totalSaved, config]);
  const hasPin = useMemo(() => hasPinOf(user), [user]);
  const streakInfo = useMemo(() => calculateStreak(days), [days]);
  // Worked out when the configuration changes only, so it does not move on at midnight by itself.
  const todayIndex = useMemo(
    () => (config ? getTodayIndex(config.startDate, readFrequency(config), clock.now()) : 0),
    [config, clock],
  );
  const isLoading = !(loaded.user && loaded.config && loaded.days);

  // Operations that return nothing start their write and return at once.
  const operations = useMemo(
    () => ({
      login: (phone: string) => void core.login(phone),
      logout: core.logout,
      setPinCode: (pin: string) => void core.setPinCode(pin),
      verifyPin: core.verifyPin,
      setupVault: core.setupVault,
      confirmDeposit: (day: number) => void joint.confirmDeposit(day),
      markMissed: (day: number) => void core.markMissed(day),
      toggleNotifications: (enabled: boolean) => void core.toggleNotifications(enabled),
      setReminderTime: (hour: number, minute: number) => void core.setReminderTime(hour, minute),
      setGoalColor: (color?: string | null) => void core.setGoalColor(color),
      updateGoalName: (name: string, categoryId?: string) =>
        void core.updateGoalName(name, categoryId),
      clearVaultConfig: core.clearVaultConfig,
      archiveAndClearVault: core.archiveAndClearVault,
      setActiveGoal: core.setActiveGoal,
      deleteArchivedGoal: (id: string) => void core.deleteArchivedGoal(id),
      enableJointSavings: joint.enableJointSavings,
      joinWithCode: joint.joinWithCode,
      leaveJointGoal: joint.leaveJointGoal,
      removePartner: joint.removePartner,
      syncJointNow: joint.syncJointNow,
    }),
    [core, joint],
  );

  return useMemo(
    () => ({
      user,
      config,
      days,
      archivedGoals,
      streakInfo,
      totalSaved,
      progressPercent,
      todayIndex,
      isLoading,
      hasPin,
      ...operations,
    }),
    [
      user,
      config,
      days,
      archivedGoals,
      streakInfo,
      totalSaved,
      progressPercent,
      todayIndex,
      isLoading,
      hasPin,
      operations,
    ],
  );
}

export const [VaultProvider, useVault] = createContextHook<VaultValue, VaultProviderProps>(
  useVaultValue,
);
