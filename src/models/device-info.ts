import { decrypt, encrypt } from '../common/cipher';
import { api } from '../common/config';
import { LoadData } from '../common/load-data';
import { isPlainMap } from '../common/restful';
import { device } from '../platform/device';
import { prefs } from '../platform/preferences';

const prefKey = 'device';

/** The keys of the record's map after "GUID", in their order. */
const detailKeys = [
  'OS',
  'manufacturer',
  'model',
  'resolutionRatio',
  'devicePixelRatio',
  'platformName',
  'appVersion',
  'deviceToken',
  'buildNumber',
] as const;
type DetailKey = (typeof detailKeys)[number];
type Field = 'GUID' | DetailKey;

/** A real number in its shortest exact decimal form with at least one digit after the point: 1080.0, 2.75. */
export function realText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The device record sent at registration; the server's GUID identifies the device in content calls. */
export class DeviceInfo {
  GUID: string | null = null;
  OS: string | null = null;
  manufacturer: string | null = null;
  model: string | null = null;
  resolutionRatio: string | null = null;
  devicePixelRatio: string | null = null;
  platformName: string | null = null;
  appVersion: string | null = null;
  /** Nothing assigns it; it is carried over from a stored record that has one. */
  deviceToken: string | null = null;
  buildNumber: string | null = null;

  /** Without the operating system, the platform or the application version there is nothing to store. */
  get isEmpty(): boolean {
    return !this.OS || !this.platformName || !this.appVersion;
  }

  /** "GUID" when the server has assigned one, then the other nine keys in their order (null where unknown). */
  toMap(): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    if (this.GUID) map.GUID = this.GUID;
    for (const k of detailKeys) map[k] = this[k];
    return map;
  }

  /** Fills the record from the stored one; an unreadable stored record is logged and leaves the record as it was. */
  async loadFromCache(): Promise<void> {
    const stored = await prefs.getString(prefKey);
    if (!stored) return;
    try {
      const plain = await decrypt(stored);
      if (plain === null) throw new Error('the stored record is not enciphered');
      const map: unknown = JSON.parse(plain);
      if (!isPlainMap(map)) throw new TypeError('the stored record is not a map');
      const read = {} as Record<Field, string | null>;
      for (const k of ['GUID', ...detailKeys] as const) {
        const v = map[k];
        if (v !== undefined && v !== null && typeof v !== 'string') throw new TypeError(`${k} is not a text: ${JSON.stringify(v)}`);
        read[k] = v ?? null;
      }
      Object.assign(this, read);
    } catch (e) {
      console.log('转换失败，e=' + String(e));
    }
  }

  /** Takes the device's and the package's current facts (GUID and deviceToken stay), then stores the record. */
  async getInfo(): Promise<void> {
    const f = await device.read();
    this.OS = 'Android ' + (f.osRelease ?? '');
    this.manufacturer = f.manufacturer;
    this.model = f.model;
    this.resolutionRatio =
      `{widthPx: ${realText(f.widthPx)}, heightPx: ${realText(f.heightPx)}, ` +
      `xDpi: ${realText(f.xDpi)}, yDpi: ${realText(f.yDpi)}}`;
    this.devicePixelRatio = realText(f.devicePixelRatio);
    this.platformName = 'Android';
    this.appVersion = f.appVersion;
    this.buildNumber = f.buildNumber;
    await this.cache();
  }

  /** Stores the record enciphered under "device"; an empty record is not stored. */
  async cache(): Promise<void> {
    if (this.isEmpty) return;
    try {
      const stored = await encrypt(JSON.stringify(this.toMap()));
      if (stored === null) throw new Error('the record could not be enciphered');
      await prefs.set(prefKey, stored);
    } catch (e) {
      console.log('保存失败，e=' + String(e));
    }
  }

  /** Registers the device with the API server and keeps the GUID it assigns. */
  async reg(): Promise<void> {
    await this.loadFromCache();
    try {
      await this.getInfo();
    } catch (e) {
      console.log('device info unavailable', e);
    }
    const fields: Record<string, string | null> = this.toMap();
    // A record carried over with a device token but no GUID registers under that token until the server assigns one.
    const form = !('GUID' in fields) && this.deviceToken ? { GUID: 'DE-' + this.deviceToken, ...fields } : fields;
    const reply = LoadData.toRestful(
      await new LoadData({ url: api('/api/device/reg?' + Date.now()), options: { method: 'post' }, data: form }).load(),
    );
    if (reply.status !== 'success') {
      console.log('注册失败，msg=' + String(reply.msg));
      return;
    }
    console.log('注册成功');
    if (!reply.data) return;
    const v = reply.data.GUID;
    const guid = v === undefined || v === null ? null : String(v);
    if (guid !== this.GUID) {
      this.GUID = guid;
      await this.cache();
      console.log('更新了GUID为' + String(guid));
    }
  }
}
