/*
 * Holds what the account screens edit and turns it into POST requests under /api/userPlus/. A form
 * method lists its checks and fields and passes them to `call`, which stops at the first failed
 * check or returns the reply; work on a signed-in account goes through `accountCall`, which adds
 * the token and shows refusals. Replies carrying a user go through `signIn`, which stores it on
 * the shared KavroController. QR sign-in runs beside this, with `qrPost` and an interval in
 * `qrTimer` that has to be stopped when the page closes. SMS codes are requested over the host
 * channel.
 */
import { api } from '../../common/config';
import { errorAlert, successAlert } from '../../common/dialog';
import { LoadData } from '../../common/load-data';
import type { Restful } from '../../common/restful';
import { Utils } from '../../common/utils';
import { Controller } from '../../core/controller';
import { Nav } from '../../core/nav';
import { Get } from '../../core/registry';
import type { BindEmailStep, BindPhoneNumberStep, FindPassswrodStep, RegStep } from '../../models/user/account-steps';
import { ENV } from '../../models/user/env';
import { QRCodeInfo } from '../../models/user/qr-code-info';
import { UserInfo } from '../../models/user/user-info';
import { TextEditingController } from '../../ostrel/form/text-editing-controller';
import { PlatformError, hostChannel } from '../../platform/host-channel';
import { wechat } from '../../platform/wechat';
import { KavroController } from '../kavro-controller';

/** A check before a call: passes, or fails with the alert text. */
type Check = [ok: boolean, failure: string];

/** A call's course once its checks passed: the form, the progress toast, the reply. */
interface Call {
  /**
   * Appended to /api/userPlus/ as it stands, so a caller that wants a distinct address per request
   * adds its own "?" and time.
   */
  path: string;
  /**
   * Already evaluated when the call is made; the order decides which message is shown when several
   * fail.
   */
  checks: Check[];
  /**
   * An empty string means a silent call: no toast is raised and none is cancelled.
   */
  progress: string;
  fields: Record<string, string>;
  /** Sends the signed-in user's token as "USER". */
  signed?: boolean;
}

/** Posts a QR sign-in call (no progress toast, no "USER" header). */
async function qrPost(path: string, fields: Record<string, string | null> = {}): Promise<Restful> {
  // The time in milliseconds makes the address differ from poll to poll, so an answer cached for
  // an earlier one does not match.
  const body = await new LoadData({ url: api('/api/userPlus/qrCode/' + path + '?' + Date.now()), options: { method: 'post' }, data: fields }).load();
  return LoadData.toRestful(body);
}

/** The page controller of the account screens: what their forms edit, and every account call. */
export class UserController extends Controller {
  static to(): UserController {
    return Get.find(UserController);
  }

  readonly appController = KavroController.to();
  /**
   * Bridges two calls: wechat_login leaves it when the identity has no account, and the two WeChat
   * registrations send it back. A sign-in that succeeds or is refused clears it.
   */
  wxAccessInfo: string | undefined;
  agreed = false;
  adult = false;
  tabIndex = 0;
  useEmailVerifyCode = false;
  readonly countryCodeInput = new TextEditingController();
  readonly phoneNumInput = new TextEditingController();
  readonly verifyCodeInput = new TextEditingController();
  readonly emailInput = new TextEditingController();
  readonly oldPasswordInput = new TextEditingController();
  readonly passwordInput = new TextEditingController();
  readonly repeatInput = new TextEditingController();
  readonly niNameInput = new TextEditingController();
  readonly fieldErrors = new Map<string, string>();
  regStep: RegStep | undefined;
  findPasswordStep: FindPassswrodStep | undefined;
  bindPhoneNumberStep: BindPhoneNumberStep | undefined;
  bindEmailStep: BindEmailStep | undefined;
  /**
   * The ticket on show. It survives its expiry, but a failed status request removes it.
   */
  qrCodeInfo: QRCodeInfo | undefined;
  /**
   * Undefined means that no poll is running. All starting and stopping goes through qr_getCode and
   * stopQrPoll, which keep it to one interval.
   */
  qrTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * `readonly` protects the reference and not the content: checkENV appends to this array.
   */
  readonly env: ENV[] = [ENV.qr, ENV.phone, ENV.email];
  envChecked = false;
  /** Closes the registration or reset sheet that is open, which a successful call closes. */
  closeSheet: (() => void) | undefined;

