/*
 * Builds day records for a civil month, or for one date, and attaches lunar month, moon phase and
 * solar term data. `calc` first creates every record, because the later phase and term loops find
 * their day by its offset from the 1st. Both loops start from an angle before the month, step
 * forward by a fixed angle and skip moments before the 1st. `calcOne` shares the month and lunar
 * helpers but leaves phases and terms out.
 */
import { fieldsToJD } from '../jd/date-time';
import { dt_T, J2000, JDate } from '../jd/julian-day';
import { CalendarItem } from '../model/calendar-item';
import { Lunar } from '../model/lunar';
import { moonPhaseNames, solarTermNames } from '../model/names';
import { SolarTerm } from '../model/solar-term';
import { getReignTitle } from '../obb/reign-title';
import { qi_accurate, so_accurate, type SSQ } from '../ssq/ssq';
import { floorMod, PI2 } from '../tools/angles';
import { XL } from '../xl/xl';

/** Day number of the 1st of a civil month (Julian calendar before 1582-10-15). */
function firstOfMonth(year: number, month: number): number {
  return Math.floor(fieldsToJD(year, month, 1, 12) - J2000);
}

function nextMonth(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}

/** Index (0–13) of the lunar month of the record's lunar year that holds a day. */
function lunarMonthIndex(ssq: SSQ, jd: number): number {
  const hs = ssq.newMoons;
  // With months of 29 or 30 days, dividing by 30 never overshoots but may fall one short. On day
  // 59 after months of 30 and 29 days it gives 1, and the next line corrects it to 2.
  let k = Math.floor((jd - (hs[0] as number)) / 30);
  if (k < 13 && (hs[k + 1] as number) <= jd) k++;
  return k;
}

function lunarOf(ssq: SSQ, k: number, dayIndex: number): Lunar {
  return new Lunar(
    ssq.monthNames[k] as string,
    ssq.monthLengths[k] as number,
    ssq.leapMonth !== 0 && ssq.leapMonth === k,
    k <= 12 ? (ssq.monthNames[k + 1] as string) : '未知',
    dayIndex,
  );
}

/** One civil month of day records with its principal moon phases and solar terms. */
export class Calendar {
  readonly year: number;
  readonly month: number;
  private _monthLength?: number;
  private _week0?: number;
  /**
   * Emptied and refilled in place, so a reference held from an earlier run sees the new records.
   */
  readonly dayItems: CalendarItem[] = [];

  constructor(args: { month: number; year: number }) {
    this.year = args.year;
    this.month = args.month;
  }

  /** Days of the month; set by `calc`. */
  get monthLength(): number {
    if (this._monthLength === undefined) throw new Error('Calendar.calc has not run');
    return this._monthLength;
  }

  /** Weekday of the 1st, 0 = Sunday; set by `calc`. */
  get week_0(): number {
    // Compares with undefined because 0, Sunday, is a valid result.
    if (this._week0 === undefined) throw new Error('Calendar.calc has not run');
    return this._week0;
  }

  /** Builds the month's day records, then places the moon phases and solar terms on their days. */
  calc(): void {
    this.dayItems.length = 0;
    const jd0 = firstOfMonth(this.year, this.month);
    const jdNext = firstOfMonth(...nextMonth(this.year, this.month));
    const monthLength = jdNext - jd0;
    this._monthLength = monthLength;
    const reignTitle = getReignTitle(this.year);
    // For February 2024, 8797 + 2451545 + 1 = 2460343, which leaves 4, Thursday.
    const week0 = floorMod(jd0 + J2000 + 1, 7);
    this._week0 = week0;

    let previous: CalendarItem | undefined;
    for (let i = 0; i < monthLength; i++) {
      const julianDay = jd0 + i;
      const item = new CalendarItem({ day: i + 1, julianDay, month: this.month, monthLength, reignTitle, week0, year: this.year });
      this.dayItems.push(item);
      const ssq = item.ssq;
      const k = lunarMonthIndex(ssq, julianDay);
      const dayIndex = julianDay - (ssq.newMoons[k] as number);
      // Month data is read afresh on the 1st and on new-moon days; other days copy it from the day
      // before and change only the day index.
      if (julianDay === ssq.newMoons[k] || julianDay === jd0 || !previous?.lunar) {
        item.lunar = lunarOf(ssq, k, dayIndex);
      } else {
        const p = previous.lunar;
        item.lunar = new Lunar(p.monthName, p.monthLength, p.isLeapMonth, p.nextMonthName, dayIndex);
      }
      previous = item;
    }

    const end = jd0 + monthLength;
    // Noon of the 1st, moved back eight hours to UT.
    const t0 = (jd0 + dt_T(jd0) - 1 / 3) / 36525;

    let w = XL.MS_aLon(10, 3, t0);
    // Steps back at least 0.78 rad before rounding down to a quarter turn, so a phase early on the
    // 1st is not missed.
    w = (Math.floor(((w - 0.78) / Math.PI) * 2) * Math.PI) / 2;
    for (;;) {
      const moment = so_accurate(w);
      const D = Math.floor(moment + 0.5);
      // The 0.01 absorbs rounding just below a whole quarter; 4000000 is a multiple of 4 and
      // leaves the remainder unchanged.
      const q = floorMod(Math.floor((w / PI2) * 4 + 4000000.01), 4);
      w += Math.PI / 2;
      if (D >= end) break;
      if (D >= jd0) {
        const item = this.dayItems[D - jd0] as CalendarItem;
        item.moonPhase = moonPhaseNames[q];
        item.moonPhaseJD = moment;
        item.moonPhaseTimeStr = JDate.timeStr(moment);
      }
      // Phases lie more than five days apart, so none can follow within the month.
      if (!(D + 5 < end)) break;
    }

    w = XL.S_aLon(3, t0);
    w = (Math.floor(((w - 0.13) / PI2) * 24) * PI2) / 24;
    for (;;) {
      const moment = qi_accurate(w);
      const D = Math.floor(moment + 0.5);
      // The added 6 puts index 0 at longitude 270°. At 315°, 21 + 6 = 27 wraps to 3.
      const k = floorMod(Math.floor((w / PI2) * 24 + 24000006.01), 24);
      w += PI2 / 24;
      if (D >= end) break;
      if (D >= jd0) (this.dayItems[D - jd0] as CalendarItem).solarTerm = new SolarTerm(solarTermNames[k] as string, moment, false);
      if (!(D + 12 < end)) break;
    }
  }

  /**
   * The day record of one civil date, with its lunar month and day (no moon
   * phase or solar-term record).
   * @example Calendar.calcOne(2024, 12, 31).julianDay // 9131
   */
  static calcOne(year: number, month: number, day: number): CalendarItem {
    const d1 = firstOfMonth(year, month);
    const d2 = firstOfMonth(...nextMonth(year, month));
    const item = new CalendarItem({
      day,
      julianDay: d1 + day - 1,
      month,
      monthLength: d2 - d1,
      reignTitle: getReignTitle(year),
      week0: floorMod(Math.floor(d1 + J2000 + 1), 7),
      year,
    });
    // Reads the day's own table each time, so the next month's name can differ from the one `calc`
    // carries forward.
    const g = lunarMonthIndex(item.ssq, item.julianDay);
    item.lunar = lunarOf(item.ssq, g, item.julianDay - (item.ssq.newMoons[g] as number));
    return item;
  }
}
