import type { GanZhi } from '../obb/gan-zhi';
import type { Lunar } from './lunar';

/** What the festival rules read of a day record. */
export interface FestivalDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly monthLength: number;
  /** Weekday of the 1st of the month, 0 = Sunday. */
  readonly week0: number;
  readonly lunar?: Lunar;
  /** Days since the winter solstice (冬至) that opens the day's term list. */
  readonly cur_dz: number;
  /** Days since 夏至. */
  readonly cur_xz: number;
  /** Days since 立秋. */
  readonly cur_lq: number;
  /** Days since 芒种. */
  readonly cur_mz: number;
  /** Days since 小暑. */
  readonly cur_xs: number;
  readonly solarTermName: string;
  readonly chineseCalendarDayGanZhi: GanZhi;
}
