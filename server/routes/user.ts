/**
 * Sign-in, registration and password reset by e-mail and phone. Replies that sign a user in carry the user
 * record enciphered in `data.userInfo`, as the app stores it. Mail and SMS cannot leave this server: a code
 * "sent" is kept in memory for the run (and logged), and the phone flows accept the code the app's SMS
 * service would have checked.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { requireUser, userRecord, type Account } from '../accounts';
import { encrypt } from '../cipher';
import type { Context } from '../context';
import type { Router } from '../router';
import type { ServerState } from '../state';

const base = '/api/userPlus/';

/** Address → the last e-mail code sent to it. */
const mailCodes = new WeakMap<ServerState, Map<string, string>>();
/**
 * Each ServerState has its own map, made on first use, so two servers in one process do not see
 * each other's codes. The weak key lets the codes go when the state does. Later calls return the
 * same map, which callers read and change in place.
 */
export function mailCodesOf(state: ServerState): Map<string, string> {
  let m = mailCodes.get(state);
  if (!m) mailCodes.set(state, (m = new Map()));
  return m;
}

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Eleven digits from 13 to 19 onwards, without separators or a country prefix.
 */
const chinaPhone = /^1[3-9]\d{9}$/;
/**
 * As a type guard it also rules out undefined for the code after it. Both limits are included.
 */
const passwordOk = (p: string | undefined): p is string => p !== undefined && p.length >= 6 && p.length <= 18;

/**
 * Opens a session and sends its token inside the record, so it must come after every check of the
 * caller's proof. recordReply is the counterpart for someone already signed in.
 */
function signInReply(ctx: Context, account: Account, msg: string | null = null): void {
  const token = ctx.state.accounts.signIn(account.userID);
  const userInfo = encrypt(ctx.settings, JSON.stringify(userRecord(account, token)));
  ctx.ok({ userInfo }, msg);
}

/** The changed record of the signed-in account, under the session it was changed in. */
function recordReply(ctx: Context, account: Account, msg: string | null = null): void {
  // The token of the request goes back into the record. The app replaces its stored record with
  // this one and would lose its session if the token were missing.
  const userInfo = encrypt(ctx.settings, JSON.stringify(userRecord(account, ctx.header('user') ?? '')));
  ctx.ok({ userInfo }, msg);
}

/** Takes the e-mail code for an address once; a wrong code leaves it for another try. */
function takeMailCode(ctx: Context, email: string, code: string | undefined): boolean {
  const codes = mailCodesOf(ctx.state);
  // The key must be normalised exactly as in sendMailCode, or a code sent to an address typed with
  // capitals would not be found.
  const key = email.trim().toLowerCase();
  // The test for a missing code has to come first: with no code stored and none given, undefined
  // would equal undefined and pass.
  if (!code || codes.get(key) !== code) return false;
  codes.delete(key);
  return true;
}

function sendMailCode(ctx: Context, email: string): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999. Padding keeps six digits:
  // 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // A second request overwrites the first code, so only the latest one works.
  mailCodesOf(ctx.state).set(email.trim().toLowerCase(), code);
  console.log(`e-mail code for ${email}: ${code}`);
}

/** The phone of a form: country code and number, or null when they are no mainland number. */
function phoneOf(f: Record<string, string>): { countryCode: number; phoneNum: number } | null {
  // The country code is compared as text, so "+86" and "086" are refused too.
  if (f.countryCode !== '86' || !chinaPhone.test(f.phoneNum ?? '')) return null;
  // Eleven digits are far below 2^53, so the number is exact.
  return { countryCode: 86, phoneNum: Number(f.phoneNum) };
}

/** New passwords: both given, equal and of 6 to 18 characters; the failure text otherwise. */
function newPasswordError(f: Record<string, string>): string | null {
  // A missing password fails here as too short, so the comparison below always starts from a real
  // password.
  if (!passwordOk(f.password)) return 'wrongParameter:密码应为6～18位';
  if (f.password !== f.repeat) return 'wrongParameter:两次密码不一致';
  return null;
}

