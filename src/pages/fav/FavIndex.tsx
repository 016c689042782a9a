/*
 * Lists the favourite folders and lets a signed-in user add, rename and delete them. One
 * FavIndexController holds the folders, the name being typed and the function that closes the open
 * sheet; the page, its rows and the name sheet all work through it. Adding and renaming share one
 * sheet, told apart by whether a folder index is given. The default folder is a fixed row outside
 * the controller's list, so it has no rename or delete.
 */
import { checkmark, chevronForward, closeCircleOutline, createOutline, folderOutline, trashOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { confirmDialog, errorAlert } from '../../common/dialog';
import { routeTargets } from '../../common/route-targets';
import { ScrollController } from '../../common/scroll-controller';
import { Utils } from '../../common/utils';
import { FavIndexController } from '../../controller/fav/fav-index-controller';
import { KavroController } from '../../controller/kavro-controller';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { overlays } from '../../core/overlays';
import type { FavCateItemModel } from '../../models/fav/fav-cate-item-model';
import { BottomSheetContainer } from '../../ostrel/bottom_sheet';
import { Icon } from '../../widgets/Icon';
import { ListFrame } from '../../widgets/list/ListFrame';
import { useListController } from '../../widgets/list/use-list-controller';
import { TextButton } from '../../widgets/TextButton';
import { ListLoadStatus } from '../../widgets/shared/ListLoadStatus';
import { NeedLoginWidget } from '../../widgets/shared/NeedLoginWidget';
import { FavAppBar } from './FavAppBar';
import { favListPage } from './fav-pages';
import { favIndexHelp } from './FavHelp';
import '../../core/ionic';
import '../../widgets/list/list.css';
import './fav.css';

/** The add and rename sheet; "确认" saves through the controller, which closes it on success. */
function NameSheet({ c, index }: { c: FavIndexController; index?: number }) {
  // Looked up at the moment of the tap, not when the sheet is drawn, because the controller's
  // closeSheet is set after the sheet is created. Once it is null, a further tap does nothing.
  const close = () => c.closeSheet?.();
  return (
    <BottomSheetContainer
      expanded={false}
      header={<b style={{ fontSize: 16 }}>{tr(index === undefined ? 'addFolder' : 'modifyFolder')}</b>}
      body={
        <input
          className="kavro-fav-name"
          autoFocus
          aria-label={tr('noNameNotice')}
          placeholder={tr('noNameNotice')}
          defaultValue={c.folderName}
          onChange={(e) => (c.folderName = e.target.value)}
        />
      }
      footer={
        <div className="kavro-fav-sheet-footer">
          <TextButton onClick={close}>
            <Icon icon={closeCircleOutline} size={18} /> {tr('cancel')}
          </TextButton>
          <TextButton onClick={() => void c.saveName(index)}>
            <Icon icon={checkmark} size={18} /> {tr('confirm')}
          </TextButton>
        </div>
      }
    />
  );
}

/**
 * Opens the sheet to add when index is undefined, otherwise to rename that folder. The test is
 * against undefined because 0 is a valid index: the first folder must open as a rename.
 */
function openNameSheet(c: FavIndexController, index?: number): void {
  // Set before the sheet is created, since the input takes it as its default value, which React
  // reads only on mounting. Typing then writes back to folderName, and saveName is passed just the
  // index. Adding starts from an empty name, so text left from an earlier sheet does not return.
  c.folderName = index === undefined ? '' : (c.folders[index]?.name ?? '');
  // Dismissing the sheet by any other route also clears closeSheet, so the controller does not
  // keep a function for a sheet that is gone.
  const sheet = overlays.sheet({ size: 'small', render: () => <NameSheet c={c} index={index} />, onDismiss: () => (c.closeSheet = null) });
  // Given to the controller so that a successful save can close the sheet as well as the cancel
  // button. It clears itself after closing, which makes a second call harmless through the
  // optional call.
  c.closeSheet = () => {
    sheet.close();
    c.closeSheet = null;
  };
}

/** One folder: a tap opens its favourites; dragging it leftwards shows "修改" and "删除". */
function FolderRow({ c, folder, index }: { c: FavIndexController; folder: FavCateItemModel; index: number }) {
  // The row is a horizontal scroller: the swipe is plain scrolling, and the two action buttons lie
  // beyond the row's width. No open or closed state is kept in React.
  const swipe = useRef<HTMLDivElement>(null);
  // Scrolling back to the left edge hides the actions again; before the row is mounted the ref is
  // null and nothing happens.
  const shut = () => swipe.current?.scrollTo({ left: 0 });
  // A folder without an id opens as 0, the same id the bookmark row passes, and one without a
  // count shows 0.
  return (
    <div className="kavro-fav-swipe" ref={swipe} data-testid="fav-folder">
      <button type="button" className="kavro-list-row" onClick={() => void Nav.push(favListPage({ id: folder.id ?? 0, name: folder.name ?? '' }))}>
        <span className="kavro-list-row-text">
          <span className="kavro-list-row-title">{folder.name ?? ''}</span>
          <span className="kavro-list-row-subtitle" style={{ marginTop: 10 }}>
            {folder.count ?? 0}
          </span>
        </span>
        <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
      </button>
      <div className="kavro-fav-actions">
        <button
          type="button"
          className="kavro-fav-modify"
          onClick={() => {
            // The row is shut first, so it is back in its resting position when the sheet goes
            // away, saved or cancelled.
            shut();
            openNameSheet(c, index);
          }}
        >
          <Icon icon={createOutline} size={20} />
          {tr('modify')}
        </button>
        <button
          type="button"
          className="kavro-fav-delete"
          onClick={() => {
            shut();
            // Deletion runs only from the dialog's confirmation; cancelling leaves the folder as
            // it was, with the row already shut.
            confirmDialog(tr('deleteNotice'), tr('favDeleteNotice'), () => void c.delCate(index));
          }}
        >
          <Icon icon={trashOutline} size={20} />
          {tr('delete')}
        </button>
      </div>
    </div>
  );
}

/** The sign-in placeholder, rebuilt when the user changes. */
function SignInPrompt({ app }: { app: KavroController }) {
  // The subscription lives in this small component so that a sign-in or sign-out redraws the
  // prompt by itself, without depending on the page being redrawn.
  useUpdate(app, 'userInfo');
  return app.userInfo.value.isEmpty ? <NeedLoginWidget /> : null;
}

/** The favourite folders: the default folder, then the user's own, with add, rename and delete. */
export function FavIndex() {
  const c = useListController(FavIndexController, () => new FavIndexController());
  // The ref keeps the first controller for as long as the page is mounted, so the frame is handed
  // the same one on each render.
  const scroll = useRef(new ScrollController()).current;
  const back = !Utils.bigScreen();
  // Reads the user at the time of the tap, so a sign-in since the last render counts. Signed in,
  // it opens the sheet without an index, which means add; otherwise it asks the user to sign in.
  const add = () => {
    if (!c.app.userInfo.value.isEmpty) return openNameSheet(c);
    errorAlert(tr('loginNotice'), {
      callback: () => {
        // The folders page is left first, so the login page takes its place instead of lying over
        // it. When it is the bottom page there is nothing to go back to, and login is pushed on
        // top.
        if (Nav.canPop) Nav.back();
        void Nav.push(routeTargets.loginPage());
      },
    });
  };
  // The bookmark row passes id 0 and is drawn even when the controller has no folders; the count
  // in the next heading therefore covers only the user's own. Each folder is keyed by its id, so a
  // row keeps its element when others are removed, while the index passed to it follows its
  // current place in the list. A pull reloads the folders through fetchCate, and loadMore is empty
  // because this list does not page.
  return (
    <>
      <FavAppBar title={tr('favorites')} back={back} help={favIndexHelp} />
      <ListFrame
        scroll={scroll}
        onRefresh={() => c.fetchCate()}
        testId="fav-index"
        fixed={
          <button type="button" slot="fixed" className="kavro-fav-add" aria-label="添加文件夹" onClick={add}>
            +
          </button>
        }
      >
        <SignInPrompt app={c.app} />
        <div className="kavro-fav-section">
          <Icon icon={folderOutline} size={18} />
          {tr('defaultFolder')}
        </div>
        <button type="button" className="kavro-list-row" onClick={() => void Nav.push(favListPage({ id: 0, name: tr('bookmark') }))}>
          <span className="kavro-list-row-text kavro-list-row-title">{tr('bookmark')}</span>
          <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
        </button>
        <div className="kavro-fav-section">
          <Icon icon={folderOutline} size={18} />
          {`${tr('myFolder')}（${c.folders.length}）`}
        </div>
        <div className="kavro-list" role="list">
          {c.folders.map((f, i) => (
            <div key={String(f.id)} role="listitem">
              {i > 0 && <div className="kavro-list-divider" />}
              <FolderRow c={c} folder={f} index={i} />
            </div>
          ))}
        </div>
        <ListLoadStatus status={c.status} loadMore={() => {}} />
        <div className="kavro-fav-note">
          <b>{tr('notice')}：</b>
          {tr('favFolderNotice')}
        </div>
      </ListFrame>
    </>
  );
}

export default FavIndex;
