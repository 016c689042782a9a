/**
 * A civil date-time as plain fields. JS `Date` would normalise years below 100
 * and knows only the proleptic Gregorian calendar, while the calendar engine
 * needs Julian-calendar dates (29 February 1500 exists) and any astronomical
 * year, so the fields are kept exactly as given.
 */

/** Offset of a time zone from UTC, in minutes east, at a UTC instant (ms since 1970). */
export type Zone = (utcMillis: number) => number;

/** The device's own zone, as the JS runtime reports it. */
export const deviceZone: Zone = (utcMillis) => {
  const off = -new Date(utcMillis).getTimezoneOffset();
  return Number.isFinite(off) ? off : 0;
};

/** A zone with a fixed offset, in minutes east of UTC. */
export function fixedZone(minutesEast: number): Zone {
  return () => minutesEast;
}

function pad(n: number, width: number): string {
  const s = String(Math.abs(Math.trunc(n)));
  return (n < 0 ? '-' : '') + (s.length >= width ? s : '0'.repeat(width - s.length) + s);
}

/** Julian day of fields read as they stand (Julian calendar before 1582-10-15). */
export function fieldsToJD(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): number {
  const x = day + ((millisecond / 1000 / 60 + second / 60 + minute) / 60 + hour) / 24;
  const gregorian = year * 372 + month * 31 + day >= 588829;
  const l = month < 3 ? year - 1 : year;
  const m = month > 2 ? month : month + 12;
  let b = 0;
  if (gregorian) {
    const c = Math.floor(l / 100);
    b = 2 - c + Math.floor(c / 4);
  }
  return Math.floor(365.25 * (l + 4716)) + Math.floor(30.601 * (m + 1)) + x + b - 1524.5;
}

/** Milliseconds between the Unix epoch (JD 2440587.5) and a Julian day. */
const UNIX_EPOCH_JD = 2440587.5;

export class CivilDateTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly millisecond = 0,
    readonly microsecond = 0,
    readonly isUtc = false,
  ) {}

  /** A local date-time from fields. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): CivilDateTime {
    return new CivilDateTime(year, month, day, hour, minute, second, millisecond, 0, false);
  }

  /** A UTC date-time from fields. */
  static utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): CivilDateTime {
    return new CivilDateTime(year, month, day, hour, minute, second, millisecond, 0, true);
  }

  /** The date-time of a Julian day, its fields read back with truncation. */
  static fromJD(jd: number, isUtc = false): CivilDateTime {
    const x = jd + 0.5;
    const z = Math.floor(x);
    let f = x - z;
    let a = z;
    if (z >= 2299161) {
      const alpha = Math.floor((z - 1867216.25) / 36524.25);
      a = z + 1 + alpha - Math.floor(alpha / 4);
    }
    const c = Math.floor((a + 1524 - 122.1) / 365.25);
    const dd = Math.floor(365.25 * c);
    const e = Math.floor((a + 1524 - dd) / 30.601);
    const day = a + 1524 - dd - Math.floor(30.601 * e);
    const month = e < 14 ? e - 1 : e - 13;
    const year = e < 14 ? c - 4716 : c - 4715;
    f *= 24;
    const hour = Math.floor(f);
    f = (f - hour) * 60;
    const minute = Math.floor(f);
    f = (f - minute) * 60;
    const second = Math.floor(f);
    f = (f - second) * 1000;
    const millisecond = Math.floor(f);
    return new CivilDateTime(year, month, day, hour, minute, second, millisecond, 0, isUtc);
  }

  /** The present moment on the device's clock, as a local date-time. */
  static now(zone: Zone = deviceZone, nowMillis: number = Date.now()): CivilDateTime {
    const off = zone(nowMillis);
    return CivilDateTime.fromUnixMillis(nowMillis + off * 60000, false);
  }

  /** A date-time whose fields are those of Unix milliseconds read as a clock. */
  static fromUnixMillis(ms: number, isUtc: boolean): CivilDateTime {
    const wholeMs = Math.floor(ms);
    const dayMs = ((wholeMs % 86400000) + 86400000) % 86400000;
    const days = (wholeMs - dayMs) / 86400000;
    const date = CivilDateTime.fromJD(days + UNIX_EPOCH_JD + 0.5);
    const hour = Math.floor(dayMs / 3600000);
    const minute = Math.floor((dayMs % 3600000) / 60000);
    const second = Math.floor((dayMs % 60000) / 1000);
    return new CivilDateTime(date.year, date.month, date.day, hour, minute, second, dayMs % 1000, 0, isUtc);
  }

  /** Julian day of the fields as they stand, microseconds ignored. */
  get fieldsJD(): number {
    return fieldsToJD(this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Milliseconds of the fields read as a clock reading from the Unix epoch. */
  private get clockMillis(): number {
    return Math.round((this.fieldsJD - UNIX_EPOCH_JD) * 86400000);
  }

  /** The instant as Unix milliseconds (a local reading is shifted by its zone). */
  toUnixMillis(zone: Zone = deviceZone): number {
    const clock = this.clockMillis;
    if (this.isUtc) return clock;
    // The offset belongs to the instant, which is what is being found: two passes settle it.
    let utc = clock - zone(clock) * 60000;
    utc = clock - zone(utc) * 60000;
    return utc;
  }

  /** Offset from UTC in minutes east (0 for a UTC value). */
  offsetMinutes(zone: Zone = deviceZone): number {
    if (this.isUtc) return 0;
    return Math.round((this.clockMillis - this.toUnixMillis(zone)) / 60000);
  }

  /** The same instant as a UTC date-time. */
  toUtc(zone: Zone = deviceZone): CivilDateTime {
    if (this.isUtc) return this;
    const ms = this.toUnixMillis(zone);
    const d = CivilDateTime.fromUnixMillis(ms, true);
    return new CivilDateTime(d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, this.microsecond, true);
  }

  /** The default text YYYY-MM-DD hh:mm:ss.mmm ("Z" after a UTC value). */
  toString(): string {
    const us = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** A record holding a date-time writes it into JSON as its standard (default) text, as the app's other date-times do. */
  toJSON(): string {
    return this.toString();
  }
}
