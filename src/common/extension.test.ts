/*
 * Tables of input and expected output cover the conversions of text and numbers, the list and map
 * helpers and the date formatting, followed by `DateTime` itself and the scroll hooks. The scroll
 * tests drive a real `ScrollController`, either by reporting offsets to it or through a fake
 * element. The zone conversion test needs the process to run at UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time';
import { encodeJSON } from './encode-json';
import { DateTimeExtension, ListExtension, MapExtension, NumExtension, ScrollExtension, StringExtension } from './extension';
import { ScrollController, type ScrollElement } from './scroll-controller';

/**
 * Taking the functions off the object works because they do not use `this`: `toNum` reaches
 * `toInt` through `StringExtension` by name.
 */
const { toInt, toNum, toDateTime, supperTrim } = StringExtension;

describe('StringExtension.toInt / toNum', () => {
  it.each([
    [' 42 ', 42],
    ['4.2', null],
    ['0x1A', 26],
    ['-0X1a', -26],
    ['+7', 7],
    ['', null],
    ['1 2', null],
    ['\u0085 5\n', 5], // NEL is white space for the parser, though JS trim keeps it
    ['9223372036854775807', 9223372036854775807],
    ['-9223372036854775808', -9223372036854775808],
    ['9223372036854775808', null], // one past the signed 64-bit range
    ['0x8000000000000000', null],
  ])('toInt(%j) → %s', (text, expected) => {
    // The range check happens on BigInt values, before rounding to a double. The texts ending in
    // 807 and 808 would both become 2^63 as numbers, yet only the first is accepted.
    expect(toInt(text)).toBe(expected);
  });

  it.each([
    ['4.2', 4.2],
    ['42', 42],
    ['word', null],
    [' 1e3 ', 1000],
    ['.5', 0.5],
    ['5.', 5],
    ['-Infinity', -Infinity],
    ['NaN', NaN],
    ['0x10', 16],
    ['9223372036854775808', 9223372036854775808], // too big for an integer, still a double
    ['1.2.3', null],
    ['', null],
    ['0b101', null],
  ])('toNum(%j) → %s', (text, expected) => {
    // `toInt` is tried first, which is why "0x10" gives 16 although the floating-point pattern has
    // no hexadecimal form. An integer too large for `toInt` falls through to that pattern. `toBe`
    // compares like `Object.is`, so the NaN row can match.
    expect(toNum(text)).toBe(expected);
  });

  it('gives null for a null receiver', () => {
    expect([toInt(null), toNum(undefined), toDateTime(null), supperTrim(null)]).toEqual([null, null, null, null]);
  });
});

