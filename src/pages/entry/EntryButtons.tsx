/*
 * Draws the floating buttons over the scrolling article and opens the sheets behind two of them.
 * Visibility and the expanded flag belong to the parent and arrive through ButtonGroupState, so a
 * tap that folds or unfolds the pill goes up through setExpanded and comes back as a new render.
 * Scrolling to the top uses the scroll controller handed in by the parent. Sharing and rating go
 * through overlays.sheet, which passes each sheet its own close callback, and both work on the
 * entry controller that the buttons were given.
 */
import { aperture, arrowUp, close as closeIcon, grid, handLeftOutline, list, logoWechat, mailOutline, shareSocial, starOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { overlays } from '../../core/overlays';
import { useUpdate } from '../../core/hooks';
import type { ScrollController } from '../../common/scroll-controller';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { BottomSheetMenu } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';
import { ratingText } from './entry-links';
import { shareByEmail, shareToOtherApp, shareToWechat } from './entry-share-actions';
import { RatingSheet } from './RatingSheet';

export interface ButtonGroupState {
  /**
   * When false, each slot shrinks to zero and its buttons are taken out, whatever the expanded
   * flag says.
   */
  showButtons: boolean;
  /**
   * Matters only while showButtons is true. The two flags are separate, so hiding the group does
   * not fold the pill: it comes back in the form it had.
   */
  expanded: boolean;
  setExpanded(v: boolean): void;
}

function Fab(props: { color: string; tip: string; tag: string; onClick: () => void; children: ReactNode; size?: number }) {
  // The default of 50 equals the slot height and the width of the folded pill, so a button fills
  // its slot exactly; change them together.
  const s = props.size ?? 50;
  return (
    <button
      type="button"
      className="kv-fab"
      title={props.tip}
      aria-label={props.tip}
      data-hero-tag={props.tag}
      style={{ background: props.color, width: s, height: s }}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/** The floating buttons of the text tab: catalogue (narrow), the pill with share and rating, back to top. */
export function EntryButtons(props: {
  controller: EntryViewController;
  state: ButtonGroupState;
  scroll: ScrollController;
  narrow: boolean;
  openDrawer: () => void;
}) {
  const { controller: c, state, scroll } = props;
  // Subscribes to the 'buttonGroup' id, which the parent names in c.update after it changes either
  // flag.
  useUpdate(c, 'buttonGroup');
  const on = state.showButtons;
  // The slots stay mounted and go from 50 to 0, which lets their CSS transitions run; the buttons
  // inside them are removed at once rather than shrunk.
  const dim = (n: number) => (on ? n : 0);
  return (
    <div className="kv-entry-fabs" data-testid="entry-fabs" data-shown={on}>
      {props.narrow && (
        <div className="kv-fab-slot" style={{ width: 50, height: dim(50), transition: 'height 400ms' }}>
          {on && (
            <Fab color="teal" tip={tr('catalogue')} tag="catalogue" onClick={props.openDrawer}>
              <Icon icon={list} size={25} color="#fff" />
            </Fab>
          )}
        </div>
      )}
      <div
        className="kv-entry-pill"
        style={{ width: on ? (state.expanded ? 190 : 50) : 0, height: dim(50), marginRight: on ? 0 : 25, marginTop: 10 }}
      >
        {on &&
          (state.expanded ? (
            <div className="kv-pill-row">
              <Fab color="#ff4081" tip={tr('share')} tag="share" onClick={() => openShareMenu(c)}>
                <Icon icon={shareSocial} size={22} color="#fff" />
              </Fab>
              <Fab color="purple" tip={tr('quality')} tag="quality" onClick={() => openRating(c)}>
                <span className="kv-quality-face">
                  <Icon icon={starOutline} size={30} color="#fff" />
                  <span className="kv-quality-num">{ratingText(c.model?.quality ?? 0)}</span>
                </span>
              </Fab>
              <Fab color="orange" tip={tr('pack')} tag="pack" onClick={() => state.setExpanded(false)}>
                <Icon icon={closeIcon} size={22} color="#fff" />
              </Fab>
            </div>
          ) : (
            <Fab color="orange" tip={tr('spread')} tag="spread" onClick={() => state.setExpanded(true)}>
              <Icon icon={grid} size={22} color="#fff" />
            </Fab>
          ))}
      </div>
      <div className="kv-fab-slot" style={{ width: dim(50), height: dim(50), marginTop: 10, transition: 'all 200ms' }}>
        {on && (
          <Fab color="#03a9f4" tip="返回顶部" tag="toTop" onClick={() => scroll.jumpTo(0)}>
            <Icon icon={arrowUp} size={25} color="#fff" />
          </Fab>
        )}
      </div>
    </div>
  );
}

function openRating(c: EntryViewController): void {
  // The button can show 0.0 before the entry has loaded; a tap at that time does nothing, because
  // there is no entry to rate yet.
  if (!c.model) return;
  overlays.sheet({ size: 'big', render: (close) => <RatingSheet controller={c} close={close} /> });
}

/**
 * The close callback goes to the menu and not to the items, so an item's onTap holds just the
 * share action.
 */
function openShareMenu(c: EntryViewController): void {
  overlays.sheet({
    size: 'medium',
    render: (close) => (
      <BottomSheetMenu
        close={close}
        items={[
          // The menu closes first, so the consent notice stands alone on screen.
          { icon: <Icon icon={logoWechat} size={30} color="#07c160" />, label: tr('wechat'), onTap: () => setTimeout(() => shareToWechat(c, 'session'), 0) },
          { icon: <Icon icon={aperture} size={30} color="#07c160" />, label: tr('wechatMoments'), onTap: () => setTimeout(() => shareToWechat(c, 'timeline'), 0) },
          { icon: <Icon icon={mailOutline} size={28} color="#03a9f4" />, label: tr('email'), onTap: () => shareByEmail(c) },
          { icon: <Icon icon={handLeftOutline} size={28} color="#03a9f4" />, label: tr('shareToOtherApp'), onTap: () => shareToOtherApp(c) },
        ]}
      />
    ),
  });
}
