/*
 * Tests WebBrowserState with a fake web view and mostly mocked services, while the two address
 * translations are the real functions. Before each test a new state is built and started, so the
 * opening address is already the first recorded load. The tests then act as the web view, through
 * its callbacks or follow, and check what reached the services and the published values. Work the
 * state starts without returning its promise is awaited with tick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newWebUrl, webHosts, webUrlToAppPath } from '../../common/web-url';
import { I18n } from '../../core/i18n';
import { WebBrowserState, type WebViewCallbacks, type WebViewController } from './web-browser-state';

/** A web view that records what it was asked and reports what the test tells it to. */
class FakeWebView implements WebViewController {
  loads: string[] = [];
  back = false;
  forward = false;
  shown = '';
  shownTitle: string | null = 'T';
  cleared = 0;
  constructor(readonly callbacks: WebViewCallbacks) {}
  loadUrl(url: string) {
    this.loads.push(url);
    this.shown = url;
  }
  async canGoBack() {
    return this.back;
  }
  async canGoForward() {
    return this.forward;
  }
  async goBack() {}
  async goForward() {}
  async reload() {}
  async clearCache() {
    this.cleared++;
  }
  async currentUrl() {
    return this.shown;
  }
  async title() {
    return this.shownTitle;
  }
  /** The shown page follows a link to `url`, which the web view lets proceed when asked. */
  follow(url: string) {
    // A prevented navigation leaves the shown address as it was, so a later currentUrl still gives
    // the old page.
    if (this.callbacks.onNavigationRequest(url) === 'navigate') this.shown = url;
  }
}

const site = (path: string) => `https://www.${webHosts.siteDomain}.com/${path}`;
const opened = 'https://example.org/start';

/**
 * A factory, so that call records from one test do not show up in the next; canLaunch refuses only
 * addresses starting with "weird:".
 */
const makeServices = () => ({
  webUrlToAppPath,
  newWebUrl,
  routeByUrl: vi.fn<(path: string) => void>(),
  canLaunch: vi.fn(async (a: string) => !a.startsWith('weird:')),
  launch: vi.fn(async (_a: string) => {}),
  share: vi.fn(async (_text: string, _subject: string) => {}),
  toast: vi.fn<(message: string) => void>(),
});
let services: ReturnType<typeof makeServices>;
let browser: WebBrowserState<FakeWebView>;
/**
 * A zero timeout runs after the promise callbacks already queued, which lets chains such as
 * canLaunch followed by launch finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The share subject comes from tr('share'), so the key needs a text before share is called.
  I18n.setKeys({ zh_CN: { share: '分享' } });
  services = makeServices();
  browser = new WebBrowserState(opened, (cb) => new FakeWebView(cb), services, '已知标题');
  browser.start();
});

describe('navigation check', () => {
  it.each([
    ['an entry page of the own site opens the native screen', site('aspirin_123/'), 'prevent', { route: '/entry/view/aspirin_123' }],
    [
      'a second-partner page loads at the content site\'s legacy host',
      `https://${webHosts.partnerMobileHost}/herb/1.html`,
      'prevent',
      { load: `https://${webHosts.contentLegacyHost}/herb/1.html` },
    ],
    ['a plain web link loads in place', 'https://example.org/next', 'navigate', {}],
    ['a telephone link goes to the platform and proceeds', 'tel:10086', 'navigate', { launch: 'tel:10086' }],
    ['a link the platform cannot open just proceeds', 'weird:thing', 'navigate', {}],
  ] as const)('%s', async (_name, link, decision, effect: { route?: string; load?: string; launch?: string }) => {
    // The decision is returned at once, while a launch happens only after canLaunch has answered;
    // hence the tick before the mocks are checked.
    expect(browser.navigationCheck(link)).toBe(decision);
    await tick();
    // An effect the case does not name must be absent: the empty list fails if a route was opened
    // anyway.
    expect(services.routeByUrl.mock.calls).toEqual(effect.route ? [[effect.route]] : []);
    expect(browser.webView.loads).toEqual(effect.load ? [opened, effect.load] : [opened]);
    expect(services.launch.mock.calls).toEqual(effect.launch ? [[effect.launch]] : []);
  });
});

describe('toolbar and menu', () => {
  it('the buttons stay disabled until the web view reports; back becomes enabled when the next page starts', async () => {
    // Undefined means not yet reported, which differs from the false that canGoForward holds after
    // the first page start.
    expect([browser.canGoBack.value, browser.canGoForward.value, browser.progress.value]).toEqual([undefined, undefined, undefined]);
    browser.webView.callbacks.onProgress(40);
    expect(browser.progress.value).toBe(0.4);
    browser.webView.follow('https://example.org/next');
    // Changing the fake's flag publishes nothing by itself; the state asks for it when
    // onPageStarted is called.
    browser.webView.back = true;
    browser.webView.callbacks.onPageStarted();
    await tick();
    expect([browser.canGoBack.value, browser.canGoForward.value]).toEqual([true, false]);
  });

  it('shares "青檀知库：" + title + " " + address; opening elsewhere always takes the first address', async () => {
    browser.webView.follow('https://example.org/next');
    await browser.share();
    expect(services.share).toHaveBeenCalledWith('青檀知库：T https://example.org/next', '分享');
    // Without a page title the share text falls back to the title given to the constructor.
    browser.webView.shownTitle = null;
    await browser.share();
    expect(services.share).toHaveBeenLastCalledWith('青檀知库：已知标题 https://example.org/next', '分享');
    // The url field keeps the opening address even though the view now shows the followed page.
    await browser.launchInBrowser(browser.url);
    expect(services.launch).toHaveBeenCalledWith(opened);
  });

  it('clearing the cache confirms with "清除完毕！" and keeps the page; an address nothing opens is only logged', async () => {
    await browser.clearCache();
    expect(services.toast).toHaveBeenCalledWith('清除完毕！');
    // One clear and still a single load: clearing does not reload the page.
    expect([browser.webView.cleared, browser.webView.loads]).toEqual([1, [opened]]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await browser.launchInBrowser('weird:thing');
    expect(error).toHaveBeenCalledWith('Could not launch weird:thing');
    // A refused address stops before launch, so the log entry is the only trace.
    expect(services.launch).not.toHaveBeenCalled();
  });
});
