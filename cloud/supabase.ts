// The app's one cloud client. Built on first use, and its library is fetched only then: only
// shared goals need it, so it stays out of the download the first screen waits for. Modules that
// take a client as an argument (and their tests, which build their own) never load the app's
// settings, storage or the client library.
import type { SupabaseClient } from '@supabase/supabase-js';

let shared: Promise<SupabaseClient> | null = null;

async function build(): Promise<SupabaseClient> {
  const [
    { createCoinrowClient },
    { cloudConfig },
    { appKeyValueStore },
    { deviceSecretStore },
    { createSecretKeyValueStore },
    { followForeground },
  ] = await Promise.all([
    import('./client'),
    import('@/config/cloud'),
    import('@/platform/keyValueStore'),
    import('@/platform/secretStore'),
    import('@/platform/keyValueStore/secret'),
    import('./foreground'),
  ]);
  if (cloudConfig.enabled) {
    // a phone keeps the session (its refresh token is the cloud identity) in the secret store
    const sessions = deviceSecretStore
      ? createSecretKeyValueStore(deviceSecretStore, appKeyValueStore)
      : appKeyValueStore;
    const client = createCoinrowClient(cloudConfig.url, cloudConfig.anonKey, sessions);
    followForeground(client);
    return client;
  }
  // A build without cloud settings gets a client whose every request fails with the reason, so
  // callers see an ordinary cloud failure and nothing is sent anywhere. Screens read
  // `cloudConfig.enabled` from config/cloud to say why shared goals are off.
  const refuse: typeof fetch = () => Promise.reject(new Error(cloudConfig.message));
  return createCoinrowClient('http://cloud-disabled.invalid', 'disabled', appKeyValueStore, {
    fetch: refuse,
    autoRefreshToken: false,
  });
}

export function getSupabase(): Promise<SupabaseClient> {
  if (!shared) {
    // a failed fetch of the library is tried again by the next caller
    shared = build().catch((failure: unknown) => {
      shared = null;
      throw failure;
    });
  }
  return shared;
}
