/*
 * Shows the page for deleting an account: the risk notice, the verification ways bound to the
 * account, a consent box and a mail to support. Tapping a way first passes a gate that checks the
 * consent flag held on the user controller. The password and mail ways then open a form sheet
 * whose confirmation calls the controller, while the WeChat way obtains a code and hands it over.
 * The page only collects input and forwards it; the controller's methods carry out the deletion.
 * The mail to support does not pass the gate.
 */
import { checkmarkCircleOutline, logoWechat, mailOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import '../../../core/ionic';
import { Agreement } from '../../../common/agreement';
import { config } from '../../../common/config';
import { Utils } from '../../../common/utils';
import { UserController } from '../../../controller/user/user-controller';
import { useUpdate } from '../../../core/hooks';
import { Get } from '../../../core/registry';
import { ContainerSize } from '../../../ostrel/bottom_sheet';
import { Icon } from '../../../widgets/Icon';
import { Page } from '../../../widgets/Page';
import { ShakeMe, type ShakeMeState } from '../../../widgets/shared/ShakeMe';
import { TextButton } from '../../../widgets/TextButton';
import { EmailVerifyCodeField, PasswordField } from '../form_field/AccountField';
import { Text, openFormSheet } from './account-sheets';
import { withConsent } from '../sdk-consent';
import './account.css';

const Red = ({ children, bold }: { children: ReactNode; bold?: boolean }) => <span style={{ color: 'red', fontWeight: bold ? 'bold' : undefined }}>{children}</span>;

/**
 * One element shared by the password and the mail sheet as their confirm label.
 */
const confirmDelete = (
  <Red>
    <Icon icon={checkmarkCircleOutline} color="red" /> 确认删除
  </Red>
);

/** The manual way: the support team verifies ownership from the enciphered record in the mail. */
export async function deletionMailBody(c: UserController): Promise<string> {
  const u = c.appController.userInfo.value;
  // A null result still yields a complete mail, with nothing between the quotes of the
  // verification line.
  const aes = (await u.toAesString()) ?? '';
  return (
    '本邮件内容包含验证信息，请不要改动\n------\n我的手机号码：“' +
    `${String(u.countryCode ?? '')} ${String(u.phoneNum ?? '')}` +
    '”\n我的验证信息：“' +
    aes +
    '”------\n'
  );
}

function ConsentRow({ c }: { c: UserController }) {
  // Ties this row to the agreement announcement made by its own checkbox, so a tick redraws the
  // row without the whole page having to listen.
  useUpdate(c, 'agreement');
  return (
    <label className="kavro-account-consent">
      <input
        type="checkbox"
        checked={c.agreed}
        onChange={(e) => {
          // The flag is stored on the controller rather than in component state, which lets the
          // gate of the page read it.
          c.agreed = e.target.checked;
          // The checkbox is controlled by the flag, so it needs this announcement to be redrawn
          // with the new value.
          c.update(['agreement']);
        }}
      />
      <span>
        我已阅读<Red bold>风险提示</Red>，愿意自行承担注销/删除账户带来的损失。
      </span>
    </label>
  );
}

function Way({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="kavro-account-way" onClick={onTap}>
      <span className="circle">
        <Icon icon={icon} />
      </span>
      {label}
    </button>
  );
}

/** Deleting the signed-in account after proving ownership in a bound way. */
export default function DeleteAccount() {
  const c = Get.find(UserController);
  const shake = useRef<ShakeMeState>(null);
  const app = c.appController;
  // Redraws when the user's data is announced, so the offered ways and the address used below
  // follow the current account.
  useUpdate(app, 'userInfo');
  const user = app.userInfo.value;
  // Wraps an action into a tap handler. The flag is read at the tap, not at render; this component
  // does not listen for agreement changes, so a value captured while rendering could be stale.
  const gate = (then: () => void) => () => {
    if (!c.agreed) {
      // The ref is null until the consent row has mounted, hence the optional call. The shake
      // points at the box and the toast says what to do.
      shake.current?.shake();
      Utils.toast('请阅读风险提示并勾选下方选择框');
      return;
    }
    then();
  };
  const byPassword = () =>
    openFormSheet(c, {
      header: '使用密码删除/注销账号',
      size: ContainerSize.medium,
      body: <PasswordField />,
      confirm: confirmDelete,
      // The promise is not awaited here, so its result does not reach the sheet.
      onConfirm: () => void c.deleteAccountWithPassword(),
    });
  const byEmail = () => {
    const email = user.email ?? '';
    // Filled in before the sheet opens: the sheet shows the address only as text and adds a code
    // field, so the controller's input has to hold it already. An account without an address gives
    // an empty string.
    c.emailInput.text = email;
    openFormSheet(c, {
      header: '使用邮件验证码删除/注销账号',
      size: ContainerSize.medium,
      body: (
        <>
          <Text>{'请点击“发送验证码”，\n将向您的邮箱' + email + '发送邮件验证码'}</Text>
          <EmailVerifyCodeField isReg={false} />
        </>
      ),
      confirm: confirmDelete,
      onConfirm: () => void c.deleteAccountWithEmailVerifyCode(),
    });
  };
  // The WeChat request sits in the callback given to withConsent, so it starts only when that
  // callback is run.
  const byWechat = () =>
    withConsent(c, 'wechat', Agreement.wechatNotice('通过微信验证'), () => {
      void (async () => {
        const code = await c.wechat_auth();
        // A null code ends the attempt here, without any call to delete the account.
        if (code !== null) await c.deleteAccountWithWechat(code);
      })();
    });
  // The body is awaited first because building it is asynchronous; the alert text is for a mail
  // program that cannot be started.
  const sendMail = async () =>
    Utils.sendEmail(await deletionMailBody(c), '请删除我的账号', { errorAlertString: '无法启动您手机的默认邮件系统，请配置您的邮箱，或使用短信途径' });
  // Each way appears only when its bound flag is set. With none set the list is empty and the mail
  // card at the bottom is what remains.
  return (
    <Page title="删除我的账号">
      <div className="kavro-account-delete-page">
        <h3 className="text-body-medium" style={{ color: 'red', fontWeight: 'bold' }}>
          风险提示
        </h3>
        <p style={{ lineHeight: 2 }}>
          通过本功能，您将删除在青檀知库注册的账号，请知晓，<Red bold>删除账号将一并删除您在青檀知库提交的所有信息</Red>
          ，包括但不限于您使用测试工具获得的分析报告、您记录的身体数据、成员信息、您收藏的内容等。这些资料一旦删除将不再能通过任何途径找回，请谨慎操作。
          如果您只是想删除一些特定数据，请到相应功能页在数据上向左滑动或尝试长按调出删除菜单，而不应使用本功能。
        </p>
        <div className="kavro-account-card">
          <p>请选择一种验证方法：</p>
          <div className="kavro-account-ways">
            {app.isWechatBinded && <Way icon={logoWechat} label="微信" onTap={gate(byWechat)} />}
            {app.isEmailBinded && <Way icon={mailOutline} label="邮件" onTap={gate(byEmail)} />}
            {app.isPhoneNumberBinded && <Way icon={shieldCheckmarkOutline} label="密码" onTap={gate(byPassword)} />}
          </div>
          <hr />
          <ShakeMe ref={shake} offset={5}>
            <ConsentRow c={c} />
          </ShakeMe>
        </div>
        <div className="kavro-account-card" style={{ textAlign: 'center', userSelect: 'text' }}>
          <p>
            <Red>操作失败 </Red>
            {'请发送邮件至“ '}
            <Red bold>{config.supportMail}</Red>
            {' ”，我们将在5个工作日内与您取得联系，对账号所有权进行人工核实，并删除您的账号。'}
          </p>
          <TextButton onClick={() => void sendMail()}>
            <Icon icon={mailOutline} /> 点此发送邮件
          </TextButton>
        </div>
      </div>
    </Page>
  );
}
