// What the unmodified Supabase client relies on: sessions and their rotation, token checks,
// PostgREST answers and refusals, and the realtime framing.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';

import WebSocket from 'ws';

import { DEV_ANON_KEY, DEV_JWT_SECRET } from './devDefaults';
import { MAX_BODY } from './http';
import {
  MAX_BINDINGS_PER_JOIN,
  MAX_CHANNELS_PER_SOCKET,
  MAX_CHANNELS_PER_USER,
  MAX_FRAME_BYTES,
  MAX_FRAME_CHARS,
} from './realtime';
import {
  closeClients,
  decodeJwt,
  goalRow,
  makeClient,
  publishGoal,
  signInUser,
  signJwt,
  type TestUser,
} from './testing/clients';
import { spawnLocalBackend, type SpawnedBackend } from './testing/spawnLocalBackend';

// Covers the hooks as well as the tests, since beforeAll has to wait for a whole backend process
// to start.
jest.setTimeout(30_000);

/**
 * Shared by the tests below. Those that end a session or fill a quota sign in a user of their own,
 * so this one stays usable throughout.
 */
let backend: SpawnedBackend;
let user: TestUser;

beforeAll(async () => {
  // A window of one second lets the rotation test outlast it with a short wait.
  backend = await spawnLocalBackend({ refreshReuseSeconds: 1 });
  user = await signInUser(backend);
});

afterAll(async () => {
  // Clients are closed before the backend they talk to. The optional call covers a failed start,
  // where backend was never assigned.
  await closeClients();
  await backend?.stop();
});

function api(pathAndQuery: string, init: RequestInit & { token?: string } = {}) {
  // The token is taken out because fetch has no such option. The caller's headers are spread last
  // below, so a test can replace the API key or the authorization.
  const { token, headers, ...rest } = init;
  return fetch(`${backend.url}${pathAndQuery}`, {
    ...rest,
    headers: {
      apikey: backend.anonKey,
      authorization: `Bearer ${token ?? backend.anonKey}`,
      ...headers,
    },
  });
}

/**
 * Sends the request directly instead of through the client, so a test can present any token it
 * likes, including one already rotated away.
 */
function refresh(refreshToken: string) {
  return api('/auth/v1/token?grant_type=refresh_token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refresh_token: refreshToken }),
  });
}

describe('development defaults', () => {
  it('serves the documented anon key, signed with the documented secret', () => {
    expect(backend.anonKey).toBe(DEV_ANON_KEY);
    const [head, body] = DEV_ANON_KEY.split('.');
    // HS256 gives the same signature for the same input, so signing the decoded payload again and
    // comparing the whole text proves the secret, the header and the payload at once.
    expect(
      signJwt(JSON.parse(Buffer.from(body ?? '', 'base64url').toString()), DEV_JWT_SECRET),
    ).toBe(DEV_ANON_KEY);
    expect(JSON.parse(Buffer.from(head ?? '', 'base64url').toString())).toEqual({
      alg: 'HS256',
      typ: 'JWT',
    });
    expect(decodeJwt(DEV_ANON_KEY).role).toBe('anon');
  });
});

describe('auth', () => {
  it('signs in anonymously with a session and token the client accepts', async () => {
    // Decoded from the token itself, so the claims are checked apart from the user object the
    // client was handed.
    const claims = decodeJwt(user.accessToken);
    expect(claims).toEqual(
      expect.objectContaining({
        sub: user.id,
        role: 'authenticated',
        aud: 'authenticated',
        is_anonymous: true,
        iss: `${backend.url}/auth/v1`,
      }),
    );
    // getUser() asks the server instead of reading the stored session, so this also shows that the
    // access token is accepted there.
    const { data, error } = await user.client.auth.getUser();
    expect(error).toBeNull();
    expect(data.user).toEqual(
      expect.objectContaining({ id: user.id, is_anonymous: true, aud: 'authenticated' }),
    );
  });

  it('rotates the refresh token, accepts the old one for a short while, then ends the session', async () => {
    // A separate user, because the test finishes with its session revoked.
    const fresh = await signInUser(backend);
    const first = await fresh.client.auth.refreshSession();
    expect(first.error).toBeNull();
    const rotated = first.data.session?.refresh_token ?? '';
    // Were the token merely returned again, the reuse checks below would be testing a live token.
    expect(rotated).not.toBe(fresh.refreshToken);
    expect(first.data.session?.user.id).toBe(fresh.id);

    // A second tab refreshing with the same old token at the same moment still gets a session.
    const again = await refresh(fresh.refreshToken);
    // The old token is already revoked here but less than a second old, and the session still has
    // an unrevoked one, so both conditions for reuse hold.
    expect(again.status).toBe(200);

    // 1.5 seconds is past the one-second window the backend was started with.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // This call does more than fail: it revokes every token still live in the session, which the
    // last check depends on.
    const late = await refresh(fresh.refreshToken);
    expect(late.status).toBe(400);
    expect(await late.json()).toEqual(
      expect.objectContaining({ code: 'refresh_token_already_used' }),
    );
    // Reuse after the window counts as theft: the whole session is gone.
    expect((await refresh(rotated)).status).toBe(400);
  });

  it('refuses an unknown refresh token', async () => {
    // The hash of this text matches no row, which is a different refusal from a token that was
    // known and used.
    const response = await refresh('not-a-token');
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(
      expect.objectContaining({ code: 'refresh_token_not_found' }),
    );
  });

  it('refuses sign-ups other than anonymous ones', async () => {
    const response = await api('/auth/v1/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'a@b.c', password: 'secret123' }),
    });
    // The email alone is enough for the refusal; the request never reaches the insert.
    expect(response.status).toBe(422);
  });
});

