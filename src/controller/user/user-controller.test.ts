/*
 * Tests the signing-in side of UserController: its set-up, the e-mail, phone and WeChat calls, and
 * the polling of a QR ticket. A fresh kit, overlay list and controller are made for every test,
 * and the host channel is reset afterwards because some tests replace it. Most tests fill the
 * inputs, set `kit.reply`, await one call and then compare the sent form, the alerts and the
 * stored user. The QR group also fakes the interval and the date while leaving `setTimeout` real,
 * so that replies can arrive between two ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encrypt } from '../../common/cipher';
import { FakeHttp } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { ENV } from '../../models/user/env';
import { UserInfo } from '../../models/user/user-info';
import { PlatformError, hostChannel } from '../../platform/host-channel';
import { favTestKit } from '../fav/fav-test-kit';
import { UserController } from './user-controller';

let kit: ReturnType<typeof favTestKit>;
let c: UserController;

beforeEach(() => {
  kit = favTestKit();
  overlays.items.value = [];
  c = Get.put(new UserController());
});
afterEach(() => {
  // The channel is shared module state. A plain Error is put back, which phone_sendSMSCode
  // rethrows since it is not a PlatformError, so a test that forgets to install its own channel
  // fails visibly.
  hostChannel.use({ invoke: () => Promise.reject(new Error('unused')) });
  kit.done();
});

/** The texts of the alerts on screen, oldest first. */
const alerts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [o.message] : []));
const pressOk = () => {
  const a = overlays.items.value.find((o) => o.kind === 'alert');
  if (a?.kind === 'alert') a.buttons[0]?.handler?.();
};

describe('UserController set-up', () => {
  it('offers QR, phone, e-mail and WeChat once the methods are settled, announcing "env" once', async () => {
    const other = new UserController();
    const ids: string[] = [];
    // Bound before Get.put, because registering runs onInit, which settles the methods and
    // announces "env"; a later listener would miss it.
    other.bind(() => ids.push('env'), 'env');
    // The tag keeps this instance apart from `c`, which is registered under the same class without
    // one.
    Get.put(other, { tag: 'other' });
    await Promise.resolve();
    expect(other.env).toEqual([ENV.qr, ENV.phone, ENV.email, ENV.wechat]);
    expect(other.envChecked).toBe(true);
    expect(ids).toEqual(['env']);
  });

  it('takes a signed-in user\'s country code, so the phone calls refuse a number outside the mainland', async () => {
    const u = new UserInfo();
    Object.assign(u, { userID: 1, userPIN: 'p', countryCode: 852 });
    // The user must be in place before the controller is registered, since onInit copies the
    // country code just once.
    kit.app.userInfo.value = u;
    const other = Get.put(new UserController(), { tag: 'hk' });
    expect(other.countryCodeInput.text).toBe('852');
    // The number itself is a valid mainland one, so the refusal can come from the country code 852
    // alone.
    other.phoneNumInput.text = '13800138000';
    expect(await other.phone_checkExists()).toBeNull();
    expect(alerts()).toEqual(['仅限中国大陆手机号码']);
    expect(kit.http.sent).toHaveLength(0);
  });
});

