/*
 * Pins down where each pillar changes: the year at local noon, the month at the exact solar term,
 * the day and the hours by true solar time. Local readings are built with a fixed zone and passed
 * to getGanZhiDateTime, so apart from the last test the results don't hang on the machine's own
 * zone. The stem-branch arithmetic beneath it is tested first.
 */
import { describe, expect, it } from 'vitest';
import { CivilDateTime, fixedZone } from '../jd/date-time';
import { getGanZhiDateTime } from './four-pillars';
import { GanZhi } from './gan-zhi';

/**
 * Offsets are minutes east of UTC, so 480 is UTC+8.
 */
const BEIJING = fixedZone(480);
const at = (y: number, m: number, d: number, h: number, mi = 0, s = 0) => CivilDateTime.local(y, m, d, h, mi, s);
const pillars = (dt: CivilDateTime, lon = 116.4, zone = BEIJING) => getGanZhiDateTime(dt, lon, zone);
/**
 * Reads the clock fields at offset 0, so the shift moves the clock reading by exactly ms and no
 * zone rule takes part.
 */
const shift = (dt: CivilDateTime, ms: number) =>
  CivilDateTime.fromUnixMillis(dt.toUnixMillis(fixedZone(0)) + ms, false);

describe('GanZhi', () => {
  it('comes from whole cycle numbers with floored remainders', () => {
    expect(GanZhi.fromCycle(0).toString()).toBe('甲子');
    expect(GanZhi.fromCycle(-1).toString()).toBe('癸亥');
    expect(GanZhi.fromCycle(9000).equals(GanZhi.fromCycle(9060))).toBe(true);
    // Numbers 12 apart share the branch and numbers 10 apart share the stem; equality needs both,
    // so 7 and 19 differ.
    expect(GanZhi.fromCycle(7).zhi).toBe(GanZhi.fromCycle(19).zhi);
    expect(GanZhi.fromCycle(7).gan).toBe(GanZhi.fromCycle(17).gan);
    expect(GanZhi.fromCycle(7).equals(GanZhi.fromCycle(19))).toBe(false);
    expect(GanZhi.fromCycle(4).toMap()).toEqual({ gan: '戊', zhi: '辰' });
  });
});

