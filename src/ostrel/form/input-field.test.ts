/*
 * Tests the input field without drawing it, along its two ways in. Setting `value` writes text
 * straight into the editor, and a separate `check` then judges it; this is the path of the rule
 * table. `edit` is the path of typing: it filters, limits the length, checks and reports to the
 * callback in one go. The last case covers the field's map and its JSON text.
 */
import { describe, expect, it, vi } from 'vitest';
import { filterTyped, InputField, type InputFieldSettings } from './input-field';
import { ValueType } from './value-type';

const field = (type: ValueType, settings: InputFieldSettings = {}) => new InputField('f', '标签', type, settings);

/** Writes the text, checks it, and gives what the user then sees and what the form reads. */
function checked(f: InputField, text: string) {
  // Setting the value clears any earlier message, so the error returned below belongs to this
  // check alone.
  f.value = text;
  const ok = f.check();
  return { ok, error: f.error, value: f.value };
}

describe('InputField check and value', () => {
  const req = { isRequired: true };
  // Texts go in through the setter, which neither filters nor cuts them. That is how 4.2 reaches
  // an int field and 21 characters reach a limit of 20, as a stored value might. An optional
  // number that does not parse counts as valid but reads as null, while an optional e-mail with a
  // bad form fails.
  it.each([
    // [what it catches, type, settings, text, valid, message, value]
    ['empty required', ValueType.int, req, '', false, '必须填写', null],
    ['empty optional', ValueType.int, {}, '', true, undefined, null],
    ['one blank trimmed away counts as empty', ValueType.text, req, ' ', false, '必须填写', null],
    ['a lone minus is no integer', ValueType.int, req, '-', false, '必须填写,仅限整数', null],
    ['below the minimum', ValueType.int, { ...req, minValue: 0 }, '-5', false, '不能小于0', -5],
    ['above the maximum', ValueType.int, { ...req, maxValue: 80 }, '81', false, '不能大于80', 81],
    ['the maximum itself is in range', ValueType.int, { ...req, maxValue: 80 }, '80', true, undefined, 80],
    ['a decimal in an int field', ValueType.int, req, '4.2', false, '必须填写,仅限整数', null],
    ['an optional int that does not parse is valid with no value', ValueType.int, {}, '4.2', true, undefined, null],
    ['number below a whole minimum', ValueType.number, { ...req, minValue: 10, maxValue: 50 }, '9.5', false, '不能小于10', 9.5],
    ['50.0 is the maximum 50', ValueType.number, { ...req, minValue: 10, maxValue: 50 }, '50.0', true, undefined, 50],
    ['a fractional bound is printed as typed', ValueType.number, { minValue: 35.5 }, '35', false, '不能小于35.5', 35],
    ['1.2.3 optional', ValueType.number, {}, '1.2.3', true, undefined, null],
    ['1.2.3 required', ValueType.number, req, '1.2.3', false, '必须填写,整数和浮点数', null],
    ['a stored NaN is no measurement', ValueType.number, req, 'NaN', false, '必须填写,整数和浮点数', null],
    ['an integer in a number field stays an integer', ValueType.number, req, '42', true, undefined, 42],
    ['too long', ValueType.text, { maxLength: 20 }, 'x'.repeat(21), false, '超出最大长度20', 'x'.repeat(21)],
    ['long enough', ValueType.text, { maxLength: 20 }, 'x'.repeat(20), true, undefined, 'x'.repeat(20)],
    ['length is judged after trimming', ValueType.text, { maxLength: 3 }, ' abc ', true, undefined, 'abc'],
    ['optional e-mail without an at-sign shows the hint alone', ValueType.email, {}, 'name.example.com', false, ValueType.email.hint, 'name.example.com'],
    ['required e-mail without an at-sign', ValueType.email, req, 'name', false, '必须填写,' + ValueType.email.hint, 'name'],
    ['empty optional e-mail', ValueType.email, {}, '', true, undefined, null],
    ['the e-mail pattern is searched, not anchored', ValueType.email, req, '联系 a@b.cn 即可', true, undefined, '联系 a@b.cn 即可'],
    ['only one blank is trimmed at each end', ValueType.text, req, '  ab  ', true, undefined, ' ab '],
  ] as const)('%s', (_what, type, settings, text, ok, error, value) => {
    expect(checked(field(type, settings), text)).toEqual({ ok, error, value });
  });

  it('a passing check clears the message of a failing one', () => {
    const f = field(ValueType.int, { isRequired: true });
    expect(checked(f, '').error).toBe('必须填写');
    expect(checked(f, '7')).toEqual({ ok: true, error: undefined, value: 7 });
  });

  it('setting a value writes its text without checking or calling back; none empties the editor', () => {
    const callback = vi.fn();
    const f = field(ValueType.number, { isRequired: true, callback });
    f.value = 170.5;
    expect(f.controller.text).toBe('170.5');
    // JavaScript has one number type, so 3.0 is the same value as 3 and is written without a
    // point.
    f.value = 3.0;
    expect(f.controller.text).toBe('3');
    f.value = null;
    expect(f.controller.text).toBe('');
    expect(callback).not.toHaveBeenCalled();
    // The field is required and now empty, yet it shows no message, because the setter does not
    // check.
    expect(f.error).toBeUndefined();
  });

  it('a new value takes away the message shown for the old one', () => {
    const f = field(ValueType.text, { isRequired: true });
    f.check();
    expect(f.error).toBe('必须填写');
    f.value = '妈妈';
    expect(f.error).toBeUndefined();
  });
});

