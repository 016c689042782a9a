import { encodeJSON } from '../../common/encode-json';
import type { CivilDateTime } from '../jd/date-time';
import { J2000, JDate } from '../jd/julian-day';
import type { GanZhi } from '../obb/gan-zhi';

/** One solar term and its moment (days from J2000, Beijing time). */
export class SolarTerm {
  /** Never set by the engine; kept for the record's shape. */
  lunarDay?: unknown;
  /** Never set by the engine; kept for the record's shape. */
  chineseCalendarDayGanZhi?: GanZhi;

  constructor(
    readonly name: string,
    readonly julianDay: number,
    readonly isDifferentDay = false,
  ) {}

  /** Clock time of the moment, hh:mm:ss. */
  get timeStr(): string {
    return JDate.timeStr(this.julianDay);
  }

  /** The moment as a date-time of its Beijing clock fields. */
  get exactDateTime(): CivilDateTime {
    return JDate.JD2DateTime(this.julianDay + J2000);
  }

  /** e.g. 2024年2月4日. */
  get dateStr(): string {
    const d = this.exactDateTime;
    return `${d.year}年${d.month}月${d.day}日`;
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      julianDay: this.julianDay,
      isDifferentDay: this.isDifferentDay,
      exactDateTime: this.exactDateTime,
      lunarDay: this.lunarDay,
      chineseCalendarDayGanZhi: this.chineseCalendarDayGanZhi,
      dateStr: this.dateStr,
      timeStr: this.timeStr,
    };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}
