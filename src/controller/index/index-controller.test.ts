/*
 * Runs the home tab's controller against scripted HTTP replies and in-memory preferences and
 * checks the state it ends in. The helper takes a controller through onInit but not onReady, so
 * requests and the keyword timer start when a test asks for them or switches the script. Replies
 * come from a queue, one per request in order; once it is empty a request fails with status 500.
 * Dialogs and routes are replaced by recorders, whose lists are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { LocationService } from '../../common/location-service';
import { OpenCC } from '../../common/open-cc';
import { Utils } from '../../common/utils';
import { LoadStatus } from '../../models/load-status';
import { Lang } from '../../models/settings/lang';
import { UserInfo } from '../../models/user/user-info';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { webOpenCC } from '../../platform/opencc';
import { fakePermissions, permissions } from '../../platform/permissions';
import { memoryBackend, prefs } from '../../platform/preferences';
import { KavroController } from '../kavro-controller';
import { INDEX_CACHE_KEY, IndexController, KEYWORD_ROLL_MS } from './index-controller';

/**
 * vi.mock calls are moved above the imports, and vi.hoisted moves this object with them, so the
 * recorders exist before a mocked module is loaded.
 */
const seen = vi.hoisted(() => ({ alerts: [] as string[], routes: [] as string[], qr: [] as string[] }));
vi.mock('../../common/dialog', () => ({
  errorAlert: (t: string) => void seen.alerts.push(`error:${t}`),
  successAlert: (t: string) => void seen.alerts.push(`ok:${t}`),
}));
vi.mock('../../common/route-by-url', () => ({ RouteByUrl: (l: string) => void seen.routes.push(l) }));
vi.mock('../../common/route-targets', () => ({ routeTargets: { qrSetScaned: (c: string) => void seen.qr.push(c) } }));

const ok = (data: unknown): HttpResponse => jsonReply({ status: 'success', data });
const down: HttpResponse = { status: 500, headers: {}, body: '' };

let http: FakeHttp;
let replies: Array<HttpResponse | ((req: HttpRequest) => HttpResponse)>;
let toasts: string[];

function app(lang = Lang.simplified): KavroController {
  const k = new KavroController();
  k.lang.value = lang;
  return k;
}

/** A controller after onInit, its start-up location check stubbed. */
function controller(k = app(), scanned: string | null = null): IndexController {
  // A fixed 0.99 makes the keyword roll predictable: with two hot words it picks index floor(0.99
  // × 2) = 1, the second.
  const c = new IndexController({ app: k, scanner: { scan: () => Promise.resolve(scanned) }, random: () => 0.99 });
  c.onInit();
  return c;
}

/**
 * One entry per list, so a length of 1 tells served or cached categories from the twelve built-in
 * ones.
 */
const home = {
  recommendCates: [{ name: '穴位', cate: '腧穴学', image: 'xuewei.png', color: '0xFFFF9900' }],
  HDayToday: [{ name: '世界卫生日', date: '4月7日', url: '/news/view/卫生日_1' }],
  todayInHistory: [{ title: '青霉素问世', subTitle: '1928年', url: '/news/view/青霉素_2' }],
  HDayPRE: [{ name: '全国爱眼日', url: '/news/view/爱眼日_3' }],
  hotSearchWords: ['感冒', '失眠'],
};

