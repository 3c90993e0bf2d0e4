// The live change feed of one shared goal: every insert into its contributions starts a pull.
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';

import { log } from '@/platform/log';

import { getGoalIdByCode } from './lookups';
import type { GoalId } from './rows';
import { ensureAnonymousSession } from './session';
import { getSupabase } from './supabase';

const cloudLog = log.scoped('Cloud');

export interface ChangeFeed {
  stop(): void;
  /** Settles once the feed is subscribed, deferred or stopped (tests wait on it). */
  ready: Promise<void>;
}

export function channelNameFor(goalId: GoalId): string {
  return `goal:${goalId}`;
}

/**
 * Subscribes to the goal's contribution inserts. Only the arrival of an event matters: each one
 * is logged and calls `onEvent`. Without a goals row the feed stays off until started again.
 */
export function startChangeFeed(params: {
  referenceCode: string;
  goalId?: GoalId | null;
  onEvent: () => void;
  client?: SupabaseClient;
}): ChangeFeed {
  let client: SupabaseClient | null = params.client ?? null;
  let stopped = false;
  let channel: RealtimeChannel | null = null;

  async function open(): Promise<void> {
    const active = (client ??= await getSupabase());
    await ensureAnonymousSession(active);
    const goalId = params.goalId ?? (await getGoalIdByCode(params.referenceCode, active));
    if (stopped) return;
    if (goalId === null || goalId === undefined) {
      cloudLog.info('Realtime subscribe deferred — no goals row yet for', params.referenceCode);
      return;
    }
    cloudLog.info('Subscribing to goal_id:', goalId);
    channel = active
      .channel(channelNameFor(goalId))
      .on(
        'postgres_changes',
        {
          event: 'INSERT',
          schema: 'public',
          table: 'contributions',
          filter: `goal_id=eq.${goalId}`,
        },
        (event) => {
          // the row carries user ids and amounts: name only which row arrived
          const row = event.new as { id?: unknown } | undefined;
          cloudLog.info('New contribution received!', `id=${String(row?.id ?? '?')}`);
          params.onEvent();
        },
      )
      .subscribe();
  }

  const ready = open().catch((failure: unknown) => {
    cloudLog.warn('Realtime subscribe failed:', failure);
  });

  return {
    ready,
    stop() {
      stopped = true;
      if (channel && client) {
        const opened = channel;
        channel = null;
        client.removeChannel(opened).catch(() => undefined);
      }
    },
  };
}
