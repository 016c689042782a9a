import { T2S } from '../common/open-cc';
import type { KavroController } from '../controller/kavro-controller';
import { dateTimeText } from '../models/history/date-time-text';
import { HistoryType } from '../models/history/history-type';
import { SearchWordModel } from '../models/history/search-word-model';
import { ViewHistoryModel } from '../models/history/view-history-model';
import { EventAction, EventType, NotifierEvent } from '../models/notifier-event';
import { sqlite, type SqlExecutor, type SqlValue, type Sqlite, type SqliteDatabase } from '../platform/sqlite';

/** What a handle needs of the global controller: the display script, and the channel for the change event. */
export type KavroDBController = Pick<KavroController, 'lang' | 'publish'>;

/** View-history rows to read or delete: of one kind, at one path, or with the given row ids. */
export type ViewHistoryFilter = { tp: HistoryType } | { url: string } | { ids: readonly number[] };

/** Search-history rows to read: with one title, or with the given row ids. */
export type SearchWordFilter = { title: string } | { ids: readonly number[] };

export interface KavroDBOptions {
  /** The binding; the app's own by default. */
  sqlite?: Sqlite;
  /** The clock that dates visits and searches. */
  now?: () => Date;
}

const CREATE_VIEW_HISTORY = 'CREATE TABLE IF NOT EXISTS ViewHistory(id INTEGER PRIMARY KEY, title, url, dt, tp INTEGER DEFAULT 0)';
const CREATE_SEARCH_WORD = 'CREATE TABLE IF NOT EXISTS SearchWord(id INTEGER PRIMARY KEY, title, dt)';

/**
 * A fixed WHERE clause and its parameters. Callers only pick a filter; no text of theirs becomes SQL,
 * and a filter that matches nothing by construction (no ids) runs no statement at all.
 */
type Clause = { where: string; args: SqlValue[] } | 'none';

function idsClause(ids: unknown): Clause {
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) throw new TypeError('ids must be whole numbers');
  return ids.length === 0 ? 'none' : { where: `id in(${ids.map(() => '?').join(',')})`, args: [...(ids as number[])] };
}

function onlyKey(filter: object): string {
  const keys = Object.keys(filter);
  if (keys.length !== 1) throw new TypeError(`one filter key expected, got ${keys.join(',') || 'none'}`);
  return keys[0]!;
}

function viewHistoryClause(filter: ViewHistoryFilter): Clause {
  const key = onlyKey(filter);
  const f = filter as Record<string, unknown>;
  if (key === 'tp' && f.tp instanceof HistoryType) return { where: 'tp=?', args: [f.tp.value] };
  if (key === 'url' && typeof f.url === 'string') return { where: 'url=?', args: [f.url] };
  if (key === 'ids') return idsClause(f.ids);
  throw new TypeError(`not a view-history filter: ${key}`);
}

function searchWordClause(filter: SearchWordFilter): Clause {
  const key = onlyKey(filter);
  const f = filter as Record<string, unknown>;
  if (key === 'title' && typeof f.title === 'string') return { where: 'title=?', args: [f.title] };
  if (key === 'ids') return idsClause(f.ids);
  throw new TypeError(`not a search-word filter: ${key}`);
}

async function select(db: SqlExecutor, columns: string, table: string, clause: Clause | undefined, limit: number | undefined) {
  if (clause === 'none') return [];
  if (limit !== undefined && !(Number.isSafeInteger(limit) && limit >= 0)) throw new RangeError(`not a row limit: ${limit}`);
  let sql = `SELECT ${columns} FROM ${table}`;
  const args: SqlValue[] = [];
  if (clause) {
    sql += ` WHERE ${clause.where}`;
    args.push(...clause.args);
  }
  sql += ' ORDER BY dt desc';
  if (limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(limit);
  }
  return db.query(sql, args);
}

const selectViewHistory = async (db: SqlExecutor, filter: ViewHistoryFilter | undefined, limit?: number) =>
  (await select(db, 'id, title, url, dt, tp', 'ViewHistory', filter && viewHistoryClause(filter), limit)).map(ViewHistoryModel.fromMap);

const selectSearchWord = async (db: SqlExecutor, filter: SearchWordFilter | undefined, limit?: number) =>
  (await select(db, 'id, title, dt', 'SearchWord', filter && searchWordClause(filter), limit)).map(SearchWordModel.fromMap);

const idsOf = (rows: readonly { id?: number }[]): number[] => rows.flatMap((r) => (r.id === undefined ? [] : [r.id]));

/** Moves the matching rows' dt to now, keeping their title and kind; without matches inserts the new row. */
async function touchOrInsert(
  db: SqlExecutor,
  table: 'ViewHistory' | 'SearchWord',
  matches: readonly { id?: number }[],
  dt: Date,
  row: () => Record<string, SqlValue>,
): Promise<void> {
  if (matches.length === 0) {
    await db.insert(table, row());
    return;
  }
  const clause = idsClause(idsOf(matches));
  if (clause !== 'none') await db.update(table, { dt: dateTimeText(dt) }, clause.where, clause.args);
}

/**
 * A short-lived handle on the local database "kavro.db": the view history and the search history.
 * Titles are stored in simplified script whatever the display script.
 *
 * `open` and `close` bracket the reads and the history delete; the recording calls and the search-word
 * delete take a handle of their own for their duration, so they never close a read in progress, neither
 * of this object nor of another one.
 */
