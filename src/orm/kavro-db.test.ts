/*
 * Runs the history database against an in-process SQLite engine over an in-memory byte store.
 * `setup` supplies a stub controller that collects events, a clock that advances by itself, and
 * `make`, which creates further handles on the same binding. Tests usually record through one
 * handle and read through another, as recording calls open and close a connection of their own.
 * Passing one store to two setups lets the second work on the first one's file.
 */
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavroDB, type KavroDBController } from './kavro-db';
import { OpenCC } from '../common/open-cc';
import { Rx } from '../core/rx';
import { HistoryType } from '../models/history/history-type';
import { SearchWordModel } from '../models/history/search-word-model';
import { EventAction, EventType, type NotifierEvent } from '../models/notifier-event';
import { Lang } from '../models/settings/lang';
import { webOpenCC } from '../platform/opencc';
import { inProcessSqlite } from '../platform/sqlite-in-process';
import { memoryByteStore, type ByteStore } from '../platform/sqlite-engine';

/** A clock that moves one second per reading, from 2024-03-05 14:07:09.123 local time. */
function ticking(start = new Date(2024, 2, 5, 14, 7, 9, 123)) {
  let t = start.getTime();
  // Returns the time before the step: the first reading is 14:07:09.123, the second 14:07:10.123.
  // Rows are sorted by dt alone, so distinct times keep the expected order certain.
  return () => new Date((t += 1000) - 1000);
}

/**
 * A shared store carries the data over, but the clock starts again at 14:07:09.123 in every setup.
 */
function setup(opts: { lang?: Lang; store?: ByteStore } = {}) {
  const events: NotifierEvent[] = [];
  const controller: KavroDBController = {
    lang: new Rx(opts.lang ?? Lang.simplified, Lang.equals),
    publish: (e) => void events.push(e),
  };
  const store = opts.store ?? memoryByteStore();
  const binding = inProcessSqlite(store);
  const now = ticking();
  const make = () => new KavroDB(controller, { sqlite: binding, now });
  return { controller, events, binding, store, make, db: make() };
}

/** Reads with a handle of its own, as the history screen does. */
async function viewHistory(db: KavroDB, ...args: Parameters<KavroDB['fetchAllViewHistory']>) {
  await db.open();
  try {
    return await db.fetchAllViewHistory(...args);
  } finally {
    // Closing in `finally` keeps the open count balanced when the read rejects, as with a refused
    // filter.
    await db.close();
  }
}

/**
 * Builds the bytes of a version 1 database with the given title, url, dt and tp rows.
 */
async function v1File(rows: Array<[string, string, string, number]>): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE ViewHistory(id INTEGER PRIMARY KEY, title, url, dt, tp INTEGER DEFAULT 0)');
  db.run('CREATE TABLE SearchWord(id INTEGER PRIMARY KEY, title, dt)');
  for (const r of rows) db.run('INSERT INTO ViewHistory (title, url, dt, tp) VALUES (?, ?, ?, ?)', r);
  // Marks the file as version 1, so that opening it at version 2 takes the upgrade step.
  db.run('PRAGMA user_version = 1');
  return db.export();
}

// Titles written under the traditional script are converted before storage, so a converter has to
// be in place first.
beforeEach(() => OpenCC.use(webOpenCC));
afterEach(() => vi.restoreAllMocks());

describe('recording visits', () => {
  it('keeps one row per url: the first title, the dt of the latest visit, and announces each visit', async () => {
    const { db, make, events } = setup();
    await db.addHistory('阿司匹林', 'aspirin_1', HistoryType.entry);
    await db.addHistory('Aspirin renamed', 'aspirin_1', HistoryType.entry);
    const rows = await viewHistory(make(), { url: 'aspirin_1' });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ title: '阿司匹林', url: 'aspirin_1', type: HistoryType.entry });
    // Each visit reads the clock once, so the second is dated one second after the start. Only dt
    // is updated, which is why the first title stays.
    expect(rows[0]!.dt).toEqual(new Date(2024, 2, 5, 14, 7, 10, 123));
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ type: EventType.history, action: EventAction.update, payload: HistoryType.entry });
  });

  it('reads the newest first, of one kind, at most the limit', async () => {
    const { db, make } = setup();
    // Urls run from n_0 to n_104. The newest 100 are n_104 down to n_5; the entry added afterwards
    // is newer still but is filtered out by kind. Without a filter or limit all 106 rows return.
    for (let i = 0; i < 105; i++) await db.addHistory(`新闻${i}`, `n_${i}`, HistoryType.news);
    await db.addHistory('词条', 'e_1', HistoryType.entry);
    const rows = await viewHistory(make(), { tp: HistoryType.news }, 100);
    expect(rows).toHaveLength(100);
    expect(rows.every((r) => r.type === HistoryType.news)).toBe(true);
    expect(rows[0]!.url).toBe('n_104');
    expect(rows[99]!.url).toBe('n_5');
    expect(await viewHistory(make())).toHaveLength(106);
  });

  it('stores a traditional title in simplified script', async () => {
    const { db, make } = setup({ lang: Lang.traditional });
    await db.addHistory('藥物', 'drug_1', HistoryType.entry);
    expect((await viewHistory(make(), { url: 'drug_1' }))[0]?.title).toBe('药物');
  });
});

