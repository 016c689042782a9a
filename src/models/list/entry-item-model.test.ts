/*
 * Checks that entry-list items are read leniently: an unusable field is left absent and an
 * unusable row is skipped, so one faulty value does not cost the rest of the list.
 */
import { describe, expect, it } from 'vitest';
import { EntryItemModel } from './entry-item-model';

describe('EntryItemModel', () => {
  it('reads every field of an item object', () => {
    expect(EntryItemModel.fromMap({ title: '阿司匹林', url: '/entry/view/阿司匹林_1', subTitle: '药物', summary: '<p>解热</p>', star: 5, starInfo: '优质' })).toEqual(
      new EntryItemModel({ title: '阿司匹林', url: '/entry/view/阿司匹林_1', subTitle: '药物', summary: '<p>解热</p>', star: 5, starInfo: '优质' }),
    );
  });

  it.each<[string, Record<string, unknown>, Partial<EntryItemModel>]>([
    ['missing keys', {}, {}],
    ['a quoted star', { star: '4.5' }, { star: 4.5 }],
    ['values of another type', { title: 3, star: 'many', starInfo: null }, {}],
  ])('leaves fields absent for %s', (_, map, fields) => {
    const item = EntryItemModel.fromMap(map);
    // The case's fields are spread over an all-undefined base, so a field the case does not name
    // must be absent.
    expect({ title: item.title, star: item.star, starInfo: item.starInfo }).toEqual({ title: undefined, star: undefined, starInfo: undefined, ...fields });
  });

  // null and "b" are filtered out before mapping, and the remaining rows keep their order.
  it.each([
    [undefined, []],
    ['x', []],
    [[{ title: 'a' }, null, 'b', { title: 'c' }], ['a', 'c']],
  ])('reads the rows of the item list %j', (items, titles) => {
    expect(EntryItemModel.listFrom(items).map((i) => i.title)).toEqual(titles);
  });
});
