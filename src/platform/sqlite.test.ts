/*
 * Drives the SQLite binding through real opens, inserts and queries, with sql.js doing the work in
 * Node instead of a browser worker. Most cases use the in-process binding; the last group tests
 * the message-channel transport, first with a real engine behind it and then with a fake worker
 * that stays silent. Cases share no binding or store, so they can all call their file x.db. Where
 * a case inspects what was stored, it awaits the engine's flush first, because changes reach the
 * store separately from the statement that made them.
 */
import { MessageChannel } from 'node:worker_threads';
import initSqlJs from 'sql.js';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedSqlite, serveSqlite, workerTransport, type OpenOptions } from './sqlite';
import { inProcessSqlite } from './sqlite-in-process';
import { SqliteEngine, idbByteStore, memoryByteStore } from './sqlite-engine';

/**
 * The default argument is evaluated on every call, so each schema() carries its own mock and its
 * call count covers only the opens given that object. A new file has user_version 0, below version
 * 1, which is what makes the create step run.
 */
const schema = (onCreate = vi.fn(async (db: Parameters<NonNullable<OpenOptions['onCreate']>>[0]) => {
  await db.execute('CREATE TABLE t(id INTEGER PRIMARY KEY, v)');
})): OpenOptions & { onCreate: typeof onCreate } => ({ version: 1, onCreate });

// Puts console.error back after the cases that silence it.
afterEach(() => vi.restoreAllMocks());