beforeEach(() => {
  OpenCC.use(webOpenCC);
  prefs.use(memoryBackend());
  permissions.use(fakePermissions({ camera: 'granted' }));
  seen.alerts.length = 0;
  seen.routes.length = 0;
  seen.qr.length = 0;
  toasts = [];
  replies = [];
  vi.spyOn(Utils, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(LocationService, 'locationPermissionCheck').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The handler reads `replies` at request time, so entries pushed after this set-up, even between
  // two requests of one test, are still served in order.
  http = new FakeHttp((req) => {
    const next = replies.shift() ?? down;
    return typeof next === 'function' ? next(req) : next;
  }).install();
});

afterEach(() => {
  http.uninstall();
  // Fake timers outlive the test that installs them, so they are undone here for the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('menus and script', () => {
  it('shows the built-in menus and "关键词" before any reply, and checks the location once', () => {
    const k = app();
    const c = controller(k);
    expect(c.cates.map((x) => x.name)).toHaveLength(12);
    expect([c.tools.length, c.entryLists.length, c.others.length]).toEqual([6, 6, 4]);
    expect(c.keyword).toBe('关键词');
    expect(LocationService.locationPermissionCheck).toHaveBeenCalledWith(k);
  });

  it('converts menus to traditional at start, leaving the other lists\u2019 subtitles and every cate and url alone', async () => {
    const c = controller(app(Lang.traditional));
    // onInit does not wait for the conversion. The others list is converted last, so once its
    // first title has changed the lists checked below are finished too.
    await vi.waitFor(() => expect(c.others[0]!.title).toBe('歷史事件'));
    // Still in simplified script: this list has just its titles converted, while the tools below
    // have both texts converted.
    expect(c.others[0]!.subTitle).toBe('记录重要事件');
    expect(c.tools[0]!.subTitle).toBe('體質分類與評定');
    expect(c.cates.find((x) => x.cate === '腧穴学')!.name).toBe('穴位');
    expect(c.entryLists[0]!.url).toBe('/entry/list/useful');
  });

  it('switches script both ways, reloading the data each time; the script in use changes nothing', async () => {
    const k = app();
    const c = controller(k);
    k.lang.value = Lang.traditional;
    // A switch sends two requests, the home data and page 1 of the feed, after the menus have been
    // converted. The queue is empty, so both fail, which leaves the menus alone.
    await vi.waitFor(() => expect(http.sent).toHaveLength(2));
    expect(c.tools[3]!.title).toBe('婚姻質量自測');
    expect(FakeHttp.header(http.sent[0], 'lang')).toBe('t');
    k.lang.value = Lang.simplified;
    await vi.waitFor(() => expect(http.sent).toHaveLength(4));
    expect(c.tools[3]!.title).toBe('婚姻质量自测');
    // refresh notifies the listeners with an unchanged value; the controller compares script codes
    // and returns, so the count stays at 4.
    k.lang.refresh();
    await Promise.resolve();
    expect(http.sent).toHaveLength(4);
  });
});

describe('home data', () => {
  it('fills the lists from a reply, sends the token and script, and caches the data', async () => {
    const k = app();
    k.userInfo.value = Object.assign(new UserInfo(), { userID: 1, userPIN: 'pin' });
    const c = controller(k);
    const ids: string[] = [];
    for (const id of ['searchWord', 'recommendCates', 'todayInHistory', 'HDayPRE']) c.bind(() => ids.push(id), id);
    replies.push(ok(home));
    await c.fetchIndex();
    expect(http.sent[0]!.url).toMatch(/\/api\/index$/);
    expect([FakeHttp.header(http.sent[0], 'USER'), FakeHttp.header(http.sent[0], 'lang')]).toEqual(['pin', 's']);
    expect([c.cates.length, c.hDayToday.length, c.todayInHistory.length, c.hDayPre.length]).toEqual([1, 1, 1, 1]);
    expect(c.hotSearchWords).toEqual(['感冒', '失眠']);
    expect(ids.sort()).toEqual(['HDayPRE', 'recommendCates', 'searchWord', 'todayInHistory']);
    const cached = Utils.decodeJSON(await prefs.getString(INDEX_CACHE_KEY)) as Record<string, unknown>;
    expect(cached.data).toEqual(home);
  });

  it('empties the grid for a reply without categories', async () => {
    const c = controller();
    // A successful reply replaces the built-in twelve even when it lacks the list, because a
    // missing list is read as empty.
    replies.push(ok({ hotSearchWords: ['感冒'] }));
    await c.fetchIndex();
    expect(c.cates).toEqual([]);
  });

  it('falls back to a cache stored today, keeping health days today from the last reply', async () => {
    const c = controller();
    replies.push(ok(home));
    await c.fetchIndex();
    // Emptied by hand so that a restore would show. The next fetch finds no reply queued, fails
    // and reads the cache, which brings back the other lists but not this one.
    c.hDayToday = [];
    await c.fetchIndex();
    expect(toasts).toEqual(['网络错误，请稍后重试']);
    expect([c.cates.length, c.todayInHistory.length, c.hDayPre.length, c.hDayToday.length]).toEqual([1, 1, 1, 0]);
    expect(c.hotSearchWords).toEqual(['感冒', '失眠']);
  });

  // The wanted numbers start with the categories, then today in history. An old cache still
  // restores its one category but clears the history; without a usable cache the twelve built-in
  // categories and the seeded history entry stay.
  it.each([
    ['a cache from an earlier day empties today in history', JSON.stringify({ data: home, date: '2020-01-01 08:00:00.000' }), [1, 0, 12]],
    ['no cache leaves the lists as they were', null, [12, 1, 12]],
    ['an undecodable cache leaves the lists as they were', '{broken', [12, 1, 12]],
  ])('%s', async (_name, stored, [cates, history]) => {
    if (stored !== null) await prefs.set(INDEX_CACHE_KEY, stored);
    const c = controller();
    c.todayInHistory = [{ title: 'x' }];
    await c.fetchIndex();
    expect([c.cates.length, c.todayInHistory.length]).toEqual([cates, history]);
  });
});

describe('recommended feed', () => {
  const page = (n: number, total: number) => ok({ total, items: Array.from({ length: n }, (_, i) => ({ title: `条目${i}`, url: '/entry/view/a_1', type: 0, count: i })) });

  it('pages by number until the total is held, and a page 1 refresh shows only the new page', async () => {
    const c = controller();
    // Held after the first three fetches: 10, 20 and 25 of 25, so the third ends the feed. The
    // fourth reply answers the refresh, which drops the 25 before loading and ends with 10 of 25.
    replies.push(page(10, 25), page(10, 25), page(5, 25), page(10, 25));
    await c.fetchRecommend(1);
    expect(http.sent[0]!.url).toMatch(/\/api\/index\/recommendcontent\/1\?\d+$/);
    expect(c.loadStatus).toBe(LoadStatus.loadMore);
    await c.fetchNextPage();
    await c.fetchNextPage();
    expect([c.recommends.length, c.page, c.loadStatus]).toEqual([25, 3, LoadStatus.noMoreData]);
    await c.fetchRecommend(1);
    expect([c.recommends.length, c.loadStatus]).toEqual([10, LoadStatus.loadMore]);
  });

  it('ends on an empty page and stays loading after a failure, showing its message', async () => {
    const c = controller();
    replies.push(page(10, 25), ok({ total: 25, items: [] }), jsonReply({ status: 'error', msg: '服务器忙' }));
    await c.fetchRecommend(1);
    await c.fetchNextPage();
    // The empty page ends the feed although 10 of 25 are held, and the page number stays 1, so the
    // next call asks for page 2 again.
    expect([c.page, c.loadStatus]).toEqual([1, LoadStatus.noMoreData]);
    await c.fetchNextPage();
    expect([c.recommends.length, c.loadStatus, toasts]).toEqual([10, LoadStatus.loading, ['服务器忙']]);
  });
});

describe('keyword', () => {
  it('rolls a hot word in every 4 seconds, never while there are none, and stops on close', () => {
    vi.useFakeTimers();
    const c = controller();
    c.rollKeyword();
    vi.advanceTimersByTime(KEYWORD_ROLL_MS * 2);
    expect(c.keyword).toBe('关键词');
    c.hotSearchWords = ['感冒', '失眠'];
    vi.advanceTimersByTime(KEYWORD_ROLL_MS);
    expect(c.keyword).toBe('失眠');
    c.dispose();
    // A new word after closing would appear at the next roll if the timer were still running.
    c.hotSearchWords = ['头痛'];
    vi.advanceTimersByTime(KEYWORD_ROLL_MS);
    expect(c.keyword).toBe('失眠');
  });

  it('toggles the hot-words flag under "searchWord"', () => {
    const c = controller();
    const fired = vi.fn();
    c.bind(fired, 'searchWord');
    c.toggleHotSearchWords();
    expect([c.showHotSearchWords, fired.mock.calls.length]).toEqual([false, 1]);
  });
});

describe('scanner', () => {
  const signedIn = () => {
    const k = app();
    k.userInfo.value = Object.assign(new UserInfo(), { userID: 1, userPIN: 'pin' });
    return k;
  };

  // The web check is case-sensitive while the sign-in link matches in either case; the code is
  // handed on as written in the link, here AB12.
  it.each([
    ['a web address goes to the router', 'https://www.kavro.com/about', signedIn, { routes: 1, qr: [], alerts: [] }],
    ['a capitalised scheme is no web link', 'HTTPS://x.cn', signedIn, { routes: 0, qr: [], alerts: ['ok:扫描结果：HTTPS://x.cn'] }],
    ['a sign-in link in capitals still signs in', 'KAVRO://QRLOGIN/AB12', signedIn, { routes: 0, qr: ['AB12'], alerts: [] }],
    ['a sign-in link needs a signed-in user', 'kavro://qrLogin/ab12', app, { routes: 0, qr: [], alerts: ['error:未登录无法进行授权'] }],
  ])('%s', async (_name, text, k, want) => {
    await controller(k(), text).scan();
    expect({ routes: seen.routes.length, qr: seen.qr, alerts: seen.alerts }).toEqual(want);
  });

  it('stops with an alert without the camera permission, and silently on a failed scan', async () => {
    await controller(app(), null).scan();
    expect(seen.alerts).toEqual([]);
    // With the permission refused, even a web address that would otherwise be routed goes nowhere.
    vi.spyOn(Utils, 'checkPermission').mockResolvedValue(false);
    await controller(app(), 'https://x.cn').scan();
    expect([seen.alerts, seen.routes]).toEqual([['error:没有开启摄像头权限，无法扫描'], []]);
  });
});
