// The anonymous cloud session. Concurrent callers that find no session share one sign-in.
import type { SupabaseClient } from '@supabase/supabase-js';

import { log } from '@/platform/log';

import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

// One pending sign-in per client; the app has a single client, tests build several.
const inFlight = new WeakMap<SupabaseClient, Promise<void>>();

async function currentUserId(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user?.id ?? null;
}

async function signInOnce(client: SupabaseClient): Promise<void> {
  cloudLog.info('No session — signing in anonymously');
  const { data, error } = await client.auth.signInAnonymously();
  if (error) cloudLog.warn('anonymous sign-in failed:', error.message);
  else cloudLog.info('anonymous session uid:', data.user?.id ?? null);
}

/** The signed-in user's id, signing in anonymously first when there is no session; null on failure. */
export async function ensureAnonymousSession(given?: SupabaseClient): Promise<string | null> {
  const client = given ?? (await getSupabase());
  const existing = await currentUserId(client);
  if (existing) return existing;

  let pending = inFlight.get(client);
  if (!pending) {
    pending = signInOnce(client).finally(() => {
      inFlight.delete(client);
    });
    inFlight.set(client, pending);
  }
  await pending;
  return currentUserId(client);
}

type LocalSessionRemoval = { _removeSession?: () => Promise<void> };

/**
 * Ends the cloud session of this phone: the backend is told (every session of the user ends) and
 * the session stored on the phone is removed, so the next person to log in here gets a cloud user
 * of their own. When the backend cannot be reached the stored session is removed all the same.
 */
export async function signOutOfCloud(given?: SupabaseClient): Promise<void> {
  const client = given ?? (await getSupabase());
  const { error } = await client.auth.signOut();
  if (!error) return;
  cloudLog.warn('sign-out failed:', error.message);
  // signOut keeps the stored session when the backend call fails; the auth client's own
  // removal is the one way to drop it without the network.
  await (client.auth as unknown as LocalSessionRemoval)._removeSession?.();
}

/** The cloud user this phone is signed in as, from the stored session; null without one. */
export async function storedCloudUserId(given?: SupabaseClient): Promise<string | null> {
  const client = given ?? (await getSupabase());
  const { data } = await client.auth.getSession();
  const id = data.session?.user?.id;
  return typeof id === 'string' && id ? id : null;
}