export class KavroDB {
  static readonly fileName = 'kavro.db';
  static readonly version = 2;

  database: SqliteDatabase | undefined;
  private opening: Promise<SqliteDatabase> | undefined;
  private opens = 0;
  private readonly sqlite: Sqlite;
  private readonly now: () => Date;

  constructor(
    readonly controller: KavroDBController,
    options: KavroDBOptions = {},
  ) {
    this.sqlite = options.sqlite ?? sqlite;
    this.now = options.now ?? (() => new Date());
  }

  private connect(): Promise<SqliteDatabase> {
    return this.sqlite.open(KavroDB.fileName, {
      version: KavroDB.version,
      onCreate: KavroDB.onCreate,
      onUpgrade: KavroDB.onUpgrade,
    });
  }

  static async onCreate(db: SqlExecutor): Promise<void> {
    await db.execute(CREATE_VIEW_HISTORY);
    await db.execute(CREATE_SEARCH_WORD);
  }

  static async onUpgrade(db: SqlExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion < 2 && newVersion >= 2) {
      // News paths lost their ".html"; Q&A items once filed as news ("doyouknow_…") became their own kind.
      await db.execute("UPDATE ViewHistory SET url = replace(url, '.html', '') WHERE tp = ?", [HistoryType.news.value]);
      await db.execute("UPDATE ViewHistory SET tp = ?, url = replace(url, 'doyouknow', 'qa') WHERE tp = ? AND url like 'doyouknow_%'", [
        HistoryType.qa.value,
        HistoryType.news.value,
      ]);
      // A file of an older build may lack the search history; both statements leave existing tables alone.
      await KavroDB.onCreate(db);
    }
  }

  /**
   * Opens the file, creating or upgrading it. Opens and closes on one object are counted: overlapping
   * open/close pairs (two refetches at once) share the one connection reference, which the last close ends.
   */
  async open(): Promise<void> {
    this.opens++;
    const opening = (this.opening ??= this.connect().then((db) => {
      if (this.opening === opening) this.database = db;
      else void db.close().catch(() => undefined);
      return db;
    }));
    try {
      await opening;
    } catch (e) {
      this.opens--;
      if (this.opening === opening) this.opening = undefined;
      throw e;
    }
  }

  /** Never fails, also when nothing was opened. */
  async close(): Promise<void> {
    if (this.opens === 0 || --this.opens > 0) return;
    const opening = this.opening;
    this.opening = undefined;
    this.database = undefined;
    try {
      await (await opening)?.close();
    } catch (e) {
      console.warn('数据库关闭失败', e);
    }
  }

  private get db(): SqliteDatabase {
    if (!this.database?.isOpen) throw new Error('KavroDB is not open');
    return this.database;
  }

  private async withOwnHandle(work: (db: SqliteDatabase) => Promise<void>): Promise<void> {
    const db = await this.connect();
    try {
      await work(db);
    } finally {
      await db.close().catch((e: unknown) => console.warn('数据库关闭失败', e));
    }
  }

  private async simplified(title: string): Promise<string> {
    return this.controller.lang.value.lang === 't' ? ((await T2S(title)) ?? '') : title;
  }

  /** Records a visit: one row per url, whose dt follows the latest visit; publishes the history change. */
  async addHistory(title: string, url: string, type: HistoryType): Promise<void> {
    const stored = await this.simplified(title);
    await this.withOwnHandle(async (db) => {
      const dt = this.now();
      await touchOrInsert(db, 'ViewHistory', await selectViewHistory(db, { url }), dt, () => new ViewHistoryModel(stored, url, dt, type).toMap());
      this.controller.publish(new NotifierEvent(EventType.history, EventAction.update, type));
    });
  }

  /** Records a query: one row per title, whose dt follows the latest search. */
  async addSearchWord(title: string): Promise<void> {
    const stored = await this.simplified(title);
    await this.withOwnHandle(async (db) => {
      const dt = this.now();
      await touchOrInsert(db, 'SearchWord', await selectSearchWord(db, { title: stored }), dt, () => new SearchWordModel(stored, dt).toMap());
    });
  }

  /** On an open handle: the rows the filter picks (every row without one), newest first, at most `limit`. */
  async fetchAllViewHistory(filter?: ViewHistoryFilter, limit?: number): Promise<ViewHistoryModel[]> {
    return selectViewHistory(this.db, filter, limit);
  }

  /** On an open handle: the search words, newest first. */
  async fetchAllSearchWord(options: { limit?: number; filter?: SearchWordFilter } = {}): Promise<SearchWordModel[]> {
    return selectSearchWord(this.db, options.filter, options.limit);
  }

  /** On an open handle. */
  async deleteViewHistory(filter: ViewHistoryFilter): Promise<void> {
    const clause = viewHistoryClause(filter);
    const n = clause === 'none' ? 0 : await this.db.delete('ViewHistory', clause.where, clause.args);
    console.log('删除了' + n + '条');
  }

  /** Deletes the given rows by id; an empty list opens nothing. */
  async deleteSearchWord(rows: readonly SearchWordModel[]): Promise<void> {
    const clause = idsClause(idsOf(rows));
    if (clause === 'none') return;
    await this.withOwnHandle(async (db) => {
      await db.delete('SearchWord', clause.where, clause.args);
    });
  }
}
