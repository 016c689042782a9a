/*
 * Checks starIcon star by star: a rating of 3.5 fills stars 1 to 3, halves star 4 and leaves star
 * 5 empty.
 */
import { describe, expect, it } from 'vitest';
import { starIcon } from './RatingSheet';

describe('rating stars', () => {
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  ])('%s', (v, stars) => {
    expect([1, 2, 3, 4, 5].map((n) => starIcon(n, v))).toEqual(stars);
  });
});
