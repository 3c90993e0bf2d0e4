// The change feed under load, on the local backend in this process (127.0.0.1, in memory, or the
// PostgreSQL of DATABASE_URL): a host inserts deposits while the host, the partner and an outsider
// listen, first alone, then beside an attacker who holds as many silent channels as the backend
// lets it open, then beside 1,000 fresh users with one silent channel each. Prints inserts per
// second and the partner's delivery delay (p50, p99). Bounded: a fixed number of inserts per round.
import WebSocket from 'ws';

import { startLocalBackend, type LocalBackend } from '@/local-backend/server';
import {
  closeClients,
  publishGoal,
  signInUser,
  type Endpoint,
  type TestUser,
} from '@/local-backend/testing/clients';

/**
 * The four rounds insert days 1 to 4 × INSERTS: the default 300 ends at day 1,200, and 913 is the
 * largest value that stays within the goal's target_days of 3,653.
 */
const INSERTS = Number(process.env.FEED_BENCH_INSERTS ?? 300);
const CONCURRENCY = 8;
const ATTACK_CHANNELS = 2000;
const ATTACK_USERS = 10;
const FRESH_USERS = Number(process.env.FEED_BENCH_FRESH_USERS ?? 1000);
const ROUND_TIMEOUT_MS = 60_000;

interface Listener {
  /**
   * Day index to the performance.now() of its first delivery; the map keeps filling after listen
   * has resolved, and round reads it live.
   */
  received: Map<number, number>;
}

/**
 * Resolves only on SUBSCRIBED, so a caller that awaits it sends no insert before the channel is
 * listening.
 */
function listen(user: TestUser, goalId: string): Promise<Listener> {
  const received = new Map<number, number>();
  return new Promise((resolve, reject) => {
    user.client
      .channel(`goal:${goalId}`)
      .on(
        'postgres_changes',
        {
          event: 'INSERT',
          schema: 'public',
          table: 'contributions',
          filter: `goal_id=eq.${goalId}`,
        },
        (payload) => {
          const day = (payload.new as { day_index?: number }).day_index;
          // Only the first delivery of a day counts: a repeat would overwrite the time and make
          // the delay look longer.
          if (typeof day === 'number' && !received.has(day)) received.set(day, performance.now());
        },
      )
      .subscribe((state) => {
        if (state === 'SUBSCRIBED') resolve({ received });
        else if (state !== 'CLOSED') reject(new Error(`channel ${state}`));
      });
  });
}

/**
 * One socket that joins up to `channels` channels on `contributions`, filtered to the victim's goal
 * (they match every insert, so each needs an access check) and silent (the attacker may read none
 * of them). Resolves with the number the backend accepted.
 */
async function silentSocket(
  endpoint: Endpoint,
  token: string | null,
  goalId: string,
  channels: number,
  sockets: WebSocket[],
): Promise<number> {
  const ws = new WebSocket(
    `${endpoint.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${endpoint.anonKey}&vsn=2.0.0`,
  );
  // Registered before the connection opens, so run's cleanup also reaches a socket that fails to
  // connect.
  sockets.push(ws);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  let replies = 0;
  let accepted = 0;
  // The handler is in place before the first join goes out, so no reply can slip past the count.
  const done = new Promise<void>((resolve) => {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as [
        unknown,
        unknown,
        string,
        string,
        { status?: string },
      ];
      if (frame[3] !== 'phx_reply') return;
      replies++;
      if (frame[4].status === 'ok') accepted++;
      // Refused joins count as replies too: the wait ends when every join has been answered, not
      // when all are accepted.
      if (replies === channels) resolve();
    });
  });
  // The index gives each join its own reference and topic, so the joins on one socket stay
  // distinct.
  for (let i = 0; i < channels; i++) {
    const payload = {
      config: {
        postgres_changes: [
          {
            event: 'INSERT',
            schema: 'public',
            table: 'contributions',
            filter: `goal_id=eq.${goalId}`,
          },
        ],
      },
      ...(token ? { access_token: token } : {}),
    };
    ws.send(JSON.stringify([String(i), String(i), `realtime:silent:${i}`, 'phx_join', payload]));
  }
  await done;
  return accepted;
}

/**
 * Expects ascending input. With 300 delays, p50 reads index 150 and p99 index 297; the clamp keeps
 * p = 100 on the last element, and an empty list gives NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
}

/**
 * The partner's map is shared by all rounds, so each needs a range of days not used before: a
 * reused day would already count as delivered, with a time from before its insert.
 */
