/*
 * Shows an outside web address in a sandboxed frame, with a toolbar for closing, history, reload
 * and a small menu. The component draws and forwards presses, while `WebBrowserState` holds the
 * address, the progress and the history flags. That state gets its web view through a factory and
 * its platform services from an exported object. On mount the frame is attached to the web view
 * before `start` runs, and from then on the observed values redraw the toolbar and the progress
 * bar.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonProgressBar, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowForward, brushOutline, close, ellipsisVertical, globeOutline, reload, shareSocialOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import { Utils } from '../../common/utils';
import { newWebUrl, webUrlToAppPath } from '../../common/web-url';
import { useRx } from '../../core/hooks';
import { Nav } from '../../core/nav';
import { Icon } from '../../widgets/Icon';
import { browserPlatform } from './browser-platform';
import { FOREIGN_PAGE_SANDBOX, IframeWebView } from './iframe-web-view';
import { WebBrowserState, type WebBrowserServices } from './web-browser-state';
import '../../core/ionic';
import './web-browser.css';

/** The services the page uses; tests replace them. */
export const webBrowserServices: WebBrowserServices = {
  webUrlToAppPath,
  newWebUrl,
  routeByUrl: RouteByUrl,
  // These wrappers look up the method at the moment of the call, which keeps `browserPlatform` as
  // its `this`.
  canLaunch: (a) => browserPlatform.canLaunch(a),
  launch: (a) => browserPlatform.launch(a),
  share: (text, subject) => browserPlatform.share(text, subject),
  toast: (message) => Utils.toast(message),
};

/**
 * The values `choose` tells apart. It treats anything but 'browser' and 'cache' as sharing, so a
 * new entry needs its own branch there.
 */
type MenuValue = 'browser' | 'cache' | 'share';
const menu: ReadonlyArray<{ value: MenuValue; icon: string; text: string }> = [
  { value: 'browser', icon: globeOutline, text: '浏览器打开' },
  { value: 'cache', icon: brushOutline, text: '清除缓存' },
  { value: 'share', icon: shareSocialOutline, text: '分享' },
];

/** The in-app browser: a web address that is not one of the app's own pages, in a sandboxed web view. */
export default function WebBrowser(props: { url: string; title?: string }) {
  // The initialiser runs when the component mounts, so one state object serves the page for its
  // lifetime. A later change of the `url` or `title` prop does not reach it; showing another
  // address that way takes a new mount.
  const [state] = useState(() => new WebBrowserState(props.url, (callbacks) => new IframeWebView(callbacks), webBrowserServices, props.title));
  // Undefined means no bar, null a bar without a known amount, and a number a filled bar until it
  // reaches 1. So 0.4 draws the bar at 40 percent, and 1 removes it.
  const progress = useRx(state.progress);
  // The button is enabled only when this is exactly true, so a value not yet known keeps it
  // disabled. The forward flag works the same way.
  const canGoBack = useRx(state.canGoBack);
  const canGoForward = useRx(state.canGoForward);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept stable on purpose: React calls a changed ref callback with null and then with the element
  // again, so an inline function would detach and reattach the frame on every redraw. The null
  // call on unmount is passed on too.
  const attach = useCallback((frame: HTMLIFrameElement | null) => state.webView.attach(frame), [state]);

  // React sets refs before it runs effects, so the frame is already attached when `start` runs.
  // Whatever `start` returns is handed to React as the effect's cleanup.
  useEffect(() => state.start(), [state]);

  // Closes the menu first, without waiting for the chosen action to finish.
  const choose = (value: MenuValue) => {
    setMenuOpen(false);
    // Uses the address held by the state, not the prop the page was opened with.
    if (value === 'browser') void state.launchInBrowser(state.url);
    else if (value === 'cache') void state.clearCache();
    else void state.share();
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="关闭" data-testid="web-close" onClick={() => Nav.back()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>外部资源：</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="后退" data-testid="web-back" disabled={canGoBack !== true} onClick={() => void state.goBack()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
            <IonButton aria-label="前进" data-testid="web-forward" disabled={canGoForward !== true} onClick={() => void state.goForward()}>
              <IonIcon slot="icon-only" icon={arrowForward} />
            </IonButton>
            <IonButton aria-label="刷新" data-testid="web-reload" onClick={() => void state.reload()}>
              <IonIcon slot="icon-only" icon={reload} />
            </IonButton>
            <IonButton aria-label="更多" data-testid="web-menu" onClick={() => setMenuOpen(true)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="kavro-web-browser">
          {progress !== undefined && (progress === null || progress < 1) && (
            <IonProgressBar className="kavro-web-browser-progress" data-testid="web-progress" {...(progress === null ? { type: 'indeterminate' } : { value: progress })} />
          )}
          <iframe
            ref={attach}
            title="外部资源"
            data-testid="web-view"
            sandbox={FOREIGN_PAGE_SANDBOX}
            referrerPolicy="no-referrer"
            className="kavro-web-browser-frame"
          />
        </div>
        {menuOpen && (
          <>
            <div className="kavro-web-browser-backdrop" onClick={() => setMenuOpen(false)} />
            <div className="kavro-web-browser-menu" role="menu">
              {menu.map((item) => (
                <button key={item.value} type="button" role="menuitem" onClick={() => choose(item.value)}>
                  <Icon icon={item.icon} size={22} />
                  <span>{item.text}</span>
                </button>
              ))}
            </div>
          </>
        )}
      </IonContent>
    </>
  );
}
