import { SharedSqlite } from './sqlite';
import { SqliteEngine, memoryByteStore, type ByteStore } from './sqlite-engine';

/**
 * The binding without a worker: sql.js loaded in this thread (Node finds the wasm file beside the
 * package). Requests and replies are copied as a worker would copy them, so tests exercise the same
 * protocol and the same SQL as the browser.
 */
export function inProcessSqlite(store: ByteStore = memoryByteStore()): SharedSqlite & { engine: SqliteEngine } {
  const engine = new SqliteEngine(async () => (await import('sql.js')).default(), store);
  const binding = new SharedSqlite(async (req) => structuredClone(await engine.handle(structuredClone(req))));
  return Object.assign(binding, { engine });
}
