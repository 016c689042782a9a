import type { RunResult, SqlRow, SqlValue, SqliteReply, SqliteRequest } from './sqlite-engine';

export type { SqlRow, SqlValue } from './sqlite-engine';

/**
 * The SQLite binding. Statements run away from the UI loop (a worker of its own in the browser) and
 * every call yields until SQLite is done. Only parameterised statements: values always travel as
 * parameters, never inside the SQL text.
 */
export interface SqlExecutor {
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; resolves to the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Inserts one row; resolves to its row id. */
  insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number>;
  /** Resolves to the number of rows changed. */
  update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs?: readonly SqlValue[]): Promise<number>;
  /** Resolves to the number of rows deleted. */
  delete(table: string, where: string, whereArgs?: readonly SqlValue[]): Promise<number>;
}

/** One caller's handle on an open database file. Closing it twice is harmless. */
export interface SqliteDatabase extends SqlExecutor {
  readonly isOpen: boolean;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The schema version, kept in the file as PRAGMA user_version. */
  version: number;
  /** Builds a new file (version 0). */
  onCreate?: (db: SqlExecutor, version: number) => Promise<void>;
  /** Brings a file of a lower version up to date. */
  onUpgrade?: (db: SqlExecutor, oldVersion: number, newVersion: number) => Promise<void>;
}

export interface Sqlite {
  /**
   * Opens the named file, creating or upgrading it first, in one transaction that also sets its version.
   * A file already open is shared: the handle returned uses the connection already open, and the
   * connection ends only when the last handle on it is closed.
   */
  open(name: string, options: OpenOptions): Promise<SqliteDatabase>;
}

/** Carries one request to the engine and brings back its reply (a worker, or the engine itself). */
export type SqliteTransport = (req: SqliteRequest) => Promise<SqliteReply>;

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function name(id: string): string {
  if (!identifier.test(id)) throw new Error(`not an SQL name: ${id}`);
  return id;
}

class Executor implements SqlExecutor {
  constructor(
    protected readonly send: SqliteTransport,
    protected readonly file: string,
  ) {}

  protected async call(req: SqliteRequest): Promise<SqliteReply & { ok: true }> {
    const reply = await this.send(req);
    if (!reply.ok) throw new Error(reply.error);
    return reply;
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', name: this.file, sql, params: [...params] })).result as SqlRow[];
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    return (await this.call({ op: 'run', name: this.file, sql, params: [...params] })).result as RunResult;
  }

