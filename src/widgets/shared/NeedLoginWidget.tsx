import { personCircle } from 'ionicons/icons';
import { routeTargets } from '../../common/route-targets';
import { Nav } from '../../core/nav';
import { Icon } from '../Icon';
import './shared.css';

/** Shown instead of a page's content while nobody is signed in; a tap opens the sign-in page. */
export function NeedLoginWidget() {
  return (
    <div className="kavro-need-login">
      <button type="button" className="kavro-need-login-button" onClick={() => void Nav.push(routeTargets.loginPage())}>
        <Icon icon={personCircle} size={100} color="rgba(0, 0, 0, 0.26)" />
        <span>请登录</span>
      </button>
    </div>
  );
}
