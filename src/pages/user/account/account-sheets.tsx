/*
 * Builds the sheets and menus for changing nickname, sex, password and the e-mail, phone and
 * WeChat bindings. A form opener prepares the controller's shared text inputs, then shows a sheet
 * whose confirm button runs a controller call, leaving the sheet's close function in c.closeSheet.
 * E-mail and phone binding take two steps inside one sheet: a step field on the controller,
 * undefined at first, decides both what confirm does and which fields are drawn. That field
 * outlives the sheet, so the binding openers reset it before showing anything.
 */
import { checkmarkCircleOutline, closeCircleOutline, createOutline, female, male, refreshOutline, trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { errorAlert } from '../../../common/dialog';
import { Utils } from '../../../common/utils';
import type { UserController } from '../../../controller/user/user-controller';
import { useUpdate } from '../../../core/hooks';
import { overlays } from '../../../core/overlays';
import { BindEmailStep, BindPhoneNumberStep } from '../../../models/user/account-steps';
import { BottomSheetContainer, BottomSheetMenu, ContainerSize, type BSMenuItem } from '../../../ostrel/bottom_sheet';
import { Icon } from '../../../widgets/Icon';
import { TextButton } from '../../../widgets/TextButton';
import {
  EmailField,
  EmailVerifyCodeField,
  NiNameField,
  OldPasswordField,
  PasswordField,
  PhoneNumberField,
  RepeatField,
  SMSVerifyCodeField,
} from '../form_field/AccountField';

/** A menu's entry that opens another sheet waits for the menu to close first. */
export const MENU_CLOSE_MS = 500;

/**
 * Shown by the consent step that the account page puts before the phone sheet.
 */
export const SMS_NOTICE =
  '绑定手机号需要用到“上海掌之淘信息技术有限公司”提供的短信验证码服务（SMSSDK），为了向您的相应号码发送短信验证码，从而实现相应的请求和验证功能，SMSSDK会通过调用相关系统接口，收集您终端用户的信息，包括手机号码、系统运行信息和设备标识信息（OAID、Advertising ID），如果您不同意SMSSDK收集这些信息，手机注册功能将不能使用。详见隐私政策。';

export const Text = ({ children, small }: { children: ReactNode; small?: boolean }) => (
  <p className={small ? 'kavro-account-text small' : 'kavro-account-text'}>{children}</p>
);

/** Redraws its body on the controller's update id. */
function Bound({ c, id, children }: { c: UserController; id: string; children: () => ReactNode }) {
  // The body comes as a function so that it reads the controller again on each redraw. A
  // ready-made element would keep the values it had when the sheet was opened.
  useUpdate(c, id);
  return <>{children()}</>;
}

/**
 * The body and confirm elements are made once, at opening, so a body that must change while open
 * has to wrap its content in Bound. Left out, size means medium, and dismissible and expanded mean
 * false.
 */
interface FormSheet {
  header: string;
  size?: ContainerSize;
  body: ReactNode;
  confirm: ReactNode;
  onConfirm: () => void;
  onCancel?: () => void;
  dismissible?: boolean;
  /** The deletion sheets: scroll-controlled, not full height. */
  expanded?: boolean;
}

/** A sheet of account fields whose confirm button runs a call; a call's success closes it. */
export function openFormSheet(c: UserController, s: FormSheet): void {
  // The size is needed twice, by the overlay as a string and by the container as the enum. Any
  // size other than medium becomes 'big' for the overlay.
  const size = s.size ?? ContainerSize.medium;
  const handle = overlays.sheet({
    size: size === ContainerSize.medium ? 'medium' : 'big',
    dismissible: s.dismissible ?? false,
    render: (close) => (
      <BottomSheetContainer
        containerSize={size}
        expanded={s.expanded ?? false}
        header={<div className="kavro-account-sheet-header">{s.header}</div>}
        body={<div className="kavro-account-sheet-body">{s.body}</div>}
        footer={
          <div className="kavro-account-sheet-footer">
            <TextButton
              onClick={() => {
                // Drops the shared close function before closing, so a call still running finds no
                // sheet of this kind to close. The caller's onCancel comes last, once the sheet
                // has been told to close.
                c.closeSheet = undefined;
                close();
                s.onCancel?.();
              }}
            >
              <Icon icon={closeCircleOutline} /> 取消
            </TextButton>
            <TextButton onClick={s.onConfirm}>{s.confirm}</TextButton>
          </div>
        }
      />
    ),
  });
  // There is one slot per controller, so opening another form sheet replaces it and only the
  // latest can be closed this way.
  c.closeSheet = handle.close;
}

const next = (
  <>
    <Icon icon={checkmarkCircleOutline} /> 下一步
  </>
);

/**
 * A menu gets its close function directly and leaves c.closeSheet untouched, so it needs no
 * controller.
 */
export function openMenu(items: BSMenuItem[]): void {
  overlays.sheet({ size: 'medium', render: (close) => <BottomSheetMenu items={items} close={close} /> });
}

/**
 * Returns a tap handler and runs nothing itself; f starts MENU_CLOSE_MS after the tap.
 */
const later = (f: () => void) => () => void setTimeout(f, MENU_CLOSE_MS);

export function showNiNameDialog(c: UserController): void {
  // Overwrites text left in the shared input by an earlier, cancelled edit.
  c.niNameInput.text = c.appController.userInfo.value.niName ?? '';
  openFormSheet(c, {
    header: '修改昵称',
    body: (
      <>
        <Text>昵称不是账号，您可随时修改，将用在前台显示，保存后生效。</Text>
        <NiNameField />
      </>
    ),
    confirm: (
      <>
        <Icon icon={checkmarkCircleOutline} /> 保存
      </>
    ),
    onConfirm: () => void c.setNiName(),
  });
}

export function showSexDialog(c: UserController): void {
  // Read once at opening. With no sex stored, neither entry is marked as selected.
  const sex = c.appController.userInfo.value.sex;
  openMenu([
    { icon: <Icon icon={female} color="pink" />, label: '女', selected: sex === 0, onTap: () => void c.setSex(0) },
    { icon: <Icon icon={male} color="green" />, label: '男', selected: sex === 1, onTap: () => void c.setSex(1) },
  ]);
}

/**
 * The sheet appears only after the controller has told whether a password exists, and no answer
 * counts as none. That one result picks the heading, decides whether the old password is asked for
 * and is passed to the final call, so the three cannot disagree.
 */
export async function setPassword(c: UserController): Promise<void> {
  c.oldPasswordInput.clear();
  c.passwordInput.clear();
  c.repeatInput.clear();
  const exists = (await c.checkPasswordExists()) ?? false;
  openFormSheet(c, {
    header: exists ? '修改密码' : '设置密码',
    size: ContainerSize.big,
    body: (
      <>
        {exists && (
          <>
            <Text>需要验证您的旧密码，如忘记了密码，请使用找回密码功能（邮件验证或短信验证）。</Text>
            <OldPasswordField />
          </>
        )}
        <Text>请设置新密码</Text>
        <PasswordField />
        <RepeatField />
      </>
    ),
    confirm: next,
    onConfirm: () => void c.setPassword(exists),
  });
}

/** A binding's first step: a free address or number moves on, a taken one is refused, nothing stays. */
function movesOnWhenFree(exists: boolean | null, refusal: string, moveOn: () => void): void {
  // Both comparisons are explicit because null means no answer: a plain else would treat it as
  // free and move on to the code step.
  if (exists === true) errorAlert(refusal);
  else if (exists === false) moveOn();
}

export function showBindEmailDialog(c: UserController): void {
  const app = c.appController;
  const current = app.userInfo.value.email ?? '';
  // Settled at opening and kept for both steps. A stored address that was never verified counts as
  // a first binding, so confirming the same address again is allowed and no password is asked for.
  const change = app.hasEmail && app.isEmailValid;
  c.emailInput.text = current;
  c.verifyCodeInput.clear();
  c.bindEmailStep = undefined;
  const onConfirm = async () => {
    // One button serves both steps: while the step is undefined it checks the address, afterwards
    // it binds.
    if (c.bindEmailStep !== undefined) return c.bindEmail();
    // Refused before the existence check is called. The comparison is exact, so even a change of
    // letter case counts as a new address.
    if (change && c.emailInput.text === current) return void errorAlert('email无变化');
    movesOnWhenFree(await c.email_checkExists(), '这个email已经被使用过了，无法绑定', () => {
      // The step must be set before the update is announced, since the redraw reads it to choose
      // the fields.
      c.bindEmailStep = BindEmailStep.fillVerifyCode;
      c.update(['emailBinding']);
    });
  };
  openFormSheet(c, {
    header: change ? '修改邮箱' : '设置邮箱',
    size: ContainerSize.big,
    body: (
      <Bound c={c} id="emailBinding">
        {() =>
          c.bindEmailStep === undefined ? (
            <>
              <Text>邮箱可用于登录、找回密码、删除账号等操作，绑定需要验证邮箱所有权。</Text>
              <Text>第一步：检查email是否可用</Text>
              <EmailField />
            </>
          ) : change ? (
            <>
              <Text>第二步：验证密码 &amp; email所有权</Text>
              <Text>请输入您账户的密码</Text>
              <EmailVerifyCodeField isReg />
              <PasswordField />
            </>
          ) : (
            <>
              <Text>第二步：验证email所有权</Text>
              <EmailVerifyCodeField isReg />
            </>
          )
        }
      </Bound>
    ),
    confirm: next,
    onConfirm: () => void onConfirm(),
    // Cancelling at the second step puts the controller back to the first.
    onCancel: () => (c.bindEmailStep = undefined),
  });
}

/**
 * This sheet has no address box, so the stored address is loaded into the shared input here,
 * replacing anything a binding sheet left there.
 */
export function showUnbindEmailDialog(c: UserController): void {
  c.passwordInput.clear();
  c.emailInput.text = c.appController.userInfo.value.email ?? '';
  openFormSheet(c, {
    header: '解绑邮箱',
    body: (
      <Bound c={c} id="unbindEmail">
        {() => (
          <>
            <Text>邮箱可用于登录和找回密码，建议您不要解绑邮箱</Text>
            {c.useEmailVerifyCode ? <EmailVerifyCodeField isReg={false} /> : <PasswordField />}
            <TextButton
              onClick={() => {
                // Flipped before the update so that the redraw changes the field and the button's
                // caption together. The choice lives on the controller, not in the sheet.
                c.useEmailVerifyCode = !c.useEmailVerifyCode;
                c.update(['unbindEmail']);
              }}
            >
              改用{c.useEmailVerifyCode ? '密码' : '邮件验证码'}验证
            </TextButton>
          </>
        )}
      </Bound>
    ),
    confirm: (
      <>
        <Icon icon={checkmarkCircleOutline} /> 确定解除绑定
      </>
    ),
    onConfirm: () => void c.unbindEmail(),
  });
}

/** The typed number as integers equals the stored one (leading zeros make no new number). */
const sameNumber = (a: string, b: number | undefined) => b !== undefined && Number.parseInt(a, 10) === b;

export function showBindPhoneNumDialog(c: UserController): void {
  const user = c.appController.userInfo.value;
  // The country box is disabled, so the code set here is the one used: the stored one, or 86 when
  // there is none.
  c.countryCodeInput.text = String(user.countryCode ?? 86);
  // Without this test a missing number would appear in the box as the word "undefined".
  c.phoneNumInput.text = user.phoneNum === undefined ? '' : String(user.phoneNum);
  c.bindPhoneNumberStep = undefined;
  // Counts as a change only when the stored pair passes the check for a Chinese number; missing
  // parts go in as empty text. A change uses the big sheet and asks for the password in the second
  // step.
  const change = Utils.isChinaPhone(String(user.countryCode ?? ''), String(user.phoneNum ?? ''));
  const onConfirm = async () => {
    if (c.bindPhoneNumberStep !== undefined) return c.bindPhoneNumber();
    // Both parts must match to be refused. With 86 and 13800138000 stored, confirming the
    // prefilled text shows the alert and phone_checkExists is not called.
    if (change && sameNumber(c.countryCodeInput.text, user.countryCode) && sameNumber(c.phoneNumInput.text, user.phoneNum)) return void errorAlert('手机号未变');
    movesOnWhenFree(await c.phone_checkExists(), '这个手机号已经被使用过了，无法绑定', () => {
      c.bindPhoneNumberStep = BindPhoneNumberStep.fillPasswordOrVerifyCode;
      c.update(['phoneNumberBinding']);
    });
  };
  openFormSheet(c, {
    header: change ? '换绑新手机号' : '绑定手机号',
    size: change ? ContainerSize.big : ContainerSize.medium,
    body: (
      <Bound c={c} id="phoneNumberBinding">
        {() =>
          c.bindPhoneNumberStep === undefined ? (
            <>
              <Text small>绑定手机号是为完成“实名制”要求而设置的，未完成实名制之前，您不能在青檀知库进行发布、存储任何公开性内容。</Text>
              <Text>{change ? '第一步：检查新手机号是否可用' : '第一步：检查手机号是否可用'}</Text>
              <PhoneNumberField />
            </>
          ) : change ? (
            <>
              <Text>第二步：验证密码和新手机号所有权</Text>
              <Text>请输入当前账号的密码，如未设置过，请先返回设置密码</Text>
              <PasswordField />
              <Text>请输入新手机号收到的短信验证码</Text>
              <SMSVerifyCodeField />
            </>
          ) : (
            <>
              <Text>第二步：验证手机号所有权</Text>
              <SMSVerifyCodeField />
            </>
          )
        }
      </Bound>
    ),
    confirm: next,
    onConfirm: () => void onConfirm(),
    onCancel: () => (c.bindPhoneNumberStep = undefined),
  });
}

export function doWechatUnbind(c: UserController): void {
  // Wraps a call so that it runs with a fresh authorization code. A null code ends it quietly,
  // with neither binding nor unbinding. It returns a function, hence the extra () where it is
  // used.
  const authThen = (call: (code: string) => Promise<void>) => async () => {
    const code = await c.wechat_auth();
    if (code !== null) await call(code);
  };
  // A bound account gets a menu first, so unbinding takes a second tap, while an unbound one goes
  // straight to authorization.
  if (c.appController.isWechatBinded) {
    openMenu([{ icon: <Icon icon={trashOutline} />, label: '解除绑定', onTap: () => void authThen((code) => c.unbindWechat(code))() }]);
  } else void authThen((code) => c.bindWechat(code))();
}

/** The e-mail row: a verified address gets the menu, any other straight to binding. */
export function emailAction(c: UserController): void {
  const app = c.appController;
  // An address that is stored but not verified also goes to binding, so that it can be verified
  // there.
  if (!(app.hasEmail && app.isEmailValid)) return showBindEmailDialog(c);
  // Only entries that open another sheet are delayed; the refresh opens none and runs at once.
  const items: BSMenuItem[] = [
    { icon: <Icon icon={createOutline} />, label: '修改邮箱', onTap: later(() => showBindEmailDialog(c)) },
    { icon: <Icon icon={refreshOutline} />, label: '刷新绑定状态', onTap: () => void c.emailValidCheck() },
  ];
  // Unbinding is offered only while a phone, WeChat or Apple binding would remain. With e-mail
  // alone the menu has just the first two entries.
  if (app.isEmailBinded && (app.isPhoneNumberBinded || app.isWechatBinded || app.isAppleBinded)) {
    items.push({ icon: <Icon icon={trashOutline} />, label: '解除绑定', onTap: later(() => showUnbindEmailDialog(c)) });
  }
  openMenu(items);
}
