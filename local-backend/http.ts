import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS: Record<string, string> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'apikey, authorization, content-type, prefer, accept, accept-profile, content-profile, x-client-info, x-supabase-api-version, range',
  'access-control-expose-headers': 'content-range, content-location, x-supabase-api-version',
  'access-control-max-age': '600',
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** PostgREST-shaped error body. */
export function restError(
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
) {
  return new HttpError(status, { code, details, hint, message });
}

/** Auth-shaped error body. */
export function authError(status: number, code: string, message: string) {
  return new HttpError(status, { code, error_code: code, msg: message, message });
}

export function send(
  res: ServerResponse,
  status: number,
  body: string | null,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    ...(body !== null && !headers['content-type']
      ? { 'content-type': 'application/json; charset=utf-8' }
      : {}),
    ...headers,
  });
  res.end(body ?? undefined);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  send(res, status, JSON.stringify(value), headers);
}

export const MAX_BODY = 1024 * 1024;
/** Beyond this much the rest of an oversized body is no longer read and the connection ends. */
const MAX_DISCARD = 64 * 1024 * 1024;

/**
 * The request body as text. An oversized one is answered 413 while the rest of it is read and
 * dropped: closing a socket the client is still writing to resets it before the answer is read.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => restError(413, 'PGRST413', 'Request body too large');
    const declared = Number(header(req, 'content-length'));
    let size = 0;
    let over = Number.isFinite(declared) && declared > MAX_BODY;
    const chunks: Buffer[] = [];
    if (over) reject(tooLarge());
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DISCARD) {
        req.destroy();
        return;
      }
      if (over) return;
      if (size > MAX_BODY) {
        over = true;
        chunks.length = 0;
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!over) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', (error) => reject(error));
  });
}

/**
 * Bodies are JSON, as PostgREST reads them; a request without a type is taken as JSON too.
 * Anything else is refused with 415 rather than parsed.
 */
export function requireJsonBody(req: IncomingMessage): void {
  const type = header(req, 'content-type');
  if (type === undefined || type.trim() === '') return;
  const media = type.split(';')[0]!.trim().toLowerCase();
  if (media === 'application/json' || media === 'application/vnd.pgrst.object+json') return;
  throw restError(
    415,
    'PGRST107',
    `The Content-Type "${media}" is not supported; send application/json`,
  );
}

/** Deeper JSON than any API call needs; stringifying much deeper overflows the stack. */
export const MAX_JSON_DEPTH = 64;

/** Depth of nested arrays and objects, counted without recursion. */
export function jsonDepth(value: unknown): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const level = depth + 1;
    if (level > deepest) deepest = level;
    if (level > MAX_JSON_DEPTH) return level;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (child !== null && typeof child === 'object') stack.push([child, level]);
    }
  }
  return deepest;
}

/** A request body as JSON, refused with a PostgREST-shaped 400 when unreadable or too deep. */
export function parseJsonBody(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw restError(400, 'PGRST102', 'Empty or invalid json');
  }
  if (jsonDepth(value) > MAX_JSON_DEPTH) {
    throw restError(400, 'PGRST102', `JSON is nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  return value;
}

/** The path and query of a request target, or null when it is not a valid one. */
export function parseTarget(target: string | undefined): URL | null {
  const text = target ?? '/';
  // Origin form only: a path and query of URI characters, percent signs followed by two hex digits.
  if (!/^\/(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?]|%[0-9A-Fa-f]{2})*$/.test(text)) return null;
  try {
    // Joined as text: resolved against a base, "//host" would be read as another origin.
    return new URL(`http://local${text}`);
  } catch {
    return null;
  }
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

export function bearer(req: IncomingMessage): string | undefined {
  const value = header(req, 'authorization');
  const match = value ? /^bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match?.[1];
}
