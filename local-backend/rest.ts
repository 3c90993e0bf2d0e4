// Runs a planned PostgREST request as the caller: one transaction, the caller's role and claims
// set locally, every value bound as a parameter, every name checked against the catalogue.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { asDatabaseError, quoteIdent, type Database, type Sql } from './database';
import {
  header,
  HttpError,
  parseJsonBody,
  readBody,
  requireJsonBody,
  restError,
  send,
} from './http';
import { planRequest, wantsSingle, type RestPlan } from './restQuery';
import { executeRpc, planRpc } from './rpc';
import type { Catalogue } from './schema';
import type { Claims } from './tokens';

const SINGLE_TYPE = 'application/vnd.pgrst.object+json; charset=utf-8';
const ARRAY_TYPE = 'application/json; charset=utf-8';

/** Thrown inside the transaction to roll it back while still answering normally. */
class Rollback extends Error {
  /**
   * Carries the finished HTTP answer out through the transaction callback. Throwing is what makes
   * the transaction undo its writes, and rowsAsCaller then unwraps `response`.
   */
  constructor(readonly response: HttpError) {
    super('rollback');
  }
}

/**
 * Settings of the database for every request (`coinrow.claims_per_day` …), as an operator would
 * set them per database; tests raise limits this way.
 */
export type DatabaseSettings = Readonly<Record<string, string>>;