  constructor() {
    super();
    // The default for a visitor who is not signed in; onInit replaces it when the current user has
    // a code of their own, such as 852.
    this.countryCodeInput.text = '86';
  }

  override onInit(): void {
    const user = this.appController.userInfo.value;
    if (!user.isEmpty && user.countryCode !== undefined) this.countryCodeInput.text = String(user.countryCode);
    void this.checkENV();
    super.onInit();
  }

  override onClose(): void {
    // The interval would otherwise go on posting status requests for a page that is gone.
    this.stopQrPoll();
    super.onClose();
  }

  /** Settles the sign-in methods; WeChat joins the list whether or not its app is installed. */
  async checkENV(): Promise<void> {
    // Appends without looking for an earlier entry, so this may run once per instance; onInit is
    // the place that does it.
    this.env.push(ENV.wechat);
    // Set before the update, so that a listener redrawing on "env" finds the list marked as
    // settled.
    this.envChecked = true;
    this.update(['env']);
  }

  private get phoneChecks(): boolean {
    return Utils.isChinaPhone(this.countryCodeInput.text, this.phoneNumInput.text);
  }

  /** Validates, posts with a progress toast, and answers the reply; null when a check failed (shown). */
  private async call({ path, checks, progress, fields, signed = false }: Call): Promise<Restful | null> {
    // One failure is reported at a time, the first in list order, and nothing is sent. The tuple's
    // second element is its alert text.
    const failed = checks.find(([ok]) => !ok);
    if (failed) {
      errorAlert(failed[1]);
      return null;
    }
    if (progress !== '') Utils.toast(progress);
    // A signed call without a token still sends the header, as an empty string; an unsigned call
    // has no headers at all.
    const headers = signed ? { USER: this.appController.userPIN ?? '' } : undefined;
    const body = await new LoadData({ url: api('/api/userPlus/' + path), options: { method: 'post', headers }, data: fields }).load();
    const reply = LoadData.toRestful(body);
    if (progress !== '') Utils.toastCancel();
    return reply;
  }

  /** Stores the user the reply carries as the current one. */
  private async signIn(reply: Restful): Promise<UserInfo> {
    // The user arrives as cipher text. A missing or non-string value is passed on as null, so the
    // decoding is left to UserInfo.
    const text = reply.data?.userInfo;
    const user = await UserInfo.fromAesString(typeof text === 'string' ? text : null);
    // Awaited, so that whatever a caller does next, such as closing a sheet or showing an alert,
    // happens with the new user already stored.
    await this.appController.setUser(user);
    return user;
  }

  /** Signs in, closes the open sheet when asked, and returns to where the user was before signing in. */
  private async signInAndReturn(reply: Restful, message: string, { closeSheet = false } = {}): Promise<void> {
    // Storing comes first and going back last, on the alert's OK. The sheet closes in between, so
    // the alert appears over the page and not over a finished form.
    await this.signIn(reply);
    if (closeSheet) this.closeOpenSheet();
    successAlert(message, () => Nav.back());
  }

  private closeOpenSheet(): void {
    // Taken out of the field before it runs, so a closer fires at most once, even if closing leads
    // back here. Without an open sheet this does nothing.
    const close = this.closeSheet;
    this.closeSheet = undefined;
    close?.();
  }

  private failed(reply: Restful, prefix = ''): void {
    // With the prefix "检查失败，" and the msg "boom" the alert reads "检查失败，boom"; a reply without a
    // msg ends in "unknown".
    errorAlert(prefix + (reply.msg ?? 'unknown'));
  }

  private get emailCheck(): Check {
    return [Utils.emailCheck(this.emailInput.text), 'email格式错误'];
  }

  /** The checks of a new password with its code, shared by e-mail registration and reset. */
  private get newPasswordChecks(): Check[] {
    // Reading the getter takes the inputs as they are at that moment. Length is tested before
    // equality, so "abcde" with a different repetition is reported as a wrong length.
    return [
      this.emailCheck,
      [Utils.passwordCheck(this.passwordInput.text), '密码应为6～18位'],
      [this.repeatInput.text === this.passwordInput.text, '两次密码不一致'],
      [Utils.verifyCodeCheck(this.verifyCodeInput.text, 6), '验证码应为6位数字'],
    ];
  }

  private get newPasswordFields(): Record<string, string> {
    // The keys are the server's field names; registration and reset send the same four.
    return {
      email: this.emailInput.text,
      password: this.passwordInput.text,
      repeat: this.repeatInput.text,
      verifyCode: this.verifyCodeInput.text,
    };
  }

