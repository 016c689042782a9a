import { encodeJSON } from '../../common/encode-json';
import { GanZhi } from './gan-zhi';

/** The four pillars of one moment, with the local true solar time. */
export class GanZhiDateTime {
  constructor(
    /** Year pillar; the year begins on the day of 立春. */
    readonly year: GanZhi,
    /** Month pillar; the month begins at each jie term. */
    readonly month: GanZhi,
    /** Day pillar; the day begins at 23:00 local true solar time. */
    readonly day: GanZhi,
    /** Hour pillar: the double hour of local true solar time. */
    readonly time: GanZhi,
    /** The 13 double hours of the pillar day, from its opening 子 to the next day's. */
    readonly times: readonly GanZhi[],
    /** Local true solar date-time, YYYY-MM-DD hh:mm:ss.mmm. */
    readonly trueSolarTime: string,
  ) {}

  toMap(): { year: GanZhi; month: GanZhi; day: GanZhi; time: GanZhi; trueSolarTime: string } {
    return { year: this.year, month: this.month, day: this.day, time: this.time, trueSolarTime: this.trueSolarTime };
  }

  /** JSON of the map: the pillars as two-character texts; `times` is not written. */
  toString(): string {
    return encodeJSON(this.toMap());
  }

  /** The four pillars decide equality; `times` and `trueSolarTime` do not. */
  equals(other: unknown): boolean {
    return (
      other instanceof GanZhiDateTime &&
      other.year.equals(this.year) &&
      other.month.equals(this.month) &&
      other.day.equals(this.day) &&
      other.time.equals(this.time)
    );
  }
}
