/*
 * Draws the heart that adds or removes a favourite and tells a tap from a hold with a timer. A tap
 * goes to setFav, or to an alert when signed out; a hold on something not yet a favourite opens
 * FavFolderSheet, whose choice comes back to setFav. The state itself lives in the controller
 * found by the key's tag.
 */
import { heart, heartOutline } from 'ionicons/icons';
import { useRef, type PointerEvent } from 'react';
import { errorAlert } from '../../../common/dialog';
import { useController } from '../../../core/hooks';
import { tr } from '../../../core/i18n';
import { overlays } from '../../../core/overlays';
import { KavroController } from '../../../controller/kavro-controller';
import { Icon } from '../../../widgets/Icon';
import { FavButtonController } from './fav-button-controller';
import { FavFolderSheet } from './FavFolderSheet';
import './fav-button.css';

const LONG_PRESS_MS = 500;

/** The heart of a content page's title bar for the favourite key `favKey`. */
export function FavButton(props: { favKey: string }) {
  const c = useController(FavButtonController, () => new FavButtonController(props.favKey, KavroController.to()), {
    tag: FavButtonController.tagOf(props.favKey),
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Marks that the coming click ends a hold. Without it, letting go would also run tap() while the
  // sheet is open.
  const longPressed = useRef(false);
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (c.isFav === undefined) return <span className="kv-fav-button-empty" />;

  const tap = () => {
    if (c.appController.userInfo.value.isEmpty) errorAlert(tr('message_need_login'));
    else void c.setFav();
  };
  const longPress = () => {
    // For an existing favourite setFav means removal, whatever folder is passed, so no folder is
    // offered.
    if (c.isFav) return;
    overlays.sheet({
      size: 'medium',
      render: (close) => <FavFolderSheet app={c.appController} close={close} onConfirm={(cateID) => void c.setFav({ cateID })} />,
    });
  };
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="kv-fav-button"
      data-testid="fav-button"
      aria-label={c.isFav ? '取消收藏' : '收藏'}
      aria-pressed={c.isFav}
      onPointerDown={(e: PointerEvent) => {
        // Only the primary button or a touch (0) starts a hold; a right click has button 2.
        if (e.button !== 0) return;
        // A hold released off the button may bring no click, and its leftover mark would swallow
        // the next tap.
        longPressed.current = false;
        cancelTimer();
        timer.current = setTimeout(() => {
          longPressed.current = true;
          longPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancelTimer}
      onPointerLeave={cancelTimer}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else tap();
      }}
    >
      <Icon icon={c.isFav ? heart : heartOutline} size={24} color={c.isFav ? '#f44336' : undefined} />
    </button>
  );
}
