/*
 * Checks the festival lookups from the raw table up to the finished day. The fixed-date table is
 * counted first, then getGregorianJieRi is run alone on computed days, and last the jieRi stored
 * on each day item is read, where Gregorian and lunar-side names appear together. Calendar
 * supplies every day, so these tests also depend on its lunar months, solar terms and day pillars
 * being right.
 */
import { describe, expect, it } from 'vitest';
import { Calendar } from '../calendar/calendar';
import type { CalendarItem } from '../model/calendar-item';
import { getGregorianJieRi } from './oba';
import { FIXED_DATE_ROWS, fixedDateFestivals } from './festival-tables';

const day = (y: number, m: number, d: number): CalendarItem => Calendar.calcOne(y, m, d);
const names = (y: number, m: number, d: number) => day(y, m, d).jieRi;
/**
 * Recomputes the Gregorian side from the day item, so lunar names can't slip into the exact lists
 * expected below.
 */
const gregorian = (y: number, m: number, d: number) => getGregorianJieRi(day(y, m, d));

/** Every day of a year, for searches. */
function* daysOf(year: number): Generator<CalendarItem> {
  // A month is computed only when the caller reaches it, but the callers below spread the
  // generator into an array, so each call costs a whole year.
  for (let m = 1; m <= 12; m++) {
    const cal = new Calendar({ year, month: m });
    cal.calc();
    yield* cal.dayItems;
  }
}

describe('fixed-date table', () => {
  it('holds 209 rows on 157 dates', () => {
    const table = fixedDateFestivals();
    let rows = 0;
    let dates = 0;
    for (const byDay of table.values()) {
      for (const list of byDay.values()) {
        // One inner entry is one date and its list may hold several rows, so the two totals are
        // counted apart.
        dates++;
        rows += list.length;
      }
    }
    expect([rows, dates]).toEqual([209, 157]);
    expect(FIXED_DATE_ROWS.every(([, kind]) => 'ABCJH'.includes(kind))).toBe(true);
  });
});

describe('Gregorian side', () => {
  // Fixed-date names precede weekday names because getGregorianJieRi adds them in that order.
  // 2024-01-28 is only a fourth Sunday, yet it matches a row with th 5: with week0 = 1, its
  // calendar row floor(28/7) = 4 equals the month's last row floor(31/7) = 4.
  it.each<[string, number, number, number, string, string[]]>([
    ['no 元旦 before 1850', 1849, 1, 1, 'A', []],
    ['元旦 from 1850', 1850, 1, 1, 'A', ['元旦']],
    ['愚人节 alone in 1700', 1700, 4, 1, 'B', ['愚人节']],
    ['世界高血压日 to 2004', 2004, 5, 17, 'J', ['世界高血压日']],
    ['not in 2005', 2005, 5, 17, 'J', []],
    ['世界糖尿病日 in 2006', 2006, 11, 14, 'J', ['世界糖尿病日']],
    ['联合国糖尿病日 from 2007', 2007, 11, 14, 'J', ['联合国糖尿病日']],
    ['世界哮喘日 in 1998 only', 1998, 12, 11, 'J', ['世界哮喘日']],
    ['not in 1999', 1999, 12, 11, 'J', []],
    ['single days before weeks on 4-25', 2024, 4, 25, 'J', ['全国儿童预防接种宣传日', '世界防治疟疾日', '世界免疫周', '职业病防治法宣传周']],
    ['a week running into May', 2024, 5, 1, 'J', ['职业病防治法宣传周']],
    ['世界防治麻疯病日 on a fifth Sunday', 2023, 1, 29, 'J', ['世界防治麻疯病日']],
    ['世界防治麻疯病日 on a fourth Sunday in the last row', 2024, 1, 28, 'J', ['世界防治麻疯病日']],
    ['国际母亲节 after the fixed-date rows', 2024, 5, 12, 'B', ['国际护士节', '国际母亲节']],
    ['感恩节', 2024, 11, 28, 'B', ['感恩节']],
  ])('%s', (_name, y, m, d, kind, expected) => {
    // The cast only satisfies the type checker; at run time the letter from the table row picks
    // the list. Comparing whole lists also proves that no other name is present.
    expect(gregorian(y, m, d)[kind as 'A']).toEqual(expected);
  });

  it('files 劳动节 under B on 5-1', () => {
    expect(gregorian(2024, 5, 1).B).toEqual(['劳动节']);
  });

  it.each<[number, number | undefined]>([
    [1993, 2],
    [1994, undefined],
    [1996, 5],
    [2020, 3],
    [2021, undefined],
    [2023, 7],
  ])('世界造口日 falls every third year on the first Saturday of October (%i)', (year, date) => {
    // The first seven days hold each weekday once and are exactly the days with ordinal 1, so no
    // later date needs a look. The years that hit, 1993, 1996, 2020 and 2023, lie multiples of
    // three apart.
    const hits = [1, 2, 3, 4, 5, 6, 7].filter((d) => gregorian(year, 10, d).J.includes('世界造口日'));
    expect(hits).toEqual(date === undefined ? [] : [date]);
  });

  it('flags Saturdays and Sundays only', () => {
    expect([gregorian(2024, 6, 29).Fjia, gregorian(2024, 6, 30).Fjia, gregorian(2024, 6, 28).Fjia]).toEqual([true, true, false]);
    // A Tuesday with festivals of its own: the flag comes from the weekday alone, so a holiday
    // doesn't set it.
    expect(gregorian(2024, 10, 1).Fjia).toBe(false);
  });
});