  /** Whether the address has an account; null after a failure that was shown. */
  async email_checkExists(): Promise<boolean | null> {
    const reply = await this.call({ path: 'email/checkExists', checks: [this.emailCheck], progress: '检查中，请稍后', fields: { email: this.emailInput.text } });
    if (!reply) return null;
    if (reply.status !== 'success') {
      this.failed(reply);
      return null;
    }
    // Only a real `true` counts as existing. Callers have to tell false from null, since null
    // means the question was not answered and not that the address is free.
    return reply.data?.exists === true;
  }

  /** Sends a code to the address of an existing account. */
  async email_sendVerifyCode(): Promise<boolean> {
    const reply = await this.call({ path: 'email/sendVerifyCode', checks: [this.emailCheck], progress: '发送中，请稍后', fields: { email: this.emailInput.text } });
    if (!reply) return false;
    if (reply.status === 'success') {
      Utils.toast('验证码已发送，请检查邮箱');
      return true;
    }
    // The prefix of the msg marks an error on the user's side, for which a friendlier text exists.
    // A different msg goes to the alert unchanged.
    if (reply.msg?.startsWith(Utils.USER_ERROR)) errorAlert('您还没有注册，点击确定开始注册');
    else this.failed(reply);
    return false;
  }

  /** Sends a code to an address being registered. */
  async email_regSendVerifyCode(): Promise<boolean> {
    // Captured before the request, because the input can be edited while it is under way; the
    // toast then names the address that was really used.
    const email = this.emailInput.text;
    const reply = await this.call({ path: 'email/regSendVerifyCode', checks: [this.emailCheck], progress: '发送中，请稍后', fields: { email } });
    if (!reply) return false;
    if (reply.status === 'success') {
      Utils.toast('已向您的邮箱' + email + '发送验证码，请及时检查');
      return true;
    }
    // Here the alert's OK closes the registration sheet, which leads back to the sign-in page
    // beneath it.
    if (reply.msg?.startsWith(Utils.USER_ERROR)) errorAlert('您已经注册过了，点击确定返回登录页', { callback: () => this.closeOpenSheet() });
    else this.failed(reply);
    return false;
  }

  async email_reg(): Promise<void> {
    const reply = await this.call({ path: 'email/reg', checks: this.newPasswordChecks, progress: '注册中，请稍后', fields: this.newPasswordFields });
    if (!reply) return;
    // The reply to a registration already carries the new user, so no separate sign-in request
    // follows.
    if (reply.status === 'success') await this.signInAndReturn(reply, '确认后将返回登录前位置', { closeSheet: true });
    else this.failed(reply);
  }

  async email_login(): Promise<void> {
    // Read once, so that the checks and the form follow the same way even if the switch is flipped
    // during the request.
    const byCode = this.useEmailVerifyCode;
    console.log('useEmailVerifyCode ? ' + String(byCode));
    const checks: Check[] = [
      this.emailCheck,
      byCode
        ? [Utils.verifyCodeCheck(this.verifyCodeInput.text, 6), '验证码错误，应为6位数字']
        : [Utils.passwordCheck(this.passwordInput.text), '密码应为6～18位'],
    ];
    // The form has a code or a password and never both, which tells the server what to verify.
    const fields: Record<string, string> = byCode
      ? { email: this.emailInput.text, verifyCode: this.verifyCodeInput.text }
      : { email: this.emailInput.text, password: this.passwordInput.text };
    const reply = await this.call({ path: 'email/loginCheck', checks, progress: '验证中，请稍后', fields });
    if (!reply) return;
    if (reply.status === 'success') await this.signInAndReturn(reply, '确认后将返回登录前位置');
    else this.failed(reply);
  }

  async email_resetPassword(): Promise<void> {
    const reply = await this.call({ path: 'email/resetPassword', checks: this.newPasswordChecks, progress: '重置中，请稍后', fields: this.newPasswordFields });
    if (!reply) return;
    // A reset also answers with the user, hence the same path as a sign-in, plus closing the reset
    // sheet.
    if (reply.status === 'success') await this.signInAndReturn(reply, '密码重置成功，已使用新密码登录，将返回登录前位置', { closeSheet: true });
    else this.failed(reply);
  }

