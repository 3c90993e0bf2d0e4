/**
 * @jest-environment node
 */
// Shared goals against a backend that answers like a hosted project: at most 1000 rows per read,
// invite codes of its own choosing, and limits on unknown codes.
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { createVaultDays, type VaultConfig, type VaultDay, type VaultUser } from '@/engine';
import { spawnLocalBackend, type SpawnedBackend } from '@/local-backend/testing/spawnLocalBackend';

import { CONTRIBUTIONS_PAGE } from './contributions';
import { prepareJoin, renewInvite, shareGoal } from './joint';
import { pullContributions, pullSince, type GoalState } from './pull';
import { ensureAnonymousSession } from './session';
import { backendForFile, makeTestClient } from './testSupport';

// the limits a hosted project runs with
const backend = backendForFile(() => undefined, { databaseSettings: {} });

const MIGRATIONS_DIR = path.resolve(__dirname, '..', 'supabase', 'migrations');
const FIRST_MIGRATION = '20260101000000_coinrow.sql';
const USER: VaultUser = { phone: '9876543210', isLoggedIn: true };
/**
 * More deposits than the 1000 rows one read returns, yet fewer than the periods: 1205 need two
 * reads (1000 and 205), and periods 1206 to 1300 stay open for later deposits.
 */
const PERIODS = 1300;
const DEPOSITS = 1205;

/**
 * 1,300,000 spread over 1300 daily periods comes to 1000 a period, the amount deposit() sends for
 * each day.
 */
function longGoal(): VaultConfig {
  return {
    savingsGoal: 1_300_000,
    targetDays: PERIODS,
    vaultType: 'bank',
    startDate: '2026-01-01T00:00:00.000Z',
    frequency: 'daily',
    distributionMode: 'equal',
    goalName: 'House',
  };
}

/** A client whose responses are counted: each read's URL and the rows it carried. */
function countingClient() {
  // One entry per contributions read, in the order the responses arrived. The array is handed out
  // by reference, so a test must empty it in place rather than replace it.
  const reads: { url: string; rows: number }[] = [];
  const counting: typeof fetch = async (input, init) => {
    const response = await fetch(input, init);
    const url = String(input instanceof Request ? input.url : input);
    // Deposits are posted to the same path, so the method is checked too; a call that names no
    // method is a GET, as fetch itself assumes.
    if (url.includes('/rest/v1/contributions') && (init?.method ?? 'GET') === 'GET') {
      // A response body can be read only once, and the client still has to read it, so the count
      // is taken from a clone.
      const body = (await response.clone().json()) as unknown;
      // Decoding lets a test look for a plain timestamp in the filter. A body that is no array,
      // such as an error object, counts as -1 and so differs from an empty read.
      reads.push({ url: decodeURIComponent(url), rows: Array.isArray(body) ? body.length : -1 });
    }
    return response;
  };
  const { client } = makeTestClient(backend.url, backend.anonKey, undefined, counting);
  return { client, reads };
}

/**
 * Inserts one row per day number in a single request, under the client's own anonymous user. The
 * Supabase client returns a failed insert as a value, so it is thrown here to stop the test at
 * once.
 */
async function deposit(client: SupabaseClient, goalId: string, days: number[]) {
  const userId = await ensureAnonymousSession(client);
  const rows = days.map((day) => ({
    goal_id: goalId,
    user_id: userId,
    user_name: '3210',
    day_index: day,
    amount: 1000,
  }));
  const { error } = await client.from('contributions').insert(rows);
  if (error) throw new Error(error.message);
}

