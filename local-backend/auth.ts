// GoTrue-compatible subset: anonymous sign-up, refresh-token rotation, the current user, sign-out.
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database, Sql } from './database';
import { authError, bearer, jsonDepth, MAX_JSON_DEPTH, readBody, send, sendJson } from './http';
import type { Claims, TokenService } from './tokens';

export interface AuthSettings {
  /** Base URL the tokens name as issuer (`<url>/auth/v1`). */
  url: string;
  /**
   * Added to the issue time to form the exp claim and returned as expires_in, so with 3600 both
   * exp and expires_at lie one hour after iat.
   */
  accessTokenTtlSeconds: number;
  /** How long a just-rotated refresh token is still accepted (two tabs refreshing at once). */
  refreshReuseSeconds: number;
  /** Anonymous sign-ups one address may make per hour (a hosted project allows 30). */
  anonSignUpsPerHour: number;
}

const HOUR_MS = 3600_000;

/** Why a text cannot be stored as JSON text by PostgreSQL: a NUL or a lone surrogate half. */
const UNSTORABLE = /\u0000|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Whether any key or text inside the value cannot be stored (checked without recursion). */
function hasUnstorableText(value: unknown): boolean {
  // Children wait on an explicit stack, so deep nesting costs heap instead of call frames. The
  // visiting order is free because a single hit decides the answer.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      if (UNSTORABLE.test(item)) return true;
    } else if (Array.isArray(item)) {
      stack.push(...item);
    } else if (item !== null && typeof item === 'object') {
      for (const [key, child] of Object.entries(item)) {
        // Keys need the same test as values because they become part of the same jsonb text.
        // Numbers, booleans and null match no branch and are dropped.
        if (UNSTORABLE.test(key)) return true;
        stack.push(child);
      }
    }
  }
  return false;
}

/**
 * Shape of a row selected with USER_COLUMNS. The float8 casts there make both times arrive as
 * JavaScript numbers of seconds, which iso() relies on.
 */
type UserRow = {
  id: string;
  user_metadata: Record<string, unknown>;
  created_epoch: number;
  last_sign_in_epoch: number;
};

const USER_COLUMNS = `id::text, user_metadata, extract(epoch from created_at)::float8 as created_epoch,
  extract(epoch from last_sign_in_at)::float8 as last_sign_in_epoch`;

/**
 * The table keeps this digest instead of the token. It is deterministic, so a presented token is
 * found by hashing it again and comparing for equality.
 */
export function hashRefreshToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Date counts milliseconds, hence the factor: 1.5 becomes 1970-01-01T00:00:01.500Z.
 */
function iso(epochSeconds: number): string {
  return new Date(epochSeconds * 1000).toISOString();
}

/**
 * Shared by new sessions and the user endpoint, so both describe a user identically. The last
 * sign-in time doubles as updated_at.
 */
function userJson(user: UserRow) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: '',
    phone: '',
    last_sign_in_at: iso(user.last_sign_in_epoch),
    app_metadata: {},
    user_metadata: user.user_metadata ?? {},
    identities: [],
    created_at: iso(user.created_epoch),
    updated_at: iso(user.last_sign_in_epoch),
    is_anonymous: true,
  };
}

/**
 * Handlers validate first, do their database work in one transaction and answer after it has
 * committed. Refusals leave as thrown HttpErrors, so a handler writes to the response only on
 * success. The sign-up counts live in memory and start empty with each instance.
 */
export class AuthService {
  /** Times of the last hour's anonymous sign-ups, per address. */
  private readonly signUps = new Map<string, number[]>();

