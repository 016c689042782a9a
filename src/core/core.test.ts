/*
 * Exercises the core pieces without rendering: observable values, controllers, the registry, the
 * route stack, translations and overlays. Most of these are shared module-level objects, so the
 * tests drive them directly and read their state back, with a reset after each test. Small
 * controllers that count their lifecycle calls show when the registry and the navigation stack
 * create and close them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { I18n, tr } from './i18n';
import { Nav, type PageObject } from './nav';
import { overlays } from './overlays';
import { Get } from './registry';
import { Rx } from './rx';

class Counter extends Controller {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}
class Other extends Controller {}

/**
 * Builds the smallest page the stack accepts. The optional setup runs during the push, which lets
 * a test register controllers that belong to that route.
 */
const page = (kind: string, setup?: () => void): PageObject => ({ kind, render: () => null, setup });

// Without these resets a leftover would leak into the next test: Get.put, for example, would hand
// back the old Counter with its counts.
afterEach(() => {
  Nav.reset();
  Get.reset();
  overlays.reset();
});

describe('Rx', () => {
  it('notifies on change, skips equal values, but always on the first assignment and on refresh', () => {
    // The comparer looks at v only, so two different objects with the same v count as equal.
    const rx = new Rx({ v: 1 }, (a, b) => a.v === b.v);
    const seen: number[] = [];
    rx.listen((x) => seen.push(x.v));
    rx.value = { v: 1 }; // first assignment of the run
    rx.value = { v: 1 };
    rx.value = { v: 2 };
    // Changing the object in place bypasses the setter, so nobody hears of the 3 until refresh
    // sends the current value.
    rx.value.v = 3;
    rx.refresh();
    expect(seen).toEqual([1, 2, 3]);
  });

  it('identity equality makes every new object notify', () => {
    const rx = new Rx<object>({});
    const fn = vi.fn();
    rx.listen(fn);
    // Both objects are empty, but neither is the same reference as the one before, so each
    // assignment notifies.
    rx.value = {};
    rx.value = {};
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a failing watcher does not stop the others', () => {
    const rx = new Rx(0);
    const later = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    rx.listen(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it is reached only if the error is caught for each
    // listener separately.
    rx.listen(later);
    rx.value = 1;
    expect(later).toHaveBeenCalledWith(1);
  });
});

describe('Controller updates', () => {
  it('a general update reaches only views bound without an id; an id update only views of that id', () => {
    const c = new Counter();
    const general = vi.fn();
    const lang = vi.fn();
    const other = vi.fn();
    c.bind(general);
    c.bind(lang, 'lang');
    c.bind(other, 'userInfo');
    // With no ids only the general set is called, and with 'lang' only that id's set, so each of
    // the two runs once and 'userInfo' stays untouched.
    c.update();
    c.update(['lang']);
    expect(general).toHaveBeenCalledTimes(1);
    expect(lang).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('late binding', () => {
  it('counts updates so a view bound after one can catch up', () => {
    const c = new Counter();
    const before = c.updateCount;
    // No view is bound to 'x', yet the count still rises. That lets a view compare counts and
    // notice an update it was too late to hear.
    c.update(['x']);
    c.update();
    expect(c.updateCount).toBe(before + 2);
  });
});

describe('registry', () => {
  it('the first registration wins and runs onInit once', () => {
    const a = Get.put(new Counter());
    // The second instance is dropped and the caller gets the first, so callers must use the
    // returned object, not the one they passed in.
    const b = Get.put(new Counter());
    expect(b).toBe(a);
    expect(a.inits).toBe(1);
    expect(Get.find(Counter)).toBe(a);
  });

  it('keys by class and tag', () => {
    const a = Get.put(new Counter(), { tag: 'EntryView_a_1' });
    const b = Get.put(new Counter(), { tag: 'EntryView_b_2' });
    expect(a).not.toBe(b);
    expect(() => Get.find(Other)).toThrow(/not registered/);
  });
});

describe('navigation stack', () => {
  it('skips a push when the top page is of the same class, unless asked not to', async () => {
    // A push returns a promise for the route's result, which stays pending while the route is
    // open, so awaiting it here would hang.
    void Nav.push(page('A'));
    void Nav.push(page('A'));
    expect(Nav.stack.value.map((r) => r.page.kind)).toEqual(['A']);
    // The stack goes from A to A, A because the check is switched off; B then differs from the top
    // and needs no option.
    void Nav.push(page('A'), { preventDuplicates: false });
    void Nav.push(page('B'));
    expect(Nav.stack.value.map((r) => r.page.kind)).toEqual(['A', 'A', 'B']);
  });

  it('closing a route removes the controllers it registered and hands back the result', async () => {
    let c: Counter | undefined;
    // Registered outside any route and marked permanent, so it must outlive the route closed
    // below.
    Get.put(new Other(), { permanent: true });
    void Nav.push(page('Root'));
    const result = Nav.push(
      page('Entry', () => {
        c = Get.put(new Counter(), { tag: 'x' });
      }),
    );
    expect(Get.isRegistered(Counter, 'x')).toBe(true);
    Nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(Get.isRegistered(Counter, 'x')).toBe(false);
    expect(c!.closes).toBe(1);
    expect(Get.isRegistered(Other)).toBe(true);
  });

  it('named routes: toNamed, offAllNamed replaces everything, until pops to a name', () => {
    Nav.defineRoutes({ '/home': () => page('HomePage'), '/user/info': () => page('MyUserInfo') });
    Nav.setRoot(page('Root'));
    // The unnamed Root goes too, leaving '/home' as the only entry.
    Nav.offAllNamed('/home');
    expect(Nav.stack.value.map((r) => r.name ?? r.page.kind)).toEqual(['/home']);
    void Nav.toNamed('/user/info');
    void Nav.push(page('X'));
    // Pops X and then '/user/info', and stops with '/home' still on the stack.
    Nav.until('/home');
    expect(Nav.stack.value.map((r) => r.name ?? r.page.kind)).toEqual(['/home']);
    // The last route is never popped; false is what tells the Android back handler to leave the
    // app.
    expect(Nav.back()).toBe(false);
  });
});

describe('translations', () => {
  const tables = {
    en_US: { hello: 'HELLO', onlyEn: 'EN' },
    zh_CN: { hello: '你好', notice: '本测试共@count题，共@count分', fbOnly: '回退' },
    zh_TW: { hello: '妳好' },
  };

  // Each row is a title, a locale, a key and the expected text. The zh_TW table has no fbOnly, so
  // zh_CN answers; en_AU has no table, so en_US does.
  it.each([
    ['exact table', { language: 'zh', country: 'TW' }, 'hello', '妳好'],
    ['key missing in exact table falls back to zh_CN', { language: 'zh', country: 'TW' }, 'fbOnly', '回退'],
    ['no such table: first table of the same language', { language: 'en', country: 'AU' }, 'onlyEn', 'EN'],
    ['missing everywhere shows the key', { language: 'zh', country: 'CN' }, 'nowhere', 'nowhere'],
  ])('%s', (_name, locale, key, expected) => {
    I18n.setKeys(tables);
    expect(I18n.lookup(key, locale)).toBe(expected);
  });

  it('replaces every occurrence of a placeholder', () => {
    I18n.setKeys(tables);
    I18n.updateLocale({ language: 'zh', country: 'CN' });
    expect(tr('notice', { count: 20 })).toBe('本测试共20题，共20分');
  });
});

describe('overlays', () => {
  it('keeps at most one toast and removes it when its time is up', () => {
    // Fake timers must be in place before the first toast, or its timeout would run on the real
    // clock.
    vi.useFakeTimers();
    try {
      overlays.toast('a', 4000);
      overlays.toast('b', 2000);
      expect(overlays.items.value.map((o) => (o.kind === 'toast' ? o.message : ''))).toEqual(['b']);
      // The second toast lasts 2000 ms: still there at 1999, gone one millisecond later.
      vi.advanceTimersByTime(1999);
      expect(overlays.items.value).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(overlays.items.value).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an alert button closes the alert before running its handler', () => {
    // Starts at -1 so that a handler that never ran can't pass for one that saw an empty list,
    // which gives 0.
    let openWhenRun = -1;
    overlays.alert({
      title: 't',
      message: 'm',
      buttons: [{ text: '确定', handler: () => (openWhenRun = overlays.items.value.length) }],
    });
    const a = overlays.items.value[0];
    if (a?.kind !== 'alert') throw new Error('no alert');
    a.buttons[0]!.handler!();
    expect(openWhenRun).toBe(0);
  });

  it('a sheet that may not be dismissed ignores taps outside', () => {
    const onDismiss = vi.fn();
    const s = overlays.sheet({ size: 'big', render: () => null, dismissible: false, onDismiss });
    // A dismissal is refused here, while close on the returned handle works regardless; neither
    // path calls onDismiss.
    overlays.dismissed(s.id);
    expect(overlays.items.value).toHaveLength(1);
    s.close();
    expect(overlays.items.value).toHaveLength(0);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
