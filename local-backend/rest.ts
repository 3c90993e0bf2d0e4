// Runs a planned PostgREST request as the caller: one transaction, the caller's role and claims
// set locally, every value bound as a parameter, every name checked against the catalogue.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asDatabaseError, quoteIdent, type Database, type Sql } from './database';
import { header, HttpError, readBody, restError, send } from './http';
import { planRequest, type RestPlan } from './restQuery';
import type { Catalogue } from './schema';
import type { Claims } from './tokens';

const SINGLE_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';
const ARRAY_TYPE = 'application/json; charset=utf-8';

/** Thrown inside the transaction to roll it back while still answering normally. */
class Rollback extends Error {
  constructor(readonly response: HttpError) {
    super('rollback');
  }
}

export async function runAsCaller<T>(
  db: Database,
  claims: Claims,
  fn: (sql: Sql) => Promise<T>,
): Promise<T> {
  return db.transaction(async (sql) => {
    await sql.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
              set_config('TimeZone', 'UTC', true)`,
      [claims.role, JSON.stringify(claims)],
    );
    return fn(sql);
  });
}

export class RestService {
  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
  ) {}

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
    claims: Claims,
  ) {
    const profile = header(req, 'accept-profile') ?? header(req, 'content-profile');
    if (profile !== undefined && profile !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
    const name = route.replace(/^\//, '');
    const table = /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? this.catalogue.get(name) : undefined;
    if (!table) {
      throw restError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
      );
    }
    const plan = planRequest(req.method ?? 'GET', table, query, {
      accept: header(req, 'accept'),
      prefer: header(req, 'prefer'),
    });
    const body =
      plan.method === 'POST' || plan.method === 'PATCH'
        ? parseBody(await readBody(req), plan)
        : null;

    let rows: string[];
    try {
      rows = await runAsCaller(this.db, claims, async (sql) => {
        const result = await execute(sql, plan, body);
        if (plan.single && result.length !== 1) {
          throw new Rollback(
            restError(
              406,
              'PGRST116',
              'Cannot coerce the result to a single JSON object',
              `The result contains ${result.length} rows`,
            ),
          );
        }
        return result;
      });
    } catch (error) {
      if (error instanceof Rollback) throw error.response;
      throw databaseErrorToHttp(error, claims);
    }
    respond(res, plan, rows);
  }
}

function parseBody(text: string, plan: RestPlan): Record<string, unknown>[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw restError(400, 'PGRST102', 'Empty or invalid json');
  }
  const items = Array.isArray(value) ? value : [value];
  if (plan.method === 'PATCH' && Array.isArray(value))
    throw restError(400, 'PGRST102', 'An update takes one JSON object');
  if (items.length === 0 && plan.method === 'POST') return [];
  for (const item of items) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) {
      throw restError(400, 'PGRST102', 'All object keys must match');
    }
  }
  return items as Record<string, unknown>[];
}

function writeColumns(plan: RestPlan, body: Record<string, unknown>[]): string[] {
  const names = plan.columns ?? Object.keys(body[0] ?? {});
  for (const name of names) {
    if (!plan.table.columns.some((column) => column.name === name)) {
      throw restError(
        400,
        'PGRST204',
        `Could not find the '${name}' column of '${plan.table.name}' in the schema cache`,
      );
    }
  }
  if (!plan.columns) {
    // Without a column list every object must carry the same keys, as PostgREST requires.
    const expected = [...names].sort().join(',');
    if (body.some((item) => Object.keys(item).sort().join(',') !== expected)) {
      throw restError(400, 'PGRST102', 'All object keys must match');
    }
  }
  if (names.length === 0)
    throw restError(400, 'PGRST102', 'The local backend needs at least one column to write');
  return names;
}

async function execute(
  sql: Sql,
  plan: RestPlan,
  body: Record<string, unknown>[] | null,
): Promise<string[]> {
  const target = `public.${quoteIdent(plan.table.name)}`;
  const params: unknown[] = [];
  const where = plan.filters
    .map((filter) => {
      const column = `t.${quoteIdent(filter.column)}`;
      if (filter.op === 'is') return `${column} is ${filter.value}`;
      params.push(filter.value);
      return `${column} = $${params.length}`;
    })
    .join(' and ');
  const returned = plan.select
    ? plan.select.map((name) => `t.${quoteIdent(name)}`).join(', ')
    : 't.*';
  const needRows = plan.returnRepresentation || plan.single;
  // Without a representation only a count is needed; `returning` would also demand read access.
  const returning = plan.returnRepresentation
    ? `returning ${returned}`
    : plan.single
      ? 'returning 1 as one'
      : '';
  const wrap = (statement: string) =>
    plan.returnRepresentation
      ? `with w as (${statement}) select row_to_json(w)::text as j from w`
      : needRows
        ? `with w as (${statement}) select '' as j from w`
        : statement;

  switch (plan.method) {
    case 'GET': {
      const rows = await sql.query<{ j: string }>(
        `select row_to_json(w)::text as j from (select ${returned} from ${target} t${where ? ` where ${where}` : ''}) w`,
        params,
      );
      return rows.map((row) => row.j);
    }
    case 'POST': {
      const items = body ?? [];
      if (items.length === 0) return [];
      const names = writeColumns(plan, items).map(quoteIdent);
      params.push(JSON.stringify(items));
      const statement = `insert into ${target} as t (${names.join(', ')})
        select ${names.join(', ')} from json_populate_recordset(null::${target}, $${params.length}::json) ${returning}`;
      const rows = await sql.query<{ j: string }>(wrap(statement), params);
      return needRows ? rows.map((row) => row.j) : [];
    }
    case 'PATCH': {
      const item = (body ?? [])[0] ?? {};
      const names = writeColumns(plan, [item]);
      params.push(JSON.stringify(item));
      const assignments = names
        .map((name) => `${quoteIdent(name)} = r.${quoteIdent(name)}`)
        .join(', ');
      const statement = `update ${target} as t set ${assignments}
        from (select * from json_populate_record(null::${target}, $${params.length}::json)) r
        where ${where} ${returning}`;
      const rows = await sql.query<{ j: string }>(wrap(statement), params);
      return needRows ? rows.map((row) => row.j) : [];
    }
    case 'DELETE': {
      const statement = `delete from ${target} as t where ${where} ${returning}`;
      const rows = await sql.query<{ j: string }>(wrap(statement), params);
      return needRows ? rows.map((row) => row.j) : [];
    }
  }
}

function respond(res: ServerResponse, plan: RestPlan, rows: string[]): void {
  const range = rows.length > 0 ? `0-${rows.length - 1}/*` : '*/*';
  const status =
    plan.method === 'POST' ? 201 : plan.method === 'GET' || plan.returnRepresentation ? 200 : 204;
  if (!plan.returnRepresentation)
    return send(res, status === 200 ? 204 : status, null, { 'content-range': range });
  if (plan.single)
    return send(res, status, rows[0] ?? 'null', {
      'content-type': SINGLE_TYPE,
      'content-range': range,
    });
  send(res, status, `[${rows.join(',')}]`, { 'content-type': ARRAY_TYPE, 'content-range': range });
}

const STATUS_BY_CODE: Record<string, number> = {
  '23505': 409,
  '23503': 409,
  '22P02': 400,
  '23502': 400,
  '23514': 400,
  '22001': 400,
  '22003': 400,
  '22007': 400,
  '22008': 400,
  '22023': 400,
  '42703': 400,
  '42883': 404,
  '21000': 400,
};

export function databaseErrorToHttp(error: unknown, claims: Claims): HttpError {
  if (error instanceof HttpError) return error;
  const db = asDatabaseError(error);
  if (!db || !db.code) {
    return restError(500, 'PGRST000', error instanceof Error ? error.message : String(error));
  }
  const status =
    db.code === '42501'
      ? claims.role === 'anon'
        ? 401
        : 403
      : (STATUS_BY_CODE[db.code] ??
        (db.code.startsWith('22') || db.code.startsWith('23') ? 400 : 500));
  return restError(status, db.code, db.message, db.detail ?? null, db.hint ?? null);
}
