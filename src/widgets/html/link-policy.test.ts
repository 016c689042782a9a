/*
 * Runs LinkPolicy.isFollowed over a table of addresses, followed ones first, including schemes in
 * mixed case or split by control characters.
 */
import { describe, expect, it } from 'vitest';
import { LinkPolicy } from './link-policy';

describe('LinkPolicy', () => {
  // In the test name %j prints the address as JSON, so a tab or control character shows as an
  // escape.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['/entry/view/aspirin_123', true],
    ['tools/js_bmi.html', true],
    ['#ref1', true],
    ['kavro://qrLogin/abc123', true],
    ['', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['mailto:a@b.c', false],
    ['intent://scan/#Intent;end', false],
  ])('%j is followed: %s', (url, followed) => {
    expect(LinkPolicy.isFollowed(url)).toBe(followed);
  });
});
