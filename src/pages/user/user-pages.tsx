import { lazyPage } from '../../core/lazy-page';
import type { PageObject } from '../../core/nav';

const loadLogin = () => import('./login/LoginPage');

/** The sign-in page; after a sign-in it returns to the screen that pushed it. */
export function loginPage(): PageObject {
  return lazyPage('LoginPage', loadLogin, {});
}
