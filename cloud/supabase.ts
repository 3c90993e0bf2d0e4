// The app's one cloud client. Built on first use, and its library is fetched only then: only
// shared goals need it, so it stays out of the download the first screen waits for. Modules that
// take a client as an argument (and their tests, which build their own) never build it.
import type { SupabaseClient } from '@supabase/supabase-js';

import { cloudSettings } from '@/config/cloud';
import { asyncStorageKeyValueStore } from '@/platform/keyValueStore';

let shared: Promise<SupabaseClient> | null = null;

async function build(): Promise<SupabaseClient> {
  const { createCoinrowClient } = await import('./client');
  return createCoinrowClient(cloudSettings.url, cloudSettings.anonKey, asyncStorageKeyValueStore);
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
