// Test helpers: unmodified Supabase clients for Node, signed in as fresh anonymous users.
import { createHmac, randomInt } from 'node:crypto';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';

export interface Endpoint {
  url: string;
  anonKey: string;
}

export interface TestUser {
  client: SupabaseClient;
  id: string;
  accessToken: string;
  refreshToken: string;
}

/**
 * Clients not yet torn down: `makeClient` adds to the list and `closeClients` empties it.
 */
const open: SupabaseClient[] = [];

/**
 * Sessions are neither stored nor refreshed in the background, so clients in one process stay
 * separate users. Realtime uses the `ws` package as its socket.
 */
export function makeClient(endpoint: Endpoint): SupabaseClient {
  const client = createClient(endpoint.url, endpoint.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });
  open.push(client);
  return client;
}

export async function signInUser(endpoint: Endpoint): Promise<TestUser> {
  const client = makeClient(endpoint);
  const { data, error } = await client.auth.signInAnonymously();
  if (error || !data.session || !data.user)
    throw new Error(`anonymous sign-in failed: ${error?.message}`);
  return {
    client,
    id: data.user.id,
    accessToken: data.session.access_token,
    refreshToken: data.session.refresh_token,
  };
}

/**
 * Tears down every client made so far. The realtime client's disconnect leaves a 10 s fallback
 * timer behind even when the socket closed at once; timers made meanwhile are unref'd so they do
 * not hold the test process open.
 */
export async function closeClients(): Promise<void> {
  const original = globalThis.setTimeout;
  const unrefd = ((...args: Parameters<typeof setTimeout>) => {
    const timer = original(...args);
    (timer as unknown as { unref?: () => void }).unref?.();
    return timer;
  }) as typeof setTimeout;
  // Replaced globally because the timers are made inside the client library; the `finally`
  // restores the original even when a teardown step throws.
  globalThis.setTimeout = unrefd;
  try {
    // `splice(0)` empties the list as it hands the clients over, so a later call does not close
    // them again.
    for (const client of open.splice(0)) {
      await client.removeAllChannels();
      await client.realtime.disconnect();
      await client.auth.stopAutoRefresh();
    }
  } finally {
    globalThis.setTimeout = original;
  }
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused. The 32 symbols over six places give 32^6,
 * about 1.07 billion codes.
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function inviteCode(): string {
  let code = 'CR-';
  for (let i = 0; i < 6; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/**
 * A goal as the app publishes it. No invite code: the database gives each goal one (a code chosen
 * by the client spends one of the caller's tries at unknown codes).
 */
export function goalRow(hostId: string, overrides: Record<string, unknown> = {}) {
  return {
    host_id: hostId,
    partner_id: null,
    name: 'Goa Trip',
    category: 'travel',
    amount: 3000,
    target_days: 30,
    frequency: 'daily',
    distribution_mode: 'random',
    status: 'active',
    ...overrides,
  };
}

/** Publishes a goal as its host; gives its id and the code the database chose. */
export async function publishGoal(
  user: TestUser,
  overrides: Record<string, unknown> = {},
): Promise<{ id: string; code: string }> {
  const { data, error } = await user.client
    .from('goals')
    .insert(goalRow(user.id, overrides))
    .select('id, invite_code')
    .single();
  if (error || !data) throw new Error(`publish failed: ${error?.message}`);
  const row = data as { id: string; invite_code: string };
  return { id: row.id, code: row.invite_code };
}

/**
 * Reads the claims without checking the signature. A string with no dot gives an empty payload,
 * and `JSON.parse` throws.
 */
export function decodeJwt(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** An HS256 token made outside the backend (to forge, expire or re-sign claims). */
export function signJwt(claims: Record<string, unknown>, secret: string): string {
  const head = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  // The signature covers the encoded header and body joined by a dot, so both must be encoded
  // before this step.
  const signature = createHmac('sha256', secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${signature}`;
}

/**
 * Reads once at once, then about every 20 ms. Only `undefined` means "not yet": `null`, `false`
 * and 0 resolve the promise. The time limit is checked after a read, so a value found late still
 * counts.
 */
export function waitFor<T>(read: () => T | undefined, timeoutMs = 5000): Promise<T> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const tick = () => {
      const value = read();
      if (value !== undefined) return resolve(value);
      if (Date.now() - started > timeoutMs) return reject(new Error('timed out waiting'));
      setTimeout(tick, 20);
    };
    tick();
  });
}