describe('sign-out', () => {
  // Both scopes include the session that makes the call, so for a user with a single session the
  // outcome must be the same.
  it.each(['global', 'local'] as const)(
    'with scope %s ends the session: the user endpoint says so and the refresh token is dead',
    async (scope) => {
      // Signed in anew for each scope, since sign-out leaves the session unusable.
      const signedIn = await signInUser(backend);
      const { error } = await signedIn.client.auth.signOut({ scope });
      expect(error).toBeNull();

      const me = await api('/auth/v1/user', { token: signedIn.accessToken });
      // The token is still correctly signed and unexpired; the refusal comes from the record of
      // ended sessions.
      expect(me.status).toBe(403);
      expect(await me.json()).toEqual(expect.objectContaining({ code: 'session_not_found' }));

      const renewed = await refresh(signedIn.refreshToken);
      expect(renewed.status).toBe(400);
      // Sign-out also revokes the refresh token, but the ended session is checked first, so the
      // code is not found and not already used.
      expect(await renewed.json()).toEqual(
        expect.objectContaining({ code: 'refresh_token_not_found' }),
      );
    },
  );

  it('with scope others keeps the current session', async () => {
    const signedIn = await signInUser(backend);
    // The user has one session, so no session is left to end and the handler returns early. The
    // two calls below show that nothing was revoked on the way.
    const response = await api('/auth/v1/logout?scope=others', {
      method: 'POST',
      token: signedIn.accessToken,
    });
    expect(response.status).toBe(204);
    expect((await api('/auth/v1/user', { token: signedIn.accessToken })).status).toBe(200);
    expect((await refresh(signedIn.refreshToken)).status).toBe(200);
  });
});

describe('tokens and keys', () => {
  // A function because it.each tables are built while tests are collected, before beforeAll has
  // assigned the user. The token makers in the table are functions for the same reason.
  const claimsOf = () => decodeJwt(user.accessToken);

  it.each([
    [
      'a payload changed after signing',
      () => {
        // The header and signature are kept and only the payload is swapped, so the signature no
        // longer belongs to the signed text.
        const [h, , s] = user.accessToken.split('.');
        const body = Buffer.from(
          JSON.stringify({ ...claimsOf(), sub: '00000000-0000-4000-8000-000000000000' }),
        ).toString('base64url');
        return `${h}.${body}.${s}`;
      },
      'PGRST301',
    ],
    ['another secret', () => signJwt(claimsOf(), 'x'.repeat(40)), 'PGRST301'],
    [
      'an elevated role',
      () => signJwt({ ...claimsOf(), role: 'postgres' }, DEV_JWT_SECRET),
      'PGRST301',
    ],
    [
      'alg none',
      () => {
        // The payload is genuine and the signature part is left empty, so acceptance would mean
        // that the algorithm named in the token was believed.
        const [, b] = user.accessToken.split('.');
        return `${Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url')}.${b}.`;
      },
      'PGRST301',
    ],
    [
      'an expired token',
      () => signJwt({ ...claimsOf(), exp: Math.floor(Date.now() / 1000) - 10 }, DEV_JWT_SECRET),
      'PGRST303',
    ],
  ])('refuses a token with %s', async (_name, make, code) => {
    const token = make();
    const rest = await api('/rest/v1/goals?select=id', { token });
    // The same token gets 401 from the tables and 403 from the user endpoint. Only the REST answer
    // tells an expired token apart by its code; here the auth side is checked by status alone.
    expect(rest.status).toBe(401);
    expect(await rest.json()).toEqual(expect.objectContaining({ code }));
    const me = await api('/auth/v1/user', { token });
    expect(me.status).toBe(403);
  });

  it('needs a valid API key on every call', async () => {
    // Plain fetch, because api() adds the key to every request.
    const missing = await fetch(`${backend.url}/rest/v1/goals?select=id`);
    expect(missing.status).toBe(401);
    expect(await missing.json()).toEqual(
      expect.objectContaining({ message: 'No API key found in request' }),
    );
    // The user's access token is correctly signed, which shows that a valid signature does not
    // turn a token into an API key.
    const wrong = await api('/rest/v1/goals?select=id', { headers: { apikey: user.accessToken } });
    expect(wrong.status).toBe(401);
    expect(await wrong.json()).toEqual(expect.objectContaining({ message: 'Invalid API key' }));
  });
});

