/*
 * Drives the calls of UserController that work on an account (profile, bindings, password,
 * deletion) against a fake HTTP layer. Every test gets a new kit, an empty overlay list and a
 * newly registered controller, then fills the inputs and awaits a call. Results are read from
 * three places: the requests recorded in `kit.http.sent`, the alerts in `overlays`, and the
 * current user on `kit.app`. `kit.reply` replaces the server's answer where a test needs a
 * particular one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encrypt } from '../../common/cipher';
import { FakeHttp } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import { Get } from '../../core/registry';
import { favTestKit } from '../fav/fav-test-kit';
import { UserController } from './user-controller';

let kit: ReturnType<typeof favTestKit>;
let c: UserController;

beforeEach(() => {
  // The kit comes before the controller, because UserController looks up the KavroController in a
  // field initialiser while it is being built.
  kit = favTestKit();
  // The overlay list is module state shared by all tests; an alert left from the previous one
  // would break the exact `toEqual` comparisons.
  overlays.items.value = [];
  c = Get.put(new UserController());
});
afterEach(() => kit.done());

const alerts = () => overlays.items.value.flatMap((o) => (o.kind === 'alert' ? [o.message] : []));
/**
 * Runs the first button's handler of the oldest alert. Success alerts do their closing or
 * navigating in that handler, so nothing of it happens in a test until this is called.
 */
const pressOk = () => {
  const a = overlays.items.value.find((o) => o.kind === 'alert');
  if (a?.kind === 'alert') a.buttons[0]?.handler?.();
};
const sentForm = () => FakeHttp.form(kit.http.sent[0]);

describe('account calls: checks before sending', () => {
  // Each row sets its inputs with comma expressions and returns the call's promise. One message is
  // expected even where two checks fail: "a'" is both too short and contains a forbidden
  // character, but the length check stands earlier in the list and wins.
  it.each([
    ['setSex while signed out', async () => c.setSex(1), '请先登录', false],
    ['a 3-digit SMS code', async () => ((c.phoneNumInput.text = '13912345678'), (c.verifyCodeInput.text = '123'), c.bindPhoneNumber()), '请输入短信验证码，4位数字', true],
    ['a 2-character nickname', async () => ((c.niNameInput.text = "a'"), c.setNiName()), '昵称长度3～20字符', true],
    ['a nickname with "?"', async () => ((c.niNameInput.text = 'abc?'), c.setNiName()), '昵称中含有非法字符', true],
    ['unbinding with a 5-character password', async () => ((c.passwordInput.text = 'abcde'), (c.verifyCodeInput.text = '123456'), c.unbindEmail()), '密码长度6～18位', true],
    ['unbinding with neither way', async () => c.unbindEmail(), '请至少选择一种验证方式', true],
    ['deleting with a 5-digit e-mail code', async () => ((c.verifyCodeInput.text = '12345'), c.deleteAccountWithEmailVerifyCode()), '请输入邮件验证码，6位数字', true],
    ['deleting while signed out', async () => c.deleteAccountWithWechat('wx'), '登录后才能操作', false],
  ])('%s: alert and nothing sent', async (_name, run, message, signedIn) => {
    if (signedIn) kit.signIn();
    await run();
    expect(alerts()).toEqual([message]);
    expect(kit.http.sent).toHaveLength(0);
  });

  it('bindEmail asks for the password only when the current address is verified', async () => {
    kit.signIn();
    c.emailInput.text = 'new@kavro.com';
    c.verifyCodeInput.text = '123456';
    await c.bindEmail();
    // Without a verified address the password check passes on an empty input, and the field is
    // still sent as an empty string.
    expect(sentForm()).toEqual([['email', 'new@kavro.com'], ['verifyCode', '123456'], ['password', '']]);
    Object.assign(kit.app.userInfo.value, { email: 'old@kavro.com', emailValid: true });
    await c.bindEmail();
    // The earlier call has left its own alert on the list, hence `toContain`; the request count
    // staying at 1 shows that the second call stopped at its checks.
    expect(alerts()).toContain('请输入账户密码');
    expect(kit.http.sent).toHaveLength(1);
  });
});

describe('account calls: requests and outcomes', () => {
  it('setPassword without an existing password sends an empty old password with the token', async () => {
    kit.signIn();
    c.passwordInput.text = 'abcdef';
    c.repeatInput.text = 'abcdef';
    const close = vi.fn();
    c.closeSheet = close;
    await c.setPassword(false);
    expect(kit.http.sent[0]?.url).toMatch(/detailsSetting\/setPassword\?\d+$/);
    expect(FakeHttp.header(kit.http.sent[0]!, 'USER')).toBe('PIN3');
    // With `false` the old password is not checked, but the field stays in the form.
    expect(sentForm()).toEqual([['oldPassword', ''], ['password', 'abcdef'], ['repeat', 'abcdef']]);
    expect(alerts()).toEqual(['密码设置成功']);
    pressOk();
    expect(close).toHaveBeenCalledOnce();
  });

  it('setNiName stores the reply\'s user', async () => {
    kit.signIn();
    // signIn deciphers `userInfo` from the reply, so the fake server has to answer cipher text and
    // not a plain object.
    const userInfo = await encrypt(JSON.stringify({ userID: 3, userPIN: 'PIN3', niName: '新昵称名' }));
    kit.reply = () => ({ status: 'success', data: { userInfo } });
    c.niNameInput.text = '新昵称名';
    await c.setNiName();
    expect(kit.app.userInfo.value.niName).toBe('新昵称名');
    expect(alerts()).toEqual(['修改成功，确认后将返回']);
  });

  it('emailValidCheck refreshes the flag in place and a failure keeps it', async () => {
    kit.signIn();
    Object.assign(kit.app.userInfo.value, { email: 'a@kavro.com', emailValid: false });
    kit.reply = () => ({ status: 'success', data: { emailValid: true } });
    await c.emailValidCheck();
    expect(kit.app.isEmailValid).toBe(true);
    // The refusal makes accountCall return null before the flag is assigned, so the true from the
    // first reply must survive.
    kit.reply = () => ({ status: 'failed', msg: 'boom' });
    await c.emailValidCheck();
    expect(alerts()).toEqual(['检查失败，boom']);
    expect(kit.app.isEmailValid).toBe(true);
  });

  it('a deletion signs out, closes the toast and the sheet, and the OK leaves the deletion page', async () => {
    kit.signIn();
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => true);
    const close = vi.fn();
    c.closeSheet = close;
    c.passwordInput.text = 'kavro123';
    await c.deleteAccountWithPassword();
    // The deletion starts the logout without awaiting it, so the user may still be present when
    // the call resolves; the test polls until it is gone.
    await vi.waitFor(() => expect(kit.app.userInfo.value.isEmpty).toBe(true));
    expect(Utils.toastCancel).toHaveBeenCalled();
    expect(close).toHaveBeenCalledOnce();
    expect(alerts()).toEqual(['删除/注销成功']);
    pressOk();
    expect(back).toHaveBeenCalled();
  });
});
