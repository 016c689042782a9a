/*
 * Checks what a tap in an article leads to: a note, a route or nothing for links, and the viewer's
 * address for pictures.
 */
import { describe, expect, it } from 'vitest';
import { articleImageAddress, articleLinkAction } from './article-links';

describe('article links', () => {
  // Only "2" carries markup, so it shows what plain changes; "9" is left out to stand for an
  // unknown reference.
  const referer = { '2': '<b>B</b>', '3': 'C' };
  it.each([
    [undefined, false, { kind: 'none' }],
    ['#ref2', false, { kind: 'reference', text: '<b>B</b>' }],
    ['#ref2', true, { kind: 'reference', text: 'B' }],
    ['#ref#ref3', false, { kind: 'reference', text: 'C' }],
    ['#ref9', false, { kind: 'none' }],
    // A key inherited by every object is no reference of the article.
    ['#reftoString', false, { kind: 'none' }],
    ['/entry/view/感冒_1004', false, { kind: 'route', url: '/entry/view/感冒_1004' }],
  ])('%s (plain %s)', (href, plain, action) => {
    expect(articleLinkAction(href, referer, plain)).toEqual(action);
  });

  it.each([
    ['https://x.cn/ZoomImg/a.JPG', 'https://x.cn/Img/a'],
    ['https://x.cn/pics/a.jpeg', 'https://x.cn/pics/a.jpeg'],
    [undefined, undefined],
  ])('the picture %s opens %s', (src, opened) => {
    expect(articleImageAddress(src)).toBe(opened);
  });
});
