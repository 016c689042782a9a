/*
 * Runs links through `RouteByUrl` and checks which target they reach, what the navigation stack
 * then holds and which toast or alert appears. Before each test every function of `routeTargets`
 * is replaced by a spy that records its name and arguments and returns a page whose kind is that
 * name, so no real screen is built and the stack reads as target names. The random entry lookup is
 * answered by a `FakeHttp`, whose answer a test may replace. Navigation, overlays and the registry
 * are shared state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavroController } from '../controller/kavro-controller';
import { Nav, type PageObject } from '../core/nav';
import { overlays } from '../core/overlays';
import { Get } from '../core/registry';
import { UserInfo } from '../models/user/user-info';
import { FakeHttp, jsonReply } from './fake-http';
import { isSafePathPart, RouteByUrl } from './route-by-url';
import { routeTargets, type RouteTargets } from './route-targets';
import { webHosts } from './web-url';

type Target = keyof RouteTargets;
/** Every call of a target: its name and arguments. */
let calls: [Target, ...unknown[]][];
let server: FakeHttp;

const site = (path: string) => `https://www.${webHosts.siteDomain}.com/${path}`;
const toasts = () => overlays.items.value.flatMap((o) => (o.kind === 'toast' ? [o.message] : []));
const alerts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [o.message] : []));
/**
 * Bottom of the stack first. A named route shows its name and any other screen its page kind, so
 * the home screen reads '/home' and not 'HomePage'.
 */
const kinds = () => Nav.stack.value.map((r) => r.name ?? r.page.kind);

function signIn(signedIn: boolean): void {
  const c = new KavroController();
  // Replaced before the controller is registered, so its own start-up work stays out of the tests.
  c.onInit = () => {};
  Get.put(c);
  if (!signedIn) return;
  const user = new UserInfo();
  user.userID = 7;
  user.userPIN = 'PIN-7';
  c.userInfo.value = user;
}

beforeEach(() => {
  calls = [];
  for (const name of Object.keys(routeTargets) as Target[]) {
    // The cast lets one recording function stand in for targets with different signatures.
    vi.spyOn(routeTargets, name).mockImplementation(((...args: unknown[]): PageObject => {
      calls.push([name, ...args]);
      return { kind: name, render: () => null };
    }) as never);
  }
  Nav.defineRoutes({ '/home': () => ({ kind: 'HomePage', render: () => null }) });
  Nav.setRoot({ kind: 'Root', render: () => null });
  // The default reply names an entry, which the random entry tests rely on unless they set
  // `server.answer`.
  server = new FakeHttp(() => jsonReply({ status: 'success', msg: null, data: { url: '/entry/view/阿司匹林_1001/' } })).install();
  signIn(false);
});

afterEach(() => {
  server.uninstall();
  vi.restoreAllMocks();
  overlays.reset();
  Nav.reset();
  Get.reset();
});

