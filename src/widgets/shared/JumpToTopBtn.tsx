import { arrowUp } from 'ionicons/icons';
import { Utils } from '../../common/utils';
import { Icon } from '../Icon';
import './shared.css';

/**
 * The floating back-to-top button of a scrolling list. Pages show it with
 * `ScrollExtension.onScrollToTrigger`; inside an `IonContent` it sits in the content's fixed slot.
 */
export function JumpToTopBtn(props: { controller: { jumpTo(offset: number): void }; visible: boolean }) {
  if (!props.visible) return null;
  return (
    <button
      type="button"
      slot="fixed"
      className="kavro-jump-to-top"
      title="返回顶部"
      aria-label="返回顶部"
      // Every build gets its own tag, so that buttons on stacked pages never share one.
      data-hero-tag={'toTop_' + Utils.randomString()}
      onClick={() => props.controller.jumpTo(0)}
    >
      <Icon icon={arrowUp} size={20} color="#fff" />
    </button>
  );
}
