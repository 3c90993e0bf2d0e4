// The app's one cloud client. Built on first use, so modules that take a client as an argument
// (and their tests, which build their own) never load the app's settings or storage.
import type { SupabaseClient } from '@supabase/supabase-js';

import { createCoinrowClient } from './client';

let shared: SupabaseClient | null = null;

// A build without cloud settings gets a client whose every request fails with the reason, so
// callers see an ordinary cloud failure and nothing is sent anywhere. Screens read
// `cloudConfig.enabled` from config/cloud to say why shared goals are off.
function disabledClient(
  message: string,
  storage: Parameters<typeof createCoinrowClient>[2],
): SupabaseClient {
  const refuse: typeof fetch = () => Promise.reject(new Error(message));
  return createCoinrowClient('http://cloud-disabled.invalid', 'disabled', storage, {
    fetch: refuse,
    autoRefreshToken: false,
  });
}

export function getSupabase(): SupabaseClient {
  if (!shared) {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { cloudConfig } = require('@/config/cloud') as typeof import('@/config/cloud');
    const { asyncStorageKeyValueStore } =
      require('@/platform/keyValueStore') as typeof import('@/platform/keyValueStore');
    /* eslint-enable @typescript-eslint/no-require-imports */
    shared = cloudConfig.enabled
      ? createCoinrowClient(cloudConfig.url, cloudConfig.anonKey, asyncStorageKeyValueStore)
      : disabledClient(cloudConfig.message, asyncStorageKeyValueStore);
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