describe('getGanZhiDateTime', () => {
  // The year is found from the floored Julian day of the local reading, without the zone. Julian
  // days begin at noon, so 11:59 still belongs to the day before and the result is the same in
  // every zone.
  it.each<[string, number]>([
    ['Beijing', 480],
    ['UTC', 0],
    ['New York', -300],
  ])('turns the year at 12:00 local clock time on the 立春 date (%s)', (_name, offset) => {
    const zone = fixedZone(offset);
    expect(pillars(at(2024, 2, 3, 23, 59), 116.4, zone).year.toString()).toBe('癸卯');
    expect(pillars(at(2024, 2, 4, 11, 59), 116.4, zone).year.toString()).toBe('癸卯');
    expect(pillars(at(2024, 2, 4, 12, 0), 116.4, zone).year.toString()).toBe('甲辰');
  });

  // Both rows bracket the same instant: 16:20 at +480 and 03:20 at -300 are both 08:20 UTC.
  it.each<[string, number, CivilDateTime, CivilDateTime]>([
    ['Beijing', 480, at(2024, 2, 4, 16, 20), at(2024, 2, 4, 16, 35)],
    ['New York', -300, at(2024, 2, 4, 3, 20), at(2024, 2, 4, 3, 35)],
  ])('turns the month at the instant of 立春 (%s)', (_name, offset, before, after) => {
    const zone = fixedZone(offset);
    expect(pillars(before, 116.4, zone).month.zhiName).toBe('丑');
    expect(pillars(after, 116.4, zone).month.zhiName).toBe('寅');
  });

  it('gives 戊午 for 2000-01-01 and 甲子 for 2000-01-07 in daytime', () => {
    expect(pillars(at(2000, 1, 1, 0, 30), 120).day.toString()).toBe('戊午');
    expect(pillars(at(2000, 1, 1, 12), 120).day.toString()).toBe('戊午');
    expect(pillars(at(2000, 1, 1, 22, 30), 120).day.toString()).toBe('戊午');
    // 120° is the meridian of UTC+8, so solar time differs from the clock only by the equation of
    // time. At noon on 2000-01-01 D is 0, and 0 - 6 + 9000000 leaves 54 modulo 60, 戊午; six days
    // later the remainder is 0, 甲子.
    expect(pillars(at(2000, 1, 7, 12), 120).day.toString()).toBe('甲子');
  });

  it('starts the pillar day and the 子 hour at 23:00 true solar time', () => {
    // Find the local instant at which true solar time reaches 23:00 by bisection.
    let lo = at(2023, 6, 10, 22, 30);
    let hi = at(2023, 6, 11, 1, 30);
    const lon = 100.5;
    // lo stays before the 子 hour and hi inside it. At 100.5° solar time runs about 78 minutes
    // behind the clock, so the change near 00:18 lies between the two bounds.
    while (hi.toUnixMillis(fixedZone(0)) - lo.toUnixMillis(fixedZone(0)) > 500) {
      const mid = shift(lo, (hi.toUnixMillis(fixedZone(0)) - lo.toUnixMillis(fixedZone(0))) / 2);
      if (pillars(mid, lon).time.zhi === 0) hi = mid;
      else lo = mid;
    }
    // One second back is more than the final gap of 500 ms, so this reading falls before the
    // change.
    const before = pillars(shift(hi, -1000), lon);
    const after = pillars(hi, lon);
    expect(before.time.zhiName).toBe('亥');
    expect(before.trueSolarTime.slice(11, 16)).toBe('22:59');
    expect(after.time.zhiName).toBe('子');
    expect(after.trueSolarTime.slice(11, 13)).toBe('23');
    expect(GanZhi.fromCycle(0).equals(after.day)).toBe(false);
    // Adding 10 keeps the difference positive when the stem wraps from 9 to 0.
    expect((after.day.gan - before.day.gan + 10) % 10).toBe(1);
    expect(after.times[0]?.equals(before.times[12])).toBe(true);
  });

  it('lists 13 double hours from the opening 子 to the next one', () => {
    for (const h of [0, 5, 11, 17, 23]) {
      const g = pillars(at(2024, 5, 20, h, 10));
      expect(g.times).toHaveLength(13);
      expect([g.times[0]?.zhiName, g.times[12]?.zhiName]).toEqual(['子', '子']);
      expect(g.times).toContainEqual(g.time);
      // The list starts at a multiple of 12, so a position from 0 to 11 equals the branch number
      // there.
      expect(g.times[g.time.zhi]?.equals(g.time)).toBe(true);
    }
  });

  it('differs by longitude only in the day and the hours', () => {
    // Solar time is about 00:34 at 135° and 20:34 at 75°, so only the eastern place has passed
    // 23:00.
    const moment = at(2024, 8, 8, 23, 40);
    const east = pillars(moment, 135);
    const west = pillars(moment, 75);
    expect(east.year.equals(west.year) && east.month.equals(west.month)).toBe(true);
    expect(east.day.equals(west.day)).toBe(false);
    expect(east.equals(west)).toBe(false);
  });

  it('writes its text without the hour list and compares by the four pillars', () => {
    const g = pillars(at(2024, 2, 10, 9, 0, 0));
    const text = g.toString();
    const map = JSON.parse(text) as Record<string, string>;
    expect(Object.keys(map)).toEqual(['year', 'month', 'day', 'time', 'trueSolarTime']);
    expect(map['year']).toBe('甲辰');
    expect(text).not.toContain('times');
    expect(map['trueSolarTime']).toMatch(/^2024-02-10 0\d:\d\d:\d\d\.\d{3}$/);
    // Two seconds change trueSolarTime but no pillar, so the values remain equal.
    expect(g.equals(pillars(at(2024, 2, 10, 9, 0, 2)))).toBe(true);
  });

  // The fixed offset for New York fits because February is outside daylight saving time.
  it.each<[string, number]>([
    ['Asia/Shanghai', 480],
    ['UTC', 0],
    ['America/New_York', -300],
  ])('reads the instant through the device zone by default (%s)', (tz, offset) => {
    const saved = process.env.TZ;
    process.env.TZ = tz;
    try {
      const moment = at(2024, 2, 4, 10, 0);
      expect(getGanZhiDateTime(moment, 116.4).toString()).toBe(getGanZhiDateTime(moment, 116.4, fixedZone(offset)).toString());
    } finally {
      process.env.TZ = saved;
    }
  });
});