describe('search words', () => {
  it('matches a word stored from traditional script when it is searched again in simplified', async () => {
    const store = memoryByteStore();
    const t = setup({ lang: Lang.traditional, store });
    await t.db.addSearchWord('藥物');
    const s = setup({ lang: Lang.simplified, store });
    // The title was converted before storing, so this finds the existing row and moves its dt. Id
    // 1 below shows that no second row was inserted for it.
    await s.db.addSearchWord('药物');
    await s.db.addSearchWord('头痛');
    const db = s.make();
    await db.open();
    const words = await db.fetchAllSearchWord({ limit: 100 });
    await db.close();
    expect(words.map((w) => w.title)).toEqual(['头痛', '药物']);
    expect(words[1]!.id).toBe(1);
    // Recording a search word publishes nothing, unlike recording a visit.
    expect(t.events).toEqual([]);
  });

  it('deletes the chosen rows only; an empty choice opens nothing', async () => {
    const { db, make, binding } = setup();
    for (const w of ['a', 'b', 'c']) await db.addSearchWord(w);
    const reader = make();
    await reader.open();
    // Newest first gives c, b, a; the gap skips b, the row that must survive.
    const [c, , a] = await reader.fetchAllSearchWord();
    await reader.close();
    await make().deleteSearchWord([c!, a!]);
    const open = vi.spyOn(binding, 'open');
    await make().deleteSearchWord([]);
    // A model without an id contributes nothing to the id list, so this ends before connecting,
    // just as the empty list does.
    await make().deleteSearchWord([new SearchWordModel('never stored', null)]);
    // Has to be checked before the reader opens again, since that goes through the same spied
    // binding.
    expect(open).not.toHaveBeenCalled();
    await reader.open();
    expect((await reader.fetchAllSearchWord()).map((w) => w.title)).toEqual(['b']);
    await reader.close();
  });
});

describe('filters', () => {
  // Pasted into the SQL text, this would close the quote and match all rows; bound as a parameter,
  // it equals only the url stored with the same characters.
  const hostile = "x' OR 1=1 --";

  it('keeps a hostile value a parameter', async () => {
    const { db, make } = setup();
    await db.addHistory('one', 'one_1', HistoryType.entry);
    await db.addHistory('two', hostile, HistoryType.entry);
    expect((await viewHistory(make(), { url: hostile })).map((r) => r.title)).toEqual(['two']);
    const h = make();
    await h.open();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await h.deleteViewHistory({ url: "' OR '1'='1" });
    // Both rows are still there: the delete looked for a url with exactly that text and found
    // none.
    expect(await h.fetchAllViewHistory()).toHaveLength(2);
    expect(await h.fetchAllSearchWord({ filter: { title: hostile } })).toEqual([]);
    await h.close();
  });

  // The casts to `never` below get these past the compiler, so the run-time checks are what is
  // tested: an unknown key, a second key, a tp that is no HistoryType instance, and ids that are
  // no safe integers.
  it.each([
    ['SQL text in place of a filter', { where: '1=1' }],
    ['two keys', { url: 'a', ids: [1] }],
    ['a kind that is not a HistoryType', { tp: '1 OR 1=1' }],
    ['ids that are not whole numbers', { ids: ['1) OR (1=1'] }],
  ])('refuses %s', async (_, filter) => {
    const { make } = setup();
    const h = make();
    // The handle must be open, because the fetch looks up its connection before it checks the
    // filter; a closed one would reject with a plain Error, not a TypeError.
    await h.open();
    await expect(h.fetchAllViewHistory(filter as never)).rejects.toThrow(TypeError);
    await expect(h.deleteViewHistory(filter as never)).rejects.toThrow(TypeError);
    await h.close();
  });

  it('deletes selected rows by id, logging the count; no ids touch nothing', async () => {
    const { db, make } = setup();
    for (const u of ['a', 'b', 'c']) await db.addHistory(u, u, HistoryType.cate);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const h = make();
    await h.open();
    const [c, b] = await h.fetchAllViewHistory({ tp: HistoryType.cate });
    await h.deleteViewHistory({ ids: [c!.id!, b!.id!] });
    // An empty id list runs no statement, yet the count is still logged as 0.
    await h.deleteViewHistory({ ids: [] });
    expect((await h.fetchAllViewHistory()).map((r) => r.url)).toEqual(['a']);
    expect(log.mock.calls).toEqual([['删除了2条'], ['删除了0条']]);
    await h.close();
  });
});

