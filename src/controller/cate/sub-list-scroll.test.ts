/*
 * Checks how a letter group's inner list and the outer list of groups hand scrolling over to each
 * other, using fakes instead of real scroll views. A test reports an inner position through
 * onInnerPosition, then reads the outer targets and inner jumps the fakes recorded. Outer
 * animations stay pending until the test finishes them, which makes the busy phase observable. The
 * easing curve is checked on its own at the end.
 */
import { describe, expect, it } from 'vitest';
import { standardEase, SubListScroll, type OuterScroll, type ScrollPosition } from './sub-list-scroll';

const H = 500;
/**
 * 540 per group, so group 2 has its top at outer offset 1080.
 */
const BLOCK = 40 + H;

/** An outer list whose animations end when `finish` is called; it records their targets. */
function outerList(offset: number, max: number) {
  const targets: number[] = [];
  let finish: () => void = () => {};
  const outer: OuterScroll & { offset: number } = {
    offset,
    maxScrollExtent: max,
    jumpTo(o) {
      this.offset = o;
    },
    animateTo(o) {
      targets.push(o);
      // The offset moves only on finish and stops at `max`, as a real list cannot scroll past its
      // end.
      return new Promise<void>((r) => (finish = () => ((outer.offset = Math.min(o, max)), r())));
    },
  };
  // The two extra microtask turns let code awaiting the animation run, so `busy` can be read right
  // after.
  return { outer, targets, finish: async () => (finish(), await Promise.resolve(), await Promise.resolve()) };
}

function innerList(offset: number, max: number): ScrollPosition & { offset: number; jumps: number[] } {
  // jumpTo reports nothing back; a test that wants the jump's own report calls onInnerPosition
  // itself.
  return { offset, maxScrollExtent: max, jumps: [], jumpTo(o) { this.jumps.push(o); this.offset = o; } };
}

describe('coupled scrolling of a letter group', () => {
  it('brings a group that is not at the top there first, resetting its list, once per animation', async () => {
    const o = outerList(100, 5000);
    const inner = innerList(30, 400);
    const s = new SubListScroll(o.outer, inner, 2, BLOCK);
    // The outer offset is 100 and the group's top is 1080, so the outer list is sent to 1080 and
    // the inner one to 0.
    s.onInnerPosition();
    s.onInnerPosition(); // the inner jump's own report, and any other, while busy: nothing
    expect([o.targets, inner.jumps, s.busy]).toEqual([[2 * BLOCK], [0], true]);
    await o.finish();
    expect(s.busy).toBe(false);
    s.onInnerPosition(10); // now at the top: an ordinary scroll changes nothing
    expect(o.targets).toEqual([2 * BLOCK]);
  });

  // The inner extent is 400, so 401 is just past the end and -5 just before the start. In the
  // fourth row the next group would start at 1620, but the outer list ends at 1381, which becomes
  // the target.
  it.each([
    // index, outer offset, outer end, inner offset, expected targets, what it catches
    [1, BLOCK, 5000, 401, [2 * BLOCK], 'past the last row: the next group'],
    [3, 3 * BLOCK, 3 * BLOCK, 401, [], 'outer already at its end: nothing'],
    [2, 2 * BLOCK + 300, 2 * BLOCK + 300, 401, [], 'a group below the top while the outer list is at its end: nothing'],
    [2, 2 * BLOCK, 2 * BLOCK + 300 + 1, 401, [2 * BLOCK + 301], 'next target lowered to the outer end'],
    [2, 2 * BLOCK, 5000, -5, [BLOCK], 'above the first row: the previous group'],
    [0, 0, 5000, -5, [], 'first group at 0: nothing'],
    [2, 2 * BLOCK, 5000, 200, [], 'inside the list: nothing'],
  ])('group %i, outer %i of %i, inner %i → %j (%s)', (index, offset, max, innerOffset, targets) => {
    const o = outerList(offset, max);
    const s = new SubListScroll(o.outer, innerList(0, 400), index, BLOCK);
    s.onInnerPosition(innerOffset);
    expect(o.targets).toEqual(targets);
  });

  it('jumps the inner list to its end before moving to the next group', () => {
    const o = outerList(0, 5000);
    const inner = innerList(400, 400);
    // 420 overshoots the extent of 400, so the jump goes to 400 and not to 0 as when a group is
    // first brought to the top.
    new SubListScroll(o.outer, inner, 0, BLOCK).onInnerPosition(420);
    expect(inner.jumps).toEqual([400]);
  });
});

describe('standard ease', () => {
  it('runs from 0 to 1, slow at first and near the end', () => {
    // Compared exactly, so rounding at either end would fail.
    expect([standardEase(0), standardEase(1)]).toEqual([0, 1]);
    expect(standardEase(0.1)).toBeLessThan(0.1);
    expect(standardEase(0.5)).toBeGreaterThan(0.5);
    expect(standardEase(0.9)).toBeGreaterThan(0.98);
  });
});
