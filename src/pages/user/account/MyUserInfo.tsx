/*
 * Shows the user's account record as rows, each pairing a current value with a button that starts
 * a change of it. The record is read from the app controller held by the registered
 * UserController. Nothing is edited here: a tap hands the controller on to a sheet or menu
 * function, for the phone and WeChat rows after a consent step. The rows listen on update ids of
 * both controllers and read the record afresh on each redraw.
 */
import { callOutline, chevronForward, createOutline, female, logoWechat, mailOutline, male, shieldCheckmarkOutline } from 'ionicons/icons';
import { type ReactNode, useEffect } from 'react';
import '../../../core/ionic';
import { Agreement } from '../../../common/agreement';
import { UserController } from '../../../controller/user/user-controller';
import { Get } from '../../../core/registry';
import { useUpdate } from '../../../core/hooks';
import { Nav } from '../../../core/nav';
import { ENV } from '../../../models/user/env';
import { Icon } from '../../../widgets/Icon';
import { Page } from '../../../widgets/Page';
import { deleteAccountPage } from '../user-pages';
import {
  SMS_NOTICE,
  doWechatUnbind,
  emailAction,
  setPassword,
  showBindPhoneNumDialog,
  showNiNameDialog,
  showSexDialog,

} from './account-sheets';
import { withConsent } from '../sdk-consent';
import './account.css';

/**
 * The label is the visible text, the button's accessible name and the end of the test id, so two
 * rows must not share one, and rewording it changes what tests look up.
 */
function Row({ label, value, icon, onTap, maxWidth }: { label: string; value?: ReactNode; icon: ReactNode; onTap: () => void; maxWidth?: number }) {
  return (
    <div className="kavro-account-row" data-testid={'row-' + label}>
      <span className="label">{label}</span>
      <span className="value" style={maxWidth ? { maxWidth } : undefined}>
        {value}
      </span>
      <button type="button" className="action" aria-label={label} onClick={onTap}>
        {icon}
      </button>
    </div>
  );
}

/**
 * A code without an entry here gives undefined, which the row turns into '未设置'.
 */
const SEX_NAMES: Record<number, string> = { 1: '男', 0: '女' };

/**
 * Compares strictly with 0 and 1, because a truthiness test would take 0 for an unset value and
 * show the grey pencil.
 */
function sexIcon(sex: number | undefined): ReactNode {
  if (sex === 1) return <Icon icon={male} size={20} color="green" />;
  if (sex === 0) return <Icon icon={female} size={20} color="pink" />;
  return <Icon icon={createOutline} size={20} color="grey" />;
}

function Rows({ c }: { c: UserController }) {
  const app = c.appController;
  // The ids belong to different controllers: 'userInfo' is announced by the app controller,
  // 'wechat' and 'env' by the user controller. Listening on the wrong one would leave a row stale.
  useUpdate(app, 'userInfo');
  useUpdate(c, 'wechat');
  useUpdate(c, 'env');
  const u = app.userInfo.value;
  const grey = 'grey';
  // An undefined sex is looked up as -1, which has no name, so it reads '未设置' just as an unknown
  // code such as 5 does, while 0 passes the ?? unchanged and reads '女'.
  return (
    <div className="kavro-account-rows">
      <Row label="昵称" value={u.niName} maxWidth={100} icon={<Icon icon={createOutline} size={20} />} onTap={() => showNiNameDialog(c)} />
      <Row label="性别" value={SEX_NAMES[u.sex ?? -1] ?? '未设置'} icon={sexIcon(u.sex)} onTap={() => showSexDialog(c)} />
      <Row
        label="绑定手机号"
        value={app.isPhoneNumberBinded ? `+${String(u.countryCode)} ${String(u.phoneNum)}` : '未绑定'}
        icon={<Icon icon={callOutline} size={20} color={app.isPhoneNumberBinded ? 'blue' : grey} />}
        onTap={() => withConsent(c, 'mobsms', SMS_NOTICE, () => showBindPhoneNumDialog(c))}
      />
      <Row
        label="绑定邮箱"
        value={app.isEmailBinded ? u.email : '请补充'}
        maxWidth={120}
        icon={<Icon icon={mailOutline} size={20} color={app.isEmailBinded ? 'slategrey' : grey} />}
        onTap={() => emailAction(c)}
      />
      {c.env.includes(ENV.wechat) && (
        <Row
          label="绑定微信"
          value={app.isWechatBinded ? '已绑定' : '未绑定'}
          icon={<Icon icon={logoWechat} size={20} color={app.isWechatBinded ? 'green' : grey} />}
          onTap={() => {
            // With an empty record the tap does nothing, not even asking for consent.
            if (!u.isEmpty) withConsent(c, 'wechat', Agreement.wechatNotice('绑定/解绑微信'), () => doWechatUnbind(c));
          }}
        />
      )}
      <Row label="设置密码" icon={<Icon icon={shieldCheckmarkOutline} size={20} color="#ffb300" />} onTap={() => void setPassword(c)} />
    </div>
  );
}

/** The account page: every row opens a sheet or menu whose call stores the new record, and the rows redraw. */
export default function MyUserInfo() {
  const c = Get.find(UserController);
  useEffect(() => {
    // Runs on mount and again only if the controller instance changes. A missing address or one
    // already valid causes no call, and the page draws without waiting for the answer.
    const app = c.appController;
    if (!app.isEmailValid && app.hasEmail) void c.emailValidCheck();
  }, [c]);
  return (
    <Page title="账号管理">
      <Rows c={c} />
      <button type="button" className="kavro-account-row kavro-account-delete" onClick={() => void Nav.push(deleteAccountPage())}>
        <span className="label">删除账号/注销账号（非注销登录）</span>
        <Icon icon={chevronForward} size={20} />
      </button>
      <div className="kavro-account-notes">
        <p>注：</p>
        <p className="small">
          {'1.绑定手机号是“实名认证”的要求，在完成绑定前，您不能在青檀知库发布、存储任何公开性的内容' +
            '。' +
            '绑定手机号后建议您立即设置一个密码，该密码可用于登录、删除账号等操作。请注意，我们不提供使用短信验证码登录的功能。'}
        </p>
        <p className="small">2.绑定邮箱后，可使用邮件验证码进行登录、找回密码、删除账号等操作。</p>
        <p className="small">3.绑定微信后，可使用微信授权进行登录、找回密码、删除账号等操作。</p>
      </div>
    </Page>
  );
}
