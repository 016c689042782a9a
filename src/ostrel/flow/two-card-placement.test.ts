/*
 * Checks the column choice, the offsets and the total height as plain numbers, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { TwoCardPlacement } from './two-card-placement';

describe('TwoCardPlacement', () => {
  it.each<[string, number[], Array<[number, number]>, number]>([
    ['heights 100, 50, 30: left, then right twice', [100, 50, 30], [[0, 0], [200, 0], [200, 50]], 100],
    ['two equal cards stand side by side', [80, 80], [[0, 0], [200, 0]], 80],
    ['a single card goes left', [120], [[0, 0]], 120],
    ['a tie goes to the left', [50, 50, 10, 10], [[0, 0], [200, 0], [0, 50], [200, 50]], 60],
    ['the shorter column takes the card even when far behind', [300, 20, 20, 20], [[0, 0], [200, 0], [200, 20], [200, 40]], 300],
    ['no cards', [], [], 0],
    ['unusable heights count as 0', [NaN, -5, 40], [[0, 0], [0, 0], [0, 0]], 40],
  ])('%s', (_name, heights, at, height) => {
    // A width of 400 puts the right column at x = 200. For 50, 50, 10, 10 the third card meets a
    // tie at 50 and goes left; the left column is then 60, so the fourth goes right at 50.
    const r = TwoCardPlacement.place(heights, 400);
    expect(r.cards.map((c) => [c.x, c.y])).toEqual(at);
    expect(r.height).toBe(height);
  });
});
