import { accessibility, person, pieChart, starOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ScrollController } from '../../common/scroll-controller';
import { KavroController } from '../../controller/kavro-controller';
import { CollapseTrigger } from '../../controller/my/collapse-trigger';
import { getSeason, seasonPicture } from '../../controller/my/season';
import { wechatBridges } from '../../controller/settings/wechat-bridge';
import { useRx, useUpdate } from '../../core/hooks';
import { I18n, tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { Icon } from '../../widgets/Icon';
import { Settings } from '../settings/Settings';
import { favIndexPage, healthIndexPage, loginPage, myReportPage } from './my-targets';
import { userButtonAction } from './user-button-action';
import './my.css';

export interface MyProps {
  /** Whether the page starts scrolled beyond the header (the tab shell passes false). */
  collapsed?: boolean;
  /** The page's scroll position; a new one when none is given. */
  scrollController?: ScrollController;
  /** What the tab shell hands every tab page; the profile tab shows no title bar. */
  title?: string;
  titleKey?: string;
}

function Avatar({ signedIn, size }: { signedIn: boolean; size: number }) {
  const [missing, setMissing] = useState(false);
  const src = signedIn ? 'assets/images/other/user-login.png' : 'assets/images/other/user-unlogin.png';
  return (
    <span className={signedIn ? 'kavro-my-avatar' : 'kavro-my-avatar unlogin'} style={{ width: size, height: size }}>
      {missing ? <Icon icon={person} size={size * 0.7} color="#bdbdbd" /> : <img src={src} alt="" onError={() => setMissing(true)} />}
    </span>
  );
}

/** The user over the season's picture; the title area rebuilds on "userInfo". */
function Header({ trigger }: { trigger: CollapseTrigger }) {
  const app = KavroController.to();
  useUpdate(app, 'userInfo');
  const user = useRx(app.userInfo);
  const collapsed = trigger.collapsed;
  const season = getSeason();
  const layout = collapsed ? 'collapsed' : 'expanded';
  return (
    <div
      className={`kavro-my-header ${layout}`}
      data-testid="my-header"
      data-season={season}
      style={{ backgroundImage: `url("${seasonPicture(season)}"), linear-gradient(160deg, #5b8fd6, #2c5aa0)` }}
    >
      <div className={`kavro-my-title ${layout}`}>
        <button type="button" data-testid="my-user" onClick={() => (user.isEmpty ? void Nav.push(loginPage()) : userButtonAction())}>
          <Avatar signedIn={!user.isEmpty} size={collapsed ? 30 : 45} />
          <span>{user.isEmpty ? tr('loginNotice') : (user.niName ?? '')}</span>
        </button>
      </div>
    </div>
  );
}

const buttons = [
  { key: 'favorites', icon: starOutline, color: '#2196f3', page: favIndexPage },
  { key: 'healthData', icon: accessibility, color: '#e91e63', page: healthIndexPage },
  { key: 'testReport', icon: pieChart, color: '#cddc39', page: myReportPage },
] as const;

function Buttons() {
  return (
    <div className="kavro-my-buttons" data-testid="my-buttons">
      {buttons.map((b) => (
        <button key={b.key} type="button" style={{ color: b.color }} onClick={() => void Nav.push(b.page())}>
          <Icon icon={b.icon} />
          <span>{tr(b.key)}</span>
        </button>
      ))}
    </div>
  );
}

/** The profile tab: the user, the three personal pages and the settings. */
export function My({ collapsed = false, scrollController }: MyProps) {
  useRx(I18n.locale);
  const app = KavroController.to();
  const [scroll] = useState(() => scrollController ?? new ScrollController());
  const [trigger] = useState(() => new CollapseTrigger(app, collapsed));
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  useEffect(() => trigger.follow(scroll), [trigger, scroll]);
  useEffect(() => (element ? scroll.attach(element) : undefined), [element, scroll]);
  return (
    <div className="kavro-my" ref={setElement} data-testid="my">
      <div className="kavro-my-content">
        <Header trigger={trigger} />
        <Buttons />
        <div className="kavro-my-gap" />
        <Settings withAppBar={false} areaCode="110000" wechat={wechatBridges.create()} />
      </div>
    </div>
  );
}

/** Opened by the shell's rail on a fresh profile tab as well. */
My.userButtonAction = userButtonAction;
/** The season code of today's header picture. */
My.getSeason = getSeason;

export default My;
