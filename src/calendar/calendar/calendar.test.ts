/*
 * Checks the civil-month computation and the single-date one against fixed dates, and against each
 * other. The `month` helper builds a Calendar and runs `calc`, so most month tests start from
 * filled records. The `calcOne` tests need no instance and compare its lunar day with the one
 * `calc` gives. Day numbers count from 1 January 2000 = 0, and clock times are eight hours ahead
 * of UT.
 */
import { describe, expect, it } from 'vitest';
import { J2000 } from '../jd/julian-day';
import type { CalendarItem } from '../model/calendar-item';
import { Calendar } from './calendar';

const month = (year: number, m: number) => {
  const cal = new Calendar({ year, month: m });
  cal.calc();
  return cal;
};

describe('Calendar.calc', () => {
  // October 1582 has 21 days because its 1st is a Julian date and 1 November a Gregorian one; 1500
  // keeps its 29 February by the Julian rule.
  it.each<[number, number, number]>([
    [2000, 2, 29],
    [1900, 2, 28],
    [1500, 2, 29],
    [2023, 12, 31],
    [1582, 10, 21],
  ])('%i-%i has %i day records', (y, m, n) => {
    const cal = month(y, m);
    expect(cal.dayItems).toHaveLength(n);
    expect(cal.monthLength).toBe(n);
  });

  // `day` is a running number, not the civil date label: the fifth record is day 5, one day number
  // after day 4.
  it('numbers October 1582 straight through the calendar change', () => {
    const cal = month(1582, 10);
    expect(cal.dayItems.map((d) => d.day)).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect((cal.dayItems[4] as CalendarItem).julianDay - (cal.dayItems[3] as CalendarItem).julianDay).toBe(1);
  });

  it('refuses to report its length before it has run', () => {
    expect(() => new Calendar({ year: 2024, month: 1 }).monthLength).toThrow();
  });

  it('gives every record of a month the same reign title and weekday of the 1st', () => {
    const cal = month(2024, 2);
    expect(new Set(cal.dayItems.map((d) => d.reignTitle))).toEqual(new Set(['[当代]中国 公历纪元2024年']));
    expect(new Set(cal.dayItems.map((d) => d.week0))).toEqual(new Set([4]));
    expect(cal.week_0).toBe(4);
  });

  // The last quarter at 23:18 UT on the 2nd belongs to the 3rd here, since eight hours are added
  // before the day is chosen.
  it('places the phases and terms of February 2024 on their days with their clock times', () => {
    const cal = month(2024, 2);
    const phases = cal.dayItems.filter((d) => d.moonPhase).map((d) => `${d.day} ${d.moonPhase} ${d.moonPhaseTimeStr}`);
    const terms = cal.dayItems.filter((d) => d.solarTerm).map((d) => `${d.day} ${d.solarTerm?.name} ${d.solarTerm?.timeStr}`);
    // Published instants (UT): last quarter 2 Feb 23:18, new moon 9 Feb 22:59, first quarter 16 Feb 15:01, full moon 24 Feb 12:30.
    expect(phases).toEqual(['3 下弦 07:17:45', '10 朔 06:58:57', '16 上弦 23:00:43', '24 望 20:30:12']);
    expect(terms).toEqual(['4 立春 16:26:53', '19 雨水 12:12:58']);
    // Adding 0.5 moves the day boundary from noon to midnight. The test against undefined matters
    // because a moment of 0 is a valid value.
    for (const d of cal.dayItems) if (d.moonPhaseJD !== undefined) expect(Math.floor(d.moonPhaseJD + 0.5)).toBe(d.julianDay);
  });

  it('gives a day both a phase and a term when both fall on it', () => {
    const both: string[] = [];
    // The search ends after the first year that yields a match.
    for (let y = 2020; y <= 2030 && both.length === 0; y++) {
      for (let m = 1; m <= 12; m++) for (const d of month(y, m).dayItems) if (d.moonPhase && d.solarTerm) both.push(`${y}-${m}-${d.day}`);
    }
    expect(both.length).toBeGreaterThan(0);
  });

  it('gives the first record its full lunar month and a new month dayIndex 0', () => {
    const cal = month(2024, 2);
    const first = cal.dayItems[0] as CalendarItem;
    expect(first.lunar?.monthName).toBe('腊');
    expect(first.lunar?.dayIndex).toBe(21);
    const newYear = cal.dayItems[9] as CalendarItem;
    expect(newYear.lunar).toMatchObject({ monthName: '正', dayIndex: 0, monthLength: 29, isLeapMonth: false, nextMonthName: '二' });
    expect((cal.dayItems[10] as CalendarItem).lunar?.dayIndex).toBe(1);
  });

  // Records are pushed, so a second run without emptying the list would leave 62 entries for
  // March.
  it('may run again and refills its records', () => {
    const cal = month(2024, 3);
    const before = cal.dayItems.map((d) => d.toString());
    cal.calc();
    expect(cal.dayItems.map((d) => d.toString())).toEqual(before);
  });
});

describe('Calendar.calcOne', () => {
  it('builds the record of 2024-12-31', () => {
    const it = Calendar.calcOne(2024, 12, 31);
    // `week0` belongs to the 1st, not to the requested day: 9131 - 30 = 9101 is 1 December, a
    // Sunday.
    expect([it.julianDay, it.monthLength, it.week0, it.julianDay - 30]).toEqual([9131, 31, 0, 9101]);
    expect(it.solarTerm).toBeUndefined();
    expect(it.moonPhase).toBeUndefined();
  });

  it('agrees with the month computation on the lunar day', () => {
    // The month computation copies a month's next name from the day before, so only the day itself is compared.
    const day = (it: CalendarItem) => [it.lunar?.monthFullName, it.lunar?.dayIndex, it.lunar?.monthLength];
    for (const [y, m] of [[2024, 2], [2033, 12], [1900, 1], [618, 7]] as const) {
      for (const d of month(y, m).dayItems) expect(day(Calendar.calcOne(y, m, d.day)), `${y}-${m}-${d.day}`).toEqual(day(d));
    }
  });

  it('starts a lunar month on a new-moon day and says "未知" after the last month computed', () => {
    expect(Calendar.calcOne(2024, 2, 10).lunar?.dayIndex).toBe(0);
    // The fourteenth month of the lunar year computed around a day in mid-December.
    let found: CalendarItem | undefined;
    for (let d = 1; d <= 31 && !found; d++) {
      const it = Calendar.calcOne(2023, 12, d);
      // Index 13 is the start of the fourteenth month, the last one with a name, so no next name
      // can be read.
      if (it.julianDay >= (it.ssq.newMoons[13] as number)) found = it;
    }
    expect(found?.lunar?.nextMonthName).toBe('未知');
  });

  it('uses the day number of the 1st for the weekday', () => {
    const it = Calendar.calcOne(2000, 1, 1);
    expect(it.julianDay).toBe(0);
    // 2451546 leaves remainder 6 when divided by 7, a Saturday.
    expect(it.week0).toBe(((0 + J2000 + 1) % 7 + 7) % 7);
    expect(it.week0).toBe(6);
  });
});
