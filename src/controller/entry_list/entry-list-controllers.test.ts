/*
 * Checks the paged, hot and keyword lists against a fake server whose routes live in `replies`, so
 * a test sets the answer for a path before it fetches. A fresh app and server are put in place for
 * each test, and the failure messages are read back from the shared `overlays`, which are reset
 * afterwards together with the registry. Where timing matters, a reply is held back with `held`,
 * so that the order in which requests and replies cross is fixed by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { LoadStatus } from '../../models/load-status';
import { Lang } from '../../models/settings/lang';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { KavroController } from '../kavro-controller';
import { EntryHotListPageController } from './entry-hot-list-page-controller';
import { EntryListPageController } from './entry-list-page-controller';
import { KeywordContentController } from './keyword-content-controller';

const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
/**
 * The total stays 99 however many titles are given, so a paged list fed with these rows cannot end
 * by having reached the total.
 */
const rows = (...titles: string[]) => ({ total: 99, items: titles.map((title) => ({ title, url: `/entry/view/${title}_1` })) });
const toasts = () => overlays.items.value.flatMap((o) => (o.kind === 'toast' ? [o.message] : []));
const alerts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [o.message] : []));
const titles = (c: { items: { title?: string }[] }) => c.items.map((i) => i.title);

let server: FakeHttp;
/** Replies by path; a path without one gets no reply at all. */
let replies: Map<string, HttpResponse | (() => Promise<HttpResponse>)>;
let app: KavroController;

/**
 * The base is needed because `new URL` throws on a relative address; it has no effect on an
 * absolute one. Only the path is kept, so a query never hinders the lookup in `replies`.
 */
const path = (r: HttpRequest) => new URL(r.url, 'http://x').pathname;
const sentPaths = () => server.sent.map((r) => decodeURI(path(r)));

beforeEach(() => {
  replies = new Map();
  server = new FakeHttp(async (r) => {
    const reply = replies.get(decodeURI(path(r)));
    // A rejected request stands for a connection that fails, which the tests below expect to
    // surface as the message `unknown`.
    if (!reply) throw new Error('no route to host');
    return typeof reply === 'function' ? reply() : reply;
  }).install();
  app = new KavroController();
  // Replaced before the app is registered, so that the app's own start-up work stays out of the
  // tests and out of `server.sent`.
  app.onInit = () => {};
  Get.put(app);
});

afterEach(() => {
  server.uninstall();
  overlays.reset();
  Get.reset();
  vi.restoreAllMocks();
});

/** A reply held back until `release` is called. */
function held(reply: HttpResponse) {
  // The promise runs its executor synchronously, so `release` is already assigned when `held`
  // returns; the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression first waits for the gate and then yields the reply.
  return { answer: async () => (await gate, reply), release };
}

