/*
 * Supplies the account form's fields, each a configured use of one text box that edits an input
 * held by UserController. Typed text is filtered, cut to length and stored on the controller; then
 * the field's rule sets or removes its message in fieldErrors, and an update under the field's id
 * brings the redraw. Because the text lives on the controller, a sheet can preset it and a
 * controller call can read it. The code fields add a button that asks the controller to send a
 * code.
 */
import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import { UserController } from '../../../controller/user/user-controller';
import { useController, useRx } from '../../../core/hooks';
import { Get } from '../../../core/registry';
import type { TextEditingController } from '../../../ostrel/form/text-editing-controller';
import { FieldFilters, FieldRules } from './field-rules';
import { VerifyCodeButton } from './VerifyCodeButton';
import './account-field.css';

interface BoxProps {
  /** The field's error key, also its update id. */
  id: string;
  /**
   * A function rather than the input itself, because the controller is only obtained inside the
   * box.
   */
  input: (c: UserController) => TextEditingController;
  label: string;
  helper?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'numeric' | 'tel' | 'email' | 'text';
  filter?: (t: string) => string;
  /**
   * Limits the text and turns on the length counter; without it there is neither.
   */
  max?: number;
  autoFocus?: boolean;
  disabled?: boolean;
  /**
   * Null means valid. The controller is passed for rules that compare with another input, such as
   * the repeated password.
   */
  rule?: (t: string, c: UserController) => string | null;
  /** True: bind only to the registered controller (the screen registers it first). */
  registered?: boolean;
}

/**
 * Defined once outside the components, so the same function is passed on each render.
 */
const newController = () => new UserController();

function useAccountController(id: string, registered: boolean | undefined): UserController {
  // A screen that shows only these fields registers its controller first; a lone field makes its own.
  return useController(UserController, registered ? () => Get.find(UserController) : newController, { id });
}

/** One outlined text box bound to an editable text of the account controller and its error message. */
function Box(p: BoxProps) {
  const c = useAccountController(p.id, p.registered);
  const input = p.input(c);
  // Follows the input itself, so text set from outside, as the sheets do, shows up as well. The
  // error on the next line is a plain map lookup and depends on the update id for its redraw.
  const text = useRx(input.rx);
  const error = c.fieldErrors.get(p.id);
  const change = (raw: string) => {
    // Filtering comes before cutting. '12a8001380001' becomes twelve digits and then
    // '12800138000'; cutting to 11 first would keep the letter and leave only ten digits.
    const t = (p.filter ? p.filter(raw) : raw).slice(0, p.max ?? Infinity);
    // Stored even when the rule objects: the message guides the user and does not hold the text
    // back.
    input.text = t;
    if (p.rule) {
      const message = p.rule(t, c);
      if (message === null) c.fieldErrors.delete(p.id);
      else c.fieldErrors.set(p.id, message);
    }
    // Announced after the map has changed, and also when a message was removed, so that an old one
    // leaves the screen.
    c.update([p.id]);
  };
  return (
    <label className={'kavro-account-field' + (error ? ' has-error' : '')} data-testid={'field-' + p.id}>
      <span className="kavro-account-field-label">{p.label}</span>
      <input
        value={text}
        type={p.type ?? 'text'}
        inputMode={p.inputMode}
        maxLength={p.max}
        autoFocus={p.autoFocus}
        disabled={p.disabled}
        aria-label={p.label}
        onChange={(e) => change(e.target.value)}
      />
      <span className="kavro-account-field-helper">
        <span>{error ?? p.helper ?? ''}</span>
        {p.max !== undefined && <span>{`${text.length}/${p.max}`}</span>}
      </span>
    </label>
  );
}

/**
 * The country box is disabled and has no rule. The number's rule reads the country code at each
 * change, and the mainland format is demanded only for 86.
 */
export function PhoneNumberField() {
  return (
    <div className="kavro-account-row">
      <div style={{ width: 60, marginRight: 10 }}>
        <Box id="countryCode" input={(c) => c.countryCodeInput} label="国家" helper="* 仅限中国大陆用户" inputMode="numeric" filter={FieldFilters.digits} disabled />
      </div>
      <div style={{ flex: 1 }}>
        <Box
          id="phoneNumber"
          input={(c) => c.phoneNumInput}
          label="请输入手机号"
          helper="*"
          type="tel"
          inputMode="tel"
          filter={FieldFilters.digits}
          max={11}
          autoFocus
          rule={(t, c) => FieldRules.phoneNumber(t, c.countryCodeInput.text)}
        />
      </div>
    </div>
  );
}

export const EmailField = () => (
  <Box id="email" input={(c) => c.emailInput} label="EMAIL地址" helper="*" type="email" inputMode="email" filter={FieldFilters.noBlank} autoFocus rule={FieldRules.email} />
);

/**
 * Has its own id and input because it appears in one sheet with the new password, and their
 * messages must stay apart.
 */
export const OldPasswordField = () => (
  <Box id="oldPassword" input={(c) => c.oldPasswordInput} label="请输入旧密码" helper="*" type="password" max={18} rule={FieldRules.oldPassword} />
);

export const PasswordField = () => <Box id="password" input={(c) => c.passwordInput} label="请输入密码" helper="*" type="password" max={18} rule={FieldRules.password} />;

/**
 * Reads the password when the repeat is typed, so the comparison uses its current text.
 */
export const RepeatField = () => (
  <Box id="repeat" input={(c) => c.repeatInput} label="请重复输入密码" helper="*" type="password" max={18} rule={(t, c) => FieldRules.repeat(t, c.passwordInput.text)} />
);

/**
 * The sendCode result matters: the button starts its countdown only on true.
 */
function CodeRow({ children, sendCode }: { children: ReactNode; sendCode: () => Promise<boolean> }) {
  return (
    <div className="kavro-account-row">
      <div style={{ flex: 1 }}>{children}</div>
      <div style={{ marginLeft: 20, marginTop: 5 }}>
        <VerifyCodeButton sendCode={sendCode} />
      </div>
    </div>
  );
}

/**
 * Shares verifyCodeInput with the e-mail code field, so both edit the same text. Separate ids keep
 * their messages apart, and the limits differ: 4 digits here, 6 there.
 */
export function SMSVerifyCodeField() {
  const c = useAccountController('smsVerifyCode', false);
  return (
    <CodeRow sendCode={() => c.phone_sendSMSCode()}>
      <Box id="smsVerifyCode" input={(u) => u.verifyCodeInput} label="请输入短信验证码" inputMode="numeric" max={4} rule={FieldRules.smsVerifyCode} />
    </CodeRow>
  );
}

/** `isReg`: the code goes to an address being registered rather than to an existing account's. */
export function EmailVerifyCodeField({ isReg }: { isReg: boolean }) {
  // Both this lookup and the box below ask for the registered controller, so the send button and
  // the text box work on the same one.
  const c = useAccountController('emailVerifyCode', true);
  return (
    <CodeRow sendCode={() => (isReg ? c.email_regSendVerifyCode() : c.email_sendVerifyCode())}>
      <Box id="emailVerifyCode" input={(u) => u.verifyCodeInput} label="请输入邮件验证码" inputMode="numeric" max={6} rule={FieldRules.emailVerifyCode} registered />
    </CodeRow>
  );
}

/**
 * Typing is cut at 20, so of the rule's two limits only the lower one can show up here. The filter
 * also drops apostrophes and question marks.
 */
export const NiNameField = () => (
  <Box id="niName" input={(c) => c.niNameInput} label="请输入新昵称" helper="3～20 字符" filter={FieldFilters.niName} max={20} autoFocus rule={FieldRules.niName} registered />
);
