// Builds a Supabase client whose session lives in one of the app's key-value stores.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { KeyValueStore } from '@/platform/keyValueStore/types';

type ClientOptions = NonNullable<Parameters<typeof createClient>[2]>;
type RealtimeTransport = NonNullable<NonNullable<ClientOptions['realtime']>['transport']>;

export interface CoinrowClientOptions {
  /** WebSocket class for the change feed; phones and browsers have a global one, Node 20 does not. */
  transport?: RealtimeTransport;
  /** Tests turn the refresh timer off so nothing keeps the process alive. */
  autoRefreshToken?: boolean;
  fetch?: typeof fetch;
}

/** The three calls the auth client makes on its session storage, served by a key-value store. */
export function sessionStorageFor(store: KeyValueStore) {
  return {
    getItem: (key: string) => store.getItem(key),
    setItem: (key: string, value: string) => store.setItem(key, value),
    removeItem: (key: string) => store.removeItems([key]),
  };
}

export function createCoinrowClient(
  url: string,
  anonKey: string,
  storage: KeyValueStore,
  options: CoinrowClientOptions = {},
): SupabaseClient {
  return createClient(url, anonKey, {
    auth: {
      storage: sessionStorageFor(storage),
      persistSession: true,
      autoRefreshToken: options.autoRefreshToken ?? true,
      detectSessionInUrl: false,
    },
    ...(options.transport ? { realtime: { transport: options.transport } } : {}),
    ...(options.fetch ? { global: { fetch: options.fetch } } : {}),
  });
}

/** Ends the client's sockets and timers (tests and teardown). */
export async function closeCoinrowClient(client: SupabaseClient): Promise<void> {
  await client.auth.stopAutoRefresh();
  // Each disconnect leaves a 10 s timer behind in the realtime client, so only disconnect a
  // socket that exists; removing the last channel disconnects by itself.
  if (client.getChannels().length > 0) await client.removeAllChannels();
  else if (client.realtime.isConnected()) await client.realtime.disconnect();
}