describe('tables', () => {
  it('answers a lookup with an array and a content range', async () => {
    const row = await publishGoal(user);
    const response = await api(`/rest/v1/goals?select=*&invite_code=eq.${row.code}`, {
      token: user.accessToken,
      headers: { 'accept-profile': 'public' },
    });
    expect(response.status).toBe(200);
    // One row, counted from zero, gives 0-0. The star stands for a total that was not requested.
    expect(response.headers.get('content-range')).toBe('0-0/*');
    const [goal] = (await response.json()) as Record<string, unknown>[];
    expect(goal).toEqual(
      expect.objectContaining({
        amount: 3000,
        target_days: 30,
        category: 'travel',
        partner_id: null,
      }),
    );
    // The fraction is optional, but the T separator and the +00:00 offset are required, unlike in
    // PostgreSQL's own text output of a timestamp.
    expect(String(goal?.created_at)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/);

    const none = await api('/rest/v1/goals?select=id&invite_code=eq.CR-ZZZZZZ', {
      token: user.accessToken,
    });
    // An empty result has no first or last row, so the range is a star too, and the status is not
    // an error.
    expect(none.headers.get('content-range')).toBe('*/*');
    expect(await none.json()).toEqual([]);
  });

  it('gives null for maybeSingle without a row', async () => {
    // Here a missing row is an ordinary outcome, in contrast to single(), which reports it as an
    // error.
    const { data, error } = await user.client
      .from('goals')
      .select('*')
      .eq('invite_code', 'CR-ZZZZZZ')
      .maybeSingle();
    expect(error).toBeNull();
    expect(data).toBeNull();
  });

  it('refuses .single() on an insert of two rows and keeps neither', async () => {
    // Both rows are valid on their own, so the refusal can come only from their number.
    const rows = [goalRow(user.id), goalRow(user.id)];
    // The shared user may already own goals from other tests, so the row count is compared before
    // and after instead of with zero.
    const before = await user.client.from('goals').select('id').eq('host_id', user.id);
    const { data, error, status } = await user.client
      .from('goals')
      .insert(rows)
      .select('id')
      .single();
    expect(status).toBe(406);
    expect(data).toBeNull();
    expect(error).toEqual(
      expect.objectContaining({ code: 'PGRST116', details: 'The result contains 2 rows' }),
    );
    const kept = await user.client.from('goals').select('id').eq('host_id', user.id);
    // If the first read failed, -1 stands in for its length. No array has that length, so the test
    // fails instead of comparing nothing with nothing.
    expect(kept.data).toHaveLength(before.data?.length ?? -1);
  });

  it.each([
    ['neq', () => user.client.from('goals').select('*').neq('amount', 1)],
    ['in', () => user.client.from('goals').select('*').in('amount', [1, 2])],
    ['order on a write', () => user.client.from('goals').delete().eq('id', 'x').order('id')],
    ['a limit that is no number', () => user.client.from('goals').select('*').limit(-1)],
    ['or', () => user.client.from('goals').select('*').or('amount.eq.1,amount.eq.2')],
    ['an embedded select', () => user.client.from('contributions').select('*, goals(*)')],
    ['a renamed column', () => user.client.from('goals').select('total:amount')],
    ['a count', () => user.client.from('goals').select('*', { count: 'exact' })],
    ['an upsert', () => user.client.from('goals').upsert(goalRow(user.id))],
  ])('refuses %s with a 400 instead of ignoring it', async (_name, call) => {
    // The call is made inside the test because the shared client does not exist yet when the table
    // is built.
    const { status, error } = await call();
    expect(status).toBe(400);
    // The prefix matters: a database error would carry an SQLSTATE such as 42703, showing that the
    // query had been run instead of refused beforehand.
    expect(error?.code).toMatch(/^PGRST/);
  });

  it.each([
    [
      'an unknown filter column',
      () => user.client.from('goals').select('*').eq('nope', 1),
      400,
      '42703',
    ],
    ['an unknown select column', () => user.client.from('goals').select('nope'), 400, '42703'],
    [
      'an unknown payload column',
      () => user.client.from('goals').insert({ ...goalRow(user.id), nope: 1 }),
      400,
      'PGRST204',
    ],
    ['an unknown table', () => user.client.from('users').select('*'), 404, 'PGRST205'],
    [
      'a value of the wrong type',
      () => user.client.from('goals').select('*').eq('id', 'x'),
      400,
      '22P02',
    ],
    [
      'an update without a filter',
      () => user.client.from('goals').update({ partner_id: user.id }),
      400,
      '21000',
    ],
    ['a delete without a filter', () => user.client.from('goals').delete(), 400, '21000'],
  ])('answers %s like PostgREST', async (_name, call, status, code) => {
    const result = await call();
    expect(result.status).toBe(status);
    // Codes starting with PGRST come from the API layer and the five-character ones are SQLSTATEs,
    // so each row also fixes which layer has to notice the mistake.
    expect(result.error?.code).toBe(code);
  });

  /** Arrays nested `depth` deep, built without recursion. */
  function nested(depth: number): string {
    // For depth 3 this gives [[[]]]. Building it as text avoids stringify, which recurses and
    // could overflow at 5000.
    return `${'['.repeat(depth)}${']'.repeat(depth)}`;
  }

  // 5000 levels are far beyond MAX_JSON_DEPTH, which is 64, yet JSON.parse can still read them, so
  // the depth check has to be what refuses the first two rows.
  it.each([
    [
      'JSON nested 5000 deep in an insert',
      () =>
        api('/rest/v1/contributions', {
          method: 'POST',
          token: user.accessToken,
          headers: { 'content-type': 'application/json' },
          body: `{"goal_id":${nested(5000)}}`,
        }),
      'PGRST102',
    ],
    [
      'JSON nested 5000 deep in function arguments',
      () =>
        api('/rest/v1/rpc/find_goal_by_invite_code', {
          method: 'POST',
          token: user.accessToken,
          headers: { 'content-type': 'application/json' },
          body: `{"code":${nested(5000)}}`,
        }),
      'PGRST102',
    ],
    [
      'is.true on a number column',
      () => api('/rest/v1/goals?select=id&amount=is.true', { token: user.accessToken }),
      '42804',
    ],
    [
      'is.false on a text column',
      () => api('/rest/v1/goals?select=id&name=is.false', { token: user.accessToken }),
      '42804',
    ],
  ])('answers %s with a PostgREST-style 400', async (_name, call, code) => {
    const response = await call();
    expect(response.status).toBe(400);
    const body = (await response.json()) as Record<string, unknown>;
    // All four keys must be present, with null for those that have no value. Sorting makes the
    // comparison independent of their order.
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(body).toEqual(expect.objectContaining({ code, message: expect.any(String) }));
  });

  it('refuses a sign-up whose metadata is nested 5000 deep', async () => {
    const response = await api('/auth/v1/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"data":{"a":${nested(5000)}}}`,
    });
    expect(response.status).toBe(400);
    // The auth endpoints have their own error shape, so the same excess of depth is reported as
    // bad_json here and as PGRST102 by the tables.
    expect(await response.json()).toEqual(expect.objectContaining({ code: 'bad_json' }));
  });

  it('answers CORS preflights for the web build', async () => {
    // Sent without a key or token, as a browser does: it attaches neither to a preflight, so
    // requiring one would block the real request.
    const response = await fetch(`${backend.url}/rest/v1/goals`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers') ?? '';
    // Each name is looked for inside the joined header text, so neither the order nor additional
    // names matter. A browser drops the whole request if one header it wants to send is not
    // allowed.
    for (const name of [
      'apikey',
      'authorization',
      'content-type',
      'prefer',
      'accept-profile',
      'content-profile',
      'x-client-info',
      'x-supabase-api-version',
      'range',
    ]) {
      expect(allowed).toContain(name);
    }
  });
});

