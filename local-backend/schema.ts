// Prepares the database: the local bootstrap, then the project's migrations, then the catalogue the
// API checks every table and column name against.
import { createHash } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { quoteIdent, quoteLiteral, type Database, type Sql } from './database';

export interface Column {
  name: string;
  /** Short type name as the change feed reports it (`uuid`, `int4`, `text`, …). */
  type: string;
}

export interface Table {
  name: string;
  columns: Column[];
  primaryKey: string[];
  published: boolean;
}

export interface FunctionArg {
  name: string;
  /** Type as `format_type` writes it, usable in a cast (`text`, `uuid`, `integer`, …). */
  type: string;
  hasDefault: boolean;
}

/** A function of the public schema that `/rest/v1/rpc/<name>` may call (PostgREST style). */
export interface ApiFunction {
  name: string;
  args: FunctionArg[];
  returnsSet: boolean;
  /** Returns rows of a table or another composite type (an object per row). */
  returnsRow: boolean;
  volatile: boolean;
}

/** The tables of the public schema by name, and the functions the API may call. */
export class Catalogue extends Map<string, Table> {
  functions = new Map<string, ApiFunction>();
}

const HERE = __dirname;
export const MIGRATIONS_DIR = path.resolve(HERE, '..', 'supabase', 'migrations');
const BOOTSTRAP_FILE = path.join(HERE, 'bootstrap.sql');

/** Several backends may share one PostgreSQL database (parallel test workers): one prepares at a time. */
const PREPARE_LOCK = 726_354_201;

export async function prepareDatabase(
  db: Database,
  migrationsDir = MIGRATIONS_DIR,
): Promise<Catalogue> {
  await db.exec(`select pg_advisory_lock(${PREPARE_LOCK})`);
  try {
    await db.exec(await readFile(BOOTSTRAP_FILE, 'utf8'));
    await applyMigrations(db, migrationsDir);
  } finally {
    await db.exec(`select pg_advisory_unlock(${PREPARE_LOCK})`);
  }
  const catalogue = await loadCatalogue(db);
  await installChangeTriggers(db, catalogue);
  return catalogue;
}

/**
 * Applies each `.sql` file once, in name order; applied names are recorded with the change itself,
 * with a digest of the text. A file changed after it was applied stops the start: the kept data
 * would otherwise run on a schema the file no longer describes.
 */
export async function applyMigrations(db: Database, dir: string): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.sql')).sort();
  const applied = new Map(
    (
      await db.transaction((sql) =>
        sql.query<{ name: string; checksum: string | null }>(
          'select name, checksum from local_backend.applied_migrations',
        ),
      )
    ).map((row) => [row.name, row.checksum]),
  );
  const ran: string[] = [];
  for (const name of names) {
    const script = await readFile(path.join(dir, name), 'utf8');
    const checksum = createHash('sha256').update(script).digest('hex');
    if (applied.has(name)) {
      if (applied.get(name) !== checksum) {
        throw new Error(
          `${name} changed after it was applied to the kept data; start with --memory or remove .local-backend-data/`,
        );
      }
      continue;
    }
    await db.exec(
      `begin;\n${script}\n;\ninsert into local_backend.applied_migrations (name, checksum) values (${quoteLiteral(name)}, ${quoteLiteral(checksum)});\ncommit;`,
    );
    ran.push(name);
  }
  return ran;
}

export async function loadCatalogue(db: Database): Promise<Catalogue> {
  return db.transaction(async (sql) => {
    const columns = await sql.query<{ table_name: string; column_name: string; udt_name: string }>(
      `select table_name::text, column_name::text, udt_name::text
         from information_schema.columns
        where table_schema = 'public'
        order by table_name, ordinal_position`,
    );
    const keys = await sql.query<{ table_name: string; column_name: string }>(
      `select c.relname::text as table_name, a.attname::text as column_name
         from pg_index i
         join pg_class c on c.oid = i.indrelid
         join pg_namespace n on n.oid = c.relnamespace
         join pg_attribute a on a.attrelid = c.oid and a.attnum = any (i.indkey)
        where n.nspname = 'public' and i.indisprimary
        order by c.relname, array_position(i.indkey::int2[], a.attnum)`,
    );
    const published = await sql.query<{ tablename: string }>(
      `select tablename::text from pg_publication_tables
        where pubname = 'supabase_realtime' and schemaname = 'public'`,
    );
    const catalogue = new Catalogue();
    for (const row of columns) {
      let table = catalogue.get(row.table_name);
      if (!table) {
        table = { name: row.table_name, columns: [], primaryKey: [], published: false };
        catalogue.set(row.table_name, table);
      }
      table.columns.push({ name: row.column_name, type: row.udt_name });
    }
    for (const row of keys) catalogue.get(row.table_name)?.primaryKey.push(row.column_name);
    catalogue.functions = await loadFunctions(sql);
    for (const row of published) {
      const table = catalogue.get(row.tablename);
      if (table) table.published = true;
    }
    return catalogue;
  });
}