/** How long a sign-in ticket stays valid. */
export const QR_TICKET_MS = 5 * 60 * 1000;

/**
 * Status 0 is issued, 1 scanned and 2 authorised; userPIN is set in the same step as 2. The expiry
 * is in milliseconds since the epoch, to compare with Date.now().
 */
interface Ticket {
  expired: number;
  status: number;
  /** The token the authorising device handed over. */
  userPIN?: string;
}

const tickets = new WeakMap<ServerState, Map<string, Ticket>>();
/**
 * One map per server state, on the same scheme as mailCodesOf.
 */
export function ticketsOf(state: ServerState): Map<string, Ticket> {
  let m = tickets.get(state);
  if (!m) tickets.set(state, (m = new Map()));
  return m;
}

/** The live ticket of a form's code, or null after sending the failure. */
async function ticketOf(ctx: Context): Promise<[string, Ticket] | null> {
  // A form without a code becomes "", which matches no issued ticket and ends as "not exists".
  const code = (await ctx.form()).code ?? '';
  const t = ticketsOf(ctx.state).get(code);
  if (!t) ctx.fail('notExists:二维码不存在');
  else if (Date.now() > t.expired) ctx.fail('notExists:二维码已过期');
  else return [code, t];
  // The reply has already gone out here, so a caller that gets null must return without sending
  // anything.
  return null;
}

/**
 * Signs one device in with the help of another. The waiting device gets a code and asks for its
 * status; the signed-in device reports the scan and then hands over its token; the waiting device
 * finally collects the account. The ticket is all that links the two.
 */
function qrRoutes(router: Router): void {
  router.post(base + 'qrCode/getCode', (ctx) => {
    // Twelve random bytes make a code of 24 hexadecimal digits.
    const code = randomBytes(12).toString('hex');
    const t: Ticket = { expired: Date.now() + QR_TICKET_MS, status: 0 };
    ticketsOf(ctx.state).set(code, t);
    ctx.ok({ code, expired: new Date(t.expired).toISOString(), status: 0 });
  });
  router.post(base + 'qrCode/getStatus', async (ctx) => {
    const found = await ticketOf(ctx);
    if (found) ctx.ok({ status: found[1].status });
  });
  router.post(base + 'qrCode/setScaned', async (ctx) => {
    const found = await ticketOf(ctx);
    if (!found) return;
    // The status must not fall back: a scan reported late leaves an authorised ticket at 2, while
    // a new one goes from 0 to 1.
    found[1].status = Math.max(found[1].status, 1);
    ctx.ok();
  });
  router.post(base + 'qrCode/setUserPIN', async (ctx) => {
    const f = await ctx.form();
    const code = f.code ?? '';
    const userPIN = f.userPIN ?? '';
    const t = ticketsOf(ctx.state).get(code);
    // Unknown and expired codes share one text here, where ticketOf tells them apart.
    if (!t || Date.now() > t.expired) return ctx.fail('notExists:二维码已过期');
    // Checked before the ticket is touched, so a stale token leaves the status as it was and the
    // device can try again.
    if (!ctx.state.accounts.userOf(userPIN)) return ctx.fail('userError:登录状态已失效，请重新登录');
    t.status = 2;
    t.userPIN = userPIN;
    ctx.ok();
  });
  router.post(base + 'qrCode/getUserInfo', async (ctx) => {
    const found = await ticketOf(ctx);
    if (!found) return;
    const [code, t] = found;
    // The token is looked up again because its session may have ended since the authorisation; the
    // ticket then counts as not authorised.
    const account = ctx.state.accounts.userOf(t.userPIN);
    if (t.status !== 2 || !account) return ctx.fail('wrongParameter:二维码尚未授权');
    // Removing the ticket makes the code good for one sign-in. The collector's token then comes
    // from signInReply; the authoriser's token is not passed on.
    ticketsOf(ctx.state).delete(code);
    signInReply(ctx, account);
  });
}

