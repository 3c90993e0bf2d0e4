// The notification permission for the screens that explain it: read at once and on every return
// to the app (it may have been changed in the system settings meanwhile).
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { AppStateSource } from '@/cloud/heartbeat';
import { haptics } from '@/platform/haptics';
import { notificationPermission } from '@/services/reminders';
import type { PermissionState } from '@/services/permissionState';

export function useNotificationPermission(
  state: PermissionState = notificationPermission,
  appState: AppStateSource = AppState,
) {
  const permission = useSyncExternalStore(state.subscribe, state.current, state.current);
  useEffect(() => {
    void state.refresh();
    const subscription = appState.addEventListener('change', (next) => {
      if (next === 'active') void state.refresh();
    });
    return () => subscription.remove();
  }, [state, appState]);
  const ask = useCallback(() => {
    haptics.medium();
    void state.ask();
  }, [state]);
  const openSettings = useCallback(() => {
    haptics.light();
    state.openSettings().catch(() => undefined);
  }, [state]);
  return { permission, ask, openSettings };
}
