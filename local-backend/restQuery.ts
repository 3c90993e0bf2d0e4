// Parses the PostgREST subset the app uses into a checked plan. Anything else is refused, so a
// client can never believe a filter was applied when it was not.
import { restError } from './http';
import type { Table } from './schema';

/**
 * Values stay the text found after the first dot, with no check against the column's type. `is`
 * has its own variant so that its value can only be one of the three words parseFilter lets
 * through.
 */
export type Filter =
  | { column: string; op: 'eq' | 'gt' | 'gte' | 'lt' | 'lte'; value: string }
  | { column: string; op: 'is'; value: 'null' | 'true' | 'false' };

export interface Order {
  column: string;
  descending: boolean;
  nullsFirst: boolean;
}

/** Rows a read returns at most, whatever it asks for: a hosted project's default `max-rows`. */
export const MAX_ROWS = 1000;

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface RestPlan {
  method: Method;
  table: Table;
  /** Columns to return; null = all. */
  select: string[] | null;
  /**
   * Empty for POST and never empty for PATCH or DELETE, since planRequest refuses the rest; a GET
   * may have none or several.
   */
  filters: Filter[];
  /** POST: the column list of the `columns` parameter, if given. */
  columns: string[] | null;
  returnRepresentation: boolean;
  single: boolean;
  /** GET: the sort order asked for (`order=`), then the rows to skip and to return at most. */
  order: Order[];
  offset: number;
  /**
   * Between 0 and MAX_ROWS. For methods other than GET the offset stays 0 and this stays at
   * MAX_ROWS.
   */
  limit: number;
}

/**
 * ASCII names only: a column with a space or an accented letter in its name is refused even if the
 * table has it.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;
/**
 * Without this list these keys would fall through to the filter branch of planRequest and be taken
 * for column names.
 */
const UNSUPPORTED_PARAMS = new Set(['on_conflict', 'and', 'or', 'not']);
const COMPARISONS = new Set(['eq', 'gt', 'gte', 'lt', 'lte']);

/**
 * Hands the name back unchanged so callers can check and use it in one expression. The match is
 * exact, including case. `where` only picks the error: `payload` reports a schema cache miss, the
 * other callers an undefined column.
 */
function checkColumn(table: Table, name: string, where: string): string {
  if (!IDENT.test(name) || !table.columns.some((column) => column.name === name)) {
    throw restError(
      400,
      where === 'payload' ? 'PGRST204' : '42703',
      where === 'payload'
        ? `Could not find the '${name}' column of '${table.name}' in the schema cache`
        : `column ${table.name}.${name} does not exist`,
    );
  }
  return name;
}

function parseSelect(table: Table, text: string): string[] | null {
  const items = text.split(',').map((item) => item.trim());
  // `*` counts only when it stands alone; in `*,id` it reaches the identifier test below and is
  // refused.
  if (items.length === 1 && items[0] === '*') return null;
  return items.map((item) => {
    // Tested before the column lookup so that syntax such as `id::text` or `alias:id` is reported
    // as unsupported rather than as a missing column.
    if (!IDENT.test(item)) {
      throw restError(
        400,
        'PGRST100',
        `unsupported select item "${item}"`,
        'The local backend supports select=* or a list of column names',
      );
    }
    return checkColumn(table, item, 'select');
  });
}

function parseColumns(table: Table, text: string): string[] {
  // One pair of surrounding double quotes is dropped before the check, so `"id","name"` gives `id`
  // and `name`.
  return text
    .split(',')
    .map((item) => checkColumn(table, item.trim().replace(/^"(.*)"$/, '$1'), 'payload'));
}

function parseFilter(table: Table, column: string, raw: string): Filter {
  checkColumn(table, column, 'filter');
  // Only the first dot separates operator from value: `gte.1.5` gives `gte` and `1.5`.
  const dot = raw.indexOf('.');
  const op = dot < 0 ? raw : raw.slice(0, dot);
  const value = dot < 0 ? '' : raw.slice(dot + 1);
  // The dot is required, so `id=eq` is refused while `id=eq.` compares with an empty text.
  if (COMPARISONS.has(op) && dot >= 0)
    return { column, op: op as 'eq' | 'gt' | 'gte' | 'lt' | 'lte', value };
  if (op === 'is' && (value === 'null' || value === 'true' || value === 'false'))
    return { column, op, value };
  throw restError(
    400,
    'PGRST100',
    `unsupported filter "${column}=${raw}"`,
    'The local backend supports the operators eq, gt, gte, lt, lte and is (null, true, false)',
  );
}

/**
 * Starts from no representation, and a later `return=` token overrides an earlier one. Unknown
 * preferences such as `count=exact` are refused, not skipped.
 */
function parsePrefer(header: string | undefined): { representation: boolean } {
  let representation = false;
  for (const token of (header ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)) {
    if (token === 'return=representation') representation = true;
    else if (token === 'return=minimal') representation = false;
    else {
      throw restError(
        400,
        'PGRST122',
        `unsupported preference "${token}"`,
        'The local backend supports return=minimal and return=representation',
      );
    }
  }
  return { representation };
}

/**
 * Items keep their order, so the first is the main sort key. `age.desc` gives nulls first by
 * default, `age.desc.nullslast` puts them last, and plain `age` sorts ascending with nulls last.
 * If modifiers contradict each other, the last one wins.
 */
