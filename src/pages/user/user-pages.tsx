import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';
import { Get } from '../../core/registry';
import { UserController } from '../../controller/user/user-controller';

const loadLogin = () => import('./login/LoginPage');

/** The sign-in page; after a sign-in it returns to the screen that pushed it. */
export function loginPage(): PageObject {
  return lazyPage('LoginPage', loadLogin, {});
}

/** A scanned sign-in code: reports the scan and asks the signed-in owner whether to authorise it. */
export function qrSetScaned(code: string): void {
  void import('./login/QrAuthorizeSheet').then((m) => m.qrSetScaned(code));
}

/** The account page; opening it registers the account controller that its sheets and the deletion page share. */
export function myUserInfoPage(): PageObject {
  return lazyPage('MyUserInfo', () => import('./account/MyUserInfo'), {}, { setup: () => void Get.put(new UserController()) });
}

/** Deleting the account; opened from the account page, whose account controller it uses. */
export function deleteAccountPage(): PageObject {
  return lazyPage('DeleteAccount', () => import('./account/DeleteAccount'), {});
}
