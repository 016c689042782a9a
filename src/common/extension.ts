import { asDateTime, DateTime, fourDigits, pad } from './date-time';
import type { ScrollControllerLike } from './scroll-controller';

// White space that parsing ignores around a number (U+0085 is white space too, though JS `trim` keeps it).
const AROUND = /^[\s\u0085]+|[\s\u0085]+$/g;
const INT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;
const DOUBLE = /^[+-]?(?:(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|Infinity|NaN)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DATE_TIME =
  /^([+-]?\d{4,6})[-|/|年]?(\d{1,2})[-|/|月]?(\d{1,2})日?(?:[ T](\d{1,2})(?::?(\d{1,2})(?::?(\d{1,2})(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;
const TRIM_ONE = /^(\s|&nbsp;|\r|\n)|(\s|&nbsp;|\r|\n)$/g;

/** Conversions of text; a null receiver gives null. */
export const StringExtension = {
  /**
   * A decimal integer with an optional sign, or 0x/0X and hexadecimal digits; blanks around it are
   * ignored; null when it is not one or does not fit a signed 64-bit integer.
   * @example StringExtension.toInt(' 0x1A ') // 26
   */
  toInt(s: string | null | undefined): number | null {
    if (s == null) return null;
    const m = INT.exec(s.replace(AROUND, ''));
    if (!m) return null;
    const magnitude = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3] ?? '');
    const value = m[1] === '-' ? -magnitude : magnitude;
    if (value < INT64_MIN || value > INT64_MAX) return null;
    return Number(value);
  },

  /** An integer as for `toInt`, else a decimal floating-point literal (NaN and Infinity too), else null. */
  toNum(s: string | null | undefined): number | null {
    if (s == null) return null;
    const asInt = StringExtension.toInt(s);
    if (asInt !== null) return asInt;
    const t = s.replace(AROUND, '');
    if (!DOUBLE.test(t)) return null;
    return Number(t);
  },

  /**
   * A date-time from "2020-1-2", "2020/01/02", "2020年1月2日", "2020-01-02T08:30:15.5", with an
   * optional zone ("Z", "+0800", "-05:00"). Without a zone the fields are local time, with one the
   * result is UTC. Fields roll over (month 13 is January of the next year); null when the text does
   * not match or leaves the date-time range.
   */
  toDateTime(s: string | null | undefined): DateTime | null {
    if (s == null) return null;
    const m = DATE_TIME.exec(s);
    if (!m) return null;
    const num = (g: string | undefined) => (g === undefined ? 0 : parseInt(g, 10));
    const year = num(m[1]);
    const month = num(m[2]);
    const day = num(m[3]);
    const hour = num(m[4]);
    let minute = num(m[5]);
    const second = num(m[6]);
    const micros = m[7] === undefined ? 0 : parseInt(m[7].slice(0, 6).padEnd(6, '0'), 10);
    const ms = Math.floor(micros / 1000);
    const us = micros % 1000;
    if (m[8] === undefined) return DateTime.tryFromFields(false, year, month, day, hour, minute, second, ms, us);
    if (m[9] !== undefined) {
      const offset = num(m[10]) * 60 + num(m[11]);
      minute += m[9] === '+' ? -offset : offset;
    }
    return DateTime.tryFromFields(true, year, month, day, hour, minute, second, ms, us);
  },

  supperTrim,
};

/** Drops at most one blank (or one "&nbsp;") at the start and one at the end. */
function supperTrim(s: string): string;
function supperTrim(s: string | null | undefined): string | null;
function supperTrim(s: string | null | undefined): string | null {
  if (s == null) return null;
  return s === '' ? s : s.replace(TRIM_ONE, '');
}

/** Rounds half away from zero. */
function roundHalfAway(v: number): number {
  const t = Math.trunc(v);
  return Math.abs(v - t) >= 0.5 ? t + Math.sign(v) : t;
}

/** Integer-valued numbers have no sign of zero. */
const noNegativeZero = (n: number): number => (n === 0 ? 0 : n);

export const NumExtension = {
  /**
   * Rounds to `n` decimal places (n < 0 rounds to tens, hundreds …), halves away from zero, in plain
   * double arithmetic: 2.345 → 2.35 but 1.005 → 1 (1.005 × 100 is just below 100.5). Whole numbers come
   * back unchanged; a non-finite number too.
   * @example NumExtension.decimal(3.14159, 2) // 3.14
   */
  decimal(x: number | null | undefined, n: number): number | null {
    if (x == null) return null;
    if (Number.isInteger(x) || !Number.isFinite(x)) return noNegativeZero(x);
    const f = 10 ** n;
    const c = roundHalfAway(x * f) / f;
    return noNegativeZero(c);
  },

  tryToInt,
  tryToIntString,
};

/** The whole number when the number is whole (3.0 → 3), else the number itself. */
function tryToInt(x: number): number;
function tryToInt(x: number | null | undefined): number | null;
function tryToInt(x: number | null | undefined): number | null {
  if (x == null) return null;
  return Number.isInteger(x) ? noNegativeZero(x) : x;
}

/** "5" for 5.0, "5.25" for 5.25: a whole number in all its digits, another in its shortest exact text. */
function tryToIntString(x: number): string;
function tryToIntString(x: number | null | undefined): string | null;
function tryToIntString(x: number | null | undefined): string | null {
  if (x == null) return null;
  return Number.isInteger(x) ? BigInt(x).toString() : String(x);
}

/** A map of the app's records: a `Map` or a plain object decoded from JSON. */
export type AnyMap = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function copyValue(v: unknown): unknown {
  if (Array.isArray(v)) return ListExtension.copy(v);
  if (v instanceof Map || isPlainObject(v)) return MapExtension.copy(v);
  return v;
}

export const ListExtension = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list == null || list.length === 0;
  },

  /**
   * A new list whose maps and lists are copied deeply and whose other elements (models, texts) are
   * shared; an empty list is returned itself.
   */
  copy<T>(list: T[]): T[] {
    if (list.length === 0) return list;
    return list.map((e) => copyValue(e) as T);
  },
};

export const MapExtension = {
  isNullOrEmpty(map: AnyMap | null | undefined): boolean {
    if (map == null) return true;
    return map instanceof Map ? map.size === 0 : Object.keys(map).length === 0;
  },

  /** A new map with the same keys in the same order, values copied as by `ListExtension.copy`. */
  copy<M extends AnyMap>(map: M): M {
    if (MapExtension.isNullOrEmpty(map)) return map;
    if (map instanceof Map) return new Map([...map].map(([k, v]) => [k, copyValue(v)])) as unknown as M;
    const out: Record<string, unknown> = Object.create(Object.getPrototypeOf(map) as object | null);
    for (const [k, v] of Object.entries(map)) out[k] = copyValue(v);
    return out as M;
  },

  /**
   * True when both are maps of the same kind and length, and every key of the receiver maps to an
   * equal value (===, not deep) in the other; false when either is null.
   */
  equalTo(a: AnyMap | null | undefined, b: AnyMap | null | undefined): boolean {
    if (a == null || b == null) return false;
    if (a instanceof Map || b instanceof Map) {
      if (!(a instanceof Map && b instanceof Map) || a.constructor !== b.constructor || a.size !== b.size) return false;
      for (const [k, v] of a) if (!b.has(k) || b.get(k) !== v) return false;
      return true;
    }
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    const other = b as Record<string, unknown>;
    return keys.every((k) => Object.prototype.hasOwnProperty.call(other, k) && other[k] === (a as Record<string, unknown>)[k]);
  },
};

/** Date-times read in their own zone (a JS Date as local time); a null receiver gives null. */
export const DateTimeExtension = {
  /** "YYYY-MM-DD hh:mm:ss", no fraction and no zone. */
  toSqlString(value: DateTime | Date | null | undefined): string | null {
    const dt = value == null ? null : asDateTime(value);
    if (!dt) return null;
    return `${fourDigits(dt.year)}-${pad(dt.month, 2)}-${pad(dt.day, 2)} ${pad(dt.hour, 2)}:${pad(dt.minute, 2)}:${pad(dt.second, 2)}`;
  },

  /**
   * The format with YYYY, YY, MM, DD, hh (0–23), mm and ss replaced, each everywhere, in that order.
   * @example DateTimeExtension.toDateString(d, { format: 'YYYY年MM月DD日' }) // "2024年03月05日"
   */
  toDateString(value: DateTime | Date | null | undefined, { format = 'YYYY-MM-DD' }: { format?: string } = {}): string | null {
    const dt = value == null ? null : asDateTime(value);
    if (!dt) return null;
    const year = fourDigits(dt.year);
    return format
      .replaceAll('YYYY', year)
      .replaceAll('YY', year.substring(2, 4))
      .replaceAll('MM', pad(dt.month, 2))
      .replaceAll('DD', pad(dt.day, 2))
      .replaceAll('hh', pad(dt.hour, 2))
      .replaceAll('mm', pad(dt.minute, 2))
      .replaceAll('ss', pad(dt.second, 2));
  },

  /** Whether the receiver's own year, month and day are those of the local date now. */
  isToday(value: DateTime | Date | null | undefined, now: DateTime = DateTime.now()): boolean {
    const dt = value == null ? null : asDateTime(value);
    if (!dt) return false;
    const today = now.toLocal();
    return dt.year === today.year && dt.month === today.month && dt.day === today.day;
  },
};

/** Scroll hooks; both return the controller so that calls chain. */
export const ScrollExtension = {
  /** Runs `action` on every scroll that leaves the position exactly at the end. */
  onScrollToEnd<C extends ScrollControllerLike>(controller: C, action: () => void): C {
    controller.addListener(() => {
      if (controller.offset === controller.maxScrollExtent) action();
    });
    return controller;
  },

  /** Runs `action(offset > threshold)` on every scroll. */
  onScrollToTrigger<C extends ScrollControllerLike>(controller: C, action: (beyond: boolean) => void, threshold: number): C {
    controller.addListener(() => action(controller.offset > threshold));
    return controller;
  },
};
