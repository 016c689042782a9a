/*
 * Checks that a cap of 1.0 lowers larger system scales and keeps smaller ones.
 */
import { describe, expect, it } from 'vitest';
import { effectiveTextScale } from './theme3';

describe('text scale', () => {
  it.each([
    [1.3, 1.0],
    [0.85, 0.85],
    [1.0, 1.0],
  ])('system %d shows %d', (system, shown) => expect(effectiveTextScale(system, 1.0)).toBe(shown));
});
