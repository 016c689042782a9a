import { encodeJSON } from '../../common/encode-json';
import { getGregorianJieRi } from '../oba/oba';
import { GanZhi } from '../obb/gan-zhi';
import { getChineseJieRi } from '../obb/lunar-festivals';
import { SSQ } from '../ssq/ssq';
import { floorMod } from '../tools/angles';
import type { FestivalDay } from './festival-day';
import type { JieRi } from './jie-ri';
import type { Lunar } from './lunar';
import { MuslimCalendar } from './muslim-calendar';
import { solarTermNames, starSignNames, zodiacAnimals } from './names';
import type { SolarTerm } from './solar-term';

export interface CalendarItemArgs {
  day: number;
  /** Day number of the civil date (0 is 2000-01-01). */
  julianDay: number;
  month: number;
  monthLength: number;
  reignTitle: string;
  /** Weekday of the 1st of the month, 0 = Sunday. */
  week0: number;
  year: number;
}

/** What the calendar shows for one civil day. Equal when year, month and day are. */
export class CalendarItem implements FestivalDay {
  /** Running count of solar months (from a jie term) plus 900000. */
  readonly monthSerial: number;
  /** The record's own lunar year around its day. */
  readonly ssq: SSQ;
  readonly julianDay: number;
  readonly year: number;
  readonly month: number;
  readonly monthLength: number;
  readonly day: number;
  readonly week0: number;
  readonly reignTitle: string;
  lunar?: Lunar;
  moonPhase?: string;
  moonPhaseJD?: number;
  moonPhaseTimeStr?: string;
  solarTerm?: SolarTerm;

  constructor(args: CalendarItemArgs) {
    const ssq = new SSQ();
    this.ssq = ssq;
    this.day = args.day;
    this.julianDay = args.julianDay;
    this.month = args.month;
    this.monthLength = args.monthLength;
    this.reignTitle = args.reignTitle;
    this.week0 = args.week0;
    this.year = args.year;
    const zq = ssq.solarTerms;
    if (zq.length === 0 || this.julianDay < (zq[0] as number) || this.julianDay >= (zq[24] as number)) {
      ssq.calcY(this.julianDay);
    }
    const terms = ssq.solarTerms;
    let mk = Math.floor((this.julianDay - (terms[0] as number)) / 30.43685);
    if (mk < 12 && this.julianDay >= (terms[2 * mk + 1] as number)) mk++;
    this.monthSerial = mk + Math.floor(((terms[12] as number) + 390) / 365.2422) * 12 + 900000;
  }

  private term(i: number): number {
    return this.ssq.solarTerms[i] as number;
  }

  /** Day pillar; day 6 (2000-01-07) is 甲子. */
  get chineseCalendarDayGanZhi(): GanZhi {
    return GanZhi.fromCycle(this.julianDay + 9000000 - 6);
  }

  /** Month pillar of the solar month; branch 子 holds the winter solstice. */
  get chineseCalendarMonthGanZhi(): GanZhi {
    return GanZhi.fromCycle(this.monthSerial);
  }

  private get _chineseCalendarYearFrom1984Spring(): number {
    let T = this.term(3);
    if (this.julianDay < T) T -= 365;
    const D = Math.floor(T + 5844 - 35);
    return Math.floor(D / 365.2422 + 0.5);
  }

  /** Year pillar counted from 立春 (the 立春 day belongs to the new year). */
  get chineseCalendarYearFromSpringGanZhi(): GanZhi {
    return GanZhi.fromCycle(this._chineseCalendarYearFrom1984Spring + 9000);
  }

  /** Year pillar counted from the lunar new year (the first ordinary 正 month). */
  get chineseCalendarYearGanZhi(): GanZhi {
    const { newMoons, monthNames, leapMonth } = this.ssq;
    let N = newMoons[2] as number;
    for (let i = 0; i < 14; i++) {
      if (monthNames[i] !== '正') continue;
      if (i === leapMonth && i !== 0) continue;
      N = newMoons[i] as number;
      if (this.julianDay < N) {
        N -= 365;
        break;
      }
    }
    return GanZhi.fromCycle(Math.floor((N + 5810) / 365.2422 + 0.5) + 9000);
  }