  constructor(
    private readonly db: Database,
    private readonly tokens: TokenService,
    private readonly settings: AuthSettings,
  ) {}

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    if (method === 'POST' && route === '/signup') return this.signUp(req, res);
    if (method === 'POST' && route === '/token') return this.token(req, res, query);
    if (method === 'GET' && route === '/user') return this.user(req, res);
    if (method === 'POST' && route === '/logout') return this.logout(req, res, query);
    if (method === 'GET' && route === '/settings') {
      return sendJson(res, 200, {
        external: { anonymous_users: true, email: false, phone: false },
        disable_signup: false,
      });
    }
    throw authError(
      404,
      'not_found',
      `${method} /auth/v1${route} is not supported by the local backend`,
    );
  }

  private async signUp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const body = parseObject(await readBody(req));
    // Compared with undefined, so even a null or empty email, phone or password is refused instead
    // of being silently dropped.
    if (body.email !== undefined || body.phone !== undefined || body.password !== undefined) {
      throw authError(
        422,
        'signup_disabled',
        'Only anonymous sign-ins are supported by the local backend',
      );
    }
    // Data of another shape, such as [1] or "x", is replaced by an empty object and the sign-up
    // goes on.
    const metadata =
      body.data && typeof body.data === 'object' && !Array.isArray(body.data) ? body.data : {};
    if (hasUnstorableText(metadata)) {
      throw authError(400, 'validation_failed', 'User metadata holds text that cannot be stored');
    }
    // Counted after validation, so a malformed request uses up no allowance, but before the
    // insert, so a failing database does. Requests without a known address share one count.
    this.countSignUp(req.socket.remoteAddress ?? '');
    // The user and the first refresh token commit together, and the answer waits for that, so a
    // client never receives a token whose row was rolled back.
    const session = await this.db.transaction(async (sql) => {
      const [user] = await sql.query<UserRow>(
        `insert into local_backend.users (id, user_metadata) values ($1, $2::jsonb) returning ${USER_COLUMNS}`,
        [randomUUID(), JSON.stringify(metadata)],
      );
      if (!user) throw new Error('user insert returned nothing');
      return this.issueSession(sql, user, randomUUID());
    });
    sendJson(res, 200, session);
  }

  /** Refuses a sign-up beyond the address's hourly allowance, like a hosted project's auth. */
  private countSignUp(address: string): void {
    const now = Date.now();
    // A sliding window: with a limit of 3 and sign-ups at minutes 0, 10 and 20, one at minute 30
    // is refused, while one at minute 61 passes because the first has dropped out.
    const recent = (this.signUps.get(address) ?? []).filter((at) => at > now - HOUR_MS);
    if (recent.length >= this.settings.anonSignUpsPerHour) {
      // The refused attempt itself is not recorded, so retrying does not lengthen the wait.
      this.signUps.set(address, recent);
      throw authError(429, 'over_request_rate_limit', 'Request rate limit reached');
    }
    recent.push(now);
    this.signUps.set(address, recent);
    // forget addresses whose hour has passed, so the map stays small
    if (this.signUps.size > 10_000) {
      // A Map allows deletion while it is iterated. The address just counted stays, since its list
      // ends with the current time.
      for (const [key, times] of this.signUps) {
        if (times.every((at) => at <= now - HOUR_MS)) this.signUps.delete(key);
      }
    }
  }

  private async token(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
  ): Promise<void> {
    const grant = query.get('grant_type');
    if (grant !== 'refresh_token') {
      throw authError(
        400,
        'unsupported_grant_type',
        'Only grant_type=refresh_token is supported by the local backend',
      );
    }
    const body = parseObject(await readBody(req));
    const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    if (!token) throw authError(400, 'validation_failed', 'Refresh token is missing');
    const reuse = this.settings.refreshReuseSeconds;
    // Refusals are returned from the callback, not thrown: a throw would roll back the revocation
    // of a reused token's session. They become errors only after the commit.
    const outcome = await this.db.transaction(async (sql) => {
      // The row lock makes two refreshes with one token take turns, so the second finds it
      // revoked. With a window of 10 seconds, a token revoked 4 seconds ago is within reuse and
      // one revoked 12 seconds ago is not; an unrevoked one yields null, coalesced to false.
      const [row] = await sql.query<{
        user_id: string;
        session_id: string;
        revoked: boolean;
        within_reuse: boolean;
      }>(
        `select user_id::text, session_id::text, revoked_at is not null as revoked,
                coalesce(extract(epoch from (clock_timestamp() - revoked_at)) <= $2, false) as within_reuse
           from local_backend.refresh_tokens where token_hash = $1 for update`,
        [hashRefreshToken(token), reuse],
      );
      if (!row) return { error: 'not_found' as const };
      // Checked before the revoked flag, so a signed-out session gets no grace from the reuse
      // window.
      if (await sessionEnded(sql, row.session_id)) return { error: 'not_found' as const };
      if (row.revoked) {
        // Reuse also requires an unrevoked token in the session. Once all of them have been
        // revoked, a recently rotated one cannot revive it.
        const [alive] = await sql.query(
          'select 1 from local_backend.refresh_tokens where session_id = $1 and revoked_at is null limit 1',
          [row.session_id],
        );
        if (!row.within_reuse || !alive) {
          // A rotated token presented again after the window: treat the session as stolen.
          await sql.query(
            'update local_backend.refresh_tokens set revoked_at = clock_timestamp() where session_id = $1 and revoked_at is null',
            [row.session_id],
          );
          return { error: 'already_used' as const };
        }
      } else {
        // Only the first use sets revoked_at. A repeated use leaves it alone, so the reuse window
        // is measured from the first rotation and cannot be stretched.
        await sql.query(
          'update local_backend.refresh_tokens set revoked_at = clock_timestamp() where token_hash = $1',
          [hashRefreshToken(token)],
        );
      }
      const [user] = await sql.query<UserRow>(
        `update local_backend.users set last_sign_in_at = now() where id = $1 returning ${USER_COLUMNS}`,
        [row.user_id],
      );
      if (!user) return { error: 'not_found' as const };
      // The session id is carried over, which ties all rotated tokens together and lets one update
      // revoke them.
      return { session: await this.issueSession(sql, user, row.session_id) };
    });
    if ('session' in outcome) return sendJson(res, 200, outcome.session);
    if (outcome.error === 'already_used') {
      throw authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    throw authError(
      400,
      'refresh_token_not_found',
      'Invalid Refresh Token: Refresh Token Not Found',
    );
  }

  private async user(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const claims = await this.userClaims(req);
    const found = await this.db.transaction(async (sql) => {
      // A signed access token stays verifiable until it expires, so sign-out takes effect here
      // only through this lookup.
      if (await sessionEnded(sql, sessionIdOf(claims))) return 'session_ended' as const;
      const [row] = await sql.query<UserRow>(
        `select ${USER_COLUMNS} from local_backend.users where id = $1`,
        [claims.sub],
      );
      return row ?? null;
    });
    if (found === 'session_ended') {
      throw authError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
    const user = found;
    if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
    sendJson(res, 200, userJson(user));
  }

  private async logout(
    req: IncomingMessage,
    res: ServerResponse,
    query: URLSearchParams,
  ): Promise<void> {
    const claims = await this.userClaims(req);
    const scope = query.get('scope') ?? 'global';
    if (scope !== 'global' && scope !== 'local' && scope !== 'others')
      throw authError(400, 'validation_failed', 'scope must be global, local or others');
    const current = sessionIdOf(claims);
    await this.db.transaction(async (sql) => {
      // Revoked tokens are included, so sessions are found whatever state their tokens are in.
      const rows = await sql.query<{ session_id: string }>(
        'select distinct session_id::text from local_backend.refresh_tokens where user_id = $1',
        [claims.sub],
      );
      const sessions = new Set(rows.map((row) => row.session_id));
      // The session named by the access token counts even when no refresh token row mentions it.
      if (current !== NO_SESSION) sessions.add(current);
      // All of the user's sessions, this one, or all but this one.
      const ending = [...sessions].filter((id) =>
        scope === 'global' ? true : scope === 'local' ? id === current : id !== current,
      );
      // Happens for scope others when the user has just this session; the answer is still 204.
      if (ending.length === 0) return;
      // This record is what sessionEnded() looks up. The conflict clause lets a session be signed
      // out twice without an error.
      await sql.query(
        `insert into local_backend.ended_sessions (session_id, user_id)
           select unnest($1::uuid[]), $2::uuid on conflict (session_id) do nothing`,
        [ending, claims.sub],
      );
      await sql.query(
        `update local_backend.refresh_tokens set revoked_at = clock_timestamp()
          where revoked_at is null and session_id = any($1::uuid[])`,
        [ending],
      );
    });
    send(res, 204, null);
  }

  private async userClaims(req: IncomingMessage) {
    const token = bearer(req);
    if (!token) throw authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
    const verified = await this.tokens.verify(token);
    if (!verified.ok) {
      throw authError(
        403,
        'bad_jwt',
        verified.reason === 'expired'
          ? 'invalid JWT: token is expired'
          : 'invalid JWT: unable to parse or verify signature',
      );
    }
    // A valid signature is not enough: a token with the anon role passes verification but names no
    // signed-in user.
    if (verified.claims.role !== 'authenticated' || !verified.claims.sub) {
      throw authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
    }
    return verified.claims as typeof verified.claims & { sub: string };
  }

  /**
   * Writes through the caller's transaction, so a failure while signing also undoes the token row.
   */
  private async issueSession(sql: Sql, user: UserRow, sessionId: string) {
    // 24 random bytes give 32 base64url characters. The plain text leaves only in the returned
    // session.
    const refreshToken = randomBytes(24).toString('base64url');
    await sql.query(
      'insert into local_backend.refresh_tokens (token_hash, user_id, session_id) values ($1, $2, $3)',
      [hashRefreshToken(refreshToken), user.id, sessionId],
    );
    // JWT times are whole seconds, so the milliseconds are cut off.
    const now = Math.floor(Date.now() / 1000);
    const ttl = this.settings.accessTokenTtlSeconds;
    const accessToken = await this.tokens.sign({
      iss: `${this.settings.url}/auth/v1`,
      sub: user.id,
      aud: 'authenticated',
      exp: now + ttl,
      iat: now,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'anonymous', timestamp: now }],
      session_id: sessionId,
      is_anonymous: true,
      email: '',
      phone: '',
      app_metadata: {},
      user_metadata: user.user_metadata ?? {},
    });
    return {
      access_token: accessToken,
      token_type: 'bearer',
      expires_in: ttl,
      expires_at: now + ttl,
      refresh_token: refreshToken,
      user: userJson(user),
    };
  }
}

/**
 * Result of sessionIdOf() when the claim is missing or misshapen. It has the form of a uuid, so it
 * can still be passed as a query parameter.
 */
const NO_SESSION = '00000000-0000-0000-0000-000000000000';

function sessionIdOf(claims: Claims): string {
  const id = claims.session_id;
  return typeof id === 'string' && /^[0-9a-f-]{36}$/i.test(id) ? id : NO_SESSION;
}

async function sessionEnded(sql: Sql, sessionId: string): Promise<boolean> {
  const rows = await sql.query('select 1 from local_backend.ended_sessions where session_id = $1', [
    sessionId,
  ]);
  return rows.length > 0;
}

function parseObject(text: string): Record<string, unknown> {
  // A blank body counts as an empty object, so a sign-up may be sent without one.
  if (!text.trim()) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) {
    throw authError(400, 'bad_json', `JSON is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  // Null, arrays and bare values such as 5 are valid JSON but have no fields for the callers to
  // read.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw authError(400, 'bad_json', 'Request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}
