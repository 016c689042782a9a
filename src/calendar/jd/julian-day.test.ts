/*
 * Pins the numeric results of the Julian day, ΔT and civil date-time code against known values.
 * Date fields go through jdOf into a Julian day number, and toDateTime brings a number back to
 * fields, so both directions are checked, also across the 1582 calendar change. Text output and
 * zone offsets are compared literally. The last block changes the process-wide TZ variable, so its
 * cases depend on running one after another.
 */
import { describe, expect, it } from 'vitest';
import { CivilDateTime, fixedZone } from './date-time';
import { DateStr, dt_calc, dt_T, JDate, JulianDay } from './julian-day';

const jdOf = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  JulianDay.fromDateTime(CivilDateTime.local(y, m, d, h, mi, s, ms)).number;
const fields = (dt: CivilDateTime) => [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond];

describe('JulianDay', () => {
  // Days turn over at noon, so a midnight reading ends in .5 and 1582-10-15 00:00 lies 0.5 after
  // 1582-10-04 12:00. These halves are exact in a double, which allows toBe.
  it.each<[string, number, number]>([
    ['J2000', jdOf(2000, 1, 1, 12), 2451545],
    ['start of the count (Julian calendar)', jdOf(-4712, 1, 1, 12), 0],
    ['first Gregorian day is half a day after 1582-10-04 noon', jdOf(1582, 10, 15) - jdOf(1582, 10, 4, 12), 0.5],
    ['a date in the calendar gap counts as Julian', jdOf(1582, 10, 10) - jdOf(1582, 10, 20), 0],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('gives a whole Julian day at local noon and sinceJ2000 from J2000', () => {
    expect(Number.isInteger(jdOf(1987, 6, 19, 12))).toBe(true);
    expect(new JulianDay(2451545).sinceJ2000).toBe(0);
    expect(new JulianDay(2451545).toString()).toBe('2451545.0');
    expect(new JulianDay(2451545.25).toString()).toBe('2451545.25');
  });

  // In the truncation row, 0.9999 s past noon must give 999 ms; rounding would carry into the next
  // second.
  it.each<[string, number, number[]]>([
    ['1582-10-04 noon', jdOf(1582, 10, 4, 12), [1582, 10, 4, 12, 0, 0, 0]],
    ['1582-10-15 midnight', jdOf(1582, 10, 15), [1582, 10, 15, 0, 0, 0, 0]],
    ['29 February of the Julian leap year 1500', jdOf(1500, 2, 28, 12) + 1, [1500, 2, 29, 12, 0, 0, 0]],
    ['1 March 1500', jdOf(1500, 2, 28, 12) + 2, [1500, 3, 1, 12, 0, 0, 0]],
    ['fields are truncated, not rounded', 2451545 + 0.9999 / 86400, [2000, 1, 1, 12, 0, 0, 999]],
    ['a year before 100 stays as it is', jdOf(23, 12, 2, 12), [23, 12, 2, 12, 0, 0, 0]],
  ])('toDateTime of %s', (_name, jd, expected) => {
    expect(fields(new JulianDay(jd).toDateTime())).toEqual(expected);
  });

  it('round-trips every noon from −7450 to 12700', () => {
    // A step of 997 days samples about 7,400 noons over the range, keeping the loop quick while
    // month and day vary.
    for (let jd = Math.floor(jdOf(-7450, 1, 1, 12)); jd <= jdOf(12700, 12, 31, 12); jd += 997) {
      expect(JulianDay.fromDateTime(new JulianDay(jd).toDateTime()).number).toBe(jd);
    }
  });
});

describe('JDate and DateStr', () => {
  // The argument counts from noon, so -0.5 is midnight. For 0.4999999 the day fraction 0.9999999 ×
  // 86400 + 0.5 floors to 86400, hence 24:00:00.
  it.each<[number, string]>([
    [0, '12:00:00'],
    [-0.5, '00:00:00'],
    [0.4999999, '24:00:00'],
    [0.25, '18:00:00'],
  ])('timeStr(%s) = %s', (d, text) => {
    expect(JDate.timeStr(d)).toBe(text);
  });

  it('writes Julian days as YYYY-MM-DD hh:mm:ss.mmm with a padded, signed year', () => {
    expect(JDate.JD2str(2451545)).toBe('2000-01-01 12:00:00.000');
    expect(JDate.JD2str(jdOf(-44, 3, 15, 8, 5, 9, 7))).toBe('-0044-03-15 08:05:09.007');
    expect(JDate.JD2str(jdOf(618, 6, 18))).toBe('0618-06-18 00:00:00.000');
  });

  it.each([[7, '07'], [10, '10'], [0, '00']])('toDoubleDigit(%s) = %s', (n, text) => {
    expect(DateStr.toDoubleDigit(n)).toBe(text);
  });
});

describe('ΔT', () => {
  // 1950 lies halfway through the 1940 row, so t1 = 5 and the cubic gives 29.0875. For 2020 the
  // parabola's 104 is lowered by 28.8775 × 0.95. The year -5000 extends the first row backwards
  // with a negative t1.
  it.each<[number, number]>([
    [2000, 63.87],
    [2010, 66.7],
    [2015, 69.0],
    [2020, 76.5664],
    [2115, 249.7775],
    [2116, 251.6096],
    [1900, -2.3],
    [1950, 29.0875],
    [-4000, 108371.7],
    [-5000, 148819.7],
  ])('dt_calc(%s) = %s s', (year, seconds) => {
    expect(dt_calc(year)).toBeCloseTo(seconds, 4);
  });

  it('keeps the jumps between segments', () => {
    // Just before -500 the first cubic ends at 17203.7; at -500 itself the next row takes over
    // with its a0, 17201.
    expect(dt_calc(-500.000001)).toBeCloseTo(17203.7, 3);
    expect(dt_calc(-500)).toBe(17201.0);
  });

  it('gives days for a day number', () => {
    expect(dt_T(0)).toBeCloseTo(63.87 / 86400, 12);
  });
});

describe('CivilDateTime', () => {
  it.each<[string, number]>([
    ['Beijing', 480],
    ['New York (winter)', -300],
    ['UTC', 0],
  ])('turns a local reading into UTC in %s', (_name, offset) => {
    const local = CivilDateTime.local(2024, 2, 4, 16, 27, 5, 250);
    const utc = local.toUtc(fixedZone(offset));
    expect(utc.isUtc).toBe(true);
    expect(JulianDay.fromDateTime(utc).number).toBeCloseTo(JulianDay.fromDateTime(local).number - offset / 1440, 9);
    expect(local.offsetMinutes(fixedZone(offset))).toBe(offset);
  });

  it('reads the clock through the zone it is given', () => {
    // 20:00 UTC plus 480 minutes is 04:00 the next day, which also carries January into February.
    const now = CivilDateTime.now(fixedZone(480), Date.UTC(2024, 0, 31, 20, 0, 0));
    expect(fields(now)).toEqual([2024, 2, 1, 4, 0, 0, 0]);
  });

  it('prints its default and standard texts', () => {
    const dt = CivilDateTime.local(5, 3, 1, 7, 8, 9, 10);
    expect(dt.toString()).toBe('0005-03-01 07:08:09.010');
    expect(dt.toJSON()).toBe('0005-03-01 07:08:09.010');
    expect(CivilDateTime.utc(2000, 1, 1).toString()).toBe('2000-01-01 00:00:00.000Z');
  });
});

describe('the device zone', () => {
  const saved = process.env.TZ;
  it.each<[string, number, number]>([
    ['Asia/Shanghai', 480, 480],
    ['UTC', 0, 0],
    ['America/New_York', -300, -240],
  ])('follows the runtime clock in %s', (tz, winter, summer) => {
    // Node applies an assignment to process.env.TZ to later Date calls, so offsetMinutes() without
    // a zone follows it.
    process.env.TZ = tz;
    try {
      expect(CivilDateTime.local(2024, 1, 15, 12).offsetMinutes()).toBe(winter);
      expect(CivilDateTime.local(2024, 7, 15, 12).offsetMinutes()).toBe(summer);
      const now = Date.UTC(2024, 6, 15, 3, 4, 5);
      // Passing undefined selects the default zone while still fixing the moment, and the
      // millisecond count must survive the trip through local fields.
      const local = CivilDateTime.now(undefined, now);
      expect(local.toUnixMillis()).toBe(now);
    } finally {
      process.env.TZ = saved;
    }
  });
});