describe('paged entry list', () => {
  const list = (kind = 'useful') => new EntryListPageController(kind, app);

  it('appends non-empty pages, asks for the page after the last, and ends an empty page in noMoreData', async () => {
    replies.set('/api/entry/list/useful/1', ok(rows('甲', '乙')));
    replies.set('/api/entry/list/useful/2', ok(rows('丙')));
    replies.set('/api/entry/list/useful/3', ok({ total: 3 }));
    const c = list();
    // A paged list starts in loadMore before anything is fetched, whereas the single-page lists
    // below start in none.
    expect(c.status).toBe(LoadStatus.loadMore);
    await c.fetch(1);
    await c.fetchNextPage();
    expect([titles(c), c.page, c.status]).toEqual([['甲', '乙', '丙'], 2, LoadStatus.loadMore]);
    await c.fetchNextPage();
    // The empty page 3 does not count as appended: the page stays 2, which is why the next call
    // asks for page 3 again and the sent pages read 1, 2, 3, 3.
    expect([c.page, c.status]).toEqual([2, LoadStatus.noMoreData]);
    // After the end a scroll end asks again for the page after the last one appended.
    const again = c.fetchNextPage();
    // Read before the await, so this holds only if the status changes synchronously inside the
    // call.
    expect(c.status).toBe(LoadStatus.loading);
    await again;
    expect(sentPaths()).toEqual([1, 2, 3, 3].map((p) => `/api/entry/list/useful/${p}`));
    expect(c.status).toBe(LoadStatus.noMoreData);
  });

  it('ends an empty first page in noMoreData, never noData', async () => {
    replies.set('/api/entry/list/recentAdd/1', ok({ total: 0, items: [] }));
    const c = list('recentAdd');
    await c.fetch(1);
    expect([c.items, c.page, c.status]).toEqual([[], 1, LoadStatus.noMoreData]);
  });

  it('sends the display script as "lang"', async () => {
    replies.set('/api/entry/list/useful/1', ok(rows('甲')));
    app.lang.value = Lang.traditional;
    await list().fetch(1);
    expect(FakeHttp.header(server.sent[0], 'lang')).toBe('t');
    expect(server.sent[0]!.url).not.toContain('?');
  });

  it.each([
    ['a failure reply', jsonReply({ status: 'error', msg: 'wrongParameter:页码错误', data: null }), '参数错误：页码错误'],
    ['no reply at all', undefined, 'unknown'],
  ])('%s keeps the rows and page, stays loading and shows msg in a toast', async (_, reply, toast) => {
    replies.set('/api/entry/list/useful/1', ok(rows('甲')));
    const c = list();
    await c.fetch(1);
    // Without a reply the route for page 2 stays unset, and the fake server rejects the request.
    if (reply) replies.set('/api/entry/list/useful/2', reply);
    // The spy is set after the first page has loaded, so the single update counted below belongs
    // to the failed call alone.
    const update = vi.spyOn(c, 'update');
    await c.fetchNextPage();
    // The page stays 1 after the failure, so page 2 has not been skipped, and the status is left
    // at loading rather than going back to loadMore.
    expect([titles(c), c.page, c.status]).toEqual([['甲'], 1, LoadStatus.loading]);
    expect(toasts()).toEqual([toast]);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a failure without msg', async () => {
    replies.set('/api/entry/list/useful/1', jsonReply({ status: 'error', msg: null, data: null }));
    await list().fetch(1);
    // A reply that arrives with a null message is silent, unlike a missing reply, which shows
    // `unknown`.
    expect(toasts()).toEqual([]);
  });

  it('a refresh empties the list at once and drops the reply of the page still on its way', async () => {
    replies.set('/api/entry/list/useful/1', ok(rows('甲')));
    const c = list();
    await c.fetch(1);
    const slow = held(ok(rows('旧页')));
    replies.set('/api/entry/list/useful/2', slow.answer);
    const next = c.fetchNextPage();
    // Page 2 has been requested but not answered at this point; the new reply for page 1 serves
    // the refresh.
    replies.set('/api/entry/list/useful/1', ok(rows('新甲')));
    const refresh = c.fetch(1);
    // Checked before the refresh is awaited: the old rows must go when the refresh starts, not
    // when its reply arrives.
    expect([c.items, c.status]).toEqual([[], LoadStatus.loading]);
    await refresh;
    // The old page is let through only after the refresh has finished, so it arrives last and
    // would be appended after 新甲 if it were not dropped.
    slow.release();
    await next;
    expect([titles(c), c.page, c.status]).toEqual([['新甲'], 1, LoadStatus.loadMore]);
  });

  it('a scroll end or load-more while a page is on its way appends that page once', async () => {
    replies.set('/api/entry/list/useful/1', ok(rows('甲')));
    const c = list();
    await c.fetch(1);
    const slow = held(ok(rows('乙')));
    replies.set('/api/entry/list/useful/2', slow.answer);
    const a = c.fetchNextPage();
    // Called while the first request is still held, so it must not send a second one for page 2.
    const b = c.fetchNextPage();
    slow.release();
    await Promise.all([a, b]);
    expect(titles(c)).toEqual(['甲', '乙']);
    expect(sentPaths().filter((p) => p.endsWith('/2'))).toHaveLength(1);
  });
});

describe('single-page lists', () => {
  it('a hot list reads its period with "lang" and rests in none', async () => {
    replies.set('/api/entry/list/hot/month', ok(rows('热1', '热2')));
    const c = new EntryHotListPageController('month', app);
    expect(c.status).toBe(LoadStatus.none);
    const done = c.fetch();
    // Also read before the reply, to show that a single-page list passes through loading on its
    // way back to none.
    expect(c.status).toBe(LoadStatus.loading);
    await done;
    expect([titles(c), c.status, FakeHttp.header(server.sent[0], 'lang')]).toEqual([['热1', '热2'], LoadStatus.none, 's']);
  });

  it('a hot-list failure shows msg in a toast and stays loading', async () => {
    replies.set('/api/entry/list/hot/day', jsonReply({ status: 'error', msg: '服务忙', data: null }));
    const c = new EntryHotListPageController('day', app);
    await c.fetch();
    expect([c.status, toasts()]).toEqual([LoadStatus.loading, ['服务忙']]);
  });

  it('the keyword page reads the word and rows without "lang"', async () => {
    replies.set('/api/keyword/42', ok({ word: '高血压', items: [{ title: '降压药', summary: '<b>常用</b>' }] }));
    // No app is passed here, as this list sends no script and the constructor takes only the id.
    const c = new KeywordContentController(42);
    expect(c.word).toBeUndefined();
    await c.fetch();
    expect([c.word, titles(c), c.status]).toEqual(['高血压', ['降压药'], LoadStatus.none]);
    expect(FakeHttp.header(server.sent[0], 'lang')).toBeUndefined();
  });

  it.each([
    ['a failure reply', jsonReply({ status: 'error', msg: 'notExists:没有这个主题', data: null }), '加载错误，msg=notExists:没有这个主题'],
    ['no reply at all', undefined, '加载错误，msg=unknown'],
  ])('the keyword page shows %s in an error alert', async (_, reply, text) => {
    if (reply) replies.set('/api/keyword/7', reply);
    const c = new KeywordContentController(7);
    await c.fetch();
    // The empty toast list matters as much as the alert: the keyword page's own failure handling
    // takes the place of the toast that a hot list shows.
    expect([alerts(), toasts(), c.status]).toEqual([[text], [], LoadStatus.loading]);
  });
});
