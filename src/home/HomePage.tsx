/*
 * Builds the tabbed main screen: the window size decides which tabs exist and whether a bottom bar
 * or a side rail selects them, while HomeController holds the chosen index. A click passes the new
 * index to the controller, whose updates rebuild the screen through useController. A page is built
 * when first selected and then only hidden, so its state survives tab switches within one layout.
 * Mounting also starts an update check that can open the update sheet.
 */
import { man, person, woman } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { routeTargets } from '../common/route-targets';
import { Utils } from '../common/utils';
import { HomeController } from '../controller/home/home-controller';
import { KavroController } from '../controller/kavro-controller';
import { useController, useRx, useUpdate } from '../core/hooks';
import { tr } from '../core/i18n';
import { Nav } from '../core/nav';
import { userButtonAction } from '../pages/my/user-button-action';
import { Icon } from '../widgets/Icon';
import { railKind, tabsFor, type TabPage } from './tabs';
import { showUpdateWidget } from './UpdateSheet';
import './home-page.css';

/**
 * Used for tabs without an entry in `pages`, such as Tools and HealthIndex. The lazy components
 * are created at module level because one created during render would be a new type to React each
 * time and remount its page.
 */
const plain = lazy(() => import('../pages/placeholder/PlainPage'));
/** Tab pages; those not built yet show their title. */
const pages: Partial<Record<TabPage, ComponentType<{ title: string; titleKey?: string }>>> = {
  Index: lazy(() => import('../pages/index/Index')),
  History: lazy(() => import('../pages/history')),
  FavIndex: lazy(() => import('../pages/fav/FavIndex')),
  My: lazy(() => import('../pages/my/My')),
  Settings: lazy(() => import('../pages/settings/Settings')),
};

function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const on = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * The calling effect discards the promise, so the first paint doesn't wait; the sheet opens once
 * the check resolves to true.
 */
async function checkUpdate(c: HomeController): Promise<void> {
  if (await c.androidCheckUpdate()) showUpdateWidget(c);
}

/** The main screen: the top-level pages as tabs, a bottom bar below 800 wide, a navigation rail from 800. */
export default function HomePage() {
  const c = useController(HomeController, () => new HomeController());
  const size = useWindowSize();
  const [visited, setVisited] = useState<ReadonlySet<TabPage>>(new Set());
  useEffect(() => void checkUpdate(c), [c]);
  const narrow = Utils.isNarrow(size);
  const tabs = tabsFor(narrow, Utils.bigScreen(size));
  // The tab list can shrink while currentIndex keeps its value. Index 6 of the seven tabs at 700 ×
  // 900 becomes min(6, 3) = 3 at 400 × 800, which is still My; unclamped, tabs[6] would be
  // undefined.
  const selected = Math.min(c.currentIndex, tabs.length - 1);
  const current = tabs[selected]!.page;
  // Setting state during render makes React repeat the render at once, and the `has` check stops
  // the repetition: with Index selected, the first pass adds it and the second finds it.
  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  const body = (
    <div className="kavro-tabs-body">
      {tabs.map((t) => {
        if (!visited.has(t.page) && t.page !== current) return null;
        const Screen = pages[t.page] ?? plain;
        return (
          <div key={t.page} className="kavro-tab-page ion-page" hidden={t.page !== current} data-tab={t.page}>
            <Suspense fallback={null}>
              <Screen title={tr(t.labelKey)} titleKey={t.labelKey} />
            </Suspense>
          </div>
        );
      })}
    </div>
  );

  if (narrow) {
    return (
      <div className="kavro-home narrow">
        {body}
        <nav className="kavro-bottom-bar" data-testid="bottom-bar">
          {tabs.map((t, i) => (
            <button key={t.page} type="button" className={i === selected ? 'selected' : ''} aria-current={i === selected} onClick={() => c.change(i)}>
              <Icon icon={t.icon} />
              <span>{tr(t.labelKey)}</span>
            </button>
          ))}
        </nav>
      </div>
    );
  }
  const kind = railKind(size.width);
  return (
    <div className="kavro-home wide">
      <nav className={`kavro-rail ${kind}`} data-testid="rail" data-kind={kind}>
        <UserBadge extended={kind === 'extended'} />
        {tabs.map((t, i) => (
          <button key={t.page} type="button" className={i === selected ? 'selected' : ''} aria-current={i === selected} onClick={() => c.change(i)}>
            <Icon icon={i === selected ? t.filled : t.outline} />
            <span>{tr(t.labelKey)}</span>
          </button>
        ))}
      </nav>
      {body}
    </div>
  );
}

/** The user at the head of the rail; rebuilt on "userInfo". */
function UserBadge({ extended }: { extended: boolean }) {
  const app = KavroController.to();
  useUpdate(app, 'userInfo');
  // Assigning or refreshing the observable rebuilds the badge here; useUpdate above covers
  // controller updates that name "userInfo".
  const user = useRx(app.userInfo);
  // Emptiness is tested before sex, so a missing user gets the neutral icon; otherwise 0 gives
  // woman and any other value man. The colour below must keep the same order.
  const icon = user.isEmpty ? person : user.sex !== 0 ? man : woman;
  const color = user.isEmpty ? '#9e9e9e' : user.sex !== 0 ? '#1e6fd9' : '#e91e63';
  return (
    <button
      type="button"
      className="kavro-user-badge"
      data-testid="user-badge"
      onClick={() => (user.isEmpty ? void Nav.push(routeTargets.loginPage()) : userButtonAction())}
    >
      <span className="circle">
        <Icon icon={icon} color={color} size={extended ? 40 : 28} />
      </span>
      {extended && <span className="name">{user.isEmpty ? tr('loginNotice') : (user.niName ?? tr('loginNotice'))}</span>}
    </button>
  );
}
