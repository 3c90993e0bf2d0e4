// On a phone the auth client's token refresh follows the app into and out of the foreground.
import type { SupabaseClient } from '@supabase/supabase-js';
import { AppState } from 'react-native';

import { refreshWhileActive } from './refreshWhileActive';

export function followForeground(client: SupabaseClient): void {
  refreshWhileActive(client.auth, AppState);
}