  async execute(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    return (await this.run(sql, params)).changes;
  }

  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const keys = Object.keys(values).map(name);
    const sql = `INSERT INTO ${name(table)} (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return (await this.run(sql, Object.values(values))).lastInsertRowid;
  }

  async update(table: string, values: Readonly<Record<string, SqlValue>>, where: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    const sets = Object.keys(values).map((k) => `${name(k)} = ?`);
    return this.execute(`UPDATE ${name(table)} SET ${sets.join(', ')} WHERE ${where}`, [...Object.values(values), ...whereArgs]);
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    return this.execute(`DELETE FROM ${name(table)} WHERE ${where}`, whereArgs);
  }
}

class Handle extends Executor implements SqliteDatabase {
  private open = true;

  constructor(
    send: SqliteTransport,
    file: string,
    private readonly release: () => Promise<void>,
  ) {
    super(send, file);
  }

  get isOpen(): boolean {
    return this.open;
  }

  protected override call(req: SqliteRequest): Promise<SqliteReply & { ok: true }> {
    if (!this.open) return Promise.reject(new Error(`database ${this.file} is closed`));
    return super.call(req);
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.release();
  }
}

/** Shares one connection per file among its handles, counting them. */
export class SharedSqlite implements Sqlite {
  private readonly connections = new Map<string, { ready: Promise<void>; handles: number }>();

  constructor(private readonly send: SqliteTransport) {}

  async open(file: string, options: OpenOptions): Promise<SqliteDatabase> {
    let conn = this.connections.get(file);
    if (!conn) {
      const ready = this.connect(file, options);
      const entry = { ready, handles: 0 };
      conn = entry;
      this.connections.set(file, entry);
      ready.catch(() => {
        if (this.connections.get(file) === entry) this.connections.delete(file);
      });
    }
    conn.handles++;
    try {
      await conn.ready;
    } catch (e) {
      conn.handles--;
      throw e;
    }
    const entry = conn;
    return new Handle(this.send, file, async () => {
      entry.handles--;
      if (entry.handles > 0 || this.connections.get(file) !== entry) return;
      // Sent at once: requests keep their order, so an open that follows finds the file closed and reads it anew.
      this.connections.delete(file);
      const reply = await this.send({ op: 'close', name: file });
      if (!reply.ok) throw new Error(reply.error);
    });
  }

  private async connect(file: string, options: OpenOptions): Promise<void> {
    const db = new Executor(this.send, file);
    const opened = await this.send({ op: 'open', name: file });
    if (!opened.ok) throw new Error(opened.error);
    try {
      const current = Number(Object.values((await db.query('PRAGMA user_version'))[0] ?? {})[0] ?? 0);
      if (current < options.version) await this.migrate(db, file, current, options);
    } catch (e) {
      await this.send({ op: 'close', name: file });
      throw e;
    }
  }

  private async migrate(db: Executor, file: string, current: number, options: OpenOptions): Promise<void> {
    const tx = async (op: 'begin' | 'commit' | 'rollback'): Promise<void> => {
      const reply = await this.send({ op, name: file });
      if (!reply.ok) throw new Error(reply.error);
    };
    await tx('begin');
    try {
      if (current === 0) await options.onCreate?.(db, options.version);
      else await options.onUpgrade?.(db, current, options.version);
      // The version is a whole number chosen in code; PRAGMA takes no parameters.
      await db.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      await tx('commit');
    } catch (e) {
      await tx('rollback').catch(() => undefined);
      throw e;
    }
  }
}

interface MessagePortLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
  addEventListener(type: 'error', listener: (e: Event) => void): void;
}

type Envelope = { id: number; req: SqliteRequest };
type ReplyEnvelope = { id: number; reply: SqliteReply };

/**
 * Carries requests over a worker's message channel. The worker is made on the first request; when it
 * fails to start, the pending requests fail and the next request makes a new one.
 */
export function workerTransport(makeWorker: () => MessagePortLike): SqliteTransport {
  let port: MessagePortLike | undefined;
  let nextId = 1;
  const pending = new Map<number, (reply: SqliteReply) => void>();
  const failAll = (error: string): void => {
    for (const resolve of pending.values()) resolve({ ok: false, error });
    pending.clear();
  };
  return (req) => {
    if (!port) {
      const p = makeWorker();
      p.addEventListener('message', (e: MessageEvent) => {
        const { id, reply } = e.data as ReplyEnvelope;
        pending.get(id)?.(reply);
        pending.delete(id);
      });
      p.addEventListener('error', (e: Event) => {
        console.error('数据库线程出错', e);
        if (port === p) port = undefined;
        failAll('database worker failed');
      });
      port = p;
    }
    const id = nextId++;
    const envelope: Envelope = { id, req };
    return new Promise<SqliteReply>((resolve) => {
      pending.set(id, resolve);
      port!.postMessage(envelope);
    });
  };
}

/** Answers requests arriving on a message channel (the worker's own scope) from an engine. */
export function serveSqlite(scope: { postMessage(m: unknown): void; addEventListener(type: 'message', l: (e: MessageEvent) => void): void }, handle: SqliteTransport): void {
  scope.addEventListener('message', (e: MessageEvent) => {
    const { id, req } = e.data as Envelope;
    void handle(req).then((reply) => scope.postMessage({ id, reply } satisfies ReplyEnvelope));
  });
}

/** The browser's binding: sql.js in a dedicated worker, made on first use. */
function browserSqlite(): Sqlite {
  return new SharedSqlite(workerTransport(() => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })));
}

let chosen: Sqlite | undefined;

export const sqlite: Sqlite & { use(binding: Sqlite): void } = {
  /** Chooses the binding once at start-up; tests use the in-process one. */
  use(binding: Sqlite): void {
    chosen = binding;
  },
  open(file, options) {
    chosen ??= browserSqlite();
    return chosen.open(file, options);
  },
};
