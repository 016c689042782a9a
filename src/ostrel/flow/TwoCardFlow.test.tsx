// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TwoCardFlow } from './TwoCardFlow';

afterEach(() => {
  // The spy sits on the shared element prototype, so it has to be restored or later tests would
  // measure with it too.
  cleanup();
  vi.restoreAllMocks();
});

it('positions its cards in the shorter column and takes the taller column’s height', () => {
  // The test DOM does no layout, so each card's height comes from the `data-h` of its child. A
  // `function` is used because `this` must be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const h = Number(this.querySelector<HTMLElement>('[data-h]')?.dataset['h'] ?? 0);
    return { height: h, width: 100, x: 0, y: 0, top: 0, left: 0, right: 100, bottom: h, toJSON: () => ({}) } as DOMRect;
  });
  const { container } = render(
    <TwoCardFlow>
      <div data-h="100">a</div>
      <div data-h="50">b</div>
      <div data-h="30">c</div>
    </TwoCardFlow>,
  );
  const cards = Array.from(container.querySelectorAll<HTMLElement>('.kv-two-card'));
  // The first card makes the left column 100. The right column is then shorter twice, taking cards
  // at 0 and 50 and ending at 80, so the box is 100 high.
  expect(cards.map((c) => [c.style.left, c.style.top])).toEqual([
    ['0px', '0px'],
    ['50%', '0px'],
    ['50%', '50px'],
  ]);
  expect(container.querySelector<HTMLElement>('.kv-two-card-flow')!.style.height).toBe('100px');
});
