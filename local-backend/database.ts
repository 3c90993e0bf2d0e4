// The two databases the local backend runs on: embedded PGlite (default) or a PostgreSQL server.
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

export type Row = Record<string, unknown>;

export interface Sql {
  query<T extends Row = Row>(text: string, params?: unknown[]): Promise<T[]>;
}

export interface Database {
  readonly kind: 'pglite' | 'postgres';
  /** Runs a script of several statements (no parameters) as the owner. */
  exec(script: string): Promise<void>;
  /** Runs `fn` in one transaction; a throw rolls it back. Owner privileges until `fn` switches role. */
  transaction<T>(fn: (sql: Sql) => Promise<T>): Promise<T>;
  listen(channel: string, onPayload: (payload: string) => void): Promise<void>;
  close(): Promise<void>;
}

/** Error of the database with its SQLSTATE, as both drivers report it. */
export interface DatabaseError {
  code?: string;
  message: string;
  detail?: string;
  hint?: string;
}

export function asDatabaseError(error: unknown): DatabaseError | null {
  if (error && typeof error === 'object' && 'code' in error && typeof error.code === 'string') {
    return error as DatabaseError;
  }
  return null;
}

export async function openPglite(dataDir: string | null): Promise<Database> {
  const db = dataDir ? new PGlite(dataDir) : new PGlite();
  await db.waitReady;
  return {
    kind: 'pglite',
    async exec(script) {
      await db.exec(script);
    },
    transaction(fn) {
      return db.transaction((tx) =>
        fn({
          async query<T extends Row>(text: string, params?: unknown[]) {
            const result = await tx.query<T>(text, params);
            return result.rows;
          },
        }),
      );
    },
    async listen(channel, onPayload) {
      await db.listen(channel, onPayload);
    },
    async close() {
      await db.close();
    },
  };
}

export async function openPostgres(databaseUrl: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 8 });
  // Fails early with a clear message when the server is unreachable.
  (await pool.connect()).release();
  const listeners: pg.Client[] = [];
  // Scripts share one session, so an advisory lock taken by one script holds for the next ones.
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  return {
    kind: 'postgres',
    async exec(script) {
      await admin.query(script);
    },
    async transaction(fn) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await fn({
          async query<T extends Row>(text: string, params?: unknown[]) {
            const res = await client.query<T>(text, params);
            return res.rows;
          },
        });
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, onPayload) {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      client.on('notification', (message) => {
        if (message.channel === channel && message.payload !== undefined)
          onPayload(message.payload);
      });
      await client.query(`listen ${quoteIdent(channel)}`);
      listeners.push(client);
    },
    async close() {
      await Promise.all([...listeners, admin].map((client) => client.end()));
      await pool.end();
    },
  };
}

export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

export function quoteLiteral(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}
