/*
 * Exercises the global application controller with a replaced LoadData and an in-memory preference
 * store. Starting values go into the store, and network replies into the fakes, before the
 * controller is created, because onInit starts its loads at once and does not wait for them. After
 * the pending work has been flushed, the tests check the controller's fields, the calls it made
 * and the raw strings left in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const http = vi.hoisted(() => ({
  normalLoad: vi.fn(),
  load: vi.fn(),
}));
// The fake keeps the constructor argument and passes it to the shared mocks, so one pair of
// functions answers for all LoadData objects: normalLoad for the policy page, load for the
// sign-out request.
vi.mock('../common/load-data', () => ({
  LoadData: class {
    constructor(readonly init: unknown) {}
    normalLoad() {
      return http.normalLoad(this.init);
    }
    load() {
      return http.load(this.init);
    }
  },
}));

import { encrypt } from '../common/cipher';
import { Utils } from '../common/utils';
import { Get } from '../core/registry';
import { EventAction, EventType, NotifierEvent } from '../models/notifier-event';
import { ContentFontSize } from '../models/settings/content-font-size';
import { Lang } from '../models/settings/lang';
import { SearchSuggestionDB } from '../models/settings/search-suggestion-db';
import { memoryBackend, prefs } from '../platform/preferences';
import { KavroController } from './kavro-controller';

let store: ReturnType<typeof memoryBackend>;
/**
 * A zero timeout runs after the promise callbacks already queued, which lets the loads that onInit
 * left unawaited move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The policy page's last-modified header serves both as the policy version and as the key its
 * consent is stored under.
 */
const versionA = 'Mon, 01 Dec 2025 08:00:00 GMT';

