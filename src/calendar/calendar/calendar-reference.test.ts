/*
 * Tests the lunar calendar against a stored table of month starts, against rules it must keep by
 * itself, and against positions computed by the astronomia library. The day records are built once
 * while the module loads and shared by the calendar tests; the comparison with astronomia asks SSQ
 * directly. Dates are compared as whole day numbers counted from J2000. Discrepancies are mostly
 * collected in a list that must stay empty, so one run shows them all.
 */
import { readFileSync } from 'node:fs';
import { deltaT } from 'astronomia/deltat';
import { newMoon } from 'astronomia/moonphase';
import { Planet } from 'astronomia/planetposition';
import { longitude } from 'astronomia/solstice';
import vsop87Bearth from 'astronomia/data/vsop87Bearth';
import { describe, expect, it } from 'vitest';
import { fieldsToJD } from '../jd/date-time';
import { J2000, JDate } from '../jd/julian-day';
import type { CalendarItem } from '../model/calendar-item';
import { SSQ } from '../ssq/ssq';
import { Calendar } from './calendar';

/**
 * Indexed by month number, hence the empty first place; months 11 and 12 are 冬 and 腊.
 */
const NUMBERS = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'];
const dayOf = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  // Julian days begin at noon, so noon gives a whole number: 2000-01-01 is day 0 and 2000-01-02 is
  // day 1.
  return Math.floor(fieldsToJD(y, m, d, 12) - J2000);
};
const iso = (day: number) => JDate.JD2str(day + J2000).slice(0, 10);

/** Every day record from 1900-01 to 2100-12, built as the perpetual calendar builds them. */
const records: CalendarItem[] = [];
for (let y = 1900; y <= 2100; y++) {
  // Months are appended in order of time. The comparison with the previous day and the search for
  // successive new years below depend on that order.
  for (let m = 1; m <= 12; m++) {
    const cal = new Calendar({ year: y, month: m });
    cal.calc();
    records.push(...cal.dayItems);
  }
}

/** Month starts of the reference table: day number → full month name. */
function referenceMonthStarts(): Map<number, string> {
  const starts = new Map<number, string>();
  const text = readFileSync(new URL('../golden/lunar-years-1900-2099.txt', import.meta.url), 'utf8');
  for (const line of text.split('\n')) {
    if (!line || line.startsWith('#')) continue;
    const [, first, leapText, lengths] = line.split(' ') as [string, string, string, string];
    const leap = Number(leapText);
    const names: string[] = [];
    for (let m = 1; m <= 12; m++) {
      names.push(NUMBERS[m] as string);
      // The leap month follows the month whose number it repeats: with leap 4 the list runs 三, 四,
      // 闰四, 五 and has thirteen names. A number outside 1 to 12 leaves twelve.
      if (m === leap) names.push('闰' + NUMBERS[m]);
    }
    let day = dayOf(first);
    // One letter per month: the start is recorded first, then the day moves on by 30 for L and by
    // 29 otherwise.
    [...lengths].forEach((c, i) => {
      starts.set(day, names[i] as string);
      day += c === 'L' ? 30 : 29;
    });
  }
  return starts;
}

