/** The user's place. Degrees, north and east positive. */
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
