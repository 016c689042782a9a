/*
 * Runs the category page controller, the A-Z loader and the recommended grid against an in-memory
 * HTTP server and checks the rows, states, toasts, alerts and headers that result. A test puts
 * envelopes into `replies` before it fetches; the server looks them up at request time, so a reply
 * can be swapped or removed between two fetches. The server, the replies, the alerts and the app
 * controller are module-level state, renewed or emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { LoadStatus } from '../../models/load-status';
import { Lang } from '../../models/settings/lang';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { KavroController } from '../kavro-controller';
import { loadCateAZ } from './cate-az-load';
import { CateEntryListController } from './cate-entry-list-controller';
import { RecommendCategroizeController, tileColor } from './recommend-categroize-controller';

const alerts: string[] = [];
// Vitest hoists this call above the imports. The factory can still name `alerts`, because the
// array is touched only when errorAlert runs, after it has been initialised.
vi.mock('../../common/dialog', () => ({ errorAlert: (text: string) => void alerts.push(text) }));

const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
const toasts = () => overlays.items.value.flatMap((o) => (o.kind === 'toast' ? [o.message] : []));
const entries = (...titles: string[]) => titles.map((title) => ({ title, url: `/entry/view/${title}_1` }));

let server: FakeHttp;
/** Replies by raw path; a path without one gets no reply at all. */
let replies: Map<string, HttpResponse>;
let app: KavroController;
/**
 * `pathname` keeps percent-encoding and a literal "+", so the keys of `replies` must be written in
 * encoded form. The base counts only for a relative request URL.
 */
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname;

beforeEach(() => {
  replies = new Map();
  alerts.length = 0;
  server = new FakeHttp(async (r) => {
    const reply = replies.get(path(r));
    // Throwing imitates a failed connection, a different case from a reply whose status is
    // "error".
    if (!reply) throw new Error('no route to host');
    return reply;
  }).install();
  app = new KavroController();
  // Replaced before Get.put, so a call to onInit from registration onwards finds the empty
  // function.
  app.onInit = () => {};
  Get.put(app);
});

afterEach(() => {
  server.uninstall();
  overlays.reset();
  Get.reset();
});

describe('category page controller', () => {
  const visits: string[][] = [];
  const make = (cate: string) => new CateEntryListController(cate, app, { recordVisit: async (_a, title, url) => void visits.push([title, url]) });
  // Emptied in place, because every controller from `make` pushes into this same array.
  beforeEach(() => (visits.length = 0));

  it('reads the header from page 1 only, appends later pages and ends an empty page in noMoreData', async () => {
    const key = encodeURIComponent('心血管疾病');
    replies.set(`/api/categorize/list/${key}/1`, ok({ total: 3, name: '心血管疾病', intro: '<p>i</p>', cate: 'x', parent: [{ name: '疾病', cate: '疾病' }], items: entries('甲', '乙') }));
    // Page 2 carries another name on purpose: rowsOf reads the header only while the page asked
    // for is 1, so the first name must survive.
    replies.set(`/api/categorize/list/${key}/2`, ok({ name: '别的', items: entries('丙') }));
    replies.set(`/api/categorize/list/${key}/3`, ok({ items: [] }));
    const c = make('心血管疾病');
    await c.fetch(1);
    await c.fetchNextPage();
    expect([c.info?.name, c.info?.tree.parent[0]?.name, c.items.map((i) => i.title), c.status]).toEqual(['心血管疾病', '疾病', ['甲', '乙', '丙'], LoadStatus.loadMore]);
    await c.fetchNextPage();
    // The empty page 3 ends the list without being counted, so `page` stays at 2.
    expect([c.page, c.status]).toEqual([2, LoadStatus.noMoreData]);
    expect(visits).toEqual([['心血管疾病', '心血管疾病']]);
    expect(FakeHttp.header(server.sent[0], 'lang')).toBe('s');
    expect(server.sent[0]!.url).not.toContain('?');
  });

  it('a traditional key with a space goes out and is recorded simplified, "+" for the space; fav key and share keep it', async () => {
    app.lang.value = Lang.traditional;
    // encodeCate turns %20 into "+", so the space arrives as a plain "+" between the two encoded
    // words.
    const sent = `/api/categorize/list/${encodeURIComponent('内分泌')}+${encodeURIComponent('疾病')}/1`;
    replies.set(sent, ok({ name: '内分泌 疾病', items: [] }));
    const c = make('內分泌 疾病');
    await c.fetch(1);
    expect(path(server.sent[0]!)).toBe(sent);
    expect(FakeHttp.header(server.sent[0], 'lang')).toBe('t');
    // With no GUID known, the header is sent as an empty string instead of being left out.
    expect(FakeHttp.header(server.sent[0], 'DEVICE')).toBe('');
    expect(c.status).toBe(LoadStatus.noMoreData);
    expect(visits).toEqual([['内分泌 疾病', '内分泌 疾病']]);
    expect(c.favKey).toBe('Categorize/內分泌 疾病.html');
    // The name comes from the simplified header, while the link encodes the key as the opener gave
    // it, with %20 for the space and not "+".
    expect(c.shareText).toBe(`青檀知库分类：内分泌 疾病 https://www.kavro.com/Categorize/${encodeURIComponent('內分泌 疾病')}.html`);
  });

  it('a failure reply is toasted and keeps the header and the loading footer; a refresh records the visit again', async () => {
    const key = encodeURIComponent('疾病');
    replies.set(`/api/categorize/list/${key}/1`, ok({ name: '疾病', items: entries('甲') }));
    const c = make('疾病');
    await c.fetch(1);
    replies.set(`/api/categorize/list/${key}/1`, jsonReply({ status: 'error', msg: '服务器忙', data: null }));
    await c.fetch(1);
    // The row from the first fetch is gone although the reload failed; only the header outlives
    // it.
    expect([c.info?.name, c.items, c.status, toasts()]).toEqual(['疾病', [], LoadStatus.loading, ['服务器忙']]);
    replies.delete(`/api/categorize/list/${key}/1`);
    await c.fetch(1);
    // Three visits for three fetches of page 1: request() records the visit before it loads, so
    // the two failed fetches count as well.
    expect([c.status, visits.length]).toEqual([LoadStatus.loading, 3]);
  });
});

