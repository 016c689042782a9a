/*
 * Exercises a select field as plain state, with no view rendered. Values reach the field through
 * its default, its setter, a user's choice or the underlying reactive value, and the tests follow
 * what each route does to the value and the error message. The rule running through them is that
 * the setter, the default and new options resolve a value to one of the options or to null.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/date-time';
import { SelectField } from './select-field';
import { SelectOption } from './select-option';

const sexOptions = () => [new SelectOption('女', 0), new SelectOption('男', 1)];
/**
 * Takes the settings type from the constructor's fourth parameter, so the helper follows that
 * signature.
 */
const sex = (settings: ConstructorParameters<typeof SelectField<number>>[3] = {}) => new SelectField('sex', '性别', sexOptions(), settings);

describe('SelectField', () => {
  it('a default that is not among the options is dropped; a required field then fails until a choice clears the message', () => {
    const callback = vi.fn();
    const f = sex({ defaultValue: 7, isRequired: true, callback });
    expect(f.defaultValue).toBeNull();
    expect(f.value).toBeNull();
    expect(f.check()).toBe(false);
    expect(f.error).toBe('必须选择');
    f.choose(1);
    expect(f.error).toBeUndefined();
    expect(f.value).toBe(1);
    expect(callback).toHaveBeenCalledWith(1);
    expect(f.check()).toBe(true);
  });

  it.each([
    ['an option value chooses it', 0, 0],
    ['a value outside the options clears the choice', 5, null],
    ['a text that looks like an option value is not one', '1', null],
    ['none clears the choice', null, null],
  ])('%s', (_what, v, expected) => {
    // Starts from a chosen 1, so the clearing cases prove that an earlier choice is removed; the
    // text '1' fails because values are compared without conversion.
    const f = sex({ defaultValue: 1 });
    f.value = v;
    expect(f.value).toBe(expected);
    expect(f.hasValue).toBe(expected !== null);
  });

  it('an optional field with no choice is valid', () => {
    expect(sex().check()).toBe(true);
  });

  it('a passing check, or a value set, takes away the message of a failed one', () => {
    const f = sex({ isRequired: true });
    f.check();
    f.value = 0;
    expect(f.error).toBeUndefined();
    f.value = null;
    f.check();
    // Writes past the setter, which would have cleared the message itself; here the message
    // remains until the passing check removes it.
    f.current.value = 1;
    expect(f.check()).toBe(true);
    expect(f.error).toBeUndefined();
  });

  it('values with an equality of their own match their option, and the option keeps its own object', () => {
    const day = DateTime.local(2024, 3, 5);
    const f = new SelectField('d', '日', [new SelectOption('那天', day)]);
    // A second object for the same day matches through `equals`, yet the field stores the option's
    // object, which the identity check below confirms.
    f.value = DateTime.local(2024, 3, 5);
    expect(f.value).toBe(day);
  });

  it('new options keep a choice among them and drop one that is not', () => {
    const f = sex({ defaultValue: 1 });
    f.options = [new SelectOption('男', 1)];
    expect(f.value).toBe(1);
    // The old choice 1 matches no option now, so it becomes null; the cast lets a text option into
    // a number field.
    f.options = [new SelectOption('血压', 'bp')] as never;
    expect(f.value).toBeNull();
  });

  it('its map lists the options as maps, in order', () => {
    const f = sex({ defaultValue: 0, isRequired: true });
    expect(JSON.parse(f.toString())).toEqual({
      name: 'sex', text: '性别', type: 'select', readonly: false, editMode: true, defaultValue: 0,
      options: [{ text: '女', value: 0 }, { text: '男', value: 1 }], isRequired: true, helperText: null,
    });
    // `toEqual` ignores key order, so the order is checked on its own.
    expect(Object.keys(f.toMap())).toEqual(['name', 'text', 'type', 'readonly', 'editMode', 'defaultValue', 'options', 'isRequired', 'helperText']);
    expect(new SelectOption('男', 1).toString()).toBe('{"text":"男","value":1}');
  });
});