// Rows that differ little mark the borders between patterns. On the own site 'aspirin_123/' is an
// entry, while 'aspirin_123' without the slash goes to `webBrowser`. 'health/2' keeps its second
// part, while 'abc_2.html' gives 'abc'. A question number too long for an exact integer becomes 0.
describe('RouteByUrl: link forms', () => {
  // [link, target and its arguments, whether a second identical link stacks a second screen]
  it.each<[string, [Target, ...unknown[]], boolean]>([
    ['tools/js_bmi.html', ['openTool', 'bmi'], true],
    ['/tools/cs_bmi.html', ['openTool', 'bmi'], true],
    ['/categorize', ['catePage'], false],
    ['/categorize/list/心血管系统', ['cateEntryList', '心血管系统'], false],
    ['/news/list/health', ['newsList', 'health'], false],
    ['/news/list/health/2', ['newsList', 'health/2'], false],
    ['/news/view/flu_12', ['newsView', 'flu_12'], false],
    ['/NEWS/VIEW/flu_12', ['newsView', 'flu_12'], false],
    ['/qa/list', ['qaList'], false],
    ['/qa/view/12', ['qaView', 12], false],
    ['/QA/VIEW/12', ['qaView', 12], false],
    ['/qa/view/123456789012345678901234', ['qaView', 0], false],
    ['/entry/list/hot/week', ['entryHotList', 'week'], false],
    ['/m/entry/list/hot/week', ['entryHotList', 'week'], false],
    ['/drug_description/view/阿司匹林肠溶片/345', ['drugDescription', '阿司匹林肠溶片', 345], false],
    ['/entry/view/ShuoMingShu/阿司匹林_345.html', ['drugDescription', '阿司匹林', 345], false],
    ['/entry/list/recentAdd', ['entryList', 'recentAdd'], false],
    ['/entry/view/aspirin_123', ['entryView', 'aspirin_123'], true],
    ['/entry/view/aspirin_123/', ['entryView', 'aspirin_123'], true],
    ['/foo/keyword/77', ['keywordContentList', 77], false],
    [site('aspirin_123/'), ['entryView', 'aspirin_123'], true],
    [site('news/list/abc_2.html'), ['newsList', 'abc'], false],
    [site('qa/list/doyouknow.html'), ['qaList'], false],
    [site('aspirin_123'), ['webBrowser', site('aspirin_123')], false],
    ['https://example.org/a?b=1', ['webBrowser', 'https://example.org/a?b=1'], false],
    [`https://${webHosts.partnerMainHost}/herb/1.html`, ['webBrowser', `https://${webHosts.contentLegacyHost}/herb/1.html`], false],
    ['  /qa/list\n', ['qaList'], false],
  ])('%s → %j, repeated stacks: %s', (link, target, stacks) => {
    // Followed twice on purpose: the second call shows whether the same link stacks again.
    // '/qa/list' must leave Root and one `qaList`, '/entry/view/aspirin_123' Root and two
    // `entryView`.
    RouteByUrl(link);
    RouteByUrl(link);
    expect(calls[0]).toEqual(target);
    expect(toasts()).toEqual([]);
    // For a tool only the call and the absence of a toast are checked; its third column is not
    // compared with the stack.
    if (target[0] === 'openTool') return;
    expect(kinds()).toEqual(['Root', target[0], ...(stacks ? [target[0]] : [])]);
  });

  it('"/home" opens the named route, and not again while it is on top', () => {
    RouteByUrl('/home');
    RouteByUrl('/home');
    expect(kinds()).toEqual(['Root', '/home']);
    // With an entry on top, '/home' is pushed again although it is already lower in the stack:
    // only the top screen counts.
    RouteByUrl('/entry/view/a_1');
    RouteByUrl('/home');
    expect(kinds()).toEqual(['Root', '/home', 'entryView', '/home']);
  });

  it('a link pushes a screen of another kind over the one on top, the same kind only for entries', () => {
    RouteByUrl('/news/list/a');
    // Dropped although its key differs from the list on top, because both are `newsList`. The
    // later '/news/list/c' is pushed, since an entry is on top by then.
    RouteByUrl('/news/list/b');
    RouteByUrl('/entry/view/a_1');
    RouteByUrl('/entry/view/b_2');
    RouteByUrl('/news/list/c');
    expect(kinds()).toEqual(['Root', 'newsList', 'entryView', 'entryView', 'newsList']);
  });

  it.each([
    ['no pattern', '/something/else'],
    ['an unknown tool kind', 'tools/xx_bmi.html'],
    ['a case-sensitive pattern in capitals', '/NEWS/LIST/x'],
    ['an own-site scheme in capitals', 'HTTP://example.org/'],
    ['a mail link', 'mailto:info@example.org'],
    ['a telephone link', 'tel:10086'],
    ['script', 'javascript:alert(1)'],
    ['an empty link', ''],
    ['a web address without a host', 'http://'],
    ['a web address that does not parse', 'https://exa mple.org/'],
    ['a climbing entry path', '/entry/view/../../api/userPlus/x_1'],
    ['an encoded climbing category', '/categorize/list/%2e%2e'],
    ['an encoded slash climbing', '/news/list/..%2Fadmin'],
    ['a broken escape', '/categorize/list/%E4%B8'],
    ['a query smuggled into a list key', '/news/list/abc?x=1'],
    ['a line break inside', '/entry/list/a\nb'],
  ])('%s shows "无法处理的url类型" and opens nothing', (_case, link) => {
    RouteByUrl(link);
    expect(toasts()).toEqual(['无法处理的url类型']);
    // No target may even be called: a refused link has to stop before a page is built, not merely
    // stay off the stack.
    expect(calls).toEqual([]);
    expect(kinds()).toEqual(['Root']);
  });

  // Unlike the empty text in the table above, which shows the toast, null and undefined stay
  // silent.
  it('absent input does nothing', () => {
    RouteByUrl(null);
    RouteByUrl(undefined);
    expect(toasts()).toEqual([]);
    expect(kinds()).toEqual(['Root']);
  });
});

