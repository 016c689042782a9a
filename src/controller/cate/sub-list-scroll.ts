/** A scroll position the coupled lists read and move. */
export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  jumpTo(offset: number): void;
}

/** The outer list of an A-Z tab: it also animates. */
export interface OuterScroll extends ScrollPosition {
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** How long the outer list takes to reach a group. */
export const GROUP_ANIMATION_MS = 500;

// Browsers report fractional scroll tops on dense screens; a pixel either way is the same place.
const same = (a: number, b: number) => Math.abs(a - b) < 1;

/**
 * Couples one letter group's inner list to the outer list: scrolling inside a group first brings its
 * block to the top; dragging on past its last row moves to the next group, above its first row to the
 * previous one. The busy flag keeps this group still while an outer animation it started runs.
 */
export class SubListScroll {
  busy = false;
  /** Where this group's block starts in the outer list. */
  readonly offset: number;

  constructor(
    readonly outer: OuterScroll,
    readonly inner: ScrollPosition,
    readonly index: number,
    readonly blockHeight: number,
  ) {
    this.offset = index * blockHeight;
  }

  private get outerAtEnd(): boolean {
    return this.outer.offset >= this.outer.maxScrollExtent - 0.5;
  }

  private animate(target: number): void {
    this.busy = true;
    void this.outer.animateTo(target, GROUP_ANIMATION_MS).finally(() => (this.busy = false));
  }

  /**
   * Runs at every change of the inner position; `innerOffset` may lie beyond the inner list's ends
   * while the user drags on past them.
   */
  onInnerPosition(innerOffset: number = this.inner.offset): void {
    if (!this.busy && !same(this.outer.offset, this.offset) && !this.outerAtEnd) {
      this.inner.jumpTo(0);
      this.animate(this.offset);
    }
    if (innerOffset > this.inner.maxScrollExtent && !this.outerAtEnd && !this.busy) {
      const target = Math.min((this.index + 1) * this.blockHeight, this.outer.maxScrollExtent);
      this.busy = true;
      this.inner.jumpTo(this.inner.maxScrollExtent);
      this.animate(target);
      return;
    }
    if (innerOffset < 0 && this.outer.offset > 0 && !this.busy) {
      this.busy = true;
      this.inner.jumpTo(0);
      this.animate(Math.max((this.index - 1) * this.blockHeight, 0));
    }
  }
}

/** The standard ease curve, cubic Bézier (0.4, 0.0, 0.2, 1.0): progress at time fraction t. */
export function standardEase(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.4, y1 = 0, x2 = 0.2, y2 = 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u * u * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u * u * (1 - u) + u ** 3;
  // x(u) rises monotonically, so bisection finds the u of time t.
  let lo = 0, hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/** The outer list's moves over a scroll position: animations follow the standard ease curve; a new move ends the last. */
export function easedOuter(scroll: ScrollPosition): OuterScroll {
  let run = 0;
  const frame = (f: () => void) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => f()) : setTimeout(f, 16));
  return {
    get offset() {
      return scroll.offset;
    },
    get maxScrollExtent() {
      return scroll.maxScrollExtent;
    },
    jumpTo(offset) {
      run++;
      scroll.jumpTo(offset);
    },
    animateTo(target, durationMs) {
      const mine = ++run;
      const from = scroll.offset;
      const start = Date.now();
      return new Promise((resolve) => {
        const step = () => {
          if (mine !== run) return resolve();
          const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
          scroll.jumpTo(from + (target - from) * standardEase(t));
          if (t < 1) frame(step);
          else resolve();
        };
        frame(step);
      });
    },
  };
}