describe('functions', () => {
  // The caller's init is spread before headers, so extra headers are merged with the content type
  // instead of replacing it.
  const call = (name: string, body: string, init: RequestInit & { token?: string } = {}) =>
    api(`/rest/v1/rpc/${name}`, {
      method: 'POST',
      token: user.accessToken,
      body,
      ...init,
      headers: { 'content-type': 'application/json', ...init.headers },
    });

  it('calls a function with named arguments and answers rows as an array, or one object', async () => {
    const row = await publishGoal(user);
    const args = JSON.stringify({ code: row.code });
    // Without an accept header a set of rows stays an array, even when there is just one.
    const many = await call('find_goal_by_invite_code', args);
    expect(many.status).toBe(200);
    expect(await many.json()).toEqual([expect.objectContaining({ invite_code: row.code })]);

    // The object media type asks for exactly one row without the surrounding array, which is what
    // the client's single() sends.
    const one = await call('find_goal_by_invite_code', args, {
      headers: { accept: 'application/vnd.pgrst.object+json' },
    });
    expect(one.status).toBe(200);
    expect(await one.json()).toEqual(expect.objectContaining({ invite_code: row.code }));

    const none = await call('find_goal_by_invite_code', '{"code":"CR-ZZZZZZ"}', {
      headers: { accept: 'application/vnd.pgrst.object+json' },
    });
    // No row cannot be given as one object, so the same call that would answer an empty array by
    // default is an error here.
    expect(none.status).toBe(406);
    expect(await none.json()).toEqual(expect.objectContaining({ code: 'PGRST116' }));
  });

  it.each([
    ['an unknown function', 'no_such_function', '{}', 404, 'PGRST202'],
    ['an unknown argument', 'find_goal_by_invite_code', '{"code":"x","limit":1}', 404, 'PGRST202'],
    ['a missing argument', 'find_goal_by_invite_code', '{}', 404, 'PGRST202'],
    ['arguments that are not an object', 'find_goal_by_invite_code', '["x"]', 400, 'PGRST102'],
    ['unreadable JSON', 'find_goal_by_invite_code', '{"code":', 400, 'PGRST102'],
    ['a function that is no API function', 'gen_random_uuid', '{}', 404, 'PGRST202'],
  ])('answers %s like PostgREST', async (_name, fn, body, status, code) => {
    // Unknown and missing arguments are expected to give 404, not 400: a function is found by its
    // name together with its argument names, so a wrong set means no such function.
    const response = await call(fn, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(expect.objectContaining({ code }));
  });

  it('refuses GET for a function that changes data', async () => {
    // The argument is passed in the query, as a GET call would do it, so the refusal concerns the
    // method and not a missing argument.
    const response = await api('/rest/v1/rpc/claim_goal_partner?code=CR-ZZZZZZ', {
      token: user.accessToken,
    });
    expect(response.status).toBe(405);
  });
});

describe('bad request targets', () => {
  /** Sends one raw request and gives the status line of the answer. */
  function raw(request: string): Promise<string> {
    const { port } = new URL(backend.url);
    // Written to a bare TCP socket because fetch would reject or rewrite such targets before
    // sending. It resolves when the server ends the connection, so every request used here must
    // lead to a close.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      // The answer may arrive in several chunks, so it is collected first and cut at the first
      // line break afterwards.
      socket.on('end', () => resolve(text.split('\r\n')[0] ?? ''));
      socket.on('error', reject);
      // Turns a connection left hanging into a clear failure after three seconds of silence.
      socket.setTimeout(3000, () => socket.destroy(new Error('no answer')));
    });
  }

  // A complete WebSocket handshake apart from the target, so that the target is the only thing
  // left to refuse.
  const upgrade = (target: string) =>
    `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
    `Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`;
  // Connection: close makes the server end the socket after its answer, which raw() waits for.
  const plain = (target: string) =>
    `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;

  // None of these is a path in origin form: parseTarget() in http.ts gives null for each, because
  // of the bracket or because the text does not start with a slash.
  it.each([
    ['a WebSocket upgrade to //[', upgrade('//[')],
    ['a WebSocket upgrade to *', upgrade('*')],
    ['a request to //[', plain('//[')],
    ['a request to http://[', plain('http://[')],
  ])('answers %s with 400 and keeps serving', async (_name, request) => {
    expect(await raw(request)).toBe('HTTP/1.1 400 Bad Request');
    // A second request shows that the process survived; an exception thrown in an upgrade handler
    // could have ended it.
    expect((await fetch(`${backend.url}/health`)).status).toBe(200);
  });
});

