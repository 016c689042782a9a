import { encodeJSON } from '../../common/encode-json';
import { m_coord, XL0_calc } from '../ephemeris/series';
import { dt_T, JDate } from '../jd/julian-day';
import { llrConv, PI2, rad2rrad, RAD } from '../tools/angles';

/**
 * How a body stands against the altitude of an event on the day computed:
 * 'above' never sinks below it (polar day), 'below' never reaches it (polar
 * night), undefined crosses it as usual.
 */
export type Circumpolar = 'above' | 'below' | undefined;

/** Working record of one Sun or Moon computation; moments are day numbers in UT. */
export class SJD {
  /** Local hour angle at the moment evaluated last, (−π, π]. */
  H = 0;
  /** The Moon's rise/set half-arc. */
  H0 = 0;
  /** The Sun's rise/set half-arc (altitude −50′). */
  H1 = 0;
  /** The Sun's civil-twilight half-arc (altitude −6°). */
  H2 = 0;
  s: number;
  z: number;
  j: number;
  c: number;
  h: number;
  /** Whether the body crosses the event altitude, per event (kept from its final evaluation). */
  sPolar: Circumpolar;
  jPolar: Circumpolar;
  cPolar: Circumpolar;
  hPolar: Circumpolar;
  H0Polar: Circumpolar;
  H1Polar: Circumpolar;
  H2Polar: Circumpolar;

  constructor(d: number) {
    this.s = this.z = this.j = this.c = this.h = d;
  }

  static fromJD(d: number): SJD {
    return new SJD(d);
  }
}

/** One local date's sun and moon times as clock texts of the local zone. */
export class RYSJ {
  /** Sunrise; absent when the Sun stays above or below the horizon all day (see `sunPolar`). */
  s?: string;
  /** Sun transit. */
  z?: string;
  /** Sunset; absent with `s`. */
  j?: string;
  /** Civil dawn; absent when the Sun never crosses −6° (see `twilightPolar`). */
  c?: string;
  /** Civil dusk; absent with `c`. */
  h?: string;
  /** Length from civil dawn to civil dusk. */
  ch?: string;
  /** Length from sunrise to sunset. */
  sj?: string;
  ms?: string;
  mj?: string;
  mz?: string;
  /** 'above' in polar day, 'below' in polar night, undefined on an ordinary day. */
  sunPolar: Circumpolar;
  /** The same for civil twilight (−6°): 'above' in a white night. */
  twilightPolar: Circumpolar;

  toMap(): Record<'s' | 'z' | 'j' | 'c' | 'h' | 'ch' | 'sj' | 'ms' | 'mj' | 'mz', string | null> {
    return {
      s: this.s ?? null,
      z: this.z ?? null,
      j: this.j ?? null,
      c: this.c ?? null,
      h: this.h ?? null,
      ch: this.ch ?? null,
      sj: this.sj ?? null,
      ms: this.ms ?? null,
      mj: this.mj ?? null,
      mz: this.mz ?? null,
    };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}

type SunKind = 'none' | 'rise' | 'twilight' | 'all';

const SUN_ALTITUDE = -0.01454441043328608; // −50′
const CIVIL_ALTITUDE = -0.10471975511965977; // −6°
const MOON_RATE = 6.06955700673548; // 2π × 0.966 rad of hour angle per day

/** Rise, transit and set of the Sun and the Moon at a place. */
export class SZJ {
  results: RYSJ[] = [];
  /** Radians, east positive. */
  longitude = 0;
  /** Radians, north positive. */
  latitude = 0;
  /** ΔT of the computation under way, days. */
  deltaT = 0;
  /** Mean obliquity of the computation under way, radians. */
  obliquity = 0.409092614;
  // Set by `_getH` for the half-arc it computed last.
  private lastPolar: Circumpolar;

  /**
   * Half-arc (radians) at which a body of declination δ stands at altitude a.
   * Without a solution it is π, and the reason is kept for the caller.
   */
  _getH(dec: number, alt: number): number {
    const phi = this.latitude;
    const x = (Math.sin(alt) - Math.sin(phi) * Math.sin(dec)) / Math.cos(phi) / Math.cos(dec);
    if (Math.abs(x) > 1) {
      this.lastPolar = x < 0 ? 'above' : 'below';
      return Math.PI;
    }
    this.lastPolar = undefined;
    return Math.acos(x);
  }

  private prepare(d: number): void {
    this.deltaT = dt_T(d);
    const t = d / 36525;
    const t2 = t * t;
    const t3 = t2 * t;
    const t4 = t3 * t;
    const t5 = t4 * t;
    this.obliquity = (84381.406 - 46.836769 * t - 1.831e-4 * t2 + 0.0020034 * t3 - 5.76e-7 * t4 - 4.34e-8 * t5) / RAD;
  }

  private hourAngle(d: number, T: number, ra: number): number {
    const T2 = T * T;
    const theta =
      PI2 * (0.779057273264 + 1.0027378119113546 * d) +
      (0.014506 + 4612.15739966 * T + 1.39667721 * T2 - 9.344e-5 * T2 * T + 1.882e-5 * T2 * T2) / RAD;
    return rad2rrad(theta + this.longitude - ra);
  }

  /** Evaluates the Sun at d into the record. */
  setScoord(kind: SunKind, r: SJD, d: number): void {
    const T = (d + this.deltaT) / 36525;
    const lon = XL0_calc(5, T) + Math.PI - 9.938680462745487e-5;
    const [ra, dec] = llrConv([lon, 0, 1], this.obliquity) as [number, number, number];
    r.H = this.hourAngle(d, T, ra);
    if (kind === 'rise' || kind === 'all') {
      r.H1 = this._getH(dec, SUN_ALTITUDE);
      r.H1Polar = this.lastPolar;
    }
    if (kind === 'twilight' || kind === 'all') {
      r.H2 = this._getH(dec, CIVIL_ALTITUDE);
      r.H2Polar = this.lastPolar;
    }
  }

