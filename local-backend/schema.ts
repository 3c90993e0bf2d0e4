// Prepares the database: the local bootstrap, then the project's migrations, then the catalogue the
// API checks every table and column name against.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import { quoteIdent, quoteLiteral, type Database } from './database';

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

export type Catalogue = Map<string, Table>;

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

/** Applies each `.sql` file once, in name order; applied names are recorded with the change itself. */
export async function applyMigrations(db: Database, dir: string): Promise<string[]> {
  const names = (await readdir(dir)).filter((name) => name.endsWith('.sql')).sort();
  const applied = new Set(
    (
      await db.transaction((sql) =>
        sql.query<{ name: string }>('select name from local_backend.applied_migrations'),
      )
    ).map((row) => row.name),
  );
  const ran: string[] = [];
  for (const name of names) {
    if (applied.has(name)) continue;
    const script = await readFile(path.join(dir, name), 'utf8');
    await db.exec(
      `begin;\n${script}\n;\ninsert into local_backend.applied_migrations (name) values (${quoteLiteral(name)});\ncommit;`,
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
    const catalogue: Catalogue = new Map();
    for (const row of columns) {
      let table = catalogue.get(row.table_name);
      if (!table) {
        table = { name: row.table_name, columns: [], primaryKey: [], published: false };
        catalogue.set(row.table_name, table);
      }
      table.columns.push({ name: row.column_name, type: row.udt_name });
    }
    for (const row of keys) catalogue.get(row.table_name)?.primaryKey.push(row.column_name);
    for (const row of published) {
      const table = catalogue.get(row.tablename);
      if (table) table.published = true;
    }
    return catalogue;
  });
}

/** Local stand-in for logical replication: inserts into published tables notify with the row's key. */
async function installChangeTriggers(db: Database, catalogue: Catalogue): Promise<void> {
  const statements: string[] = [];
  for (const table of catalogue.values()) {
    if (!table.published || table.primaryKey.length === 0) continue;
    const target = `public.${quoteIdent(table.name)}`;
    const args = table.primaryKey.map(quoteLiteral).join(', ');
    statements.push(
      `drop trigger if exists local_backend_changes on ${target};`,
      `create trigger local_backend_changes after insert on ${target} for each row execute function local_backend.notify_change(${args});`,
    );
  }
  if (statements.length > 0) await db.exec(statements.join('\n'));
}
