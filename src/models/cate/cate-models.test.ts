/*
 * Feeds hand-written server replies to the category models and compares the results as plain
 * values. The first half covers the A-Z grouping and the row badge, the second the category page
 * header with its tree. The cases mark where the two readers differ: grouping gives up the whole
 * list over one bad row, while the tree drops a bad node and keeps the rest.
 */
import { describe, expect, it } from 'vitest';
import { badgeText, groupByLetter } from './cate-item-model';
import { CateInfoModel } from './cate-tree-model';

const cate = (name: string, letter?: string) => ({ name, cate: name, letter });
/**
 * A null result turns into undefined here, so a list that could not be grouped never passes for an
 * empty one.
 */
const shape = (cates: unknown) => groupByLetter(cates)?.map((g) => [g.letter, g.items.map((i) => i.name)]);

describe('letter groups', () => {
  it('files letters without a capital, digit, α or β under "*" and sorts by code unit', () => {
    // 'a' and '#' hold no indexable character and share "*". 'A1' needs only one such character,
    // so it keeps its full text as a group of its own between '3' and 'B'. 甲 and 庚 stay in reply
    // order.
    const cates = [cate('甲', 'B'), cate('乙', 'a'), cate('丙', '#'), cate('丁', 'A1'), cate('戊', 'β'), cate('己', '3'), cate('庚', 'B'), cate('辛', 'α')];
    expect(shape(cates)).toEqual([
      ['*', ['乙', '丙']],
      ['3', ['己']],
      ['A1', ['丁']],
      ['B', ['甲', '庚']],
      ['α', ['辛']],
      ['β', ['戊']],
    ]);
  });

  it.each([
    ['no categories', [], []],
    ['an absent list', undefined, []],
  ])('gives no groups for %s', (_, cates, groups) => expect(shape(cates)).toEqual(groups));

  // The valid 甲 comes first in both rows and is lost as well: null replaces the groups already
  // built.
  it.each([
    ['a category without a letter', [cate('甲', 'A'), cate('乙')]],
    ['a row that is no map', [cate('甲', 'A'), 'x']],
  ])('cannot list %s', (_, cates) => expect(groupByLetter(cates)).toBeNull());

  it.each([
    ['\u{27D2A}草', '\u{27D2A}'], // high surrogate 0xD85F: the whole character
    ['\u{20000}字', '\ud840'], // any other surrogate: its first unit only
    ['心血管', '心'],
    ['', ''],
    [undefined, ''],
  ])('badge of %j is %j', (name, badge) => expect(badgeText(name)).toBe(badge));
});

describe('category header', () => {
  it('reads the tree from the four reply keys to any depth, and skips non-map nodes', () => {
    const info = CateInfoModel.fromMap({
      name: '心血管疾病',
      cate: 'xxg',
      intro: '<p>x</p>',
      total: 3,
      parent: [{ name: '疾病', cate: 'jb' }, 'bad'],
      child: [{ name: '高血压病', cate: 'gxy', child: [{ name: '原发性', cate: 'yf' }] }],
    });
    expect([info.name, info.intro, info.tree.name, info.tree.cate]).toEqual(['心血管疾病', '<p>x</p>', '心血管疾病', 'xxg']);
    expect(info.tree.parent.map((p) => p.cate)).toEqual(['jb']);
    expect(info.tree.child[0]?.child[0]?.name).toBe('原发性');
    // A child's own `parent` comes only from the reply; the reader adds no link back to the
    // enclosing node.
    expect(info.tree.child[0]?.parent).toEqual([]);
  });
});
