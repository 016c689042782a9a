/*
 * Draws the sign-in screen: a bar of sign-in methods, the body of the chosen one, and two boxes
 * the user must tick. The views share one `UserController`, which holds the tab index, the ticks,
 * the QR state and the email mode; they write plain fields and then call `update` with an id to
 * redraw. A press in a tab runs the page's gate first, then the SDK consent where WeChat or SMS is
 * involved, and then the controller call or a sheet. The exception is the switch between password
 * and code on the email tab, which skips the gate.
 */
import { logoWechat, personAdd, refresh, syncCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { confirmDialog, successAlert } from '../../../common/dialog';
import { Utils } from '../../../common/utils';
import { UserController } from '../../../controller/user/user-controller';
import { useController, useUpdate } from '../../../core/hooks';
import { Nav } from '../../../core/nav';
import { ENV } from '../../../models/user/env';
import { privacyPolicyPage, userAgreementPage } from '../../web/web-pages';
import { Icon } from '../../../widgets/Icon';
import { Page } from '../../../widgets/Page';
import { ShakeMe, type ShakeMeState } from '../../../widgets/shared/ShakeMe';
import { TextButton } from '../../../widgets/TextButton';
import { EmailField, EmailVerifyCodeField, PasswordField, PhoneNumberField } from '../form_field/AccountField';
import {
  showEmailFindMyPasswordDialog,
  showEmailRegDialog,
  showPhoneFindMyPasswordDialog,
  showPhoneRegDialog,
  showWechatBindPhoneNumberDialog,
} from './login-sheets';
import { mobsmsNotice, wechatNotice } from './consent-texts';
import { withConsent } from '../sdk-consent';
import './login.css';

/** The tabs in the order shown, with their labels. */
const tabs: Array<[ENV, string]> = [
  [ENV.qr, '二维码'],
  [ENV.wechat, '微信'],
  [ENV.phone, '手机号'],
  [ENV.email, 'EMAIL'],
];

/**
 * Answers whether an action may go on. A gate that returns false has already told the user why, so
 * callers just stop and show nothing themselves.
 */
type Gate = () => boolean;

/** The account controller of the sign-in page's route; every view of the page binds to it. */
const useUser = (id?: string) => useController(UserController, () => new UserController(), { id });

/**
 * One tick box of the agreement area. The `id` does three jobs: it is the update id the row
 * listens on, it picks the controller flag, and it ends the test id, so 'isAdult' gives the flag
 * `adult` and the test id 'check-isAdult'.
 */
function AgreementRow({ id, children }: { id: 'agreement' | 'isAdult'; children: ReactNode }) {
  const c = useUser(id);
  const flag = id === 'agreement' ? 'agreed' : 'adult';
  return (
    <label className="kavro-login-agreement-row">
      <input
        type="checkbox"
        className="kavro-login-round-check"
        checked={c[flag]}
        data-testid={'check-' + id}
        onChange={(e) => {
          // The flag is a plain field, so writing it redraws nothing by itself. The gate reads it
          // from the controller at the moment of a press, which is why the page as a whole need
          // not redraw when a box changes.
          c[flag] = e.target.checked === true;
          // Must follow the write: the box is controlled by React, and without a redraw it would
          // fall back to its former state although the flag had changed.
          c.update([id]);
        }}
      />
      {children}
    </label>
  );
}

/**
 * Text that acts as a link but runs a callback instead of leading anywhere.
 */
function Link({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <a
      href="#"
      className="kavro-login-link"
      onClick={(e) => {
        // Without this the browser would follow the "#" and change the page's address in addition
        // to running the callback.
        e.preventDefault();
        onClick();
      }}
    >
      {children}
    </a>
  );
}

/**
 * Shows one of three states: no code yet (a button to request one), a code with time left (the
 * countdown), or a code whose time is up (a refresh button). In the last state the old image and
 * the status text stay in view.
 */
function QRTab({ gate }: { gate: Gate }) {
  const c = useUser('qr');
  const info = c.qrCodeInfo;
  // Serves both the first request and the refresh, so an expired code can't be renewed either
  // while a box is unticked. The promise is dropped; the view learns of the result through the
  // controller's redraw.
  const fetch = () => gate() && void c.qr_getCode();
  // Without code info this is 0, but that value is not shown, because the info check below comes
  // first. With info, 42 shows the countdown text and 0 shows the refresh button.
  const rest = info?.restSeconds ?? 0;
  return (
    <div className="kavro-login-tab kavro-login-center">
      {info ? (
        <>
          <QRImage text={'kavro://qrLogin/' + info.code} />
          {rest > 0 ? (
            <p data-testid="qr-rest">{'剩余 ' + String(rest) + ' 秒'}</p>
          ) : (
            <TextButton onClick={fetch}>
              <Icon icon={refresh} size={20} color="#e53935" /> <span className="red" style={{ fontSize: 12 }}>已过期，点此刷新</span>
            </TextButton>
          )}
          <p data-testid="qr-status">{info.status === 0 ? '请扫描上方二维码' : info.status === 1 ? '请在扫码设备上点击授权按钮' : '登陆中，请稍后'}</p>
        </>
      ) : (
        <>
          <button type="button" className="kavro-login-circle red" data-testid="qr-show" onClick={fetch}>
            <img src="assets/images/other/icon.png" width={60} height={60} alt="" />
          </button>
          <p>点此显示二维码</p>
        </>
      )}
      <div className="kavro-login-note" style={{ height: 90 }}>
        扫码端需青檀知库APP <span className="red">1.0.0 </span>版以上
        <br />
        可使用已登录设备授权本设备登录，
        <br />
        适用于家人分享账号或本人在多设备上使用的情况
      </div>
    </div>
  );
}

/** The sign-in link drawn as a black QR code of 150 × 150. */
function QRImage({ text }: { text: string }) {
  // Null until the first image is encoded, which leaves the frame empty. It is not reset when
  // `text` changes, so the former image stays until the next one is ready.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect, so each text has its own flag.
    let live = true;
    // The encoder is loaded on demand, when a code is first drawn. If loading or encoding fails,
    // the error is only logged and the image stays as it was.
    void import('qrcode')
      .then((q) => q.toDataURL(text, { width: 150, margin: 0, color: { dark: '#000000', light: '#ffffff' } }))
      .then((url) => live && setSrc(url))
      .catch((e: unknown) => console.error('qr code', e));
    // Runs when the text changes or the view goes away. Encoding is asynchronous, so a late result
    // for an old text would otherwise replace the image of the current one.
    return () => {
      live = false;
    };
  }, [text]);
  return <div className="kavro-login-qr">{src && <img src={src} width={150} height={150} alt={text} data-testid="qr-image" />}</div>;
}

