/*
 * Pins the stored form of history rows: dates become local-time text and return to the
 * millisecond, kinds become numbers, and both row models are checked in each direction. Expected
 * dates come from the local Date constructor, so the cases are not tied to one time zone.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, parseDateTimeText } from './date-time-text';
import { HistoryType } from './history-type';
import { SearchWordModel } from './search-word-model';
import { ViewHistoryModel } from './view-history-model';

describe('date-time text', () => {
  // The year 987 must come out as 0987: with three digits, text order would stop following time
  // order and the reader's pattern would reject the text.
  it.each([
    ['padded fields', new Date(2024, 2, 5, 4, 7, 9, 3), '2024-03-05 04:07:09.003'],
    ['year below 1000', (() => { const d = new Date(2024, 0, 1); d.setFullYear(987); return d; })(), '0987-01-01 00:00:00.000'],
  ])('writes %s', (_, date, text) => {
    expect(dateTimeText(date)).toBe(text);
    expect(parseDateTimeText(text)).toEqual(date);
  });

  // The fraction is cut to three digits, then padded on the right, so ".5" is 500 ms rather than
  // 5, and ".123456" is 123.
  it.each([
    ['microseconds, kept to the millisecond', '2024-03-05 14:07:09.123456', new Date(2024, 2, 5, 14, 7, 9, 123)],
    ['a short fraction', '2024-03-05 14:07:09.5', new Date(2024, 2, 5, 14, 7, 9, 500)],
    ['a date alone', '2024-03-05', new Date(2024, 2, 5)],
    ['not a date-time', 'yesterday', null],
    ['a number', 20240305, null],
  ])('reads %s', (_, text, date) => {
    expect(parseDateTimeText(text)).toEqual(date);
  });
});

describe('row models', () => {
  const dt = new Date(2024, 2, 5, 14, 7, 9, 123);

  it('writes a new view-history row without id, and reads a stored one back', () => {
    expect(new ViewHistoryModel('藥物', 'drug_1', dt, HistoryType.qa).toMap()).toEqual({ title: '藥物', url: 'drug_1', dt: '2024-03-05 14:07:09.123', tp: 4 });
    const row = ViewHistoryModel.fromMap({ id: 7, title: 't', url: 'u', dt: '2024-03-05 14:07:09.123', tp: 3 });
    expect(row).toMatchObject({ id: 7, title: 't', url: 'u', dt, type: HistoryType.tools, checked: false });
    expect(row.toMap()).toEqual({ id: 7, title: 't', url: 'u', dt: '2024-03-05 14:07:09.123', tp: 3 });
  });

  // Kinds match by strict equality, so the text "1" finds none although the number 1 is news. The
  // null title and unreadable date fall back too, instead of failing the row.
  it.each([[5], [null], ['1'], [1.5]])('reads tp %j as no kind, and an absent kind stores no value', (tp) => {
    const row = ViewHistoryModel.fromMap({ id: 1, title: null, url: 'u', dt: 'garbage', tp });
    expect(row).toMatchObject({ type: undefined, title: '', dt: null });
    expect(row.toMap().tp).toBeNull();
  });

  it('round-trips a search word', () => {
    expect(new SearchWordModel('药物', dt).toMap()).toEqual({ title: '药物', dt: '2024-03-05 14:07:09.123' });
    expect(SearchWordModel.fromMap({ id: 2, title: '药物', dt: '2024-03-05 14:07:09.123' })).toMatchObject({ id: 2, title: '药物', dt, checked: false });
  });

  it('maps every kind to its stored number and label', () => {
    expect(HistoryType.all.map((t) => [t.name, t.value, t.label])).toEqual([
      ['entry', 0, '词条'],
      ['news', 1, '新闻'],
      ['cate', 2, '分类'],
      ['tools', 3, '工具'],
      ['qa', 4, '新知'],
    ]);
    // toBe checks identity: a stored number gives back the shared instance, so kinds can be
    // compared with ===.
    expect(HistoryType.fromValue(2)).toBe(HistoryType.cate);
  });
});
