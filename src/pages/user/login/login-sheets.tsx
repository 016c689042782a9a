/*
 * Builds the two-step sheets for registering, recovering a password and binding a phone number to
 * a WeChat sign-in. Each exported function supplies a spec, and `openSheet` runs them all the same
 * way: step one asks whether the account exists, and the wanted answer leads to step two, whose
 * button submits. The current step lives in a field of the shared controller, where undefined
 * means step one. The controller is also given the sheet's close function, because nothing here
 * closes the sheet after a submit.
 */
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { errorAlert } from '../../../common/dialog';
import type { UserController } from '../../../controller/user/user-controller';
import { useUpdate } from '../../../core/hooks';
import { overlays } from '../../../core/overlays';
import { BindPhoneNumberStep, FindPassswrodStep, RegStep } from '../../../models/user/account-steps';
import { BottomSheetContainer, ContainerSize } from '../../../ostrel/bottom_sheet';
import { Icon } from '../../../widgets/Icon';
import { TextButton } from '../../../widgets/TextButton';
import { EmailField, EmailVerifyCodeField, PasswordField, PhoneNumberField, RepeatField, SMSVerifyCodeField } from '../form_field/AccountField';

/**
 * The controller fields that hold a sheet's step. The registration sheets share one and the
 * recovery sheets another, so just one sheet per field can be open at a time.
 */
type StepField = 'regStep' | 'findPasswordStep' | 'bindPhoneNumberStep';

/**
 * All that differs between the sheets. `step` and `second` must belong together, such as 'regStep'
 * with a `RegStep` value; the types do not enforce the pairing.
 */
interface SheetSpec {
  /**
   * The update id that redraws the body, also used in its test id.
   */
  id: string;
  header?: string;
  size: ContainerSize;
  fullScreenToggle: boolean;
  step: StepField;
  /** The second step's value. */
  second: NonNullable<UserController[StepField]>;
  first: ReactNode;
  secondBody: ReactNode;
  /** Step one's check: the existence answer that moves on, and the alert for the other answer. */
  check: (c: UserController) => Promise<boolean | null>;
  /**
   * False for registering, where the account must not exist yet; true for recovery and binding,
   * where it must.
   */
  movesOnWhen: boolean;
  refusal: string;
  submit: (c: UserController) => Promise<void>;
  /**
   * Falls back to '取消' when left out.
   */
  cancelText?: string;
  /**
   * Runs after the sheet is closed by its cancel button, not after a submit.
   */
  afterCancel?: (c: UserController) => void;
  /** Editable texts emptied on opening. */
  clearsCodeAndRepeat: boolean;
}

/**
 * A component of its own so that it can subscribe to the sheet's id. Moving to step two redraws
 * this body, while the header and footer stay as they are.
 */
function SheetBody({ c, spec }: { c: UserController; spec: SheetSpec }) {
  useUpdate(c, spec.id);
  return <div data-testid={'sheet-' + spec.id}>{c[spec.step] === undefined ? spec.first : spec.secondBody}</div>;
}

const Step = ({ children }: { children: ReactNode }) => <p className="kavro-login-step">{children}</p>;

/** Opens a two-step sheet: step one checks the address or number, step two runs the call. */
function openSheet(c: UserController, spec: SheetSpec): void {
  // The controller outlives the sheet, so a step left from an earlier one would make this sheet
  // open at step two and skip the check.
  c[spec.step] = undefined;
  c.passwordInput.clear();
  // Left out for the binding sheet, whose steps have neither a code field nor a repeat field.
  if (spec.clearsCodeAndRepeat) {
    c.verifyCodeInput.clear();
    c.repeatInput.clear();
  }
  // Serves the one button of both steps; the step field decides whether a press checks or submits.
  const next = async () => {
    if (c[spec.step] !== undefined) return spec.submit(c);
    const exists = await spec.check(c);
    // Null means the check gave no answer. The sheet stays at step one and shows no refusal, since
    // it isn't known whether the account exists.
    if (exists === null) return;
    // For example, registering an address already in use gives true where false is wanted, so the
    // refusal is shown and the step stays undefined. Recovering a password with the same address
    // moves on.
    if (exists !== spec.movesOnWhen) {
      errorAlert(spec.refusal);
      return;
    }
    // The cast is needed because TypeScript can't tell that the value fits the field chosen at run
    // time.
    (c as unknown as Record<StepField, unknown>)[spec.step] = spec.second;
    c.update([spec.id]);
  };
  // Not dismissible, so that leaving goes through the cancel button, which resets the step and
  // runs `afterCancel`.
  const handle = overlays.sheet({
    size: spec.size === ContainerSize.medium ? 'medium' : 'big',
    dismissible: false,
    render: (close) => (
      <BottomSheetContainer
        containerSize={spec.size}
        expanded={spec.fullScreenToggle}
        header={spec.header && <div className="kavro-login-sheet-header">{spec.header}</div>}
        body={<SheetBody c={c} spec={spec} />}
        footer={
          <div className="kavro-login-sheet-footer">
            <TextButton
              onClick={() => {
                // Cleared before closing so that no step stays behind on the controller.
                c[spec.step] = undefined;
                // Drops the close function together with the sheet, so the controller doesn't keep
                // one for a sheet that is gone.
                c.closeSheet = undefined;
                close();
                spec.afterCancel?.(c);
              }}
            >
              <Icon icon={closeCircleOutline} /> {spec.cancelText ?? '取消'}
            </TextButton>
            <TextButton onClick={() => void next()}>
              <Icon icon={checkmarkCircleOutline} /> 下一步
            </TextButton>
          </div>
        }
      />
    ),
  });
  // Lets the controller close the sheet from its own calls.
  c.closeSheet = handle.close;
}

