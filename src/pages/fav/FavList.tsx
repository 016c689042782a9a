/*
 * Shows one favourites folder as a scrolling list with a title bar, a floating toolbar while
 * selecting and a load status at the foot. One FavListController, tagged by folder, holds the
 * items, the ticks and the selection mode; rows and toolbar change it, and the page draws from it.
 * A tap on a row opens its address or, while selecting, ticks it; a long press turns selecting on.
 * Moving goes through FavMoveSheet, which gets the same controller and a callback that leaves the
 * page.
 */
import { chevronForward, closeCircleOutline, fileTrayStackedOutline, trashOutline } from 'ionicons/icons';
import { RouteByUrl } from '../../common/route-by-url';
import { FavListController } from '../../controller/fav/fav-list-controller';
import { useRx } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import type { FavItemModel } from '../../models/fav/fav-item-model';
import { FavSourceType } from '../../models/fav/fav-source-type';
import { Icon } from '../../widgets/Icon';
import { ListFrame } from '../../widgets/list/ListFrame';
import { ListToTop, useListScroll } from '../../widgets/list/PagedListView';
import { useListController } from '../../widgets/list/use-list-controller';
import { useLongPress } from '../../widgets/list/use-long-press';
import { ListLoadStatus } from '../../widgets/shared/ListLoadStatus';
import { NeedLoginWidget } from '../../widgets/shared/NeedLoginWidget';
import { FavAppBar } from './FavAppBar';
import { favListHelp } from './FavHelp';
import { FavMoveSheet } from './FavMoveSheet';
import '../../core/ionic';
import '../../widgets/list/list.css';
import './fav.css';

/**
 * A row's title. Tool favourites are titled by their catalogue entry; until the catalogue can be asked
 * here, they keep the title the server sent.
 */
function titleOf(item: FavItemModel): string {
  // A missing title gives an empty text, which then also serves as the checkbox's label.
  return item.title ?? '';
}

function ItemRow({ c, item }: { c: FavListController; item: FavItemModel }) {
  // Shared by a tap on the row and by the checkbox's onChange. The checkbox stops its click from
  // bubbling, since a row handling it too would toggle twice: false to true and back to false.
  const toggle = () => {
    item.selected = !item.selected;
    // The tick is a plain field on the item, which React doesn't watch, so the listeners have to
    // be told before the checkbox can show it.
    c.update();
  };
  const press = useLongPress(
    () => {
      // Holding a row only opens selection mode and doesn't tick that row. Once the mode is on,
      // holding changes nothing.
      if (!c.selectMode) c.setSelectMode(true);
    },
    () => (c.selectMode ? toggle() : RouteByUrl(item.url)),
  );
  // Undefined leaves the icon out, both while selecting and when the source type yields none.
  const icon = c.selectMode ? undefined : FavSourceType.getIcon(item.sourceType);
  return (
    <div className="kavro-list-row" role="listitem" data-testid="fav-item" {...press}>
      {icon && <Icon icon={icon} size={22} />}
      <span className="kavro-list-row-text">
        <span className="kavro-list-row-title">{titleOf(item)}</span>
        <span className="kavro-list-row-subtitle" style={{ marginTop: 10 }}>
          {item.dt ?? ''}
        </span>
      </span>
      {c.selectMode ? (
        <input type="checkbox" checked={item.selected} aria-label={titleOf(item)} onClick={(e) => e.stopPropagation()} onChange={toggle} />
      ) : (
        <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
      )}
    </div>
  );
}

function SelectionToolbar({ c, closePage }: { c: FavListController; closePage: () => void }) {
  const openMove = () => {
    // The sheet starts on the folder being shown: from folder 4, targetFolder is 4. This also
    // overwrites a choice left behind by a sheet that was cancelled.
    c.targetFolder = c.cateID;
    const sheet = overlays.sheet({ size: 'small', render: (close) => <FavMoveSheet c={c} close={close} closePage={closePage} /> });
    return sheet;
  };
  return (
    <div className="kavro-fav-toolbar" data-testid="fav-toolbar">
      <label>
        <input type="checkbox" checked={c.selectAll} onChange={() => c.setSelectAll(!c.selectAll)} />
        {tr(c.selectAll ? 'deselectAll' : 'selectAll')}
      </label>
      <button type="button" onClick={() => void openMove()}>
        <Icon icon={fileTrayStackedOutline} size={20} />
        {tr('move')}
      </button>
      <button type="button" className="kavro-fav-red" onClick={() => void c.deleteSelected()}>
        <Icon icon={trashOutline} size={20} color="#f44336" />
        {tr('delete')}
      </button>
      <button type="button" onClick={() => c.setSelectMode(false)}>
        <Icon icon={closeCircleOutline} size={20} />
        {tr('cancel')}
      </button>
    </div>
  );
}

/** The favourites of one folder, a page at a time; a long press starts selecting for delete and move. */
export function FavList({ cateID, name }: { cateID: number; name: string }) {
  const c = useListController(FavListController, () => new FavListController(cateID), { tag: FavListController.tagOf(cateID) });
  // Two ways lead to the next page: scrolling, through this callback, and loadMore at the foot.
  // Pulling to refresh starts again at page 1 instead.
  const state = useListScroll(c, 100, () => void c.fetNextPage());
  // Signed out the controller sends nothing, so the page itself follows the user for its prompt.
  const signedOut = useRx(c.app.userInfo).isEmpty;
  // Travels through the toolbar and the sheet to moveFavContents, which gets it along with the
  // sheet's own close.
  const closePage = () => Nav.back();
  // Signed out, the prompt appears once: in place of the first row if the list has rows, otherwise
  // at the foot instead of the load status. An item without an id is keyed by its position, such
  // as "i3".
  return (
    <>
      <FavAppBar title={name} back={true} help={favListHelp} />
      <ListFrame
        scroll={state.scroll}
        onRefresh={() => c.fetchList(1)}
        testId={FavListController.tagOf(cateID)}
        fixed={
          <div className="kavro-fav-float" slot="fixed">
            <ListToTop controller={c} state={state} />
            {c.selectMode && <SelectionToolbar c={c} closePage={closePage} />}
          </div>
        }
      >
        <div className="kavro-list" role="list">
          {c.items.map((item, i) => (
            <div key={item.id ?? `i${i}`}>
              {i > 0 && <div className="kavro-list-divider" />}
              {signedOut && i === 0 ? <NeedLoginWidget /> : <ItemRow c={c} item={item} />}
            </div>
          ))}
        </div>
        <div className="kavro-fav-last">
          {signedOut && c.items.length === 0 ? <NeedLoginWidget /> : <ListLoadStatus status={c.status} loadMore={() => void c.fetNextPage()} />}
        </div>
      </ListFrame>
    </>
  );
}

export default FavList;