describe('StringExtension.toDateTime', () => {
  // Flattens the result so that a mismatch shows which field is off; a failed parse stays null.
  // The last entry tells a UTC result from a local one.
  const fields = (d: DateTime | null) =>
    d && [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond, d.microsecond, d.isUtc];

  it.each([
    ['2020-1-2', [2020, 1, 2, 0, 0, 0, 0, 0, false]],
    ['2020/01/02', [2020, 1, 2, 0, 0, 0, 0, 0, false]],
    ['2020年01月02日 08:30', [2020, 1, 2, 8, 30, 0, 0, 0, false]],
    ['2020-01-02T08:30:15.5', [2020, 1, 2, 8, 30, 15, 500, 0, false]],
    ['2020-01-02T08:30:15.1234567', [2020, 1, 2, 8, 30, 15, 123, 456, false]], // digits past the sixth dropped
    ['2020-01-02 08:30:15Z', [2020, 1, 2, 8, 30, 15, 0, 0, true]],
    ['2020-01-02 08:30+0800', [2020, 1, 2, 0, 30, 0, 0, 0, true]],
    ['2020-01-02 08:30 -05:30', [2020, 1, 2, 14, 0, 0, 0, 0, true]],
    ['2020-01-01 00:10+0030', [2019, 12, 31, 23, 40, 0, 0, 0, true]], // minute −20 rolls back a day
    ['20200102', [202000, 12, 2, 0, 0, 0, 0, 0, false]], // greedy year 202001, month 0 rolls back
    ['2020-13-01', [2021, 1, 1, 0, 0, 0, 0, 0, false]],
    ['2020|01|02', [2020, 1, 2, 0, 0, 0, 0, 0, false]], // the separator classes take "|" literally
    ['0005-03-01', [5, 3, 1, 0, 0, 0, 0, 0, false]], // a two-digit year is not read as 19xx
    ['2024-01-02 03:04:05.000456Z', [2024, 1, 2, 3, 4, 5, 0, 456, true]],
  ])('%j', (text, expected) => {
    // A zone is applied by shifting the minute and letting the fields roll over: for "08:30
    // -05:30" the minute becomes 30 + 330 = 360, six hours after 08:00, hence 14:00 UTC.
    expect(fields(toDateTime(text))).toEqual(expected);
  });

  // The year 999999 matches but leaves the date-time range.
  it.each(['2020-1', '2020-01-02 8:', '2020-01-02x', '', '999999-01-01', 'abc'])('%j gives null', (text) => {
    // "2020-1" has no digits left for the day, "8:" promises minutes that do not follow, and the
    // trailing "x" fails because the pattern must reach the end of the text.
    expect(toDateTime(text)).toBeNull();
  });

  it('reads back its own standard text', () => {
    // The pair covers both zone kinds and both fraction lengths: six digits when there are
    // microseconds, three when there are none.
    for (const d of [DateTime.local(2024, 1, 2, 3, 4, 5, 6, 7), DateTime.utc(1999, 12, 31, 23, 59, 59, 999)]) {
      expect(toDateTime(d.toString())?.equals(d)).toBe(true);
    }
  });
});

describe('StringExtension.supperTrim', () => {
  it.each([
    ['  a', ' a'],
    ['&nbsp;x&nbsp;', 'x'],
    ['\n', ''],
    ['', ''],
    [' a b ', 'a b'],
    ['&nbsp;&nbsp;y', '&nbsp;y'],
  ])('%j → %j', (text, expected) => {
    // The pattern is global but each alternative is anchored, so one replacement per end is the
    // limit: two leading spaces leave one.
    expect(supperTrim(text)).toBe(expected);
  });
});

