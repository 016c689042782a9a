import { errorAlert } from '../../common/dialog';
import { routeTargets } from '../../common/route-targets';
import { Nav } from '../../core/nav';

/** The answer to a folder or favourite change asked for while nobody is signed in. */
export function askToSignIn(): void {
  errorAlert('请先登录', { callback: () => void Nav.push(routeTargets.loginPage()) });
}