/**
 * Takes the controller as a prop instead of binding to an update id, because nothing it draws
 * depends on controller state.
 */
function WechatTab({ gate, c }: { gate: Gate; c: UserController }) {
  const weChatAuth = async () => {
    // An empty result ends the attempt without a message from here.
    const code = await c.wechat_auth();
    if (!code) return;
    if (await c.wechat_login(code)) {
      successAlert('登录成功确认后将返回登录前位置', () => Nav.back());
      return;
    }
    // The login did not succeed. The offer to bind a phone number is made only if the controller
    // now holds WeChat access info; otherwise the attempt ends here.
    if (c.wxAccessInfo === undefined) return;
    confirmDialog('是否需要绑定手机号码？', '使用手机号注册过的用户可以将微信授权绑定至原账号，是否需要绑定？', () => showWechatBindPhoneNumberDialog(c), {
      confirmBtn: '绑定手机号',
      cancelBtn: '不绑定',
      // Declining still creates an account, one without a phone number. The skip button of the
      // binding sheet makes the same call.
      cancelCallback: () => void c.wechat_regWithoutPhoneNumber(),
    });
  };
  // The order matters: an unticked box stops the press before the consent dialog can appear, and
  // WeChat is not called until `withConsent` runs its callback.
  const press = () => gate() && withConsent(c, 'wechat', wechatNotice, () => void weChatAuth());
  return (
    <div className="kavro-login-tab kavro-login-center">
      <button type="button" className="kavro-login-circle green" onClick={press}>
        <Icon icon={logoWechat} size={40} color="#fff" />
      </button>
      <p>获取微信授权</p>
      <div className="kavro-login-note">
        微信授权为 <span className="red">不同APP</span> 提供 <span className="red">不同的用户识别码</span>
        <br />
        通过微信授权，我们将获取您微信账户针对本应用的专有用户识别码、您的昵称、头像图片和性别，我们不存储您的地区信息。
        <br />
        首次授权用户可以通过短信验证码绑定原手机号码注册的账户
      </div>
    </div>
  );
}

/**
 * The row of buttons shared by the phone and email tabs. It applies no gate of its own, so each
 * handler passed in must do that.
 */
function Actions({ login, reg, find }: { login: () => void; reg: () => void; find: () => void }) {
  return (
    <div className="kavro-login-actions">
      <button type="button" className="kavro-login-button" onClick={login}>
        登录
      </button>
      <span style={{ flex: 1 }} />
      <TextButton onClick={reg}>
        <Icon icon={personAdd} /> 注册
      </TextButton>
      <TextButton onClick={find}>
        <Icon icon={refresh} /> 找回密码
      </TextButton>
    </div>
  );
}

/**
 * Password login needs the gate alone. Registering and recovering a password also ask for SMS
 * consent, since both sheets have a second step with an SMS code. `withSms` returns a click
 * handler, so nothing is checked until the button is pressed.
 */
