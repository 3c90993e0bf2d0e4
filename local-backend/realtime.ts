// Phoenix-channel subset of Supabase Realtime: join with postgres_changes bindings, heartbeat,
// token updates and leave. A change reaches a channel only when a SELECT run as that channel's
// caller returns the row, so row-level security decides delivery.
import type { WebSocket } from 'ws';

import { quoteIdent, type Database } from './database';
import { runAsCaller } from './rest';
import type { Catalogue, Table } from './schema';
import type { Claims, TokenService } from './tokens';

/**
 * The two framings: 2.0.0 sends five-element arrays, 1.0.0 objects with named fields. Only
 * `decode` and `send` tell them apart; everything between works on `Message`.
 */
type Vsn = '1.0.0' | '2.0.0';

/**
 * One frame, independent of framing. Replies repeat `joinRef` and `ref`, which is how a client
 * matches them to its requests.
 */
interface Message {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

/**
 * One requested subscription. The three filter fields are either all set or all absent: `filter`
 * is the original text echoed to the client, the other two are its parsed halves.
 */
interface Binding {
  id: number;
  event: 'INSERT';
  schema: 'public';
  table: Table;
  filter?: string;
  filterColumn?: string;
  filterValue?: string;
}

interface Channel {
  topic: string;
  joinRef: string | null;
  bindings: Binding[];
  /** The token changes are checked with; empty after a bad token update (nothing is delivered). */
  token: string;
  /**
   * Null exactly when `token` is empty; `updateToken` sets the two together.
   */
  claims: Claims | null;
  /** Who the channels are counted against: the signed-in user, or the address for the anon key. */
  owner: string;
}

/**
 * One open socket. `apiKey` stands in as the token of a join that brings none. `channels` is keyed
 * by topic, so joining a topic again replaces the earlier channel.
 */
interface Connection {
  socket: WebSocket;
  vsn: Vsn;
  apiKey: string;
  address: string;
  channels: Map<string, Channel>;
}

/**
 * A notice waiting for delivery, stamped with the time it arrived here, which subscribers receive
 * as the commit timestamp.
 */
interface PendingChange {
  notice: ChangeNotice;
  commitTimestamp: string;
}

/** A write that may have changed who reads what: remembered access is forgotten at this point. */
const ACCESS_CHANGED = 'ACCESS';

/**
 * A channel with just those of its bindings that concern the table being delivered.
 */
interface Subscriber {
  connection: Connection;
  channel: Channel;
  bindings: Binding[];
}

/** A column value as a filter compares it: the text form of what was stored. */
function valueText(value: unknown): string | undefined {
  // An undefined result equals no filter value, so a null column does not match even the empty
  // filter `column=eq.`; a stored empty string does.
  if (value === null || value === undefined) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The JSON sent by the database for one change. `keys` holds the primary key by column name and is
 * what the row is read back with.
 */
export interface ChangeNotice {
  schema: string;
  table: string;
  type: string;
  keys: Record<string, unknown>;
  /** The row as inserted, when it fitted in the notification. */
  record?: Record<string, unknown>;
}

/**
 * A bare identifier. Filter columns are tested against it, and so is the key type, which goes into
 * the SQL text of `rowsQuery` unquoted.
 */
const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The hosted service caps channels per connection too (100 by default). */
export const MAX_CHANNELS_PER_SOCKET = 100;
export const MAX_CHANNELS_PER_USER = 200;
/** Change bindings one join may ask for; the app asks for one. */
export const MAX_BINDINGS_PER_JOIN = 10;
/** Frames longer than this are answered with an error without being read as JSON. */
export const MAX_FRAME_CHARS = 64 * 1024;
/** The socket's hard limit: a larger frame closes the connection (1009, message too big). */
export const MAX_FRAME_BYTES = 1024 * 1024;
/** Changes handled together: one access check per subscriber token per batch. */
const MAX_BATCH = 500;

/**
 * The prefixes keep the two kinds of owner apart, so a user id cannot coincide with an address.
 * Callers without a signed-in user share one quota per address.
 */
function ownerOf(claims: Claims, address: string): string {
  return claims.role === 'authenticated' && claims.sub ? `user:${claims.sub}` : `anon:${address}`;
}

function expired(claims: Claims | null): boolean {
  return !claims || (typeof claims.exp === 'number' && claims.exp * 1000 <= Date.now());
}
export class RealtimeService {
  private readonly connections = new Set<Connection>();
  private nextBindingId = 1;
  private pending: PendingChange[] = [];
  private draining: Promise<void> | null = null;
  private readonly selectPrivilege = new Map<string, boolean>();
  /**
   * Whether a subscriber's token may read the rows of one filter value (`goal_id=eq.<id>`), as
   * the first such row showed. Rows of one filter value are read or refused alike (a goal's
   * deposits are visible exactly to its members), so a channel that may read nothing costs no
   * query per insert. Forgotten whenever access may have changed.
   */
  private readonly access = new Map<string, boolean>();
  /** Counts the times the access cache was forgotten; a check begun before one is not kept. */
  private accessEpoch = 0;
  /** Access checks of joins under way, so many joins of one caller and goal make one. */
  private readonly learning = new Set<string>();

  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
    private readonly tokens: TokenService,
  ) {}

  accept(socket: WebSocket, vsn: Vsn, apiKey: string, address = ''): void {
    const connection: Connection = { socket, vsn, apiKey, address, channels: new Map() };
    this.connections.add(connection);
    socket.on('message', (data, isBinary) => {
      if (isBinary)
        return this.send(connection, {
          joinRef: null,
          ref: null,
          topic: 'phoenix',
          event: 'phx_error',
          payload: { reason: 'binary frames are not supported' },
        });
      const text = String(data);
      if (text.length > MAX_FRAME_CHARS) return this.refuseLargeFrame(connection, text);
      void this.onMessage(connection, text).catch(() => undefined);
    });
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
  }

  /**
   * Answers an oversized frame with an error reply to its refs and topic when its head names them,
   * or a socket-level error otherwise; the rest of the frame is never parsed.
   */
  private refuseLargeFrame(connection: Connection, text: string): void {
    const reason = `frame larger than ${MAX_FRAME_CHARS} characters`;
    const head = text.slice(0, 600);
    const match =
      connection.vsn === '2.0.0'
        ? /^\[\s*(null|"[^"\\]{0,40}")\s*,\s*(null|"[^"\\]{0,40}")\s*,\s*"([^"\\]{1,200})"/.exec(
            head,
          )
        : null;
    if (match) {
      const ref = (value: string) => (value === 'null' ? null : value.slice(1, -1));
      return this.reply(
        connection,
        {
          joinRef: ref(match[1]!),
          ref: ref(match[2]!),
          topic: match[3]!,
          event: '',
          payload: null,
        },
        'error',
        { reason },
      );
    }
    this.send(connection, {
      joinRef: null,
      ref: null,
      topic: 'phoenix',
      event: 'phx_error',
      payload: { reason },
    });
  }

  closeAll(): void {
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
  }

  /** Called for every change notice of the database, in commit order. */
  notify(raw: string): void {
    let notice: ChangeNotice;
    try {
      notice = JSON.parse(raw) as ChangeNotice;
    } catch {
      return;
    }
    if (!notice || typeof notice !== 'object') return;
    this.pending.push({ notice, commitTimestamp: new Date().toISOString() });
    this.draining ??= this.drain().finally(() => {
      this.draining = null;
    });
  }

  /** Resolves when every change notice received so far has been handled. */
  idle(): Promise<void> {
    return this.draining ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (this.pending.length > 0) {
      // a batch ends before an access change, so no row after it is offered on what was known before
      const mark = this.pending.findIndex((change) => change.notice.type === ACCESS_CHANGED);
      if (mark === 0) {
        this.pending.shift();
        this.access.clear();
        this.accessEpoch++;
        continue;
      }
      const batch = this.pending.splice(0, mark < 0 ? MAX_BATCH : Math.min(mark, MAX_BATCH));
      await this.deliverBatch(batch).catch(() => undefined);
    }
  }

  /** Entries remembered in the access cache (tests and the benchmark read it). */
  rememberedAccess(): number {
    return this.access.size;
  }

  private decode(connection: Connection, text: string): Message | null {
    try {
      const value: unknown = JSON.parse(text);
      if (connection.vsn === '2.0.0') {
        if (!Array.isArray(value) || value.length !== 5) return null;
        const [joinRef, ref, topic, event, payload] = value as unknown[];
        if (typeof topic !== 'string' || typeof event !== 'string') return null;
        return {
          joinRef: (joinRef as string | null) ?? null,
          ref: (ref as string | null) ?? null,
          topic,
          event,
          payload,
        };
      }
      if (!value || typeof value !== 'object') return null;
      const object = value as Record<string, unknown>;
      if (typeof object.topic !== 'string' || typeof object.event !== 'string') return null;
      return {
        joinRef: (object.join_ref as string | null) ?? null,
        ref: (object.ref as string | null) ?? null,
        topic: object.topic,
        event: object.event,
        payload: object.payload,
      };
    } catch {
      return null;
    }
  }

  private send(connection: Connection, message: Message): void {
    if (connection.socket.readyState !== connection.socket.OPEN) return;
    const { joinRef, ref, topic, event, payload } = message;
    const frame =
      connection.vsn === '2.0.0'
        ? [joinRef, ref, topic, event, payload]
        : { join_ref: joinRef, ref, topic, event, payload };
    connection.socket.send(JSON.stringify(frame));
  }

  private reply(
    connection: Connection,
    message: Message,
    status: 'ok' | 'error',
    response: unknown,
  ): void {
    this.send(connection, {
      joinRef: message.joinRef,
      ref: message.ref,
      topic: message.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private async onMessage(connection: Connection, text: string): Promise<void> {
    const message = this.decode(connection, text);
    if (!message) return;
    if (message.topic === 'phoenix' && message.event === 'heartbeat') {
      return this.reply(connection, message, 'ok', {});
    }
    switch (message.event) {
      case 'phx_join':
        return this.join(connection, message);
      case 'phx_leave':
        connection.channels.delete(message.topic);
        return this.reply(connection, message, 'ok', {});
      case 'access_token':
        return this.updateToken(connection, message);
      default:
        if (message.ref !== null) {
          this.reply(connection, message, 'error', {
            reason: `event "${message.event}" is not supported by the local backend`,
          });
        }
    }
  }

  private async join(connection: Connection, message: Message): Promise<void> {
    const payload = (message.payload ?? {}) as {
      config?: { postgres_changes?: unknown; private?: unknown; presence?: { enabled?: unknown } };
      access_token?: unknown;
    };
    const token =
      typeof payload.access_token === 'string' ? payload.access_token : connection.apiKey;
    const verified = await this.tokens.verify(token);
    if (!verified.ok) {
      return this.reply(connection, message, 'error', {
        reason: verified.reason === 'expired' ? 'Token has expired' : 'Invalid token',
      });
    }
    if (payload.config?.private === true) {
      return this.reply(connection, message, 'error', {
        reason: 'private channels are not supported by the local backend',
      });
    }
    if (payload.config?.presence?.enabled === true) {
      return this.reply(connection, message, 'error', {
        reason: 'presence is not supported by the local backend',
      });
    }
    const requested = payload.config?.postgres_changes ?? [];
    if (!Array.isArray(requested)) {
      return this.reply(connection, message, 'error', {
        reason: 'postgres_changes must be a list',
      });
    }
    if (requested.length > MAX_BINDINGS_PER_JOIN) {
      return this.reply(connection, message, 'error', {
        reason: `Too many postgres_changes bindings (at most ${MAX_BINDINGS_PER_JOIN})`,
      });
    }
    const owner = ownerOf(verified.claims, connection.address);
    const rejoin = connection.channels.get(message.topic);
    const sameOwner = rejoin?.owner === owner ? 1 : 0;
    if (!rejoin && connection.channels.size >= MAX_CHANNELS_PER_SOCKET) {
      return this.reply(connection, message, 'error', { reason: 'Too many channels' });
    }
    if (this.channelsOf(owner) - sameOwner >= MAX_CHANNELS_PER_USER) {
      return this.reply(connection, message, 'error', { reason: 'Too many channels' });
    }
    const bindings: Binding[] = [];
    for (const item of requested) {
      const binding = this.parseBinding(item);
      if (typeof binding === 'string')
        return this.reply(connection, message, 'error', { reason: binding });
      bindings.push(binding);
    }
    connection.channels.set(message.topic, {
      topic: message.topic,
      joinRef: message.joinRef,
      bindings,
      token,
      claims: verified.claims,
      owner,
    });
    this.reply(connection, message, 'ok', {
      postgres_changes: bindings.map((binding) => ({
        id: binding.id,
        event: binding.event,
        schema: binding.schema,
        table: binding.table.name,
        ...(binding.filter !== undefined ? { filter: binding.filter } : {}),
      })),
    });
    for (const binding of bindings) void this.learnAccess(token, verified.claims, binding);
  }

  private accessKey(token: string, table: Table, column: string, value: string): string {
    return `${token}\u0000${table.name}\u0000${column}\u0000${value}`;
  }

  /**
   * Finds out at join whether the caller may read the rows of a filtered binding, from one row
   * already stored, so the first insert after many joins does not wait for all their checks.
   * Without such a row the first insert decides, as before.
   */
  private async learnAccess(token: string, claims: Claims, binding: Binding): Promise<void> {
    const column = binding.filterColumn;
    const value = binding.filterValue;
    const keyColumn = binding.table.primaryKey[0];
    if (
      column === undefined ||
      value === undefined ||
      binding.table.primaryKey.length !== 1 ||
      !keyColumn
    )
      return;
    const key = this.accessKey(token, binding.table, column, value);
    if (this.access.has(key) || this.learning.has(key)) return;
    const epoch = this.accessEpoch;
    this.learning.add(key);
    try {
      const target = `public.${quoteIdent(binding.table.name)}`;
      const [row] = await this.db.transaction((sql) =>
        sql.query<{ k: string }>(
          `select t.${quoteIdent(keyColumn)}::text as k from ${target} t where t.${quoteIdent(column)} = $1 limit 1`,
          [value],
        ),
      );
      if (!row) return;
      const allowed =
        (await this.maySelect(claims.role, binding.table)) &&
        (await this.readRowsStrict(claims, binding.table, row.k));
      if (allowed !== null && epoch === this.accessEpoch) this.access.set(key, allowed);
    } catch {
      // unknown for now: the first insert decides
    } finally {
      this.learning.delete(key);
    }
  }

  /** Whether the caller reads the row of this key; null when the read itself failed. */
  private async readRowsStrict(claims: Claims, table: Table, key: string): Promise<boolean | null> {
    const text = this.rowsQuery(table);
    if (!text) return null;
    try {
      const found = await runAsCaller(this.db, claims, (sql) => sql.query(text, [[key]]));
      return found.length > 0;
    } catch {
      return null;
    }
  }

  private channelsOf(owner: string): number {
    let count = 0;
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) if (channel.owner === owner) count++;
    }
    return count;
  }

  private parseBinding(item: unknown): Binding | string {
    if (!item || typeof item !== 'object') return 'invalid postgres_changes binding';
    const { event, schema, table: tableName, filter } = item as Record<string, unknown>;
    if (event !== 'INSERT') return 'the local backend supports only INSERT change events';
    if (schema !== 'public') return 'the local backend supports only the public schema';
    const table = typeof tableName === 'string' ? this.catalogue.get(tableName) : undefined;
    if (!table || !table.published)
      return `table ${String(tableName)} is not in the publication supabase_realtime`;
    const binding: Binding = { id: this.nextBindingId++, event, schema, table };
    if (filter === undefined || filter === null || filter === '') return binding;
    if (typeof filter !== 'string') return 'invalid filter';
    const match = /^([^=]+)=eq\.(.*)$/s.exec(filter);
    const column = match?.[1];
    if (!match || !column || !IDENT.test(column) || !table.columns.some((c) => c.name === column)) {
      return `unsupported filter "${filter}": the local backend supports column=eq.value`;
    }
    return { ...binding, filter, filterColumn: column, filterValue: match[2] ?? '' };
  }

  private async updateToken(connection: Connection, message: Message): Promise<void> {
    const channel = connection.channels.get(message.topic);
    const token = (message.payload as { access_token?: unknown } | null)?.access_token;
    if (!channel || typeof token !== 'string') return;
    const verified = await this.tokens.verify(token);
    // A bad token stops delivery on this channel until a good one arrives.
    channel.token = verified.ok ? token : '';
    channel.claims = verified.ok ? verified.claims : null;
    if (!verified.ok) {
      this.send(connection, {
        joinRef: channel.joinRef,
        ref: null,
        topic: channel.topic,
        event: 'system',
        payload: {
          status: 'error',
          extension: 'system',
          message: 'Invalid token',
          channel: channel.topic,
        },
      });
    }
  }

  /**
   * Offers a batch of changes to the subscribers. Per table, the rows are read once; the access
   * check then runs once per subscriber token for all rows and all of that token's channels, so
   * a socket holding many channels costs one query, not one per channel and row.
   */
  private async deliverBatch(batch: PendingChange[]): Promise<void> {
    const byTable = new Map<Table, PendingChange[]>();
    for (const change of batch) {
      const { notice } = change;
      if (notice.schema !== 'public' || notice.type !== 'INSERT') continue;
      const table = this.catalogue.get(notice.table);
      if (!table || table.primaryKey.length !== 1) continue;
      byTable.set(table, [...(byTable.get(table) ?? []), change]);
    }
    for (const [table, changes] of byTable) await this.deliverTable(table, changes);
  }

  private subscribersOf(table: Table): Subscriber[] {
    const subscribers: Subscriber[] = [];
    for (const connection of this.connections) {
      for (const channel of connection.channels.values()) {
        if (!channel.token || expired(channel.claims)) continue;
        const bindings = channel.bindings.filter((binding) => binding.table === table);
        if (bindings.length > 0) subscribers.push({ connection, channel, bindings });
      }
    }
    return subscribers;
  }

  private async deliverTable(table: Table, changes: PendingChange[]): Promise<void> {
    const subscribers = this.subscribersOf(table);
    if (subscribers.length === 0) return;
    const keyColumn = table.primaryKey[0]!;
    const keyOf = (change: PendingChange) => {
      const value = change.notice.keys?.[keyColumn];
      return value === null || value === undefined ? null : String(value);
    };
    const keys = [...new Set(changes.map(keyOf).filter((key): key is string => key !== null))];
    // The filters are matched on the row as stored; what is sent is the row as the subscriber
    // may read it.
    const stored = new Map<string, Record<string, unknown>>();
    for (const change of changes) {
      const key = keyOf(change);
      if (key !== null && change.notice.record) stored.set(key, change.notice.record);
    }
    const unread = keys.filter((key) => !stored.has(key));
    for (const [key, row] of await this.readRows(null, table, unread)) stored.set(key, row);

    const wanted = new Map<string, { claims: Claims; keys: Set<string> }>();
    const offers: {
      change: PendingChange;
      key: string;
      subscriber: Subscriber;
      ids: number[];
      /** Sent on remembered access, without a read as the subscriber. */
      remembered: boolean;
      /** The access-cache entry this offer's read decides; null when not cached. */
      accessKey: string | null;
    }[] = [];
    const fullRead = await this.maySelect('authenticated', table);
    for (const change of changes) {
      const key = keyOf(change);
      const row = key === null ? undefined : stored.get(key);
      if (key === null || !row) continue;
      for (const subscriber of subscribers) {
        const matching = subscriber.bindings.filter(
          (binding) =>
            binding.filterColumn === undefined ||
            valueText(row[binding.filterColumn]) === binding.filterValue,
        );
        if (matching.length === 0) continue;
        const ids = matching.map((binding) => binding.id);
        const token = subscriber.channel.token;
        const filtered = matching.find((binding) => binding.filterColumn !== undefined);
        const accessKey =
          filtered && matching.every((binding) => binding.filterColumn !== undefined)
            ? this.accessKey(token, table, filtered.filterColumn!, filtered.filterValue!)
            : null;
        const known = accessKey === null ? undefined : this.access.get(accessKey);
        if (known === false) continue;
        // a remembered yes sends the row as stored: the role reads whole rows of this table
        if (known === true && fullRead && subscriber.channel.claims?.role === 'authenticated') {
          offers.push({ change, key, subscriber, ids, remembered: true, accessKey: null });
          continue;
        }
        const entry = wanted.get(token) ?? { claims: subscriber.channel.claims!, keys: new Set() };
        entry.keys.add(key);
        wanted.set(token, entry);
        offers.push({ change, key, subscriber, ids, remembered: false, accessKey });
      }
    }

    const { visible, complete } = await this.readRowsAsEach(table, wanted);

    for (const { change, key, subscriber, ids, remembered, accessKey } of offers) {
      const token = subscriber.channel.token;
      const record = remembered ? stored.get(key) : visible.get(token)?.get(key);
      // only an answer of the database is remembered, never a failed read
      if (accessKey !== null && complete) this.access.set(accessKey, record !== undefined);
      if (!record) continue;
      this.send(subscriber.connection, {
        joinRef: null,
        ref: null,
        topic: subscriber.channel.topic,
        event: 'postgres_changes',
        payload: {
          ids,
          data: {
            schema: 'public',
            table: table.name,
            commit_timestamp: change.commitTimestamp,
            type: 'INSERT',
            columns: table.columns.map((column) => ({ name: column.name, type: column.type })),
            record,
            errors: null,
          },
        },
      });
    }
  }

  /**
   * The rows each caller may read, all in one transaction: the role and claims are set before each
   * caller's read. Should a read fail (it aborts the transaction), each caller is read on its own.
   */
  private async readRowsAsEach(
    table: Table,
    callers: Map<string, { claims: Claims; keys: Set<string> }>,
  ): Promise<{ visible: Map<string, Map<string, Record<string, unknown>>>; complete: boolean }> {
    const visible = new Map<string, Map<string, Record<string, unknown>>>();
    const text = this.rowsQuery(table);
    if (!text) return { visible, complete: false };
    // A role without the SELECT privilege sees nothing; its read would only abort the others.
    const readers = new Map<string, { claims: Claims; keys: Set<string> }>();
    for (const [token, caller] of callers) {
      if (await this.maySelect(caller.claims.role, table)) readers.set(token, caller);
    }
    if (readers.size === 0) return { visible, complete: true };
    try {
      await this.db.transaction(async (sql) => {
        for (const [token, { claims, keys }] of readers) {
          await sql.query(
            `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)`,
            [claims.role, JSON.stringify(claims)],
          );
          const found = await sql.query<{ k: string; j: string }>(text, [[...keys]]);
          const rows = new Map<string, Record<string, unknown>>();
          for (const row of found) rows.set(row.k, JSON.parse(row.j) as Record<string, unknown>);
          visible.set(token, rows);
        }
      });
      return { visible, complete: true };
    } catch {
      visible.clear();
      for (const [token, { claims, keys }] of readers) {
        visible.set(token, await this.readRows(claims, table, [...keys]));
      }
      return { visible, complete: false };
    }
  }

  /** Whether the role holds the SELECT privilege on the table (grants change only with migrations). */
  private async maySelect(role: string, table: Table): Promise<boolean> {
    const key = `${role}\u0000${table.name}`;
    let known = this.selectPrivilege.get(key);
    if (known === undefined) {
      const [row] = await this.db.transaction((sql) =>
        sql.query<{ ok: boolean }>(`select has_table_privilege($1, $2, 'SELECT') as ok`, [
          role,
          `public.${quoteIdent(table.name)}`,
        ]),
      );
      known = row?.ok === true;
      this.selectPrivilege.set(key, known);
    }
    return known;
  }

  /** Reads the rows of a list of keys, or null for a table whose key type cannot be named. */
  private rowsQuery(table: Table): string | null {
    const keyColumn = table.primaryKey[0]!;
    const keyType = table.columns.find((column) => column.name === keyColumn)?.type ?? 'text';
    if (!IDENT.test(keyType)) return null;
    return `select t.${quoteIdent(keyColumn)}::text as k, row_to_json(t)::text as j
      from public.${quoteIdent(table.name)} t where t.${quoteIdent(keyColumn)} = any($1::${keyType}[])`;
  }

  /**
   * The rows of the given keys, as the owner sees them (`claims` null) or as the caller with these
   * claims may read them under row-level security. A refused read gives no rows.
   */
  private async readRows(
    claims: Claims | null,
    table: Table,
    keys: string[],
  ): Promise<Map<string, Record<string, unknown>>> {
    const rows = new Map<string, Record<string, unknown>>();
    const text = this.rowsQuery(table);
    if (keys.length === 0 || !text) return rows;
    try {
      const found = claims
        ? await runAsCaller(this.db, claims, (sql) =>
            sql.query<{ k: string; j: string }>(text, [keys]),
          )
        : await this.db.transaction((sql) => sql.query<{ k: string; j: string }>(text, [keys]));
      for (const row of found) rows.set(row.k, JSON.parse(row.j) as Record<string, unknown>);
    } catch {
      // No privilege, a value of the wrong type, …: the subscriber gets nothing.
    }
    return rows;
  }
}