/**
 * The address must be unused. Step two proves ownership with an emailed code and sets the
 * password.
 */
export function showEmailRegDialog(c: UserController): void {
  openSheet(c, {
    id: 'emailReg',
    header: '新用户注册',
    size: ContainerSize.big,
    fullScreenToggle: true,
    step: 'regStep',
    second: RegStep.fillPassword,
    first: (
      <>
        <Step>第一步：检查邮箱是否可注册</Step>
        <EmailField />
      </>
    ),
    secondBody: (
      <>
        <Step>第二步：验证邮箱所有权 &amp; 设置密码</Step>
        <EmailVerifyCodeField isReg />
        <PasswordField />
        <RepeatField />
      </>
    ),
    check: (u) => u.email_checkExists(),
    movesOnWhen: false,
    refusal: '这个email已经被用过了，无法注册，请换一个',
    submit: (u) => u.email_reg(),
    clearsCodeAndRepeat: true,
  });
}

/**
 * Needs an existing address. Its code field is marked as not for registration, unlike the one in
 * the registration sheet.
 */
export function showEmailFindMyPasswordDialog(c: UserController): void {
  openSheet(c, {
    id: 'emailFindMyPassword',
    header: '找回密码',
    size: ContainerSize.big,
    fullScreenToggle: true,
    step: 'findPasswordStep',
    second: FindPassswrodStep.resetPassword,
    first: (
      <>
        <Step>第一步：检查邮箱是否可用于找回密码</Step>
        <EmailField />
      </>
    ),
    secondBody: (
      <>
        <Step>第二步：填写邮箱验证码 / 设置新密码</Step>
        <EmailVerifyCodeField isReg={false} />
        <Step>请设置新密码：</Step>
        <PasswordField />
        <RepeatField />
      </>
    ),
    check: (u) => u.email_checkExists(),
    movesOnWhen: true,
    refusal: '这个email地址没有注册/绑定过，无法用于找回密码',
    submit: (u) => u.email_resetPassword(),
    clearsCodeAndRepeat: true,
  });
}

/**
 * The phone counterpart of the email registration: the same step field and the same wanted answer,
 * with an SMS code in step two.
 */
export function showPhoneRegDialog(c: UserController): void {
  openSheet(c, {
    id: 'phoneReg',
    header: '新用户注册',
    size: ContainerSize.medium,
    fullScreenToggle: false,
    step: 'regStep',
    second: RegStep.fillPassword,
    first: (
      <>
        <Step>第一步：检查手机号是否可注册</Step>
        <PhoneNumberField />
      </>
    ),
    secondBody: (
      <>
        <Step>第二步：设置密码 &amp; 验证手机所有权</Step>
        <PasswordField />
        <RepeatField />
        <SMSVerifyCodeField />
      </>
    ),
    check: (u) => u.phone_checkExists(),
    movesOnWhen: false,
    refusal: '这个手机号已经注册过了，请直接登录或者换一个号码',
    submit: (u) => u.phone_reg(),
    clearsCodeAndRepeat: true,
  });
}

/**
 * Moves on only for a number that has an account; the new password is then set along with an SMS
 * code.
 */
export function showPhoneFindMyPasswordDialog(c: UserController): void {
  openSheet(c, {
    id: 'phoneFindMyPassword',
    header: '找回密码',
    size: ContainerSize.big,
    fullScreenToggle: false,
    step: 'findPasswordStep',
    second: FindPassswrodStep.resetPassword,
    first: (
      <>
        <Step>第一步：检查手机号是否可用于找回密码</Step>
        <PhoneNumberField />
      </>
    ),
    secondBody: (
      <>
        <Step>第二步：填写短信验证码 / 设置新密码</Step>
        <SMSVerifyCodeField />
        <Step>请设置新密码：</Step>
        <PasswordField />
        <RepeatField />
      </>
    ),
    check: (u) => u.phone_checkExists(),
    movesOnWhen: true,
    refusal: '这个手机号没有注册/绑定过，无法用于找回密码',
    submit: (u) => u.phone_resetPassword(),
    clearsCodeAndRepeat: true,
  });
}

/**
 * Ties the WeChat sign-in to an existing phone account, proved by that account's password and not
 * by a code.
 */
export function showWechatBindPhoneNumberDialog(c: UserController): void {
  openSheet(c, {
    id: 'wechatPhoneNumberBinding',
    size: ContainerSize.medium,
    fullScreenToggle: true,
    step: 'bindPhoneNumberStep',
    second: BindPhoneNumberStep.fillPasswordOrVerifyCode,
    first: (
      <>
        <Step>第一步：检查手机账号是否存在</Step>
        <PhoneNumberField />
      </>
    ),
    secondBody: (
      <>
        <Step>第二步：请输入原手机账号的密码</Step>
        <PasswordField />
      </>
    ),
    check: (u) => u.phone_checkExists(),
    movesOnWhen: true,
    refusal: '这个手机号没有注册过，无法绑定',
    submit: (u) => u.wechat_regWithPhoneNumber(),
    cancelText: '跳过绑定',
    // Skipping the binding is not giving up the sign-in: the account is then registered without a
    // phone number.
    afterCancel: (u) => void u.wechat_regWithoutPhoneNumber(),
    clearsCodeAndRepeat: false,
  });
}
