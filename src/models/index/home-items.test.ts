/*
 * Checks how home-tab data becomes display values: category colours turn into CSS, and feed items
 * into label, icon and tool code, with fallbacks for input that does not read.
 */
import { describe, expect, it } from 'vitest';
import { cateColor } from './home-menus';
import { InfinityItemModel } from './infinity-item-model';

describe('home items', () => {
  // CSS puts alpha last, so the leading pair moves to the end: 0x80cccc33 becomes #cccc3380.
  it.each([
    ['0xFFFF9900', '#FF9900FF'],
    ['0x80cccc33', '#cccc3380'],
    ['red', '#999999'],
    [undefined, '#999999'],
  ])('category colour %s reads as %s', (text, css) => {
    expect(cateColor(text)).toBe(css);
  });

  // A type sent as the text "0" gets no kind, while the number 0 does.
  it.each([
    [{ title: 'cs_zytzcp', type: 3, count: 5 }, '工具', 'zytzcp'],
    [{ title: 'js_aqq', type: 3 }, '工具', 'aqq'],
    [{ title: '感冒', type: 0 }, '词条', '感冒'],
    [{ title: '专栏一', type: 10 }, '专栏', '专栏一'],
    [{ title: '别的', type: 7 }, null, '别的'],
    [{ title: '没有类型', type: '0' }, null, '没有类型'],
  ])('%j reads as %s, code %s', (map, label, code) => {
    const m = InfinityItemModel.fromMap(map);
    expect([m.typeLabel, m.toolCode, m.icon === null]).toEqual([label, code, label === null]);
  });
});
