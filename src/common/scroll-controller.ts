/** What the scroll hooks read: one scroll position and a way to hear it move. */
export interface ScrollControllerLike {
  /** Pixels scrolled from the top. */
  readonly offset: number;
  /** The largest offset the content allows. */
  readonly maxScrollExtent: number;
  addListener(listener: () => void): void;
}

/** The part of a DOM element the controller drives. */
export interface ScrollElement {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: 'scroll', listener: () => void, options?: { passive?: boolean }): void;
  removeEventListener(type: 'scroll', listener: () => void): void;
}

/** The part of Ionic's `IonContent` element the controller needs. */
export interface IonContentLike {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * A scroll position owned by a page controller and attached to the page's scrolling element when the
 * view mounts. Listeners hear every scroll; until an element is attached the position is whatever was
 * last reported.
 */
export class ScrollController implements ScrollControllerLike {
  private position = { offset: 0, max: 0 };
  private readonly listeners = new Set<() => void>();
  private element: ScrollElement | null = null;
  private animation = 0;

  get offset(): number {
    return this.position.offset;
  }

  get maxScrollExtent(): number {
    return this.position.max;
  }

  get attached(): boolean {
    return this.element !== null;
  }

  /** Adds a listener; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Records a new position and tells every listener. */
  report(offset: number, maxScrollExtent: number): void {
    this.position = { offset, max: Math.max(0, maxScrollExtent) };
    for (const l of [...this.listeners]) l();
  }

  /** Follows a scrolling element; returns the function that lets it go. */
  attach(element: ScrollElement): () => void {
    this.element = element;
    const onScroll = () => this.read(element);
    element.addEventListener('scroll', onScroll, { passive: true });
    this.read(element, false);
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (this.element === element) this.element = null;
    };
  }

  /** Follows the scrolling element inside an `IonContent`. */
  async attachIonContent(content: IonContentLike): Promise<() => void> {
    return this.attach(await content.getScrollElement());
  }

  jumpTo(offset: number): void {
    this.animation++;
    if (this.element) this.element.scrollTop = offset;
    else this.report(offset, this.position.max);
  }

  /** Scrolls to `offset` over `durationMs`, fast at first and slowing to a stop. */
  animateTo(offset: number, durationMs = 500): Promise<void> {
    const element = this.element;
    if (!element || durationMs <= 0) {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const run = ++this.animation;
    const from = element.scrollTop;
    const target = Math.min(Math.max(offset, 0), Math.max(0, element.scrollHeight - element.clientHeight));
    const start = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (run !== this.animation) return resolve();
        const t = Math.min(1, (Date.now() - start) / durationMs);
        element.scrollTop = from + (target - from) * decelerate(t);
        if (t < 1) nextFrame(step);
        else resolve();
      };
      nextFrame(step);
    });
  }

  private read(element: ScrollElement, notify = true): void {
    const max = Math.max(0, element.scrollHeight - element.clientHeight);
    // Fractional pixels on dense screens keep the top short of the end; the end counts as reached within a pixel.
    const top = element.scrollTop;
    const offset = max - top < 1 ? max : top;
    if (notify) this.report(offset, max);
    else this.position = { offset, max };
  }
}

/** Starts fast and slows down to a stop. */
export const decelerate = (t: number): number => 1 - (1 - t) * (1 - t);

const nextFrame = (f: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => f());
  else setTimeout(f, 16);
};
