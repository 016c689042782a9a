import { ScrollExtension } from '../../common/extension';
import { ScrollController } from '../../common/scroll-controller';

export interface ListScrollOptions {
  /** The jump-to-top button shows while the offset is beyond this many pixels. */
  threshold: number;
  /** Told when the button's visibility changes. */
  onToTop: (show: boolean) => void;
  /** Runs on every scroll that leaves the position at the very end (next-page loading). */
  onEnd?: () => void;
}

/** The scroll state a list page keeps: its scroll controller and whether the jump-to-top button shows. */
export class ListScroll {
  readonly scroll = new ScrollController();
  showToTop = false;

  constructor(options: ListScrollOptions) {
    ScrollExtension.onScrollToTrigger(
      this.scroll,
      (beyond) => {
        if (beyond === this.showToTop) return;
        this.showToTop = beyond;
        options.onToTop(beyond);
      },
      options.threshold,
    );
    if (options.onEnd) ScrollExtension.onScrollToEnd(this.scroll, options.onEnd);
  }
}
