import { overlays } from '../core/overlays';
import type { Rx } from '../core/rx';
import { Location } from '../models/location';
import { geolocation } from '../platform/geolocation';
import { permissions, type Permission } from '../platform/permissions';
import { prefs } from '../platform/preferences';
import { api } from './config';
import { errorAlert } from './dialog';
import { LoadData } from './load-data';
import { isPlainMap, type JsonMap } from './restful';
import { Utils } from './utils';

export const LOCATION_KEY = 'location';
export const PERMISSION_REQUESTED_KEY = 'locationPermissionRequested';

/** Shown when the place is wanted and the location permission is not granted. */
export const NO_LOCATION_PERMISSION =
  '你没有提供定位权限，当前显示的天气信息、时辰以及依靠时辰计算的子午流注等信息将不准确，建议您手动授权并重新发起定位。';

const explanations: Record<Permission, string> = {
  location:
    '当前页面需要使用您的位置信息，用来计算你所在地的确切时辰和日月升降时间，当缺少您的位置时默认使用北京市位置进行计算，您也可以在“我的”页面中手动设置您的位置。确定将开始权限请求',
  camera: '扫描二维码需要开启摄像机权限，确定将开始权限请求',
  storage: '升级或者将图片保存至相册时，需要提供本地存储权限，确定将开始权限请求',
  photos: '将图片保存到相册时，需要提供相册存储权限。',
  sms: '将发送短信给客服，需要短信权限',
};

/** Settings of the flows; tests replace the clock. */
export const locationSettings = {
  /** The time a position fix may take once the permission is granted; the place stays as it was after it. */
  positionTimeoutMs: 30_000,
  now: (): number => Date.now(),
};