describe('e-mail calls', () => {
  // Defaults pass all checks, so a case spoils just the field it names. `repeat` follows a given
  // password, which keeps the two equal unless the case sets `repeat` itself; `??` lets an
  // explicit empty string through.
  const fill = (fields: Partial<Record<'email' | 'password' | 'repeat' | 'verifyCode', string>>) => {
    c.emailInput.text = fields.email ?? 'a@kavro.com';
    c.passwordInput.text = fields.password ?? 'abcdef';
    c.repeatInput.text = fields.repeat ?? fields.password ?? 'abcdef';
    c.verifyCodeInput.text = fields.verifyCode ?? '123456';
  };

  // Passwords of 5 and 19 characters lie one step outside the accepted 6 to 18, and the 5-digit
  // code one short of 6.
  it.each([
    [{ email: 'a@b' }, 'email格式错误'],
    [{ password: 'abcde' }, '密码应为6～18位'],
    [{ password: 'a'.repeat(19) }, '密码应为6～18位'],
    [{ repeat: 'abcdeg' }, '两次密码不一致'],
    [{ verifyCode: '12345' }, '验证码应为6位数字'],
  ])('registration with %o stops at "%s" and sends nothing', async (fields, message) => {
    fill(fields);
    await c.email_reg();
    expect(alerts()).toEqual([message]);
    expect(kit.http.sent).toHaveLength(0);
  });

  it('signs in with the password: the enciphered user becomes the current one and OK goes back', async () => {
    // The reply carries the user as cipher text, the form signIn expects; `encrypt` produces what
    // the server would send.
    const userInfo = await encrypt(JSON.stringify({ userID: 9, niName: '青檀用户', userPIN: 'tok', emailValid: true }));
    kit.reply = () => ({ status: 'success', data: { userInfo } });
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    fill({ password: 'kavro123' });
    await c.email_login();
    expect(kit.http.sent[0]?.url).toMatch(/\/api\/userPlus\/email\/loginCheck$/);
    expect(FakeHttp.form(kit.http.sent[0])).toEqual([['email', 'a@kavro.com'], ['password', 'kavro123']]);
    expect(kit.app.userInfo.value).toMatchObject({ userID: 9, niName: '青檀用户', userPIN: 'tok' });
    expect(alerts()).toEqual(['确认后将返回登录前位置']);
    // Going back is bound to the alert's OK, so the spy is checked after pressing it.
    pressOk();
    expect(back).toHaveBeenCalled();
  });

  it('signs in by code without looking at the password, and shows a refusal\'s message', async () => {
    kit.reply = () => ({ status: 'error', msg: 'wrongParameter:email或验证码错误' });
    c.useEmailVerifyCode = true;
    // An empty password would fail the length check if the code branch looked at it; the request
    // going out proves that it does not, and the form has no password field either.
    fill({ password: '' });
    await c.email_login();
    expect(FakeHttp.form(kit.http.sent[0])).toEqual([['email', 'a@kavro.com'], ['verifyCode', '123456']]);
    expect(alerts()).toEqual(['wrongParameter:email或验证码错误']);
    expect(kit.app.userInfo.value.isEmpty).toBe(true);
  });

  // A msg with the user-error prefix is replaced by a text that fits the operation, while a
  // different msg is shown as it came.
  it.each([
    ['email_sendVerifyCode', 'userError:没有注册', '您还没有注册，点击确定开始注册'],
    ['email_regSendVerifyCode', 'userError:注册过了', '您已经注册过了，点击确定返回登录页'],
    ['email_sendVerifyCode', 'unknown', 'unknown'],
  ] as const)('%s refused with %s answers false with "%s"', async (op, msg, message) => {
    kit.reply = () => ({ status: 'error', msg });
    fill({});
    // The table is `as const`, so `op` has the type of the two method names and the indexed call
    // type-checks.
    expect(await c[op]()).toBe(false);
    expect(alerts()).toEqual([message]);
  });

  it('reports whether an address exists, and nothing after a failure', async () => {
    fill({});
    kit.reply = () => ({ status: 'success', data: { exists: true } });
    expect(await c.email_checkExists()).toBe(true);
    // A null body becomes a reply that is neither successful nor has a msg, which is why the alert
    // falls back to "unknown". The first, successful call adds no alert.
    kit.reply = () => null;
    expect(await c.email_checkExists()).toBeNull();
    expect(alerts()).toEqual(['unknown']);
  });
});

describe('phone and WeChat', () => {
  // phone_reg tests the code's length and not its characters, so "ab12" passes with length 4. The
  // digits after the question mark are the current time in milliseconds.
  it('accepts any four characters as the registration code and posts to a timed path', async () => {
    kit.reply = () => ({ status: 'error', msg: 'x' });
    c.phoneNumInput.text = '13912345678';
    c.verifyCodeInput.text = 'ab12';
    await c.phone_reg();
    expect(kit.http.sent[0]?.url).toMatch(/\/phone\/reg\?\d+$/);
    expect(FakeHttp.form(kit.http.sent[0])).toEqual([['countryCode', '86'], ['phoneNum', '13912345678'], ['verifyCode', 'ab12']]);
  });

  // The outcome hangs on `err`: absent means sent, a map with one key means failed. The undefined
  // entry selects the rejecting channel below, which stands for a platform that has no such
  // service.
  it.each([
    ['no error map counts as sent', () => Promise.resolve({ ret: 0 }), true],
    ['an error map is a failure', () => Promise.resolve({ ret: 1, err: { code: 1 } }), false],
    ['no SMS service on this platform is a failure', undefined, false],
  ])('the SMS code: %s', async (_, invoke, sent) => {
    hostChannel.use({ invoke: invoke ?? (() => Promise.reject(new PlatformError('unavailable', 'none'))) });
    c.phoneNumInput.text = '13912345678';
    expect(await c.phone_sendSMSCode()).toBe(sent);
  });

  it('a number outside the mainland gets no SMS code', async () => {
    // Ten digits, one short of a mainland number. This refusal is a toast and not an alert, unlike
    // the other phone calls.
    c.phoneNumInput.text = '1391234567';
    expect(await c.phone_sendSMSCode()).toBe(false);
    expect(Utils.toast).toHaveBeenCalledWith('仅支持中国大陆手机号');
  });

  it('a WeChat sign-in answering neither user nor access information answers false and keeps nothing', async () => {
    // The old value must vanish even though the sign-in neither failed nor found a user; otherwise
    // a later registration would send a stale identity.
    c.wxAccessInfo = 'old';
    kit.reply = () => ({ status: 'success', data: {} });
    expect(await c.wechat_login('code')).toBe(false);
    expect(c.wxAccessInfo).toBeUndefined();
    kit.reply = () => ({ status: 'success', data: { wxAccessInfo: 'acc' } });
    // False again, but now with access information kept, which is how the caller learns that
    // registration is the next step.
    expect(await c.wechat_login('code')).toBe(false);
    expect(c.wxAccessInfo).toBe('acc');
  });

  it('without a WeChat app no authorisation code comes', async () => {
    expect(await c.wechat_auth()).toBeNull();
  });
});

