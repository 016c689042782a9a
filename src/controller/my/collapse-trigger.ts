import type { ScrollControllerLike } from '../../common/scroll-controller';
import { COLLAPSE_OFFSET } from './season';

/** Who hears that the header changed its layout: the global controller, announcing "userInfo". */
export interface UpdateAnnouncer {
  update(ids?: readonly string[]): void;
}

/**
 * The profile header's collapsed flag, following a scroll position: beyond 80 pixels it is collapsed
 * (80 itself is not). Only a change of the flag is announced, under "userInfo", which rebuilds the
 * header's title area.
 */
export class CollapseTrigger {
  constructor(
    private readonly announcer: UpdateAnnouncer,
    public collapsed = false,
  ) {}

  onOffset(offset: number): void {
    const beyond = offset > COLLAPSE_OFFSET;
    if (beyond === this.collapsed) return;
    this.collapsed = beyond;
    this.announcer.update(['userInfo']);
  }

  /** Follows a scroll controller; returns the function that stops following. */
  follow(controller: ScrollControllerLike & { addListener(l: () => void): (() => void) | void }): () => void {
    const stop = controller.addListener(() => this.onOffset(controller.offset));
    return typeof stop === 'function' ? stop : () => {};
  }
}