describe('RouteByUrl: QR sign-in link', () => {
  it('signed in, hands the code over', () => {
    // `beforeEach` has already registered a signed-out controller, so the registry is emptied
    // before the signed-in one is put in.
    Get.reset();
    signIn(true);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    RouteByUrl('kavro://QRLOGIN/ab12cd');
    expect(calls).toEqual([['qrSetScaned', 'ab12cd']]);
    expect(console.log).toHaveBeenCalledWith('code=ab12cd');
  });

  it('signed out, says the sign-in cannot be authorised', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    RouteByUrl('kavro://qrLogin/ab12cd');
    expect(alerts()).toEqual(['未登录无法进行授权']);
    expect(calls).toEqual([]);
  });

  it('a link without a code is not a sign-in link', () => {
    RouteByUrl('kavro://qrLogin/');
    expect(toasts()).toEqual(['无法处理的url类型']);
  });
});

describe('RouteByUrl: random entry', () => {
  it('asks the server and pushes the entry it names, also over an entry', async () => {
    RouteByUrl('/entry/view/a_1');
    RouteByUrl('/entry/view/random');
    // The entry is pushed only after the reply has arrived, and `RouteByUrl` is not awaited, so
    // the stack is polled.
    await vi.waitFor(() => expect(kinds()).toEqual(['Root', 'entryView', 'entryView']));
    // Index 0 is the entry opened first. The server's '/entry/view/阿司匹林_1001/' reaches the target
    // without its closing slash.
    expect(calls[1]).toEqual(['entryView', '阿司匹林_1001']);
    expect(server.sent[0]?.url).toMatch(/\/api\/entry\/view\/random\?\d+$/);
  });

  // The toast drops the code before the colon, so 'notExists:没有词条' shows '没有词条'. An address from
  // the server is held to the same path rules as a typed link, so a climbing one is refused too.
  it.each([
    ['a failure reply shows its message', { status: 'error', msg: 'notExists:没有词条' }, '没有词条'],
    ['a failure without a message shows an empty toast', { status: 'error' }, ''],
    ['a reply without an address is a link it cannot handle', { status: 'success', data: {} }, '无法处理的url类型'],
    ['a climbing address is refused', { status: 'success', data: { url: '/entry/view/../x_1/' } }, '无法处理的url类型'],
  ])('%s', async (_case, body, toast) => {
    server.answer = () => jsonReply(body);
    RouteByUrl('/entry/view/random');
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
    expect(kinds()).toEqual(['Root']);
  });

  it('no reply at all takes the failure path', async () => {
    server.answer = () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    RouteByUrl('/entry/view/random');
    // 'unknown' is the message that `Restful.unknown()` carries.
    await vi.waitFor(() => expect(toasts()).toEqual(['unknown']));
  });
});

// Dots count only when they fill a whole segment, so 'a..b' passes and 'a/./b' does not. Escapes
// are judged by what they decode to: '%2E%2E/x' is '../x' and fails, '%E9%98%BF_1' is '阿_1' and
// passes.
describe('isSafePathPart', () => {
  it.each([
    ['阿司匹林_1', true],
    ['health/2', true],
    ['%E9%98%BF_1', true],
    ['a..b', true],
    ['..', false],
    ['a/./b', false],
    ['%2E%2E/x', false],
    ['a\\b', false],
    ['a%00b', false],
    ['', false],
  ])('%j → %s', (part, safe) => expect(isSafePathPart(part)).toBe(safe));
});
