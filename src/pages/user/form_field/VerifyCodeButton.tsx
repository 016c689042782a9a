import { useEffect, useRef, useState } from 'react';
import { Utils } from '../../../common/utils';

/** Seconds the button waits after a code was sent before it may ask again. */
export const VERIFY_CODE_WAIT = 300;

/**
 * Asks for a verification code, then counts down. The countdown belongs to this instance: a button shown
 * anew starts idle, and one that leaves the screen stops its timer.
 */
export function VerifyCodeButton({ sendCode }: { sendCode: () => Promise<boolean> }) {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const press = async () => {
    if (left > 0) {
      Utils.toast('请等候');
      return;
    }
    if (!(await sendCode())) return;
    stop();
    let n = VERIFY_CODE_WAIT;
    setLeft(n);
    timer.current = setInterval(() => {
      n -= 1;
      if (n <= 0) stop();
      setLeft(Math.max(n, 0));
    }, 1000);
  };

  return (
    <button type="button" className="kavro-verify-code-button" data-testid="verify-code-button" onClick={() => void press()}>
      {left > 0 ? String(left) : '发送验证码'}
    </button>
  );
}
