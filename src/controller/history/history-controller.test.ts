/*
 * Tests the history tabs against an in-process SQLite database: which rows a tab shows, when it
 * rereads them, how ticking and deleting work, which page a row opens and how rows fall into date
 * groups. Controllers start their reads without being awaited, so the tests call `settle` before
 * looking at the rows. Rows are written through separate database handles that share one binding
 * and one clock, which keeps their order predictable. After each test the spies, navigation and
 * registry are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateGroup } from '../../common/date-group';
import { OpenCC } from '../../common/open-cc';
import { routeTargets } from '../../common/route-targets';
import { Nav, type PageObject } from '../../core/nav';
import { Get } from '../../core/registry';
import { HistoryType } from '../../models/history/history-type';
import { ViewHistoryModel } from '../../models/history/view-history-model';
import { Lang } from '../../models/settings/lang';
import { KavroDB } from '../../orm/kavro-db';
import { inProcessSqlite } from '../../platform/sqlite-in-process';
import { KavroController } from '../kavro-controller';
import { groupHistory, HistoryController } from './history-controller';

/** A stand-in converter: enough to see which titles went through which direction. */
const fakeOpenCC = {
  // Only two characters are mapped in each direction, enough for the titles used below; other text
  // passes through unchanged.
  loadST: async () => (s: string) => s.replace(/药/g, '藥').replace(/压/g, '壓'),
  loadTS: async () => (s: string) => s.replace(/藥/g, '药').replace(/壓/g, '压'),
};

function setup() {
  const app = new KavroController();
  app.onInit = () => {};
  Get.put(app);
  // Each call of `now` moves the clock on by a minute, starting from 08:01 on 5 March 2024. The
  // variable is shared by all handles from `db`, so no two visits get the same time and
  // newest-first order has no ties.
  let t = new Date(2024, 2, 5, 8, 0, 0).getTime();
  const now = () => new Date((t += 60_000));
  // One binding serves every handle, so rows written through one `db()` are visible to the
  // controllers' own.
  const binding = inProcessSqlite();
  const db = () => new KavroDB(app, { sqlite: binding, now });
  // The tag keeps tabs of different kinds apart in the registry, although they are instances of
  // the same class.
  const tab = (kind: HistoryType) => Get.put(new HistoryController(kind, { app, db: db() }), { tag: 'HistoryPage_' + kind.name });
  /** Lets the tabs' started reads finish. */
  const settle = (...tabs: HistoryController[]) => Promise.all(tabs.map((c) => c.whenIdle()));
  return { app, db, tab, settle };
}

beforeEach(() => OpenCC.use(fakeOpenCC));
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

describe('HistoryController: reading and watching', () => {
  it('shows the newest 100 rows of its kind only, newest first', async () => {
    const { db, tab, settle } = setup();
    const store = db();
    // Numbers run from 0 to 149, so the newest hundred are 149 down to 50.
    for (let i = 0; i < 150; i++) await store.addHistory(`词条${i}`, `e_${i}`, HistoryType.entry);
    // The newest row of all has another kind; if the limit were applied before the kind, an entry
    // would lose its place.
    await store.addHistory('新闻', 'n_1', HistoryType.news);
    const c = tab(HistoryType.entry);
    await settle(c);
    expect(c.items).toHaveLength(100);
    expect(c.items[0]!.title).toBe('词条149');
    expect(c.items[99]!.title).toBe('词条50');
    expect(c.items.every((r) => r.type === HistoryType.entry)).toBe(true);
  });

  it('refetches on a visit of its own kind: a repeated visit moves to the top with its first title', async () => {
    const { db, tab, settle } = setup();
    const entries = tab(HistoryType.entry);
    const news = tab(HistoryType.news);
    await settle(entries, news);
    // Spied on only after both first reads have ended, so an update from the news tab's own start
    // is not counted.
    const update = vi.spyOn(news, 'update');
    await db().addHistory('高血压', 'gxy_1', HistoryType.entry);
    await db().addHistory('糖尿病', 'tnb_2', HistoryType.entry);
    // Same path as the first visit but another title: the row moves above the second one and still
    // shows the title it was first stored with.
    await db().addHistory('高血压（新名）', 'gxy_1', HistoryType.entry);
    await settle(entries);
    expect(entries.items.map((r) => r.title)).toEqual(['高血压', '糖尿病']);
    expect(update).not.toHaveBeenCalled();
  });

  it('shows titles in traditional script and refetches every tab when the script changes', async () => {
    const { app, db, tab, settle } = setup();
    await db().addHistory('药物', 'yw_1', HistoryType.entry);
    await db().addHistory('血压', 'xy', HistoryType.cate);
    const entries = tab(HistoryType.entry);
    const cates = tab(HistoryType.cate);
    await settle(entries, cates);
    expect([entries.items[0]!.title, cates.items[0]!.title]).toEqual(['药物', '血压']);
    app.lang.value = Lang.traditional;
    await settle(entries, cates);
    expect([entries.items[0]!.title, cates.items[0]!.title]).toEqual(['藥物', '血壓']);
    // Going back rereads the table, where titles are still simplified; the conversion touches only
    // the rows held in memory.
    app.lang.value = Lang.simplified;
    await settle(entries);
    expect(entries.items[0]!.title).toBe('药物');
  });

  it('keeps the rows shown when a read finds none', async () => {
    const { tab, settle } = setup();
    const c = tab(HistoryType.qa);
    await settle(c);
    const kept = new ViewHistoryModel('留下', 'qa_1', new Date(), HistoryType.qa, 1);
    // The table has no Q&A rows, so this row exists only in the list and survives only if an empty
    // read leaves `items` alone.
    c.items = [kept];
    await c.fetch();
    expect(c.items).toEqual([kept]);
  });
});

