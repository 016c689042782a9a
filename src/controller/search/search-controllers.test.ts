/*
 * Runs the search controllers against canned SOAP and JSON replies, and the search history against
 * an in-process SQLite database. `answers` queues the replies in the order the requests will come,
 * and `sentQuery` turns a sent envelope back into named fields for checking. The script conversion
 * is the real one, so simplified and traditional texts are compared as a user would see them.
 * Dialog alerts are caught in an array.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenCC } from '../../common/open-cc';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { escapeXml } from '../../common/soap/soap-envelope';
import { EntryItemModel } from '../../models/entry/entry-item-model';
import { LoadStatus } from '../../models/load-status';
import { SearchType } from '../../models/search/search-type';
import { Lang } from '../../models/settings/lang';
import { SearchSuggestionDB } from '../../models/settings/search-suggestion-db';
import { webOpenCC } from '../../platform/opencc';
import { inProcessSqlite } from '../../platform/sqlite-in-process';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { KavroController } from '../kavro-controller';
import { KavroSearchController } from './kavro-search-controller';
import { RelationListController } from './relation-list-controller';
import { SearchIndexController } from './search-index-controller';

/**
 * `vi.mock` is moved above the imports, so the array its factory refers to has to be created by
 * `vi.hoisted`.
 */
const alerts = vi.hoisted(() => [] as string[]);
vi.mock('../../common/dialog', () => ({ errorAlert: (text: string) => void alerts.push(text) }));

/** The children of the SOAP operation sent, by name. */
function sentQuery(req: HttpRequest | undefined): Record<string, string> {
  const body = req?.body ?? '';
  // Only elements without attributes or child elements match, which leaves out the envelope's
  // wrappers; an empty element gives an empty string. `&lt;` is undone before `&amp;`, so that an
  // escaped "&lt;" in the text does not turn into "<".
  return Object.fromEntries([...body.matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map((m) => [m[1]!, m[2]!.replace(/&lt;/g, '<').replace(/&amp;/g, '&')]));
}

const xmlReply = (body: string): HttpResponse => ({ status: 200, headers: { 'content-type': 'application/soap+xml; charset=utf-8' }, body });

/** A `kavroSearch` reply with n rows named from `from` on. */
function page(n: number, from = 1, total = true): HttpResponse {
  // Rows are numbered on from `from`: `page(3, 11)` holds 词条11 to 词条13. The summary's markup is
  // escaped, so it arrives as text and the expected items contain the `<em>` tags.
  const rows = Array.from({ length: n }, (_, i) => {
    const k = from + i;
    return `<result><title>词条${k}</title><summary>${escapeXml(`<em>摘要</em>${k}`)}</summary><url>https://www.kavro.com/词条_${k}/</url><subTitle>副${k}</subTitle></result>`;
  }).join('');
  // Without its `<total>` the reply counts as unreadable for the relation list, even though it has
  // rows.
  return xmlReply(`<?xml version="1.0"?><Envelope><Body><kavroSearchResponse>${total ? '<total>99</total>' : ''}<results>${rows}</results></kavroSearchResponse></Body></Envelope>`);
}

function app(lang = Lang.simplified): KavroController {
  const k = new KavroController();
  k.lang.value = lang;
  return k;
}

let http: FakeHttp;
/** Answers in order; an exhausted list answers HTTP 500. */
function answers(...replies: Array<HttpResponse | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>)>) {
  http = new FakeHttp((req) => {
    const next = replies.shift();
    if (!next) return { status: 500, headers: {}, body: '' };
    // A function is called only when its request arrives, so it can choose the reply by address or
    // hold it back with a pending promise.
    return typeof next === 'function' ? next(req) : next;
  }).install();
}

/**
 * Leaves out the entry test, which goes to the API server instead.
 */
const soapSent = () => http.sent.filter((r) => r.url.includes('/soap/'));

beforeEach(() => {
  OpenCC.use(webOpenCC);
  // Emptied in place, because the mocked dialog keeps pushing to this same array.
  alerts.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The `?.` covers tests that run before `answers` has been called at all.
  http?.uninstall();
  vi.restoreAllMocks();
});