describe('realtime framing', () => {
  // Frames are collected from the moment the socket is created, so a reply that comes before a
  // test starts waiting is not lost.
  function socket(vsn: string) {
    const ws = new WebSocket(
      `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${backend.anonKey}&vsn=${vsn}`,
    );
    const frames: unknown[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(String(data))));
    const opened = new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    // Takes a position, not a number of further frames: next(2) gives the second frame since the
    // socket opened. After three seconds it gives undefined, so the assertion fails instead of
    // hanging.
    const next = async (count: number) => {
      const started = Date.now();
      while (frames.length < count && Date.now() - started < 3000)
        await new Promise((r) => setTimeout(r, 10));
      return frames[count - 1];
    };
    return { ws, opened, next };
  }

  const binding = (goalId: string) => ({
    event: 'INSERT',
    schema: 'public',
    table: 'contributions',
    filter: `goal_id=eq.${goalId}`,
  });

  /** Joins `count` silent channels on one socket; gives each reply's status in order. */
  async function joinMany(count: number, token: string, prefix: string) {
    const { ws, opened, next } = socket('2.0.0');
    await opened;
    for (let i = 0; i < count; i++) {
      // Pads the counter into a well-formed uuid, so 7 becomes
      // 00000000-0000-4000-8000-000000000007 and each channel listens for a different goal.
      const goalId = `00000000-0000-4000-8000-${String(i).padStart(12, '0')}`;
      // The array holds the join ref, the ref, the topic, the event and the payload, in that
      // order.
      ws.send(
        JSON.stringify([
          String(i),
          String(i),
          `realtime:${prefix}:${i}`,
          'phx_join',
          { config: { postgres_changes: [binding(goalId)] }, access_token: token },
        ]),
      );
    }
    // Waits for the last reply first, so the loop below normally finds every frame already there
    // and does not spend its own waiting time.
    await next(count);
    const statuses: unknown[] = [];
    for (let i = 1; i <= count; i++) {
      const frame = (await next(i)) as [string, string, string, string, { status: string }];
      // Replies are matched to joins by position, which relies on the server answering in the
      // order it was asked.
      statuses.push(frame[4].status);
    }
    return { ws, statuses };
  }

  it('caps the channels of one socket', async () => {
    const signedIn = await signInUser(backend);
    // One join more than allowed, so the same run shows both that the full number fits and that
    // the next one does not.
    const { ws, statuses } = await joinMany(
      MAX_CHANNELS_PER_SOCKET + 1,
      signedIn.accessToken,
      'socket',
    );
    expect(statuses.slice(0, -1).every((status) => status === 'ok')).toBe(true);
    expect(statuses.at(-1)).toBe('error');
    ws.close();
  });

  it('caps the channels of one user over all its sockets', async () => {
    const signedIn = await signInUser(backend);
    const sockets = [];
    // Fills whole sockets until the user's limit is reached: limits of 10 and 20 would give n = 0
    // and 1. The user limit has to be a multiple of the socket limit; with 10 and 25 the third
    // socket would go past it and its last joins would fail.
    for (let n = 0; n * MAX_CHANNELS_PER_SOCKET < MAX_CHANNELS_PER_USER; n++) {
      const opened = await joinMany(MAX_CHANNELS_PER_SOCKET, signedIn.accessToken, `user${n}`);
      expect(opened.statuses.every((status) => status === 'ok')).toBe(true);
      sockets.push(opened.ws);
    }
    // Uses a new, empty socket, so the per-socket limit cannot be the cause of the refusal.
    const extra = await joinMany(1, signedIn.accessToken, 'extra');
    expect(extra.statuses).toEqual(['error']);
    // Another user is not affected.
    const other = await joinMany(1, user.accessToken, 'other');
    // Shows that the count belongs to the user and is not a total for the server.
    expect(other.statuses).toEqual(['ok']);
    for (const ws of [...sockets, extra.ws, other.ws]) ws.close();
  });

  it('speaks vsn 2.0.0 arrays: join, heartbeat, token update and leave', async () => {
    const { ws, opened, next } = socket('2.0.0');
    await opened;
    const goalId = '00000000-0000-4000-8000-000000000001';
    const topic = `realtime:goal:${goalId}`;
    // The join ref and the ref are both 1 here; the reply must repeat them so the client can match
    // it to its request.
    ws.send(
      JSON.stringify([
        '1',
        '1',
        topic,
        'phx_join',
        { config: { postgres_changes: [binding(goalId)] }, access_token: user.accessToken },
      ]),
    );
    // The reply returns each binding with a number added by the server. The number is not
    // predictable, so only its type is checked.
    expect(await next(1)).toEqual([
      '1',
      '1',
      topic,
      'phx_reply',
      {
        status: 'ok',
        response: { postgres_changes: [{ id: expect.any(Number), ...binding(goalId) }] },
      },
    ]);
    // A heartbeat belongs to the connection and not to a channel, so it uses the topic phoenix and
    // a null join ref.
    ws.send(JSON.stringify([null, '2', 'phoenix', 'heartbeat', {}]));
    expect(await next(2)).toEqual([
      null,
      '2',
      'phoenix',
      'phx_reply',
      { status: 'ok', response: {} },
    ]);
    // A token update gets no reply. That is checked indirectly: the third frame must already be
    // the answer to the leave with ref 4.
    ws.send(JSON.stringify(['1', '3', topic, 'access_token', { access_token: user.accessToken }]));
    ws.send(JSON.stringify(['1', '4', topic, 'phx_leave', {}]));
    expect(await next(3)).toEqual(['1', '4', topic, 'phx_reply', { status: 'ok', response: {} }]);
    ws.close();
  });

  it('speaks vsn 1.0.0 objects and refuses a join with a bad token', async () => {
    const { ws, opened, next } = socket('1.0.0');
    await opened;
    const topic = 'realtime:goal:x';
    // The older framing sends the same five parts as named fields, and the reply has to use the
    // form the socket was opened with.
    ws.send(
      JSON.stringify({
        topic,
        event: 'phx_join',
        payload: { config: { postgres_changes: [] }, access_token: 'bad.token.here' },
        ref: '1',
        join_ref: '1',
      }),
    );
    // A bad token refuses the channel, not the connection, which is why the heartbeat that follows
    // is still answered on the same socket.
    expect(await next(1)).toEqual({
      topic,
      event: 'phx_reply',
      ref: '1',
      join_ref: '1',
      payload: { status: 'error', response: { reason: 'Invalid token' } },
    });
    ws.send(
      JSON.stringify({
        topic: 'phoenix',
        event: 'heartbeat',
        payload: {},
        ref: '2',
        join_ref: null,
      }),
    );
    expect(await next(2)).toEqual({
      topic: 'phoenix',
      event: 'phx_reply',
      ref: '2',
      join_ref: null,
      payload: { status: 'ok', response: {} },
    });
    ws.close();
  });

  it('turns away a socket without a valid API key', async () => {
    const ws = new WebSocket(
      `${backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=nope&vsn=2.0.0`,
    );
    // An error event without a listener would be thrown and could end the test run, while here a
    // failed connection is the expected result.
    ws.on('error', () => undefined);
    // The refusal comes as a plain HTTP status during the handshake, before any WebSocket exists,
    // so there is no close code to read.
    const status = await new Promise<number>((resolve) =>
      ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(401);
  });

  it('refuses a join with more bindings than any app needs, and oversized frames, and stays quick for others', async () => {
    const { ws, opened, next } = socket('2.0.0');
    await opened;
    const goalId = '00000000-0000-4000-8000-000000000002';
    // A single binding over the limit, all for the same goal, so nothing but their number can be
    // wrong.
    const many = Array.from({ length: MAX_BINDINGS_PER_JOIN + 1 }, () => binding(goalId));
    ws.send(
      JSON.stringify([
        '1',
        '1',
        'realtime:many',
        'phx_join',
        { config: { postgres_changes: many }, access_token: user.accessToken },
      ]),
    );
    expect(await next(1)).toEqual([
      '1',
      '1',
      'realtime:many',
      'phx_reply',
      { status: 'error', response: { reason: expect.stringContaining('Too many') } },
    ]);

    // Larger than a frame may be: an error reply to its refs, its content never read.
    const padded = Array.from({ length: 2000 }, () => binding(goalId));
    const large = JSON.stringify([
      '2',
      '2',
      'realtime:large',
      'phx_join',
      { config: { postgres_changes: padded }, access_token: user.accessToken },
    ]);
    // Guards the premise of the test: if the frame limit were raised above this text, the refusal
    // below would no longer concern size. The text must also stay under MAX_FRAME_BYTES, or the
    // socket would be closed without a reply.
    expect(large.length).toBeGreaterThan(MAX_FRAME_CHARS);
    ws.send(large);
    expect(await next(2)).toEqual([
      '2',
      '2',
      'realtime:large',
      'phx_reply',
      { status: 'error', response: { reason: expect.stringContaining('frame larger') } },
    ]);

    // Beyond the socket's limit the connection ends, with "message too big".
    const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
    // The text is plain ASCII, so its length in characters equals its size in bytes and exceeds
    // the limit by exactly one. The close listener is already in place before it is sent.
    ws.send('x'.repeat(MAX_FRAME_BYTES + 1));
    expect(await closed).toBe(1009);

    // A new socket joins after the closure, showing that the limits affected one connection and
    // not the server.
    const other = await joinMany(1, user.accessToken, 'after');
    expect(other.statuses).toEqual(['ok']);
    other.ws.close();
  });
});