describe('A-Z tab load', () => {
  it('groups a successful reply and sends the script as "lang"', async () => {
    // Z is listed before B, so the expected order shows that the groups are sorted and not left in
    // reply order.
    replies.set('/api/categorize/sort/2', ok({ cates: [{ name: '中药', cate: '中药', letter: 'Z' }, { name: '补血药', cate: '补血药', letter: 'B' }] }));
    const r = await loadCateAZ(2, app);
    expect(r.kind === 'groups' && r.groups.map((g) => g.letter)).toEqual(['B', 'Z']);
    expect(FakeHttp.header(server.sent[0], 'lang')).toBe('s');
  });

  it.each([
    ['a failure reply: toast, empty tab', jsonReply({ status: 'error', msg: '没有', data: null }), 'failed', ['没有']],
    ['no reply: ERROR', undefined, 'error', []],
    ['a category without a letter: ERROR', ok({ cates: [{ name: '中药' }] }), 'error', []],
  ])('%s', async (_, reply, kind, shown) => {
    // Without an entry in the map the fake server throws, which gives the "no reply" case.
    if (reply) replies.set('/api/categorize/sort/1', reply);
    expect((await loadCateAZ(1, app)).kind).toBe(kind);
    expect(toasts()).toEqual(shown);
  });
});

describe('recommended grid', () => {
  it('keeps the reply maps as they came', async () => {
    replies.set('/api/categorize/recommend', ok({ items: [{ color: '4294198070', image: 'a.png', name: '心血管疾病', cate: '心血管疾病' }] }));
    const c = new RecommendCategroizeController();
    await c.fetch();
    expect(c.items).toEqual([{ color: '4294198070', image: 'a.png', name: '心血管疾病', cate: '心血管疾病' }]);
  });

  it('a failed read alerts with its msg and leaves the grid empty', async () => {
    const c = new RecommendCategroizeController();
    // No route is set, so the load fails. The "unknown" in the alert comes from toRestful, since
    // fetch() itself would fill in only an empty text.
    await c.fetch();
    expect([c.items, alerts]).toEqual([[], ['数据抓取错误，msg=unknown']]);
  });

  // 4294198070 is 0xFFF44336, giving alpha 255 and 244, 67, 54. -16777216 wraps to 0xFF000000,
  // opaque black. 2164195328 is 0x80FF0000, whose alpha 128 / 255 rounds to 0.502. The last two
  // values are not whole numbers and take the fallback.
  it.each([
    ['4294198070', 'rgba(244, 67, 54, 1)'],
    ['-16777216', 'rgba(0, 0, 0, 1)'],
    ['2164195328', 'rgba(255, 0, 0, 0.502)'],
    ['蓝', 'var(--ion-color-primary, #3880ff)'],
    [undefined, 'var(--ion-color-primary, #3880ff)'],
  ])('tile colour %j is %s', (text, css) => expect(tileColor(text)).toBe(css));
});
