// The app's one cloud client. Built on first use, so modules that only take a client as an
// argument (and their tests) never create it.
import type { SupabaseClient } from '@supabase/supabase-js';

import { cloudSettings } from '@/config/cloud';
import { asyncStorageKeyValueStore } from '@/platform/keyValueStore';

import { createCoinrowClient } from './client';

let shared: SupabaseClient | null = null;

export function getSupabase(): SupabaseClient {
  if (!shared) {
    shared = createCoinrowClient(cloudSettings.url, cloudSettings.anonKey, asyncStorageKeyValueStore);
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
