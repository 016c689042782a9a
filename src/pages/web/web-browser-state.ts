import { tr } from '../../core/i18n';
import { Rx } from '../../core/rx';

/** What the embedded web view lets the page do. */
export interface WebViewController {
  /** Loads an address with a GET request and no extra headers. */
  loadUrl(url: string): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  reload(): Promise<void>;
  /** Clears the web view's cache and its local storage. */
  clearCache(): Promise<void>;
  /** The shown page's address, when the web view can tell. */
  currentUrl(): Promise<string | null>;
  /** The shown page's title, when the web view can tell. */
  title(): Promise<string | null>;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** What the web view reports. */
export interface WebViewCallbacks {
  onPageStarted(): void;
  /** Loading progress in percent; null while the amount is unknown. */
  onProgress(percent: number | null): void;
  /** Asked for every navigation of the shown page (links, redirects, scripts), not for the page's own loads. */
  onNavigationRequest(url: string): NavigationDecision;
}

/** The app and platform services the browser uses. */
export interface WebBrowserServices {
  webUrlToAppPath(address: string): string;
  newWebUrl(address: string): string;
  routeByUrl(path: string): void;
  canLaunch(address: string): Promise<boolean>;
  /** Opens the address in another application. */
  launch(address: string): Promise<void>;
  share(text: string, subject: string): Promise<void>;
  toast(message: string): void;
}

/**
 * The in-app browser's state: the web view, its progress and back/forward flags (each absent until the
 * web view first reports it), and the toolbar's and menu's operations.
 */
export class WebBrowserState<V extends WebViewController = WebViewController> {
  /** 0 to 1; null while loading by an unknown amount; undefined before the first report. */
  readonly progress = new Rx<number | null | undefined>(undefined);
  readonly canGoBack = new Rx<boolean | undefined>(undefined);
  readonly canGoForward = new Rx<boolean | undefined>(undefined);
  readonly webView: V;
  private started = false;

  constructor(
    /** The address the page was opened with. */
    readonly url: string,
    makeWebView: (callbacks: WebViewCallbacks) => V,
    private readonly services: WebBrowserServices,
    /** The title known to the opener, for sharing when the web view cannot tell the page's own. */
    private readonly knownTitle = '',
  ) {
    this.webView = makeWebView({
      onPageStarted: () => void this.updateBtn(),
      onProgress: (percent) => (this.progress.value = percent === null ? null : percent / 100),
      onNavigationRequest: (r) => this.navigationCheck(r),
    });
  }

  /** Loads the opening address, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.webView.loadUrl(this.url);
  }

  /** Asks the web view whether it can go back and forward and publishes both, back first. */
  async updateBtn(): Promise<void> {
    const back = await this.webView.canGoBack();
    const forward = await this.webView.canGoForward();
    this.canGoBack.value = back;
    this.canGoForward.value = forward;
  }

  async goBack(): Promise<void> {
    await this.webView.goBack();
    await this.updateBtn();
  }

  async goForward(): Promise<void> {
    await this.webView.goForward();
    await this.updateBtn();
  }

  reload(): Promise<void> {
    return this.webView.reload();
  }

  async clearCache(): Promise<void> {
    await this.webView.clearCache();
    this.services.toast('清除完毕！');
  }

  async share(): Promise<void> {
    const address = (await this.webView.currentUrl()) ?? this.url;
    const title = (await this.webView.title()) ?? this.knownTitle;
    await this.services.share(`青檀知库：${title} ${address}`, tr('share'));
  }

  /** Opens `address` in another application; one that cannot be opened is logged and changes nothing. */
  async launchInBrowser(address: string): Promise<void> {
    if (!(await this.services.canLaunch(address))) {
      console.error('Could not launch ' + address);
      return;
    }
    await this.services.launch(address);
  }

  /**
   * Decides a navigation of the shown page: own-site pages open as native screens, partner addresses
   * load at their current places, other schemes go to the platform as well.
   */
  navigationCheck(requested: string): NavigationDecision {
    const p = this.services.webUrlToAppPath(requested);
    console.log(p);
    if (p.startsWith('/')) {
      this.services.routeByUrl(p);
      return 'prevent';
    }
    if (p.startsWith('http') || p.startsWith('file')) {
      const q = this.services.newWebUrl(p);
      if (q === p) return 'navigate';
      this.webView.loadUrl(q);
      return 'prevent';
    }
    void this.services.canLaunch(p).then((can) => (can ? this.services.launch(p) : undefined));
    return 'navigate';
  }
}