describe('HistoryController: selection and deletion', () => {
  async function withRows() {
    const s = setup();
    // Written one after another, so the list reads 3, 2, 1. Ticking positions 0 and 2 therefore
    // removes 新知3 and 新知1.
    for (const n of [1, 2, 3]) await s.db().addHistory(`新知${n}`, `qa_${n}`, HistoryType.qa);
    const c = s.tab(HistoryType.qa);
    await s.settle(c);
    return { ...s, c };
  }

  it('deletes the ticked rows from the list and the table and stays in selection mode', async () => {
    const { c, db } = await withRows();
    c.toggleSelecting();
    c.check(c.items[0]!, true);
    c.check(c.items[2]!, true);
    await c.delete();
    expect(c.items.map((r) => r.title)).toEqual(['新知2']);
    expect(c.selecting).toBe(true);
    // Reads through a fresh handle to prove the rows left the table and not just the list.
    const store = db();
    await store.open();
    expect((await store.fetchAllViewHistory({ tp: HistoryType.qa })).map((r) => r.title)).toEqual(['新知2']);
    await store.close();
  });

  it('does nothing when nothing is ticked', async () => {
    const { c } = await withRows();
    // With no ticks, `delete` returns before anything is queued, so not even a redraw may happen.
    const update = vi.spyOn(c, 'update');
    await c.delete();
    expect(c.items).toHaveLength(3);
    expect(update).not.toHaveBeenCalled();
  });

  it('select-all ticks every row, and unticks every row when set', async () => {
    const { c } = await withRows();
    // One row is ticked by hand first to show that `toggleAll` goes by its own flag, not by the
    // ticks: the flag was clear, so everything becomes ticked.
    c.check(c.items[1]!, true);
    c.toggleAll();
    expect([c.allSelected, c.items.map((r) => r.checked)]).toEqual([true, [true, true, true]]);
    c.toggleAll();
    expect([c.allSelected, c.items.map((r) => r.checked)]).toEqual([false, [false, false, false]]);
  });

  it('loses the ticks when a refetch replaces the rows, keeping the mode', async () => {
    const { c } = await withRows();
    c.toggleSelecting();
    c.toggleAll();
    await c.fetch();
    // Ticks live on the row objects, which the read replaces; both flags live on the controller
    // and stay true.
    expect([c.selecting, c.allSelected, c.items.some((r) => r.checked)]).toEqual([true, true, false]);
  });
});