describe('merged day names', () => {
  it('leaves an ordinary Sunday without kinds', () => {
    const j = names(2024, 6, 30);
    expect(j.Fjia).toBe(true);
    // The rest-day flag is no kind, so it adds nothing to bs.
    expect(j.bs).toEqual([]);
  });

  it('lists the lantern festival names in order', () => {
    const j = names(2024, 2, 24);
    expect(j.A).toEqual(['元宵节']);
    expect(j.B).toEqual(['上元节', '壮族歌墟节', '苗族踩山节', '达斡尔族卡钦']);
  });

  it('gives no lunar festival in a leap month', () => {
    // A leap month keeps the plain name 五 and is told apart only by isLeapMonth. dayIndex counts
    // from 0, so 4 is 初五, and only the leap check keeps 端午节 away.
    const leapFifth = [...daysOf(2009)].find((d) => d.lunar?.isLeapMonth && d.lunar.monthName === '五' && d.lunar.dayIndex === 4);
    expect(leapFifth).toBeDefined();
    expect(leapFifth?.jieRi.A).not.toContain('端午节');
    expect(names(2009, 5, 28).A).toContain('端午节');
  });

  it.each<[string, number, number, number, boolean]>([
    ['on 廿九 of a 29-day last month', 2024, 2, 9, true],
    ['on 三十 of a 30-day last month', 2023, 1, 21, true],
    ['not on 廿九 of a 30-day last month', 2023, 1, 20, false],
  ])('puts 除夕 %s', (_name, y, m, d, has) => {
    expect(names(y, m, d).A.includes('除夕')).toBe(has);
  });

  it('puts 小年 on 腊月廿三', () => {
    expect(names(2024, 2, 2).B).toContain('小年');
  });

  it('files 清明 under A, the solstice and 数九 under D', () => {
    const qm = names(2024, 4, 4);
    expect(qm.A).toContain('清明');
    expect(qm.D).not.toContain('清明');
    // Day 0 from the solstice opens 一九, and the term is pushed before it. 2024-01-11 is day 20:
    // floor(20/9) + 1 = 3 and 20 mod 9 = 2, which gives 三九第3天.
    expect(names(2023, 12, 22).D).toEqual(['冬至', '一九']);
    expect(names(2023, 12, 23).D).toEqual(['一九第2天']);
    expect(names(2024, 1, 11).D).toEqual(['三九第3天']);
  });

  it('counts 数九 to day 80 and stops', () => {
    const solstice = day(2023, 12, 22).julianDay;
    // Offsets are taken from Julian days rather than cur_dz, so the counter itself is under test.
    // The solstice is offset 0, so offset 80 is the 81st and last day.
    const items = [...daysOf(2024)].filter((d) => d.julianDay - solstice >= 79 && d.julianDay - solstice <= 81);
    expect(items.map((d) => d.jieRi.D.filter((n) => n.includes('九')))).toEqual([['九九第8天'], ['九九第9天'], []]);
  });

  it.each([2021, 2024, 2025])('marks one 初伏, 中伏, 末伏, 入梅 and 出梅 day in %i', (year) => {
    const all = [...daysOf(year)];
    for (const mark of ['初伏', '中伏', '末伏', '入梅', '出梅']) {
      const hits = all.filter((d) => d.jieRi.D.includes(mark));
      // The second argument puts the mark's name into the failure message.
      expect(hits, mark).toHaveLength(1);
    }
    const chufu = all.find((d) => d.jieRi.D.includes('初伏')) as CalendarItem;
    expect(chufu.chineseCalendarDayGanZhi.ganName).toBe('庚');
    expect(chufu.cur_xz).toBeGreaterThanOrEqual(20);
    expect(chufu.cur_xz).toBeLessThanOrEqual(29);
  });

  it('puts 初伏 20 days after a 夏至 on a 庚 day', () => {
    // Looks for a year that tests the lower edge of the window. Stems repeat every 10 days, so a 庚
    // day at offset 0 brings others at 20 and 30, and both must count.
    const year = [2000, 2001, 2002, 2003, 2004, 2005, 2006, 2007, 2008, 2009, 2010].find((y) =>
      [...daysOf(y)].some((d) => d.cur_xz === 0 && d.chineseCalendarDayGanZhi.ganName === '庚'),
    ) as number;
    const all = [...daysOf(year)];
    expect(all.find((d) => d.jieRi.D.includes('初伏'))?.cur_xz).toBe(20);
    expect(all.find((d) => d.jieRi.D.includes('中伏'))?.cur_xz).toBe(30);
  });

  it('orders the kinds present as A, B, C, D, J, H', () => {
    expect(names(2024, 10, 1).bs).toEqual(['A', 'J', 'H']);
  });
});