/** An account's own password, or its e-mail code when a code is given; the failure text otherwise. */
function ownershipError(ctx: Context, account: Account, f: Record<string, string>): string | null {
  // A given code decides alone: if it is wrong, a correct password in the same form does not help.
  // A right code is used up. Empty fields count as not given.
  if (f.verifyCode) return account.email !== undefined && takeMailCode(ctx, account.email, f.verifyCode) ? null : 'wrongParameter:验证码错误';
  if (f.password) return account.password !== undefined && account.password === f.password ? null : 'wrongParameter:密码错误';
  return 'wrongParameter:请至少选择一种验证方式';
}

/** Routes on the signed-in account: each answers "userError" for a missing or stale "USER" token. */
function detailsRoutes(router: Router): void {
  // Wraps a handler with the session check. When there is no account, requireUser has to have
  // answered already, since nothing is sent here. Handlers are synchronous and get the form
  // already read, so no other request can come between their checks and their changes.
  const signed = (path: string, handle: (ctx: Context, account: Account, f: Record<string, string>) => void) =>
    router.post(base + path, async (ctx) => {
      const account = requireUser(ctx);
      if (account) handle(ctx, account, await ctx.form());
    });
  const details = 'detailsSetting/';

  signed(details + 'emailValidCheck', (ctx, a) => ctx.ok({ emailValid: a.emailValid ?? false }));
  signed(details + 'checkPasswordExists', (ctx, a) => ctx.ok({ exists: a.password !== undefined && a.password !== '' }));
  signed(details + 'setPassword', (ctx, a, f) => {
    // An account without a password, such as one registered by phone, sets its first one without
    // naming an old one.
    if (a.password && a.password !== f.oldPassword) return ctx.fail('wrongParameter:旧密码错误');
    const bad = newPasswordError(f);
    if (bad) return ctx.fail(bad);
    a.password = f.password;
    ctx.ok();
  });
  signed(details + 'bindWechat', (ctx, a, f) => {
    if (!f.code) return ctx.fail('wrongParameter:微信授权失败');
    a.wxOpenID = 'wx-' + f.code;
    recordReply(ctx, a);
  });
  signed(details + 'unbindWechat', (ctx, a, f) => {
    if (!f.code || !a.wxOpenID) return ctx.fail('wrongParameter:没有绑定微信');
    delete a.wxOpenID;
    recordReply(ctx, a);
  });
  signed(details + 'bindEmail', (ctx, a, f) => {
    const email = (f.email ?? '').trim();
    if (!emailPattern.test(email)) return ctx.fail('wrongParameter:email格式错误');
    const owner = ctx.state.accounts.byEmail(email);
    // Compares by identity, so an account may bind its own address again. This relies on the store
    // returning the same object for the same account.
    if (owner && owner !== a) return ctx.fail('alreadyExists:这个email已经被使用过了');
    // The password is asked for only when a verified address is about to be replaced and the
    // account has a password.
    if (a.emailValid && a.password !== undefined && a.password !== f.password) return ctx.fail('wrongParameter:密码错误');
    // Last of the checks because it uses the code up: after an earlier refusal the user can
    // correct the form and send the same code.
    if (!takeMailCode(ctx, email, f.verifyCode)) return ctx.fail('wrongParameter:验证码错误');
    a.email = email;
    a.emailValid = true;
    recordReply(ctx, a);
  });
  signed(details + 'unbindEmail', (ctx, a, f) => {
    if (a.email === undefined) return ctx.fail('wrongParameter:没有绑定邮箱');
    const bad = ownershipError(ctx, a, f);
    if (bad) return ctx.fail(bad);
    // Deleted, not blanked, because the checks for a bound address, here and in ownershipError,
    // test for undefined.
    delete a.email;
    a.emailValid = false;
    recordReply(ctx, a);
  });
  signed(details + 'bindPhoneNumber', (ctx, a, f) => {
    const phone = phoneOf(f);
    if (!phone) return ctx.fail('wrongParameter:仅限中国大陆手机号码');
    if (!/^\d{4}$/.test(f.verifyCode ?? '')) return ctx.fail('wrongParameter:验证码错误');
    const owner = ctx.state.accounts.byPhone(phone.countryCode, phone.phoneNum);
    if (owner && owner !== a) return ctx.fail('alreadyExists:这个手机号已经被使用过了');
    // phoneOf returns just countryCode and phoneNum, so the two change together and nothing else
    // is overwritten.
    Object.assign(a, phone);
    recordReply(ctx, a);
  });
  signed(details + 'setSex', (ctx, a, f) => {
    // Compared as text before the conversion, because Number("") is 0 and an empty field would
    // pass as a valid choice.
    if (f.sex !== '0' && f.sex !== '1') return ctx.fail('wrongParameter:性别错误');
    a.sex = Number(f.sex);
    ctx.ok();
  });
  signed(details + 'setNiName', (ctx, a, f) => {
    const niName = f.niName ?? '';
    // A missing name becomes "" and fails on length. Lengths 3 and 20 are allowed; a single quote
    // or question mark is refused anywhere in the name.
    if (niName.length < 3 || niName.length > 20 || /['?]/.test(niName)) return ctx.fail('wrongParameter:昵称错误');
    a.niName = niName;
    recordReply(ctx, a);
  });

  // Builds a deletion route on top of signed, so the session is checked before the proof. The
  // proof returns a failure text or null, and the account is removed only on null.
  const deletion = (path: string, proves: (ctx: Context, a: Account, f: Record<string, string>) => string | null) =>
    signed('deleteAccount/' + path, (ctx, a, f) => {
      const bad = proves(ctx, a, f);
      if (bad) return ctx.fail(bad);
      ctx.state.accounts.remove(a.userID);
      ctx.ok();
    });
  // Only the password is passed on. ownershipError looks at a code first, so a form carrying both
  // would otherwise be judged by its code.
  deletion('password', (ctx, a, f) => (f.password ? ownershipError(ctx, a, { password: f.password }) : 'wrongParameter:请输入密码'));
  deletion('emailVerifyCode', (ctx, a, f) => (f.verifyCode ? ownershipError(ctx, a, { verifyCode: f.verifyCode }) : 'wrongParameter:请输入验证码'));
  deletion('wechat', (_ctx, a, f) => (f.code && a.wxOpenID ? null : 'wrongParameter:没有绑定微信'));
}

/**
 * Adds the ticket and session routes, then the ones that work without a USER token.
 */
export function userRoutes(router: Router): void {
  qrRoutes(router);
  detailsRoutes(router);
  router.post(base + 'email/checkExists', async (ctx) => {
    const f = await ctx.form();
    if (!emailPattern.test(f.email ?? '')) return ctx.fail('wrongParameter:email格式错误');
    ctx.ok({ exists: ctx.state.accounts.byEmail(f.email!) !== null });
  });

  router.post(base + 'email/sendVerifyCode', async (ctx) => {
    const f = await ctx.form();
    if (!emailPattern.test(f.email ?? '')) return ctx.fail('wrongParameter:email格式错误');
    // Serves sign-in, reset and proof of ownership, so the address must belong to an account;
    // regSendVerifyCode demands the opposite.
    if (!ctx.state.accounts.byEmail(f.email!)) return ctx.fail('userError:该email没有注册');
    sendMailCode(ctx, f.email!);
    ctx.ok();
  });

  router.post(base + 'email/regSendVerifyCode', async (ctx) => {
    const f = await ctx.form();
    if (!emailPattern.test(f.email ?? '')) return ctx.fail('wrongParameter:email格式错误');
    if (ctx.state.accounts.byEmail(f.email!)) return ctx.fail('userError:该email已经注册过了');
    sendMailCode(ctx, f.email!);
    ctx.ok();
  });

  router.post(base + 'email/reg', async (ctx) => {
    const f = await ctx.form();
    const email = f.email ?? '';
    if (!emailPattern.test(email)) return ctx.fail('wrongParameter:email格式错误');
    const bad = newPasswordError(f);
    if (bad) return ctx.fail(bad);
    if (ctx.state.accounts.byEmail(email)) return ctx.fail('alreadyExists:该email已经注册过了');
    // Taken only after the password and address checks, so a typing mistake there does not cost
    // the user the code.
    if (!takeMailCode(ctx, email, f.verifyCode)) return ctx.fail('wrongParameter:验证码错误');
    const account = ctx.state.accounts.create({ email: email.trim(), emailValid: true, password: f.password, niName: email.split('@')[0] });
    signInReply(ctx, account);
  });

  router.post(base + 'email/loginCheck', async (ctx) => {
    const f = await ctx.form();
    const account = ctx.state.accounts.byEmail(f.email ?? '');
    // The presence of the field picks the method, even when it is empty: an empty code fails as a
    // wrong code and does not fall through to the password.
    if (f.verifyCode !== undefined) {
      if (!account || !takeMailCode(ctx, f.email!, f.verifyCode)) return ctx.fail('wrongParameter:email或验证码错误');
    } else if (!account || account.password === undefined || account.password !== f.password) {
      return ctx.fail('wrongParameter:email或密码错误');
    }
    signInReply(ctx, account);
  });

  router.post(base + 'email/resetPassword', async (ctx) => {
    const f = await ctx.form();
    const account = ctx.state.accounts.byEmail(f.email ?? '');
    if (!account) return ctx.fail('notExists:该email没有注册');
    const bad = newPasswordError(f);
    if (bad) return ctx.fail(bad);
    if (!takeMailCode(ctx, f.email!, f.verifyCode)) return ctx.fail('wrongParameter:验证码错误');
    account.password = f.password;
    signInReply(ctx, account);
  });

  router.post(base + 'phone/checkExists', async (ctx) => {
    const phone = phoneOf(await ctx.form());
    if (!phone) return ctx.fail('wrongParameter:仅限中国大陆手机号码');
    ctx.ok({ exists: ctx.state.accounts.byPhone(phone.countryCode, phone.phoneNum) !== null });
  });

  router.post(base + 'phone/reg', async (ctx) => {
    const f = await ctx.form();
    const phone = phoneOf(f);
    if (!phone) return ctx.fail('wrongParameter:仅限中国大陆手机号码');
    if (!/^\d{4}$/.test(f.verifyCode ?? '')) return ctx.fail('wrongParameter:验证码错误');
    if (ctx.state.accounts.byPhone(phone.countryCode, phone.phoneNum)) return ctx.fail('alreadyExists:这个手机号已经注册过了');
    // The nickname ends in the last four digits: 13912345678 becomes 用户5678. No password is set,
    // so phone/loginCheck refuses the account until it has one.
    signInReply(ctx, ctx.state.accounts.create({ ...phone, niName: '用户' + String(phone.phoneNum).slice(-4) }));
  });

  router.post(base + 'phone/loginCheck', async (ctx) => {
    const f = await ctx.form();
    const phone = phoneOf(f);
    // An invalid number leaves account null and so gets the same answer as an unknown number or a
    // wrong password.
    const account = phone && ctx.state.accounts.byPhone(phone.countryCode, phone.phoneNum);
    // Without the undefined test, an account that has no password would match a form that sends
    // none.
    if (!account || account.password === undefined || account.password !== f.password) return ctx.fail('wrongParameter:手机号或密码错误');
    signInReply(ctx, account);
  });

  router.post(base + 'phone/resetPassword', async (ctx) => {
    const f = await ctx.form();
    const phone = phoneOf(f);
    const account = phone && ctx.state.accounts.byPhone(phone.countryCode, phone.phoneNum);
    if (!account) return ctx.fail('notExists:这个手机号没有注册过');
    const bad = newPasswordError(f);
    if (bad) return ctx.fail(bad);
    if (!/^\d{4}$/.test(f.verifyCode ?? '')) return ctx.fail('wrongParameter:验证码错误');
    account.password = f.password;
    signInReply(ctx, account);
  });
}
