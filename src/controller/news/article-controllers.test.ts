/*
 * Drives the list and article controllers against a fake HTTP server that looks its replies up by
 * path. A test fills `replies`, runs a controller's `fetch`, then checks the model or rows, the
 * requests sent, the toasts and the recorded visits. Server, app and visit list are made anew
 * before each test; overlays, registry and mocks are shared between tests, so they are reset
 * afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../common/config';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { I18n } from '../../core/i18n';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { TranslationService } from '../../lang/translation-service';
import { HistoryType } from '../../models/history/history-type';
import { LoadStatus } from '../../models/load-status';
import { Lang } from '../../models/settings/lang';
import { UserInfo } from '../../models/user/user-info';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { KavroController } from '../kavro-controller';
import { QAListController } from '../qa/qa-list-controller';
import { QAViewController } from '../qa/qa-view-controller';
import { NewsListPageController } from './news-list-page-controller';
import { NewsViewController } from './news-view-controller';

const ok = (data: unknown) => jsonReply({ status: 'success', msg: null, data });
const fail = (msg: string) => jsonReply({ status: 'error', msg, data: null });
const toasts = () => overlays.items.value.flatMap((o) => (o.kind === 'toast' ? [o.message] : []));
/**
 * The base address only lets `URL` parse a relative request address. `decodeURI` undoes
 * percent-encoding, so the keys of `replies` can be written as plain text.
 */
const path = (r: HttpRequest) => decodeURI(new URL(r.url, 'http://x').pathname);

let server: FakeHttp;
let replies: Map<string, HttpResponse>;
let app: KavroController;
let visits: [string, string, HistoryType][];
/**
 * Takes the place of the database write in `recordVisit`. The push runs during the call itself, so
 * `visits` is filled once `fetch` resolves, even though `fetch` does not await the recording.
 */
const record = async (_app: KavroController, title: string, p: string, type: HistoryType) => void visits.push([title, p, type]);

beforeAll(() => I18n.setKeys(TranslationService.keys));

