import { CivilDateTime, deviceZone, type Zone } from '../jd/date-time';
import { dt_T, J2000, JDate, JulianDay } from '../jd/julian-day';
import { SSQ } from '../ssq/ssq';
import { pty_zty2 } from '../xl/equation-of-time';
import { XL } from '../xl/xl';
import { GanZhi } from './gan-zhi';
import { GanZhiDateTime } from './gan-zhi-date-time';

/**
 * The four pillars of a moment at a longitude (degrees, east positive); the day
 * and the double hours follow local true solar time there.
 *
 * The year pillar compares the 立春 day with the local clock reading and turns
 * at 12:00 of that date, not at the term's instant: callers (the clock, the
 * birth-pillars calculator) rely on that.
 * @param zone the device zone that gives the instant of a local reading
 */
export function getGanZhiDateTime(dateTime: CivilDateTime, longitude: number, zone: Zone = deviceZone): GanZhiDateTime {
  const d0 = Math.floor(JulianDay.fromDateTime(dateTime).number - J2000);
  const ssq = new SSQ();
  ssq.calcY(d0);
  let L = ssq.solarTerms[3] as number;
  if (d0 < L) L -= 365;
  const year = GanZhi.fromCycle(Math.floor(Math.floor(L + 5809) / 365.2422 + 0.5) + 9000);

  const u = JulianDay.fromDateTime(dateTime.toUtc(zone)).number - J2000;
  const T = (u + dt_T(u)) / 36525;
  const w = XL.S_aLon(-1, T);
  const k = Math.floor(((w / 6.283185307179586) * 360 + 45 + 5400) / 30);

  const s = u + pty_zty2(T) + longitude / 57.29577951308232 / 3.141592653589793 / 2;
  const trueSolarTime = JDate.JD2str(s + J2000);
  const s1 = s + 0.5416666666666666;
  const D = Math.floor(s1);
  const h = Math.floor((s1 - D) * 12);

  const month = GanZhi.fromCycle(k + 60000002);
  const day = GanZhi.fromCycle(D - 6 + 9000000);
  const v = (D - 1) * 12 + 90000000;
  const times: GanZhi[] = [];
  for (let i = 0; i < 13; i++) times.push(GanZhi.fromCycle(v + i));
  return new GanZhiDateTime(year, month, day, times[h] as GanZhi, times, trueSolarTime);
}
