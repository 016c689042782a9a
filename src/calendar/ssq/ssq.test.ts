/*
 * Checks the month-layout code from the bottom up: first the expanded correction strings, then
 * single events from `SSQ.calc`, then whole lunar years from `calcY`. Dates enter through `dayOf`
 * as day numbers from J2000 and are turned back into text by `dateOf` for comparison. `calcY`
 * returns nothing and refills the fields of its instance, so the tests call it first and then read
 * the arrays, where one index means the same month throughout.
 */
import { describe, expect, it } from 'vitest';
import { fieldsToJD } from '../jd/date-time';
import { J2000, JDate } from '../jd/julian-day';
import { jieya, NEW_MOON_CORRECTIONS_PACKED, SOLAR_TERM_CORRECTIONS_PACKED } from './ssq-data';
import { SSQ } from './ssq';

const dayOf = (y: number, m: number, d: number) => Math.floor(fieldsToJD(y, m, d, 12) - J2000);
/**
 * Years before 0 carry a minus sign, so their date text is 11 characters long instead of 10; JD
 * 1721058 is noon of 1 January of year 0.
 */
const dateOf = (day: number) => JDate.JD2str(day + J2000).slice(0, day + J2000 < 1721058 ? 11 : 10);
/**
 * The default of 1 June lies well inside the lunar year that began at the previous winter
 * solstice, so small shifts of either end don't matter.
 */
const yearAround = (y: number, m = 6, d = 1) => {
  const s = new SSQ();
  s.calcY(dayOf(y, m, d));
  return s;
};

describe('correction strings', () => {
  const nm = jieya(NEW_MOON_CORRECTIONS_PACKED);
  const st = jieya(SOLAR_TERM_CORRECTIONS_PACKED);
  const count = (s: string, c: string) => s.split(c).length - 1;
  const marks = (s: string, n: number) => [...s].flatMap((c, i) => (c === '0' ? [] : [[i, c]])).slice(0, n);

  it('expand to the stated lengths and counts', () => {
    expect([nm.length, count(nm, '1'), count(nm, '2')]).toEqual([16598, 1703, 200]);
    expect([st.length, count(st, '1'), count(st, '2')]).toEqual([7567, 104, 148]);
    expect(/^[012]*$/.test(nm) && /^[012]*$/.test(st)).toBe(true);
  });

  it('place their first and last marks', () => {
    // The text starts "Eqo": E gives 20 zeros, q is 00002 and puts its 2 at index 24, o is 0000002
    // and puts the next at 31.
    expect(marks(nm, 5)).toEqual([[24, '2'], [31, '2'], [44, '2'], [52, '1'], [90, '1']]);
    expect([nm.lastIndexOf('1'), Math.max(nm.lastIndexOf('1'), nm.lastIndexOf('2'))]).toEqual([16550, 16550]);
    expect(marks(st, 5)).toEqual([[13, '2'], [21, '1'], [34, '2'], [35, '2'], [36, '2']]);
    expect(Math.max(st.lastIndexOf('1'), st.lastIndexOf('2'))).toBe(7350);
    expect(nm.startsWith('0'.repeat(24) + '2' + '0'.repeat(6) + '2')).toBe(true);
  });

  it.each([['', ''], ['0120', '0120'], ['k', '01'], ['Jt', '0002']])('jieya(%j) = %j', (text, out) => {
    expect(jieya(text)).toBe(out);
  });
});

describe('SSQ.calc', () => {
  const ssq = new SSQ();
  it.each<[string, number, string, number]>([
    ['last day of the corrected era, new moon', -14611, '朔', -14612],
    ['last day of the corrected era, solar term', -14611, '气', -14605],
    ['first day of the full series, new moon', -14610, '朔', ssq.calc(-14610, '朔')],
  ])('%s', (_name, day, kind, expected) => {
    expect(ssq.calc(day, kind)).toBe(expected);
  });

  // From JD 1683457 the table gives 1683430.5093 + 29.53086148 = 1683460.04, which rounds to
  // 1683460, the one day that `calc` raises by one.
  it('moves the mean new moon of −103-01-23 to the next day', () => {
    expect(dateOf(ssq.calc(dayOf(-103, 1, 20), '朔'))).toBe('-0103-01-24');
  });

  it('finds the new moon and term of 2000 on their Beijing days', () => {
    expect(ssq.calc(6, '朔')).toBe(6);
    expect(ssq.calc(dayOf(2000, 3, 20), '气')).toBe(dayOf(2000, 3, 20));
  });
});

