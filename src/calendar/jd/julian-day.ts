import { CivilDateTime, fieldsToJD } from './date-time';

/** Julian day of J2000.0 (2000-01-01 12:00). */
export const J2000 = 2451545;

/** A Julian day: days and fractions since noon of 4713 BC January 1 (Julian calendar). */
export class JulianDay {
  constructor(readonly number: number) {}

  /**
   * The Julian day of a date-time's own fields, read as they stand (a local
   * value gives its local fields, a UTC value its UTC fields). Dates before
   * 1582-10-15 are Julian-calendar dates; 1582-10-05..14 count as Julian too.
   * @example JulianDay.fromDateTime(CivilDateTime.local(2000, 1, 1, 12)).number // 2451545
   */
  static fromDateTime(dt: CivilDateTime): JulianDay {
    return new JulianDay(fieldsToJD(dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond));
  }

  /** Days from J2000.0. */
  get sinceJ2000(): number {
    return this.number - J2000;
  }

  /** A local date-time with the (unnormalised) fields of this Julian day. */
  toDateTime(): CivilDateTime {
    return CivilDateTime.fromJD(this.number, false);
  }

  /** The shortest decimal text of the number, with ".0" after a whole number. */
  toString(): string {
    return doubleText(this.number);
  }
}

/** Decimal text of a double as a typed language prints it: whole values keep ".0". */
export function doubleText(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return x.toFixed(1);
  return String(x);
}

export const DateStr = {
  /** "07" for 7, "10" for 10. */
  toDoubleDigit(n: number): string {
    return n >= 10 ? String(n) : '0' + String(n);
  },
};

export const JDate = {
  JD2DateTime(jd: number): CivilDateTime {
    return new JulianDay(jd).toDateTime();
  },

  /** YYYY-MM-DD hh:mm:ss.mmm of a Julian day, fields truncated, no zone mark. */
  JD2str(jd: number): string {
    return JDate.JD2DateTime(jd).toString();
  },

  /**
   * Clock text hh:mm:ss of a day-number moment, to the nearest second. A
   * moment less than half a second before midnight reads 24:00:00: the
   * perpetual calendar has always shown it so, and it is kept.
   * @example JDate.timeStr(0) // "12:00:00"
   */
  timeStr(d: number): string {
    const s = Math.floor((d + 0.5 - Math.floor(d + 0.5)) * 86400 + 0.5);
    const hh = Math.floor(s / 3600);
    const mm = Math.floor((s - hh * 3600) / 60);
    const ss = s - hh * 3600 - mm * 60;
    return `${DateStr.toDoubleDigit(hh)}:${DateStr.toDoubleDigit(mm)}:${DateStr.toDoubleDigit(ss)}`;
  },
};

/**
 * ΔT table: 20 rows (start year, a0, a1, a2, a3), then the closing pair
 * (2015, 69). Each row gives ΔT in seconds as a cubic in
 * t1 = 10 × the fraction of its segment elapsed.
 */
export const dt_at: readonly number[] = [
  -4000, 108371.7, -13036.8, 392.0, 0.0,
  -500, 17201.0, -627.82, 16.17, -0.3413,
  -150, 12200.6, -346.41, 5.403, -0.1593,
  150, 9113.8, -328.13, -1.647, 0.0377,
  500, 5707.5, -391.41, 0.915, 0.3145,
  900, 2203.4, -283.45, 13.034, -0.1778,
  1300, 490.1, -57.35, 2.085, -0.0072,
  1600, 120.0, -9.81, -1.532, 0.1403,
  1700, 10.2, -0.91, 0.51, -0.037,
  1800, 13.4, -0.72, 0.202, -0.0193,
  1830, 7.8, -1.81, 0.416, -0.0247,
  1860, 8.3, -0.13, -0.406, 0.0292,
  1880, -5.4, 0.32, -0.183, 0.0173,
  1900, -2.3, 2.06, 0.169, -0.0135,
  1920, 21.2, 1.69, -0.304, 0.0167,
  1940, 24.2, 1.22, -0.064, 0.0031,
  1960, 33.2, 0.51, 0.231, -0.0109,
  1980, 51.0, 1.29, -0.026, 0.0032,
  2000, 63.87, 0.1, 0, 0,
  2005, 64.7, 0.4, 0, 0,
  2015, 69,
];

/** Long-term ΔT parabola, seconds. */
export function dt_ext(y: number): number {
  const dy = (y - 1820) / 100;
  return 31 * dy * dy - 20;
}

/**
 * ΔT in seconds for a year (2000.0 is the start of 2000).
 * @example dt_calc(2000) // 63.87
 */
export function dt_calc(y: number): number {
  const n = dt_at.length;
  const y0 = dt_at[n - 2] as number;
  const t0 = dt_at[n - 1] as number;
  if (y > y0 + 100) return dt_ext(y);
  if (y >= y0) return dt_ext(y) - ((dt_ext(y0) - t0) * (y0 + 100 - y)) / 100;
  let i = 0;
  while (i + 5 < n - 2 && !((dt_at[i + 5] as number) > y)) i += 5;
  const start = dt_at[i] as number;
  const t1 = ((y - start) / ((dt_at[i + 5] as number) - start)) * 10;
  const a0 = dt_at[i + 1] as number;
  const a1 = dt_at[i + 2] as number;
  const a2 = dt_at[i + 3] as number;
  const a3 = dt_at[i + 4] as number;
  return a0 + t1 * (a1 + t1 * (a2 + t1 * a3));
}

/** ΔT in days for a day number (days from J2000), by the mean Gregorian year. */
export function dt_T(d: number): number {
  return dt_calc(d / 365.2425 + 2000) / 86400;
}
