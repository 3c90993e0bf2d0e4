// The app's one cloud client. Built on first use, so modules that take a client as an argument
// (and their tests, which build their own) never load the app's settings or storage.
import type { SupabaseClient } from '@supabase/supabase-js';

import { createCoinrowClient } from './client';

let shared: SupabaseClient | null = null;

export function getSupabase(): SupabaseClient {
  if (!shared) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { cloudSettings } = require('@/config/cloud') as typeof import('@/config/cloud');
    const { asyncStorageKeyValueStore } =
      require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    shared = createCoinrowClient(
      cloudSettings.url,
      cloudSettings.anonKey,
      asyncStorageKeyValueStore,
    );
  }
  return shared;
}

/** The shared client under its usual name; every member is read from the lazily built instance. */
export const supabase: SupabaseClient = new Proxy({} as SupabaseClient, {
  get(_target, property) {
    const client = getSupabase();
    const value: unknown = Reflect.get(client, property, client);
    return typeof value === 'function' ? value.bind(client) : value;
  },
});
