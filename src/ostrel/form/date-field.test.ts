/*
 * Pins down how a date field takes in values, merges picks and writes itself out, and how the two
 * text formats look. The clock is frozen for each test, so every fallback to the current moment
 * can be compared exactly with `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../common/date-time';
import { DateField } from './date-field';
import { DateMode } from './date-mode';
import { Utils } from './utils';

const NOW = DateTime.local(2024, 6, 1, 12, 0, 0);

beforeEach(() => {
  vi.useFakeTimers();
  // The field reads the clock itself when it has no usable value, so the fake time must be set
  // before a field is made or assigned.
  vi.setSystemTime(NOW.toDate());
});
// Returns to the real clock, so the frozen one does not reach other tests.
afterEach(() => vi.useRealTimers());

describe('DateField', () => {
  it('without a default it holds the moment it was made', () => {
    expect(new DateField('d', '日期').value.equals(NOW)).toBe(true);
  });

  // In the JS date row the month counts from 0, while `DateTime` counts from 1, so both sides mean
  // January.
  it.each([
    ['a date-time is taken unchanged', DateTime.utc(2020, 1, 2, 0, 30), DateTime.utc(2020, 1, 2, 0, 30)],
    ['a JS date is a date-time too', new Date(2020, 0, 2, 8, 30), DateTime.local(2020, 1, 2, 8, 30)],
    ['a text is parsed', '2020年1月2日', DateTime.local(2020, 1, 2)],
    ['the stored text form reads back', '2023-06-01 08:30:15.000', DateTime.local(2023, 6, 1, 8, 30, 15)],
    ['a text that does not parse gives now', '上周', NOW],
    ['none gives now', null, NOW],
    ['a number gives now', 20200102, NOW],
  ])('%s', (_what, v, expected) => {
    // The default lies far from `NOW`, which shows that an unusable value gives the current moment
    // and not the default.
    const f = new DateField('d', '日期', { defaultValue: DateTime.local(1990, 5, 1) });
    f.value = v;
    expect(f.value.equals(expected)).toBe(true);
  });

  it('is always valid and its check clears a message', () => {
    const f = new DateField('d', '日期', { isRequired: true });
    // The message is planted by hand because the field's own check never produces one, even for a
    // required field.
    f.errors.value = { error: '旧' };
    expect(f.check()).toBe(true);
    expect(f.error).toBeUndefined();
  });

  it('picking a day keeps the time of day to the whole second; picking a time keeps the day', () => {
    // The start carries 250 milliseconds and 7 microseconds; they are gone after the first pick,
    // as the value is rebuilt from whole seconds.
    const f = new DateField('d', '日期', { dateMode: DateMode.dateTime, defaultValue: DateTime.local(2023, 6, 1, 8, 30, 15, 250, 7) });
    // The picked 23:59:59 is ignored and 08:30:15 stays. In the next pick the year 1999 is ignored
    // in the same way and 29 February 2024 stays.
    f.pickDate(DateTime.local(2024, 2, 29, 23, 59, 59));
    expect(f.value.toString()).toBe('2024-02-29 08:30:15.000');
    f.pickTime(DateTime.local(1999, 1, 1, 6, 5, 4));
    expect(f.value.toString()).toBe('2024-02-29 06:05:04.000');
  });

  it('its map carries the default and the mode number; its text writes the date-time as text', () => {
    const f = new DateField('recordDate', '测量日期', { dateMode: DateMode.dateTime, defaultValue: DateTime.local(2024, 3, 5, 8, 5, 9) });
    // Comparing the key list as an array also fixes the order: the shared head entries first, then
    // the date field's own.
    expect(Object.keys(f.toMap())).toEqual(['name', 'text', 'type', 'readonly', 'editMode', 'defaultValue', 'dateMode', 'isRequired', 'helperText']);
    // As text, the default is written in the same form that the value setter reads back.
    expect(JSON.parse(f.toString())).toMatchObject({ type: 'date', defaultValue: '2024-03-05 08:05:09.000', dateMode: 2 });
  });
});

describe('date and time texts', () => {
  // The UTC row is formatted from its own fields, without a shift to local time; single digits are
  // padded to two.
  it.each([
    [DateTime.local(2024, 3, 5, 8, 5, 9), '2024.03.05', '08:05:09'],
    [DateTime.local(1900, 12, 31, 23, 59, 0), '1900.12.31', '23:59:00'],
    [DateTime.utc(2024, 1, 1, 0, 0, 0), '2024.01.01', '00:00:00'],
  ])('%s', (dt, date, time) => {
    expect(Utils.dateFormat(dt)).toBe(date);
    expect(Utils.timeFormat(dt)).toBe(time);
  });
});
