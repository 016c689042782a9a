/*
 * Pins down, case by case, how link targets become actions, how thumbnail addresses become picture
 * addresses and how ratings are written. The functions get plain values and a small anchors map,
 * so no page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { PositionKeys } from '../../widgets/html';
import { catalogueLinkAction, entryLinkAction, imageAddress, ratingText } from './entry-links';

const gaishu = PositionKeys.create();
const drug = PositionKeys.create();
/**
 * One name is in lower case and one has a capital, so the cases below cover both a match that
 * ignores case ('#GaiShu' finds 'gaishu') and an exact one ('#Drug').
 */
const anchors = new Map([
  ['gaishu', gaishu],
  ['Drug', drug],
]);
const referer = { '3': '内科学' };

describe('entry links', () => {
  // A reference needs a number with a note: '#ref9' has none, and '#references' merely starts with
  // the same letters. Inner '#' signs are dropped, so '#gai#shu' still finds its anchor.
  it.each([
    ['#ref3', { kind: 'reference', text: '内科学' }],
    ['#ref9', { kind: 'none' }],
    ['#references', { kind: 'none' }],
    ['#gai#shu', { kind: 'anchor', key: gaishu }],
    ['#GaiShu', { kind: 'anchor', key: gaishu }],
    ['#Drug', { kind: 'anchor', key: drug }],
    ['#nowhere', { kind: 'none' }],
    [undefined, { kind: 'none' }],
    ['/entry/view/糖尿病_1003/', { kind: 'route', url: '/entry/view/糖尿病_1003/' }],
  ])('%s', (href, action) => {
    expect(entryLinkAction(href, referer, anchors)).toEqual(action);
  });

  // The same sort of path that gives a route in the article gives 'none' here.
  it('catalogue lines follow anchors only', () => {
    expect(catalogueLinkAction('/entry/view/x_1', anchors)).toEqual({ kind: 'none' });
    expect(catalogueLinkAction('#gaishu', anchors)).toEqual({ kind: 'anchor', key: gaishu });
  });

  // The prefix is matched in either case, and the extension goes along with it; an address without
  // the prefix keeps both.
  it.each([
    ['/p/ZoomImg_xueya.PNG', '/p/Img_xueya'],
    ['/p/zoomimg_a.jpg', '/p/Img_a'],
    ['/p/xueya.png', '/p/xueya.png'],
  ])('image %s opens %s', (src, url) => expect(imageAddress(src)).toBe(url));

  // Whole numbers gain one decimal, while further decimals are kept and not rounded: 3.25 stays
  // 3.25.
  it.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [3.25, '3.25'],
  ])('rating %s reads %s', (v, text) => expect(ratingText(v)).toBe(text));
});
