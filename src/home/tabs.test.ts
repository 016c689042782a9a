/*
 * Pins the size limits that shape the home screen and the rules for comparing version numbers. The
 * cases sit on or near the boundaries, so moving a limit or changing a comparison shows up here.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '../common/utils';
import { isNewerVersion } from '../controller/home/update-version';
import { railKind, tabsFor } from './tabs';

/**
 * Combines the size checks and tabsFor as HomePage does, so the cases cover the limits in Utils
 * too.
 */
const labels = (width: number, height: number) =>
  tabsFor(Utils.isNarrow({ width, height }), Utils.bigScreen({ width, height })).map((t) => t.labelKey);

describe('tabs by screen size', () => {
  // Order counts as well as content. At 900 × 500 the height keeps the window from being big, so
  // profile stays last.
  it.each([
    [400, 800, ['home', 'viewHistory', 'tools', 'profile']],
    [700, 900, ['home', 'viewHistory', 'tools', 'favorites', 'healthData', 'testReport', 'profile']],
    [1280, 700, ['home', 'viewHistory', 'tools', 'favorites', 'healthData', 'testReport', 'settings']],
    [900, 500, ['home', 'viewHistory', 'tools', 'profile']],
  ])('%d × %d', (w, h, expected) => expect(labels(w, h)).toEqual(expected));

  it.each([
    [799.9, 'bar'],
    [800, 'rail'],
    [999, 'rail'],
    [1000, 'extended'],
  ] as const)('width %d gives the %s', (w, kind) => expect(railKind(w)).toBe(kind));
});

describe('update version', () => {
  // 3.10.0 against 3.9.9 requires numeric comparison, since as text "10" sorts before "9".
  it.each([
    ['3.2.2', '3.2.1', true],
    ['4.0.0', '3.2.1', true],
    ['3.10.0', '3.9.9', true],
    ['3.2.1', '3.2.1', false],
    ['3.2.0', '3.2.1', false],
    ['3.2', '3.2.1', false],
    ['3.2.1.1', '3.2.1', false],
    ['3.x.1', '3.2.1', false],
    ['', '3.2.1', false],
    ['3.2.2', '', false],
  ])('server %s, installed %s', (server, installed, newer) => expect(isNewerVersion(server, installed)).toBe(newer));
});
