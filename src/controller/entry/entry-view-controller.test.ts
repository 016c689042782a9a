/*
 * Drives the entry page controller through loading, its two tab lists, rating and sharing, with
 * the network replaced by a fake that records requests and answers from a replaceable function.
 * The real HTML parser and content preparation run on the page's own thread, so the text
 * assertions cover them as well. Setup builds a new app controller and visit log before each test,
 * and teardown undoes the shared state: the fake network, the controller registry and the spies.
 * Tests load an entry first, let it settle, and then swap the reply before calling the operation
 * they are about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import type { HttpRequest } from '../../platform/http';
import { memoryBackend, prefs } from '../../platform/preferences';
import { UserInfo } from '../../models/user/user-info';
import { KavroController } from '../kavro-controller';
import { getContentHtml } from './content-html';
import { EntryViewController, type EntryViewServices } from './entry-view-controller';
import { HtmlNodes, HtmlParser } from '../../widgets/html';

/**
 * Loading starts inside the controller and its promise is not handed out, so tests wait by letting
 * twenty timer turns pass, enough for the chained awaits of request, parsing and updates.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Each part of the content meets one rule of the preparation: a declaration, an empty anchor
 * directly before a reference mark, and a one-line reference list. The anchor in the heading is
 * not followed by a mark, so it stays.
 */
const entryData = {
  title: '高血压',
  catalogue: '<ul class="catalogue"><li><a href="#gs" title="概述"><span class="tocnumber">1</span> <span class="toctext">概述</span></a></li><li><a href="#zl" title="治疗"><span class="tocnumber">2</span> <span class="toctext">治疗</span></a></li></ul>',
  content: '<!DOCTYPE html><h2><a name="gs"></a>概述</h2><p>血压升高<a name="r1"></a><sup><a href="#ref1">[1]</a></sup></p><ol class="referer"><li>旧</li></ol>',
  referer: { '1': '中国高血压防治指南', '2': '内科学' },
  quality: 4.5,
  QUCount: 12,
  relation: [{ title: '相关药物', searchField: 'drug', items: [{ title: '氨氯地平', url: '/entry/view/氨氯地平_9' }] }],
};

let http: FakeHttp;
let app: KavroController;
let visits: Array<[string, string]>;
/**
 * Looked up again at each request, so assigning a new function in a test changes the answers from
 * then on, even though the fake network is already installed.
 */
let reply: (req: HttpRequest) => unknown;

const services: EntryViewServices = {
  recordVisit: async (_app, title, url) => {
    visits.push([title, url]);
  },
  parse: async (html) => HtmlParser.parse(html),
  prepareContent: async (input) => getContentHtml(input),
};

function make(url = '高血压_1002'): EntryViewController {
  return Get.put(new EntryViewController(url, app, services), { tag: 'EntryView_' + url });
}