function PhoneTab({ gate, c }: { gate: Gate; c: UserController }) {
  /** The SMS service is asked for consent before its first use. */
  const withSms = (notice: string, open: (u: UserController) => void) => () => gate() && withConsent(c, 'mobsms', notice, () => open(c));
  return (
    <div className="kavro-login-tab">
      <p>仅限中国大陆手机号：</p>
      <div style={{ height: 20 }} />
      <PhoneNumberField />
      <div style={{ height: 10 }} />
      <PasswordField />
      <Actions
        login={() => gate() && void c.phone_login()}
        reg={withSms(mobsmsNotice('使用手机号注册'), showPhoneRegDialog)}
        find={withSms(mobsmsNotice('通过手机号找回密码'), showPhoneFindMyPasswordDialog)}
      />
    </div>
  );
}

/**
 * Binds to 'emailLogin' so that it redraws when the switch between password and code is pressed.
 */
function EmailTab({ gate }: { gate: Gate }) {
  const c = useUser('emailLogin');
  return (
    <div className="kavro-login-tab">
      <EmailField />
      <div style={{ height: 10 }} />
      {c.useEmailVerifyCode ? <EmailVerifyCodeField isReg={false} /> : <PasswordField />}
      <TextButton
        onClick={() => {
          // Kept on the controller and not in component state, so the choice outlives this view,
          // which is unmounted when another tab is chosen. The label below names the mode the
          // press would lead to: in password mode it offers the code.
          c.useEmailVerifyCode = !c.useEmailVerifyCode;
          c.update(['emailLogin']);
        }}
      >
        <Icon icon={syncCircleOutline} /> {(c.useEmailVerifyCode ? '密码' : '邮箱验证码') + '登录'}
      </TextButton>
      <Actions
        login={() => gate() && void c.email_login()}
        reg={() => gate() && showEmailRegDialog(c)}
        find={() => gate() && showEmailFindMyPasswordDialog(c)}
      />
    </div>
  );
}

/** The sign-in page: a tab per sign-in method above the agreement and age boxes every action needs. */
export default function LoginPage() {
  // Creates or joins the shared controller and listens for 'env'. Until `envChecked` is true the
  // page shows just its title bar, as the set of available tabs is not settled before then.
  const c = useUser('env');
  const shake = useRef<ShakeMeState>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  // A second id on the same controller, so that choosing a tab redraws the page.
  useUpdate(c, 'tab');

  // Reports one missing tick at a time, the agreement before the age. With both boxes empty the
  // first press names the agreement; once that is ticked, the next press names the age statement.
  const checkAgreement: Gate = () => {
    const missing = !c.agreed ? '请阅读并勾选底部用户协议和隐私政策再操作' : !c.adult ? '如您已满18周岁，请勾选底部年龄声明' : null;
    if (missing === null) return true;
    // The ref is null while the agreement area is not mounted, hence the optional call.
    shake.current?.shake();
    Utils.toast(missing);
    return false;
  };

  // Keeps the order of `tabs`, whatever the order of `c.env`. The tab index counts within this
  // filtered list: if `env` holds just email and phone, index 0 is phone and 1 is email.
  const shown = tabs.filter(([env]) => c.env.includes(env));
  // An index beyond the list gives undefined, and then no tab body is drawn.
  const current = shown[c.tabIndex]?.[0];
  // Stores the index before asking for the redraw, as the redraw reads it from the controller.
  const select = (index: number) => {
    c.tabIndex = index;
    // The QR tab needs no typing: let the keyboard close.
    if (shown[index]?.[0] === ENV.qr && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    c.update(['tab']);
  };

  return (
    <Page title="登录" scrollY={false}>
      {c.envChecked && (
        <div className="kavro-login">
          <div className="kavro-login-tabs" role="tablist" ref={tabBar}>
            {shown.map(([env, label], i) => (
              <button key={env} type="button" role="tab" aria-selected={i === c.tabIndex} onClick={() => select(i)}>
                {label}
              </button>
            ))}
          </div>
          <div className="kavro-login-body">
            {current === ENV.qr && <QRTab gate={checkAgreement} />}
            {current === ENV.wechat && <WechatTab gate={checkAgreement} c={c} />}
            {current === ENV.phone && <PhoneTab gate={checkAgreement} c={c} />}
            {current === ENV.email && <EmailTab gate={checkAgreement} />}
          </div>
          <ShakeMe offset={5} ref={shake}>
            <div className="kavro-login-agreement">
              <AgreementRow id="agreement">
                <span className="kavro-login-small">我已阅读并同意</span>
                <Link onClick={() => void Nav.push(userAgreementPage())}>《用户协议》</Link>
                <Link onClick={() => void Nav.push(privacyPolicyPage())}>、《隐私权政策》</Link>
              </AgreementRow>
              <AgreementRow id="isAdult">
                <span>我已年满18周岁</span>
              </AgreementRow>
            </div>
          </ShakeMe>
          <div style={{ height: 20 }} />
        </div>
      )}
    </Page>
  );
}
