/*
 * Follows a place from the device's position or the network address to the controller, the stored
 * preferences and the message shown to the user. Position source, permissions, storage and API
 * server are fakes installed anew before each test; a test adjusts them first, then acts, then
 * reads what they recorded in `paths`, `logs` and `snackbars`. Later groups cover the stored form
 * of a place, the lookup from an address, and the dialogs around permissions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, jsonReply } from './fake-http';
import { checkPermission, LOCATION_KEY, locationSettings, NO_LOCATION_PERMISSION, PERMISSION_REQUESTED_KEY, LocationService } from './location-service';
import { Utils } from './utils';
import { KavroController } from '../controller/kavro-controller';
import { overlays, type AlertOverlay } from '../core/overlays';
import { Location } from '../models/location';
import { fakeGeolocation, type PositionResult } from '../platform/geolocation';
import { geolocation } from '../platform/geolocation';
import { fakePermissions, permissions, type PermissionStatus } from '../platform/permissions';
import { memoryBackend, prefs } from '../platform/preferences';

/**
 * The envelope the API server sends. Success or failure is told by `status` inside the body, while
 * the HTTP status stays 200 in this suite.
 */
type Reply = { status: string; msg?: string; data?: Record<string, unknown> };

/**
 * The coordinates are texts here, yet the tests expect numbers in the place, so the conversion is
 * covered as well.
 */
const guangzhou: Reply = {
  status: 'success',
  data: { country: '中国', province: '广东省', city: '广州市', district: '天河区', longitude: '113.3612', latitude: '23.1246' },
};
/**
 * The empty city is deliberate input for the row in which the province takes its place. There are
 * no coordinates, because a reverse lookup supplies names for a position already known.
 */
const shanghaiNames: Reply = { status: 'success', data: { country: '中国', province: '上海市', city: '', district: '黄浦区', adcode: '310101' } };
const failed: Reply = { status: 'error', msg: 'notExists:未找到' };
const shanghaiFix: PositionResult = { ok: true, position: { latitude: 31.2317, longitude: 121.4846 } };
/**
 * The order of the keys matters: the round-trip test compares the stored text with
 * `JSON.stringify` of this object.
 */
const storedChengdu = {
  latitude: 30.6423,
  longitude: 104.0431,
  cityCode: '028',
  adCode: '510107',
  country: '中国',
  province: '四川省',
  city: '成都市',
  district: '武侯区',
};

/**
 * These are assigned in `beforeEach`, so a test may change them without affecting the next one.
 */
let store: ReturnType<typeof memoryBackend>;
let server: FakeHttp;
let replies: Record<string, Reply>;
let paths: string[];
let logs: string[];
let geo: ReturnType<typeof fakeGeolocation>;
let snackbars: string[];

/**
 * Reads back what was really written, or null when nothing is stored.
 */
const storedPlace = async () => {
  const t = await prefs.getString(LOCATION_KEY);
  return t === null ? null : (JSON.parse(t) as Record<string, unknown>);
};
/**
 * Installs a fresh permission fake in place of the previous one. `afterRequest` is the status a
 * request leads to; left out, asking changes nothing. The fake is returned so that a test can see
 * which permissions were requested.
 */
const usePermission = (status: PermissionStatus, afterRequest: PermissionStatus = status) => {
  const p = fakePermissions({ location: status }, () => afterRequest);
  permissions.use(p);
  return p;
};

beforeEach(() => {
  store = memoryBackend();
  prefs.use(store);
  replies = {};
  paths = [];
  server = new FakeHttp((req) => {
    // The app sends relative addresses, which `URL` accepts only with a base. Taking the path
    // alone drops the query, so the IP lookup matches its entry in `replies` although its address
    // ends in the current time.
    const path = new URL(req.url, 'http://app.test').pathname;
    paths.push(path);
    // `replies` is read when the request arrives, so a test can fill it after the server was
    // installed. A path without an entry gets the failure reply.
    return jsonReply(replies[path] ?? failed);
  }).install();
  geo = fakeGeolocation({ result: shanghaiFix });
  geolocation.use(geo);
  usePermission('granted');
  logs = [];
  snackbars = [];
  // Joins the arguments of a call into one text, so that a test can look for a whole message in
  // `logs`.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  vi.spyOn(Utils, 'snackbar').mockImplementation((title, message) => void snackbars.push(`${title}|${message}`));
});

