/*
 * Runs the device record through loading, refreshing, storing and registering, with storage,
 * device facts and HTTP replaced by in-memory substitutes. Each test plants a stored record if it
 * needs one, sets the server's answer, calls `reg` or a single step, then looks at the form sent,
 * the record kept and the log lines. The substitutes are shared variables rebuilt before each
 * test, so no record or log carries over. Enciphering is not replaced, so stored values have to go
 * through `encrypt` and `decrypt`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo, realText } from './device-info';
import { decrypt, encrypt } from '../common/cipher';
import { FakeHttp, jsonReply } from '../common/fake-http';
import { device, type DeviceFacts } from '../platform/device';
import { memoryBackend, prefs } from '../platform/preferences';

/**
 * Whole and fractional numbers are mixed so that both branches of `realText` run: 1080 becomes
 * "1080.0", 2.75 stays "2.75".
 */
const facts: DeviceFacts = {
  osRelease: '14',
  manufacturer: 'Kavro',
  model: 'KV-1',
  widthPx: 1080,
  heightPx: 2340,
  xDpi: 409.432,
  yDpi: 411.891,
  devicePixelRatio: 2.75,
  appVersion: '3.2.1',
  buildNumber: '321',
};

let store: ReturnType<typeof memoryBackend>;
let server: FakeHttp;
let logs: string[];

/** The record stored under "device", deciphered. */
const stored = async (): Promise<Record<string, unknown> | null> => {
  const raw = await prefs.getString('device');
  return raw === null ? null : (JSON.parse((await decrypt(raw))!) as Record<string, unknown>);
};
/**
 * Writes past `DeviceInfo`, which allows records that `cache` would not produce, such as one with
 * a numeric `appVersion`.
 */
const storeRecord = async (map: Record<string, unknown>) => prefs.set('device', await encrypt(JSON.stringify(map)));
const replyGuid = (guid: unknown) => server.answer = () => jsonReply({ status: 'success', msg: null, data: { GUID: guid } });

beforeEach(() => {
  store = memoryBackend();
  prefs.use(store);
  device.use({ read: async () => ({ ...facts }) });
  server = new FakeHttp(() => jsonReply({ status: 'success', data: { GUID: 'G-1' } })).install();
  logs = [];
  // Log lines are part of the expected behaviour here, since `reg` reports its outcome only
  // through them and the record. Arguments are joined with a space, as the console shows them.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
});

afterEach(() => {
  server.uninstall();
  device.use(null);
  vi.restoreAllMocks();
});

describe('device record', () => {
  it('writes the device facts in the record\'s text forms, keys in order, GUID only when known', async () => {
    const d = new DeviceInfo();
    await d.getInfo();
    // `toEqual` ignores key order, so the place of GUID is checked separately below. The null
    // `deviceToken` must be present as a key, not left out.
    expect(d.toMap()).toEqual({
      OS: 'Android 14',
      manufacturer: 'Kavro',
      model: 'KV-1',
      resolutionRatio: '{widthPx: 1080.0, heightPx: 2340.0, xDpi: 409.432, yDpi: 411.891}',
      devicePixelRatio: '2.75',
      platformName: 'Android',
      appVersion: '3.2.1',
      deviceToken: null,
      buildNumber: '321',
    });
    d.GUID = 'G-9';
    expect(Object.keys(d.toMap())[0]).toBe('GUID');
    expect(realText(3)).toBe('3.0');
  });

  it('stores nothing for an empty record', async () => {
    const d = new DeviceInfo();
    d.OS = 'Android 14';
    d.platformName = 'Android';
    // One absent value of the three is enough: `appVersion` is still null although the other two
    // are set.
    expect(d.isEmpty).toBe(true);
    await d.cache();
    expect(store.data.has('device')).toBe(false);
  });
});