  /** Whether the number has an account; null after a failure that was shown. */
  async phone_checkExists(): Promise<boolean | null> {
    const reply = await this.call({
      path: 'phone/checkExists?' + Date.now(),
      checks: [[this.phoneChecks, '仅限中国大陆手机号码']],
      progress: '正在检查手机号可用性，请稍后',
      fields: { phoneNum: this.phoneNumInput.text, countryCode: this.countryCodeInput.text },
    });
    if (!reply) return null;
    if (reply.status !== 'success') {
      // This alert carries the msg behind its own text, unlike the e-mail counterpart, which shows
      // the bare msg.
      errorAlert('手机号检查失败, msg=' + (reply.msg ?? 'unknown'));
      return null;
    }
    console.log(JSON.stringify(reply.toMap()));
    return reply.data?.exists === true;
  }

  async phone_reg(): Promise<void> {
    // One snapshot serves the checks and the form. An empty code gets its own message ahead of the
    // length check, which looks at length alone: "ab12" passes.
    const code = this.verifyCodeInput.text;
    const reply = await this.call({
      path: 'phone/reg?' + Date.now(),
      checks: [
        [this.phoneChecks, '仅限中国大陆手机号码'],
        [code !== '', '请输入验证码'],
        [code.length === 4, '验证码为4位数字，请检查'],
      ],
      progress: '验证中，请稍后',
      fields: { countryCode: this.countryCodeInput.text, phoneNum: this.phoneNumInput.text, verifyCode: code },
    });
    if (!reply) return;
    if (reply.status === 'success') await this.signInAndReturn(reply, '注册成功，建议您到用户管理中补充其他信息', { closeSheet: true });
    else this.failed(reply);
  }

  /**
   * Phone sign-in is by password alone. It uses no time stamp, and no sheet is closed because it
   * starts from the page itself.
   */
  async phone_login(): Promise<void> {
    const reply = await this.call({
      path: 'phone/loginCheck',
      checks: [
        [this.phoneChecks, '仅限中国大陆手机号码'],
        [Utils.passwordCheck(this.passwordInput.text), '密码长度错误，应为6～18位'],
      ],
      progress: '验证中，请稍后',
      fields: { countryCode: this.countryCodeInput.text, phoneNum: this.phoneNumInput.text, password: this.passwordInput.text },
    });
    if (!reply) return;
    if (reply.status === 'success') await this.signInAndReturn(reply, '确认后将返回登录前位置');
    else this.failed(reply);
  }

  async phone_resetPassword(): Promise<void> {
    // The same four conditions as the e-mail reset, except that the code sent by SMS has 4 digits
    // where the e-mailed one has 6.
    const reply = await this.call({
      path: 'phone/resetPassword',
      checks: [
        [this.phoneChecks, '仅支持中国大陆手机号'],
        [Utils.passwordCheck(this.passwordInput.text), '密码应为6～18位'],
        [this.repeatInput.text === this.passwordInput.text, '两次密码不一致'],
        [Utils.verifyCodeCheck(this.verifyCodeInput.text, 4), '验证码应为4位数字'],
      ],
      progress: '重置中，请稍后',
      fields: {
        countryCode: this.countryCodeInput.text,
        phoneNum: this.phoneNumInput.text,
        password: this.passwordInput.text,
        repeat: this.repeatInput.text,
        verifyCode: this.verifyCodeInput.text,
      },
    });
    if (!reply) return;
    if (reply.status === 'success') await this.signInAndReturn(reply, '密码重置成功，已使用新密码登录，确认后将返回登录前位置', { closeSheet: true });
    else this.failed(reply);
  }

  /** Asks the SMS service to text a code to the number; true when it was sent. */
  async phone_sendSMSCode(): Promise<boolean> {
    const zone = this.countryCodeInput.text;
    const phoneNumber = this.phoneNumInput.text;
    // Checked by hand because this request goes to the host and not through `call`; accordingly
    // its messages are toasts.
    if (!Utils.isChinaPhone(zone, phoneNumber)) {
      Utils.toast('仅支持中国大陆手机号');
      return false;
    }
    console.log('phoneNum=' + phoneNumber + ', countryCode=' + zone);
    let answer: unknown;
    try {
      answer = await hostChannel.invoke('com.mob.smssdk.channel', 'getTextCode', { phoneNumber, zone, tempCode: '' });
    } catch (e) {
      // Without the vendor's SDK (a browser) nothing can send the text.
      if (!(e instanceof PlatformError)) throw e;
      console.log(e.message);
      Utils.toast('发送验证码失败，短信验证服务不可用');
      return false;
    }
    // An answer of null or undefined is treated as an empty map, so it has no error and counts as
    // sent.
    const { ret, err } = (answer ?? {}) as { ret?: unknown; err?: unknown };
    // Undefined, null and {} all mean no error. { code: 1 } has one key and is a failure, and so
    // is an `err` that is not an object, such as a string. `ret` plays no part in the decision.
    const empty = err === undefined || err === null || (typeof err === 'object' && Object.keys(err).length === 0);
    if (empty) {
      Utils.toast('已向您的手机发送验证码，有效期30分钟，请稍后填入进行验证');
      return true;
    }
    const errText = JSON.stringify(err);
    console.log('ret=' + JSON.stringify(ret) + ', err=' + errText);
    Utils.toast('发送验证码失败，' + errText);
    return false;
  }