describe('pages of rows', () => {
  let goalId: string;
  let owner: TestUser;
  // More than the 1000 rows of one answer, so a second page exists and holds 205 rows.
  const DEPOSITS = 1205;

  beforeAll(async () => {
    // A separate owner and goal keep these rows out of the other tests' results, and every count
    // below is exact.
    owner = await signInUser(backend);
    goalId = (await publishGoal(owner, { target_days: 3653, amount: 1_000_000 })).id;
    // The amount equals the index, 0 to 1204, so a row's amount also tells its place in an
    // ascending order. The day index runs from 1 to 1205 and never wraps.
    const rows = Array.from({ length: DEPOSITS }, (_, i) => ({
      goal_id: goalId,
      user_id: owner.id,
      user_name: 'Host',
      day_index: 1 + (i % 3653),
      amount: i,
    }));
    const { status } = await owner.client.from('contributions').insert(rows);
    // A failed insert would otherwise show up later as puzzling row counts.
    expect(status).toBe(201);
  });

  const read = (query: string, headers: Record<string, string> = {}) =>
    api(`/rest/v1/contributions?select=amount&goal_id=eq.${goalId}${query}`, {
      token: owner.accessToken,
      headers,
    });

  it('returns at most 1000 rows of a read without a range, as a hosted project does', async () => {
    const response = await read('');
    expect(response.status).toBe(200);
    // Nothing in the 200 answer calls it cut short, and the range gives no total, so a client that
    // wants all rows has to go on reading.
    expect(response.headers.get('content-range')).toBe('0-999/*');
    expect(await response.json()).toHaveLength(1000);
  });

  // With 1205 rows, the range 1000-1999 ends at row 1204 and gives 205 rows starting with amount
  // 1000. Offset 5 combined with range 0-9 leaves rows 5 to 9, which is 5 rows. A range past the
  // end is an empty answer, not an error.
  it.each([
    ['a Range header', '&order=amount.asc', { range: '1000-1999' }, 1000, 205, '1000-1204/*'],
    ['limit and offset', '&order=amount.asc&limit=3&offset=10', {}, 10, 3, '10-12/*'],
    ['both, narrowing each other', '&order=amount.asc&offset=5', { range: '0-9' }, 5, 5, '5-9/*'],
    ['a descending order', '&order=amount.desc&limit=2', {}, DEPOSITS - 1, 2, '0-1/*'],
    ['a range past the end', '&order=amount.asc', { range: '5000-5999' }, 0, 0, '*/*'],
  ])('honours %s', async (_name, query, headers, first, count, contentRange) => {
    const response = await read(query, headers);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBe(contentRange);
    const amounts = ((await response.json()) as { amount: number }[]).map((row) => row.amount);
    expect(amounts).toHaveLength(count);
    // An empty page has no first amount to compare.
    if (count > 0) expect(amounts[0]).toBe(first);
  });

  it('pages with the unmodified client: range, order and comparisons', async () => {
    const seen: number[] = [];
    // The filter keeps amounts 100 to 1149, which is 1050 rows, so the pages hold 500, 500 and 50.
    // The short third page ends the loop.
    for (let from = 0; ; from += 500) {
      const { data, error } = await owner.client
        .from('contributions')
        .select('amount')
        .eq('goal_id', goalId)
        .gte('amount', 100)
        .lt('amount', 1150)
        .order('amount')
        .range(from, from + 499);
      expect(error).toBeNull();
      seen.push(...(data as { amount: number }[]).map((row) => row.amount));
      if ((data ?? []).length < 500) break;
    }
    // Comparing the whole list in order finds skipped, repeated and misplaced rows at page
    // borders, which a count alone could miss.
    expect(seen).toEqual(Array.from({ length: 1050 }, (_, i) => 100 + i));
  });
});