describe('the lunar calendar 1900–2100', () => {
  it('agrees with the published table of month starts', () => {
    // Four months start one day apart from that table; for each, the astronomy (new moon in
    // Beijing time) and the historical corrections give the engine's day:
    // 1933-07-23 (new moon 00:03), 1954-11-25 (20:30), 1956-12-02 (16:12), 1978-09-03 (00:09).
    const moved = new Map([
      ['1933-07-22', '1933-07-23'],
      ['1954-11-26', '1954-11-25'],
      ['1956-12-03', '1956-12-02'],
      ['1978-09-02', '1978-09-03'],
    ]);
    const reference = referenceMonthStarts();
    const expected = new Map<number, string>();
    // Applies the four corrections above; a date not listed there keeps its own day.
    for (const [day, name] of reference) expected.set(dayOf(moved.get(iso(day)) ?? iso(day)), name);
    const first = Math.min(...expected.keys());
    const last = Math.max(...expected.keys());
    const ours = new Map<number, string>();
    // The records reach further than the table, so only starts within its range count; later ones
    // would show up as differences.
    for (const r of records) if (r.julianDay >= first && r.julianDay <= last && r.lunar?.dayIndex === 0) ours.set(r.julianDay, r.lunar.monthFullName);
    // Taking the days of both maps also finds a start that only one side has, because its name is
    // then undefined on the other.
    const diff = [...new Set([...ours.keys(), ...expected.keys()])]
      .filter((d) => ours.get(d) !== expected.get(d))
      .map((d) => `${iso(d)} ${ours.get(d)} ${expected.get(d)}`);
    expect(diff).toEqual([]);
    // Guards against a comparison that passes on too little data: 200 years of twelve months are
    // 2400, and seven leap months in 19 years add about 74.
    expect(ours.size).toBeGreaterThan(2470);
  });

  it('keeps the invariants of the calendar on every day', () => {
    const problems: string[] = [];
    let prev: CalendarItem | undefined;
    for (const r of records) {
      const l = r.lunar;
      if (!l) {
        problems.push(`${iso(r.julianDay)} has no lunar day`);
        continue;
      }
      if (l.monthLength !== 29 && l.monthLength !== 30) problems.push(`${iso(r.julianDay)} month of ${l.monthLength} days`);
      if (l.dayIndex < 0 || l.dayIndex >= l.monthLength) problems.push(`${iso(r.julianDay)} day index ${l.dayIndex}`);
      // Within a month the index must rise by one each day. The check after it covers the other
      // case, a return to 0, which is allowed only after the month's last day.
      if (prev?.lunar && l.dayIndex !== 0 && l.dayIndex !== prev.lunar.dayIndex + 1) problems.push(`${iso(r.julianDay)} skips a day`);
      if (prev?.lunar && l.dayIndex === 0 && prev.lunar.dayIndex !== prev.lunar.monthLength - 1) problems.push(`${iso(r.julianDay)} cuts a month short`);
      if (l.dayIndex === 0 && l.monthName === '正' && !l.isLeapMonth) {
        // Month and day as one number keep calendar order: 21 January is 121 and 20 February is
        // 220.
        const md = r.month * 100 + r.day;
        if (md < 121 || md > 220) problems.push(`${iso(r.julianDay)} new year outside 01-21..02-20`);
      }
      prev = r;
    }
    expect(problems).toEqual([]);
  });

  it('gives a leap month no principal term and a lunar year twelve or thirteen months', () => {
    const problems: string[] = [];
    const ssq = new SSQ();
    for (let y = 1900; y <= 2100; y++) {
      ssq.calcY(dayOf(`${y}-06-01`));
      const { leapMonth, newMoons, solarTerms } = ssq;
      if (leapMonth) {
        const from = newMoons[leapMonth] as number;
        const to = newMoons[leapMonth + 1] as number;
        // Principal terms stand at the even places. The end is exclusive, because a term on the
        // first day of the next month belongs to that month.
        const principal = solarTerms.filter((d, k) => k % 2 === 0 && d >= from && d < to);
        if (principal.length) problems.push(`${y}: leap month holds a principal term`);
        const months = newMoons.filter((d) => d >= (solarTerms[0] as number) && d < (solarTerms[24] as number)).length;
        if (months < 12) problems.push(`${y}: leap year with ${months} month starts`);
      }
    }
    const newYears = records.filter((r) => r.lunar?.dayIndex === 0 && r.lunar.monthName === '正' && !r.lunar.isLeapMonth);
    for (let i = 1; i < newYears.length; i++) {
      const a = (newYears[i - 1] as CalendarItem).julianDay;
      const b = (newYears[i] as CalendarItem).julianDay;
      // Counts month starts from one new year up to, but not including, the next.
      const months = records.filter((r) => r.julianDay >= a && r.julianDay < b && r.lunar?.dayIndex === 0).length;
      if (months !== 12 && months !== 13) problems.push(`${iso(a)}: ${months} months`);
    }
    // One new year for each year from 1900 to 2100, both included.
    expect(newYears).toHaveLength(201);
    expect(problems).toEqual([]);
  });

  it.each<[number, string, string]>([
    [1900, '1900-01-31', '闰八'],
    [1949, '1949-01-29', '闰七'],
    [1984, '1984-02-02', '闰十'],
    [2000, '2000-02-05', ''],
    [2017, '2017-01-28', '闰六'],
    [2020, '2020-01-25', '闰四'],
    [2023, '2023-01-22', '闰二'],
    [2024, '2024-02-10', ''],
    [2025, '2025-01-29', '闰六'],
    [2033, '2033-01-31', '闰冬'],
    [2100, '2100-02-09', ''],
  ])('lunar year %i: new year %s, leap month %s', (year, newYear, leap) => {
    const isNewYear = (r: CalendarItem) => r.lunar?.dayIndex === 0 && r.lunar.monthName === '正' && !r.lunar.isLeapMonth;
    const start = records.find((r) => r.year === year && isNewYear(r));
    expect(start && iso(start.julianDay)).toBe(newYear);
    const next = records.find((r) => r.year === year + 1 && isNewYear(r));
    // Looks strictly between this new year and the next. The records end with 2100, so that row
    // has no next new year and the range stays open.
    const leaps = records.filter(
      (r) => r.lunar?.dayIndex === 0 && r.lunar.isLeapMonth && r.julianDay > (start as CalendarItem).julianDay && (!next || r.julianDay < next.julianDay),
    );
    // Joining gives "" for a year without a leap month, and a second leap month would lengthen the
    // text and fail.
    expect(leaps.map((r) => r.lunar?.monthFullName).join('')).toBe(leap);
  });
});

