/*
 * Checks which relation addresses are rewritten to an in-app path or the mobile host, and which
 * pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { relationAddress } from './relation-address';

describe('relationAddress', () => {
  // The segment right after the host must itself end in an underscore and digits, so the news page
  // stays a web address although its last segment contains "_12".
  it.each([
    ['https://www.kavro.com/高血压_1002/', '/entry/view/高血压_1002'],
    ['https://www.kavro.com/高血压_1002', '/entry/view/高血压_1002'],
    ['http://www.kavro.cn/阿司匹林_1004/', '/entry/view/阿司匹林_1004'],
    ['https://guji.yishuge.example/shanghan/12.shtml', 'https://m.yishuge.example/shanghan/12.shtml'],
    ['https://www.kavro.com/news/view/jiankang_12.html', 'https://www.kavro.com/news/view/jiankang_12.html'],
    ['https://www.kavro.com/高血压/', 'https://www.kavro.com/高血压/'],
    ['https://example.org/a_1/', 'https://example.org/a_1/'],
    ['/entry/view/感冒_1001', '/entry/view/感冒_1001'],
  ])('%s opens %s', (address, opened) => {
    expect(relationAddress(address)).toBe(opened);
  });
});