describe('bodies', () => {
  it('answers an oversized body with 413, not a reset connection', async () => {
    // Just over the limit and far over it. For the smaller size, repeat() cuts 524288.5 down to
    // 524288 pairs, or 1048576 characters, and the brackets with the last zero make 1048579, three
    // above MAX_BODY.
    for (const size of [MAX_BODY + 1, 8 * MAX_BODY]) {
      const response = await api('/rest/v1/contributions', {
        method: 'POST',
        token: user.accessToken,
        headers: { 'content-type': 'application/json' },
        body: `[${'0,'.repeat(size / 2)}0]`,
      });
      expect(response.status).toBe(413);
      expect(await response.json()).toEqual(expect.objectContaining({ code: 'PGRST413' }));
    }
  });

  it('answers an oversized body sent in pieces without a length with 413', async () => {
    const { port } = new URL(backend.url);
    const status = await new Promise<number>((resolve, reject) => {
      // Chunked transfer states no length in advance, so the size has to be noticed while the body
      // arrives, which is the other way readBody() finds it.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/rest/v1/contributions',
          headers: {
            apikey: backend.anonKey,
            authorization: `Bearer ${user.accessToken}`,
            'content-type': 'application/json',
            'transfer-encoding': 'chunked',
          },
        },
        (res) => {
          // The answer's body is discarded, but it must be read for the connection to finish.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      // 64 KiB of spaces: only the size matters, since the body is refused before anything could
      // parse it.
      const piece = Buffer.alloc(64 * 1024, 0x20);
      let sent = 0;
      const pump = () => {
        // Sends 64 pieces, 4 MiB in all. When write() reports a full buffer the loop pauses until
        // drain; the piece is already counted by then, so it continues with the next one.
        while (sent < 4 * MAX_BODY) {
          sent += piece.length;
          if (!req.write(piece)) return req.once('drain', pump);
        }
        req.end();
      };
      pump();
    });
    expect(status).toBe(413);
  });

  it('lets a client that writes its whole oversized body first still read the 413', async () => {
    const { port } = new URL(backend.url);
    // 16 MiB is over the limit for a body but below the 64 MiB up to which readBody() keeps
    // discarding, so the connection is not destroyed halfway.
    const body = Buffer.alloc(16 * MAX_BODY, 0x20);
    const head =
      `POST /rest/v1/contributions HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${backend.anonKey}\r\n` +
      `authorization: Bearer ${user.accessToken}\r\ncontent-type: application/json\r\n` +
      `content-length: ${body.length}\r\n\r\n`;
    const answer = await new Promise<string>((resolve) => {
      const socket = connect(Number(port), '127.0.0.1');
      let text = '';
      // An error resolves with its code as text, so a reset shows up in the final comparison as,
      // for instance, error ECONNRESET.
      socket.on('error', (error) => resolve(`error ${(error as NodeJS.ErrnoException).code}`));
      socket.on('close', () => resolve(text));
      socket.write(head);
      // read nothing until everything is written, as a simple client does
      socket.pause();
      // The callback runs once the whole body has been handed over. The further 200 ms give a
      // reset time to arrive before anything is read, which is the failure this test looks for.
      socket.write(body, () => {
        setTimeout(() => {
          socket.on('data', (chunk: Buffer) => {
            text += chunk.toString();
            // The end of the headers is enough, since just the status line is compared; ending the
            // socket then leads to the close event.
            if (text.includes('\r\n\r\n')) socket.end();
          });
          socket.resume();
        }, 200);
      });
    });
    expect(answer.split('\r\n')[0]).toBe('HTTP/1.1 413 Payload Too Large');
  });

  it.each([
    ['text/plain', '/rest/v1/contributions'],
    ['text/plain;charset=utf-8', '/rest/v1/rpc/find_goal_by_invite_code'],
    ['application/x-www-form-urlencoded', '/rest/v1/goals'],
  ])('refuses a %s body with 415 like PostgREST', async (type, target) => {
    // The body is readable JSON in every row, so the declared type is the only reason to refuse
    // it.
    const response = await api(target, {
      method: 'POST',
      token: user.accessToken,
      headers: { 'content-type': type },
      body: '{"code":"CR-ZZZZZZ"}',
    });
    expect(response.status).toBe(415);
  });

  // The doubled backslashes put JSON escapes into the request, so it travels as plain ASCII and
  // the characters appear only once the server has parsed it. The rows cover values, keys and
  // texts inside arrays.
  it.each([
    ['a NUL', '{"data":{"name":"a\\u0000b"}}'],
    ['a NUL in a key', '{"data":{"a\\u0000":1}}'],
    ['an unpaired high surrogate', '{"data":{"name":"\\ud800"}}'],
    ['an unpaired low surrogate', '{"data":{"list":["ok","x\\udc00"]}}'],
  ])('refuses a sign-up whose metadata holds %s with 400', async (_name, body) => {
    const response = await api('/auth/v1/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    // A code other than bad_json shows that the JSON was readable and that its content was
    // refused.
    expect(await response.json()).toEqual(expect.objectContaining({ code: 'validation_failed' }));
  });

  it('accepts a sign-up whose metadata holds a whole surrogate pair', async () => {
    // The two escapes form a high half followed by a low half, so neither counts as alone and the
    // text can be stored.
    const response = await api('/auth/v1/signup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"data":{"name":"\\ud83d\\ude00"}}',
    });
    expect(response.status).toBe(200);
  });
});