describe('a shared goal with more deposits than one read returns', () => {
  it('publishes under the code the backend chose, not one made on the phone', async () => {
    const { client } = makeTestClient(backend.url, backend.anonKey);
    const shared = await shareGoal('Asha', longGoal(), USER, {
      client,
      // A well-formed code, so shareGoal could use it; it must appear only when the backend gives
      // none of its own.
      newCode: () => 'CR-AAAAAA',
    });
    expect(shared.published).toBe(true);
    expect(shared.code).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    expect(shared.code).not.toBe('CR-AAAAAA');
    expect(shared.next?.config.jointSavings?.referenceCode).toBe(shared.code);
    // The periods have to be built from the backend's code, since that is the one a joining
    // partner receives.
    expect(shared.next?.days).toEqual(createVaultDays(1_300_000, PERIODS, 'equal', shared.code));
  });

  it('joins with every deposit, then pulls only the newer ones', async () => {
    const host = makeTestClient(backend.url, backend.anonKey).client;
    const shared = await shareGoal('Asha', longGoal(), USER, { client: host });
    const goalId = String(shared.next!.config.jointSavings!.goalId);
    // one insert stamps all its rows alike; the newest comes on its own, as the app sends them
    await deposit(
      host,
      goalId,
      Array.from({ length: DEPOSITS - 1 }, (_, i) => i + 1),
    );
    // The pause sets the last deposit's time apart from the batch's. If they shared an instant,
    // the later pull, which starts at the newest held deposit, would read the whole batch again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await deposit(host, goalId, [DEPOSITS]);

    const partner = countingClient();
    const joined = await prepareJoin(shared.code, 'Asha', null, { client: partner.client });
    if (!joined.ok) throw new Error(`join failed: ${joined.reason}`);
    const state: GoalState & { config: VaultConfig; days: VaultDay[] } = { ...joined.next };
    expect(state.config.jointSavings?.contributions).toHaveLength(DEPOSITS);
    expect(state.days.filter((day) => day.completed)).toHaveLength(DEPOSITS);
    // Exactly two reads: a full page, then the remaining 205. The short second page ends the
    // reading without a third request.
    expect(partner.reads.map((read) => read.rows)).toEqual([CONTRIBUTIONS_PAGE, DEPOSITS - 1000]);

    // Three more: the pull asks only from the newest held deposit on (no margin here).
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Inserted one at a time, each in its own request, and all later than the newest deposit the
    // partner already holds.
    for (const day of [1206, 1207, 1208]) await deposit(host, goalId, [day]);
    // Drops the reads made by the join, so that the counts below belong to the pull alone.
    partner.reads.length = 0;
    const change = await pullContributions(() => state, { client: partner.client, overlapMs: 0 });
    expect(change?.config.jointSavings?.contributions).toHaveLength(DEPOSITS + 3);
    expect(change?.days.filter((day) => day.completed)).toHaveLength(DEPOSITS + 3);
    expect(partner.reads).toHaveLength(1);
    expect(partner.reads[0]!.url).toContain(
      `created_at=gte.${pullSince(state.config.jointSavings!, 0)}`,
    );
    // the newest held one (read again at the boundary) and the three new ones
    expect(partner.reads[0]!.rows).toBe(4);
    // The getter passed to pullContributions returns this same object, so merging the change in
    // makes the next pull start from deposit 1208. Without it the three deposits would count as
    // new again.
    Object.assign(state, change);

    // Nothing new: one small read, nothing to write.
    expect(
      await pullContributions(() => state, { client: partner.client, overlapMs: 0 }),
    ).toBeNull();
  });

  it('after the host removes the partner, the next partner joins with the new code and the same amounts', async () => {
    const host = makeTestClient(backend.url, backend.anonKey).client;
    const shared = await shareGoal('Asha', longGoal(), USER, { client: host });
    const first = makeTestClient(backend.url, backend.anonKey).client;
    expect((await prepareJoin(shared.code, 'Asha', null, { client: first })).ok).toBe(true);

    const goalId = shared.next!.config.jointSavings!.goalId!;
    const { data: fresh } = await host.rpc('remove_goal_partner', { goal_id: goalId });
    // The first partner joined with this code a moment ago, but removal replaced it, so the lookup
    // already fails and no claim is attempted.
    expect(await prepareJoin(shared.code, 'Asha', null, { client: first })).toEqual({
      ok: false,
      reason: 'not_found',
    });
    const second = makeTestClient(backend.url, backend.anonKey).client;
    const joined = await prepareJoin(String(fresh), 'Asha', null, { client: second });
    if (!joined.ok) throw new Error(`join failed: ${joined.reason}`);
    // The code used here differs from the one the host's schedule was built from. prepareJoin
    // therefore builds from the row's schedule_seed when that holds a valid code, and falls back
    // to the typed code otherwise.
    expect(joined.next.days.map((day) => day.amount)).toEqual(
      shared.next!.days.map((day) => day.amount),
    );
  });

  it('renews a waiting code for the host only', async () => {
    const host = makeTestClient(backend.url, backend.anonKey).client;
    const shared = await shareGoal('Asha', longGoal(), USER, { client: host });
    const goalId = shared.next!.config.jointSavings!.goalId!;
    const other = makeTestClient(backend.url, backend.anonKey).client;
    // Signed in first, so the false below comes from a user who is not the host and not from a
    // missing session.
    await ensureAnonymousSession(other);
    expect(await renewInvite(goalId, other)).toBe(false);
    expect(await renewInvite(goalId, host)).toBe(true);
  });

  it('tells a join refused for too many unknown codes from a code that is not found', async () => {
    const guesser = makeTestClient(backend.url, backend.anonKey).client;
    // Eleven distinct, well-formed codes, from CR-ZZZZAZ to CR-ZZZZLZ; the letters skip I, which
    // invite codes do not use.
    const codes = Array.from({ length: 11 }, (_, i) => `CR-ZZZZ${'ABCDEFGHJKL'[i]}Z`);
    const reasons: string[] = [];
    // Tried one after another from a single client, because the order decides which try is
    // refused: ten are answered as unknown, the eleventh is turned away.
    for (const code of codes) {
      const outcome = await prepareJoin(code, 'Asha', null, { client: guesser });
      reasons.push(outcome.ok ? 'ok' : outcome.reason);
    }
    expect(reasons).toEqual([...Array(10).fill('not_found'), 'too_many_tries']);
  });
});

