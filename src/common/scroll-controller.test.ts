/*
 * Exercises ScrollController against a hand-made element, with fake timers driving its animations.
 * Scrolling the fake runs the controller's listener, while the controller's own writes change only
 * scrollTop, so animation and jump results are checked on the element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController, type ScrollElement } from './scroll-controller';

function fakeElement(scrollHeight = 3000, clientHeight = 1000) {
  const listeners = new Set<() => void>();
  const el: ScrollElement & { scroll(top: number): void; listeners: Set<() => void> } = {
    scrollTop: 0,
    scrollHeight,
    clientHeight,
    listeners,
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
    // Sets scrollTop before notifying, because the controller's listener reads the position back
    // from the element.
    scroll(top) {
      this.scrollTop = top;
      listeners.forEach((l) => l());
    },
  };
  return el;
}

describe('ScrollController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('follows an element until it is let go', () => {
    const el = fakeElement();
    const c = new ScrollController();
    const offsets: number[] = [];
    c.addListener(() => offsets.push(c.offset));
    const detach = c.attach(el);
    el.scroll(120);
    detach();
    el.scroll(300);
    // Attaching reads the position silently, so only 120 is recorded; the maximum is 3000 - 1000 =
    // 2000.
    expect([offsets, c.maxScrollExtent, c.attached]).toEqual([[120], 2000, false]);
  });

  it('follows the scroll element of an IonContent', async () => {
    const el = fakeElement();
    const c = new ScrollController();
    await c.attachIonContent({ getScrollElement: async () => el as unknown as HTMLElement });
    el.scroll(2000);
    expect(c.offset).toBe(c.maxScrollExtent);
  });

  it('animates over the duration, slowing down, within the scroll range', async () => {
    const el = fakeElement();
    const c = new ScrollController();
    c.attach(el);
    const done = c.animateTo(5000, 500);
    vi.advanceTimersByTime(250);
    // The last 16 ms frame falls at 240 ms: t = 0.48, eased to about 0.73, so roughly 1459 of the
    // clamped 2000.
    expect(el.scrollTop).toBeGreaterThan(1000); // past halfway at half time
    vi.advanceTimersByTime(300);
    await done;
    expect(el.scrollTop).toBe(2000);
  });

  it('a jump stops a running animation', async () => {
    const el = fakeElement();
    const c = new ScrollController();
    c.attach(el);
    const done = c.animateTo(1500, 500);
    vi.advanceTimersByTime(100);
    c.jumpTo(10);
    vi.advanceTimersByTime(500);
    // The next frame sees a newer run number and resolves without writing; otherwise this await
    // would hang.
    await done;
    expect(el.scrollTop).toBe(10);
  });
});
