/*
 * Feeds offsets straight into a ListScroll's scroll controller, with no element attached, and
 * checks the flag and callbacks that result.
 */
import { describe, expect, it } from 'vitest';
import { ListScroll } from './list-scroll';

describe('ListScroll', () => {
  it('tells only the changes of the jump-to-top flag, beyond the threshold and back at or under it', () => {
    const changes: boolean[] = [];
    const s = new ListScroll({ threshold: 100, onToTop: (show) => changes.push(show) });
    // 100 is not beyond the threshold, so the flag first turns true at 101; 300 repeats it
    // silently, 100 clears it and 0 repeats that.
    for (const offset of [50, 100, 101, 300, 100, 0]) s.scroll.report(offset, 1000);
    expect(changes).toEqual([true, false]);
    expect(s.showToTop).toBe(false);
  });

  it('runs the end action on every scroll that reaches the very end', () => {
    let ends = 0;
    const s = new ListScroll({ threshold: 500, onToTop: () => {}, onEnd: () => ends++ });
    // The end is at 800; stepping back to 799 does not count, and returning to 800 runs the action
    // again.
    for (const offset of [200, 800, 799, 800]) s.scroll.report(offset, 800);
    expect(ends).toBe(2);
  });

  it('jumping to the top hides the button', () => {
    const changes: boolean[] = [];
    const s = new ListScroll({ threshold: 500, onToTop: (show) => changes.push(show) });
    s.scroll.report(600, 1000);
    s.scroll.jumpTo(0);
    expect([changes, s.scroll.offset]).toEqual([[true, false], 0]);
  });
});