describe('anonymous sign-ups per address', () => {
  it('allows the configured number an hour, then answers 429 like hosted auth', async () => {
    // A backend of its own starts with an empty count, and its low limit does not hinder the
    // sign-ups of the other tests.
    const limited = await spawnLocalBackend({ anonSignUpsPerHour: 3 });
    try {
      for (let i = 0; i < 3; i++) await signInUser(limited);
      const client = makeClient(limited);
      // The fourth sign-up within the hour. It comes from a new client but the same address, which
      // shows that the address is counted and not the client.
      const { data, error } = await client.auth.signInAnonymously();
      expect(data.session).toBeNull();
      expect(error?.status).toBe(429);
      expect(error?.code).toBe('over_request_rate_limit');
    } finally {
      await limited.stop();
    }
  });
});

/**
 * The data folder belongs to the embedded database, so these tests are skipped when a PostgreSQL
 * server is configured.
 */
const onPglite = process.env.DATABASE_URL ? describe.skip : describe;

onPglite('data folder', () => {
  it('keeps users and goals across restarts without running the migration again', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'coinrow-backend-'));
    try {
      const first = await spawnLocalBackend({ dataDir: dir });
      const owner = await signInUser(first);
      const row = await publishGoal(owner);
      // The first process has to let go of the folder before the second one opens it.
      await first.stop();

      const second = await spawnLocalBackend({ dataDir: dir });
      try {
        const client = makeClient(second);
        // These tokens were issued by the first process. They work on the second only if the user
        // survived in the folder and the signing secret is the same.
        await client.auth.setSession({
          access_token: owner.accessToken,
          refresh_token: owner.refreshToken,
        });
        const { data } = await client
          .from('goals')
          .select('invite_code')
          .eq('invite_code', row.code);
        expect(data).toEqual([{ invite_code: row.code }]);
        expect((await client.auth.getUser()).data.user?.id).toBe(owner.id);
      } finally {
        // The inner finally runs before the outer one, so the folder is removed only after the
        // process using it has stopped.
        await second.stop();
      }
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('refuses to start on kept data when an applied migration changed since', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'coinrow-backend-'));
    const migrations = await mkdtemp(path.join(tmpdir(), 'coinrow-migrations-'));
    try {
      const file = path.join(migrations, '0001_one.sql');
      await writeFile(file, 'create table public.notes (id int primary key);');
      // The first start applies the migration and records it in the data folder; without that
      // there would be nothing to compare with later.
      await (await spawnLocalBackend({ dataDir: dir, migrationsDir: migrations })).stop();
      // Same file name, different content, so looking at names alone would miss the change.
      await writeFile(file, 'create table public.notes (id int primary key, body text);');
      // The message has to name the file, so that whoever sees the refusal knows which migration
      // was edited.
      await expect(spawnLocalBackend({ dataDir: dir, migrationsDir: migrations })).rejects.toThrow(
        /0001_one\.sql changed after it was applied/,
      );
    } finally {
      await rm(dir, { recursive: true, force: true });
      await rm(migrations, { recursive: true, force: true });
    }
  });
});
