// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../../common/fake-http';
import { Utils } from '../../../common/utils';
import { I18n } from '../../../core/i18n';
import { overlays } from '../../../core/overlays';
import { Get } from '../../../core/registry';
import { KavroController } from '../../../controller/kavro-controller';
import { TranslationService } from '../../../lang/translation-service';
import { EventAction, EventType, type NotifierEvent } from '../../../models/notifier-event';
import { UserInfo } from '../../../models/user/user-info';
import type { HttpRequest } from '../../../platform/http';
import { memoryBackend, prefs } from '../../../platform/preferences';
import { FavButton } from './FavButton';
import { FavButtonController } from './fav-button-controller';

/**
 * Runs twenty zero-delay timers one after another, each inside act(), so that a request, its reply
 * and the redraw that follows are done before the next assertion.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

let http: FakeHttp;
let app: KavroController;
/**
 * Looked up anew for each request, so a test can change the answer between two calls.
 */
let reply: (req: HttpRequest) => unknown;
let events: NotifierEvent[];

beforeAll(() => I18n.setKeys(TranslationService.keys));
beforeEach(() => {
  prefs.use(memoryBackend());
  // Registered without its start-up work: the button only reads the user and publishes.
  app = new KavroController();
  // Has to come before Get.put, since registering is what sets off onInit.
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  Get.put(app, { permanent: true });
  events = [];
  // Collects what the controller publishes, so tests can check both that an event came and that
  // none did.
  app.notifier.listen((e) => events.push(e));
  reply = () => ({ status: 'success', data: { isFav: false } });
  http = new FakeHttp((req) => jsonReply(reply(req))).install();
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(Utils, 'toastCancel').mockImplementation(() => {});
  vi.spyOn(overlays, 'alert').mockImplementation(() => () => {});
});
afterEach(() => {
  cleanup();
  http.uninstall();
  // Drops the button controllers as well. Both FavButton tests use the same key, hence the same
  // tag, and would otherwise inherit isFav from each other.
  Get.reset();
  vi.restoreAllMocks();
});

function signIn(): void {
  const u = new UserInfo();
  u.userID = 3;
  // Requests are expected to carry this value in their USER header.
  u.userPIN = 'PIN3';
  app.userInfo.value = u;
}

describe('FavButtonController', () => {
  it('signed out: not a favourite at once, without a request; setFav sends nothing', async () => {
    // Built directly instead of through the registry, so onInit doesn't run and only the calls
    // made below could send anything.
    const c = new FavButtonController('高血压_1002', app);
    await c.checkFav();
    await c.setFav();
    expect(c.isFav).toBe(false);
    expect(http.sent).toEqual([]);
  });

  it('asks with the token and takes the answer; a reply without "isFav" leaves the state unknown', async () => {
    signIn();
    const c = new FavButtonController('tools/cs_SAS.html', app);
    // With no isFav in the data, the check for a boolean fails and the field stays undefined
    // instead of turning false.
    reply = () => ({ status: 'success', data: {} });
    await c.checkFav();
    expect(c.isFav).toBeUndefined();
    reply = () => ({ status: 'success', data: { isFav: true } });
    await c.checkFav();
    expect(c.isFav).toBe(true);
    const req = http.sent[0]!;
    // The slash in the key must arrive as %2F, while the digits after t are the current time and
    // can only be matched by pattern.
    expect(req.url).toMatch(/^\/api\/fav\/isFav\?url=tools%2Fcs_SAS\.html&t=\d+$/);
    expect(FakeHttp.header(req, 'USER')).toBe('PIN3');
  });

  // Columns are the state before, the operation in the address, the published action and the
  // toast. Starting from false the call is setfav and the state ends true; starting from true it
  // is removefav and ends false.
  it.each([
    [false, 'setfav', EventAction.add, '收藏成功'],
    [true, 'removefav', EventAction.remove, '取消成功'],
  ])('from %s: sends %s without a folder, publishes %s and flips', async (was, op, action, toast) => {
    signIn();
    const c = new FavButtonController('高血压_1002', app);
    // Set by hand, because setFav chooses between adding and removing by this field alone and
    // doesn't ask the server first.
    c.isFav = was;
    reply = () => ({ status: 'success', data: { cateID: 0, url: '高血压_1002' } });
    await c.setFav();
    const req = http.sent.at(-1)!;
    expect(req.url).toMatch(new RegExp(`^/api/fav/${op}\\?\\d+$`));
    // A folder not given is still sent, as null rather than left out.
    expect(FakeHttp.form(req)).toEqual([['url', '高血压_1002'], ['cateID', null]]);
    expect(events.at(-1)).toMatchObject({ type: EventType.fav, action, payload: { cateID: 0, url: '高血压_1002' } });
    expect(Utils.toast).toHaveBeenLastCalledWith(toast, true);
    expect(c.isFav).toBe(!was);
  });

  it('a "userError" reply signs out, shows the message and keeps the state', async () => {
    signIn();
    const c = new FavButtonController('高血压_1002', app);
    c.isFav = false;
    reply = () => ({ status: 'error', msg: 'userError:登录状态已失效' });
    await c.setFav({ cateID: 5 });
    await flush();
    // The number 5 goes into the form as the text "5". This is also the first request sent, so no
    // state query came before it.
    expect(FakeHttp.form(http.sent[0])).toEqual([['url', '高血压_1002'], ['cateID', '5']]);
    expect(app.userInfo.value.isEmpty).toBe(true);
    expect(Utils.toast).toHaveBeenLastCalledWith('userError:登录状态已失效', false);
    // The failed status returns before the publish and the flip, so the state stays false and no
    // event is recorded.
    expect(c.isFav).toBe(false);
    expect(events).toEqual([]);
  });
});

describe('FavButton', () => {
  it('signed out: outline heart; a tap alerts 请先登录 and sends nothing', async () => {
    render(<FavButton favKey="高血压_1002" />);
    const button = await screen.findByTestId('fav-button');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    // A bare click has no pointerdown before it, so no hold timer starts and the click counts as a
    // tap.
    fireEvent.click(button);
    expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ message: '请先登录' }));
    expect(http.sent).toEqual([]);
  });

  it('signed in: shows nothing until known, then toggles to the red heart', async () => {
    // Must precede the render: the controller checks the user as it starts, and signed out it
    // would settle on false without a request.
    signIn();
    render(<FavButton favKey="高血压_1002" />);
    expect(screen.queryByTestId('fav-button')).toBeNull();
    // The default answer, isFav false, arrives during this wait and replaces the empty span with
    // the button.
    await flush();
    // Replaced only after the state query is answered. The heart turns on the success status,
    // since this data has no isFav.
    reply = () => ({ status: 'success', data: { cateID: 0, url: '高血压_1002' } });
    fireEvent.click(screen.getByTestId('fav-button'));
    await flush();
    expect(screen.getByTestId('fav-button').getAttribute('aria-pressed')).toBe('true');
  });
});