afterEach(() => {
  // Puts back the worker starter and transport that `install` replaced. Preferences are not reset
  // here, since the next test begins by installing an empty store.
  server.uninstall();
  geolocation.use(null);
  permissions.use(null);
  overlays.reset();
  vi.restoreAllMocks();
});

describe('getLocation', () => {
  interface Row {
    name: string;
    stored?: Record<string, unknown>;
    update: boolean;
    serviceOn?: boolean;
    permission?: PermissionStatus;
    /**
     * Status after the permission was requested; it matters only in a row whose permission is
     * "denied", the one status that leads to a request.
     */
    afterRequest?: PermissionStatus;
    fix?: PositionResult;
    /**
     * Without `ip` or `reverse`, the server answers that lookup with a failure.
     */
    ip?: Reply;
    reverse?: Reply;
    address: string;
    /**
     * Latitude first, then longitude.
     */
    coordinates: [number, number];
    city?: string;
    /**
     * The lookups expected in order; an empty list means that the server must not be contacted.
     */
    calls: string[];
    /**
     * A line that has to be among those logged; others may be there too.
     */
    log?: string;
  }
  // The rows walk down the decisions. Without an update the stored place is used, or the default
  // one. With the service off or no fix in time, the stored place stays. A refused permission
  // leads to the network address's place, and if that lookup fails, to the default place even when
  // another was stored. A fix whose names cannot be looked up keeps the previous names: Chengdu's
  // address with the coordinates 31.2317, 121.4846.
  const rows: Row[] = [
    { name: 'nothing stored: the default place', update: false, address: '北京市东城区', coordinates: [39.912695, 116.413387], calls: [] },
    { name: 'the stored place', stored: storedChengdu, update: false, address: '四川省成都市武侯区', coordinates: [30.6423, 104.0431], calls: [] },
    {
      name: 'service off keeps the stored place',
      stored: storedChengdu,
      update: true,
      serviceOn: false,
      address: '四川省成都市武侯区',
      coordinates: [30.6423, 104.0431],
      calls: [],
      log: '未打开定位服务',
    },
    {
      name: 'granted: the fix with its names; an empty city becomes the province',
      stored: storedChengdu,
      update: true,
      reverse: shanghaiNames,
      address: '上海市黄浦区',
      coordinates: [31.2317, 121.4846],
      city: '上海市',
      calls: ['/api/location/getAddressFromLocation'],
    },
    {
      name: 'granted, reverse lookup failed: new coordinates, previous names',
      stored: storedChengdu,
      update: true,
      reverse: failed,
      address: '四川省成都市武侯区',
      coordinates: [31.2317, 121.4846],
      calls: ['/api/location/getAddressFromLocation'],
    },
    {
      name: 'refused when asked: the network address\'s place',
      update: true,
      permission: 'denied',
      afterRequest: 'denied',
      ip: guangzhou,
      address: '广东省广州市天河区',
      coordinates: [23.1246, 113.3612],
      calls: ['/api/location/getLocationFromIP'],
    },
    {
      name: 'refused for ever, IP lookup failed: the default place',
      stored: storedChengdu,
      update: true,
      permission: 'permanentlyDenied',
      ip: failed,
      address: '北京市东城区',
      coordinates: [39.912695, 116.413387],
      calls: ['/api/location/getLocationFromIP'],
      log: '从ip获取失败，改为默认值',
    },
    {
      name: 'IP reply without readable coordinates: the default place',
      stored: storedChengdu,
      update: true,
      permission: 'permanentlyDenied',
      ip: { status: 'success', data: { province: '广东省', city: '广州市', longitude: 'x' } },
      address: '北京市东城区',
      coordinates: [39.912695, 116.413387],
      calls: ['/api/location/getLocationFromIP'],
    },
    {
      name: 'the browser refuses at the position request: the network address\'s place',
      update: true,
      fix: { ok: false, error: 'denied', message: 'User denied Geolocation' },
      ip: guangzhou,
      address: '广东省广州市天河区',
      coordinates: [23.1246, 113.3612],
      calls: ['/api/location/getLocationFromIP'],
    },
    {
      name: 'no fix in time keeps the stored place',
      stored: storedChengdu,
      update: true,
      fix: { ok: false, error: 'timeout', message: 'Timeout expired' },
      address: '四川省成都市武侯区',
      coordinates: [30.6423, 104.0431],
      calls: [],
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Has to be written before `getLocation` runs, which reads it as the starting place.
    if (row.stored) await prefs.set(LOCATION_KEY, JSON.stringify(row.stored));
    geo.enabled = row.serviceOn ?? true;
    if (row.fix) geo.result = row.fix;
    const perms = usePermission(row.permission ?? 'granted', row.afterRequest);
    if (row.ip) replies['/api/location/getLocationFromIP'] = row.ip;
    if (row.reverse) replies['/api/location/getAddressFromLocation'] = row.reverse;
    const app = new KavroController();
    const updates: boolean[] = [];
    // Records `isLocating` at the moment of each notification, which the final value alone could
    // not show.
    app.bind(() => updates.push(app.isLocating), 'location');

    await app.getLocation({ updateLocation: row.update });

    const place = app.location.value;
    expect(place.formattedAddress()).toBe(row.address);
    expect([place.latitude, place.longitude]).toEqual(row.coordinates);
    expect(paths).toEqual(row.calls);
    // Only "denied" can still be asked; a permanent refusal goes straight to the IP lookup without
    // a request.
    expect(perms.requests).toEqual(row.permission === 'denied' ? ['location'] : []);
    // Exactly two notifications, one when locating starts and one when it ends, also in the rows
    // that only read the stored place.
    expect(updates).toEqual([true, false]);
    expect(app.isLocating).toBe(false);
    expect(snackbars).toEqual([`当前使用位置|${row.address}`]);
    // The place in use ends up stored in each row, including the default place when nothing was
    // stored before.
    expect(await storedPlace()).toMatchObject({ latitude: row.coordinates[0], longitude: row.coordinates[1] });
    if (row.city) expect(place.city).toBe(row.city);
    if (row.log) expect(logs).toContain(row.log);
  });

  it('asks the IP lookup with the current time and the reverse lookup with both coordinates as form fields', async () => {
    // A fixed clock makes the time in the lookup's address predictable. It lives in a shared
    // settings object that the common clean-up does not touch, so the `finally` block restores it.
    locationSettings.now = () => 1700000000123;
    try {
      usePermission('permanentlyDenied');
      replies['/api/location/getLocationFromIP'] = guangzhou;
      await new KavroController().getLocation({ updateLocation: true });
      // Each of the two runs sends one request, so `sent[0]` is the IP lookup and `sent[1]` the
      // reverse lookup. The latter gets the failure reply, which does not matter because only the
      // request is examined.
      usePermission('granted');
      await new KavroController().getLocation({ updateLocation: true });
    } finally {
      locationSettings.now = () => Date.now();
    }
    expect(server.sent[0]?.url).toBe('/api/location/getLocationFromIP?1700000000123');
    expect(server.sent[0]?.method).toBe('GET');
    expect(FakeHttp.form(server.sent[1])).toEqual([
      ['longitude', '121.4846'],
      ['latitude', '31.2317'],
    ]);
  });

  it('a place at the current coordinates is not made current, even with other names, and nothing is written', async () => {
    const app = new KavroController();
    // Same coordinates as the fix that the fake delivers, but another province, so the two places
    // differ in their names alone.
    app.location.value = new Location({ latitude: 31.2317, longitude: 121.4846, province: '旧名' });
    const published = vi.fn();
    app.location.listen(published);
    // The spy still calls the real `set`, so the preferences keep working while the writes are
    // counted.
    const set = vi.spyOn(prefs, 'set');
    replies['/api/location/getAddressFromLocation'] = shanghaiNames;
    await prefs.set(LOCATION_KEY, JSON.stringify({ ...storedChengdu, latitude: 31.2317, longitude: 121.4846 }));
    // Forgets the write that prepared the test; otherwise the count below would be one too high.
    set.mockClear();

    await app.getLocation({ updateLocation: true });

    // Places are compared by coordinates, so a new name at the same spot neither notifies
    // listeners nor replaces the old name.
    expect(published).not.toHaveBeenCalled();
    expect(app.location.value.province).toBe('旧名');
    // The fix itself is stored by the locating step; making it current writes nothing more.
    expect(set).toHaveBeenCalledTimes(1);
    expect(app.isLocating).toBe(false);
  });
});