describe('shared connection', () => {
  it('keeps the connection open until the last handle closes', async () => {
    const binding = inProcessSqlite();
    const a = await binding.open('x.db', schema());
    const b = await binding.open('x.db', schema());
    await a.insert('t', { v: 'one' });
    await a.close();
    await a.close(); // a second close of the same handle must not take b's share
    expect(a.isOpen).toBe(false);
    // The closed handle rejects this itself, before anything is sent; the connection underneath is
    // still open for b.
    await expect(a.query('SELECT v FROM t')).rejects.toThrow(/closed/);
    expect(await b.query('SELECT v FROM t')).toEqual([{ v: 'one' }]);
    await b.close();
    // the file was closed and is read back from the store, data intact, without running the create step again
    const again = schema();
    const c = await binding.open('x.db', again);
    // The stored file already has user_version 1, and 1 < 1 is false, so the migration is skipped.
    expect(again.onCreate).not.toHaveBeenCalled();
    expect(await c.query('SELECT v FROM t')).toEqual([{ v: 'one' }]);
  });

  it('runs the create step once for handles opened together', async () => {
    const binding = inProcessSqlite();
    const s = schema();
    // The first open records its connection before it first yields, so the second finds that entry
    // and awaits the same ready promise. Recording it after an await would let both run the create
    // step.
    const [a, b] = await Promise.all([binding.open('x.db', s), binding.open('x.db', s)]);
    expect(s.onCreate).toHaveBeenCalledTimes(1);
    expect(a.isOpen && b.isOpen).toBe(true);
  });

  it('rolls back a failed create step, version included, and tries again on the next open', async () => {
    const binding = inProcessSqlite();
    const failing: OpenOptions = {
      version: 3,
      onCreate: async (db) => {
        // This statement succeeds on purpose: if the rollback left the table behind, the CREATE
        // TABLE t of the retry below would fail.
        await db.execute('CREATE TABLE t(v)');
        await db.execute('NOT SQL');
      },
    };
    // After the rollback the connection is closed and its entry dropped before the caller sees the
    // rejection, so the next open connects afresh.
    await expect(binding.open('x.db', failing)).rejects.toThrow();
    const ok = schema();
    const db = await binding.open('x.db', { ...ok, version: 3 });
    // The create step runs only for version 0, so this call also proves that the failed attempt
    // left no version in the file.
    expect(ok.onCreate).toHaveBeenCalledTimes(1);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
  });

  it('keeps values as parameters and refuses names that are not plain identifiers', async () => {
    const db = await inProcessSqlite().open('x.db', schema());
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { v: hostile });
    expect(await db.query('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }]);
    await expect(db.insert('t; DROP TABLE t', { v: 1 })).rejects.toThrow(/not an SQL name/);
    // Column names come from the object's keys and end up in the SQL text, so they pass the same
    // check as the table name.
    await expect(db.update('t', { 'v = 1; --': 2 }, 'id = ?', [1])).rejects.toThrow(/not an SQL name/);
  });
});

describe('persistence', () => {
  it('writes changes to IndexedDB, and a new engine reads them back', async () => {
    const factory = new IDBFactory();
    const first = inProcessSqlite(idbByteStore(factory));
    const db = await first.open('x.db', schema());
    await db.insert('t', { v: '药物' });
    await first.engine.flush();
    // The two engines have only the IndexedDB factory in common, so the row can reach the second
    // one only through stored bytes. The first database is never closed: flushing alone must be
    // enough.
    const second = inProcessSqlite(idbByteStore(factory));
    const s = schema();
    const db2 = await second.open('x.db', s);
    expect(s.onCreate).not.toHaveBeenCalled();
    expect(await db2.query('SELECT v FROM t')).toEqual([{ v: '药物' }]);
  });

  it('writes nothing for reads or for statements that change no row', async () => {
    const store = memoryByteStore();
    const put = vi.spyOn(store, 'put');
    const binding = inProcessSqlite(store);
    const db = await binding.open('x.db', schema());
    await binding.engine.flush();
    // Forgets the writes caused by creating the table, which the flush above has already
    // completed.
    put.mockClear();
    await db.query('SELECT * FROM t');
    await db.execute('DELETE FROM t WHERE id = ?', [42]);
    await binding.engine.flush();
    expect(put).not.toHaveBeenCalled();
  });

  it('writes a burst of changes once', async () => {
    const store = memoryByteStore();
    const binding = inProcessSqlite(store);
    const db = await binding.open('x.db', schema());
    await binding.engine.flush();
    const put = vi.spyOn(store, 'put');
    // The inserts are sent without waiting for one another, so all three changes are pending
    // before the flush.
    await Promise.all([db.insert('t', { v: 1 }), db.insert('t', { v: 2 }), db.insert('t', { v: 3 })]);
    await binding.engine.flush();
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('recreates a file whose bytes are not SQLite, keeping the bad bytes aside', async () => {
    // 1500 bytes without the header that every SQLite file starts with.
    const junk = new TextEncoder().encode('not a database '.repeat(100));
    const store = memoryByteStore({ 'x.db': junk });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const binding = inProcessSqlite(store);
    const s = schema();
    const db = await binding.open('x.db', s);
    expect(s.onCreate).toHaveBeenCalledTimes(1);
    await db.insert('t', { v: 'fresh' });
    await binding.engine.flush();
    expect(error).toHaveBeenCalled();
    expect(store.files.get('x.db.corrupt')).toEqual(junk);
    const SQL = await initSqlJs();
    // Opens the stored bytes with sql.js directly, so the check doesn't depend on the engine
    // reading back its own output.
    expect(new SQL.Database(store.files.get('x.db')).exec('SELECT v FROM t')[0]?.values).toEqual([['fresh']]);
  });

  it('keeps working on a store that fails, and saves once it recovers', async () => {
    const store = memoryByteStore();
    let broken = true;
    // Bound before the replacement below, which would otherwise call itself. The flag is read at
    // each call, so clearing it later repairs the store in place.
    const put = store.put.bind(store);
    store.put = async (name, bytes) => (broken ? Promise.reject(new Error('quota')) : put(name, bytes));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const binding = inProcessSqlite(store);
    const db = await binding.open('x.db', schema());
    await db.insert('t', { v: 'kept' });
    await db.close();
    await binding.engine.flush();
    expect(store.files.has('x.db')).toBe(false);
    broken = false;
    const db2 = await binding.open('x.db', schema());
    // No write had succeeded when the handle was closed, so the row can come only from contents
    // the engine kept in memory.
    expect(await db2.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    await db2.close();
    await binding.engine.flush();
    expect(store.files.has('x.db')).toBe(true);
  });
});

describe('worker transport', () => {
  it('carries requests and errors over a message channel', async () => {
    const { port1, port2 } = new MessageChannel();
    const engine = new SqliteEngine(() => initSqlJs(), memoryByteStore());
    serveSqlite(port2 as never, (req) => engine.handle(req));
    // By the web standard, a port listened to through addEventListener holds its messages until it
    // is started. Here port2 plays the worker's side and port1 the page's.
    port2.start();
    const binding = new SharedSqlite(
      workerTransport(() => {
        port1.start();
        return port1 as never;
      }),
    );
    try {
      const db = await binding.open('x.db', schema());
      expect(await db.insert('t', { v: new Uint8Array([1, 2]) })).toBe(1);
      expect(await db.query('SELECT v FROM t')).toEqual([{ v: new Uint8Array([1, 2]) }]);
      // SQLite's message crosses the channel as text in a failed reply, and the executor turns it
      // back into an Error.
      await expect(db.query('SELECT nope FROM t')).rejects.toThrow(/no such column/);
    } finally {
      // An open port with a listener can keep Node running, so it is closed even when an
      // expectation fails.
      port1.close();
    }
  });

  it('fails the pending requests when the worker dies, and starts a new worker for the next', async () => {
    const listeners: Array<{ type: string; fn: (e: never) => void }> = [];
    let made = 0;
    const send = workerTransport(() => {
      made++;
      return {
        postMessage: () => {},
        addEventListener: (type: string, fn: (e: never) => void) => listeners.push({ type, fn }),
      } as never;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The worker is made and its listeners attached during this call, so the loop below can fire
    // them at once.
    const pending = send({ op: 'open', name: 'x.db' });
    for (const l of listeners) if (l.type === 'error') l.fn(new Event('error') as never);
    // The transport resolves with a failed reply instead of rejecting; throwing is left to the
    // executor.
    expect(await pending).toEqual({ ok: false, error: 'database worker failed' });
    // Not awaited, since the fake worker never answers.
    void send({ op: 'open', name: 'x.db' });
    expect(made).toBe(2);
  });
});
