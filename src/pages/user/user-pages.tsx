import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const loadLogin = () => import('./login/LoginPage');

/** The sign-in page; after a sign-in it returns to the screen that pushed it. */
export function loginPage(): PageObject {
  return lazyPage('LoginPage', loadLogin, {});
}

/** A scanned sign-in code: reports the scan and asks the signed-in owner whether to authorise it. */
export function qrSetScaned(code: string): void {
  void import('./login/QrAuthorizeSheet').then((m) => m.qrSetScaned(code));
}
