import { LocationService } from '../common/location-service';

/** The user's place. Degrees, north and east positive. Stored as the JSON text of `toMap` under "location". */
export class Location {
  latitude?: number;
  longitude?: number;
  cityCode = '';
  adCode = '';
  country = '';
  province = '';
  city = '';
  district = '';

  constructor(init: Partial<Location> = {}) {
    Object.assign(this, init);
  }

  get isEmpty(): boolean {
    return this.latitude === undefined || this.longitude === undefined;
  }

  /** The default place (Beijing, Dongcheng district), set in place; stores and announces nothing. */
  setToDefault(): void {
    this.latitude = 39.912695;
    this.longitude = 116.413387;
    this.country = '中国';
    this.province = '北京市';
    this.city = '北京市';
    this.district = '东城区';
    this.cityCode = '010';
    this.adCode = '110101';
  }

  formattedAddress(): string {
    return this.city === this.province ? this.province + this.district : this.province + this.city + this.district;
  }

  toMap(): Record<string, unknown> {
    return {
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      cityCode: this.cityCode,
      adCode: this.adCode,
      country: this.country,
      province: this.province,
      city: this.city,
      district: this.district,
    };
  }

  /** The stored form: the JSON text of `toMap`. */
  toString(): string {
    return JSON.stringify(this.toMap());
  }

  /** Two places are equal when their coordinates are; names and codes are not compared. */
  equalTo(other: Location): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /** Fills the place from the stored one; an unreadable stored place changes nothing. */
  loadFromCache(): Promise<void> {
    return LocationService.loadFromCache(this);
  }

  /** Stores the place, only when it has both coordinates. */
  save(): Promise<void> {
    return LocationService.save(this);
  }

  /** Locates the device and fills the place (the network address's place when the permission is refused), then stores it. */
  request(): Promise<void> {
    return LocationService.request(this);
  }

  /** Fills the place from the API server's lookup of the network address, or sets the default place. */
  requestFromIP(): Promise<void> {
    return LocationService.requestFromIP(this);
  }

  /** Fills the names from the coordinates; a failed lookup keeps the names. */
  getAddressFromLocation(): Promise<void> {
    return LocationService.getAddressFromLocation(this);
  }

  /** Fills the coordinates from the names; a failed lookup keeps the coordinates. */
  getLocationFromAddress(): Promise<void> {
    return LocationService.getLocationFromAddress(this);
  }

  static fromMap(m: Record<string, unknown>): Location {
    const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    return new Location({
      latitude: num(m.latitude),
      longitude: num(m.longitude),
      cityCode: str(m.cityCode),
      adCode: str(m.adCode),
      country: str(m.country),
      province: str(m.province),
      city: str(m.city),
      district: str(m.district),
    });
  }
}
