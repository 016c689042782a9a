/**
 * A date-time with microseconds, either device-local or UTC, as the app's records and forms read and
 * write it. Fields out of their range roll over when it is built (month 13 is January of the next year,
 * minute −30 half an hour back into the previous hour). The instant range is that of a JS `Date`
 * (±8.64e15 ms around 1970); outside it there is no date-time.
 */
export class DateTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** 0 to 999, below the millisecond. */
  readonly microsecond: number;
  /** Monday 1 … Sunday 7. */
  readonly weekday: number;

  private constructor(
    /** Milliseconds since 1970-01-01 00:00 UTC. */
    readonly millisecondsSinceEpoch: number,
    microsecond: number,
    readonly isUtc: boolean,
  ) {
    const d = new Date(millisecondsSinceEpoch);
    if (isUtc) {
      this.year = d.getUTCFullYear();
      this.month = d.getUTCMonth() + 1;
      this.day = d.getUTCDate();
      this.hour = d.getUTCHours();
      this.minute = d.getUTCMinutes();
      this.second = d.getUTCSeconds();
      this.millisecond = d.getUTCMilliseconds();
      this.weekday = d.getUTCDay() || 7;
    } else {
      this.year = d.getFullYear();
      this.month = d.getMonth() + 1;
      this.day = d.getDate();
      this.hour = d.getHours();
      this.minute = d.getMinutes();
      this.second = d.getSeconds();
      this.millisecond = d.getMilliseconds();
      this.weekday = d.getDay() || 7;
    }
    this.microsecond = microsecond;
  }

  /** A local date-time from fields, rolled over; throws a RangeError outside the instant range. */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(false, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** A UTC date-time from fields, rolled over; throws a RangeError outside the instant range. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    return DateTime.fromFields(true, year, month, day, hour, minute, second, millisecond, microsecond);
  }

  /** As `local`/`utc`, but no date-time for fields that leave the instant range or are not integers. */
  static tryFromFields(isUtc: boolean, ...fields: number[]): DateTime | null {
    try {
      const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0] = fields;
      return DateTime.fromFields(isUtc, year, month, day, hour, minute, second, ms, us);
    } catch {
      return null;
    }
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isInteger(ms) || Math.abs(ms) > MAX_MS) throw new RangeError(`instant out of range: ${ms}`);
    return new DateTime(ms, 0, isUtc);
  }

  /** The instant of a JS Date, read in local time unless `isUtc`. */
  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  private static fromFields(isUtc: boolean, ...fields: number[]): DateTime {
    for (const f of fields) if (!Number.isInteger(f)) throw new RangeError(`date-time field is not an integer: ${f}`);
    const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0] = fields;
    const carriedMs = ms + Math.floor(us / 1000);
    const micro = us - Math.floor(us / 1000) * 1000;
    // Date.UTC reads the years 0 to 99 as 1900 to 1999; a 400-year Gregorian cycle later has the same calendar.
    const shift = year >= 0 && year <= 99 ? 400 : 0;
    const wall =
      Date.UTC(year + shift, month - 1, day, hour, minute, second, carriedMs) - (shift ? MS_PER_400_YEARS : 0);
    if (!Number.isFinite(wall) || Math.abs(wall) > MAX_MS) throw new RangeError('date-time out of range');
    if (isUtc) return new DateTime(wall, micro, true);
    const w = new Date(wall);
    const local = new Date(0);
    local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
    local.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
    const instant = local.getTime();
    if (!Number.isFinite(instant)) throw new RangeError('date-time out of range');
    return new DateTime(instant, micro, false);
  }

  /** The same instant in local time. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** The same instant in UTC. */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  /** A JS Date of the same instant (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** A moment `ms` milliseconds later (earlier when negative), in the same zone kind. */
  add(ms: number, microseconds = 0): DateTime {
    const us = this.microsecond + microseconds;
    const total = this.millisecondsSinceEpoch + ms + Math.floor(us / 1000);
    if (!Number.isFinite(total) || Math.abs(total) > MAX_MS) throw new RangeError('date-time out of range');
    return new DateTime(Math.trunc(total), us - Math.floor(us / 1000) * 1000, this.isUtc);
  }

  /** This instant minus the other, in microseconds. */
  differenceMicroseconds(other: DateTime): number {
    return (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 + (this.microsecond - other.microsecond);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.differenceMicroseconds(other));
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** The same instant and the same zone kind. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.differenceMicroseconds(other) === 0;
  }

  /**
   * The standard text: "YYYY-MM-DD hh:mm:ss.mmm", three more digits when the microseconds are not
   * zero, and "Z" in UTC — e.g. "2024-01-02 03:04:05.000".
   */
  toString(): string {
    const us = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${fourDigits(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${us}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** JSON writes the standard text. */
  toJSON(): string {
    return this.toString();
  }
}

const MAX_MS = 8.64e15;
const MS_PER_400_YEARS = 146097 * 86_400_000;

/** Digits of a non-negative part, zero-padded to `width`. */
export function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A year padded to at least four digits, a negative one with its sign before the padded digits. */
export function fourDigits(year: number): string {
  return (year < 0 ? '-' : '') + pad(Math.abs(year), 4);
}

/** Reads a JS Date as a local date-time; a DateTime stays as it is; an invalid Date gives none. */
export function asDateTime(value: DateTime | Date): DateTime | null {
  if (value instanceof DateTime) return value;
  const ms = value.getTime();
  return Number.isFinite(ms) ? DateTime.fromMillisecondsSinceEpoch(ms) : null;
}
