// A screen of the app proper: shown only to a logged-in user who has entered the PIN in this run
// (or who has no goal to guard); otherwise it hands over to the start screen, which routes on.
import { Redirect } from 'expo-router';
import { useSyncExternalStore, type ComponentType } from 'react';

import { sessionGate } from '@/engine/sessionGate';
import { sessionLock } from '@/session/sessionLock';
import { useVaultSelector, type VaultSnapshot } from '@/store';

const selectLoading = (s: VaultSnapshot) => s.isLoading;
const selectLoggedIn = (s: VaultSnapshot) => s.user?.isLoggedIn === true;
const selectHasGoal = (s: VaultSnapshot) => s.config !== null;
const selectHasPin = (s: VaultSnapshot) => s.hasPin;

export function useSessionGate() {
  const unlocked = useSyncExternalStore(
    sessionLock.subscribe,
    sessionLock.isUnlocked,
    sessionLock.isUnlocked,
  );
  return sessionGate({
    isLoading: useVaultSelector(selectLoading),
    loggedIn: useVaultSelector(selectLoggedIn),
    hasGoal: useVaultSelector(selectHasGoal),
    hasPin: useVaultSelector(selectHasPin),
    unlocked,
  });
}

export function protectedScreen<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Protected(props: P) {
    const gate = useSessionGate();
    if (gate === 'leave') return <Redirect href="/" />;
    if (gate === 'wait') return null;
    return <Screen {...props} />;
  }
  Protected.displayName = `Protected(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Protected;
}