  /** Yellow Emperor era year. */
  get huangDiYear(): number {
    return this._chineseCalendarYearFrom1984Spring + 4682;
  }

  /** Zodiac animal of the lunar year (follows the lunar new year, not 立春). */
  get chineseZodiac(): string {
    return zodiacAnimals[this.chineseCalendarYearGanZhi.zhi] as string;
  }

  /** The solar term whose day this is, or "". */
  get solarTermName(): string {
    let a = Math.floor((this.julianDay - this.term(0) - 7) / 15.2184);
    if (a < 23 && this.julianDay >= this.term(a + 1)) a++;
    return this.julianDay === this.term(a) ? (solarTermNames[a] as string) : '';
  }

  /** Star sign; each begins on the day of a principal term. */
  get starSign(): string {
    let a = Math.floor((this.julianDay - this.term(0) - 15) / 30.43685);
    if (a < 11 && this.julianDay >= this.term(2 * a + 2)) a++;
    return starSignNames[floorMod(a + 12, 12)] as string;
  }

  get muslimCalendar(): MuslimCalendar {
    return MuslimCalendar.fromDayNumber(this.julianDay);
  }

  /** The day's festivals: the Gregorian side merged with the Chinese side. */
  get jieRi(): JieRi {
    const out = getGregorianJieRi(this);
    out.addAll(getChineseJieRi(this));
    return out;
  }

  /** Week rows of a month grid whose rows start on Sunday. */
  get monthWeeks(): number {
    return Math.floor((this.week0 + this.monthLength - 1) / 7) + 1;
  }

  get cur_dz(): number {
    return this.julianDay - this.term(0);
  }
  get cur_mz(): number {
    return this.julianDay - this.term(11);
  }
  get cur_xz(): number {
    return this.julianDay - this.term(12);
  }
  get cur_xs(): number {
    return this.julianDay - this.term(13);
  }
  get cur_lq(): number {
    return this.julianDay - this.term(15);
  }

  toMap(): Record<string, unknown> {
    return {
      year: this.year,
      month: this.month,
      day: this.day,
      julianDay: this.julianDay,
      monthLength: this.monthLength,
      week_0: this.week0,
      week: floorMod(this.week0 + this.day - 1, 7),
      day_i_week: Math.floor((this.week0 + this.day - 1) / 7),
      monthWeeks: this.monthWeeks,
      lunar: this.lunar,
      cur_xs: this.cur_xs,
      cur_mz: this.cur_mz,
      cur_lq: this.cur_lq,
      cur_xz: this.cur_xz,
      cur_dz: this.cur_dz,
      moonPhase: this.moonPhase,
      moonPhaseJD: this.moonPhaseJD,
      moonPhaseTimeStr: this.moonPhaseTimeStr,
      solarTermName: this.solarTermName,
      solarTerm: this.solarTerm,
      chineseCalendarYearFromSpringGanZhi: this.chineseCalendarYearFromSpringGanZhi.toMap(),
      chineseCalendarYearGanZhi: this.chineseCalendarYearGanZhi.toMap(),
      huangDiYear: this.huangDiYear,
      chineseCalendarMonth: floorMod(this.monthSerial, 12),
      chineseCalendarMonthGanZhi: this.chineseCalendarMonthGanZhi.toMap(),
      chineseCalendarDayGanZhi: this.chineseCalendarDayGanZhi.toMap(),
      reignTitle: this.reignTitle,
      chineseZodiac: this.chineseZodiac,
      starSign: this.starSign,
      jieRi: this.jieRi.toMap(),
      muslimCalendar: this.muslimCalendar,
    };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarItem && other.year === this.year && other.month === this.month && other.day === this.day;
  }
}

