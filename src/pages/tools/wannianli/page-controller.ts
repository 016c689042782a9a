/** A move of the page view: to a page, animated or at once. */
export interface PageMove {
  page: number;
  animate: boolean;
}

/** Drives a page view from outside: the page it rests on or moves to, animated moves and jumps. */
export class PageController {
  /** The page the view rests on, or moves to. */
  page: number;
  private readonly listeners = new Set<(move: PageMove) => void>();

  constructor(
    readonly initialPage: number,
    /** Called when an animated move heads for another page than the one the view was on. */
    private readonly onPageChanged?: (page: number) => void,
  ) {
    this.page = initialPage;
  }

  animateToPage(page: number): void {
    this.move({ page, animate: true });
  }

  jumpToPage(page: number): void {
    this.move({ page, animate: false });
  }

  /** Watches the moves; returns the function that stops watching. */
  listen(listener: (move: PageMove) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private move(m: PageMove): void {
    const changed = m.page !== this.page;
    this.page = m.page;
    for (const l of [...this.listeners]) l(m);
    if (changed && m.animate) this.onPageChanged?.(m.page);
  }
}