describe('results lists', () => {
  it.each([
    [SearchType.entryName, 'T'],
    [SearchType.fullText, ''],
  ])('%s: a traditional query goes out simplified with lang "t", 10 a page; the entry test posts it too', async (type, field) => {
    // The entry test and the search run at the same time, so the reply is chosen by address and
    // not by order; the same function is queued once for each.
    const reply = (req: HttpRequest) =>
      req.url.includes('entrytest') ? jsonReply({ status: 'success', data: { exists: true, link: '/entry/view/感冒药_9', entry: '感冒药' } }) : page(1);
    answers(reply, reply);
    const c = new KavroSearchController('感冒藥', type, '西医', app(Lang.traditional));
    await Promise.all([c.testEntry(), c.search(1)]);
    const soap = soapSent();
    expect(soap[0]!.url).toBe('/soap/search');
    expect(sentQuery(soap[0])).toMatchObject({ q: '感冒药', lang: 't', pageSize: '10', pageNo: '1', searchField: field, cateName: '西医' });
    const test = http.sent.find((r) => r.url.includes('/api/search/entrytest?'))!;
    expect(FakeHttp.form(test)).toEqual([['entry', '感冒药']]);
    expect(FakeHttp.header(test, 'USER')).toBeUndefined();
    expect(FakeHttp.header(test, 'lang')).toBeUndefined();
    // Only the entry's name is turned back into traditional script; the link stays as the server
    // sent it.
    expect(c.testResult).toEqual({ exists: true, link: '/entry/view/感冒药_9', entry: '感冒藥' });
  });

  it('pages append until an empty page; a failed or unreadable page keeps the rows and stays loading', async () => {
    // In order: a full page, a short page, an empty page, a server failure and broken XML.
    answers(page(10), page(3, 11), page(0), { status: 500, headers: {}, body: '' }, xmlReply('<broken'));
    const c = new KavroSearchController('词条', SearchType.fullText, undefined, app());
    await c.search(1);
    expect([c.items.length, c.page, c.status]).toEqual([10, 1, LoadStatus.loadMore]);
    expect(c.items[0]).toEqual(new EntryItemModel('词条1', 'https://www.kavro.com/词条_1/', undefined, '<em>摘要</em>1'));
    await c.searchNextPage();
    await c.searchNextPage();
    // Three rows on a page of ten do not end the list; the empty third page does. `page` stays at
    // 2, so each further call asks for page 3 again.
    expect([c.items.length, c.page, c.status]).toEqual([13, 2, LoadStatus.noMoreData]);
    expect(sentQuery(soapSent()[2]).pageNo).toBe('3');
    await c.searchNextPage();
    await c.searchNextPage();
    expect([c.items.length, c.page, c.status]).toEqual([13, 2, LoadStatus.loading]);
    expect(sentQuery(soapSent()[0]).cateName).toBe('');
  });

  it('a refresh while a later page is out drops that page', async () => {
    // Will hold the resolver of the second reply, so the test decides when that page arrives.
    let release: (r: HttpResponse) => void = () => {};
    answers(page(10), () => new Promise<HttpResponse>((ok) => (release = ok)), page(2, 50));
    const c = new KavroSearchController('词条', SearchType.entryName, undefined, app());
    await c.search(1);
    const second = c.searchNextPage();
    // The query is converted asynchronously before the request goes out. Without this wait the
    // refresh could take the held reply meant for page 2.
    await vi.waitFor(() => expect(soapSent()).toHaveLength(2));
    await c.search(1);
    // Page 2 now arrives after the refresh. Its rows, 词条11 onwards, must not be added to the two
    // refreshed ones.
    release(page(10, 11));
    await second;
    expect(c.items.map((i) => i.title)).toEqual(['词条50', '词条51']);
    expect(c.status).toBe(LoadStatus.loadMore);
  });

  it('an entry test that fails or finds nothing leaves the direct entry empty', async () => {
    answers(jsonReply({ status: 'error', msg: 'x' }));
    const c = new KavroSearchController('无此词', SearchType.entryName, undefined, app());
    const update = vi.spyOn(c, 'update');
    await c.testEntry();
    expect(c.testResult.exists).toBe(false);
    // `testEntry` calls `update` after a failure too, so the page is rebuilt either way.
    expect(update).toHaveBeenCalled();
  });
});

