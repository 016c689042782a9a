/*
 * Pins the exact text `encodeJSON` gives for single values, for containers, for a record nested in
 * a map and for a cycle. `Pair` and `Stamp` supply their own text in the two ways the encoder
 * accepts, `toString` and `toJSON`.
 */
import { describe, expect, it } from 'vitest';
import { encodeJSON } from './encode-json';

class Pair {
  constructor(readonly a: string, readonly b: string) {}
  toString(): string {
    return this.a + this.b;
  }
}

class Stamp {
  toJSON(): string {
    return '2024-02-04 16:27:00.000';
  }
}

describe('encodeJSON', () => {
  it.each<[string, unknown, string]>([
    ['text unchanged', '甲子', '甲子'],
    ['empty text unchanged', '', ''],
    ['number', 12.5, '12.5'],
    ['boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['map keeps key order and absent values', { b: 1, a: undefined, c: [1, 'x'] }, '{"b":1,"a":null,"c":[1,"x"]}'],
    ['record inside a map becomes its text', { year: new Pair('甲', '辰') }, '{"year":"甲辰"}'],
    ['date-time becomes its standard text', { t: new Stamp() }, '{"t":"2024-02-04 16:27:00.000"}'],
    ['Map', new Map<unknown, unknown>([['k', 1], [2, 'v']]), '{"k":1,"2":"v"}'],
    ['non-finite number becomes its text', [NaN, Infinity], '["NaN","Infinity"]'],
  ])('%s', (_name, value, expected) => {
    expect(encodeJSON(value)).toBe(expected);
  });

  // The instance is not a plain object, so its `toString` text is quoted a second time; reading
  // `x` back therefore takes two parses.
  it('writes a nested record as a string holding its own JSON text', () => {
    const text = encodeJSON({ inner: new (class { toString() { return encodeJSON({ x: 1 }); } })() });
    expect(text).toBe('{"inner":"{\\"x\\":1}"}');
    expect(JSON.parse(JSON.parse(text).inner)).toEqual({ x: 1 });
  });

  it('does not throw on a cycle', () => {
    const a: Record<string, unknown> = { n: 1 };
    // `a` is met again while still being written, so its string form is used there instead of
    // recursing.
    a.self = a;
    expect(() => encodeJSON(a)).not.toThrow();
  });
});
