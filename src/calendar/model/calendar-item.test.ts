/*
 * Checks the day record and the values derived from it: pillars, zodiac, star sign, solar term,
 * Islamic date, grid position and JSON text. Most cases take a record from Calendar.calcOne and
 * compare it on both sides of a boundary day, where an off-by-one would show. Cases that need a
 * solar term attached run a whole month through Calendar.calc first, then pick the day from
 * dayItems by its zero-based index.
 */
import { describe, expect, it } from 'vitest';
import { Calendar } from '../calendar/calendar';
import { CalendarItem } from './calendar-item';
import { MuslimCalendar } from './muslim-calendar';

const item = (y: number, m: number, d: number) => Calendar.calcOne(y, m, d);

describe('CalendarItem', () => {
  // The pillar index is (day + 9000000 - 6) mod 60, so day 0 gives 54, 戊午. The large multiple of
  // 60 keeps negative days positive.
  it.each<[number, string]>([
    [0, '戊午'],
    [6, '甲子'],
    [-1, '丁巳'],
  ])('day %i has day pillar %s', (julianDay, text) => {
    const it = new CalendarItem({ day: 1, julianDay, month: 1, monthLength: 31, reignTitle: '', week0: 0, year: 2000 });
    expect(it.chineseCalendarDayGanZhi.toString()).toBe(text);
  });

  // Day -503106 falls one day before the epoch: the cycle number floors to -1 and 10630 days
  // remain, which gives year 0, month 12, day 29.
  it.each<[number, number, number, number]>([
    [0, 1420, 9, 24],
    [-503105, 1, 1, 1],
    [-503106, 0, 12, 29],
  ])('day %i is Islamic %i-%i-%i', (d, y, m, dd) => {
    expect(MuslimCalendar.fromDayNumber(d).toMap()).toEqual({ year: y, month: m, day: dd });
  });

  it('gives a 355-day Islamic year a 30th day in month 12', () => {
    // Year 2 of a cycle has 355 days: its last day is 12-30.
    const start = -503105 + 354;
    // Here d = 354 and (354 + 0.5) / 354.366 just passes 1, so year 2 starts. At d = 708 the
    // quotient is still below 2, leaving day index 354, which is 12-30.
    expect(MuslimCalendar.fromDayNumber(start).toMap()).toEqual({ year: 2, month: 1, day: 1 });
    expect(MuslimCalendar.fromDayNumber(start + 354).toMap()).toEqual({ year: 2, month: 12, day: 30 });
    expect(MuslimCalendar.fromDayNumber(start + 355).toMap()).toEqual({ year: 3, month: 1, day: 1 });
  });

  it('counts the year from the lunar new year and from 立春 separately (1984)', () => {
    // 3 February 1984 lies after the lunar new year but before 立春 on the 4th, so the two year
    // pillars must differ on this one day.
    const feb3 = item(1984, 2, 3);
    expect(feb3.julianDay).toBe(-5811);
    expect(feb3.chineseCalendarYearGanZhi.toString()).toBe('甲子');
    expect(feb3.chineseZodiac).toBe('鼠');
    expect(feb3.chineseCalendarYearFromSpringGanZhi.toString()).toBe('癸亥');
    const feb4 = item(1984, 2, 4);
    expect(feb4.chineseCalendarYearGanZhi.toString()).toBe('甲子');
    expect(feb4.chineseCalendarYearFromSpringGanZhi.toString()).toBe('甲子');
    expect(feb4.huangDiYear).toBe(4682);
  });

  it('never takes a leap 正 month as the new year and names leap months with 闰', () => {
    const leap = item(2023, 3, 22);
    expect(leap.lunar?.isLeapMonth).toBe(true);
    expect(leap.lunar?.monthFullName).toBe('闰二');
    // The day before the new year moves the new-year day back by 365, which yields the previous
    // pillar.
    expect(item(2023, 1, 21).chineseCalendarYearGanZhi.toString()).toBe('壬寅');
    expect(item(2023, 1, 22).chineseCalendarYearGanZhi.toString()).toBe('癸卯');
  });

  it('names the solar term on its day only and starts star signs at the principal terms', () => {
    expect([item(2024, 3, 19), item(2024, 3, 20), item(2024, 3, 21)].map((d) => d.solarTermName)).toEqual(['', '春分', '']);
    expect(item(2024, 3, 20).starSign).toBe('白羊');
    expect(item(2024, 3, 19).starSign).toBe('双鱼');
    // The sign needs a term list that opens on this very solstice; with the preceding year's list
    // the index would stay at 11, 射手.
    expect(item(2024, 12, 21).starSign).toBe('摩羯');
  });

  it('gives the month pillar of the solar month', () => {
    expect(item(2024, 2, 3).chineseCalendarMonthGanZhi.toString()).toBe('乙丑');
    expect(item(2024, 2, 4).chineseCalendarMonthGanZhi.toString()).toBe('丙寅');
  });

  it('lays out its month grid', () => {
    const sep = item(2024, 9, 1);
    expect(sep.week0).toBe(0);
    const map = sep.toMap();
    expect([map['week'], map['day_i_week']]).toEqual([0, 0]);
    // August 2020 starts on a Saturday, so floor((6 + 31 - 1) / 7) + 1 = 6 rows, the largest a
    // month can need.
    const aug = item(2020, 8, 31);
    expect([aug.week0, aug.monthWeeks]).toEqual([6, 6]);
  });

  it('compares by the civil date only', () => {
    const cal = new Calendar({ year: 2024, month: 2 });
    cal.calc();
    // Index 3 is 4 February. The month run attaches the term, while calcOne leaves it undefined,
    // so equality must ignore it.
    const withTerm = cal.dayItems[3] as CalendarItem;
    expect(withTerm.solarTerm).toBeDefined();
    const plain = item(2024, 2, 4);
    expect(plain.solarTerm).toBeUndefined();
    expect(withTerm.equals(plain)).toBe(true);
    expect(withTerm.equals(item(2024, 2, 5))).toBe(false);
  });

  it('writes its map in the fixed key order, small records as their own JSON text', () => {
    const it = item(2024, 2, 10);
    // Object.keys follows insertion order and lists keys whose value is undefined, so moonPhase
    // appears here even though it is unset.
    expect(Object.keys(it.toMap())).toEqual([
      'year', 'month', 'day', 'julianDay', 'monthLength', 'week_0', 'week', 'day_i_week', 'monthWeeks', 'lunar',
      'cur_xs', 'cur_mz', 'cur_lq', 'cur_xz', 'cur_dz', 'moonPhase', 'moonPhaseJD', 'moonPhaseTimeStr', 'solarTermName',
      'solarTerm', 'chineseCalendarYearFromSpringGanZhi', 'chineseCalendarYearGanZhi', 'huangDiYear', 'chineseCalendarMonth',
      'chineseCalendarMonthGanZhi', 'chineseCalendarDayGanZhi', 'reignTitle', 'chineseZodiac', 'starSign', 'jieRi', 'muslimCalendar',
    ]);
    const json = JSON.parse(it.toString()) as Record<string, unknown>;
    // The lunar record is written as a JSON string inside the JSON, so it takes a second parse;
    // the pillars are nested as plain objects.
    expect(JSON.parse(json['lunar'] as string)).toEqual({ monthName: '正', monthLength: 29, isLeapMonth: false, nextMonthName: '二', dayName: '初一' });
    expect(json['chineseCalendarYearGanZhi']).toEqual({ gan: '甲', zhi: '辰' });
    expect(json['moonPhase']).toBeNull();
    expect((json['jieRi'] as Record<string, unknown>)['A']).toEqual(['春节']);
    expect(JSON.parse(json['muslimCalendar'] as string)).toEqual({ year: 1445, month: 7, day: 30 });
  });

  it('writes a solar term with its date and time texts', () => {
    const cal = new Calendar({ year: 2024, month: 2 });
    cal.calc();
    const term = cal.dayItems[3]?.solarTerm;
    expect(term?.name).toBe('立春');
    expect(term?.dateStr).toBe('2024年2月4日');
    expect(term?.timeStr).toBe('16:26:53');
    const map = JSON.parse(term?.toString() ?? '{}') as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(['name', 'julianDay', 'isDifferentDay', 'exactDateTime', 'lunarDay', 'chineseCalendarDayGanZhi', 'dateStr', 'timeStr']);
    // The last second digit and the milliseconds stay open because exactDateTime truncates,
    // whereas timeStr rounds to the nearest second.
    expect(map['exactDateTime']).toMatch(/^2024-02-04 16:26:5\d\.\d{3}$/);
  });
});