describe('handles', () => {
  it('recording a visit while another handle reads leaves the reader open', async () => {
    const { make } = setup();
    const reader = make();
    await reader.open();
    // Recording connects on its own and closes only that connection, leaving the reader's open
    // count at one.
    await make().addHistory('t', 'u_1', HistoryType.entry);
    // the same object's own recording must not end its own read either
    await reader.addHistory('t2', 'u_2', HistoryType.entry);
    expect(await reader.fetchAllViewHistory()).toHaveLength(2);
    await reader.close();
    // The count is already zero, so this second close returns at once.
    await reader.close();
    await expect(reader.fetchAllViewHistory()).rejects.toThrow(/not open/);
  });

  it('keeps one object open until its last overlapping read closes', async () => {
    const { db, make } = setup();
    await db.addHistory('t', 'u_1', HistoryType.entry);
    const shared = make();
    // Both calls share one pending connection and raise the open count to 2. The first close
    // lowers it to 1 and leaves the connection alone; the second reaches 0 and drops it.
    await Promise.all([shared.open(), shared.open()]);
    await shared.close(); // the quicker of two refetches ends first
    expect(await shared.fetchAllViewHistory()).toHaveLength(1);
    await shared.close();
    expect(shared.database).toBeUndefined();
    await shared.close(); // more closes than opens are harmless
  });

  it('creates both tables at version 2 on a fresh install, and reopening runs neither step', async () => {
    // Spies must be set before the first open, as the two steps are looked up on the class when a
    // connection is made. They still run the real code.
    const create = vi.spyOn(KavroDB, 'onCreate');
    const upgrade = vi.spyOn(KavroDB, 'onUpgrade');
    const store = memoryByteStore();
    const first = setup({ store });
    await first.db.open();
    const conn = first.db.database!;
    expect(await conn.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    expect((await conn.query("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")).map((r) => r.name)).toEqual([
      'SearchWord',
      'ViewHistory',
    ]);
    await first.db.close();
    // Flushes the first engine before a second binding opens the same store.
    await first.binding.engine.flush();
    const second = setup({ store });
    await second.db.open();
    await second.db.close();
    // One creation in total: the second open finds version 2 already recorded, so neither creating
    // nor upgrading is due.
    expect(create).toHaveBeenCalledTimes(1);
    expect(upgrade).not.toHaveBeenCalled();
  });

  it('recreates a corrupt file instead of failing the caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // 4096 bytes of value 7 lack the header of an SQLite file. They are stored under the name
    // KavroDB opens, so the first connection meets them.
    const { db, make } = setup({ store: memoryByteStore({ 'kavro.db': new Uint8Array(4096).fill(7) }) });
    await db.addHistory('新', 'n_1', HistoryType.news);
    expect(await viewHistory(make())).toHaveLength(1);
  });
});

describe('upgrade from version 1', () => {
  // The steps build on each other: 'doyouknow_12.html' first loses its ending as news, then
  // becomes 'qa_12' with the qa kind. 'entry.html_5' keeps its text because only news rows are
  // rewritten.
  it('moves news paths off ".html" and Q&A items to their own kind', async () => {
    const store = memoryByteStore({
      'kavro.db': await v1File([
        ['你知道吗', 'doyouknow_12.html', '2023-01-01 08:00:00.000', 1],
        ['新闻', 'abc_3.html', '2023-01-02 08:00:00.000', 1],
        ['词条', 'entry.html_5', '2023-01-03 08:00:00.000', 0],
      ]),
    });
    const { db } = setup({ store });
    await db.open();
    const rows = await db.fetchAllViewHistory();
    expect(rows.map((r) => [r.url, r.type?.name])).toEqual([
      ['entry.html_5', 'entry'],
      ['abc_3', 'news'],
      ['qa_12', 'qa'],
    ]);
    // The upgrade leaves dt alone, and the stored text is read as local time, so this holds in any
    // time zone.
    expect(rows[2]!.dt).toEqual(new Date(2023, 0, 1, 8));
    expect(await db.database!.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await db.close();
  });
});