describe('stored place', () => {
  // Loading takes over the whole stored map or nothing. In the three rejected rows country and
  // latitude keep the values of a new place, '' and undefined, even though single fields such as
  // the latitude 1 would have been readable. A missing country is no reason to reject and becomes
  // 中国.
  it.each([
    ['texts as coordinates, absent country as 中国', { ...storedChengdu, latitude: '30.6423', longitude: '104.0431', country: null }, '中国', 30.6423],
    ['a map without province changes nothing', { latitude: 1, longitude: 2 }, '', undefined],
    ['an unreadable coordinate changes nothing', { ...storedChengdu, latitude: '北纬30' }, '', undefined],
    ['a name that is not a text changes nothing', { ...storedChengdu, city: 510100 }, '', undefined],
  ])('%s', async (_name, stored, country, latitude) => {
    await prefs.set(LOCATION_KEY, JSON.stringify(stored));
    const place = new Location();
    await place.loadFromCache();
    expect(place.country).toBe(country);
    expect(place.latitude).toBe(latitude);
  });

  it('malformed JSON is logged and ignored; the stored form round-trips', async () => {
    // Cut off after the colon, so the parser throws; loading must survive that and leave the place
    // empty.
    await prefs.set(LOCATION_KEY, '{"latitude":');
    const place = new Location();
    await place.loadFromCache();
    expect(place.isEmpty).toBe(true);
    expect(logs.some((l) => l.startsWith('location转换错误，e='))).toBe(true);

    const chengdu = new Location(storedChengdu);
    await chengdu.save();
    // Compares texts, so a changed key order or an additional field in the stored form fails here.
    expect(await prefs.getString(LOCATION_KEY)).toBe(JSON.stringify(storedChengdu));
    const back = new Location();
    await back.loadFromCache();
    expect(back).toEqual(chengdu);
  });

  it('a place without coordinates is not stored', async () => {
    await new Location({ province: '广东省' }).save();
    // Looks into the backend itself: the key must be absent, not merely hold an empty place.
    expect(store.data.has(LOCATION_KEY)).toBe(false);
  });
});

