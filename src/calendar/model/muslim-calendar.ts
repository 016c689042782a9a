import { encodeJSON } from '../../common/encode-json';

/** A date of the tabular Islamic calendar. */
export class MuslimCalendar {
  constructor(
    readonly year: number,
    /** 1–12. */
    readonly month: number,
    /** 1–30. */
    readonly day: number,
  ) {}

  /**
   * The tabular date (30-year cycle of 10631 days) of a day number.
   * @example MuslimCalendar.fromDayNumber(0) // 1420-9-24
   */
  static fromDayNumber(julianDay: number): MuslimCalendar {
    let d = julianDay + 503105;
    const z = Math.floor(d / 10631);
    d -= 10631 * z;
    const y = Math.floor((d + 0.5) / 354.366);
    d -= Math.floor(354.366 * y + 0.5);
    const m = Math.floor((d + 0.11) / 29.51);
    d -= Math.floor(29.5 * m + 0.5);
    return new MuslimCalendar(30 * z + y + 1, m + 1, d + 1);
  }

  toMap(): { year: number; month: number; day: number } {
    return { year: this.year, month: this.month, day: this.day };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}
