// Phoenix-channel subset of Supabase Realtime: join with postgres_changes bindings, heartbeat,
// token updates and leave. A change reaches a channel only when a SELECT run as that channel's
// caller returns the row, so row-level security decides delivery.
import type { WebSocket } from 'ws';

import { quoteIdent, type Database } from './database';
import { runAsCaller } from './rest';
import type { Catalogue, Table } from './schema';
import type { Claims, TokenService } from './tokens';

type Vsn = '1.0.0' | '2.0.0';

interface Message {
  joinRef: string | null;
  ref: string | null;
  topic: string;
  event: string;
  payload: unknown;
}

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
  token: string;
}

interface Connection {
  socket: WebSocket;
  vsn: Vsn;
  apiKey: string;
  channels: Map<string, Channel>;
}

export interface ChangeNotice {
  schema: string;
  table: string;
  type: string;
  keys: Record<string, unknown>;
}

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

export class RealtimeService {
  private readonly connections = new Set<Connection>();
  private nextBindingId = 1;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly catalogue: Catalogue,
    private readonly tokens: TokenService,
  ) {}

  accept(socket: WebSocket, vsn: Vsn, apiKey: string): void {
    const connection: Connection = { socket, vsn, apiKey, channels: new Map() };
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
      void this.onMessage(connection, String(data)).catch(() => undefined);
    });
    socket.on('close', () => this.connections.delete(connection));
    socket.on('error', () => this.connections.delete(connection));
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
    const commitTimestamp = new Date().toISOString();
    this.queue = this.queue
      .then(() => this.deliver(notice, commitTimestamp))
      .catch(() => undefined);
  }

  /** Resolves when every change notice received so far has been handled. */
  idle(): Promise<void> {
    return this.queue;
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

  private async deliver(notice: ChangeNotice, commitTimestamp: string): Promise<void> {
    if (notice.schema !== 'public' || notice.type !== 'INSERT') return;
    const table = this.catalogue.get(notice.table);
    if (!table) return;
    for (const connection of [...this.connections]) {
      for (const channel of [...connection.channels.values()]) {
        const matching = channel.bindings.filter((binding) => binding.table === table);
        if (matching.length === 0 || !channel.token) continue;
        const verified = await this.tokens.verify(channel.token);
        if (!verified.ok) continue;
        const visible: { binding: Binding; record: Record<string, unknown> }[] = [];
        for (const binding of matching) {
          const record = await this.selectAs(verified.claims, table, notice.keys, binding);
          if (record) visible.push({ binding, record });
        }
        const first = visible[0];
        if (!first) continue;
        this.send(connection, {
          joinRef: null,
          ref: null,
          topic: channel.topic,
          event: 'postgres_changes',
          payload: {
            ids: visible.map((item) => item.binding.id),
            data: {
              schema: 'public',
              table: table.name,
              commit_timestamp: commitTimestamp,
              type: 'INSERT',
              columns: table.columns.map((column) => ({ name: column.name, type: column.type })),
              record: first.record,
              errors: null,
            },
          },
        });
      }
    }
  }

  /** The row as the subscriber may see it, or null when row-level security (or the filter) hides it. */
  private async selectAs(
    claims: Claims,
    table: Table,
    keys: Record<string, unknown>,
    binding: Binding,
  ): Promise<Record<string, unknown> | null> {
    const params: unknown[] = [];
    const conditions = table.primaryKey.map((name) => {
      const value = keys[name];
      params.push(value === null || value === undefined ? null : String(value));
      return `t.${quoteIdent(name)} = $${params.length}`;
    });
    if (binding.filterColumn !== undefined) {
      params.push(binding.filterValue ?? '');
      conditions.push(`t.${quoteIdent(binding.filterColumn)} = $${params.length}`);
    }
    try {
      const rows = await runAsCaller(this.db, claims, (sql) =>
        sql.query<{ j: string }>(
          `select row_to_json(t)::text as j from public.${quoteIdent(table.name)} t where ${conditions.join(' and ')}`,
          params,
        ),
      );
      const row = rows[0];
      return row ? (JSON.parse(row.j) as Record<string, unknown>) : null;
    } catch {
      // No privilege, a filter value of the wrong type, …: the subscriber does not get the row.
      return null;
    }
  }
}