function parseOrder(table: Table, text: string): Order[] {
  return text.split(',').map((item) => {
    const [name = '', ...modifiers] = item.trim().split('.');
    const column = checkColumn(table, name, 'order');
    let descending = false;
    let nulls: boolean | undefined;
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') descending = modifier === 'desc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast')
        nulls = modifier === 'nullsfirst';
      else throw restError(400, 'PGRST100', `unsupported order "${item}"`);
    }
    // PostgreSQL's own default: nulls sort as if larger than every value
    return { column, descending, nullsFirst: nulls ?? descending };
  });
}

function parseCount(key: string, text: string): number {
  // No sign, fraction or exponent. Nine digits at most keep the later sums of offset and limit
  // exact.
  if (!/^[0-9]{1,9}$/.test(text)) {
    throw restError(400, 'PGRST100', `"${key}" must be a whole number, got "${text}"`);
  }
  return Number(text);
}

/**
 * The rows of a `Range: first-last` header as offset and count, or null when absent or not of
 * that form (PostgREST ignores what it cannot read). `first-` asks for everything from first.
 */
export function parseRange(header: string | undefined): { offset: number; limit: number } | null {
  const match = header ? /^\s*(?:items=)?([0-9]{1,9})-([0-9]{0,9})\s*$/.exec(header) : null;
  if (!match) return null;
  const first = Number(match[1]);
  if (match[2] === '') return { offset: first, limit: Number.POSITIVE_INFINITY };
  const last = Number(match[2]);
  if (last < first) return null;
  // Both ends are inclusive, so `0-9` is 10 rows and `5-5` is one.
  return { offset: first, limit: last - first + 1 };
}

export function wantsSingle(accept: string | undefined): boolean {
  const types = (accept ?? '*/*').split(',').map((item) => item.trim().toLowerCase());
  // Looked for before the plain types, so the single-object form wins even when `application/json`
  // is listed too. With a parameter after a semicolon it is refused, because the plan has no place
  // to carry one.
  if (types.some((type) => type.startsWith('application/vnd.pgrst.object+json'))) {
    if (types.some((type) => type.startsWith('application/vnd.pgrst.object+json;'))) {
      throw restError(406, 'PGRST107', `None of these media types are available: ${accept}`);
    }
    return true;
  }
  const plain = types.some(
    (type) =>
      type === '' ||
      type === '*/*' ||
      type.startsWith('application/json') ||
      type === 'application/*',
  );
  if (!plain)
    throw restError(406, 'PGRST107', `None of these media types are available: ${accept}`);
  return false;
}

export function planRequest(
  method: string,
  table: Table,
  params: URLSearchParams,
  headers: { accept?: string; prefer?: string; range?: string },
): RestPlan {
  if (method !== 'GET' && method !== 'POST' && method !== 'PATCH' && method !== 'DELETE') {
    throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  }
  let select: string[] | null = null;
  let columns: string[] | null = null;
  const filters: Filter[] = [];
  let order: Order[] = [];
  let offset = 0;
  let limit = Number.POSITIVE_INFINITY;
  // A repeated `select`, `order`, `limit` or `offset` replaces the earlier one, while filters add
  // up: `id=gte.1&id=lt.9` yields two.
  for (const [key, raw] of params) {
    if (key === 'select') {
      select = parseSelect(table, raw);
    } else if (key === 'order' && method === 'GET') {
      order = parseOrder(table, raw);
    } else if (key === 'limit' && method === 'GET') {
      limit = parseCount(key, raw);
    } else if (key === 'offset' && method === 'GET') {
      offset = parseCount(key, raw);
    } else if (key === 'columns' && method === 'POST') {
      columns = parseColumns(table, raw);
    } else if (
      UNSUPPORTED_PARAMS.has(key) ||
      key === 'columns' ||
      key === 'order' ||
      key === 'limit' ||
      key === 'offset'
    ) {
      throw restError(
        400,
        'PGRST100',
        `unsupported query parameter "${key}"`,
        'The local backend supports select, columns, order, limit, offset and eq/gt/gte/lt/lte/is filters',
      );
    } else if (key === 'apikey') {
      // The server accepts the API key as a query parameter; read as a filter, it would fail as an
      // unknown column.
      continue;
    } else {
      filters.push(parseFilter(table, key, raw));
    }
  }
  if (method === 'POST' && filters.length > 0) {
    throw restError(400, 'PGRST100', 'filters are not allowed on insert');
  }
  // Keeps a forgotten filter from changing or deleting the whole table. `select` does not count as
  // one.
  if ((method === 'PATCH' || method === 'DELETE') && filters.length === 0) {
    throw restError(
      400,
      '21000',
      `${method === 'PATCH' ? 'UPDATE' : 'DELETE'} requires a WHERE clause`,
    );
  }
  const prefer = parsePrefer(headers.prefer);
  const single = wantsSingle(headers.accept);
  // The Range header and limit/offset narrow each other, as in PostgREST.
  const range = method === 'GET' ? parseRange(headers.range) : null;
  if (range) {
    // Both windows are compared by their end, which must be worked out before `offset` changes.
    // With offset 10, limit 20 and `Range: 0-14`, end is min(30, 15) = 15, offset stays 10 and
    // limit becomes 5. Windows that do not meet, such as limit 5 with `Range: 10-19`, would give
    // -5, which is raised to 0.
    const end = Math.min(offset + limit, range.offset + range.limit);
    offset = Math.max(offset, range.offset);
    limit = Math.max(0, end - offset);
  }
  return {
    method,
    table,
    select,
    filters,
    columns,
    returnRepresentation: method === 'GET' || prefer.representation,
    single,
    order,
    offset,
    limit: Math.min(limit, MAX_ROWS),
  };
}