beforeEach(() => {
  replies = new Map();
  visits = [];
  server = new FakeHttp(async (r) => {
    const reply = replies.get(path(r));
    // A path without a reply fails like a lost connection; the "no reply" case below depends on
    // this.
    if (!reply) throw new Error('no route to host');
    return reply;
  }).install();
  app = new KavroController();
  // Replaced before `Get.put`, so that registering the app cannot set off its real start-up work.
  app.onInit = () => {};
  Get.put(app);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  server.uninstall();
  overlays.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('news and Q&A lists', () => {
  // The total of 9 exceeds the rows given, so a count alone would never mark these lists as
  // finished.
  const rows = (...titles: string[]) => ({ total: 9, items: titles.map((title) => ({ title, summary: '摘要', url: '/news/view/news_1', date: '2026-01-01' })) });
  const lists = [
    ['news', (p: number) => `/api/news/list/column/${p}`, () => new NewsListPageController('column', app)],
    ['Q&A', (p: number) => `/api/qa/list/${p}`, () => new QAListController(app)],
  ] as const;

  it.each(lists)('%s: pages with the display script, an empty page ends in noMoreData', async (_name, at, make) => {
    app.lang.value = Lang.traditional;
    replies.set(at(1), ok(rows('甲', '乙')));
    // This page has a total but no `items`. `rowsOf` passes undefined on and the list sees an
    // empty page: the two rows stay and `page` remains 1.
    replies.set(at(2), ok({ total: 2 }));
    const c = make();
    await c.fetch(1);
    await c.fetchNextPage();
    expect([c.items.map((i) => i.title), c.page, c.status]).toEqual([['甲', '乙'], 1, LoadStatus.noMoreData]);
    expect(server.sent.map(path)).toEqual([at(1), at(2)]);
    // A list request carries only the script, "t" for traditional. The user and device headers
    // that an article request sends are absent.
    expect(server.sent.map((r) => [FakeHttp.header(r, 'lang'), FakeHttp.header(r, 'USER'), FakeHttp.header(r, 'DEVICE')])).toEqual([
      ['t', undefined, undefined],
      ['t', undefined, undefined],
    ]);
  });

  it.each(lists)('%s: a failure shows its msg and keeps the rows, still loading', async (_name, at, make) => {
    replies.set(at(1), ok(rows('甲')));
    replies.set(at(2), fail('serverError:忙'));
    const c = make();
    await c.fetch(1);
    await c.fetchNextPage();
    // The row from page 1 survives the failed page 2. The toast is only counted here; its text is
    // not checked.
    expect([c.items.length, c.status, toasts().length]).toEqual([1, LoadStatus.loading, 1]);
  });
});

describe('news article', () => {
  const article = { title: 'T', content: '<p>正文</p>', date: '2021-03-05 08:00:00', author: '李', referer: { '1': 'A', '2': 'B' }, knowledge: [{ title: '感冒', url: '/entry/view/感冒_1' }] };

  it('reads the article with the device, token and script, then records the visit under the path', async () => {
    app.deviceInfo.GUID = 'g-1';
    app.userInfo.value = Object.assign(new UserInfo(), { userPIN: 'pin-9' });
    replies.set('/api/news/view/sysNews_12', ok(article));
    const c = new NewsViewController('sysNews_12', app, record);
    await c.fetch();
    const sent = server.sent[0]!;
    expect(['DEVICE', 'user', 'lang'].map((h) => FakeHttp.header(sent, h))).toEqual(['g-1', 'pin-9', 's']);
    // The visit is recorded under the bare path, while `favKey` below adds ".html" to it.
    expect(visits).toEqual([['T', 'sysNews_12', HistoryType.news]]);
    // The date loses its time and its leading zeros: "2021-03-05 08:00:00" is shown as 2021年3月5日.
    // The keys of `referer` become the numbers of the list items.
    expect([c.model?.dateText, c.model?.knowledgeList.map((k) => k.title), c.model?.refererHtml]).toEqual([
      '日期：2021年3月5日',
      ['感冒'],
      '<ul><li>1. A</li><li>2. B</li></ul>',
    ]);
    expect([c.getNewsTypeName(), c.favKey]).toEqual(['公告', 'sysNews_12.html']);
    // Closing slashes are cut from the configured address as `docSite` does it, so exactly one
    // slash stands before the file name.
    expect(c.share).toBe(`青檀知库公告：T ${config.webSite.replace(/\/+$/, '')}/sysNews_12.html`);
  });

  // The last column is the number of toasts. A failed request shows one; a successful reply that
  // `read` rejects as no article shows none, because `fetch` then returns silently.
  it.each([
    ['a failure', fail('notExists:文章不存在'), 1],
    ['no reply', undefined, 1],
    ['no date', ok({ ...article, date: undefined }), 0],
    ['a title that is no text', ok({ ...article, title: 5 }), 0],
    ['knowledge that is no list of objects', ok({ ...article, knowledge: ['x'] }), 0],
    ['referer that is no object', ok({ ...article, referer: [] }), 0],
  ])('%s leaves the page loading without a history row', async (_name, reply, toastCount) => {
    if (reply) replies.set('/api/news/view/news_3', reply);
    const c = new NewsViewController('news_3', app, record);
    await c.fetch();
    expect([c.model, visits, toasts().length]).toEqual([undefined, [], toastCount]);
  });

  // The prefix is case-sensitive and needs a number after it, so "Column_15" and "column_x" both
  // fall back to 新闻.
  it.each([
    ['column_15', '专栏'],
    ['notification_2', '通知'],
    ['Column_15', '新闻'],
    ['column_x', '新闻'],
  ])('the path %s is headed %s', (p, name) => {
    expect(new NewsViewController(p, app, record).getNewsTypeName()).toBe(name);
  });
});

describe('Q&A article', () => {
  it('asks for the number, records qa_ + number (an absent title as empty) and shares the doyouknow page', async () => {
    // The reply has no title, so the visit is recorded with an empty one, and the shared text has
    // nothing between the colon and the space.
    replies.set('/api/qa/view/57', ok({ content: '<p>答</p>', SCount: 3, entryItems: [] }));
    const c = new QAViewController(57, app, record);
    await c.fetch();
    expect(visits).toEqual([['', 'qa_57', HistoryType.qa]]);
    expect([c.favKey, c.model?.toString()]).toEqual(['doyouknow_57.html', '{"content":"<p>答</p>"}']);
    expect(c.share).toBe(`青檀知库新知： ${config.webSite.replace(/\/+$/, '')}/doyouknow_57.html`);
  });
});
