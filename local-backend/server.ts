// The local Supabase-compatible backend: auth, REST and realtime over one HTTP server on 127.0.0.1.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocketServer } from 'ws';

import { AuthService } from './auth';
import { openPglite, openPostgres, type Database } from './database';
import { DEV_JWT_SECRET } from './devDefaults';
import { bearer, header, HttpError, parseTarget, restError, send, sendJson } from './http';
import { MAX_FRAME_BYTES, RealtimeService } from './realtime';
import { RestService } from './rest';
import { MIGRATIONS_DIR, prepareDatabase } from './schema';
import { TokenService, type Claims } from './tokens';

export interface LocalBackendOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the embedded database; null keeps it in memory. Ignored with `databaseUrl`. */
  dataDir?: string | null;
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl?: string;
  jwtSecret?: string;
  accessTokenTtlSeconds?: number;
  refreshReuseSeconds?: number;
  /** Anonymous sign-ups per address and hour (30 like a hosted project); tests raise it. */
  anonSignUpsPerHour?: number;
  /** Database settings for every API request, e.g. `{ 'coinrow.claims_per_day': '1000' }`. */
  databaseSettings?: Record<string, string>;
  migrationsDir?: string;
}

/** A hosted project's default allowance of anonymous sign-ups per address and hour. */
export const DEFAULT_ANON_SIGNUPS_PER_HOUR = 30;

export interface LocalBackend {
  /**
   * Built from the port actually bound, so it is right for port 0 too.
   */
  url: string;
  anonKey: string;
  /** Resolves once every database change seen so far has been offered to the subscribers. */
  settled(): Promise<void>;
  /**
   * Calling it again returns the promise of the first call, so the shutdown runs once.
   */
  stop(): Promise<void>;
}

/**
 * Opens and prepares the database, builds the services on the resulting catalogue, and listens
 * last, so no request arrives before the schema is ready. A failure after the database is open
 * closes it again and rejects with the original error.
 */
