/*
 * Runs IframeWebView against a simulated session history and checks which back and forward steps
 * it offers. Browser plays both the window's history and the frame: steps change its entries and
 * fire the load listeners, and the view's load handler then compares history lengths. The run
 * helper starts a fresh Browser, loads one page and records the two flags after each step. The
 * tests share the module variable browser, which has to be set before the view is built because
 * the view's constructor reads the history length.
 */
import { describe, expect, it, vi } from 'vitest';
import { FOREIGN_PAGE_SANDBOX, IframeWebView } from './iframe-web-view';

/**
 * A window's joint session history: the page the user came from, the app's own entry (with the frame's
 * first page), and the frame's navigations, recorded as a browser does: a push drops the entries ahead, a
 * traversal moves and reloads the frame. Stepping back to the first entry would leave the app.
 */
class Browser {
  entries = ['before', 'app'];
  index = 1;
  listeners = new Set<() => void>();
  attrs = new Map<string, string>();
  leftTheApp = false;

  readonly history = {
    // Inside this getter "this" is the history object, so the length is read through the module
    // variable.
    get length() {
      return browser.entries.length;
    },
    back: () => this.traverse(-1),
    forward: () => this.traverse(1),
  };
  readonly frame = {
    addEventListener: (_t: string, f: () => void) => void this.listeners.add(f),
    removeEventListener: (_t: string, f: () => void) => void this.listeners.delete(f),
    getAttribute: (n: string) => this.attrs.get(n) ?? null,
    setAttribute: (n: string, v: string) => {
      const first = !this.attrs.has(n);
      // Stored before the load fires: the view ignores a load while it has loaded nothing and src
      // is empty.
      this.attrs.set(n, v);
      if (!first) this.push(v);
      this.load();
    },
    contentWindow: { location: { replace: () => this.load() } },
  };

  load() {
    for (const f of this.listeners) f();
  }
  push(what: string) {
    // With four entries and index 2, a push removes the last and adds one, so the length stays 4.
    this.entries.splice(this.index + 1, Infinity, what);
    this.index++;
  }
  traverse(step: number) {
    const to = this.index + step;
    if (to < 0 || to >= this.entries.length) return;
    this.index = to;
    if (to === 0) this.leftTheApp = true;
    else this.load();
  }
}
let browser: Browser;

type Step = 'click' | 'replace' | 'pushState' | 'back' | 'forward' | 'reload';

async function run(steps: Step[]) {
  browser = new Browser();
  const view = new IframeWebView(
    { onPageStarted: () => {}, onProgress: () => {}, onNavigationRequest: () => 'navigate' },
    browser.history,
  );
  view.attach(browser.frame as unknown as HTMLIFrameElement);
  view.loadUrl('https://example.org/');
  const seen: string[] = [];
  for (const step of steps) {
    if (step === 'click') {
      // The entry comes before the load, since the view looks at the length only when a load
      // arrives.
      browser.push('page');
      browser.load();
    } else if (step === 'replace') browser.load();
    else if (step === 'pushState') browser.push('state');
    else if (step === 'back') await view.goBack();
    else if (step === 'forward') await view.goForward();
    else await view.reload();
    seen.push(`${(await view.canGoBack()) ? 'B' : '-'}${(await view.canGoForward()) ? 'F' : '-'}`);
  }
  return seen;
}

describe('frame history', () => {
  // In the fourth case two links make the length 4 and two steps back leave two entries ahead; the
  // next link cuts the length to 3, and a shorter history also counts as one new entry.
  it.each([
    ['the first load makes no entry', [], []],
    ['links make entries behind', ['click', 'click'], ['B-', 'B-']],
    ['back and forward move over them', ['click', 'click', 'back', 'back', 'forward'], ['B-', 'B-', 'BF', '-F', 'BF']],
    ['a link after going back drops what was ahead', ['click', 'click', 'back', 'back', 'click'], ['B-', 'B-', 'BF', '-F', 'B-']],
    ['a page replacing itself makes no entry', ['replace', 'click', 'replace'], ['--', 'B-', 'B-']],
    ['reloading keeps the entries', ['click', 'back', 'reload'], ['B-', '-F', '-F']],
    ['entries made without a load are counted as one at most', ['pushState', 'pushState', 'click', 'back', 'back'], ['--', '--', 'B-', '-F', '-F']],
  ] as const)('%s', async (_name, steps, expected) => {
    expect(await run([...steps])).toEqual(expected);
    expect(browser.leftTheApp).toBe(false);
  });

  it('a step back over a page that replaced an entry ahead never leaves the app', async () => {
    // back, then a link that takes the place of the one entry ahead: the length does not change
    await run(['click', 'back', 'click', 'back', 'back', 'back']);
    expect(browser.leftTheApp).toBe(false);
    // The second link leaves the length at 3, so the view counts nothing behind, the three back
    // steps do nothing and the index stays 2.
    expect(browser.index).toBeGreaterThan(1);
  });

  it('loads only web addresses, in a sandbox that keeps the page off the app', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    browser = new Browser();
    const view = new IframeWebView({ onPageStarted: () => {}, onProgress: () => {}, onNavigationRequest: () => 'navigate' }, browser.history);
    view.attach(browser.frame as unknown as HTMLIFrameElement);
    view.loadUrl('javascript:alert(1)');
    expect(browser.attrs.has('src')).toBe(false);
    expect(FOREIGN_PAGE_SANDBOX.split(' ')).toContain('allow-scripts');
    // The lookahead lets the custom-protocols token pass while still rejecting plain top
    // navigation.
    expect(FOREIGN_PAGE_SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation(?!-to-custom-protocols)|allow-modals/);
  });
});