beforeEach(() => {
  store = memoryBackend();
  prefs.use(store);
  http.normalLoad.mockReset().mockResolvedValue({ status: 200, headers: { 'last-modified': versionA }, body: '' });
  http.load.mockReset().mockResolvedValue(null);
  vi.spyOn(Utils, 'toast').mockImplementation(() => {});
  vi.spyOn(Utils, 'toastCancel').mockImplementation(() => {});
  vi.spyOn(Utils, 'snackbar').mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

async function started(): Promise<KavroController> {
  const c = Get.put(new KavroController());
  // Replaced before the first flush: the privacy listener calls reg once the policy version has
  // arrived and consent is found, which takes at least one asynchronous step.
  c.deviceInfo.reg = vi.fn(async () => {});
  await flush();
  await flush();
  return c;
}

describe('stored settings', () => {
  // In these rows HK, Hant or TW as the second of exactly two parts gives traditional; a third
  // part falls back to simplified.
  it.each([
    [['zh', 'HK'], Lang.traditional],
    [['zh', 'Hant'], Lang.traditional],
    [['zh', 'TW'], Lang.traditional],
    [['zh'], Lang.simplified],
    [['en', 'US'], Lang.simplified],
    [['zh', 'TW', 'x'], Lang.simplified],
  ])('stored locale %j gives %s', async (stored, expected) => {
    prefs.use(memoryBackend({ locale: stored }));
    expect(await Lang.loadFromCache()).toBe(expected);
  });

  it.each([
    ['zh_HK', Lang.traditional],
    ['zh_CN', Lang.simplified],
    ['en_US', Lang.simplified],
  ])('no stored locale, device %s', async (device, expected) => {
    vi.spyOn(Lang, 'deviceLocaleName').mockReturnValue(device);
    expect(await Lang.loadFromCache()).toBe(expected);
  });

  it('unknown or garbage values fall back to the defaults', async () => {
    prefs.use(memoryBackend({ fontSize: 'huge', searchSuggestionDB: 'USER' }));
    expect(await ContentFontSize.loadFromCache()).toBe(ContentFontSize.normal);
    expect(await SearchSuggestionDB.loadFromCache()).toBe(SearchSuggestionDB.entry);
    store = memoryBackend();
    store.data.set('fontSize', '{not json');
    prefs.use(store);
    expect(await ContentFontSize.loadFromCache()).toBe(ContentFontSize.normal);
  });

  it('the controller loads the stored script and announces "lang"', async () => {
    store.data.set('locale', JSON.stringify(['zh', 'TW']));
    const c = Get.put(new KavroController());
    const onLang = vi.fn();
    // Bound before the first flush, since the script is announced as soon as the stored value has
    // been loaded.
    c.bind(onLang, 'lang');
    await flush();
    await flush();
    expect(c.lang.value).toBe(Lang.traditional);
    expect(onLang).toHaveBeenCalled();
  });
});

describe('stored user', () => {
  it('a stored user without a sign-in token is removed at start and logged', async () => {
    // The preferences hold strings as JSON, so the enciphered record is encoded once more. With an
    // empty userPIN the user counts as signed out although userID is 7.
    store.data.set('userInfo', JSON.stringify(await encrypt(JSON.stringify({ userID: 7, userPIN: '' }))));
    const log = vi.spyOn(console, 'log');
    const c = await started();
    expect(c.userInfo.value.isEmpty).toBe(true);
    expect(store.data.has('userInfo')).toBe(false);
    expect(log).toHaveBeenCalledWith('用户信息错误，缓存已经移除');
  });

  it('a stored record that does not decipher leaves the user signed out', async () => {
    store.data.set('userInfo', JSON.stringify('bm90IGEgY2lwaGVy'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = await started();
    expect(c.userInfo.value.isEmpty).toBe(true);
    expect(store.data.has('userInfo')).toBe(false);
  });

  it('setUser stores an enciphered record that the next start reads back', async () => {
    const c = await started();
    const { UserInfo } = await import('../models/user/user-info');
    const u = Object.assign(new UserInfo(), { userID: 9, userPIN: 'pin-9', niName: '青檀' });
    await c.setUser(u);
    const raw = JSON.parse(store.data.get('userInfo')!) as string;
    expect(raw).not.toContain('pin-9');
    // Dropping the controller but keeping the store acts as a restart: the user must come back
    // from the enciphered record alone.
    Get.reset();
    const again = await started();
    expect(again.userInfo.value.niName).toBe('青檀');
    expect(again.userPIN).toBe('pin-9');
  });

  it('signing out without network clears the user and its stored record', async () => {
    const c = await started();
    const { UserInfo } = await import('../models/user/user-info');
    await c.setUser(Object.assign(new UserInfo(), { userID: 1, userPIN: 'p' }));
    // logout catches the failed request and then clears the user, the stored record and the toast
    // as it would after a good reply.
    http.load.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await c.logout();
    expect(c.userInfo.value.isEmpty).toBe(true);
    expect(store.data.has('userInfo')).toBe(false);
    expect(Utils.toastCancel).toHaveBeenCalled();
  });
});

describe('change events', () => {
  it('two equal publications in a row reach every listener twice', async () => {
    const c = await started();
    const seen: NotifierEvent[] = [];
    c.notifier.listen((e) => seen.push(e));
    // Equal in content but two objects. A comparison by content would swallow the second.
    c.publish(new NotifierEvent(EventType.fav, EventAction.add, { cateID: 1 }));
    c.publish(new NotifierEvent(EventType.fav, EventAction.add, { cateID: 1 }));
    expect(seen).toHaveLength(2);
  });
});

describe('privacy consent', () => {
  it('a consent stored for an older version does not count; agreeing stores true under the exact header', async () => {
    // Agreement to another version, stored under that version's date, so the lookup under versionA
    // finds nothing.
    store.data.set('Sun, 01 Jun 2025 08:00:00 GMT', 'true');
    const c = await started();
    expect(c.privacy.value.version).toBe(versionA);
    expect(c.privacy.value.agreed).toBe(false);
    await c.setAgree();
    expect(store.data.get(versionA)).toBe('true');
    // Once, not twice: at start the listener returned early because agreed was false, and the
    // refresh in setAgree then fired it with true.
    expect(c.deviceInfo.reg).toHaveBeenCalledTimes(1);
  });

  it('a stored consent for the current version starts device registration', async () => {
    store.data.set(versionA, 'true');
    const c = await started();
    expect(c.privacy.value.agreed).toBe(true);
    expect(c.deviceInfo.reg).toHaveBeenCalledTimes(1);
  });

  // Just status 200 counts, so a 204 is refused even with the header; a 200 without the header
  // leaves the version null as well. Both end before a stored consent is read.
  it.each([
    ['status 204', { status: 204, headers: { 'last-modified': versionA }, body: '' }],
    ['no last-modified header', { status: 200, headers: {}, body: '' }],
  ])('%s shows the error snackbar and keeps the version unknown', async (_n, reply) => {
    http.normalLoad.mockResolvedValue(reply);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await started();
    expect(c.privacy.value.isEmpty).toBe(true);
    expect(Utils.snackbar).toHaveBeenCalledWith('错误提示', '隐私协议版本获取失败，无法提供服务，请检查网络', { keep: 50000 });
  });

  it('no connection shows the error snackbar', async () => {
    http.normalLoad.mockRejectedValue(new TypeError('Failed to fetch'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await started();
    expect(c.privacy.value.isEmpty).toBe(true);
    expect(Utils.snackbar).toHaveBeenCalled();
  });
});

describe('SDK consents', () => {
  it('the SMS SDK is initialised on the host only with consent; a host error is logged, not thrown', async () => {
    const c = await started();
    const { hostChannel, PlatformError } = await import('../platform/host-channel');
    // This host refuses each call with a PlatformError, which mobSMSInit logs; an error of another
    // kind would be thrown on to the caller.
    const invoke = vi.fn(async () => {
      throw new PlatformError('unavailable', 'no host');
    });
    hostChannel.use({ invoke });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await c.mobSMSInit();
    expect(invoke).not.toHaveBeenCalled();
    await c.agreement.value.save({ mobsms: true });
    await expect(c.mobSMSInit()).resolves.toBeUndefined();
    expect(invoke).toHaveBeenCalledWith('KAVROINIT', 'initMobSMS', expect.objectContaining({ appKey: expect.any(String) }));
  });
});