/** What the flows need of the global controller. */
export interface LocationHolder {
  readonly location: Rx<Location>;
  isLocating: boolean;
  update(ids?: readonly string[]): void;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A coordinate sent as a decimal text (or, leniently, as a number); null when it cannot be read. */
function decimal(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v) ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A stored coordinate: absent, a number, or a decimal text; anything else makes the stored place unreadable. */
function storedCoordinate(v: unknown, key: string): number | undefined {
  if (v === null || v === undefined) return undefined;
  const n = decimal(v);
  if (n === null) throw new TypeError(`${key} is not a number: ${JSON.stringify(v)}`);
  return n;
}

function storedName(v: unknown, key: string): string {
  if (v === null || v === undefined) return '';
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text: ${JSON.stringify(v)}`);
  return v;
}

const post = async (path: string, data: Record<string, unknown>) =>
  LoadData.toRestful(await new LoadData({ url: api(path), options: { method: 'post' }, data }).load());

/** The coordinates of a lookup's reply, or null when the reply failed or holds none that can be read. */
function replyCoordinates(status: string, data: JsonMap | null): { latitude: number; longitude: number } | null {
  if (status !== 'success' || !data) return null;
  const latitude = decimal(data.latitude);
  const longitude = decimal(data.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Finding, storing and announcing the user's place. */
export class LocationService {
  /** Fills `place` from the preference "location"; an unreadable stored place is logged and changes nothing. */
  static async loadFromCache(place: Location): Promise<void> {
    const stored = await prefs.getString(LOCATION_KEY);
    if (!stored) return;
    try {
      const map: unknown = JSON.parse(stored);
      if (!isPlainMap(map)) throw new TypeError('the stored place is not a map');
      if (!('latitude' in map && 'longitude' in map && 'province' in map)) return;
      const read = {
        latitude: storedCoordinate(map.latitude, 'latitude'),
        longitude: storedCoordinate(map.longitude, 'longitude'),
        cityCode: storedName(map.cityCode, 'cityCode'),
        adCode: storedName(map.adCode, 'adCode'),
        country: storedName(map.country, 'country') || '中国',
        province: storedName(map.province, 'province'),
        city: storedName(map.city, 'city'),
        district: storedName(map.district, 'district'),
      };
      Object.assign(place, read);
    } catch (e) {
      console.log('location转换错误，e=' + String(e));
    }
  }

  /** Writes the stored form, only for a place with both coordinates. */
  static async save(place: Location): Promise<void> {
    if (place.latitude === undefined || place.longitude === undefined) return;
    await prefs.set(LOCATION_KEY, place.toString());
  }

  /**
   * Locates the device and fills `place`, then stores it. Location service off, or no fix: the place keeps
   * its values and nothing is stored. Permission refused: the network address's place (or the default).
   */
  static async request(place: Location): Promise<void> {
    if (!(await geolocation.isLocationServiceEnabled())) {
      console.log('未打开定位服务');
      return;
    }
    let status = await permissions.status('location');
    if (status === 'denied') status = await permissions.request('location');
    if (status !== 'granted') return LocationService.fillFromIP(place);
    const fix = await geolocation.getCurrentPosition({
      highAccuracy: true,
      timeoutMs: locationSettings.positionTimeoutMs,
      maximumAgeMs: 0,
    });
    if (!fix.ok) {
      // A browser asks for the permission only here, so a refusal may first show up now.
      if (fix.error === 'denied') return LocationService.fillFromIP(place);
      console.log(`定位失败，e=${fix.error} ${fix.message}`);
      return;
    }
    place.latitude = fix.position.latitude;
    place.longitude = fix.position.longitude;
    await LocationService.getAddressFromLocation(place);
    await LocationService.save(place);
  }

  private static async fillFromIP(place: Location): Promise<void> {
    await LocationService.requestFromIP(place);
    await LocationService.save(place);
  }

  /**
   * The API server's place for the device's network address; cityCode and adCode keep their values. A failed
   * lookup, or a reply without readable coordinates, gives the default place.
   */
  static async requestFromIP(place: Location): Promise<void> {
    const reply = LoadData.toRestful(
      await new LoadData({ url: api('/api/location/getLocationFromIP?' + locationSettings.now()) }).load(),
    );
    const at = replyCoordinates(reply.status, reply.data);
    if (!at || !reply.data) {
      console.log('从ip获取失败，改为默认值');
      place.setToDefault();
      return;
    }
    const d = reply.data;
    place.country = text(d.country) || '中国';
    place.province = text(d.province);
    place.city = text(d.city);
    place.district = text(d.district);
    place.latitude = at.latitude;
    place.longitude = at.longitude;
  }

  /** The names for the coordinates; a failed lookup keeps the previous names. */
  static async getAddressFromLocation(place: Location): Promise<void> {
    if (place.latitude === undefined || place.longitude === undefined) return;
    const reply = await post('/api/location/getAddressFromLocation', { longitude: place.longitude, latitude: place.latitude });
    const d = reply.data;
    if (reply.status !== 'success' || !d || Object.keys(d).length === 0) {
      console.log('address lookup failed: ' + (reply.msg ?? ''));
      return;
    }
    place.country = typeof d.country === 'string' ? d.country : '中国';
    if (typeof d.province === 'string') place.province = d.province;
    place.city = typeof d.city === 'string' ? d.city : '';
    // Municipalities come without a city: the province stands for it.
    if (place.city === '') place.city = place.province;
    if (typeof d.district === 'string') place.district = d.district;
    if (typeof d.adcode === 'string') place.adCode = d.adcode;
  }

  /** The coordinates for the names (province + city + district); a failed lookup keeps the coordinates. */
  static async getLocationFromAddress(place: Location): Promise<void> {
    const reply = await post('/api/location/getLocationFromAddress', { address: place.province + place.city + place.district });
    const at = replyCoordinates(reply.status, reply.data);
    if (!at) {
      console.log('location信息查询失败');
      return;
    }
    place.latitude = at.latitude;
    place.longitude = at.longitude;
  }

  /**
   * Loads the stored place (the default place when it has no coordinates), optionally locates afresh, makes
   * it current and announces it. The locating flag is cleared whatever happens.
   */
  static async getLocation(app: LocationHolder, { updateLocation = false }: { updateLocation?: boolean } = {}): Promise<void> {
    app.isLocating = true;
    app.update(['location']);
    const place = new Location();
    try {
      await LocationService.loadFromCache(place);
      if (place.isEmpty) place.setToDefault();
      if (updateLocation) await LocationService.request(place);
    } catch (e) {
      console.error('定位失败', e);
    }
    await LocationService.saveNewLocation(app, place);
    Utils.snackbar('当前使用位置', place.formattedAddress());
  }

  /** Makes `place` current and stores it when its coordinates differ from the current place's. */
  static async saveNewLocation(app: LocationHolder, place: Location): Promise<void> {
    try {
      if (!app.location.value.equalTo(place)) {
        app.location.value = place;
        await LocationService.save(place);
      }
    } finally {
      app.isLocating = false;
      app.update(['location']);
    }
  }

  /**
   * The start-up check, once per start. The first start locates when the permission is granted and
   * otherwise says why the times may be off; later starts only take the stored place, when granted. It
   * never shows the permission dialog.
   */
  static async locationPermissionCheck(app: LocationHolder): Promise<void> {
    const asked = (await prefs.getBool(PERMISSION_REQUESTED_KEY)) === true;
    const granted = await checkPermission('location', false);
    if (asked) {
      if (granted) await LocationService.getLocation(app, { updateLocation: false });
      return;
    }
    if (granted) await LocationService.getLocation(app, { updateLocation: true });
    else errorAlert(NO_LOCATION_PERMISSION);
    await prefs.set(PERMISSION_REQUESTED_KEY, true);
  }

  /** The "locate again" of the location rows: asks for the permission, then locates, or says it is missing. */
  static async locateAgain(app: LocationHolder): Promise<void> {
    if (await checkPermission('location', true)) await LocationService.getLocation(app, { updateLocation: true });
    else errorAlert(NO_LOCATION_PERMISSION, { okText: '知道了' });
  }
}

/**
 * The gate for runtime permissions: true when granted. With `ask`, a permission not yet granted is first
 * explained in a dialog; "确定" requests it, "取消" or closing the dialog otherwise answers false.
 */
export async function checkPermission(permission: Permission, ask: boolean): Promise<boolean> {
  if ((await permissions.status(permission)) === 'granted') return true;
  if (!ask) return false;
  return new Promise<boolean>((resolve) => {
    let chosen = false;
    let stopWatching = (): void => {};
    const settle = (granted: boolean): void => {
      stopWatching();
      resolve(granted);
    };
    overlays.alert({
      icon: 'infoAmber',
      title: '权限请求',
      message: explanations[permission] ?? '',
      buttons: [
        {
          text: '确定',
          role: 'confirm',
          handler: () => {
            chosen = true;
            void permissions.request(permission).then((s) => settle(s === 'granted'));
          },
        },
        {
          text: '取消',
          role: 'cancel',
          handler: () => {
            chosen = true;
            settle(false);
          },
        },
      ],
    });
    const items = overlays.items.value;
    const id = items[items.length - 1]?.id;
    // A button removes the dialog just before its handler runs; a dialog closed in any other way gives false.
    stopWatching = overlays.items.listen((now) => {
      if (now.some((o) => o.id === id)) return;
      stopWatching();
      queueMicrotask(() => {
        if (!chosen) resolve(false);
      });
    });
  });
}
