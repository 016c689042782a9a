// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { KavroController } from '../../../controller/kavro-controller';
import { UserController } from '../../../controller/user/user-controller';
import { overlays } from '../../../core/overlays';
import { Get } from '../../../core/registry';
import { UserInfo } from '../../../models/user/user-info';
import { memoryBackend, prefs } from '../../../platform/preferences';
import DeleteAccount, { deletionMailBody } from './DeleteAccount';
import MyUserInfo from './MyUserInfo';

let app: KavroController;
let c: UserController;
// Gives each test new controllers over in-memory preferences, registering the app controller
// before the user controller is made.
beforeEach(() => {
  prefs.use(memoryBackend());
  app = new KavroController();
  // Stubbed before the controller is registered, so a start triggered by registration would meet
  // the empty method.
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  Get.put(app, { permanent: true });
  c = Get.put(new UserController());
  // The overlay list is shared by the whole module and outlives a test, so it is emptied here to
  // make the sheet counts start at 0.
  overlays.items.value = [];
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
});
// Unmounts first, while the controllers are still registered, and then resets the registry.
afterEach(() => {
  cleanup();
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Fields given by a test come last and so override the default ids. No update id is announced
 * here, so the tests call this before rendering.
 */
function signIn(fields: Partial<UserInfo>): UserInfo {
  const u = new UserInfo();
  Object.assign(u, { userID: 7, userPIN: 'PIN7', ...fields });
  app.userInfo.value = u;
  return u;
}
const sheets = () => overlays.items.value.filter((o) => o.kind === 'sheet').length;

describe('account page', () => {
  it('an unverified address reads "请补充" and an unknown sex "未设置"', () => {
    // The page calls this on mount because the address is stored but not valid. The stub keeps the
    // real check from running and lets the call be counted.
    vi.spyOn(c, 'emailValidCheck').mockResolvedValue();
    signIn({ email: 'a@kavro.com', emailValid: false, sex: 5 });
    render(<MyUserInfo />);
    expect(screen.getByTestId('row-绑定邮箱').textContent).toContain('请补充');
    expect(screen.getByTestId('row-性别').textContent).toContain('未设置');
    expect(c.emailValidCheck).toHaveBeenCalledOnce();
  });
});

describe('deletion page', () => {
  it('shows only the bound ways, and a way before the consent tick shakes and opens nothing', () => {
    // Replaces the browser animation so the shake can be counted. The returned object offers only
    // cancel().
    const animate = vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(() => ({ cancel() {} }) as unknown as Animation);
    // Only a WeChat id is set, so the e-mail and password ways must be absent.
    signIn({ wxOpenID: 'wx' });
    render(<DeleteAccount />);
    expect(screen.queryByText('邮件')).toBeNull();
    expect(screen.queryByText('密码')).toBeNull();
    fireEvent.click(screen.getByText('微信'));
    expect(Utils.toast).toHaveBeenCalledWith('请阅读风险提示并勾选下方选择框');
    expect(animate).toHaveBeenCalledOnce();
    expect(sheets()).toBe(0);
  });

  it('the e-mail way after the tick puts the user\'s own address in the code field\'s input', () => {
    signIn({ email: 'me@kavro.com', emailValid: true });
    // A different address is put in first, so the later expectation proves that the click
    // overwrote it.
    c.emailInput.text = 'other@kavro.com';
    render(<DeleteAccount />);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('邮件'));
    expect(c.emailInput.text).toBe('me@kavro.com');
    expect(sheets()).toBe(1);
  });

  it('the support mail carries the enciphered record exactly', async () => {
    const u = signIn({ countryCode: 86, phoneNum: 13800138000 });
    // The expected text is built from the same unchanged record, so the match needs its enciphered
    // form to come out the same each time.
    const aes = (await u.toAesString())!;
    expect(await deletionMailBody(c)).toBe(`本邮件内容包含验证信息，请不要改动\n------\n我的手机号码：“86 13800138000”\n我的验证信息：“${aes}”------\n`);
  });
});