  /**
   * The WeChat authorisation code, or null. The SDK client on this platform offers no authorisation, so
   * without an installed WeChat app the user learns why nothing happens.
   */
  async wechat_auth(): Promise<string | null> {
    if (!(await wechat.isInstalled())) {
      console.log('wechat not installed');
      Utils.toast('没有检测到微信，无法使用微信登录');
    }
    return null;
  }

  /** Signs in with a WeChat code; false leaves `wxAccessInfo` when the identity has no account yet. */
  async wechat_login(code: string): Promise<boolean> {
    // Sent without the "USER" header, since there is no account yet to speak for.
    const reply = await this.call({ path: 'wechat/loginCheck', checks: [], progress: '登陆中，请稍后', fields: { code } });
    if (!reply) return false;
    if (reply.status !== 'success') {
      // Forgets the identity of an earlier attempt, so a registration cannot go out with
      // information that belongs to another sign-in.
      this.wxAccessInfo = undefined;
      errorAlert('登录失败，msg=' + (reply.msg ?? 'unknown'));
      return false;
    }
    // The presence of the key decides between a known account and an unknown identity, so this
    // test has to come before the access information is looked at.
    if (reply.data && 'userInfo' in reply.data) {
      this.wxAccessInfo = undefined;
      await this.signIn(reply);
      return true;
    }
    const info = reply.data?.wxAccessInfo;
    // Kept as text because it later travels as a form field: a string stays as it is, an object
    // such as { id: 1 } becomes '{"id":1}', and null or nothing becomes undefined.
    this.wxAccessInfo = typeof info === 'string' ? info : info === undefined || info === null ? undefined : JSON.stringify(info);
    return false;
  }

  async wechat_regWithoutPhoneNumber(): Promise<void> {
    const reply = await this.call({ path: 'wechat/regWithoutPhoneNumber', checks: [], progress: '注册中，请稍后', fields: { wxAccessInfo: this.wxAccessInfo ?? '' } });
    if (!reply) return;
    if (reply.status !== 'success') return this.failed(reply, '验证码验证失败，msg=');
    // The returned user pre-fills the nickname input with the name the account was created with.
    const user = await this.signIn(reply);
    this.niNameInput.text = user.niName ?? '';
    successAlert('已经使用微信注册成功!\n建议您点击头像补充其他信息\n记得下次直接用微信登录哦~', () => Nav.back());
  }

  async wechat_regWithPhoneNumber(): Promise<void> {
    const reply = await this.call({
      path: 'wechat/regWithPhoneNumber',
      checks: [
        [this.phoneChecks, '仅限中国大陆手机号码'],
        [this.passwordInput.text !== '', '请填写密码'],
        [Utils.passwordCheck(this.passwordInput.text), '密码长度错误，应为6～18位'],
      ],
      progress: '绑定中，请稍后',
      fields: {
        countryCode: this.countryCodeInput.text,
        phoneNum: this.phoneNumInput.text,
        password: this.passwordInput.text,
        wxAccessInfo: this.wxAccessInfo ?? '',
      },
    });
    if (!reply) return;
    if (reply.status !== 'success') return this.failed(reply, '手机号绑定失败，msg=');
    await this.signIn(reply);
    // The sheet closes at once and not on OK, because the OK handler here unwinds the navigation
    // to the home page.
    this.closeOpenSheet();
    successAlert('绑定成功，已经自动登录，确认后将返回首页', () => Nav.until('/home'));
  }

  private get signedIn(): boolean {
    return !this.appController.userInfo.value.isEmpty;
  }