describe('forward lookup', () => {
  // The success row turns the text "23.1246" into a number. In the failure row the latitude stays
  // undefined because the place had none before.
  it.each([
    ['success', { status: 'success', data: { longitude: '113.3612', latitude: '23.1246' } }, 23.1246, null],
    ['failure keeps the coordinates', failed, undefined, 'location信息查询失败'],
  ] as const)('%s', async (_name, reply, latitude, log) => {
    replies['/api/location/getLocationFromAddress'] = reply;
    const place = new Location({ country: '中国', province: '广东省', city: '广州市', district: '天河区' });
    await place.getLocationFromAddress();
    // The country is left out of the address that is sent, although the place has one.
    expect(FakeHttp.form(server.sent[0])).toEqual([['address', '广东省广州市天河区']]);
    expect(place.latitude).toBe(latitude);
    if (log) expect(logs).toContain(log);
  });

  it('a picked place whose lookup failed is made current but not stored', async () => {
    const app = new KavroController();
    // Gives the current place coordinates that the picked one lacks, so the two do not count as
    // the same place.
    app.location.value = new Location({ latitude: 30, longitude: 120 });
    const picked = new Location({ country: '中国', province: '广东省', city: '广州市', district: '天河区' });
    await picked.getLocationFromAddress();
    // No reply was set up, so the lookup failed and `picked` has no coordinates. It still becomes
    // current, as the very same object, but `save` writes nothing for a place without coordinates.
    await app.saveNewLocation(picked);
    expect(app.location.value).toBe(picked);
    expect(store.data.has(LOCATION_KEY)).toBe(false);
  });
});

/**
 * Throws when no alert is open, so a dialog that failed to appear is reported as such and not as a
 * missing property.
 */
function openAlert(): AlertOverlay {
  const a = overlays.items.value.find((o): o is AlertOverlay => o.kind === 'alert');
  if (!a) throw new Error('no alert');
  return a;
}
/**
 * Calls the button's handler directly, as a tap would; a wrong button text or a button without a
 * handler makes the test fail.
 */
