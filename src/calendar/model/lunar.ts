import { encodeJSON } from '../../common/encode-json';
import { lunarDayNames } from './names';

/** The lunar month and day of a civil day. */
export class Lunar {
  constructor(
    /** Month name, e.g. 正, 二, 冬, 腊. */
    readonly monthName: string,
    /** 29 or 30. */
    readonly monthLength: number,
    readonly isLeapMonth: boolean,
    /** Name of the following month; "未知" past the last month computed. */
    readonly nextMonthName: string,
    /** Days since the first of the month: 0 = 初一. */
    readonly dayIndex: number,
  ) {}

  /** "闰" before the name of a leap month. */
  get monthFullName(): string {
    return this.isLeapMonth ? '闰' + this.monthName : this.monthName;
  }

  get dayName(): string {
    return lunarDayNames[this.dayIndex] ?? '';
  }

  toMap(): { monthName: string; monthLength: number; isLeapMonth: boolean; nextMonthName: string; dayName: string } {
    return {
      monthName: this.monthName,
      monthLength: this.monthLength,
      isLeapMonth: this.isLeapMonth,
      nextMonthName: this.nextMonthName,
      dayName: this.dayName,
    };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}