// A shared PostgreSQL already holds every migration.
const onOwnDatabase = process.env.DATABASE_URL ? describe.skip : describe;

onOwnDatabase('a project whose database has only the first migration', () => {
  let older: SpawnedBackend;
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'coinrow-migrations-'));
    await copyFile(path.join(MIGRATIONS_DIR, FIRST_MIGRATION), path.join(dir, FIRST_MIGRATION));
    // The backend applies the migrations found in this folder, so its database stops at the one
    // file copied above.
    older = await spawnLocalBackend({ migrationsDir: dir });
    // a second database boots while the other suites load the machine
  }, 30_000);
  afterAll(async () => {
    // The backend is unset if the setup failed before it started; the optional call lets the
    // folder still be removed.
    await older?.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('still publishes, under the code made on the phone', async () => {
    const { client } = makeTestClient(older.url, older.anonKey);
    const shared = await shareGoal('Asha', longGoal(), USER, {
      client,
      newCode: () => 'CR-AAAAAA',
    });
    // This database demands an invite code, so the first insert, sent without one, fails with
    // 23502 and insertGoalRow repeats it with the phone's code.
    expect(shared).toMatchObject({ published: true, code: 'CR-AAAAAA' });
    expect(shared.next?.config.jointSavings?.goalId).toEqual(expect.any(String));
  });
});

onOwnDatabase('a project whose database stops before the full-goal lookup', () => {
  const EARLIER = ['20260101000000_coinrow.sql', '20260201000000_invites_and_deposit_checks.sql'];
  let older: SpawnedBackend;
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'coinrow-migrations-'));
    for (const file of EARLIER) {
      await copyFile(path.join(MIGRATIONS_DIR, file), path.join(dir, file));
    }
    older = await spawnLocalBackend({ migrationsDir: dir });
  }, 30_000);
  afterAll(async () => {
    await older?.stop();
    await rm(dir, { recursive: true, force: true });
  });

  it('joins through the older lookup, which tells a full goal only as not found', async () => {
    const host = makeTestClient(older.url, older.anonKey).client;
    const shared = await shareGoal('Asha', longGoal(), USER, { client: host });
    expect(shared.published).toBe(true);
    const partner = makeTestClient(older.url, older.anonKey).client;
    // The first lookup is answered with PGRST202 here, so getGoalByCode asks again through
    // find_goal_by_invite_code before the place is claimed.
    expect((await prepareJoin(shared.code, 'Asha', null, { client: partner })).ok).toBe(true);
    const third = makeTestClient(older.url, older.anonKey).client;
    // The older lookup returns no row once the place is held. The newer one would return a row
    // with goal_full set, which becomes 'taken'.
    expect(await prepareJoin(shared.code, 'Asha', null, { client: third })).toEqual({
      ok: false,
      reason: 'not_found',
    });
  });
});