/**
 * Functions of the public schema with only named input arguments (a `returns table` function's
 * output columns aside). Overloaded names are left out: PostgREST would have to pick one by the
 * arguments given, and the app defines none.
 */
async function loadFunctions(sql: Sql): Promise<Map<string, ApiFunction>> {
  const rows = await sql.query<{
    name: string;
    arg_names: string[] | null;
    arg_types: string[] | null;
    arg_modes: string[] | null;
    defaults: number;
    returns_set: boolean;
    returns_row: boolean;
    volatile: boolean;
    overloads: number;
  }>(
    `select p.proname::text as name,
            p.proargnames::text[] as arg_names,
            array(select format_type(t, null) from unnest(p.proargtypes::oid[]) t) as arg_types,
            p.proargmodes::text[] as arg_modes,
            p.pronargdefaults::int as defaults,
            p.proretset as returns_set,
            (rt.typtype = 'c') as returns_row,
            (p.provolatile = 'v') as volatile,
            count(*) over (partition by p.proname)::int as overloads
       from pg_proc p
       join pg_namespace n on n.oid = p.pronamespace
       join pg_type rt on rt.oid = p.prorettype
      where n.nspname = 'public' and p.prokind = 'f'`,
  );
  const functions = new Map<string, ApiFunction>();
  for (const row of rows) {
    if (row.overloads !== 1) continue;
    // Input arguments come first; a table function lists its columns after them as mode "t".
    const modes = row.arg_modes ?? [];
    const inputs = modes.filter((mode) => mode === 'i').length;
    if (modes.some((mode) => mode !== 'i' && mode !== 't')) continue;
    if (modes.slice(0, inputs).some((mode) => mode !== 'i')) continue;
    const types = row.arg_types ?? [];
    const names = row.arg_names ?? [];
    if (modes.length > 0 && inputs !== types.length) continue;
    if (types.length > 0 && names.slice(0, types.length).some((name) => !name)) continue;
    functions.set(row.name, {
      name: row.name,
      args: types.map((type, index) => ({
        name: names[index] ?? '',
        type,
        hasDefault: index >= types.length - row.defaults,
      })),
      returnsSet: row.returns_set,
      returnsRow: row.returns_row,
      volatile: row.volatile,
    });
  }
  return functions;
}

/**
 * Local stand-in for logical replication: inserts into published tables notify with the row's key.
 * Every other write to a table of the public schema notifies that access may have changed.
 */
async function installChangeTriggers(db: Database, catalogue: Catalogue): Promise<void> {
  const tables = new Set(
    (
      await db.transaction((sql) =>
        sql.query<{ name: string }>(
          `select c.relname::text as name from pg_class c join pg_namespace n on n.oid = c.relnamespace
            where n.nspname = 'public' and c.relkind in ('r', 'p')`,
        ),
      )
    ).map((row) => row.name),
  );
  const statements: string[] = [];
  for (const table of catalogue.values()) {
    if (!tables.has(table.name)) continue;
    const target = `public.${quoteIdent(table.name)}`;
    const feeds = table.published && table.primaryKey.length > 0;
    statements.push(
      `drop trigger if exists local_backend_access on ${target};`,
      `create trigger local_backend_access after ${feeds ? '' : 'insert or '}update or delete or truncate on ${target} for each statement execute function local_backend.notify_access();`,
    );
    if (!feeds) continue;
    const args = table.primaryKey.map(quoteLiteral).join(', ');
    statements.push(
      `drop trigger if exists local_backend_changes on ${target};`,
      `create trigger local_backend_changes after insert on ${target} for each row execute function local_backend.notify_change(${args});`,
    );
  }
  if (statements.length > 0) await db.exec(statements.join('\n'));
}
