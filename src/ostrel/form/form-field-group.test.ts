/*
 * Covers a group of fields as one unit: reading and writing its map, checking its items, changing
 * the list and turning it into JSON. All cases but one start from a new member form whose date has
 * a default, while the name and the sex start empty. The clock stands still at NOW, since
 * resetting a date gives the current time and the result is compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/date-time';
import { DateField } from './date-field';
import { FormFieldGroup } from './form-field-group';
import { InputField } from './input-field';
import { SelectField } from './select-field';
import { SelectOption } from './select-option';
import { ValueType } from './value-type';

const NOW = DateTime.local(2024, 6, 1, 12, 0, 0);
const BIRTHDAY = DateTime.local(1990, 5, 1);

/** The member form of the family records. */
function memberForm() {
  return new FormFieldGroup('成员信息', [
    new InputField('name', '成员名称', ValueType.text, { isRequired: true, maxLength: 20 }),
    new SelectField('sex', '性别', [new SelectOption('女', 0), new SelectOption('男', 1)], { isRequired: true }),
    new DateField('birthday', '出生日期', { isRequired: true, defaultValue: BIRTHDAY }),
  ]);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW.toDate());
});
afterEach(() => vi.useRealTimers());

describe('FormFieldGroup', () => {
  it('reads every item into one map in item order', () => {
    const g = memberForm();
    g.setValue({ name: ' 妈妈 ', sex: 0 });
    // Compared as entries because `toEqual` on two objects ignores key order. The birthday is not
    // in the map that was set, so its default stays.
    expect(Object.entries(g.value)).toEqual([
      ['name', '妈妈'],
      ['sex', 0],
      ['birthday', BIRTHDAY],
    ]);
  });

  it('a map with only the key sex changes only the item named sex', () => {
    const g = memberForm();
    g.setValue({ name: '妈妈', sex: 1 });
    g.setValue(new Map([['sex', 0]]));
    expect(g.value).toEqual({ name: '妈妈', sex: 0, birthday: BIRTHDAY });
  });

  it('none empties inputs, clears choices and sets dates to now', () => {
    const g = memberForm();
    g.setValue({ name: '妈妈', sex: 1 });
    g.setValue(null);
    expect(g.value).toEqual({ name: null, sex: null, birthday: NOW });
  });

  it('a check shows every invalid item its message, not only the first', () => {
    const g = memberForm();
    expect(g.check()).toBe(false);
    // The birthday passes on its default value, so its place in the list holds no message.
    expect(g.items.map((i) => i.error)).toEqual(['必须填写', '必须选择', undefined]);
    g.setValue({ name: '妈妈', sex: 1 });
    expect(g.check()).toBe(true);
  });

  it('fields can be swapped by name, and a changed list is announced to open views', () => {
    const g = new FormFieldGroup('添加数据', [new InputField('value', '测量值', ValueType.number)]);
    const seen = vi.fn();
    g.changed.listen(seen);
    expect(g.remove('value')).toBe(true);
    g.add(new InputField('S', '收缩压（mmHg）', ValueType.number));
    g.add(new InputField('D', '舒张压（mmHg）', ValueType.number));
    // Nothing matches any more, so this call announces nothing; the three announcements counted
    // below come from the first removal and the two additions.
    expect(g.remove('value')).toBe(false);
    expect(g.items.map((i) => i.name)).toEqual(['S', 'D']);
    expect(g.item('D')?.text).toBe('舒张压（mmHg）');
    expect(seen).toHaveBeenCalledTimes(3);
  });

  it('its map holds the name and the items maps; its text is JSON with dates as text', () => {
    const g = memberForm();
    const map = JSON.parse(g.toString()) as { name: string; items: { name: string; defaultValue: unknown }[] };
    expect(map.name).toBe('成员信息');
    expect(map.items.map((i) => i.name)).toEqual(['name', 'sex', 'birthday']);
    // Encoding turned the DateTime into text, and parsing leaves it as a string.
    expect(map.items[2]?.defaultValue).toBe('1990-05-01 00:00:00.000');
  });
});
