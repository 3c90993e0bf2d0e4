// Row-level security and privileges of the migration, exercised by real anonymous users through
// the unmodified Supabase client.
import type { RealtimePostgresInsertPayload, SupabaseClient } from '@supabase/supabase-js';

import {
  closeClients,
  goalRow,
  inviteCode,
  makeClient,
  publishGoal,
  signInUser,
  waitFor,
  type TestUser,
} from './testing/clients';
import { spawnLocalBackend, type SpawnedBackend } from './testing/spawnLocalBackend';

// Thirty seconds replaces Jest's five-second default for each test and hook here. The hooks that
// start a backend and the expiry test, which sleeps for 2.2 seconds, count against the same limit.
jest.setTimeout(30_000);

/**
 * One backend and these three users serve every test outside the invite limits block, and
 * published goals are never cleaned up. A new test should therefore look only at the id or code it
 * has just published, not at what a whole table holds.
 */
let backend: SpawnedBackend;
let host: TestUser;
let partner: TestUser;
let outsider: TestUser;
/**
 * The tables of it.each are built while Jest collects the tests, before any goal exists. A table
 * entry can close over this holder, and the test body fills in current before it runs the attempt.
 */
const goalIdOf: { current?: string } = {};

// The backend has to be running before anyone can sign in. The three sign-ins don't depend on each
// other, so they run side by side.
beforeAll(async () => {
  backend = await spawnLocalBackend();
  [host, partner, outsider] = await Promise.all([
    signInUser(backend),
    signInUser(backend),
    signInUser(backend),
  ]);
});

afterAll(async () => {
  await closeClients();
  // Jest runs afterAll even when beforeAll has failed, and backend is then still undefined, hence
  // the optional call. The clients are closed first, while the server they talk to is still up.
  await backend?.stop();
});

function publish(user: TestUser, overrides: Record<string, unknown> = {}) {
  return publishGoal(user, overrides);
}

/** The partner place of the code's goal, through the claim function. */
async function claim(user: TestUser, code: string) {
  return user.client.rpc('claim_goal_partner', { code });
}

/** The lookup by invite code, through its function. */
async function find(user: TestUser, code: string) {
  return user.client.rpc('find_goal_by_invite_code', { code });
}

/** A direct update of the partner place, as a client without the functions would try it. */
async function patchPartner(user: TestUser, goalId: string, partnerId = user.id) {
  // The update is limited to a place that is still free, so an attempt on a claimed goal would
  // match no row. The result is returned without throwing; callers judge it by its status.
  return user.client
    .from('goals')
    .update({ partner_id: partnerId })
    .eq('id', goalId)
    .is('partner_id', null);
}

/**
 * Reads as the shared host, so it works only for goals which that user published. With single(), a
 * missing or unreadable row becomes an error and is thrown; otherwise it could be mistaken for
 * null, which here means a free place.
 */
async function partnerOf(goalId: string): Promise<string | null> {
  const { data, error } = await host.client
    .from('goals')
    .select('partner_id')
    .eq('id', goalId)
    .single();
  if (error) throw new Error(error.message);
  return (data as { partner_id: string | null }).partner_id;
}

/**
 * The defaults describe a valid deposit for day 1, and the overrides are spread last so that a
 * test can replace any column, even user_id. A refusal does not throw: it comes back in status and
 * error, which each caller has to check.
 */
async function contribute(user: TestUser, goalId: string, overrides: Record<string, unknown> = {}) {
  return user.client.from('contributions').insert({
    goal_id: goalId,
    user_id: user.id,
    user_name: 'Host',
    day_index: 1,
    amount: 100,
    ...overrides,
  });
}