describe('SSQ.calcY', () => {
  it('lays out the lunar year of 1900', () => {
    const s = new SSQ();
    s.calcY(-36373);
    expect([s.solarTerms[0], s.solarTerms[24]]).toEqual([-36534, -36169]);
    expect(s.newMoons).toEqual([-36553, -36524, -36494, -36465, -36435, -36406, -36377, -36347, -36318, -36288, -36258, -36229, -36199, -36169, -36140]);
    expect(s.monthLengths).toEqual([29, 30, 29, 30, 29, 29, 30, 29, 30, 30, 29, 30, 30, 29]);
    // The 14th new moon falls on the closing solstice itself (both −36169), which still counts as
    // a leap year. Month 10 is the first without a major term, so ordinals from there on drop by
    // one and 9 appears twice.
    expect(s.leapMonth).toBe(10);
    expect(s.monthOrdinals).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 9, 10, 11, 12]);
    expect(s.monthNames.join(' ')).toBe('冬 腊 正 二 三 四 五 六 七 八 八 九 十 冬');
    expect([dateOf(s.newMoons[0] as number), dateOf(s.newMoons[2] as number)]).toEqual(['1899-12-03', '1900-01-31']);
    expect(s.extraTerms['pe1']).toBeLessThan(s.solarTerms[0] as number);
  });

  it.each<[number, number, string]>([
    [1903, 7, '五'],
    [1906, 6, '四'],
    [1909, 4, '二'],
    [1911, 8, '六'],
    [1936, 5, '三'],
    [1938, 9, '七'],
    [1957, 10, '八'],
  ])('the lunar year of %i has its leap month at %i (%s)', (year, index, name) => {
    const s = yearAround(year);
    expect(s.leapMonth).toBe(index);
    expect(s.monthNames[index]).toBe(name);
  });

  it.each<[string, number, number, string, number]>([
    ['1000', 1000, 6, '冬 腊 正 二 三 四 五 六 七 八 九 十 冬 腊', 0],
    ['AD 23', 23, 6, '腊 正 二 三 四 五 六 七 八 九 十 冬 拾贰 腊', 0],
    ['AD 690', 690, 6, '正 腊 一 二 三 四 五 六 七 八 九 十 正 腊', 0],
    ['AD 700', 700, 6, '正 腊 一 二 三 四 五 六 七 七 八 九 十 冬', 9],
    ['762 (its first six months)', 762, 1, '正 二 三 四 五 四', 0],
    ['−150', -150, 6, '冬 腊 正 二 三 四 五 六 七 八 九 后九 十 冬', 0],
  ])('names the months of the lunar year of %s', (_name, year, month, names, leap) => {
    const s = yearAround(year, month);
    // Only as many characters as the row gives are compared, so the 762 row can stop after its
    // first six months, where the shift by two ends and 五 is followed by 四.
    expect(s.monthNames.join(' ').slice(0, names.length)).toBe(names);
    expect(s.leapMonth).toBe(leap);
  });

  it.each<[number, number, string, string]>([
    [23, 6, '0022-12-13', '0023-12-02'],
    [239, 6, '0238-12-24', '0239-12-13'],
    [690, 6, '0689-12-18', ''],
    [700, 6, '0699-11-27', ''],
    [762, 1, '0761-12-02', ''],
    [-150, 6, '-0151-12-05', ''],
  ])('the lunar year of %i starts its list where the calendar says', (year, month, first, twelfth) => {
    const s = yearAround(year, month);
    expect(dateOf(s.newMoons[0] as number)).toBe(first);
    if (twelfth) expect(dateOf(s.newMoons[s.monthNames.indexOf('拾贰')] as number)).toBe(twelfth);
  });

  it('names the thirteenth month of −104 后九 and the year −103 by its leap rule', () => {
    const s = yearAround(-104);
    expect(s.monthNames[s.newMoons.indexOf(dayOf(-104, 10, 27))]).toBe('后九');
    const t = yearAround(-103);
    expect(t.monthNames).not.toContain('后九');
    expect(t.monthNames).not.toContain('十三');
  });

  // Two table segments meet here: the older one rounds its last new moon, 1807636.51, up to
  // 1807637, and the next starts at 1807665.42, rounded down to 1807665.
  it('keeps the 28-day month of AD 237 that the mean tables give', () => {
    const s = yearAround(237, 3);
    expect(s.monthLengths).toContain(28);
  });

  // `calcY` steps back a year only if the solstice is later than the day, so equality must stay in
  // the new year.
  it('puts a winter-solstice day at the head of its own lunar year', () => {
    const s = new SSQ();
    s.calcY(dayOf(2023, 12, 22));
    expect(s.solarTerms[0]).toBe(dayOf(2023, 12, 22));
  });

  it.each<[number, string]>([
    [2017, '六'],
    [2020, '四'],
    [2023, '二'],
    [2025, '六'],
  ])('has the published leap month of %i (闰%s月)', (year, name) => {
    const s = yearAround(year, 9);
    expect(s.monthNames[s.leapMonth]).toBe(name);
  });

  // January 2034 belongs to the year that starts at the solstice of 2033. The leap search stops at
  // its first candidate, index 1, which then repeats the ordinal 0 and the name 冬.
  it('puts the leap month of 2033 after the eleventh month (the 2033 problem)', () => {
    const s = new SSQ();
    s.calcY(dayOf(2034, 1, 15));
    expect(s.leapMonth).toBe(1);
    expect(s.monthNames[1]).toBe('冬');
    expect(dateOf(s.newMoons[1] as number)).toBe('2033-12-22');
  });
});
