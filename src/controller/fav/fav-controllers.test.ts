/*
 * Checks the folder list and the contents of a folder, from loading and reloading to renaming,
 * deleting and moving. The kit supplies the app and the fake server, `reply` decides the answer to
 * each request, and the two alert functions are replaced by recorders that fill `alerts`. Loads
 * that start by themselves, on registration or after an event, are not awaited by the caller, so
 * the tests call `flush` before they look at the result. Counts of `http.sent` include the first
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as dialog from '../../common/dialog';
import { FakeHttp } from '../../common/fake-http';
import { Get } from '../../core/registry';
import { LoadStatus } from '../../models/load-status';
import { EventAction, EventType, NotifierEvent } from '../../models/notifier-event';
import { Lang } from '../../models/settings/lang';
import { UserInfo } from '../../models/user/user-info';
import { favTestKit } from './fav-test-kit';
import type { HttpRequest } from '../../platform/http';
import { KavroController } from '../kavro-controller';
import { FavIndexController } from './fav-index-controller';
import { FavListController } from './fav-list-controller';

/**
 * Each round waits for a timer, which lets the pending promise callbacks run first; ten rounds
 * give a chain of several awaits time to finish without real delays.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

let kit: ReturnType<typeof favTestKit>;
let app: KavroController;
let alerts: string[];
/**
 * A getter, because `kit` is assigned only in `beforeEach` and replaced for each test; a plain
 * property would read it while the module loads, when it is still undefined.
 */
const http = { get sent() { return kit.http.sent; } };
let reply: (req: HttpRequest) => unknown;

beforeEach(() => {
  kit = favTestKit();
  app = kit.app;
  reply = () => ({ status: 'success', data: {} });
  // Forwards to the variable at call time, so a test can reassign `reply` halfway and the next
  // request sees the new answer.
  kit.reply = (req) => reply(req);
  alerts = [];
  // Runs the callback at once, as if the user had acknowledged the alert immediately; work that
  // waits for the acknowledgement therefore starts within the test. The returned function stands
  // in for the one the dialogs return.
  const note = (content: string, cb?: () => void) => {
    alerts.push(content);
    cb?.();
    return () => {};
  };
  vi.spyOn(dialog, 'errorAlert').mockImplementation((c) => note(c));
  vi.spyOn(dialog, 'successAlert').mockImplementation((c, cb) => note(c, cb));
});
afterEach(() => kit.done());

const signIn = () => kit.signIn();

const folders = { status: 'success', data: { cates: [{ id: 4, name: '高血压', count: 2 }, { id: 7, name: '书签栏', count: 0 }] } };
/**
 * Cuts everything up to `/api/fav/` and a trailing time stamp, so
 * `/api/fav/usercate?t=1700000000000` becomes `usercate`. Asking for ten or more digits keeps
 * short numbers such as the folder and page in `userdata/0/1`.
 */