describe('goals', () => {
  it('lets a signed-in user publish a goal as its own host and returns the new id', async () => {
    const { id } = await publish(host);
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The overrides are functions because host and partner are assigned in beforeAll, after this
  // table has been built. Reading partner.id directly in the table would fail while the tests are
  // being collected.
  it.each([
    ['another host', () => ({ host_id: partner.id })],
    ['a partner already set', () => ({ partner_id: partner.id })],
    ['the host as partner', () => ({ partner_id: host.id })],
  ])('refuses a goal published with %s', async (_name, overrides) => {
    // The row is inserted directly so that the raw response can be examined. 42501 is PostgreSQL's
    // code for insufficient privilege, which it reports both for a column without a grant and for
    // a row that a policy rejects; for a signed-in user it arrives as a 403.
    const { error, status } = await host.client.from('goals').insert(goalRow(host.id, overrides()));
    expect(status).toBe(403);
    expect(error?.code).toBe('42501');
  });

  it.each([
    ['id', () => ({ id: '00000000-0000-4000-8000-000000000001' })],
    ['created_at', () => ({ created_at: '2020-01-01T00:00:00Z' })],
  ])('does not let the client choose %s', async (_name, overrides) => {
    const { error, status } = await host.client.from('goals').insert(goalRow(host.id, overrides()));
    expect(status).toBe(403);
    expect(error?.code).toBe('42501');
  });

  // Several rows sit exactly one step outside a limit whose last valid value is in the acceptance
  // table below: 3654 days against 3653, 523 weeks against 522, 123 months against 122, 2^53
  // against 2^53 - 1. Move both tables together when a limit changes.
  it.each([
    ['a zero target', { amount: 0 }],
    ['no periods', { target_days: 0 }],
    ['an unknown frequency', { frequency: 'yearly' }],
    ['an unknown mode', { distribution_mode: 'lottery' }],
    ['a lower-case invite code', { invite_code: 'cr-abcdef' }],
    ['an invite code with a look-alike', { invite_code: 'CR-ABCDE1' }],
    ['another status', { status: 'deleted' }],
    ['a fractional amount', { amount: 10.5 }],
    ['a target below the smallest the wizard accepts', { amount: 99 }],
    ['a target beyond exact whole numbers', { amount: 2 ** 53 }],
    ['more than ten years of days', { target_days: 3654 }],
    ['more than ten years of weeks', { frequency: 'weekly', target_days: 523 }],
    ['more than ten years of months', { frequency: 'monthly', target_days: 123 }],
    ['2^31 - 1 periods', { target_days: 2 ** 31 - 1 }],
    ['an empty name', { name: '' }],
    ['a name longer than 1000 characters', { name: 'x'.repeat(1001) }],
  ])('rejects a goal with %s', async (_name, overrides) => {
    const { error, status } = await host.client.from('goals').insert(goalRow(host.id, overrides));
    // These rows are bad data rather than forbidden actions, so the status is 400 and not the 403
    // of the tests above. The error code is left open, as long as there is an error.
    expect(status).toBe(400);
    expect(error).not.toBeNull();
  });

  // The emoji name fixes how length is counted: 1000 of them are 1000 characters to PostgreSQL but
  // 2000 UTF-16 units in JavaScript's length. A check based on the latter would refuse this name.
  it.each([
    ['3653 days', { frequency: 'daily', target_days: 3653 }],
    ['522 weeks', { frequency: 'weekly', target_days: 522 }],
    ['122 months', { frequency: 'monthly', target_days: 122 }],
    ['a name of 1000 characters', { name: '😀'.repeat(1000) }],
    ['the largest exact target', { amount: 2 ** 53 - 1 }],
  ])('accepts the largest goal the wizard can make: %s', async (_name, overrides) => {
    const { error, status } = await host.client.from('goals').insert(goalRow(host.id, overrides));
    expect(error).toBeNull();
    expect(status).toBe(201);
  });

  it('keeps invite codes unique', async () => {
    const { code } = await publish(host);
    const { error, status } = await host.client
      .from('goals')
      .insert(goalRow(host.id, { invite_code: code }));
    // 23505 is PostgreSQL's unique violation, passed on as a conflict. It needs an insert that is
    // valid in every other way, which is why only the invite code is overridden.
    expect(status).toBe(409);
    expect(error?.code).toBe('23505');
  });

  it('finds a waiting goal only by its code: for any signed-in user, and nobody signed out', async () => {
    const { id, code } = await publish(host);
    // The whole row is compared below, not a part of it, so a column added to the function's
    // result fails this test until someone decides that an outsider may see it.
    const found = await find(outsider, code);
    expect(found.error).toBeNull();
    // only what a join needs: nothing names the host or the partner
    expect(found.data).toEqual([
      {
        id,
        name: 'Goa Trip',
        category: 'travel',
        amount: 3000,
        target_days: 30,
        frequency: 'daily',
        distribution_mode: 'random',
        invite_code: code,
        schedule_seed: code,
        created_at: expect.any(String),
        caller_is_host: false,
      },
    ]);
    // The function compares the exact code; a pattern or another spelling finds nothing.
    for (const guess of ['CR-%', code.toLowerCase(), `${code} `, '']) {
      expect((await find(outsider, guess)).data).toEqual([]);
    }

    const signedOut = await makeClient(backend).rpc('find_goal_by_invite_code', { code });
    expect(signedOut.status).toBe(401);
    expect(signedOut.data).toBeNull();
  });

  it('lets no outsider list the goals that wait for a partner', async () => {
    const { code } = await publish(host);
    // Row-level security drops rows silently: the call succeeds with an empty list, so the null
    // error is checked too, to tell this from a failed request. As the select has no filter, the
    // outsider must not belong to any goal yet; keep this test ahead of those where the outsider
    // claims or publishes one.
    const listed = await outsider.client.from('goals').select('*');
    expect(listed.error).toBeNull();
    expect(listed.data).toEqual([]);
    const byCode = await outsider.client.from('goals').select('*').eq('invite_code', code);
    expect(byCode.data).toEqual([]);
    const waiting = await outsider.client.from('goals').select('id').is('partner_id', null);
    expect(waiting.data).toEqual([]);
  });

  it.each([
    ['one goal', () => patchPartner(outsider, goalIdOf.current!)],
    [
      'every waiting goal',
      () =>
        outsider.client.from('goals').update({ partner_id: outsider.id }).is('partner_id', null),
    ],
  ])('claims nothing with a direct update of %s', async (_name, attempt) => {
    const { id } = await publish(host);
    goalIdOf.current = id;
    // A Supabase query is sent only when it is awaited, so the second table entry does nothing
    // until this line. By now goalIdOf.current holds the goal published above.
    const { status } = await attempt();
    // A 403 means the update itself is refused. Had the policies merely hidden the goals, the
    // update would have succeeded while changing no rows, and the partner place alone could not
    // show the difference.
    expect(status).toBe(403);
    expect(await partnerOf(id)).toBeNull();
  });

  it('lets a partner claim a free goal once and returns it; afterwards only the two members see it', async () => {
    const { id, code } = await publish(host);
    const first = await claim(partner, code);
    expect(first.error).toBeNull();
    expect(first.data).toEqual([expect.objectContaining({ id, invite_code: code })]);
    // objectContaining above tolerates extra properties, so the absence of the host's id needs a
    // check of its own.
    expect(first.data?.[0]).not.toHaveProperty('host_id');
    expect(await partnerOf(id)).toBe(partner.id);

    // The partner claiming again gets the goal back; anyone else gets nothing and changes nothing.
    expect((await claim(partner, code)).data).toEqual([expect.objectContaining({ id })]);
    // Losing a place is not an error: the claim returns an empty list and a null error. A caller
    // has to look at the number of rows to know whether it got the place.
    const second = await claim(outsider, code);
    expect(second.error).toBeNull();
    expect(second.data).toEqual([]);
    expect(await partnerOf(id)).toBe(partner.id);

    for (const member of [host, partner]) {
      const { data } = await member.client.from('goals').select('id').eq('invite_code', code);
      expect(data).toEqual([{ id }]);
      expect((await find(member, code)).data).toEqual([expect.objectContaining({ id })]);
    }
    expect((await find(outsider, code)).data).toEqual([]);
  });

  it('gives the place to exactly one of two claims made at once', async () => {
    const { id, code } = await publish(host);
    const results = await Promise.all([claim(partner, code), claim(outsider, code)]);
    // The loser's data is an empty array, so a length of one marks a winner. Two winners would
    // mean that both claims had seen the place as free.
    const winners = results.filter((result) => (result.data as unknown[] | null)?.length === 1);
    expect(winners).toHaveLength(1);
    // Either user may win, so the test accepts both ids; an unclaimed place would give null and
    // fail. From here on the outsider may be a member of this goal, which matters to tests that
    // list goals without a filter.
    expect([partner.id, outsider.id]).toContain(await partnerOf(id));
  });

  it('does not let the host claim its own goal', async () => {
    const { id, code } = await publish(host);
    const { data, error } = await claim(host, code);
    expect(error).toBeNull();
    expect(data).toEqual([]);
    expect(await partnerOf(id)).toBeNull();
  });

  it('claims nothing for a code nobody published, and nothing signed out', async () => {
    // This code has the right format, so the empty answer comes from its being unknown and not
    // from its shape.
    expect((await claim(outsider, 'CR-ZZZZZZ')).data).toEqual([]);
    const { code, id } = await publish(host);
    const signedOut = await makeClient(backend).rpc('claim_goal_partner', { code });
    expect(signedOut.status).toBe(401);
    expect(await partnerOf(id)).toBeNull();
  });

  it.each([
    ['name', { name: 'Renamed' }],
    ['amount', { amount: 1 }],
    ['host_id', () => ({ host_id: outsider.id })],
    ['status', { status: 'active' }],
    ['partner_id', () => ({ partner_id: outsider.id })],
  ])('refuses an update of %s by host and partner', async (_column, change) => {
    const { id, code } = await publish(host);
    await claim(partner, code);
    // Entries that need the outsider's id are functions, called only now that beforeAll has
    // assigned it; the others are plain objects and are used as they are.
    const values = typeof change === 'function' ? change() : change;
    for (const member of [host, partner]) {
      const { error, status } = await member.client.from('goals').update(values).eq('id', id);
      expect(status).toBe(403);
      expect(error?.code).toBe('42501');
    }
  });

  it('refuses to take a claimed place back or to delete a goal', async () => {
    const { id, code } = await publish(host);
    await claim(partner, code);
    const release = await partner.client.from('goals').update({ partner_id: null }).eq('id', id);
    expect(release.status).toBe(403);
    expect(await partnerOf(id)).toBe(partner.id);
    const removal = await host.client.from('goals').delete().eq('id', id);
    expect(removal.status).toBe(403);
    // Besides the partner, this shows that the goal still exists: partnerOf throws when the row is
    // gone.
    expect(await partnerOf(id)).toBe(partner.id);
  });
});

describe('contributions', () => {
  // The tests of this block share one goal, and deposits cannot be removed. The first test expects
  // exactly two rows, so it must run before others add more, and the last expects a single deposit
  // on day 1. A new test that stores a deposit should use another goal, as the one for a host
  // without a partner does.
  let goalId: string;

  beforeAll(async () => {
    const published = await publish(host);
    goalId = published.id;
    await claim(partner, published.code);
  });

  it('lets both members add their own deposits and read all of them', async () => {
    expect((await contribute(host, goalId, { day_index: 1 })).status).toBe(201);
    expect((await contribute(partner, goalId, { day_index: 2, user_name: 'Partner' })).status).toBe(
      201,
    );
    for (const member of [host, partner]) {
      const { data, error } = await member.client
        .from('contributions')
        .select('*')
        .eq('goal_id', goalId);
      expect(error).toBeNull();
      const rows = (data ?? []) as { user_id: string; day_index: number }[];
      // The query asks for no order and the user ids differ on each run, so both sides are sorted
      // the same way. The default sort compares each pair as text, such as the id followed by a
      // comma and the day.
      expect(rows.map((row) => [row.user_id, row.day_index]).sort()).toEqual(
        [
          [host.id, 1],
          [partner.id, 2],
        ].sort(),
      );
    }
  });

  it('lets the host deposit before a partner has joined', async () => {
    const { id } = await publish(host);
    expect((await contribute(host, id)).status).toBe(201);
  });

  it('refuses a deposit under another member id', async () => {
    const { error, status } = await contribute(partner, goalId, { user_id: host.id });
    expect(status).toBe(403);
    expect(error?.code).toBe('42501');
  });

  it('refuses a deposit to a goal one is not a member of, also to a goal still waiting for its partner', async () => {
    const open = await publish(host);
    for (const target of [goalId, open.id]) {
      const { error, status } = await contribute(outsider, target);
      expect(status).toBe(403);
      expect(error?.code).toBe('42501');
    }
  });

  it('refuses a deposit without a session', async () => {
    const { status } = await makeClient(backend)
      .from('contributions')
      .insert({ goal_id: goalId, user_id: host.id, user_name: 'Host', day_index: 1, amount: 1 });
    // Without a session the answer is 401, unlike the 403 that a signed-in user gets for a row
    // that isn't theirs to write.
    expect(status).toBe(401);
  });

  it.each([
    ['period 0', { day_index: 0 }],
    ['a period beyond ten years', { day_index: 3654 }],
    ['an amount beyond exact whole numbers', { amount: 2 ** 53 }],
    ['a negative amount', { amount: -5 }],
    ['an empty name', { user_name: '' }],
    ['a very long name', { user_name: 'x'.repeat(101) }],
    ['an unknown goal id', { goal_id: '00000000-0000-4000-8000-000000000000' }],
  ])('rejects a deposit with %s', async (_name, overrides) => {
    const { status } = await contribute(host, goalId, overrides);
    // Either status counts as a refusal. Most of these rows hold values that are invalid for any
    // goal, while an unknown goal has no members, so that deposit can be turned down as not
    // permitted instead.
    expect([400, 403]).toContain(status);
  });

  // The goal has 30 periods and a target of 3000.
  it.each([
    ['a period after the last of its goal', { day_index: 31 }, 'day_index'],
    ['a period of ten years on a 30-day goal', { day_index: 3653 }, 'day_index'],
    ["more than the goal's whole target", { amount: 3001 }, 'amount'],
    ['the largest exact amount', { amount: 2 ** 53 - 1 }, 'amount'],
    ['a name longer than a member name', { user_name: 'x'.repeat(33) }, 'user_name'],
  ])('rejects a deposit with %s', async (_name, overrides, field) => {
    // These values lie within the general limits tested above but break those of this goal: day 31
    // of 30, or 3001 towards 3000. 23514 is PostgreSQL's check violation. The column may be named
    // in the message or in the details, so both are searched to make sure the intended rule
    // refused the row.
    const { status, error } = await contribute(host, goalId, overrides);
    expect(status).toBe(400);
    expect(error?.code).toBe('23514');
    expect(`${error?.message} ${error?.details}`).toContain(field);
  });

  it('accepts the last period, the whole target and a 32-character name', async () => {
    // All three values sit exactly on their limit. The target caps a single deposit, not the sum:
    // the two deposits of 100 from the first test are already there, so the goal now holds 3200
    // against a target of 3000, and the insert is still accepted.
    const last = { day_index: 30, amount: 3000, user_name: 'x'.repeat(32) };
    expect((await contribute(host, goalId, last)).status).toBe(201);
  });

  it("hides another pair's deposits", async () => {
    const { data, error } = await outsider.client
      .from('contributions')
      .select('*')
      .eq('goal_id', goalId);
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });

  it('lets nobody change or remove a deposit', async () => {
    for (const member of [host, partner]) {
      const change = await member.client
        .from('contributions')
        .update({ amount: 1 })
        .eq('goal_id', goalId);
      expect(change.status).toBe(403);
      const removal = await member.client.from('contributions').delete().eq('goal_id', goalId);
      expect(removal.status).toBe(403);
    }
    const { data } = await host.client
      .from('contributions')
      .select('amount')
      .eq('goal_id', goalId)
      .eq('day_index', 1);
    // Had either update gone through, the amount would be 1. The filter on day 1 leaves out the
    // deposits of days 2 and 30 that earlier tests stored on this goal.
    expect(data).toEqual([{ amount: 100 }]);
  });
});

describe('change feed', () => {
  type Received = RealtimePostgresInsertPayload<Record<string, unknown>>[];

  // Returns at once: received keeps filling as events arrive, and status settles when the
  // subscription is decided. Await status before making a change, or the change may precede the
  // subscription. With filtered set to false the channel asks for inserts of every goal, so only
  // the server's rules limit what arrives. The random suffix keeps topics apart when one client
  // listens twice to the same goal.
  function listen(client: SupabaseClient, goalId: string, filtered = true) {
    const received: Received = [];
    const status = new Promise<string>((resolve) => {
      client
        .channel(`goal:${goalId}:${Math.random()}`)
        .on(
          'postgres_changes',
          {
            event: 'INSERT',
            schema: 'public',
            table: 'contributions',
            ...(filtered ? { filter: `goal_id=eq.${goalId}` } : {}),
          },
          (payload) => received.push(payload as never),
        )
        .subscribe((state) => {
          // The first state other than CLOSED settles the promise, and later ones have no effect.
          // A failed subscription therefore resolves too, with its state as the value, and shows
          // up in the caller's expectation instead of hanging the test.
          if (state !== 'CLOSED') resolve(state);
        });
    });
    return { received, status };
  }

  it("delivers a member's deposit to the partner and never to another pair", async () => {
    const shared = await publish(host);
    await claim(partner, shared.code);
    // The outsider needs a goal of its own, so that there is one deposit it is allowed to receive.
    // That event later marks the point by which a leaked one would have arrived.
    const own = await publish(outsider);

    const partnerFeed = listen(partner.client, shared.id);
    const spyFiltered = listen(outsider.client, shared.id);
    const spyAll = listen(outsider.client, shared.id, false);
    expect(await Promise.all([partnerFeed.status, spyFiltered.status, spyAll.status])).toEqual([
      'SUBSCRIBED',
      'SUBSCRIBED',
      'SUBSCRIBED',
    ]);

    expect((await contribute(host, shared.id, { day_index: 4, amount: 120 })).status).toBe(201);
    const event = await waitFor(() => partnerFeed.received[0]);
    expect(event.eventType).toBe('INSERT');
    expect(event.table).toBe('contributions');
    expect(event.new).toEqual(
      expect.objectContaining({
        goal_id: shared.id,
        user_id: host.id,
        day_index: 4,
        amount: 120,
        user_name: 'Host',
      }),
    );

    // Changes are offered in commit order, so once the outsider's own deposit has arrived,
    // an event of the first deposit would have arrived before it.
    expect((await contribute(outsider, own.id, { user_name: 'Outsider' })).status).toBe(201);
    const barrier = await waitFor(() => spyAll.received[0]);
    expect(barrier.new).toEqual(expect.objectContaining({ goal_id: own.id }));
    expect(spyAll.received).toHaveLength(1);
    expect(spyFiltered.received).toHaveLength(0);
    // The partner's count is checked last, after the outsider's deposit has gone through the feed,
    // so it also shows that this second deposit did not reach the partner.
    expect(partnerFeed.received).toHaveLength(1);
  });

  it('follows membership: a channel opened before the claim delivers after it, and stops at the removal', async () => {
    const [newcomer] = await Promise.all([signInUser(backend)]);
    const goal = await publish(host);
    // a deposit exists before the channel opens, and one arrives while the newcomer may read none
    expect((await contribute(host, goal.id, { day_index: 1 })).status).toBe(201);
    const feed = listen(newcomer.client, goal.id);
    const hostFeed = listen(host.client, goal.id);
    expect(await Promise.all([feed.status, hostFeed.status])).toEqual(['SUBSCRIBED', 'SUBSCRIBED']);
    expect((await contribute(host, goal.id, { day_index: 2 })).status).toBe(201);
    // Waiting for the host's event shows that the feed has dealt with day 2 while the newcomer was
    // still no member. Claiming earlier could let that event be judged after the claim, and the
    // newcomer might then rightly receive it.
    await waitFor(() => hostFeed.received.find((event) => event.new.day_index === 2));

    expect((await claim(newcomer, goal.code)).data).toHaveLength(1);
    expect((await contribute(host, goal.id, { day_index: 3 })).status).toBe(201);
    // The first event to arrive has to be day 3. Had the deposit from before the channel opened or
    // the one from before the claim been delivered, it would be in this position.
    const delivered = await waitFor(() => feed.received[0]);
    expect(delivered.new).toEqual(expect.objectContaining({ day_index: 3 }));

    expect((await host.client.rpc('remove_goal_partner', { goal_id: goal.id })).error).toBeNull();
    expect((await contribute(host, goal.id, { day_index: 4 })).status).toBe(201);
    // the host's own event of day 4 comes after anything the newcomer would get for it
    await waitFor(() => hostFeed.received.find((event) => event.new.day_index === 4));
    // The host and the newcomer have separate connections, so an event reaching one says nothing
    // certain about what is still on its way to the other. The short pause gives a wrongly sent
    // day 4 time to show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(feed.received.map((event) => event.new.day_index)).toEqual([3]);
  });

  it('refuses change bindings it cannot honour', async () => {
    const { id } = await publish(host);
    // The host may read this goal's deposits, so membership cannot be the cause of the refusal.
    // What differs from listen is the event: '*' asks for updates and deletes as well as inserts.
    const status = await new Promise<string>((resolve) => {
      host.client
        .channel(`goal:${id}:all`)
        .on(
          'postgres_changes',
          { event: '*', schema: 'public', table: 'contributions' },
          () => undefined,
        )
        .subscribe((state) => {
          if (state !== 'CLOSED') resolve(state);
        });
    });
    expect(status).toBe('CHANNEL_ERROR');
  });
});

describe('invite codes', () => {
  it('gives every goal published without a code a fresh one of the CR- format', async () => {
    const codes = await Promise.all(
      Array.from({ length: 40 }, async () => (await publish(host)).code),
    );
    // The pattern leaves out I, O, 0 and 1, which are easily confused: 24 letters and 8 digits
    // make 32 symbols, so six places give 32^6, about 1.07 billion codes. Among 40 random codes
    // there are 780 pairs, so a chance repeat is less than one in a million.
    for (const code of codes) expect(code).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('lets the host remove the partner: the place is free under a new code, the old partner reads nothing', async () => {
    const { id, code } = await publish(host);
    await claim(partner, code);
    expect((await contribute(partner, id, { user_name: 'Partner' })).status).toBe(201);

    // only the host can
    for (const other of [partner, outsider]) {
      // For anyone but the host the function returns null instead of a new code. This includes the
      // partner, who cannot give up the place this way either.
      expect((await other.client.rpc('remove_goal_partner', { goal_id: id })).data).toBeNull();
    }
    expect(await partnerOf(id)).toBe(partner.id);

    const removed = await host.client.rpc('remove_goal_partner', { goal_id: id });
    expect(removed.error).toBeNull();
    // The function returns the new code as a plain string, not as a list of rows like the claim
    // and lookup functions.
    const fresh = removed.data as string;
    expect(fresh).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
    expect(fresh).not.toBe(code);
    expect(await partnerOf(id)).toBeNull();

    expect((await partner.client.from('goals').select('id').eq('id', id)).data).toEqual([]);
    expect(
      (await partner.client.from('contributions').select('id').eq('goal_id', id)).data,
    ).toEqual([]);
    // Access follows membership, not authorship: the removed partner can no longer read even the
    // deposit it made above, and a new one is refused.
    expect((await contribute(partner, id, { user_name: 'Partner' })).status).toBe(403);
    expect((await find(partner, code)).data).toEqual([]);
    expect((await claim(partner, code)).data).toEqual([]);

    // a later partner joins with the new code and gets the schedule of the first one
    const joined = await claim(outsider, fresh);
    // On a new goal schedule_seed equals the invite code, as the lookup test shows. Here the two
    // part: the claim used the fresh code, yet the seed is still the first one.
    expect(joined.data).toEqual([expect.objectContaining({ id, schedule_seed: code })]);
    expect(await partnerOf(id)).toBe(outsider.id);
  });
});

describe('limits on invite codes', () => {
  // Real limits, and invites that wait two seconds instead of seven days.
  let limited: SpawnedBackend;
  beforeAll(async () => {
    // This block needs a backend of its own because the setting shortens the life of every waiting
    // invite on it. A test that relies on a waiting code has to use it within two seconds of
    // publishing. Each test also signs in new users, since tries and claims are counted per user
    // and would otherwise carry over.
    limited = await spawnLocalBackend({ databaseSettings: { 'coinrow.invite_seconds': '2' } });
  });
  afterAll(async () => {
    await limited?.stop();
  });

  it('refuses every lookup and claim after ten unknown codes in an hour, with its reason', async () => {
    const [owner, guesser, other] = await Promise.all([
      signInUser(limited),
      signInUser(limited),
      signInUser(limited),
    ]);
    const { code } = await publishGoal(owner);
    // The ten misses are ordinary empty answers with status 200; only the eleventh call is
    // refused.
    for (let i = 0; i < 10; i++) {
      const miss = await guesser.client.rpc('find_goal_by_invite_code', { code: inviteCode() });
      expect(miss.status).toBe(200);
    }
    for (const call of ['find_goal_by_invite_code', 'claim_goal_partner']) {
      // The code is a real one, so the limit applies before the lookup and a correct guess gains
      // nothing. The tries were all spent on the lookup, yet the claim is refused as well: both
      // draw on the same count.
      const refused = await guesser.client.rpc(call, { code });
      expect(refused.status).toBe(429);
      // PostgREST turns an error code of the form PT followed by three digits into that HTTP
      // status, so PT429 is what produces the 429 above.
      expect(refused.error).toEqual(
        expect.objectContaining({ code: 'PT429', message: 'too_many_invite_tries' }),
      );
    }
    // others are not held back
    expect((await other.client.rpc('find_goal_by_invite_code', { code })).data).toHaveLength(1);
  });

  it('tells a full goal from a missing one, names nothing of it, and charges a try for it', async () => {
    const [owner, partner, stranger] = await Promise.all([
      signInUser(limited),
      signInUser(limited),
      signInUser(limited),
    ]);
    const { id, code } = await publishGoal(owner);
    expect((await partner.client.rpc('claim_goal_partner', { code })).data).toHaveLength(1);

    // A full goal gives one row in which everything but goal_full is null, while an unknown code
    // gives no row at all. That is how a caller tells them apart without learning anything about
    // the goal.
    const full = await stranger.client.rpc('find_invite_goal', { code });
    expect(full.status).toBe(200);
    expect(full.data).toEqual([
      {
        id: null,
        name: null,
        category: null,
        amount: null,
        target_days: null,
        frequency: null,
        distribution_mode: null,
        invite_code: null,
        schedule_seed: null,
        created_at: null,
        caller_is_host: null,
        goal_full: true,
      },
    ]);
    expect((await stranger.client.rpc('find_invite_goal', { code: inviteCode() })).data).toEqual(
      [],
    );
    // both members still get the goal itself
    for (const [member, host] of [
      [owner, true],
      [partner, false],
    ] as const) {
      expect((await member.client.rpc('find_invite_goal', { code })).data).toEqual([
        expect.objectContaining({ id, caller_is_host: host, goal_full: false }),
      ]);
    }
    // the older lookup, which the apps already out call, is unchanged
    expect((await stranger.client.rpc('find_goal_by_invite_code', { code })).data).toEqual([]);
    // the full goal, the unknown code and the older lookup spent three tries: a full goal costs
    // one like an unknown code, and seven more spend the hour's ten
    for (let i = 0; i < 7; i++) await stranger.client.rpc('find_invite_goal', { code });
    const refused = await stranger.client.rpc('find_invite_goal', { code });
    expect(refused.status).toBe(429);
    expect(refused.error?.message).toBe('too_many_invite_tries');
    // a removed partner's old code names no goal at all
    await owner.client.rpc('remove_goal_partner', { goal_id: id });
    expect((await partner.client.rpc('find_invite_goal', { code })).data).toEqual([]);
  });

  it('counts codes chosen at publishing, so a code in use is no cheaper to test', async () => {
    const [owner, prober] = await Promise.all([signInUser(limited), signInUser(limited)]);
    const { code } = await publishGoal(owner);
    for (let i = 0; i < 10; i++) {
      const chosen = await prober.client
        .from('goals')
        .insert(goalRow(prober.id, { invite_code: inviteCode() }));
      expect(chosen.status).toBe(201);
    }
    const inUse = await prober.client
      .from('goals')
      .insert(goalRow(prober.id, { invite_code: code }));
    // The limit has to act before the unique index does. A 409, as in the test on unique codes,
    // would tell the prober that this code is in use.
    expect(inUse.status).toBe(429);
    expect(inUse.error?.message).toBe('too_many_invite_tries');
  });

  it('lets one user take at most five partner places a day', async () => {
    const [owner, taker] = await Promise.all([signInUser(limited), signInUser(limited)]);
    const goals = await Promise.all(Array.from({ length: 6 }, () => publishGoal(owner)));
    for (const goal of goals.slice(0, 5)) {
      expect((await taker.client.rpc('claim_goal_partner', { code: goal.code })).data).toHaveLength(
        1,
      );
    }
    // Five claims succeeded, so the sixth goal is free and its code valid; only the daily count
    // stands in the way. The message differs from that of too many tries, so the two limits can be
    // told apart.
    const sixth = await taker.client.rpc('claim_goal_partner', { code: goals[5]!.code });
    expect(sixth.status).toBe(429);
    expect(sixth.error?.message).toBe('too_many_invite_claims');
    // a place already taken is still given back to its partner
    expect(
      (await taker.client.rpc('claim_goal_partner', { code: goals[0]!.code })).data,
    ).toHaveLength(1);
  });

  it('lets a waiting code expire unless the host shares it again; members still find it', async () => {
    const [owner, joiner, late] = await Promise.all([
      signInUser(limited),
      signInUser(limited),
      signInUser(limited),
    ]);
    const waiting = await publishGoal(owner);
    const joined = await publishGoal(owner);
    await joiner.client.rpc('claim_goal_partner', { code: joined.code });
    // Slightly more than the two seconds set for this backend, so both goals are now past the
    // limit. Only the waiting one is affected, because the place in the other was taken in time.
    await new Promise((resolve) => setTimeout(resolve, 2200));

    expect(
      (await late.client.rpc('find_goal_by_invite_code', { code: waiting.code })).data,
    ).toEqual([]);
    expect((await late.client.rpc('claim_goal_partner', { code: waiting.code })).data).toEqual([]);
    for (const member of [owner, joiner]) {
      const found = await member.client.rpc('find_goal_by_invite_code', { code: joined.code });
      expect(found.data).toHaveLength(1);
    }
    // only the host renews, and only while the place is free
    expect((await late.client.rpc('reshare_goal_invite', { goal_id: waiting.id })).data).toBe(
      false,
    );
    expect((await owner.client.rpc('reshare_goal_invite', { goal_id: joined.id })).data).toBe(
      false,
    );
    expect((await owner.client.rpc('reshare_goal_invite', { goal_id: waiting.id })).data).toBe(
      true,
    );
    // Sharing again revives the same code, so an invite already sent works once more. Removing a
    // partner, by contrast, replaces the code.
    const renewed = await late.client.rpc('claim_goal_partner', { code: waiting.code });
    expect(renewed.data).toEqual([expect.objectContaining({ id: waiting.id })]);
  });
});

it('uses fresh invite codes in fixtures', () => {
  // This checks the fixture helper, not the backend. Tests that publish with a chosen code expect
  // a 201, and a malformed code would be rejected with a 400 before any limit on tries could be
  // observed.
  expect(inviteCode()).toMatch(/^CR-[A-HJ-NP-Z2-9]{6}$/);
});