export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const tokens = new TokenService(options.jwtSecret ?? DEV_JWT_SECRET);
  const anonKey = await tokens.anonKey();
  const db: Database = options.databaseUrl
    ? await openPostgres(options.databaseUrl)
    : await openPglite(options.dataDir ?? null);
  // Declared outside the `try` so the `catch` can close it; still undefined if preparation fails.
  let server: ReturnType<typeof createServer> | undefined;
  try {
    const catalogue = await prepareDatabase(db, options.migrationsDir ?? MIGRATIONS_DIR);
    const host = options.host ?? '127.0.0.1';
    const port = options.port ?? 54321;
    // `url` is filled in only after listening, when the port is known, although AuthService
    // receives the object before that.
    const settings = {
      url: '',
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 3600,
      refreshReuseSeconds: options.refreshReuseSeconds ?? 10,
      anonSignUpsPerHour: options.anonSignUpsPerHour ?? DEFAULT_ANON_SIGNUPS_PER_HOUR,
    };
    const auth = new AuthService(db, tokens, settings);
    const databaseSettings = options.databaseSettings ?? {};
    // Exactly one dot is required: `app.name` passes, while a built-in setting such as `work_mem`
    // stops the start.
    for (const name of Object.keys(databaseSettings)) {
      if (!/^[a-z_][a-z0-9_]*\.[a-z_][a-z0-9_]*$/.test(name))
        throw new Error(`database setting "${name}" must be a custom setting such as app.name`);
    }
    const rest = new RestService(db, catalogue, databaseSettings);
    const realtime = new RealtimeService(db, catalogue, tokens);
    // Subscribed before the server listens, so changes made by the first requests are already
    // heard.
    await db.listen('local_backend_changes', (payload) => realtime.notify(payload));

    // The key must verify and carry the role `anon`; a token with another role is not accepted in
    // its place.
    async function checkApiKey(req: IncomingMessage, query: URLSearchParams): Promise<string> {
      const apiKey = header(req, 'apikey') ?? query.get('apikey') ?? undefined;
      if (!apiKey) {
        throw new HttpError(401, {
          message: 'No API key found in request',
          hint: 'No `apikey` request header or url param was found.',
        });
      }
      const key = await tokens.verify(apiKey);
      if (!key.ok || key.claims.role !== 'anon')
        throw new HttpError(401, {
          message: 'Invalid API key',
          hint: 'Double check the provided API key.',
        });
      return apiKey;
    }

    // The API key is checked first, then the caller's own token. Without a bearer token the key
    // doubles as the token, so the request runs with the key's `anon` claims. Expiry has its own
    // code so that a client can tell it from a token that is not valid at all.
    async function apiClaims(req: IncomingMessage, query: URLSearchParams): Promise<Claims> {
      const apiKey = await checkApiKey(req, query);
      const token = bearer(req) ?? apiKey;
      const verified = await tokens.verify(token);
      if (!verified.ok) {
        throw verified.reason === 'expired'
          ? restError(401, 'PGRST303', 'JWT expired')
          : restError(401, 'PGRST301', 'Invalid JWT: signature, format or role not accepted');
      }
      return verified.claims;
    }

    async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
      const url = parseTarget(req.url);
      if (!url) throw restError(400, 'PGRST000', 'Bad request target');
      // Answered before any key check, because a browser's preflight request does not carry the
      // `apikey` header.
      if (req.method === 'OPTIONS') return send(res, 204, null);
      const path = url.pathname;
      if (path === '/' || path === '/health')
        return sendJson(res, 200, { ok: true, service: 'coinrow-local-backend' });
      if (path.startsWith('/auth/v1/')) {
        await checkApiKey(req, url.searchParams);
        // The slice keeps the leading slash: `/auth/v1/token` is handled as `/token`. Only the API
        // key has been checked at this point, not a bearer token.
        return auth.handle(req, res, path.slice('/auth/v1'.length), url.searchParams);
      }
      if (path.startsWith('/rest/v1/')) {
        const claims = await apiClaims(req, url.searchParams);
        return rest.handle(req, res, path.slice('/rest/v1'.length), url.searchParams, claims);
      }
      throw restError(404, 'PGRST000', `${path} is not served by the local backend`);
    }

    function answerFailure(res: ServerResponse, error: unknown): void {
      // Once headers are out the status cannot change; cutting the connection lets the client
      // notice that the answer is incomplete.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) return sendJson(res, error.status, error.body);
      sendJson(res, 500, {
        code: 'PGRST000',
        details: null,
        hint: null,
        message: error instanceof Error ? error.message : String(error),
      });
    }

    // No request, however malformed, may end the process: every listener catches its errors.
    server = createServer((req, res) => {
      // The second catch covers an error thrown by answerFailure itself, which would otherwise be
      // an unhandled rejection.
      route(req, res)
        .catch((error: unknown) => answerFailure(res, error))
        .catch(() => res.destroy());
    });
    // Input that fails HTTP parsing never reaches `route` and has no response object, so the
    // answer is written to the socket as raw text.
    server.on('clientError', (_error, socket) => {
      if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      else socket.destroy();
    });

    const refuseUpgrade = (socket: Duplex, status: 400 | 401 | 404) => {
      const text = { 400: 'Bad Request', 401: 'Unauthorized', 404: 'Not Found' }[status];
      if (socket.writable) {
        socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
      } else socket.destroy();
    };

    // With `noServer` the upgrade handler below decides on path and key before any WebSocket
    // handshake takes place.
    const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
    wss.on('error', () => undefined);
    server.on('upgrade', (req, socket, head) => {
      // Attached before the first `await`: a socket error without a listener would be thrown while
      // the key is being verified.
      socket.on('error', () => socket.destroy());
      void (async () => {
        const url = parseTarget(req.url);
        if (!url) return refuseUpgrade(socket, 400);
        if (url.pathname !== '/realtime/v1/websocket') return refuseUpgrade(socket, 404);
        // The query comes first here because browsers cannot set custom headers on a WebSocket.
        const apiKey = url.searchParams.get('apikey') ?? header(req, 'apikey') ?? '';
        const key = await tokens.verify(apiKey);
        if (!key.ok || key.claims.role !== 'anon') return refuseUpgrade(socket, 401);
        const vsn = url.searchParams.get('vsn') === '2.0.0' ? '2.0.0' : '1.0.0';
        wss.handleUpgrade(req, socket, head, (ws) =>
          realtime.accept(ws, vsn, apiKey, req.socket.remoteAddress ?? ''),
        );
      })().catch(() => socket.destroy());
    });

    const listening = server;
    await new Promise<void>((resolve, reject) => {
      // A failed bind, such as a port in use, arrives as an event; rejecting here sends it to the
      // `catch` below.
      listening.once('error', reject);
      listening.listen(port, host, () => resolve());
    });
    const address = listening.address() as AddressInfo;
    const publicHost = host === '0.0.0.0' ? '127.0.0.1' : host;
    settings.url = `http://${publicHost}:${address.port}`;

    let stopped: Promise<void> | undefined;
    return {
      url: settings.url,
      anonKey,
      settled: () => realtime.idle(),
      stop() {
        // Subscribers go first, as `closeAllConnections` does not cover upgraded sockets. `close`
        // calls back only when no connection is left, so idle keep-alive ones are dropped before
        // it. The database closes last, after the server has stopped.
        stopped ??= (async () => {
          realtime.closeAll();
          wss.close();
          listening.closeAllConnections();
          await new Promise<void>((resolve) => listening.close(() => resolve()));
          await db.close();
        })();
        return stopped;
      },
    };
  } catch (error) {
    server?.close();
    // A failure while closing is dropped so that it cannot hide the error that stopped the start.
    await db.close().catch(() => undefined);
    throw error;
  }
}