describe('NumExtension', () => {
  it.each([
    [3.14159, 2, 3.14],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [7, 2, 7],
    [2.345, 2, 2.35], // 2.345 × 100 is just above 234.5
    [1.005, 2, 1], // 1.005 × 100 is just below 100.5
    [2.0, 1, 2],
    [1234.5, -2, 1200],
    [0.1 + 0.2, 2, 0.3],
    [-0.4, 0, 0], // no negative zero
  ])('decimal(%d, %d) → %d', (x, n, expected) => {
    // `Object.is` tells 0 from -0, which the -0.4 row relies on. With n = -2 the factor is 0.01:
    // 1234.5 becomes 12.345, rounds to 12 and is divided back to 1200.
    expect(Object.is(NumExtension.decimal(x, n), expected)).toBe(true);
  });

  it('decimal leaves null and non-finite numbers alone', () => {
    expect(NumExtension.decimal(null, 2)).toBeNull();
    expect(NumExtension.decimal(NaN, 2)).toBeNaN();
    expect(NumExtension.decimal(Infinity, 2)).toBe(Infinity);
  });

  it.each([
    [5.0, '5'],
    [5.25, '5.25'],
    [7, '7'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [NaN, 'NaN'],
  ])('tryToIntString(%d) → %s', (x, text) => {
    // Whole numbers are printed through BigInt, because `String(1e21)` would give "1e+21"; that
    // route also drops the sign of -0.
    expect(NumExtension.tryToIntString(x)).toBe(text);
  });
});

describe('ListExtension / MapExtension', () => {
  // Its prototype is not `Object.prototype`, so the copy treats an instance as an opaque value and
  // shares it.
  class Model {
    constructor(readonly id: number) {}
  }

  it('copies a list: new list, shared models, deep maps and lists', () => {
    const a = new Model(1);
    const nested = { k: [1, 2], m: new Map([['x', { y: 1 }]]) };
    const source: unknown[] = [a, nested, 'text'];
    const copy = ListExtension.copy(source);
    expect(copy).not.toBe(source);
    expect(copy[0]).toBe(a);
    expect(copy[1]).toEqual(nested);
    expect(copy[1]).not.toBe(nested);
    expect((copy[1] as typeof nested).k).not.toBe(nested.k);
    expect((copy[1] as typeof nested).m.get('x')).not.toBe(nested.m.get('x'));
    copy.push(new Model(2));
    copy.shift();
    expect(source).toHaveLength(3);
    const empty: unknown[] = [];
    // Callers must not count on a fresh list here: pushing into the copy of an empty list also
    // changes the source.
    expect(ListExtension.copy(empty)).toBe(empty);
  });

  it('copies a map keeping its key order; an empty one is returned itself', () => {
    const m = new Map<string, unknown>([['b', 1], ['a', [1]]]);
    const c = MapExtension.copy(m);
    expect([...c.keys()]).toEqual(['b', 'a']);
    expect(c.get('a')).not.toBe(m.get('a'));
    const e = {};
    expect(MapExtension.copy(e)).toBe(e);
  });

  // One array shared by several rows, so that the same reference can be told from equal content.
  const list = [1];
  it.each([
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true], // insertion order does not matter
    [{ a: list }, { a: [1] }, false], // equal content, other object
    [{ a: list }, { a: list }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [new Map([['a', 1]]), { a: 1 }, false], // another run-time type
    [new Map([['a', 1]]), new Map([['a', 1]]), true],
    [{ a: NaN }, { a: NaN }, false],
    [null, {}, false],
    [{}, null, false],
  ])('equalTo(%o, %o) → %s', (a, b, expected) => {
    // Values are compared with `===`, so NaN differs even from itself. The rows with undefined
    // values need the own-key check, since reading a missing key also gives undefined.
    expect(MapExtension.equalTo(a, b)).toBe(expected);
  });

  it('isNullOrEmpty', () => {
    expect([ListExtension.isNullOrEmpty(null), ListExtension.isNullOrEmpty([]), ListExtension.isNullOrEmpty([0])]).toEqual([true, true, false]);
    expect([MapExtension.isNullOrEmpty(undefined), MapExtension.isNullOrEmpty(new Map()), MapExtension.isNullOrEmpty({ a: 0 })]).toEqual([true, true, false]);
  });
});

describe('DateTimeExtension', () => {
  // Month, day, hour, minute and second are all different single digits, so a swapped field or a
  // missing zero shows up in the text.
  const d = DateTime.local(2024, 3, 5, 7, 8, 9);

  it.each([
    [undefined, '2024-03-05'],
    ['YYYY年MM月DD日', '2024年03月05日'],
    ['YY/MM', '24/03'],
    ['hh:mm', '07:08'],
    ['DD.MM.YYYY hh:mm:ss', '05.03.2024 07:08:09'],
  ])('toDateString with format %j → %j', (format, text) => {
    // An undefined format falls back to the default. YYYY has to be replaced before YY, otherwise
    // "YYYY" would turn into "2424".
    expect(DateTimeExtension.toDateString(d, { format })).toBe(text);
  });

  it('toSqlString pads the year to four digits and keeps the sign', () => {
    expect(DateTimeExtension.toSqlString(d)).toBe('2024-03-05 07:08:09');
    expect(DateTimeExtension.toSqlString(DateTime.utc(-45, 1, 2, 3))).toBe('-0045-01-02 03:00:00');
    expect(DateTimeExtension.toSqlString(new Date(2024, 0, 2, 13, 0, 0))).toBe('2024-01-02 13:00:00');
    expect(DateTimeExtension.toSqlString(null)).toBeNull();
  });

  it('isToday compares calendar dates with now', () => {
    // Passing `now` keeps the test off the real clock. The second date is only six minutes earlier
    // but falls on the previous day, so elapsed time plays no part.
    const now = DateTime.local(2025, 1, 8, 0, 5);
    expect(DateTimeExtension.isToday(DateTime.local(2025, 1, 8, 23, 59), now)).toBe(true);
    expect(DateTimeExtension.isToday(DateTime.local(2025, 1, 7, 23, 59), now)).toBe(false);
  });
});

describe('DateTime', () => {
  it.each([
    [DateTime.local(2024, 1, 2, 3, 4, 5), '2024-01-02 03:04:05.000'],
    [DateTime.utc(2024, 1, 2, 3, 4, 5, 6, 7), '2024-01-02 03:04:05.006007Z'],
    [DateTime.local(2024, 1, 1, 0, -30), '2023-12-31 23:30:00.000'],
    [DateTime.local(2024, 2, 30), '2024-03-01 00:00:00.000'],
    [DateTime.local(2024, 1, 1, 0, 0, 0, 0, 1500), '2024-01-01 00:00:00.001500'],
    [DateTime.local(5, 1, 1), '0005-01-01 00:00:00.000'],
  ])('%s', (d, text) => {
    // Fields outside their usual range carry over: minute -30 goes back to 23:30 of the day
    // before, and 1500 microseconds become 1 millisecond and 500 microseconds.
    expect(d.toString()).toBe(text);
  });

  it('writes its standard text into JSON', () => {
    expect(encodeJSON({ dt: DateTime.local(2024, 1, 2, 3, 4, 5) })).toBe('{"dt":"2024-01-02 03:04:05.000"}');
  });

  it('converts to and from JS dates and between zones', () => {
    const d = DateTime.local(2024, 1, 2, 8);
    expect(d.toDate().getTime()).toBe(Date.UTC(2024, 0, 2, 0)); // Asia/Shanghai is UTC+8
    expect(d.toUtc().toString()).toBe('2024-01-02 00:00:00.000Z');
    expect(DateTime.fromDate(new Date(Date.UTC(2024, 0, 2)), true).toString()).toBe('2024-01-02 00:00:00.000Z');
    expect(d.toUtc().equals(d)).toBe(false); // same instant, other zone kind
    expect(d.toUtc().toLocal().equals(d)).toBe(true);
    expect(d.weekday).toBe(2);
  });

  it('has no value outside the instant range', () => {
    // `tryFromFields` answers null for a year out of range and for a fractional month, whereas
    // `DateTime.utc` throws.
    expect(DateTime.tryFromFields(false, 300000, 1, 1)).toBeNull();
    expect(DateTime.tryFromFields(true, 2024, 1.5, 1)).toBeNull();
    expect(() => DateTime.utc(-300000)).toThrow(RangeError);
  });
});

describe('ScrollExtension', () => {
  it('onScrollToTrigger reports offsets strictly beyond the threshold', () => {
    const seen: boolean[] = [];
    const c = ScrollExtension.onScrollToTrigger(new ScrollController(), (b) => seen.push(b), 100);
    // The comparison is strict, so an offset of exactly 100 still reports false; the action runs
    // on each report, not just when the threshold is crossed.
    for (const offset of [0, 100, 100.5, 300]) c.report(offset, 1000);
    expect(seen).toEqual([false, false, true, true]);
  });

  it('onScrollToEnd fires on every notification at the end', () => {
    let ends = 0;
    const c = ScrollExtension.onScrollToEnd(new ScrollController(), () => ends++);
    // The hook keeps no memory of having fired: the repeated 500 counts again, so an action that
    // must run once has to guard itself.
    for (const offset of [499, 500, 500, 20]) c.report(offset, 500);
    expect(ends).toBe(2);
  });

  it('a DOM element within a pixel of its end counts as at the end', () => {
    const listeners: (() => void)[] = [];
    const el: ScrollElement = {
      scrollTop: 0,
      scrollHeight: 1500,
      clientHeight: 1000,
      // Keeps the listeners the controller registers, so the test can fire a scroll by calling
      // them.
      addEventListener: (_t, l) => listeners.push(l),
      removeEventListener: () => {},
    };
    let ends = 0;
    const c = new ScrollController();
    c.attach(el);
    ScrollExtension.onScrollToEnd(c, () => ends++);
    // The end lies at 1500 - 1000 = 500. The hook tests for exact equality, so the controller has
    // to report 499.6 as 500 for it to fire.
    el.scrollTop = 499.6;
    listeners.forEach((l) => l());
    expect([ends, c.offset, c.maxScrollExtent]).toEqual([1, 500, 500]);
  });
});