describe('QR sign-in, showing side', () => {
  // The expiry is counted from the faked date, so it moves along with the advanced timers.
  const ticket = (ms: number) => ({ status: 'success', data: { code: 'ab12', expired: new Date(Date.now() + ms).toISOString(), status: 0 } });
  // Takes the word after "qrCode/" and so drops the time stamp, leaving the order of operations to
  // compare.
  const paths = () => kit.http.sent.map((r) => /qrCode\/(\w+)/.exec(r.url)?.[1]);
  // Replies come over a message channel, outside the faked clock: let them land between ticks.
  const settle = async () => {
    // These timeouts are real: six waits of 5 ms give chained requests, such as a status followed
    // by the user, time to finish.
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 5));
  };
  const ticks = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // 3000 ms is the poll's period, so each round fires the interval once.
      vi.advanceTimersByTime(3000);
      await settle();
    }
  };
  // Faking `setTimeout` as well would leave `settle` waiting forever.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('a ticket already expired at the first tick stops the poll after exactly one status request', async () => {
    // The ticket lasts 1000 ms and the first tick comes at 3000 ms, so that tick clears the timer
    // and still sends its one request. The ticket stays on the controller because the status reply
    // was a success.
    kit.reply = (req) => (req.url.includes('getCode') ? ticket(1000) : { status: 'success', data: { status: 0 } });
    await c.qr_getCode();
    await ticks(3);
    expect(paths()).toEqual(['getCode', 'getStatus']);
    expect(c.qrTimer).toBeUndefined();
    expect(c.qrCodeInfo?.code).toBe('ab12');
  });

  it('keeps polling while scanned, then fetches the user once and closes the page; a second ticket leaves one timer', async () => {
    const userInfo = await encrypt(JSON.stringify({ userID: 5, userPIN: 'qr' }));
    // Read when a reply is made, so changing it later in the test changes what the next poll is
    // told.
    let status = 1;
    kit.reply = (req) =>
      req.url.includes('getCode') ? ticket(60_000) : req.url.includes('getStatus') ? { status: 'success', data: { status } } : { status: 'success', data: { userInfo } };
    const back = vi.spyOn(Nav, 'back').mockReturnValue(true);
    await c.qr_getCode();
    await c.qr_getCode();
    await ticks(2);
    // Two ticks give two status requests. Had the first ticket's interval survived the second
    // getCode, there would be four.
    expect(paths()).toEqual(['getCode', 'getCode', 'getStatus', 'getStatus']);
    status = 2;
    await ticks(3);
    // The first of the three ticks sees status 2, stops the poll and fetches the user; the other
    // two send nothing. `slice(4)` skips the requests checked above.
    expect(paths().slice(4)).toEqual(['getStatus', 'getUserInfo']);
    expect(kit.app.userInfo.value.userID).toBe(5);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a failed poll drops the ticket and stops', async () => {
    // The null body is a reply without success, which counts as a failed poll.
    kit.reply = (req) => (req.url.includes('getCode') ? ticket(60_000) : null);
    await c.qr_getCode();
    await ticks(3);
    expect(paths()).toEqual(['getCode', 'getStatus']);
    expect(c.qrCodeInfo).toBeUndefined();
  });

  it('closing the page stops the poll', async () => {
    kit.reply = () => ticket(60_000);
    await c.qr_getCode();
    // Removing the controller from the registry runs onClose, which clears the interval before its
    // first tick.
    Get.delete(UserController);
    await ticks(2);
    expect(paths()).toEqual(['getCode']);
  });
});