describe('registration', () => {
  it('first run: no GUID field, a bare "deviceToken", the new GUID stored and sent at the next start', async () => {
    await new DeviceInfo().reg();
    const url = server.sent[0]?.url ?? '';
    // The 13 digits are the `Date.now()` milliseconds appended to the address.
    expect(url).toMatch(/\/api\/device\/reg\?\d{13}$/);
    const form = FakeHttp.form(server.sent[0]);
    expect(form.map(([k]) => k)).not.toContain('GUID');
    expect(form).toContainEqual(['deviceToken', null]);
    expect(server.sent[0]?.body).toMatch(/(^|&)deviceToken(&|$)/);
    expect(form).toContainEqual(['resolutionRatio', '{widthPx: 1080.0, heightPx: 2340.0, xDpi: 409.432, yDpi: 411.891}']);
    expect(logs).toEqual(['注册成功', '更新了GUID为G-1']);
    expect((await stored())?.GUID).toBe('G-1');

    // A new instance starts with a null GUID, so G-1 can only come from the stored record; `toMap`
    // puts it first.
    await new DeviceInfo().reg();
    expect(FakeHttp.form(server.sent[1])[0]).toEqual(['GUID', 'G-1']);
  });

  it('an answer with the record\'s own GUID stores nothing beyond the record stored by getInfo', async () => {
    await storeRecord({ GUID: 'G-7', OS: 'Android 13', platformName: 'Android', appVersion: '3.0.0' });
    replyGuid('G-7');
    // Spied on after the record is planted, so that write is not counted. The one call left comes
    // from `getInfo`; a second would follow only if the answered GUID differed from G-7.
    const set = vi.spyOn(store, 'set');
    const d = new DeviceInfo();
    await d.reg();
    expect(set).toHaveBeenCalledTimes(1);
    expect(d.GUID).toBe('G-7');
    expect((await stored())?.OS).toBe('Android 14');
    expect(logs).toEqual(['注册成功']);
  });

  it('a stored deviceToken without GUID registers as "DE-" + token; the record keeps no GUID until answered', async () => {
    await storeRecord({ OS: 'Android 13', platformName: 'Android', appVersion: '3.0.0', deviceToken: 'tok42' });
    server.answer = () => jsonReply({ status: 'error', msg: 'wrongParameter:设备信息错误' });
    const d = new DeviceInfo();
    await d.reg();
    // The token-based GUID exists only in the form. The record's own GUID stays null, so `toMap`
    // omits it and the stored JSON has no such key.
    expect(FakeHttp.form(server.sent[0])[0]).toEqual(['GUID', 'DE-tok42']);
    expect(FakeHttp.form(server.sent[0])).toContainEqual(['deviceToken', 'tok42']);
    expect(d.GUID).toBeNull();
    expect((await stored())?.GUID).toBeUndefined();
    expect(logs).toEqual(['注册失败，msg=wrongParameter:设备信息错误']);
  });

  it.each([
    ['not enciphered at all', '{"GUID":"G-5"}'],
    ['not Base64', '%%%%'],
    ['deciphered but not JSON', null],
  ])('an unreadable stored record (%s) is logged "转换失败，e=" and registration goes on', async (_, raw) => {
    // The null row is enciphered here because `encrypt` is asynchronous and the table is built
    // beforehand. Its text deciphers well and fails only at `JSON.parse`.
    await prefs.set('device', raw ?? (await encrypt('GUID=G-5')));
    const d = new DeviceInfo();
    await d.reg();
    expect(logs[0]).toMatch(/^转换失败，e=/);
    expect(FakeHttp.form(server.sent[0]).map(([k]) => k)).not.toContain('GUID');
    expect(FakeHttp.form(server.sent[0])).toContainEqual(['OS', 'Android 14']);
    expect(d.GUID).toBe('G-1');
  });

  it('a stored value of the wrong kind leaves the record as it was', async () => {
    await storeRecord({ GUID: 'G-5', OS: 'Android 13', platformName: 'Android', appVersion: 3 });
    const d = new DeviceInfo();
    d.model = 'kept';
    await d.loadFromCache();
    expect(logs[0]).toMatch(/^转换失败，e=.*appVersion/);
    // GUID and OS are read before `appVersion` fails, yet neither reaches the record: values are
    // collected apart and assigned only once every key has passed.
    expect([d.GUID, d.model]).toEqual([null, 'kept']);
  });

  it('a failed request is logged with msg "unknown" and keeps the stored GUID', async () => {
    await storeRecord({ GUID: 'G-7', OS: 'Android 13', platformName: 'Android', appVersion: '3.0.0' });
    // The rejection has to come back from `LoadData` as a non-success reply, since `reg` does not
    // catch errors around the request.
    server.answer = () => Promise.reject(new TypeError('Failed to fetch'));
    const d = new DeviceInfo();
    await d.reg();
    expect(logs).toContain('注册失败，msg=unknown');
    expect(d.GUID).toBe('G-7');
  });

  it('a success without data leaves the record unchanged', async () => {
    await storeRecord({ GUID: 'G-7', OS: 'Android 13', platformName: 'Android', appVersion: '3.0.0' });
    server.answer = () => jsonReply({ status: 'success' });
    const d = new DeviceInfo();
    await d.reg();
    // `reg` returns before comparing GUIDs when there is no data; otherwise the absent value would
    // count as null, differ from G-7 and overwrite it.
    expect(d.GUID).toBe('G-7');
  });
});