export async function runAsCaller<T>(
  db: Database,
  claims: Claims,
  fn: (sql: Sql) => Promise<T>,
  settings: DatabaseSettings = {},
): Promise<T> {
  // Everything set here is local to the transaction (the third argument of set_config is true), so
  // role, claims and settings end with it and do not leak to the next user of the same database
  // connection. `fn` must therefore do all its work through the `sql` it is given.
  return db.transaction(async (sql) => {
    await sql.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
              set_config('TimeZone', 'UTC', true)`,
      [claims.role, JSON.stringify(claims)],
    );
    // Applied after the role switch, so these run with the caller's rights, and a setting named
    // like one above (TimeZone, for instance) would override it.
    for (const [name, value] of Object.entries(settings)) {
      await sql.query(`select set_config($1, $2, true)`, [name, value]);
    }
    return fn(sql);
  });
}

/**
 * Runs `work` as the caller and returns its rows. With `single`, anything but exactly one row
 * rolls the transaction back and answers 406; database errors become HTTP answers.
 */
async function rowsAsCaller(
  db: Database,
  claims: Claims,
  single: boolean,
  work: (sql: Sql) => Promise<string[]>,
  settings: DatabaseSettings,
): Promise<string[]> {
  try {
    return await runAsCaller(
      db,
      claims,
      async (sql) => {
        const result = await work(sql);
        // The count is checked before the transaction commits, so a write that hit the wrong
        // number of rows is undone. A single-object PATCH matching 3 rows throws here, leaves all
        // 3 unchanged and answers 406 with "The result contains 3 rows".
        if (single && result.length !== 1) {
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
      },
      settings,
    );
  } catch (error) {
    // Must come before the general conversion: Rollback is not itself an HttpError, so
    // databaseErrorToHttp would not recognise the 406 it carries.
    if (error instanceof Rollback) throw error.response;
    throw databaseErrorToHttp(error, claims);
  }
}

export class RestService {
  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
    private readonly settings: DatabaseSettings = {},
  ) {}

  async handle(
    req: IncomingMessage,
    res: ServerResponse,
    route: string,
    query: URLSearchParams,
    claims: Claims,
  ) {
    // `accept-profile` wins when both headers are present; with neither, the public schema is
    // assumed.
    const profile = header(req, 'accept-profile') ?? header(req, 'content-profile');
    if (profile !== undefined && profile !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
    const name = route.replace(/^\//, '');
    if (name.startsWith('rpc/')) return this.call(req, res, name.slice(4), query, claims);
    // A name that fails the pattern is not looked up and ends in the same 404 as an unknown table.
    const table = /^[A-Za-z_][A-Za-z0-9_]*$/.test(name) ? this.catalogue.get(name) : undefined;
    if (!table) {
      throw restError(
        404,
        'PGRST205',
        `Could not find the table 'public.${name}' in the schema cache`,
      );
    }
    // Planned before the body is touched, because the plan's method decides whether a body is read
    // at all and its `columns` later decide how the body is checked.
    const plan = planRequest(req.method ?? 'GET', table, query, {
      accept: header(req, 'accept'),
      prefer: header(req, 'prefer'),
      range: header(req, 'range'),
    });
    if (plan.method === 'POST' || plan.method === 'PATCH') requireJsonBody(req);
    const body =
      plan.method === 'POST' || plan.method === 'PATCH'
        ? parseBody(await readBody(req), plan)
        : null;

    const rows = await rowsAsCaller(
      this.db,
      claims,
      plan.single,
      (sql) => execute(sql, plan, body),
      this.settings,
    );
    respond(res, plan, rows);
  }

  private async call(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    query: URLSearchParams,
    claims: Claims,
  ): Promise<void> {
    const single = wantsSingle(header(req, 'accept'));
    let body: Record<string, unknown> = {};
    if (req.method === 'POST') {
      requireJsonBody(req);
      const text = await readBody(req);
      // A blank POST body counts as a call without arguments. Other methods leave `body` empty,
      // and `query` is handed to planRpc in either case.
      const value = text.trim() === '' ? {} : parseJsonBody(text);
      if (!value || typeof value !== 'object' || Array.isArray(value)) {
        throw restError(400, 'PGRST102', 'Function arguments must be one JSON object');
      }
      body = value as Record<string, unknown>;
    }
    const fn = /^[A-Za-z_][A-Za-z0-9_]*$/.test(name)
      ? this.catalogue.functions.get(name)
      : undefined;
    const plan = planRpc(req, fn, name, query, body, single);
    // The exactly-one-row rule is enforced only for functions returning a set; for the others a
    // missing row is not an error and is answered as `null` below.
    const rows = await rowsAsCaller(
      this.db,
      claims,
      Boolean(plan.single && plan.fn.returnsSet),
      (sql) => executeRpc(sql, plan),
      this.settings,
    );
    const asArray = plan.fn.returnsSet && !plan.single;
    const range = rows.length > 0 ? `0-${rows.length - 1}/*` : '*/*';
    send(res, 200, asArray ? `[${rows.join(',')}]` : (rows[0] ?? 'null'), {
      'content-type': plan.single ? SINGLE_TYPE : ARRAY_TYPE,
      'content-range': range,
    });
  }
}

function parseBody(text: string, plan: RestPlan): Record<string, unknown>[] {
  const value = parseJsonBody(text);
  const items = Array.isArray(value) ? value : [value];
  // Even a list holding one object is refused for an update, since execute applies a single set of
  // values to all matching rows.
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

/**
 * Chooses the columns to write and checks each against the catalogue before it becomes part of the
 * SQL text. An explicit column list wins; otherwise the keys of the first object decide.
 */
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
    // Keys are sorted, so their order does not matter: {"a":1,"b":2} and {"b":3,"a":4} both give
    // `a,b` and pass together, while {"a":1} beside them is refused.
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
  // Placeholder numbers follow the order of pushes: filters come first, then the body or the page.
  // Adding a parameter means pushing it before its number is taken from `params.length`.
  const params: unknown[] = [];
  const where = plan.filters
    .map((filter) => {
      const column = `t.${quoteIdent(filter.column)}`;
      // SQL takes a keyword after `is`, not a parameter, so the value goes into the text and uses
      // no placeholder. It is only as restricted as planRequest makes it.
      if (filter.op === 'is') return `${column} is ${filter.value}`;
      params.push(filter.value);
      return `${column} ${COMPARISON_SQL[filter.op]} $${params.length}`;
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
  // A write that returns rows is wrapped in a CTE so its result can be read as JSON text. For
  // `single` without a representation, each row becomes an empty string: rowsAsCaller needs only
  // the number of rows.
  const wrap = (statement: string) =>
    plan.returnRepresentation
      ? `with w as (${statement}) select row_to_json(w)::text as j from w`
      : needRows
        ? `with w as (${statement}) select '' as j from w`
        : statement;

  switch (plan.method) {
    case 'GET': {
      const order = plan.order
        .map(
          (item) =>
            `t.${quoteIdent(item.column)} ${item.descending ? 'desc' : 'asc'} nulls ${item.nullsFirst ? 'first' : 'last'}`,
        )
        .join(', ');
      params.push(plan.limit, plan.offset);
      // With two filters bound as $1 and $2, this reads `limit $3 offset $4`.
      const page = `limit $${params.length - 1} offset $${params.length}`;
      // Sorting and paging happen in the inner query, so rows can be ordered by a column that was
      // not selected, and the JSON holds just the selected ones.
      const rows = await sql.query<{ j: string }>(
        `select row_to_json(w)::text as j from (select ${returned} from ${target} t${where ? ` where ${where}` : ''}${order ? ` order by ${order}` : ''} ${page}) w`,
        params,
      );
      return rows.map((row) => row.j);
    }
    case 'POST': {
      const items = body ?? [];
      // An empty list is a valid insert of nothing. It has to return before writeColumns, which
      // would refuse it for having no columns.
      if (items.length === 0) return [];
      const names = writeColumns(plan, items).map(quoteIdent);
      // All rows travel as one JSON parameter, and Postgres converts the values to the table's
      // column types. With an explicit column list, a key missing from an object is written as
      // null, and keys outside the list are ignored.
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
      // `r` is one row, so every row matching the filters gets the same values. The filters are
      // qualified with `t`, because `r` has the same column names and bare ones would be
      // ambiguous.
      const statement = `update ${target} as t set ${assignments}
        from (select * from json_populate_record(null::${target}, $${params.length}::json)) r
        where ${where} ${returning}`;
      const rows = await sql.query<{ j: string }>(wrap(statement), params);
      return needRows ? rows.map((row) => row.j) : [];
    }
    case 'DELETE': {
      // At least one filter is needed, as for PATCH: an empty `where` is a syntax error in
      // Postgres, not a delete of the whole table.
      const statement = `delete from ${target} as t where ${where} ${returning}`;
      const rows = await sql.query<{ j: string }>(wrap(statement), params);
      return needRows ? rows.map((row) => row.j) : [];
    }
  }
}

/**
 * `is` has no entry because execute handles it before looking here.
 */
const COMPARISON_SQL = { eq: '=', gt: '>', gte: '>=', lt: '<', lte: '<=' } as const;

function respond(res: ServerResponse, plan: RestPlan, rows: string[]): void {
  const first = plan.method === 'GET' ? plan.offset : 0;
  const range = rows.length > 0 ? `${first}-${first + rows.length - 1}/*` : '*/*';
  const status =
    plan.method === 'POST' ? 201 : plan.method === 'GET' || plan.returnRepresentation ? 200 : 204;
  if (!plan.returnRepresentation)
    return send(res, status === 200 ? 204 : status, null, { 'content-range': range });
  if (plan.single)
    return send(res, status, rows[0] ?? 'null', {
      'content-type': SINGLE_TYPE,
      'content-range': range,
    });
  // Each row is already JSON text from Postgres, so joining the strings avoids parsing and writing
  // them again.
  send(res, status, `[${rows.join(',')}]`, { 'content-type': ARRAY_TYPE, 'content-range': range });
}

/**
 * PostgREST's status for a SQLSTATE: a few classes are the server's fault or a temporary state,
 * everything else is a problem of the request.
 */
export function statusForSqlState(code: string, role: Claims['role']): number {
  // PostgREST's own codes: PT and the HTTP status to answer with
  const own = /^PT([1-5][0-9]{2})$/.exec(code);
  // A function can raise PT409 to answer 409; digits outside 100 to 599 do not match and fall
  // through to the rules below.
  if (own) return Number(own[1]);
  // Exact codes are tested before their two-character classes, and the order matters: 25006 and
  // P0001 would otherwise be caught by classes 25 and P0 and answer 500.
  if (code === '42501') return role === 'anon' ? 401 : 403;
  if (code === '23503' || code === '23505') return 409;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  if (code === '42P17' || code === '54001') return 500;
  const serverClasses = ['08', '09', '0L', '0P', '25', '28', '2D', '38', '39', '3B', '40', '53'];
  const moreServerClasses = ['54', '55', '57', '58', 'F0', 'HV', 'P0', 'XX'];
  const prefix = code.slice(0, 2);
  // These prefixes, and 08 and 53 below, also stand in the server lists, so they must return
  // before the lists are consulted.
  if (prefix === '0L' || prefix === '0P' || prefix === '28') return 403;
  if (prefix === '08' || prefix === '53') return 503;
  // For example, 40001 (serialization failure) has prefix 40 and gives 500, while 22P02 (invalid
  // text for a type) is in neither list and gives 400.
  if (serverClasses.includes(prefix) || moreServerClasses.includes(prefix)) return 500;
  return 400;
}

export function databaseErrorToHttp(error: unknown, claims: Claims): HttpError {
  // Answers thrown while the transaction ran, such as the unknown-column error of writeColumns,
  // keep their own status and code.
  if (error instanceof HttpError) return error;
  const db = asDatabaseError(error);
  // An error without a SQLSTATE did not come from a rule of the database, so it is reported as a
  // 500 with its message.
  if (!db || !db.code) {
    return restError(500, 'PGRST000', error instanceof Error ? error.message : String(error));
  }
  const status = statusForSqlState(db.code, claims.role);
  return restError(status, db.code, db.message, db.detail ?? null, db.hint ?? null);
}