  /** A call on the signed-in account: the "USER" header, the reply's failure shown with its msg. */
  private async accountCall(call: Omit<Call, 'signed'>, prefix = ''): Promise<Restful | null> {
    // Null covers both a failed check and a refusal, and in both cases the user has already seen
    // an alert. Callers can therefore return silently on null.
    const reply = await this.call({ ...call, signed: true });
    if (!reply) return null;
    if (reply.status === 'success') return reply;
    this.failed(reply, prefix);
    return null;
  }

  /** Stores the reply's user, then the success alert whose OK closes the sheet when asked. */
  private async storeAndAlert(reply: Restful, message: string, closeSheet: boolean): Promise<void> {
    await this.signIn(reply);
    // Unlike signInAndReturn, the sheet stays open behind the alert until OK is pressed, and the
    // page below it is not left.
    successAlert(message, closeSheet ? () => this.closeOpenSheet() : undefined);
  }

  /** Refreshes whether the user's address is verified, in place; without an address only redraws. */
  async emailValidCheck(): Promise<void> {
    // Tested here and not in the list of checks, because the early exit for a missing address
    // comes before any request is made.
    if (!this.signedIn) return void errorAlert('请先登录');
    const user = this.appController.userInfo.value;
    if (!this.appController.hasEmail) return this.appController.update(['userInfo']);
    // An empty progress text keeps this quiet, so a page can refresh the flag without a toast; a
    // refusal still shows an alert.
    const reply = await this.accountCall({ path: 'detailsSetting/emailValidCheck', checks: [], progress: '', fields: {} }, '检查失败，');
    if (!reply) return;
    // Reached after a success only, so a failed request leaves the last known value. The object is
    // changed in place, which is why the update has to be announced by hand.
    user.emailValid = reply.data?.emailValid === true;
    this.appController.update(['userInfo']);
  }

  /** Whether the account has a password; null after a failure that was shown. */
  async checkPasswordExists(): Promise<boolean | null> {
    const reply = await this.accountCall({ path: 'detailsSetting/checkPasswordExists', checks: [[this.signedIn, '请先登录']], progress: '', fields: {} });
    // Null must be kept apart from false here, since a caller passes the answer on to decide
    // whether an old password is required.
    return reply ? reply.data?.exists === true : null;
  }

  async setPassword(passwordExists: boolean): Promise<void> {
    const password = this.passwordInput.text;
    // For an account without a password the first check passes whatever the old input holds, and
    // the form still has the field, normally empty.
    const checks: Check[] = [
      [!passwordExists || Utils.passwordCheck(this.oldPasswordInput.text), '请输入旧密码，长度6～18位'],
      [Utils.passwordCheck(password), '请输入密码，长度6～18位'],
      [this.repeatInput.text === password, '两次密码不一致'],
    ];
    const fields = { oldPassword: this.oldPasswordInput.text, password, repeat: this.repeatInput.text };
    const reply = await this.accountCall({ path: 'detailsSetting/setPassword?' + Date.now(), checks, progress: '设置中，请稍后', fields });
    // Only the status matters here: the reply's data is not read and the stored user stays as it
    // is.
    if (reply) successAlert('密码设置成功', () => this.closeOpenSheet());
  }

  async bindWechat(code: string): Promise<void> {
    const reply = await this.accountCall({ path: 'detailsSetting/bindWechat?' + Date.now(), checks: [], progress: '绑定中，请稍后', fields: { code } });
    // False leaves `closeSheet` untouched, as binding WeChat has no form of its own. The stored
    // user is replaced by the one in the reply, which holds the new binding.
    if (reply) await this.storeAndAlert(reply, '绑定成功', false);
  }

  async unbindWechat(code: string): Promise<void> {
    const reply = await this.accountCall({ path: 'detailsSetting/unbindWechat?' + Date.now(), checks: [], progress: '解绑中，请稍后', fields: { code } });
    if (reply) await this.storeAndAlert(reply, '解绑成功', false);
  }

  async bindEmail(): Promise<void> {
    const password = this.passwordInput.text;
    // The password is demanded when an address is already bound, and then checked for length here
    // and for correctness by the server. Otherwise it passes unchecked and is sent as typed.
    const checks: Check[] = [
      [Utils.emailCheck(this.emailInput.text), '请输入要绑定的email地址'],
      [Utils.verifyCodeCheck(this.verifyCodeInput.text, 6), '请输入验证码，6位数字'],
      [!this.appController.isEmailBinded || Utils.passwordCheck(password), '请输入账户密码'],
    ];
    const fields = { email: this.emailInput.text, verifyCode: this.verifyCodeInput.text, password };
    const reply = await this.accountCall({ path: 'detailsSetting/bindEmail', checks, progress: '绑定中，请稍后', fields });
    if (reply) await this.storeAndAlert(reply, '绑定成功', true);
  }

