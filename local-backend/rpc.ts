// `/rest/v1/rpc/<function>` as PostgREST serves it: named arguments from the JSON body (or the query
// for functions that change nothing), run in one transaction as the caller, so the function's own
// privileges and security settings decide.
import type { IncomingMessage } from 'node:http';

import { quoteIdent, type Sql } from './database';
import { restError } from './http';
import type { ApiFunction } from './schema';

export interface RpcPlan {
  fn: ApiFunction;
  /** Argument values as text (or null), in the order of `fn.args` given. */
  args: { name: string; type: string; value: string | null }[];
  single: boolean;
}

function notFound(name: string, given: string[]) {
  return restError(
    404,
    'PGRST202',
    `Could not find the function public.${name}(${given.join(', ')}) in the schema cache`,
    null,
    'The local backend calls functions of the public schema with named arguments',
  );
}

function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function planRpc(
  req: IncomingMessage,
  fn: ApiFunction | undefined,
  name: string,
  query: URLSearchParams,
  body: Record<string, unknown>,
  single: boolean,
): RpcPlan {
  const method = req.method ?? 'GET';
  const values: Record<string, unknown> = { ...body };
  if (method === 'GET') {
    for (const [key, value] of query) if (key !== 'apikey') values[key] = value;
  } else if (method !== 'POST') {
    throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  } else {
    for (const key of query.keys()) {
      if (key !== 'apikey') {
        throw restError(
          400,
          'PGRST100',
          `unsupported query parameter "${key}"`,
          'The local backend takes function arguments in the JSON body',
        );
      }
    }
  }
  const given = Object.keys(values);
  if (!fn) throw notFound(name, given);
  if (method === 'GET' && fn.volatile) {
    throw restError(405, 'PGRST101', 'Cannot use the GET method to call a volatile function');
  }
  const known = new Set(fn.args.map((arg) => arg.name));
  const missing = fn.args.some((arg) => !arg.hasDefault && !(arg.name in values));
  if (missing || given.some((key) => !known.has(key))) throw notFound(name, given);
  return {
    fn,
    args: fn.args
      .filter((arg) => arg.name in values)
      .map((arg) => ({ name: arg.name, type: arg.type, value: asText(values[arg.name]) })),
    single,
  };
}

/** The function's result as JSON texts: one per row for a set, else exactly one. */
export async function executeRpc(sql: Sql, plan: RpcPlan): Promise<string[]> {
  const params = plan.args.map((arg) => arg.value);
  const call = `public.${quoteIdent(plan.fn.name)}(${plan.args
    .map((arg, index) => `${quoteIdent(arg.name)} => $${index + 1}::${arg.type}`)
    .join(', ')})`;
  const text =
    plan.fn.returnsSet || plan.fn.returnsRow
      ? `select ${plan.fn.returnsRow ? 'row_to_json(f)' : 'to_json(f)'}::text as j from ${call} f`
      : `select to_json(${call})::text as j`;
  const rows = await sql.query<{ j: string | null }>(text, params);
  return rows.map((row) => row.j ?? 'null');
}