beforeEach(() => {
  prefs.use(memoryBackend());
  visits = [];
  app = new KavroController();
  app.deviceInfo.GUID = 'G-1';
  reply = () => ({ status: 'success', data: entryData });
  http = new FakeHttp((req) => jsonReply(reply(req))).install();
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(overlays, 'alert').mockImplementation(() => () => {});
});
afterEach(() => {
  http.uninstall();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Sets the user directly, without a login request. The number makes the user non-empty for the
 * rating check, and the PIN is what the USER header must carry.
 */
function signIn(): void {
  const u = new UserInfo();
  u.userID = 7;
  u.userPIN = 'PIN7';
  app.userInfo.value = u;
}

describe('loading an entry', () => {
  it('sends the device and script, builds the model, records one visit and prepares both documents in order', async () => {
    const c = make();
    const order: string[] = [];
    // The listeners miss nothing by binding after creation, because the first update comes after
    // an awaited request. A listener bound without an id hears the general update but not the ones
    // sent for named ids.
    c.bind(() => order.push('plain'));
    c.bind(() => order.push('catalogue'), 'catalogue');
    c.bind(() => order.push('content'), 'content');
    await flush();
    const req = http.sent[0]!;
    expect(req.url).toBe('/api/entry/view/高血压_1002');
    expect(FakeHttp.header(req, 'Device')).toBe('G-1');
    expect(FakeHttp.header(req, 'lang')).toBe('s');
    expect(c.model?.title).toBe('高血压');
    expect(visits).toEqual([['高血压', '高血压_1002']]);
    expect(order).toEqual(['plain', 'catalogue', 'content']);
    // The catalogue gained the related group after its own items.
    expect(c.model?.catalogue).toContain('<li><span class="tocnumber">附：</span></li><ul><li><a href="#drug">');
    // The related group's link has no title attribute, so the summary still holds just the entry's
    // own two headings.
    expect(c.summary).toBe('概述、治疗');
    const text = HtmlNodes.textContent(HtmlNodes.body(c.contentDocument!)!);
    // Text content puts nothing between paragraphs, so the two numbered references run together.
    // The old list item must be gone because the paragraphs replace the whole list.
    expect(text).toContain('[1] 中国高血压防治指南[2] 内科学');
    expect(text).not.toContain('旧');
  });

  it('on a failure shows the message, records nothing and builds no documents', async () => {
    reply = () => ({ status: 'error', msg: 'notExists:词条不存在' });
    const c = make();
    await flush();
    expect(Utils.toast).toHaveBeenCalledWith('notExists:词条不存在');
    expect(c.model).toBeUndefined();
    expect(visits).toEqual([]);
    // Undefined, not an empty document: that is how a load that failed differs from an entry that
    // has nothing to show.
    expect(c.catalogueDocument).toBeUndefined();
    expect(c.contentDocument).toBeUndefined();
  });

  it('gives empty documents to an entry without catalogue or content', async () => {
    reply = () => ({ status: 'success', data: { title: '空' } });
    const c = make();
    await flush();
    expect(c.catalogueDocument).toEqual({ type: 'document', children: [] });
    expect(c.contentDocument).toEqual({ type: 'document', children: [] });
  });

  it.each([
    ['高血压_1002', 1002],
    ['高血压', undefined],
    ['高血压_12a', undefined],
  ])('entry number of %s', (url, id) => {
    // Built without registering it, so no load starts; the number is derived from the path alone.
    // Digits must follow an underscore and run to the end, which "_12a" does not satisfy.
    expect(new EntryViewController(url, app, services).entryID).toBe(id);
  });
});

describe('similar and literature tabs', () => {
  it.each([
    ['fetchSimilar', '/similar', 'similar'],
    ['fetchLiterature', '/literature', 'literature'],
  ] as const)('%s clears, then shows only the new reply', async (op, suffix, id) => {
    // The bare 5 among the items is not a usable row and must be dropped, which is why the
    // expected length is 1.
    reply = (req) => (req.url.endsWith(suffix) ? { status: 'success', data: { title: '标题', items: [{ title: 'a', url: '/x' }, 5] } } : { status: 'success', data: entryData });
    const c = make();
    await flush();
    const seen: Array<number> = [];
    c.bind(() => seen.push(id === 'similar' ? c.similarList.length : c.literatureList.length), id);
    await c[op]();
    await c[op]();
    expect(http.sent.at(-1)!.url).toBe('/api/entry/view/高血压_1002' + suffix);
    // Each call announces twice, first the cleared list and then the filled one. Without the
    // clearing, the second call would add to the first and end at 2.
    expect(seen).toEqual([0, 1, 0, 1]);
    expect(id === 'similar' ? c.similarTitle : c.literatureTitle).toBe('标题');
  });
});

describe('rating and sharing', () => {
  it('signed out: closes the sheet, alerts and sends nothing', async () => {
    const c = make();
    await flush();
    const close = vi.fn();
    // Counted after the entry has loaded, so the comparison concerns the rating alone.
    const before = http.sent.length;
    await c.postQuality(4, '好', close);
    expect(close).toHaveBeenCalledOnce();
    expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ message: '您的登录状态已经过期，请重新登录' }));
    expect(http.sent.length).toBe(before);
  });

  it('signed in: sends the rating, keeps the new figures and closes the sheet', async () => {
    signIn();
    const c = make();
    await flush();
    // Swapped in after the load, so it answers the rating. Its different title checks that a
    // rating reply changes the two figures and leaves the rest of the model alone.
    reply = () => ({ status: 'success', data: { quality: 4.2, QUCount: 13, title: '别的' } });
    const close = vi.fn();
    const ids: string[] = [];
    c.bind(() => ids.push('buttonGroup'), 'buttonGroup');
    await c.postQuality(4, '有用', close);
    const req = http.sent.at(-1)!;
    expect(req.url).toMatch(/^\/api\/entry\/view\/qualitysave\?\d+$/);
    expect(FakeHttp.header(req, 'USER')).toBe('PIN7');
    expect(FakeHttp.form(req)).toEqual([['id', '1002'], ['star', '4'], ['reason', '有用']]);
    expect([c.model?.quality, c.model?.QUCount, c.model?.title]).toEqual([4.2, 13, '高血压']);
    expect(ids).toEqual(['buttonGroup']);
    expect(close).toHaveBeenCalledOnce();
    expect(Utils.toast).toHaveBeenCalledWith('评价成功');
  });

  it('a "userError" reply signs out, shows the message and keeps the sheet open', async () => {
    signIn();
    const c = make();
    await flush();
    reply = () => ({ status: 'error', msg: 'userError:登录状态已失效' });
    const close = vi.fn();
    await c.postQuality(3, '', close);
    // Signing out is started without being awaited by the failure path, so it needs these extra
    // turns before the user can be checked.
    await flush();
    expect(close).not.toHaveBeenCalled();
    expect(app.userInfo.value.isEmpty).toBe(true);
    expect(Utils.toast).toHaveBeenLastCalledWith('userError:登录状态已失效', false);
  });

  it('records a share signed out too', async () => {
    const c = make();
    await flush();
    reply = () => ({ status: 'success' });
    await c.postShare('otherApp');
    const req = http.sent.at(-1)!;
    expect(req.url).toMatch(/^\/api\/entry\/view\/share\?\d+$/);
    expect(FakeHttp.form(req)).toEqual([['id', '1002'], ['st', 'otherApp']]);
  });
});
