import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { serveSqlite } from './sqlite';
import { SqliteEngine, idbByteStore } from './sqlite-engine';

// The wasm file is one of the app's own assets: nothing is fetched from anywhere but the app's origin.
const engine = new SqliteEngine(() => initSqlJs({ locateFile: () => wasmUrl }), idbByteStore());

serveSqlite(self as unknown as Parameters<typeof serveSqlite>[0], (req) => engine.handle(req));