describe('relation list', () => {
  it('asks 20 a page without a category, rewrites own-site entry addresses and keeps forty rows after an unreadable third page', async () => {
    // The third reply has five rows but no total, so its rows are dropped and 20 + 20 remain.
    answers(page(20), page(20, 21), page(5, 41, false));
    const c = new RelationListController('高血压', 'drug', app(Lang.traditional));
    await c.fetch(1);
    await c.fetchNextPage();
    await c.fetchNextPage();
    const q = sentQuery(soapSent()[0]);
    expect(q).toMatchObject({ q: '高血压', pageSize: '20', titleFragmentSize: '50', searchField: 'drug', lang: 't' });
    // Tests for the absence of the element; a results list without a category sends it empty
    // instead.
    expect('cateName' in q).toBe(false);
    expect(c.items).toHaveLength(40);
    // The site's own full address becomes a path within the app and loses its closing slash.
    // Unlike a results list, this one keeps the subtitle.
    expect(c.items[0]).toEqual(new EntryItemModel('词条1', '/entry/view/词条_1', '副1', '<em>摘要</em>1'));
    expect(c.status).toBe(LoadStatus.noMoreData);
    expect(console.log).toHaveBeenCalledWith('xml解析错误');
    expect(RelationListController.tagOf('高血压', 'drug')).toBe('RelationList_高血压_drug');
  });

  it('no reply leaves the list loading', async () => {
    // With nothing queued, the request gets HTTP 500. A failed request does not end the list; only
    // a reply that came but cannot be read does.
    answers();
    const c = new RelationListController('感冒', 'symptom', app());
    await c.fetch(1);
    expect(c.status).toBe(LoadStatus.loading);
  });
});