const press = (text: string) => openAlert().buttons.find((b) => b.text === text)!.handler!();
/**
 * Waits for a timer, which fires after the promise steps already queued, so a dialog opened after
 * a few awaits is there by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('checkPermission', () => {
  it('granted answers true without a dialog; without asking, anything else answers false', async () => {
    permissions.use(fakePermissions({ camera: 'granted', location: 'denied' }));
    expect(await checkPermission('camera', true)).toBe(true);
    expect(await checkPermission('location', false)).toBe(false);
    expect(overlays.items.value).toHaveLength(0);
  });

  // The rows with 取消 and with a closed dialog would be granted if a request were made, so the
  // answer false together with an empty request list shows that none was.
  it.each([
    ['确定 and the request grants', '确定', 'granted', true, ['camera']],
    ['确定 and the request refuses', '确定', 'permanentlyDenied', false, ['camera']],
    ['取消 requests nothing', '取消', 'granted', false, []],
    ['closed without a choice', null, 'granted', false, []],
  ] as const)('%s', async (_name, button, afterRequest, expected, requests) => {
    const perms = fakePermissions({ camera: 'denied' }, () => afterRequest);
    permissions.use(perms);
    // Not awaited yet: the promise settles only once the dialog is answered, so waiting here would
    // never end.
    const answer = checkPermission('camera', true);
    await settle();
    const dialog = openAlert();
    expect([dialog.icon, dialog.title, dialog.message]).toEqual(['infoAmber', '权限请求', '扫描二维码需要开启摄像机权限，确定将开始权限请求']);
    expect(dialog.buttons.map((b) => b.text)).toEqual(['确定', '取消']);
    if (button) press(button);
    else overlays.dismissed(dialog.id);
    // The answer follows the status after the request, not the button: 确定 still gives false when
    // the system refuses.
    expect(await answer).toBe(expected);
    expect(perms.requests).toEqual(requests);
    // The dialog must be gone however it was answered.
    expect(overlays.items.value).toHaveLength(0);
  });
});

describe('start-up check and locating again', () => {
  // The columns are the stored flag, the permission, whether the explanation appears, and whether
  // the position is requested. Only a first start with permission locates; only a first start
  // without it explains.
  it.each([
    ['first start, granted: locates afresh', null, 'granted', false, true],
    ['first start, not granted: explains once', null, 'denied', true, false],
    ['later start, granted: the stored place only', true, 'granted', false, false],
    ['later start, not granted: nothing', true, 'denied', false, false],
  ] as const)('%s', async (_name, asked, status, alerted, located) => {
    if (asked !== null) await prefs.set(PERMISSION_REQUESTED_KEY, asked);
    usePermission(status);
    replies['/api/location/getAddressFromLocation'] = shanghaiNames;
    const app = new KavroController();
    await LocationService.locationPermissionCheck(app);
    const alerts = overlays.items.value.filter((o) => o.kind === 'alert');
    expect(alerts.map((a) => (a.kind === 'alert' ? a.message : ''))).toEqual(alerted ? [NO_LOCATION_PERMISSION] : []);
    expect(geo.requests.length > 0).toBe(located);
    // A later start with permission also ends with a place, though nothing was located or stored:
    // the default one is used. Without permission the place stays empty.
    expect(app.location.value.isEmpty).toBe(status !== 'granted');
    // Holds after each of the four starts, which is what keeps the explanation from appearing a
    // second time.
    expect(await prefs.getBool(PERMISSION_REQUESTED_KEY)).toBe(true);
  });

  it('locating again when the dialog is refused shows the error with "知道了" and keeps the place', async () => {
    usePermission('denied');
    const app = new KavroController();
    // Kept as a promise, because the permission dialog has to be refused before it can finish.
    const done = LocationService.locateAgain(app);
    await settle();
    press('取消');
    await done;
    // The permission dialog is closed by now, so the first alert found is the error that
    // `locateAgain` leaves open when it returns.
    const a = openAlert();
    expect([a.title, a.message, a.buttons.map((b) => b.text)]).toEqual(['错误提示', NO_LOCATION_PERMISSION, ['知道了']]);
    expect(app.location.value.isEmpty).toBe(true);
  });
});
