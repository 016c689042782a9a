// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IndexBar, type IndexBarDetails } from './IndexBar';

const TOP = 100;
let reports: IndexBarDetails[];
let bar: HTMLElement;

/** The screen coordinate of the middle of entry i (20 high each, the bar at TOP). */
const at = (i: number) => ({ clientY: TOP + 20 * i + 10, isPrimary: true, pointerId: 1 });

beforeEach(() => {
  reports = [];
  // The bar refills one details object, so each report is copied; otherwise earlier entries would
  // change with later touches.
  render(<IndexBar labels={['A', 'B', 'C', 'D']} width={30} itemHeight={20} onTouch={(d) => reports.push({ ...d })} />);
  bar = screen.getByTestId('index-bar');
  // The test DOM does no layout, so the rectangle is stubbed. Doing it after the render is early
  // enough because the bar measures at pointer down, where it cuts 100.7 to 100.
  bar.getBoundingClientRect = () => ({ top: TOP + 0.7, left: 0, right: 30, bottom: TOP + 80, width: 30, height: 80, x: 0, y: TOP, toJSON: () => ({}) });
});

afterEach(cleanup);

const drag = (...moves: Array<{ clientY: number }>) => {
  const [first, ...rest] = moves;
  fireEvent.pointerDown(bar, { ...first, isPrimary: true, pointerId: 1 });
  for (const m of rest) fireEvent.pointerMove(bar, { ...m, isPrimary: true, pointerId: 1 });
  // For a tap `rest` is empty and the spread adds nothing; the bar reads no coordinate when the
  // pointer lifts.
  fireEvent.pointerUp(bar, { ...rest.at(-1), isPrimary: true, pointerId: 1 });
};

describe('IndexBar', () => {
  it('a tap on the third label reports position 2 once, not touching', () => {
    drag(at(2));
    expect(reports).toEqual([{ label: 'C', position: 2, touching: false }]);
  });

  it('a drag from the first to the fourth label reports each entry entered, then the last again at the end', () => {
    // Pointer down on A records it without reporting, so the move within A is silent, as is the
    // second one within B.
    drag(at(0), at(0), at(1), at(1), at(2), at(3));
    expect(reports).toEqual([
      { label: 'B', position: 1, touching: true },
      { label: 'C', position: 2, touching: true },
      { label: 'D', position: 3, touching: true },
      { label: 'D', position: 3, touching: false },
    ]);
  });

  it('a drag from above the bar is silent until it enters an entry other than the last reported', () => {
    // 85 lies above the bar and records nothing, but the last entry starts as 0, so entering A is
    // silent too. 300 gives index 10, past the four labels, and is ignored; lifting then repeats
    // B.
    drag({ clientY: TOP - 15 }, at(0), at(1), { clientY: TOP + 200 });
    expect(reports).toEqual([
      { label: 'B', position: 1, touching: true },
      { label: 'B', position: 1, touching: false },
    ]);
  });

  it('hands over one details object, refilled by every touch', () => {
    const seen: IndexBarDetails[] = [];
    // Removes the bar from beforeEach, since getByTestId throws when two elements match.
    cleanup();
    render(<IndexBar labels={['A', 'B']} onTouch={(d) => seen.push(d)} />);
    const b = screen.getByTestId('index-bar');
    fireEvent.pointerDown(b, { clientY: 5, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(b, { clientY: 5, isPrimary: true, pointerId: 1 });
    fireEvent.pointerDown(b, { clientY: 25, isPrimary: true, pointerId: 1 });
    fireEvent.pointerUp(b, { clientY: 25, isPrimary: true, pointerId: 1 });
    expect(seen).toHaveLength(2);
    // These details were pushed uncopied, so this compares identity: the first report now reads as
    // B as well.
    expect(seen[0]).toBe(seen[1]);
    expect(seen[1]).toEqual({ label: 'B', position: 1, touching: false });
  });
});
