import type { WebViewCallbacks, WebViewController } from './web-browser-state';

/** What the web view needs of the window's session history. */
export interface SessionHistory {
  readonly length: number;
  back(): void;
  forward(): void;
}

/**
 * The sandbox of a foreign page. Scripts and forms run, as pages expect, but without "allow-same-origin"
 * the page has an opaque origin: even an address on the app's own origin cannot reach the app, its
 * storage or its cookies. Pop-ups (links that open a new window) open as ordinary browser tabs, and links
 * with other schemes (telephone, mail) may go to the platform; the page can never navigate the app itself
 * ("allow-top-navigation" stays off), nor open dialogs over it or start downloads.
 */
export const FOREIGN_PAGE_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';

/**
 * The embedded web view of a browser page: a sandboxed frame. A foreign page's address, title and links
 * cannot be read from the app, so the frame reports no navigation requests; it reports a page start and
 * full progress when a document has loaded.
 *
 * Back and forward move through the window's session history, which records the frame's navigations.
 * The frame counts the entries it has seen added (by a change of the history's length at a load) and only
 * ever steps over entries it counted, so a step back can never leave the app; where it cannot tell (a page
 * replacing itself, entries made without a load), it counts fewer entries, never more.
 */
export class IframeWebView implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private pending: string | null = null;
  private loaded = false;
  /** The address the web view itself loaded last: a foreign page's own address is not readable. */
  private address: string | null = null;
  private behind = 0;
  private ahead = 0;
  private lastLength: number;
  /** A back or forward step waiting for its load; no further step starts meanwhile. */
  private traversing = false;
  /** A reload waiting for its load; it keeps the entries as they are. */
  private replacing = false;

  constructor(
    private readonly callbacks: WebViewCallbacks,
    private readonly history: SessionHistory = window.history,
  ) {
    this.lastLength = history.length;
  }

  /** Binds the frame element (null when it goes). */
  attach(frame: HTMLIFrameElement | null): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame = frame;
    if (!frame) return;
    frame.addEventListener('load', this.onLoad);
    if (this.pending !== null) {
      const url = this.pending;
      this.pending = null;
      this.loadUrl(url);
    }
  }

  private readonly onLoad = (): void => {
    if (!this.loaded && !this.frame?.getAttribute('src')) return; // the frame's empty first document
    this.loaded = true;
    const length = this.history.length;
    const added = length !== this.lastLength;
    this.lastLength = length;
    const expected = this.traversing || this.replacing;
    this.traversing = false;
    this.replacing = false;
    if (added) {
      // A new entry, at the end or after the entries ahead were dropped: one more behind, none ahead.
      this.behind += 1;
      this.ahead = 0;
    } else if (!expected) {
      // The page replaced itself, or a new entry took the place of the one entry ahead: which, cannot be
      // told, and in either case forward is no longer offered.
      this.ahead = 0;
    }
    this.callbacks.onProgress(100);
    this.callbacks.onPageStarted();
  };

  loadUrl(url: string): void {
    if (!/^https?:\/\//i.test(url)) {
      console.error('not a web address: ' + url);
      return;
    }
    this.address = url;
    const frame = this.frame;
    if (!frame) {
      this.pending = url;
      return;
    }
    this.callbacks.onProgress(null);
    // The first load replaces the frame's empty document; later ones are new entries, as in any browser.
    frame.setAttribute('src', url);
  }

  async canGoBack(): Promise<boolean> {
    return !this.traversing && this.behind > 0;
  }

  async canGoForward(): Promise<boolean> {
    return !this.traversing && this.ahead > 0;
  }

  async goBack(): Promise<void> {
    if (!(await this.canGoBack())) return;
    this.traversing = true;
    this.behind -= 1;
    this.ahead += 1;
    this.callbacks.onProgress(null);
    this.history.back();
  }

  async goForward(): Promise<void> {
    if (!(await this.canGoForward())) return;
    this.traversing = true;
    this.behind += 1;
    this.ahead -= 1;
    this.callbacks.onProgress(null);
    this.history.forward();
  }

  /** Loads the last address this web view loaded again, in place of the shown page. */
  async reload(): Promise<void> {
    const frame = this.frame;
    if (!frame || this.address === null) return;
    this.callbacks.onProgress(null);
    this.replacing = true;
    try {
      frame.contentWindow!.location.replace(this.address);
    } catch {
      frame.setAttribute('src', this.address);
    }
  }

  /** A sandboxed page has an opaque origin: it keeps no storage or cache of its own to clear. */
  async clearCache(): Promise<void> {}

  async currentUrl(): Promise<string | null> {
    return this.address;
  }

  async title(): Promise<string | null> {
    return null;
  }
}