  async unbindEmail(): Promise<void> {
    const password = this.passwordInput.text;
    const code = this.verifyCodeInput.text;
    // Either proof will do, but whatever is filled in must be well formed. An empty password with
    // "123456" passes; "abcde" with "123456" stops at the password although the code alone would
    // have sufficed.
    const checks: Check[] = [
      [password !== '' || code !== '', '请至少选择一种验证方式'],
      [password === '' || Utils.passwordCheck(password), '密码长度6～18位'],
      [code === '' || Utils.verifyCodeCheck(code, 6), '邮件验证码长度应为6位数字'],
    ];
    const reply = await this.accountCall({ path: 'detailsSetting/unbindEmail', checks, progress: '解绑中，请稍后', fields: { password, verifyCode: code } });
    if (reply) await this.storeAndAlert(reply, '解绑成功', true);
  }

  async bindPhoneNumber(): Promise<void> {
    // The number has to pass the mainland test first; the code is the 4-digit one sent by SMS.
    const checks: Check[] = [
      [this.phoneChecks, '请输入手机号码，仅限中国大陆手机号'],
      [Utils.verifyCodeCheck(this.verifyCodeInput.text, 4), '请输入短信验证码，4位数字'],
    ];
    const fields = { countryCode: this.countryCodeInput.text, phoneNum: this.phoneNumInput.text, verifyCode: this.verifyCodeInput.text };
    const reply = await this.accountCall({ path: 'detailsSetting/bindPhoneNumber', checks, progress: '绑定中，请稍后', fields });
    if (reply) await this.storeAndAlert(reply, '绑定成功', true);
  }

  /** 1 male, 0 female. */
  async setSex(sex: number): Promise<void> {
    // Form values are strings, hence the conversion; the user object below keeps the number.
    const reply = await this.accountCall({ path: 'detailsSetting/setSex', checks: [[this.signedIn, '请先登录']], progress: '保存中，请稍后', fields: { sex: String(sex) } }, '保存错误，');
    if (!reply) return;
    const user = this.appController.userInfo.value;
    // Changed after the server has agreed, so a refusal leaves the old value. The reply is not
    // used as a source: the present object is altered and stored again.
    user.sex = sex;
    await this.appController.setUser(user);
    successAlert('修改成功');
  }

