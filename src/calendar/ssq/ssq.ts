import { dt_T, J2000 } from '../jd/julian-day';
import { floorMod } from '../tools/angles';
import { XL } from '../xl/xl';
import {
  jieya,
  MEAN_NEW_MOON_TABLE,
  MEAN_SOLAR_TERM_TABLE,
  NEW_MOON_CORRECTIONS_PACKED,
  SOLAR_TERM_CORRECTIONS_PACKED,
} from './ssq-data';

const PI = Math.PI;

/** Lunar month names by ordinal modulo 12; 0 is the month holding the winter solstice. */
export const lunarMonthNames: readonly string[] = ['冬', '腊', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** The kind of event asked of `SSQ.calc`: a solar term; anything else is a new moon. */
export type EventKind = '气' | '朔' | string;

// The expansions never change, so every instance shares one copy.
let expanded: { newMoon: string; solarTerm: string } | undefined;
function corrections(): { newMoon: string; solarTerm: string } {
  expanded ??= { newMoon: jieya(NEW_MOON_CORRECTIONS_PACKED), solarTerm: jieya(SOLAR_TERM_CORRECTIONS_PACKED) };
  return expanded;
}

/** Beijing-time moment of a dynamical-time result given in days. */
function beijing(tDays: number, dtAt: number): number {
  return tDays - dt_T(dtAt) + 8 / 24;
}

/**
 * New moons (朔), solar terms (气) and the lunar year around a day. Days are
 * whole day numbers from J2000 in Beijing civil time (day 0 is 2000-01-01).
 */
export class SSQ {
  readonly newMoonCorrections: string;
  readonly solarTermCorrections: string;
  readonly meanNewMoonTable: readonly number[] = MEAN_NEW_MOON_TABLE;
  readonly meanSolarTermTable: readonly number[] = MEAN_SOLAR_TERM_TABLE;
  leapMonth = 0;
  monthNames: string[] = [];
  monthOrdinals: number[] = [];
  solarTerms: number[] = [];
  extraTerms: Record<string, number> = {};
  newMoons: number[] = [];
  monthLengths: number[] = [];

  constructor() {
    const c = corrections();
    this.newMoonCorrections = c.newMoon;
    this.solarTermCorrections = c.solarTerm;
  }

  /** Low-precision new moon: Beijing moment at which the elongation is W. */
  so_low(W: number): number {
    const v = 7771.37714500204;
    let t = (W + 1.08472) / v;
    const L =
      -0.0000331 * t * t +
      0.10976 * Math.cos(0.785 + 8328.6914 * t) +
      0.02224 * Math.cos(0.187 + 7214.0629 * t) -
      0.03342 * Math.cos(4.669 + 628.3076 * t);
    t -= L / v + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return t * 36525 + 8 / 24;
  }

  /** Low-precision solar term: Beijing moment at which the Sun's apparent longitude is W. */
  qi_low(W: number): number {
    const v = 628.3319653318;
    let t = (W - 4.895062166) / v;
    t -= (53 * t * t + 334116 * Math.cos(4.67 + 628.307585 * t) + 2061 * Math.cos(2.678 + 628.3076 * t) * t) / v / 10000000;
    const L =
      48950621.66 +
      6283319653.318 * t +
      53 * t * t +
      334166 * Math.cos(4.669257 + 628.307585 * t) +
      3489 * Math.cos(4.6261 + 1256.61517 * t) +
      2060.6 * Math.cos(2.67823 + 628.307585 * t) * t -
      994 -
      834 * Math.sin(2.1824 - 33.75705 * t);
    t -= (L / 10000000 - W) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525;
    return t * 36525 + 8 / 24;
  }

  /** New moon from the fast series, refined by the full one within 30 minutes of Beijing midnight. */
  so_high(W: number): number {
    let t = XL.MS_aLon_t2(W) * 36525;
    t = beijing(t, t);
    const v = floorMod(t + 0.5, 1) * 86400;
    if (v < 1800 || v > 86400 - 1800) t = beijing(XL.MS_aLon_t(W) * 36525, t);
    return t;
  }

  /** Solar term from the fast series, refined by the full one within 20 minutes of Beijing midnight. */
  qi_high(W: number): number {
    let t = XL.S_aLon_t2(W) * 36525;
    t = beijing(t, t);
    const v = floorMod(t + 0.5, 1) * 86400;
    if (v < 1200 || v > 86400 - 1200) t = beijing(XL.S_aLon_t(W) * 36525, t);
    return t;
  }

  /**
   * Day number of the event of a kind near a day: about the latest one on or
   * before day + 14 (new moon) or day + 7 (solar term).
   * @example new SSQ().calc(-14611, '朔') // -14612 (1959-12-30)
   */
  calc(day: number, kind: EventKind): number {
    const p = day + J2000;
    const isTerm = kind === '气';
    const table = isTerm ? this.meanSolarTermTable : this.meanNewMoonTable;
    const c = isTerm ? 7 : 14;
    const f1 = (table[0] as number) - c;
    const f2 = (table[table.length - 1] as number) - c;
    const f3 = 2436935;
    if (p < f1 || p >= f3) {
      if (isTerm) return Math.floor(this.qi_high((Math.floor(((p + 7 - 2451259) / 365.2422) * 24) * PI) / 12) + 0.5);
      return Math.floor(this.so_high(Math.floor((p + 14 - 2451551) / 29.5306) * PI * 2) + 0.5);
    }
    if (p < f2) {
      let i = 0;
      while (i + 2 < table.length - 1 && !(p + c < (table[i + 2] as number))) i += 2;
      const epoch = table[i] as number;
      const period = table[i + 1] as number;
      let d = epoch + period * Math.floor((p + c - epoch) / period);
      d = Math.floor(d + 0.5);
      // A day the tables put one day early.
      if (d === 1683460) d++;
      return d - J2000;
    }
    let d: number;
    let mark: string;
    if (isTerm) {
      d = Math.floor(this.qi_low((Math.floor(((p + 7 - 2451259) / 365.2422) * 24) * PI) / 12) + 0.5);
      mark = this.solarTermCorrections.charAt(Math.floor(((p - f2) / 365.2422) * 24));
    } else {
      d = Math.floor(this.so_low(Math.floor((p + 14 - 2451551) / 29.5306) * PI * 2) + 0.5);
      mark = this.newMoonCorrections.charAt(Math.floor((p - f2) / 29.5306));
    }
    if (mark === '1') return d + 1;
    if (mark === '2') return d - 1;
    return d;
  }

  /** Lays out the lunar year around a whole day number (see the field docs). */
  calcY(day: number): void {
    this.monthNames = [];
    this.monthOrdinals = [];
    this.solarTerms = [];
    this.extraTerms = {};
    this.newMoons = [];
    this.monthLengths = [];

    let W = Math.floor((day - 172) / 365.2422) * 365.2422 + 355;
    if (this.calc(W, '气') > day) W -= 365.2422;
    for (let k = 0; k < 25; k++) this.solarTerms.push(this.calc(W + 15.2184 * k, '气'));
    this.extraTerms['pe1'] = this.calc(W - 15.2, '气');
    this.extraTerms['pe2'] = this.calc(W - 30.4, '气');

    const zq = this.solarTerms;
    const z0 = zq[0] as number;
    let w = this.calc(z0, '朔');
    if (w > z0) w -= 29.53;
    for (let i = 0; i < 15; i++) this.newMoons.push(this.calc(w + 29.5306 * i, '朔'));
    const hs = this.newMoons;

    this.leapMonth = 0;
    for (let i = 0; i < 14; i++) {
      this.monthLengths.push((hs[i + 1] as number) - (hs[i] as number));
      this.monthOrdinals.push(i);
    }

    const Y = Math.floor((z0 + 10 + 180) / 365.2422) + 2000;
    if (Y >= -721 && Y <= -104) {
      this.nameAncientMonths(Y);
      return;
    }

    if ((hs[13] as number) <= (zq[24] as number)) {
      let i = 1;
      while ((hs[i + 1] as number) > (zq[2 * i] as number) && i < 13) i++;
      this.leapMonth = i;
      for (let j = i; j < 14; j++) this.monthOrdinals[j] = (this.monthOrdinals[j] as number) - 1;
    }

    for (let i = 0; i < 14; i++) {
      const Dm = (hs[i] as number) + J2000;
      const v = this.monthOrdinals[i] as number;
      let name = lunarMonthNames[floorMod(v, 12)] as string;
      if (Dm >= 1724360 && Dm <= 1729794) name = lunarMonthNames[floorMod(v + 1, 12)] as string;
      else if (Dm >= 1807724 && Dm <= 1808699) name = lunarMonthNames[floorMod(v + 1, 12)] as string;
      else if (Dm >= 1999349 && Dm <= 1999467) name = lunarMonthNames[floorMod(v + 2, 12)] as string;
      else if (Dm >= 1973067 && Dm <= 1977052) {
        if (floorMod(v, 12) === 0) name = '正';
        if (v === 2) name = '一';
      }
      if (Dm === 1729794 || Dm === 1808699) name = '拾贰';
      this.monthNames.push(name);
    }
  }

  // The years −721 to −104 count their months from computed year starts, with
  // a thirteenth month named "十三" or "后九" instead of a leap month.
  private nameAncientMonths(Y: number): void {
    const start: (number | undefined)[] = [undefined, undefined, undefined];
    const extraName = ['', '', ''];
    const offset = [0, 0, 0];
    for (let s = 0; s < 3; s++) {
      const y = Y - 1 + s;
      if (y >= -721) {
        start[s] = this.calc(Math.floor(0.342 + (y + 721) * 12.368422) * 29.5306 - 993847, '朔');
        extraName[s] = '十三';
        offset[s] = 2;
      }
      if (y >= -479) {
        start[s] = this.calc(Math.floor(0.5 + (y + 479) * 12.368422) * 29.5306 - 905462, '朔');
        extraName[s] = '十三';
        offset[s] = 2;
      }
      if (y >= -220) {
        start[s] = this.calc(Math.floor(0.866 + (y + 220) * 12.369) * 29.5306 - 810904, '朔');
        extraName[s] = '后九';
        offset[s] = 11;
      }
    }
    for (let i = 0; i < 14; i++) {
      const hs = this.newMoons[i] as number;
      let s = 2;
      while (s > 0 && !(start[s] !== undefined && (start[s] as number) <= hs)) s--;
      // Before the first computed start (the year −721 only) the earliest start still names the month.
      if (start[s] === undefined) s = start.findIndex((x) => x !== undefined);
      const st = start[s] as number;
      const n = Math.floor((hs - st + 15) / 29.5306);
      this.monthNames.push(n < 12 ? (lunarMonthNames[floorMod(n + (offset[s] as number), 12)] as string) : (extraName[s] as string));
    }
  }
}

/** Moment (Beijing time, days from J2000) at which the Sun's apparent longitude is W, full series. */
export function qi_accurate(W: number): number {
  const t = XL.S_aLon_t(W) * 36525;
  return t - dt_T(t) + 8 / 24;
}

/** Moment (Beijing time, days from J2000) at which the Moon–Sun elongation is W, full series. */
export function so_accurate(W: number): number {
  const t = XL.MS_aLon_t(W) * 36525;
  return t - dt_T(t) + 8 / 24;
}
