/*
 * Pins down the arithmetic behind the wheel picker without rendering any wheels. A date-time is
 * split into a pick, the pick decides how long each wheel is, and a clamped or confirmed pick is
 * compared field by field or as text. The cases concentrate on month lengths and on picks that
 * touch a bound, where one wheel's range depends on the wheels before it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date-time';
import { clampPick, pickedDateTime, pickerColumns, pickOf } from './picker-columns';

/**
 * Reduces each wheel to its key, its length and its end labels, so a wrong bound shows up without
 * listing all values.
 */
const labels = (pick: ReturnType<typeof pickOf>, mode: 'date' | 'time', min?: DateTime, max?: DateTime) =>
  pickerColumns(pick, mode, min, max).map((c) => [c.key, c.options.length, c.options[0]?.label, c.options.at(-1)?.label]);

describe('wheel picker columns', () => {
  it('date wheels run from 1900 to 2100 with the days of the month picked', () => {
    expect(labels(pickOf(DateTime.local(2024, 2, 10)), 'date')).toEqual([
      ['year', 201, '1900年', '2100年'],
      ['month', 12, '01月', '12月'],
      ['day', 29, '01日', '29日'],
    ]);
    expect(labels(pickOf(DateTime.local(2023, 2, 10)), 'date')[2]).toEqual(['day', 28, '01日', '28日']);
  });

  it('time wheels offer every hour, minute and second', () => {
    expect(labels(pickOf(DateTime.local(2024, 2, 10)), 'time')).toEqual([
      ['hour', 24, '00时', '23时'],
      ['minute', 60, '00分', '59分'],
      ['second', 60, '00秒', '59秒'],
    ]);
  });

  it('bounds narrow the months and days at their ends', () => {
    const min = DateTime.local(1926, 8, 20);
    const max = DateTime.local(2026, 3, 4);
    // The pick shares its year and month with the minimum, so months run 8 to 12 (5) and days 20
    // to 31 (12).
    expect(labels(pickOf(DateTime.local(1926, 8, 25)), 'date', min, max)).toEqual([
      ['year', 101, '1926年', '2026年'],
      ['month', 5, '08月', '12月'],
      ['day', 12, '20日', '31日'],
    ]);
    expect(labels(pickOf(DateTime.local(2026, 3, 1)), 'date', min, max).slice(1)).toEqual([
      ['month', 3, '01月', '03月'],
      ['day', 4, '01日', '04日'],
    ]);
  });

  it.each([
    ['31 March turned to February becomes its last day', { year: 2023, month: 2, day: 31 }, { year: 2023, month: 2, day: 28 }],
    ['a start before 1900 starts at its first day', { year: 1850, month: 6, day: 15 }, { year: 1900, month: 6, day: 15 }],
    ['a start after 2100 starts at its last year', { year: 202000, month: 12, day: 2 }, { year: 2100, month: 12, day: 2 }],
  ])('%s', (_what, from, to) => {
    // Clamping goes year, month, day, each against the wheels already corrected: 1850 becomes 1900
    // first, and June then lies past the minimum's January, so month and day stay.
    expect(clampPick({ hour: 0, minute: 0, second: 0, ...from }, 'date')).toMatchObject(to);
  });

  it('a confirmed pick takes the other half of the date-time from the start, to the whole second', () => {
    const start = DateTime.local(2023, 6, 1, 8, 30, 15, 500);
    const pick = { year: 2024, month: 2, day: 29, hour: 6, minute: 5, second: 4 };
    // The start's 500 milliseconds are not carried over, hence the .000.
    expect(pickedDateTime(pick, 'date', start).toString()).toBe('2024-02-29 08:30:15.000');
    expect(pickedDateTime(pick, 'time', start).toString()).toBe('2023-06-01 06:05:04.000');
  });
});
