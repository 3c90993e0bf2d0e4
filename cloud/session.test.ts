/**
 * @jest-environment node
 */
import { inviteCode } from '@/local-backend/testing/clients';
import { createMemoryKeyValueStore } from '@/platform/keyValueStore/memory';

import { closeCoinrowClient } from './client';
import { failureKind, getGoalByCode, getGoalIdByCode } from './lookups';
import { ensureAnonymousSession, storedCloudUserId } from './session';
import { backendForFile, captureLog, makeTestClient } from './testSupport';

const backend = backendForFile();

/** A client whose requests are counted per method and path, optionally answered by `intercept`. */
function countingClient(
  storage = createMemoryKeyValueStore(),
  intercept?: (method: string, path: string) => Response | null,
) {
  const counts = new Map<string, number>();
  // Requests are grouped by method and pathname only. The query string is dropped, so
  // `/auth/v1/signup?x=1` and `/auth/v1/signup` add to the same count.
  const countingFetch: typeof fetch = async (input, init) => {
    // `fetch` accepts a string, a `URL` or a `Request`, so all three are brought to one absolute
    // address before the path is taken.
    const url = new URL(
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    );
    const key = `${init?.method ?? 'GET'} ${url.pathname}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
    // The request has been counted by now, so one that `intercept` answers still shows in the
    // counts. A null from `intercept`, or no `intercept` at all, falls through to the real
    // backend.
    return intercept?.(init?.method ?? 'GET', url.pathname) ?? fetch(input, init);
  };
  const { client } = makeTestClient(backend.url, backend.anonKey, storage, countingFetch);
  // `signUps` is a function so that each call reads the current count. It gives 0 when no sign-up
  // was sent.
  return { client, storage, signUps: () => counts.get('POST /auth/v1/signup') ?? 0 };
}

describe('storedCloudUserId', () => {
  it('is null before a sign-in and the signed-in user afterwards, asking the backend nothing', async () => {
    const { client, signUps } = countingClient();
    expect(await storedCloudUserId(client)).toBeNull();
    const id = await ensureAnonymousSession(client);
    expect(await storedCloudUserId(client)).toBe(id);
    // The single sign-up belongs to `ensureAnonymousSession`. The reads before and after it only
    // look at the stored session and must not start a sign-in themselves.
    expect(signUps()).toBe(1);
  });
});

describe('ensureAnonymousSession', () => {
  it('three concurrent callers on a fresh install share one sign-in', async () => {
    const { client, signUps } = countingClient();
    const log = captureLog();
    try {
      // All three calls start before any of them has a session. The first to find none puts its
      // promise in `inFlight`, the others wait for that same promise, and each then reads the id
      // from the session.
      const ids = await Promise.all([
        ensureAnonymousSession(client),
        ensureAnonymousSession(client),
        ensureAnonymousSession(client),
      ]);
      expect(signUps()).toBe(1);
      expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(new Set(ids).size).toBe(1);
      // The whole log is compared, not just searched: three separate sign-ins would leave six
      // lines here instead of two.
      expect(log.lines).toEqual([
        '[Coinrow][Cloud] No session — signing in anonymously',
        `[Coinrow][Cloud] anonymous session uid: ${ids[0]}`,
      ]);
    } finally {
      log.restore();
      await closeCoinrowClient(client);
    }
  });

  it('a session stored by an earlier run is reused without a sign-in request', async () => {
    const storage = createMemoryKeyValueStore();
    const first = countingClient(storage);
    const id = await ensureAnonymousSession(first.client);
    await closeCoinrowClient(first.client);

    // Only the storage is common to the two clients. The pending sign-ins are kept per client and
    // the counter is new, so the 0 below speaks for this client alone.
    const second = countingClient(storage);
    expect(await ensureAnonymousSession(second.client)).toBe(id);
    expect(second.signUps()).toBe(0);
    await closeCoinrowClient(second.client);
  });

  it('a refused sign-in gives null to every waiting caller, and the next call tries again', async () => {
    // The interceptor reads this flag on every request, so setting it to false later lets the same
    // client through to the backend.
    let refuse = true;
    const { client, signUps } = countingClient(createMemoryKeyValueStore(), (method, path) =>
      refuse && method === 'POST' && path === '/auth/v1/signup'
        ? new Response(
            JSON.stringify({
              code: 'anonymous_provider_disabled',
              message: 'Anonymous sign-ins are disabled',
            }),
            { status: 422, headers: { 'content-type': 'application/json' } },
          )
        : null,
    );
    const log = captureLog();
    try {
      // The failed sign-in does not reject: `signInOnce` logs the error and resolves, and both
      // callers then look for a session and find none. That is why they get null and not an
      // exception.
      expect(
        await Promise.all([ensureAnonymousSession(client), ensureAnonymousSession(client)]),
      ).toEqual([null, null]);
      expect(signUps()).toBe(1);
      expect(log.entries).toContainEqual({
        level: 'warn',
        line: '[Coinrow][Cloud] anonymous sign-in failed: Anonymous sign-ins are disabled',
      });

      refuse = false;
      // The pending entry is deleted once a sign-in settles, even a failed one. If it stayed, this
      // call would wait on the finished promise and give null again.
      expect(await ensureAnonymousSession(client)).toMatch(/^[0-9a-f-]{36}$/);
      // One refused and one accepted request make two, because the refused one was counted before
      // it was answered.
      expect(signUps()).toBe(2);
    } finally {
      log.restore();
      await closeCoinrowClient(client);
    }
  });
});

describe('lookups by invite code', () => {
  // Fresh for every run: a shared PostgreSQL keeps the goals of earlier runs.
  const CODE = inviteCode();
  let hostClient: ReturnType<typeof makeTestClient>['client'];
  let goalId: string;

  // The goal is inserted once and only read by the tests below, so they do not depend on each
  // other's order.
  beforeAll(async () => {
    hostClient = makeTestClient(backend.url, backend.anonKey).client;
    const hostId = await ensureAnonymousSession(hostClient);
    const { data, error } = await hostClient
      .from('goals')
      .insert({
        host_id: hostId,
        name: 'Bike',
        amount: 3000,
        target_days: 30,
        frequency: 'daily',
        distribution_mode: 'random',
        invite_code: CODE,
        status: 'active',
      })
      .select('id')
      .single();
    // Checked before the cast below, because `data` is null when the insert fails.
    expect(error).toBeNull();
    goalId = (data as { id: string }).id;
  });

  it('getGoalByCode trims and upper-cases the code', async () => {
    // The code arrives in lower case with two spaces before it and one after, and the row under
    // the upper-case code must still be found.
    const lookup = await getGoalByCode(`  ${CODE.toLowerCase()} `, hostClient);
    // A failed lookup turns this expression into `false`, which matches no object, so the test
    // fails here. The insert names no category, so null is expected for it.
    expect(lookup.ok && lookup.row).toMatchObject({
      id: goalId,
      invite_code: CODE,
      amount: 3000,
      category: null,
    });
  });

  it('getGoalIdByCode logs the status, the id and "none"', async () => {
    const log = captureLog();
    try {
      expect(await getGoalIdByCode(CODE.toLowerCase(), hostClient)).toBe(goalId);
      // The log shows the fixed text `[invite code]` in place of the code that was asked for.
      expect(log.lines).toEqual([
        `[Coinrow][Cloud] getGoalIdByCode([invite code]) status=200 data=${goalId} error=none`,
      ]);
    } finally {
      log.restore();
    }
  });

  it('a code with no row gives null and logs "null" and "none"', async () => {
    const log = captureLog();
    try {
      expect(await getGoalIdByCode(' cr-nnnnnn', hostClient)).toBeNull();
      expect(await getGoalByCode('CR-NNNNNN', hostClient)).toEqual({
        ok: false,
        reason: 'not_found',
      });
      // Two lookups ran but there is one line: `getGoalByCode` logs nothing for a plain miss. The
      // status is 200 because a search that finds no row is not an error.
      expect(log.lines).toEqual([
        '[Coinrow][Cloud] getGoalIdByCode([invite code]) status=200 data=null error=none',
      ]);
    } finally {
      log.restore();
    }
  });

  it('a refused lookup is logged as a warning and is not mistaken for a missing goal', async () => {
    // The signed-out role may not read goals at all, so the backend refuses the select.
    const { client } = makeTestClient(backend.url, backend.anonKey);
    const log = captureLog();
    try {
      expect(await getGoalByCode(CODE, client)).toEqual({ ok: false, reason: 'rejected' });
      // Null is also the answer for an unknown code, so a caller of `getGoalIdByCode` cannot tell
      // the two cases apart. Only the log and the `reason` of `getGoalByCode` can.
      expect(await getGoalIdByCode(CODE, client)).toBeNull();
      const warnings = log.entries.filter((entry) => entry.level === 'warn').map((e) => e.line);
      expect(warnings).toHaveLength(2);
      expect(warnings[0]).toMatch(
        /^\[Coinrow\]\[Cloud\] getGoalByCode\(\[invite code\]\) failed: \S/,
      );
      expect(warnings[1]).toMatch(
        /^\[Coinrow\]\[Cloud\] getGoalIdByCode\(\[invite code\]\) failed: \S/,
      );
      // The pattern takes any status from 400 to 409 and asks for some error text after `error=`,
      // without fixing the backend's wording.
      expect(log.lines).toContainEqual(
        expect.stringMatching(
          new RegExp(
            `^\\[Coinrow\\]\\[Cloud\\] getGoalIdByCode\\(\\[invite code\\]\\) status=40\\d data=null error=\\S`,
          ),
        ),
      );
    } finally {
      log.restore();
    }
  });
});

describe('failureKind', () => {
  // The kind does not follow the hundreds: 408 and 429 count as offline next to 502 and 503, while
  // 400, 401, 403 and 404 are rejected.
  it.each([
    [0, 'offline'],
    [408, 'offline'],
    [429, 'offline'],
    [502, 'offline'],
    [503, 'offline'],
    [400, 'rejected'],
    [401, 'rejected'],
    [403, 'rejected'],
    [404, 'rejected'],
  ] as const)('status %i is %s', (status, kind) => {
    expect(failureKind(status)).toBe(kind);
  });
});