const paths = () => http.sent.map((r) => r.url.replace(/^.*\/api\/fav\//, '').replace(/[?&]?t?=?\d{10,}$/, ''));

describe('FavIndexController', () => {
  async function folderPage() {
    signIn();
    reply = () => folders;
    // Registering the controller starts its first load, so the sign-in and the reply must be in
    // place before this.
    const c = Get.put(new FavIndexController(app));
    await flush();
    return c;
  }

  it('reads the folders with the token and the script; signed out it sends nothing and empties the list', async () => {
    const c = await folderPage();
    expect(c.folders.map((f) => [f.id, f.name, f.count])).toEqual([[4, '高血压', 2], [7, '书签栏', 0]]);
    expect(FakeHttp.header(http.sent[0]!, 'USER')).toBe('PIN3');
    expect(FakeHttp.header(http.sent[0]!, 'lang')).toBe('s');
    expect(c.status).toBe(LoadStatus.none);
    // An empty user counts as signed out; the controller listens to this value, so the assignment
    // alone empties the list.
    app.userInfo.value = new UserInfo();
    await flush();
    expect(c.folders).toEqual([]);
    expect(http.sent).toHaveLength(1);
  });

  it.each([
    ['a fav event of a folder reloads', new NotifierEvent(EventType.fav, EventAction.add, { cateID: 4, url: 'a' }), 2],
    ['one of the default folder does not', new NotifierEvent(EventType.fav, EventAction.add, { cateID: 0, url: 'a' }), 1],
    ['nor one of another type', new NotifierEvent(EventType.history, EventAction.update, { cateID: 4 }), 1],
  ])('%s', async (_, event, requests) => {
    await folderPage();
    app.publish(event);
    await flush();
    // One request is the initial load, so 2 means a reload and 1 means that the event was ignored.
    expect(http.sent).toHaveLength(requests);
  });

  it('reloads on a change of script only', async () => {
    await folderPage();
    app.lang.value = Lang.simplified;
    await flush();
    // Still the first load only, since the script assigned is the one already in use.
    expect(http.sent).toHaveLength(1);
    app.lang.value = Lang.traditional;
    await flush();
    expect(FakeHttp.header(http.sent[1]!, 'lang')).toBe('t');
  });

  it.each([
    ['an empty name closes the sheet', '', undefined, true, []],
    ['renaming to the present name closes the sheet', '高血压', 0, true, []],
    ['a taken name is refused, the sheet stays', '书签栏', undefined, false, ['已经用过这个名字了']],
  ])('saveName: %s, nothing is sent', async (_, name, index, closed, shown) => {
    const c = await folderPage();
    const close = vi.fn();
    c.closeSheet = close;
    c.folderName = name;
    await c.saveName(index);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // Only the taken name gives a message; the other two cases close the sheet silently.
    expect(alerts).toEqual(shown);
    expect(http.sent).toHaveLength(1);
  });

  it('saveName renames by id and reloads once the success is acknowledged; a failure keeps the sheet', async () => {
    const c = await folderPage();
    const close = vi.fn();
    c.closeSheet = close;
    c.folderName = '糖尿病';
    reply = (req) => (req.url.includes('savecate') ? { status: 'success' } : folders);
    await c.saveName(1);
    await flush();
    // Index 1 is the folder with id 7, so the form shows that the position in the list is
    // translated into the id before sending.
    expect(FakeHttp.form(http.sent[1]!)).toEqual([['cateName', '糖尿病'], ['cateID', '7']]);
    expect(alerts).toEqual(['保存成功']);
    // The third request is the reload: the first was the initial load and the second the save.
    expect(paths()[2]).toBe('usercate');
    reply = () => ({ status: 'error', msg: 'userError:过期' });
    // Without an index this creates a folder. The name is still 糖尿病, which the reloaded folders do
    // not contain, so the duplicate check passes and the request reaches the failing server.
    await c.saveName();
    expect(alerts[1]).toBe('保存错误，userError:过期');
    // The one call comes from the successful save before. The user also stays signed in, as a
    // failed save only shows its message, even for a userError.
    expect(close).toHaveBeenCalledTimes(1);
    expect(app.userInfo.value.isEmpty).toBe(false);
  });

  it('delCate sends the id and tells where the favourites went', async () => {
    const c = await folderPage();
    await c.delCate(0);
    expect(FakeHttp.form(http.sent[1]!)).toEqual([['cateID', '4']]);
    expect(alerts).toEqual(['删除成功，所含收藏内容已经转入书签栏']);
  });
});

describe('FavListController', () => {
  const item = (id: number) => ({ id, title: `词条${id}`, url: `/entry/view/e_${id}`, dt: '2024-03-05 08:00:00', sourceType: 0 });
  const pageOf = (ids: number[], total: number) => ({ status: 'success', data: { total, items: ids.map(item) } });

  async function list(cateID = 0) {
    // Must come before the registration: a signed-out list sends nothing, as a test below shows.
    signIn();
    const c = Get.put(new FavListController(cateID, app), { tag: FavListController.tagOf(cateID) });
    await flush();
    return c;
  }

  it('stays loadMore while fewer than the total are loaded, then noMoreData', async () => {
    // Page 1 brings two of three entries, so more can follow; page 2 brings the third and the
    // total is reached.
    reply = (req) => (req.url.includes('/0/1?') ? pageOf([1, 2], 3) : pageOf([3], 3));
    const c = await list();
    expect(c.status).toBe(LoadStatus.loadMore);
    await c.fetNextPage();
    expect(c.items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(c.status).toBe(LoadStatus.noMoreData);
    expect(paths()).toEqual(['userdata/0/1', 'userdata/0/2']);
  });

  it('an empty folder and a failure both end in noMoreData; a userError signs out', async () => {
    reply = () => ({ status: 'success', data: { total: 0 } });
    const c = await list(4);
    expect(c.status).toBe(LoadStatus.noMoreData);
    reply = () => ({ status: 'error', msg: 'userError:过期' });
    await c.fetNextPage();
    expect(c.status).toBe(LoadStatus.noMoreData);
    // Gives the sign-out time to finish before the user is read.
    await flush();
    expect(app.userInfo.value.isEmpty).toBe(true);
  });

  it('signed out sends nothing', async () => {
    const c = new FavListController(0, app);
    Get.put(c, { tag: 'x' });
    await flush();
    expect(http.sent).toEqual([]);
    expect(c.status).toBe(LoadStatus.loadMore);
  });

  it('reloads on a fav event of its own folder only, also in selection mode', async () => {
    reply = () => pageOf([1], 1);
    const c = await list(4);
    c.setSelectMode(true);
    app.publish(new NotifierEvent(EventType.fav, EventAction.remove, { cateID: 0 }));
    app.publish(new NotifierEvent(EventType.fav, EventAction.remove, { cateID: 4 }));
    await flush();
    // The initial load plus one reload: the event of folder 0 is ignored by the list of folder 4,
    // and selection mode does not hold the other back.
    expect(http.sent).toHaveLength(2);
  });

  it('deletes the ticked favourites at once and leaves selection mode; nothing ticked shows 未选择', async () => {
    reply = () => pageOf([1, 2, 3], 3);
    const c = await list();
    c.setSelectMode(true);
    // Nothing is ticked yet, so only the message appears; the deletion further down is still the
    // second request sent.
    await c.deleteSelected();
    expect(alerts).toEqual(['未选择']);
    c.items[0]!.selected = true;
    c.items[2]!.selected = true;
    reply = () => ({ status: 'success' });
    await c.deleteSelected();
    // The ids travel as one JSON array in a single form field, not as repeated fields.
    expect(FakeHttp.form(http.sent[1]!)).toEqual([['favID', '[1,3]']]);
    // The reply to the deletion carries no rows, so the remaining entry comes from the list
    // already loaded.
    expect(c.items.map((i) => i.id)).toEqual([2]);
    expect(c.selectMode).toBe(false);
    expect(alerts[1]).toBe('删除成功');
  });

  it('moves: its own folder does nothing, then checks ticks and target, then sends and leaves the page', async () => {
    reply = () => pageOf([1, 2], 2);
    const c = await list(4);
    const closeSheet = vi.fn();
    const closePage = vi.fn();
    // The target is the list's own folder. Nothing is ticked either, yet no message appears, which
    // shows that this check comes before the one for ticks.
    c.targetFolder = 4;
    await c.moveFavContents(closeSheet, closePage);
    expect(alerts).toEqual([]);
    c.targetFolder = 7;
    await c.moveFavContents(closeSheet, closePage);
    expect(alerts).toEqual(['请先选择要移动的内容再选择文件夹']);
    c.items[1]!.selected = true;
    reply = () => ({ status: 'error', msg: 'notExists:文件夹不存在' });
    await c.moveFavContents(closeSheet, closePage);
    expect(alerts[1]).toBe('移动失败，notExists:文件夹不存在');
    expect(closeSheet).not.toHaveBeenCalled();
    reply = () => ({ status: 'success' });
    // Entry 2 is still ticked after the failed attempt, so the same move can be tried again
    // without choosing anew.
    await c.moveFavContents(closeSheet, closePage);
    expect(FakeHttp.form(http.sent.at(-1)!)).toEqual([['favID', '[2]'], ['cateID', '7']]);
    expect(c.items.map((i) => i.id)).toEqual([1]);
    expect(closeSheet).toHaveBeenCalledOnce();
    expect(closePage).toHaveBeenCalledOnce();
  });
});
