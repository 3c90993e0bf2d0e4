// The goals put away explicitly, with delete and reactivate.
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { archivedLists } from '@/engine/goalEntries';
import { haptics } from '@/platform/haptics';
import { useArchiveNeeded, useVaultActions, useVaultSelector } from '@/store';

export function useArchivedGoals() {
  useArchiveNeeded();
  const router = useRouter();
  const actions = useVaultActions();
  const archive = useVaultSelector((s) => s.archivedGoals);
  // Split again only when the archive itself is a new reference; other store changes keep the same
  // lists.
  const lists = useMemo(() => archivedLists(archive), [archive]);

  const remove = useCallback(
    (id: string) => {
      haptics.warning();
      void actions.deleteArchivedGoal(id);
    },
    [actions],
  );

  const reactivate = useCallback(
    async (id: string) => {
      haptics.light();
      // Awaited before leaving, so the dashboard opens once this call has finished; if it rejects,
      // the screen stays.
      await actions.setActiveGoal(id);
      router.dismissTo('/(tabs)/dashboard');
    },
    [actions, router],
  );

  const close = useCallback(() => {
    // With no history there is nothing to go back to, so the goals tab takes its place.
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(tabs)/goals');
  }, [router]);

  return { lists, remove, reactivate, close };
}