describe('new moons and solar terms 1960–2100 against an independent ephemeris', () => {
  const earth = new Planet(vsop87Bearth as never);
  /** Beijing day number and seconds after Beijing midnight of a dynamical-time Julian day. */
  const beijing = (jde: number) => {
    // deltaT takes a decimal year and gives seconds; dividing by 86400 turns them into days, and
    // subtracting them leads from dynamical to universal time.
    const ut = jde - deltaT(2000 + (jde - J2000) / 365.25) / 86400;
    // A third of a day is Beijing's eight hours, and the half moves the day's start from noon to
    // midnight. For ut equal to J2000 this gives 0.8333: day 0, 72000 seconds, or 20:00.
    const b = ut - J2000 + 1 / 3 + 0.5;
    return { day: Math.floor(b), seconds: (b - Math.floor(b)) * 86400 };
  };

  it('puts every solar term and new moon on the same Beijing day', () => {
    const ssq = new SSQ();
    const diff: string[] = [];
    for (let y = 1960; y <= 2100; y++) {
      for (let k = 0; k < 24; k++) {
        // k steps through the sun's longitude by 15°, from the March equinox at 0; k = 6 is 90°,
        // the June solstice.
        const { day, seconds } = beijing(longitude(y, earth, (k * Math.PI) / 12));
        // SSQ is asked about the day the library found and must return that same day. The seconds
        // in the message show how close to midnight a mismatch lies.
        if (ssq.calc(day, '气') !== day) diff.push(`term ${k * 15}° of ${y} on ${iso(day)} at ${seconds.toFixed(0)} s`);
      }
    }
    // Steps by one mean lunation expressed in years, about 0.0809, so that each pass moves on to
    // the next new moon.
    for (let y = 1960.05; y <= 2100.9; y += 29.530588861 / 365.25) {
      const { day, seconds } = beijing(newMoon(y));
      if (ssq.calc(day, '朔') !== day) diff.push(`new moon on ${iso(day)} at ${seconds.toFixed(0)} s`);
    }
    expect(diff).toEqual([]);
  });
});
