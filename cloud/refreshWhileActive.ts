// On a phone the auth client cannot tell whether the app is in the foreground: its token refresh
// timer is started on return and stopped in the background, as Supabase's React Native guide does.
import type { AppStateSource } from './heartbeat';

export interface AutoRefresh {
  startAutoRefresh(): Promise<void>;
  stopAutoRefresh(): Promise<void>;
}

export function refreshWhileActive(auth: AutoRefresh, appState: AppStateSource): () => void {
  const follow = (state: string) => {
    void (state === 'active' ? auth.startAutoRefresh() : auth.stopAutoRefresh()).catch(
      () => undefined,
    );
  };
  follow(appState.currentState ?? 'active');
  const subscription = appState.addEventListener('change', follow);
  return () => subscription.remove();
}