describe('HistoryController: opening a row', () => {
  let calls: unknown[][];
  beforeEach(() => {
    calls = [];
    Nav.setRoot({ kind: 'Root', render: () => null });
    for (const name of ['entryView', 'newsView', 'cateEntryList', 'qaView', 'openTool'] as const) {
      // Each target is replaced by a recorder that notes its name and arguments and returns an
      // empty page, so the navigation has something to push.
      vi.spyOn(routeTargets, name).mockImplementation(((...args: unknown[]): PageObject => {
        calls.push([name, ...args]);
        return { kind: name, render: () => null };
      }) as never);
    }
  });

  // The last column lists the expected calls. A tool path needs a known prefix, so js_bmi opens
  // bmi while xx_bmi opens nothing; a Q&A path needs digits, which arrive as the number 12.
  it.each<[HistoryType, string, unknown[][]]>([
    [HistoryType.entry, '阿司匹林_1001', [['entryView', '阿司匹林_1001']]],
    [HistoryType.news, 'jiankang_12', [['newsView', 'jiankang_12']]],
    [HistoryType.cate, '心血管', [['cateEntryList', '心血管']]],
    [HistoryType.tools, 'tools/js_bmi.html', [['openTool', 'bmi']]],
    [HistoryType.tools, '/tools/cs_sas.html', [['openTool', 'sas']]],
    [HistoryType.tools, 'tools/xx_bmi.html', []],
    [HistoryType.qa, 'qa_12', [['qaView', 12]]],
    [HistoryType.qa, 'qa_', []],
  ])('a %s row at %s opens %j', (kind, url, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const app = new KavroController();
    // Built directly and not registered, since `open` needs only the kind and the row's url and no
    // rows have to be read.
    new HistoryController(kind, { app, db: new KavroDB(app, { sqlite: inProcessSqlite() }) }).open(new ViewHistoryModel('t', url, new Date(), kind, 1));
    expect(calls).toEqual(expected);
    if (expected.length === 0) expect(log.mock.calls[0]![0]).toMatch(/^无法识别的(工具|新知)，url=/);
  });
});

describe('groupHistory', () => {
  // Tuesday 2024-03-05 10:00; this week began on Monday the 4th.
  const now = new Date(2024, 2, 5, 10, 0, 0);
  const row = (dt: Date | null, title = '') => new ViewHistoryModel(title, 'u', dt, HistoryType.entry);

  // Months count from 0, so month 2 is March. The first case is 23 hours old and still counts as
  // today; Monday midnight is 34 hours old and falls to this week. Friday 1 March lies in the week
  // of 26 February, hence last week. 31 December 2023 is only about two months old, but the
  // calendar year decides.
  it.each<[string, Date | null, DateGroup]>([
    ['23 hours ago, yesterday by the calendar', new Date(2024, 2, 4, 11, 0, 0), DateGroup.today],
    ["this week's Monday 00:00, more than a day ago", new Date(2024, 2, 4, 0, 0, 0), DateGroup.thisWeek],
    ['the Sunday before', new Date(2024, 2, 3, 23, 0, 0), DateGroup.lastWeek],
    ['the first of the month, before last week', new Date(2024, 2, 1, 0, 0, 0), DateGroup.lastWeek],
    ['last month', new Date(2024, 1, 10), DateGroup.lastMonth],
    ['this January', new Date(2024, 0, 2), DateGroup.thisYear],
    ['last year', new Date(2023, 11, 31), DateGroup.aYearAgo],
    ['no readable time', null, DateGroup.aYearAgo],
  ])('puts a row viewed %s under its group', (_, dt, group) => {
    expect(groupHistory([row(dt)], now).map((g) => g.group)).toEqual([group]);
  });

  it('shows the groups in fixed order, keeping list order inside each', () => {
    // The oldest row stands between the two of today, so the result shows both that groups are
    // sorted and that `a` stays before `b`. Groups without rows do not appear.
    const rows = [
      row(new Date(2024, 2, 5, 9), 'a'),
      row(new Date(2023, 5, 1), 'old'),
      row(new Date(2024, 2, 5, 8), 'b'),
      row(new Date(2024, 1, 3), 'feb'),
    ];
    expect(groupHistory(rows, now).map((g) => [g.group.name, g.rows.map((r) => r.title)])).toEqual([
      ['today', ['a', 'b']],
      ['lastMonth', ['feb']],
      ['aYearAgo', ['old']],
    ]);
  });
});