  /** Evaluates the Moon at d into the record. */
  setMcoord(withHalfArc: boolean, r: SJD, d: number): void {
    const T = (d + this.deltaT) / 36525;
    const [ra, dec, dist] = llrConv(m_coord(T), this.obliquity) as [number, number, number];
    r.H = this.hourAngle(d, T, ra);
    if (withHalfArc) {
      const alt = 4640.0943765 / dist - 0.009890199094634533;
      r.H0 = this._getH(dec, alt);
      r.H0Polar = this.lastPolar;
    }
  }

  /** The Sun around the local mean noon nearest the moment d (UT day number). */
  St(d: number): SJD {
    this.prepare(d);
    const u = d + this.longitude / PI2;
    let f = u - Math.floor(u);
    if (f > 0.5) f -= 1;
    const d0 = d - f;
    const r = SJD.fromJD(d0);
    this.setScoord('all', r, d0);
    const H = r.H;
    r.s = d0 + (-r.H1 - H) / PI2;
    r.j = d0 + (r.H1 - H) / PI2;
    r.c = d0 + (-r.H2 - H) / PI2;
    r.h = d0 + (r.H2 - H) / PI2;
    r.z = d0 - H / PI2;

    this.setScoord('rise', r, r.s);
    r.s += rad2rrad(-r.H1 - r.H) / PI2;
    r.sPolar = r.H1Polar;
    this.setScoord('rise', r, r.j);
    r.j += rad2rrad(r.H1 - r.H) / PI2;
    r.jPolar = r.H1Polar;
    this.setScoord('twilight', r, r.c);
    r.c += rad2rrad(-r.H2 - r.H) / PI2;
    r.cPolar = r.H2Polar;
    this.setScoord('twilight', r, r.h);
    r.h += rad2rrad(r.H2 - r.H) / PI2;
    r.hPolar = r.H2Polar;
    this.setScoord('none', r, r.z);
    r.z += -r.H / PI2;
    return r;
  }

  /** The Moon around its upper transit nearest the moment d (UT day number). */
  Mt(d: number): SJD {
    this.prepare(d);
    const v = 0.1726222 + 0.966136808032357 * d - 0.0366 * this.deltaT + this.longitude / PI2;
    let f = v - Math.floor(v);
    if (f > 0.5) f -= 1;
    const d0 = d - f;
    const r = SJD.fromJD(d0);
    this.setMcoord(true, r, d0);
    const H = r.H;
    r.s = d0 + (-r.H0 - H) / MOON_RATE;
    r.j = d0 + (r.H0 - H) / MOON_RATE;
    r.z = d0 - H / MOON_RATE;

    this.setMcoord(true, r, r.s);
    r.s += rad2rrad(-r.H0 - r.H) / MOON_RATE;
    r.sPolar = r.H0Polar;
    this.setMcoord(true, r, r.j);
    r.j += rad2rrad(r.H0 - r.H) / MOON_RATE;
    r.jPolar = r.H0Polar;
    this.setMcoord(false, r, r.z);
    r.z += rad2rrad(-r.H) / MOON_RATE;
    return r;
  }

  /**
   * The sun and moon times of a local date; `results` then holds one record.
   * Where the Sun (or the Moon) does not cross the event's altitude that day,
   * the event's text is left absent and the record says why (`sunPolar`,
   * `twilightPolar`), instead of a clock time at the lower transit.
   * @param zone whole hours east of UTC
   * @param day local day number of the date (whole: local noon)
   * @param longitude radians, east positive
   * @param latitude radians, north positive
   */
  calcRTS(zone: number, day: number, longitude: number, latitude: number): void {
    this.results = [];
    const r = new RYSJ();
    this.results.push(r);
    this.longitude = longitude;
    this.latitude = latitude;
    const e = zone / 24;
    for (let i = -1; i <= 1; i++) {
      if (i === 0) {
        const sun = this.St(day - e);
        r.z = JDate.timeStr(sun.z + e);
        r.sunPolar = sun.sPolar ?? sun.jPolar;
        r.twilightPolar = sun.cPolar ?? sun.hPolar;
        if (!sun.sPolar) r.s = JDate.timeStr(sun.s + e);
        if (!sun.jPolar) r.j = JDate.timeStr(sun.j + e);
        if (!sun.cPolar) r.c = JDate.timeStr(sun.c + e);
        if (!sun.hPolar) r.h = JDate.timeStr(sun.h + e);
        if (!sun.cPolar && !sun.hPolar) r.ch = JDate.timeStr(sun.h - sun.c - 0.5);
        if (!sun.sPolar && !sun.jPolar) r.sj = JDate.timeStr(sun.j - sun.s - 0.5);
      }
      const moon = this.Mt(day + i - e);
      const place = (moment: number, polar: Circumpolar, set: (text: string) => void) => {
        const g = moment + e;
        const k = Math.floor(g + 0.5);
        if (!polar && k - day >= 0 && k - day < 1) set(JDate.timeStr(g));
      };
      place(moon.s, moon.sPolar, (t) => (r.ms = t));
      place(moon.z, undefined, (t) => (r.mz = t));
      place(moon.j, moon.jPolar, (t) => (r.mj = t));
    }
  }
}