describe('typing', () => {
  // A minus survives just at the very start, and digit runs are joined: "-12-3a" gives "-", "12"
  // and "3", so "-123". Full-width digits are dropped since `\d` matches ASCII digits. Points are
  // not counted, so "-1.2.35" passes the filter and is left for the check to judge.
  it.each([
    [ValueType.int, '-12-3a', '-123'],
    [ValueType.int, '1-2', '12'],
    [ValueType.int, '１２3', '3'],
    [ValueType.number, '-1.2.3e5', '-1.2.35'],
    [ValueType.number, '3,5', '35'],
    [ValueType.text, ' -a.1 ', ' -a.1 '],
  ])('%s keeps only what it accepts: %s → %s', (type, typed, kept) => {
    expect(filterTyped(typed, type)).toBe(kept);
  });

  it('every change is checked, then reported: numbers as parsed from the trimmed text, other kinds as typed', () => {
    const numbers: unknown[] = [];
    const n = field(ValueType.int, { isRequired: true, maxValue: 80, callback: (v) => numbers.push(v) });
    n.edit('8');
    // Above the maximum of 80, but a failed check does not hold back the report, so 81 is in the
    // list below.
    n.edit('81');
    expect(n.error).toBe('不能大于80');
    n.edit('8');
    expect(n.error).toBeUndefined();
    // Emptying the field is a change like any other and is reported as null.
    n.edit('');
    expect(n.error).toBe('必须填写');
    expect(numbers).toEqual([8, 81, 8, null]);

    const texts: unknown[] = [];
    const t = field(ValueType.text, { callback: (v) => texts.push(v) });
    t.edit(' 肝 ');
    // The callback gets the blanks as typed, although reading the field's `value` would trim them.
    expect(texts).toEqual([' 肝 ']);
  });

  it('a rejected character changes nothing and reports nothing', () => {
    const callback = vi.fn();
    const f = field(ValueType.int, { callback });
    f.edit('5');
    // The filter turns "5a" back into "5", equal to the text before, so the edit ends before the
    // check and the callback.
    f.edit('5a');
    expect(f.controller.text).toBe('5');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('typing stops at the maximum length; a longer paste is cut to it', () => {
    const f = field(ValueType.text, { maxLength: 4 });
    f.edit('abcdef');
    expect(f.controller.text).toBe('abcd');
    // The text already has four characters, so the old text is kept whole; the first edit began
    // from an empty editor and was cut instead.
    f.edit('abcde');
    expect(f.controller.text).toBe('abcd');
    expect(f.check()).toBe(true);
  });

  it('a cut at the maximum does not split a character made of two units', () => {
    const f = field(ValueType.text, { maxLength: 3 });
    // The emoji takes two UTF-16 units, which makes the length 4. A cut at 3 would leave half of
    // it, so the cut moves back to 2.
    f.edit('ab😀');
    expect(f.controller.text).toBe('ab');
  });

  it('text being composed by an input method is kept as it stands and judged when composing ends', () => {
    const callback = vi.fn();
    const f = field(ValueType.text, { maxLength: 2, callback });
    // Five letters stay in spite of the maximum of 2: cutting them would disturb the input method
    // while it is still composing.
    f.edit('zhong', { composing: true });
    expect(f.controller.text).toBe('zhong');
    expect(callback).not.toHaveBeenCalled();
    // Judged against the empty text from before composing began, so three characters are cut to
    // two. Measured against "zhong", which is already over the limit, the edit would keep those
    // letters and report nothing.
    f.edit('中国人');
    expect(f.controller.text).toBe('中国');
    expect(callback).toHaveBeenCalledWith('中国');
  });

  it('clearing a search empties it without a check or a report', () => {
    const callback = vi.fn();
    const f = field(ValueType.search, { isRequired: true, callback });
    f.edit('肝');
    f.clear();
    expect(f.controller.text).toBe('');
    // A required field left empty by `clear` shows no message, as no check has run since the edit
    // that passed.
    expect(f.error).toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('InputField map', () => {
  it('lists every setting in order and its text is that map in JSON', () => {
    const f = field(ValueType.int, { isRequired: true, minValue: 0, maxValue: 300, helperText: '如：120，' });
    // Key order is tested by itself here, because the comparison of whole objects below would
    // accept any order.
    expect(Object.keys(f.toMap())).toEqual([
      'name', 'text', 'type', 'valueType', 'defaultValue', 'readonly', 'editMode', 'maxLength',
      'minLength', 'minValue', 'maxValue', 'isRequired', 'helperText', 'showCopyBtn',
    ]);
    // Settings that were not given appear as null and are not left out, so a reader of the JSON
    // finds the same keys for each input field.
    expect(JSON.parse(f.toString())).toEqual({
      name: 'f', text: '标签', type: 'input', valueType: 'int', defaultValue: null, readonly: false, editMode: true,
      maxLength: null, minLength: 0, minValue: 0, maxValue: 300, isRequired: true, helperText: '如：120，', showCopyBtn: true,
    });
  });
});
