// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../../common/utils';
import { KavroController } from '../../../controller/kavro-controller';
import { UserController } from '../../../controller/user/user-controller';
import { Get } from '../../../core/registry';
import { memoryBackend, prefs } from '../../../platform/preferences';
import { PasswordField, PhoneNumberField, RepeatField } from './AccountField';
import { VerifyCodeButton } from './VerifyCodeButton';

let c: UserController;
// Registers the controllers before each test, so the fields bind to the same c whose inputs and
// errors the tests read.
beforeEach(() => {
  prefs.use(memoryBackend());
  const app = new KavroController();
  vi.spyOn(app, 'onInit').mockImplementation(() => {});
  Get.put(app, { permanent: true });
  c = Get.put(new UserController());
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  Get.reset();
  // Puts the real clock back after the countdown test, which swaps it for a fake one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole text in one change, as a paste would; it does not append.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('account fields', () => {
  it('the phone box keeps digits only, up to 11, and shows its message under the box at once', () => {
    render(<PhoneNumberField />);
    // Dropping the letter leaves twelve digits, of which the box keeps the first 11. They begin
    // with 12, hence the message expected below.
    type('请输入手机号', '12a8001380001');
    expect(c.phoneNumInput.text).toBe('12800138000');
    expect(screen.getByTestId('field-phoneNumber').textContent).toContain('中国大陆没有以12开头的手机号');
    // Emptying the box swaps the message for another one instead of clearing it.
    type('请输入手机号', '');
    expect(c.fieldErrors.get('phoneNumber')).toBe('请输入手机号码');
  });

  it('the repeat is judged against the password as typed so far', () => {
    render(
      <>
        <PasswordField />
        <RepeatField />
      </>,
    );
    type('请输入密码', 'abcdef');
    // 'abd' departs from the password at its third character. 'abc' below is a correct beginning,
    // so the error entry is deleted although the repeat is still incomplete.
    type('请重复输入密码', 'abd');
    expect(screen.getByTestId('field-repeat').textContent).toContain('两次密码不一致');
    type('请重复输入密码', 'abc');
    expect(c.fieldErrors.has('repeat')).toBe(false);
  });
});

describe('VerifyCodeButton', () => {
  it('counts down 300 seconds after a sent code, asks to wait meanwhile, and is idle again at the end', async () => {
    // Must come before the click, so that the countdown's interval is created on the fake clock.
    vi.useFakeTimers();
    const sendCode = vi.fn(async () => true);
    render(<VerifyCodeButton sendCode={sendCode} />);
    const button = screen.getByTestId('verify-code-button');
    // The async act lets the awaited sendCode settle, so the countdown has started before the text
    // is read.
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe('300');
    // 180 of the 300 seconds pass, leaving 120.
    act(() => vi.advanceTimersByTime(180_000));
    expect(button.textContent).toBe('120');
    // A press during the countdown gets only the toast, so sendCode stays at one call.
    await act(async () => fireEvent.click(button));
    expect(Utils.toast).toHaveBeenCalledWith('请等候');
    expect(sendCode).toHaveBeenCalledTimes(1);
    // 119 more seconds leave 1, and the next second reaches 0 and brings the caption back.
    act(() => vi.advanceTimersByTime(119_000));
    expect(button.textContent).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(button.textContent).toBe('发送验证码');
  });

  it('stays idle when the code was not sent, and a button shown anew starts idle', async () => {
    // A false result makes the press return before any timer is set.
    const { unmount } = render(<VerifyCodeButton sendCode={async () => false} />);
    await act(async () => fireEvent.click(screen.getByTestId('verify-code-button')));
    expect(screen.getByTestId('verify-code-button').textContent).toBe('发送验证码');
    // Without this, two buttons would carry the same test id and getByTestId would throw.
    unmount();
    render(<VerifyCodeButton sendCode={async () => true} />);
    expect(screen.getByTestId('verify-code-button').textContent).toBe('发送验证码');
  });
});