  async setNiName(): Promise<void> {
    const niName = this.niNameInput.text;
    // Length counts UTF-16 units, so most Chinese characters count as one and an emoji usually as
    // two. "abc?" has length 4 and passes that check, then fails on the question mark; an
    // apostrophe is refused likewise.
    const checks: Check[] = [
      [this.signedIn, '请先登录'],
      [niName !== '', '请输入昵称'],
      [niName.length >= 3 && niName.length <= 20, '昵称长度3～20字符'],
      [!/['?]/.test(niName), '昵称中含有非法字符'],
    ];
    const reply = await this.accountCall({ path: 'detailsSetting/setNiName', checks, progress: '提交中，请稍后', fields: { niName } });
    if (reply) await this.storeAndAlert(reply, '修改成功，确认后将返回', true);
  }

  /** After a deletion: sign out without waiting, close the way's sheet, and the alert's OK leaves the deletion page. */
  private deleted(): void {
    // Signing out has to follow the server's answer, because the deletion request itself needs the
    // token. The alert does not depend on the logout having finished.
    void this.appController.logout();
    this.closeOpenSheet();
    successAlert('删除/注销成功', () => Nav.back());
  }

  private async deleteAccount(path: string, checks: Check[], fields: Record<string, string>): Promise<void> {
    // The signed-in check is put ahead of those of the chosen way, so a visitor is told to sign in
    // first and not to correct a password.
    const reply = await this.accountCall({ path: 'deleteAccount/' + path, checks: [[this.signedIn, '登录后才能操作'], ...checks], progress: '删除中，请稍后', fields });
    if (reply) this.deleted();
  }

  deleteAccountWithPassword(): Promise<void> {
    const password = this.passwordInput.text;
    // The password is read once and used for both the check and the form; signing out and closing
    // the sheet follow in `deleted`.
    return this.deleteAccount('password', [[Utils.passwordCheck(password), '请输入密码，长度6～18位']], { password });
  }

  deleteAccountWithEmailVerifyCode(): Promise<void> {
    const verifyCode = this.verifyCodeInput.text;
    return this.deleteAccount('emailVerifyCode', [[Utils.verifyCodeCheck(verifyCode, 6), '请输入邮件验证码，6位数字']], { verifyCode });
  }

  /** The WeChat way opens no sheet, so there is none to close. */
  deleteAccountWithWechat(code: string): Promise<void> {
    this.closeSheet = undefined;
    return this.deleteAccount('wechat', [], { code });
  }

  private stopQrPoll(): void {
    // May be called with no poll running, which lets onClose, a new ticket and a finished sign-in
    // use it without asking first.
    if (this.qrTimer !== undefined) clearInterval(this.qrTimer);
    this.qrTimer = undefined;
  }

  /** Fetches a new ticket and polls it every 3 seconds; a refused request leaves the tab as it was. */
  async qr_getCode(): Promise<void> {
    const reply = await qrPost('getCode');
    // Returning here leaves an earlier ticket on show and its interval running.
    if (reply.status !== 'success') return;
    const info = QRCodeInfo.fromMap(reply.data ?? {});
    this.qrCodeInfo = info;
    console.log('code=' + info.toString());
    this.update(['qr']);
    // Ends the previous ticket's interval. No await stands between this and the new timer, so two
    // overlapping fetches still end with a single one.
    this.stopQrPoll();
    // The expiry is compared at each tick: a ticket valid for 1 second is found expired at the
    // first tick, after 3 seconds, which clears the timer and sends a last status request.
    this.qrTimer = setInterval(() => {
      // The tick that finds the ticket expired still polls once.
      if (this.qrCodeInfo && Date.now() > this.qrCodeInfo.expired.getTime()) this.stopQrPoll();
      void this.qr_getStatus();
    }, 3000);
  }

  async qr_getStatus(): Promise<void> {
    const reply = await qrPost('getStatus', { code: this.qrCodeInfo?.code ?? null });
    if (reply.status !== 'success') {
      // One refused or failed poll ends the attempt. Dropping the ticket and announcing "qr" lets
      // the tab stop showing a code that no longer works.
      this.stopQrPoll();
      this.qrCodeInfo = undefined;
      this.update(['qr']);
      return;
    }
    // Read again after the await, as the ticket may have been dropped or replaced in the meantime;
    // a status that is not a number leaves the old one.
    const info = this.qrCodeInfo;
    if (info && typeof reply.data?.status === 'number') info.status = reply.data.status;
    this.update(['qr']);
    if (info?.status === 2) {
      // Stopped before the user is fetched; a tick during that request would see status 2 again
      // and fetch and go back a second time.
      this.stopQrPoll();
      await this.qr_getUserInfo();
    }
  }

  /** Signs in as the account that authorised the ticket and closes the sign-in page, without an alert. */
  async qr_getUserInfo(): Promise<void> {
    // The ticket's code identifies the sign-in, so the ticket must still be held at this point;
    // stopping the poll does not remove it.
    const reply = await qrPost('getUserInfo', { code: this.qrCodeInfo?.code ?? null });
    // The page stays open after a refusal, with the poll already stopped, so a new ticket is
    // needed to try again.
    if (reply.status !== 'success') return void errorAlert('授权失败，' + (reply.msg ?? 'unknown'));
    await this.signIn(reply);
    Nav.back();
  }

  /** Tells the server a ticket was scanned; true when the owner may now be asked to authorise it. */
  static async qr_setScaned(code: string): Promise<boolean> {
    // Static like qr_setUserPIN, because the scanning device acts on another device's ticket and
    // needs no account page of its own.
    const reply = await qrPost('setScaned', { code });
    if (reply.status === 'success') return true;
    errorAlert(reply.msg ?? 'unknown');
    return false;
  }

  /** Hands the signed-in user's token to a scanned ticket; true when authorised. */
  static async qr_setUserPIN(code: string): Promise<boolean> {
    // The token goes in the form beside the code and not in the "USER" header, since qrPost adds
    // no headers. It is read from the global controller because a static method has no instance to
    // ask.
    const reply = await qrPost('setUserPIN', { code, userPIN: KavroController.to().userPIN });
    if (reply.status === 'success') return true;
    errorAlert('授权失败，' + (reply.msg ?? 'unknown'));
    return false;
  }
}
