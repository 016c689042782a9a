import type { Database, SqlJsStatic } from 'sql.js';

/**
 * The side of the SQLite binding that holds the databases: sql.js in memory, each file's bytes kept in
 * a byte store. In the browser it runs inside the database worker; in Node the in-process binding drives
 * it directly. Both speak to it in the same copied request and reply objects, so tests run the very
 * code the worker runs.
 */

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export type SqliteRequest =
  | { op: 'open'; name: string }
  | { op: 'close'; name: string }
  | { op: 'query'; name: string; sql: string; params: readonly SqlValue[] }
  | { op: 'run'; name: string; sql: string; params: readonly SqlValue[] }
  | { op: 'begin' | 'commit' | 'rollback'; name: string };

export interface RunResult {
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
  lastInsertRowid: number;
}

export type SqliteReply = { ok: true; result: SqlRow[] | RunResult | null } | { ok: false; error: string };

/** Where a database file's bytes live between runs. */
export interface ByteStore {
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, bytes: Uint8Array): Promise<void>;
}

export function memoryByteStore(initial: Record<string, Uint8Array> = {}): ByteStore & { files: Map<string, Uint8Array> } {
  const files = new Map(Object.entries(initial));
  return {
    files,
    async get(name) {
      return files.get(name);
    },
    async put(name, bytes) {
      files.set(name, bytes);
    },
  };
}

/** File bytes in IndexedDB: one object store, keyed by file name. Works in windows and workers alike. */
export function idbByteStore(factory: IDBFactory = indexedDB, dbName = 'kavro-files'): ByteStore {
  const storeName = 'files';
  let opening: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      opening = undefined;
      throw e;
    }));
  const inStore = async <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await db()).transaction(storeName, mode);
    const req = work(tx.objectStore(storeName));
    return new Promise<T>((resolve, reject) => {
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  };
  return {
    async get(name) {
      const v: unknown = await inStore('readonly', (s) => s.get(name));
      return v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : undefined;
    },
    async put(name, bytes) {
      await inStore('readwrite', (s) => s.put(bytes, name));
    },
  };
}

interface OpenFile {
  db: Database;
  /** Changed since the bytes were last written to the store. */
  dirty: boolean;
  inTransaction: boolean;
}

const dml = /^\s*(insert|update|delete)\b/i;

export class SqliteEngine {
  private sql: Promise<SqlJsStatic> | undefined;
  private readonly files = new Map<string, OpenFile>();
  /** Requests run one after another, in arrival order, whatever their kind. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Store writes, in order, off the request queue so statements do not wait for IndexedDB. */
  private writes: Promise<void> = Promise.resolve();
  /** Bytes of closed files whose write failed; they stand in for the stored bytes until one succeeds. */
  private readonly unsaved = new Map<string, Uint8Array>();
  private flushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly store: ByteStore,
  ) {}

  handle(req: SqliteRequest): Promise<SqliteReply> {
    const run = this.queue.then(() => this.dispatch(req));
    this.queue = run.catch(() => undefined);
    return run.then(
      (result): SqliteReply => ({ ok: true, result }),
      (e: unknown): SqliteReply => ({ ok: false, error: e instanceof Error ? e.message : String(e) }),
    );
  }

  private async dispatch(req: SqliteRequest): Promise<SqlRow[] | RunResult | null> {
    if (req.op === 'open') {
      await this.open(req.name);
      return null;
    }
    const file = this.files.get(req.name);
    if (!file) throw new Error(`database ${req.name} is not open`);
    switch (req.op) {
      case 'close':
        this.write(req.name, file);
        this.files.delete(req.name);
        file.db.close();
        return null;
      case 'query':
        return query(file.db, req.sql, req.params);
      case 'run': {
        file.db.run(req.sql, req.params as SqlValue[]);
        const changes = file.db.getRowsModified();
        // sqlite3_changes is only fresh after row statements; anything else may have changed the schema.
        if (changes > 0 || !dml.test(req.sql)) this.touch(file);
        return { changes, lastInsertRowid: Number(scalar(file.db, 'SELECT last_insert_rowid()')) };
      }
      case 'begin':
        file.db.run('BEGIN');
        file.inTransaction = true;
        return null;
      case 'commit':
        file.db.run('COMMIT');
        file.inTransaction = false;
        if (file.dirty) this.scheduleFlush();
        return null;
      case 'rollback':
        file.inTransaction = false;
        file.db.run('ROLLBACK');
        return null;
    }
  }

  private async open(name: string): Promise<void> {
    if (this.files.has(name)) return;
    this.sql ??= this.loadSql().catch((e: unknown) => {
      this.sql = undefined;
      throw e;
    });
    const SQL = await this.sql;
    await this.writes;
    let bytes = this.unsaved.get(name);
    const pending = bytes !== undefined;
    if (!bytes) {
      try {
        bytes = await this.store.get(name);
      } catch (e) {
        // Without the store the database still works for this run; it is written back when the store recovers.
        console.error(`数据库文件 ${name} 读取失败`, e);
      }
    }
    let db = new SQL.Database(bytes);
    let corrupt = false;
    try {
      // Reads the header and the schema page: bytes that are not SQLite fail here and not in a caller.
      scalar(db, 'SELECT count(*) FROM sqlite_master');
    } catch (e) {
      console.error(`数据库文件 ${name} 已损坏，重新建立`, e);
      db.close();
      corrupt = true;
      const bad = bytes;
      if (bad) this.enqueueWrite(() => this.store.put(`${name}.corrupt`, bad));
      db = new SQL.Database();
    }
    this.files.set(name, { db, dirty: corrupt || pending, inTransaction: false });
  }

  private touch(file: OpenFile): void {
    file.dirty = true;
    if (!file.inTransaction) this.scheduleFlush();
  }

  /** Statements arriving in one burst share one write of the file. */
  private scheduleFlush(): void {
    if (this.flushTimer !== undefined) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      this.queue = this.queue.then(() => this.flushAll()).catch(() => undefined);
    }, 0);
  }

  private flushAll(): void {
    for (const [name, file] of this.files) this.write(name, file);
  }

  /** Takes the file's bytes now, in request order, and stores them behind the writes before. */
  private write(name: string, file: OpenFile): void {
    if (!file.dirty || file.inTransaction) return;
    // export() reopens the database, dropping prepared statements; none are kept between requests.
    const bytes = file.db.export();
    file.dirty = false;
    this.enqueueWrite(async () => {
      try {
        await this.store.put(name, bytes);
        // Writes land in order, so a later success holds everything an earlier failure held.
        this.unsaved.delete(name);
      } catch (e) {
        console.error(`数据库文件 ${name} 保存失败`, e);
        const open = this.files.get(name);
        if (open) open.dirty = true;
        else this.unsaved.set(name, bytes);
      }
    });
  }

  private enqueueWrite(work: () => Promise<void>): void {
    this.writes = this.writes.then(work).catch(() => undefined);
  }

  /** Writes every changed file now; resolves when the store holds them. */
  async flush(): Promise<void> {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    const done = this.queue.then(() => this.flushAll());
    this.queue = done.catch(() => undefined);
    await done;
    await this.writes;
  }
}

function query(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const stmt = db.prepare(sql, params as SqlValue[]);
  try {
    const rows: SqlRow[] = [];
    while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    return rows;
  } finally {
    stmt.free();
  }
}

function scalar(db: Database, sql: string): SqlValue {
  const row = query(db, sql, [])[0];
  return row ? (Object.values(row)[0] ?? null) : null;
}
