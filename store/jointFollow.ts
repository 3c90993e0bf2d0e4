// What runs in the background while the app is open: the first anonymous sign-in, and the change
// feed and heartbeat of whatever shared goal is (or becomes) active, each pulling through the sync.
import type { SupabaseClient } from '@supabase/supabase-js';

import { startChangeFeed, type ChangeFeed } from '@/cloud/feed';
import {
  startHeartbeat,
  type AppStateSource,
  type Heartbeat,
  type HeartbeatTimers,
} from '@/cloud/heartbeat';
import { ensureAnonymousSession } from '@/cloud/session';
import { afterFirstScreen } from '@/platform/firstScreen';
import type { IdleScheduler } from '@/platform/idle';
import { log } from '@/platform/log';

import type { VaultCore } from './vaultCore';

const sharedGoalLog = log.scoped('SharedGoal');

export interface GoalFollowerOptions {
  /** The cloud client; the app's shared one when left out. */
  client?: SupabaseClient;
  /** Foreground and background events (React Native's AppState in the app). */
  appState: AppStateSource;
  timers?: HeartbeatTimers;
  /** When the first sign-in runs; once the first usable screen is up and idle, when left out. */
  idle?: IdleScheduler;
}

export function messageOf(failure: unknown): unknown {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return (failure as { message: unknown }).message;
  }
  return failure;
}

export function createGoalFollower(
  core: Pick<VaultCore, 'getState' | 'subscribe'>,
  options: GoalFollowerOptions,
  syncJointNow: () => Promise<unknown>,
  client: () => Promise<SupabaseClient>,
) {
  // The feed and heartbeat always call the newest syncJointNow; it reads the store's current
  // goal itself, so a pull works on the goal of the moment it runs.
  let latestSync = syncJointNow;
  const syncThroughLatest = () => latestSync();

  let feed: ChangeFeed | null = null;
  let feedKey: string | null = null;
  let heartbeat: Heartbeat | null = null;
  let heartbeatCode: string | null = null;
  let unsubscribe: (() => void) | null = null;

  function followGoal(): void {
    const joint = core.getState().config?.jointSavings;
    const code = joint?.referenceCode || null;
    const goalId = joint?.goalId ?? null;
    latestSync = syncJointNow;

    const nextFeedKey = code ? JSON.stringify([code, goalId]) : null;
    if (nextFeedKey !== feedKey) {
      feed?.stop();
      feed = null;
      feedKey = nextFeedKey;
      if (code) {
        try {
          feed = startChangeFeed({
            referenceCode: code,
            goalId,
            client: options.client,
            onEvent: () => void syncThroughLatest(),
          });
        } catch (failure) {
          // No cloud client on this platform: the goal stays usable offline.
          sharedGoalLog.warn('[Cloud] Realtime subscribe failed:', failure);
        }
      }
    }

    if (code !== heartbeatCode) {
      heartbeat?.stop();
      heartbeat = null;
      heartbeatCode = code;
      if (code) {
        heartbeat = startHeartbeat({
          tick: syncThroughLatest,
          appState: options.appState,
          timers: options.timers,
        });
      }
    }
  }

  /** The first sign-in, then the feed and heartbeat for whatever goal is (or becomes) active. */
  function start(): void {
    if (unsubscribe) return;
    // Nothing local depends on this sign-in, so no failure of it (not even a missing client)
    // may reach the store.
    // the client library is fetched for it: only once the first usable screen is up
    new Promise<void>((ready) => (options.idle ?? afterFirstScreen)(ready))
      .then(client)
      .then((cloud) => ensureAnonymousSession(cloud))
      .then(
        (uid) => {
          if (uid) sharedGoalLog.info('Supabase anon uid:', uid);
        },
        (failure: unknown) => sharedGoalLog.warn('Anonymous sign-in failed:', messageOf(failure)),
      );
    unsubscribe = core.subscribe(followGoal);
    followGoal();
  }

  /** Ends the feed and heartbeat (the store is going away). */
  function stop(): void {
    unsubscribe?.();
    unsubscribe = null;
    feed?.stop();
    feed = null;
    feedKey = null;
    heartbeat?.stop();
    heartbeat = null;
    heartbeatCode = null;
  }

  return { start, stop };
}