describe('suggestions', () => {
  const titles = (...names: string[]) =>
    xmlReply(`<Envelope><Body><kavroSearchResponse><results>${names.map((n) => `<result><title>${n}</title><summary/><url/></result>`).join('')}</results></kavroSearchResponse></Body></Envelope>`);

  it('entry names: simplified query with lang "s" and 20 titles; shown in traditional when chosen', async () => {
    answers(titles('高血压', '高血脂'));
    const c = new SearchIndexController(app(Lang.traditional));
    const update = vi.spyOn(c, 'update');
    await c.fetch('高血壓');
    // The language is "s" even for a traditional user, whereas the results lists send "t". The
    // titles are converted after they arrive.
    expect(sentQuery(soapSent()[0])).toMatchObject({ q: '高血压', lang: 's', pageSize: '20', pageNo: '1', searchField: 'Title', titleFragmentSize: '0' });
    expect(c.suggestions).toEqual(['高血壓', '高血脂']);
    expect(update).toHaveBeenCalledWith(['suggestion']);
  });

  it('an empty text asks nothing; a failed request keeps the list', async () => {
    // Only one reply is queued. The empty text must not use it up, 感 receives it, and 感冒 then
    // fails with HTTP 500 and leaves the list as it was.
    answers(titles('感冒'));
    const c = new SearchIndexController(app());
    await c.fetch('');
    expect(http.sent).toHaveLength(0);
    await c.fetch('感');
    await c.fetch('感冒');
    expect(c.suggestions).toEqual(['感冒']);
  });

  it('users\' words: asks the similar-query service, empties the list, does not rebuild it', async () => {
    answers(xmlReply('<Envelope><Body><SimilarQueryResponse><SimilarQueryResult><string>感冒</string></SimilarQueryResult></SimilarQueryResponse></Body></Envelope>'));
    const k = app();
    k.searchSuggestionDB = SearchSuggestionDB.user;
    const c = new SearchIndexController(k);
    // An old word is put in first, so that an emptied list can be told from one that was never
    // filled.
    c.suggestions = ['旧'];
    const update = vi.spyOn(c, 'update');
    await c.fetch('感<冒');
    expect(soapSent()[0]!.url).toBe('/soap/similar');
    expect(soapSent()[0]!.body).toContain('<SimilarQuery xmlns="/">');
    // The "<" comes back whole, which shows that the typed text was escaped in the envelope.
    expect(sentQuery(soapSent()[0])).toEqual({ q: '感<冒' });
    expect(c.suggestions).toEqual([]);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('search history', () => {
  function withDb(lang = Lang.simplified) {
    const k = app(lang);
    const binding = inProcessSqlite();
    let t = new Date(2024, 2, 1, 8, 0, 0).getTime();
    // Each reading of the clock is one second later than the last, so words added in quick
    // succession still have a definite order.
    const options = { sqlite: binding, now: () => new Date((t += 1000)) };
    return { c: new SearchIndexController(k, options), k, options };
  }

  it('a repeated word moves to the top without a second row; traditional users see traditional titles', async () => {
    const { c } = withDb(Lang.traditional);
    // The second 感冒 renews the first row, which puts it above 糖尿病 and leaves two rows.
    for (const w of ['感冒', '糖尿病', '感冒']) await c.db.addSearchWord(w);
    await c.fetchSearchHistory();
    expect(c.history.map((r) => r.title)).toEqual(['感冒', '糖尿病']);
    await c.db.addSearchWord('藥物');
    await c.fetchSearchHistory();
    expect(c.history.map((r) => r.title)).toEqual(['藥物', '感冒', '糖尿病']);
    await c.db.open();
    // Read straight from the table, the word is stored in simplified script as 药物; the controller
    // converts it for display.
    expect((await c.db.fetchAllSearchWord()).map((r) => r.title)).toEqual(['药物', '感冒', '糖尿病']);
    await c.db.close();
  });

  it('lists at most the 100 newest words', async () => {
    const { c } = withDb();
    // With 102 words and a limit of 100, the two oldest are left out, so the list runs from 词102
    // down to 词3.
    for (let i = 1; i <= 102; i++) await c.db.addSearchWord('词' + i);
    await c.fetchSearchHistory();
    expect(c.history).toHaveLength(100);
    expect(c.history[0]!.title).toBe('词102');
    expect(c.history.at(-1)!.title).toBe('词3');
  });

  it('deleting with nothing ticked alerts "请选择"; ticked rows go from table and list and edit mode ends', async () => {
    const { c } = withDb();
    for (const w of ['a', 'b', 'c']) await c.db.addSearchWord(w);
    await c.fetchSearchHistory();
    c.toggleEditMode();
    // Nothing is ticked yet, so this only raises the alert; edit mode stays on for the user to
    // choose.
    await c.removeHistory();
    expect(alerts).toEqual(['请选择']);
    expect(c.editMode).toBe(true);
    c.setChecked(c.history[0]!, true);
    c.setChecked(c.history[2]!, true);
    // Reloading must carry the ticks over to the new rows. The newest word comes first, so c and a
    // are ticked and b is left.
    await c.fetchSearchHistory();
    expect(c.history.map((r) => r.checked)).toEqual([true, false, true]);
    await c.removeHistory();
    expect(c.history.map((r) => r.title)).toEqual(['b']);
    expect(c.editMode).toBe(false);
    // Loaded again to show that the rows are gone from the table and not just from the list in
    // memory.
    await c.fetchSearchHistory();
    expect(c.history.map((r) => r.title)).toEqual(['b']);
  });

  it('select all ticks every row and clears them again', async () => {
    const { c } = withDb();
    for (const w of ['a', 'b']) await c.db.addSearchWord(w);
    await c.fetchSearchHistory();
    c.selectAll(true);
    expect([c.allSelected, ...c.history.map((r) => r.checked)]).toEqual([true, true, true]);
    c.selectAll(false);
    expect([c.allSelected, ...c.history.map((r) => r.checked)]).toEqual([false, false, false]);
  });
});
