/*
 * Checks the column arithmetic for exact division, rounding up, a container narrower than one
 * tile, and zero width.
 */
import { describe, expect, it } from 'vitest';
import { tileLayout } from './tile-layout';

describe('tile flows', () => {
  it.each([
    [600, 220, 3, 200],
    [440, 220, 2, 220],
    [350, 100, 4, 87.5],
    [99, 100, 1, 99],
    [0, 100, 1, 0],
  ])('%d wide with tiles up to %d: %d columns of %d', (width, max, columns, tileWidth) => {
    expect(tileLayout(width, max)).toEqual({ columns, tileWidth });
  });
});