async function round(
  label: string,
  host: TestUser,
  goalId: string,
  partner: Listener,
  firstDay: number,
): Promise<void> {
  const sentAt = new Map<number, number>();
  let next = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < INSERTS) {
      // The workers share next, and no await stands between the check and the increment, so no day
      // is taken twice and exactly INSERTS are sent.
      const day = firstDay + next++;
      // Stamped before the request, so the delay includes the insert's own round trip as well as
      // the feed.
      sentAt.set(day, performance.now());
      const { error } = await host.client.from('contributions').insert({
        goal_id: goalId,
        user_id: host.id,
        user_name: 'Host',
        day_index: day,
        amount: day,
      });
      if (error) throw new Error(`insert failed: ${error.message}`);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  // Taken before the wait for deliveries, so a slow feed does not lower the insert rate through
  // that wait.
  const insertSeconds = (performance.now() - started) / 1000;

  // The timeout starts once the inserts are finished. Days still missing then are left out of the
  // percentiles and show only in the delivered count.
  const deadline = performance.now() + ROUND_TIMEOUT_MS;
  const delivered = () => [...sentAt.keys()].filter((day) => partner.received.has(day)).length;
  while (delivered() < INSERTS && performance.now() < deadline) {
    // The polling step affects only when the round ends; delivery times are stamped in the
    // channel's callback.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const delays = [...sentAt]
    .filter(([day]) => partner.received.has(day))
    .map(([day, sent]) => partner.received.get(day)! - sent)
    .sort((a, b) => a - b);
  console.log(
    `${label.padEnd(44)} ${(INSERTS / insertSeconds).toFixed(0).padStart(5)} inserts/s   ` +
      `delivery p50 ${percentile(delays, 50).toFixed(0).padStart(5)} ms   ` +
      `p99 ${percentile(delays, 99).toFixed(0).padStart(5)} ms   ` +
      `(${delays.length}/${INSERTS} delivered)`,
  );
}

export async function run(): Promise<void> {
  let backend: LocalBackend | undefined;
  const sockets: WebSocket[] = [];
  try {
    // Port 0 lets the system pick a free port, so the endpoint is read from the started backend.
    backend = await startLocalBackend({
      port: 0,
      host: '127.0.0.1',
      dataDir: null,
      ...(process.env.DATABASE_URL ? { databaseUrl: process.env.DATABASE_URL } : {}),
      // the fresh users all sign up from this one address
      anonSignUpsPerHour: 1_000_000,
    });
    console.log(`database: ${process.env.DATABASE_URL ? 'PostgreSQL (DATABASE_URL)' : 'PGlite'}`);
    const endpoint = { url: backend.url, anonKey: backend.anonKey };
    const [host, partner, outsider] = await Promise.all([
      signInUser(endpoint),
      signInUser(endpoint),
      signInUser(endpoint),
    ]);
    const { id: goalId, code } = await publishGoal(host, {
      target_days: 3653,
      amount: 100_000_000,
    });
    const claimed = await partner.client.rpc('claim_goal_partner', { code });
    if (claimed.error) throw new Error(`claim failed: ${claimed.error.message}`);

    // Only the partner's times are measured; the other two listeners are there as load and their
    // maps are dropped.
    const partnerFeed = await listen(partner, goalId);
    await listen(host, goalId);
    await listen(outsider, goalId);
    console.log(
      `inserts per round: ${INSERTS}, ${CONCURRENCY} at a time; listeners: host, partner, outsider`,
    );

    await round('no attacker', host, goalId, partnerFeed, 1);

    const anonAccepted = await silentSocket(endpoint, null, goalId, ATTACK_CHANNELS, sockets);
    await round(
      `one anon socket, ${anonAccepted}/${ATTACK_CHANNELS} silent channels`,
      host,
      goalId,
      partnerFeed,
      1 + INSERTS,
    );

    const attackers = await Promise.all(
      Array.from({ length: ATTACK_USERS }, () => signInUser(endpoint)),
    );
    // The anonymous socket is still open, so its channels belong in this round's total.
    let userAccepted = anonAccepted;
    for (const attacker of attackers) {
      // Each user spreads its channels over sockets; the per-socket cap refuses the rest.
      for (let n = 0; n < 3; n++) {
        // 2,000 / 10 / 2 makes 100 joins per socket, so three sockets ask for 300 per user.
        userAccepted += await silentSocket(
          endpoint,
          attacker.accessToken,
          goalId,
          ATTACK_CHANNELS / ATTACK_USERS / 2,
          sockets,
        );
      }
    }
    await round(
      `+ ${ATTACK_USERS} users, ${userAccepted} silent channels in all`,
      host,
      goalId,
      partnerFeed,
      1 + 2 * INSERTS,
    );

    // splice(0) empties the list as it hands the sockets over, so the last round holds only the
    // fresh users' sockets.
    for (const ws of sockets.splice(0)) ws.terminate();
    const fresh: TestUser[] = [];
    // Sign-ups run in batches of 50, the last one cut to what remains: 120 users would go as 50,
    // 50 and 20.
    for (let i = 0; i < FRESH_USERS; i += 50) {
      fresh.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(50, FRESH_USERS - i) }, () => signInUser(endpoint)),
        )),
      );
    }
    let freshAccepted = 0;
    for (let i = 0; i < fresh.length; i += 50) {
      const accepted = await Promise.all(
        fresh
          .slice(i, i + 50)
          .map((user) => silentSocket(endpoint, user.accessToken, goalId, 1, sockets)),
      );
      freshAccepted += accepted.reduce((sum, n) => sum + n, 0);
    }
    await round(
      `${FRESH_USERS} fresh users, ${freshAccepted} silent channels`,
      host,
      goalId,
      partnerFeed,
      1 + 3 * INSERTS,
    );
  } finally {
    // Runs after a failure too; the connections are closed before the backend they use, which is
    // undefined if it never started.
    for (const ws of sockets) ws.terminate();
    await closeClients();
    await backend?.stop();
  }
}
