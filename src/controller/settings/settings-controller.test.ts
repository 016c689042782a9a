import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from '../../common/fake-http';
import { Utils } from '../../common/utils';
import { I18n } from '../../core/i18n';
import { overlays, type AlertOverlay } from '../../core/overlays';
import { ContentFontSize } from '../../models/settings/content-font-size';
import { Lang } from '../../models/settings/lang';
import { SearchSuggestionDB } from '../../models/settings/search-suggestion-db';
import { mailer, type Mail } from '../../platform/mail';
import { memoryBackend, prefs } from '../../platform/preferences';
import { KavroTheme3 } from '../../theme3';
import { KavroController } from '../kavro-controller';
import { imageCache } from './image-cache';
import { mapText, SettingsController } from './settings-controller';
import type { WechatWebPage } from './wechat-bridge';

/**
 * The backing map is read directly through `store.data`, so a test sees the JSON text as written,
 * not a value read back through `prefs`.
 */
let store: ReturnType<typeof memoryBackend>;
let app: KavroController;
/**
 * One entry per `update` call, holding a copy of its ids, so exact comparisons also catch a
 * repeated or extra update.
 */
let updates: string[][];
let toasts: string[];
let mails: Mail[];

// The empty store is put in place before the controller is built, so whatever the controller reads
// or writes belongs to this test alone.
beforeEach(() => {
  store = memoryBackend();
  prefs.use(store);
  app = new KavroController();
  updates = [];
  vi.spyOn(app, 'update').mockImplementation((ids) => void updates.push([...(ids ?? [])]));
  toasts = [];
  vi.spyOn(Utils, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(Utils, 'snackbar').mockImplementation(() => {});
  mails = [];
  mailer.use({ open: async (m) => void mails.push(m) });
});
// Overlays, theme mode and locale are shared across the module's tests, and `restoreAllMocks` only
// undoes the spies, so these three are reset by hand.
afterEach(() => {
  overlays.reset();
  KavroTheme3.mode.value = 'system';
  I18n.updateLocale({ language: 'zh', country: 'CN' });
  vi.restoreAllMocks();
});

/**
 * Reads the overlay list anew on each call, so call it again after an action to see an alert that
 * action raised.
 */
const alerts = () => overlays.items.value.filter((o): o is AlertOverlay => o.kind === 'alert');

describe('choices', () => {
  it('a script is stored, reloaded into the global state and applied to the interface at once', async () => {
    const c = new SettingsController(app);
    await c.chooseLang(Lang.traditional);
    expect(JSON.parse(store.data.get('locale')!)).toEqual(['zh', 'TW']);
    expect(app.lang.value).toBe(Lang.traditional);
    expect(I18n.locale.value).toEqual({ language: 'zh', country: 'TW' });
    expect(updates).toContainEqual(['lang']);
    await c.chooseLang(Lang.simplified);
    expect(I18n.locale.value).toEqual({ language: 'zh', country: 'CN' });
  });

  // The strict comparison of `updates` also proves the order and that each choice notifies once.
  it('a font size and a suggestion source are stored and reloaded with their updates', async () => {
    const c = new SettingsController(app);
    await c.chooseFontSize(ContentFontSize.extraBig);
    await c.chooseSearchSuggestionDB(SearchSuggestionDB.user);
    expect(app.fontSize).toBe(ContentFontSize.extraBig);
    expect(app.searchSuggestionDB).toBe(SearchSuggestionDB.user);
    expect([JSON.parse(store.data.get('fontSize')!), JSON.parse(store.data.get('searchSuggestionDB')!)]).toEqual(['extraBig', 'user']);
    expect(updates).toEqual([['fontSize'], ['searchSuggestionDB']]);
  });

  it('an empty choice changes nothing', async () => {
    const c = new SettingsController(app);
    await c.chooseLang(undefined);
    await c.chooseFontSize(undefined);
    await c.chooseSearchSuggestionDB(undefined);
    expect(store.data.size).toBe(0);
    expect(updates).toEqual([]);
  });

  // The mode starts as 'system' and the system is made to prefer dark, so dark is already shown.
  // Switching to true therefore leaves the mode at 'system', while switching to false changes what
  // is shown and notifies. The store stays empty, because the choice is not persisted.
  it('the dark switch sets the theme for the run only when it differs from the one shown', () => {
    vi.spyOn(KavroTheme3, 'systemPrefersDark').mockReturnValue(true);
    const c = new SettingsController(app);
    c.setDarkMode(true);
    expect([KavroTheme3.mode.value, updates]).toEqual(['system', []]);
    c.setDarkMode(false);
    expect(KavroTheme3.isDarkShown()).toBe(false);
    expect(updates).toEqual([['darkMode']]);
    expect(store.data.size).toBe(0);
  });
});

describe('clearCache', () => {
  it('clears disk, then memory, between its two toasts; a failing store still ends with the second', async () => {
    const steps: string[] = [];
    imageCache.use({ clearDisk: async () => void steps.push('disk'), clearMemory: () => void steps.push('memory') });
    const c = new SettingsController(app);
    await c.clearCache();
    expect(steps).toEqual(['disk', 'memory']);
    // The rejected disk clear must not escape `clearCache`, or the awaited call below would throw
    // before the closing toast. The console is silenced because the failure is expected.
    imageCache.use({ clearDisk: () => Promise.reject(new Error('io')), clearMemory: () => {} });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.clearCache();
    expect(toasts).toEqual(['清除中，请稍后', '缓存清除完毕', '清除中，请稍后', '缓存清除完毕']);
  });
});

describe('pickArea', () => {
  let server: FakeHttp;
  // Each test installs its own fake server, and it is removed here so that it does not outlive the
  // test.
  afterEach(() => server.uninstall());

  // The three names are joined into one address for the lookup. The reply gives the coordinates as
  // strings, and the location must hold them as numbers.
  it('looks the picked names up and makes the place current; the picker then opens at the picked code', async () => {
    server = new FakeHttp(() => jsonReply({ status: 'success', data: { latitude: '22.5333', longitude: '113.9304' } })).install();
    const c = new SettingsController(app);
    await c.pickArea({ code: '440305', province: '广东省', city: '深圳市', district: '南山区' });
    expect(FakeHttp.form(server.sent[0])).toEqual([['address', '广东省深圳市南山区']]);
    expect(app.location.value).toMatchObject({ country: '中国', province: '广东省', district: '南山区', latitude: 22.5333, longitude: 113.9304 });
    // The location is stored as a JSON string that itself contains JSON, hence the two parses.
    expect(JSON.parse(JSON.parse(store.data.get('location')!) as string)).toMatchObject({ city: '深圳市' });
    expect(c.areaCode).toBe('440305');
  });

  // The area code stays at the constructor's default of 110000, and no request may be sent, so the
  // fake's empty reply goes unused.
  it.each([null, { province: '广东省', city: '深圳市', district: '南山区' }])('a cancelled pick or one without a code changes nothing (%j)', async (area) => {
    server = new FakeHttp(() => jsonReply({})).install();
    const before = app.location.value;
    const c = new SettingsController(app);
    await c.pickArea(area);
    expect([server.sent.length, app.location.value, c.areaCode]).toEqual([0, before, '110000']);
  });
});

describe('feedback and sharing', () => {
  // Opening the mail is tied to the notice's button: `mails` is still empty until its handler
  // runs. The handler's work finishes asynchronously, hence the wait. A device field without a
  // value appears in the body as the text null.
  it('the feedback mail waits for the notice, then quotes the device record', async () => {
    app.deviceInfo.OS = 'android';
    app.deviceInfo.appVersion = '3.2.1';
    const c = new SettingsController(app);
    c.feedback();
    const [notice] = alerts();
    expect(notice?.title).toBe('提示');
    expect(notice?.message).toMatch(/^即将打开您手机内置的邮件系统.*请手动发送邮件至 \S+@\S+ 。$/);
    expect(mails).toEqual([]);
    notice!.buttons[0]!.handler!();
    await vi.waitFor(() => expect(mails).toHaveLength(1));
    expect(mails[0]!.subject).toBe('3.2.1版App意见反馈');
    expect(mails[0]!.body).toBe('我的机型信息如下：' + mapText(app.deviceInfo.toMap()));
    expect(mails[0]!.body).toContain('OS: android, manufacturer: null');
  });

  it('without a version the subject starts with the text alone', async () => {
    const c = new SettingsController(app);
    c.feedback();
    alerts()[0]!.buttons[0]!.handler!();
    await vi.waitFor(() => expect(mails[0]?.subject).toBe('版App意见反馈'));
  });

  // The rejection's message, here "none", ends the alert text after "e=". The notice was raised
  // first, so the error is looked up as the last alert.
  it('a composer that cannot open gives the feedback\'s own error text', async () => {
    mailer.use({ open: () => Promise.reject(new Error('none')) });
    const c = new SettingsController(app);
    c.feedback();
    alerts()[0]!.buttons[0]!.handler!();
    await vi.waitFor(() => expect(alerts().at(-1)?.title).toBe('错误提示'));
    expect(alerts().at(-1)?.message).toMatch(/^您的手机内置邮件系统未能正确配置，请手动发送邮件至 \S+, e=none$/);
  });

  it('without WeChat only e-mail is offered; it sends the download page', async () => {
    const c = new SettingsController(app);
    const items = c.shareItems();
    expect(items.map((i) => i.label)).toEqual(['邮件发送']);
    await items[0]!.run();
    expect(mails[0]).toMatchObject({ subject: '我发现了一个医学APP，觉得不错' });
    expect(mails[0]!.body).toMatch(/^我发现了一个叫做青檀知库的医学APP，觉得不错，推荐你也装一个，下载地址 https?:\/\//);
  });

  // The stub bridge records each page and answers true. Both rows carry the same title and differ
  // in their scene: the chat row sends 'session', the Moments row 'timeline'.
  it('with WeChat installed the chat and Moments rows share the download page through the bridge', async () => {
    const shared: WechatWebPage[] = [];
    app.isWechatInstalled = true;
    const c = new SettingsController(app, '110000', { launcher: { launch: async () => true }, wechat: { shareWebPage: async (p) => (shared.push(p), true) } });
    const items = c.shareItems();
    expect(items.map((i) => i.label)).toEqual(['发送给朋友', '分享到朋友圈', '邮件发送']);
    await items[0]!.run();
    await items[1]!.run();
    expect(shared.map((p) => [p.scene, p.title])).toEqual([
      ['session', '青檀知库—更靠谱的医学知识'],
      ['timeline', '青檀知库—更靠谱的医学知识'],
    ]);
  });

  // The first call runs against the real dialog to show that a sheet appears and the menu stays
  // shut. The reset then discards that sheet unanswered, so no consent has been stored when the
  // second call asks again.
  it('passing on asks for the WeChat consent once; agreeing stores it, registers and opens the menu', async () => {
    const init = vi.spyOn(app, 'initWechat').mockResolvedValue();
    const open = vi.fn();
    const c = new SettingsController(app);
    c.passOn(open);
    const sheet = overlays.items.value.find((o) => o.kind === 'sheet');
    expect(sheet).toBeDefined();
    expect(open).not.toHaveBeenCalled();
    overlays.reset();
    // Calling `action` at once plays the part of a user who agrees. The spy is installed after the
    // first `passOn`, so its count starts with the second.
    const ask = vi.spyOn(app.agreement.value, 'confirmDialog').mockImplementation((notice, action, consent) => {
      expect([notice.startsWith('分享需要使用到'), consent]).toEqual([true, 'wechat']);
      action();
    });
    c.passOn(open);
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    expect([JSON.parse(store.data.get('agreement_wechat')!), init.mock.calls.length]).toEqual([true, 1]);
    // With the consent stored, the menu opens within the call itself, so no wait is needed before
    // counting.
    c.passOn(open);
    expect(open).toHaveBeenCalledTimes(2);
    expect(ask).toHaveBeenCalledOnce();
  });

  // The mocked dialog does not call its action, which is how a refusal looks to `passOn`.
  it('refusing the consent shares nothing', () => {
    vi.spyOn(app.agreement.value, 'confirmDialog').mockImplementation(() => {});
    const open = vi.fn();
    new SettingsController(app).passOn(open);
    expect(open).not.toHaveBeenCalled();
  });
});

// A missing version or build leaves its place empty, and the space and full-width brackets remain.
// The market test records the launched address instead of opening it.
describe('version and market', () => {
  it.each([
    ['3.2.1', '45', '当前版本：3.2.1 （45）'],
    [null, '45', '当前版本： （45）'],
    [null, null, '当前版本： （）'],
  ])('version %s build %s reads "%s"', (version, build, text) => {
    app.deviceInfo.appVersion = version;
    app.deviceInfo.buildNumber = build;
    expect(new SettingsController(app).versionText('当前版本')).toBe(text);
  });

  it('rating opens the app market page', async () => {
    const launched: string[] = [];
    const c = new SettingsController(app, '110000', { launcher: { launch: async (u) => (launched.push(u), true) }, wechat: { shareWebPage: async () => false } });
    await c.gotoMarket();
    expect(launched).toEqual(['market://details?id=com.kavro.app']);
  });
});
