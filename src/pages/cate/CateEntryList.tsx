/*
 * Shows one category, with a list controller as the source of its header record, its entries and
 * the values for sharing and favourites. The page builds the entry list once per render and places
 * it according to the window width: alone, with the introduction and tree as its scrolling header,
 * or in the right pane beside them. Until the header record arrives, the introduction and tree
 * show loading rows, while the list is already in place.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronForward, close, ellipsisVertical, home, informationCircleOutline, list, search, shareSocial } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import { Utils } from '../../common/utils';
import { CateEntryListController } from '../../controller/cate/cate-entry-list-controller';
import { KavroController } from '../../controller/kavro-controller';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { LoadStatus } from '../../models/load-status';
import { HtmlToWidget, TextStyles } from '../../widgets/html';
import { Icon } from '../../widgets/Icon';
import { PagedListView } from '../../widgets/list/PagedListView';
import { useListController } from '../../widgets/list/use-list-controller';
import { LoadStatusWidget } from '../../widgets/shared/LoadStatusWidget';
import { entryViewPage } from '../entry/entry-pages';
import { imageAddress } from '../entry/entry-links';
import { imageViewerPage } from '../entry/image-viewer-page';
import { entryShare } from '../entry/share';
import { FavButton } from '../fav/fav-button';
import { searchPage } from '../search/search-pages';
import { CateAppBar } from './CateAppBar';
import { CateTree } from './CateTree';
import '../../core/ionic';
import './cate.css';

/**
 * Keeps the current answer of `Utils.isNarrow()` as state and asks again on every window resize. A
 * resize that leaves the answer unchanged sets the same boolean, so dragging a window edge does
 * not keep changing the layout.
 */
function useNarrow(): boolean {
  // Read during the first render, so the page starts in the right layout instead of switching
  // after mounting.
  const [narrow, setNarrow] = useState(() => Utils.isNarrow());
  useEffect(() => {
    const on = () => setNarrow(Utils.isNarrow());
    window.addEventListener('resize', on);
    // Needs the same function object that was added; a new arrow function here would leave the
    // listener behind after unmounting.
    return () => window.removeEventListener('resize', on);
  }, []);
  return narrow;
}

/**
 * The overflow menu of the app bar. Whether it is open is local state: the button toggles it, and
 * the items close it through `choose`.
 */
function CateMenu({ c }: { c: CateEntryListController }) {
  const [open, setOpen] = useState(false);
  // Builds a click handler and is itself called while rendering, so actions must be passed as
  // functions; a direct call would run on every render. The menu closes before the action starts,
  // and without an action, as for cancel, closing is all that happens.
  const choose = (action?: () => void) => () => {
    setOpen(false);
    action?.();
  };
  return (
    <span className="kv-cate-menu-anchor">
      <IonButton aria-label="menu" data-testid="cate-menu" onClick={() => setOpen(!open)}>
        <IonIcon slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      {open && (
        <div className="kv-cate-menu" role="menu">
          <button type="button" role="menuitem" onClick={choose(() => Nav.until('/home'))}>
            <Icon icon={home} size={20} /> {tr('backHome')}
          </button>
          <button type="button" role="menuitem" onClick={choose(() => void entryShare.shareText(c.shareText, '分享'))}>
            <Icon icon={shareSocial} size={20} /> {tr('share')}
          </button>
          <button type="button" role="menuitem" onClick={choose(() => void Nav.push(searchPage({ cate: c.cate })))}>
            <Icon icon={search} size={20} /> {tr('searchInCate')}
          </button>
          <button type="button" role="menuitem" onClick={choose(() => void Nav.push(searchPage()))}>
            <Icon icon={search} size={20} /> {tr('searchAll')}
          </button>
          <hr />
          <button type="button" role="menuitem" onClick={choose()}>
            <Icon icon={close} size={20} /> {tr('cancel')}
          </button>
        </div>
      )}
    </span>
  );
}

/** The introduction, the tree heading and the tree; status rows until the header record arrives. */
function CateHead({ c, minHeights }: { c: CateEntryListController; minHeights: boolean }) {
  // Missing until the header record has loaded; both boxes below depend on it and therefore switch
  // from loading to content together.
  const info = c.info;
  const style = TextStyles.bodyLarge(KavroController.to().fontSize.scale);
  // An image without a source is ignored. Otherwise the source is turned into an address before
  // the viewer opens with the alt text.
  const onImageTap = (src: string | undefined, alt: string | undefined) => {
    if (src) void Nav.push(imageViewerPage(imageAddress(src), alt));
  };
  // With `minHeights`, the boxes hold 200 and 600 pixels open while loading, so the entries below
  // them in the narrow list do not start directly under two short status rows. Once `info` is
  // there the minimum is dropped and the content sets the height.
  return (
    <>
      <div className="kv-cate-box" style={{ minHeight: !info && minHeights ? 200 : undefined }} data-testid="cate-intro">
        {info ? (
          <HtmlToWidget
            html={info.intro ?? ''}
            onLinkTap={(href) => href && RouteByUrl(href)}
            onImageTap={onImageTap}
            linkStyle={{ color: '#0277BD' }}
            background="var(--ion-background-color, #fff)"
            textStyle={style}
          />
        ) : (
          <LoadStatusWidget status={LoadStatus.loading} label={tr('cateIntro')} />
        )}
      </div>
      <div className="kv-cate-heading">{tr('cateTree')}：</div>
      <div className="kv-cate-box" style={{ minHeight: !info && minHeights ? 600 : undefined }} data-testid="cate-tree">
        {info ? <CateTree root={info.tree} /> : <LoadStatusWidget status={LoadStatus.loading} />}
      </div>
    </>
  );
}

/**
 * The strip above each pane of the wide layout. The narrow layout has none and shows the category
 * name in the list header instead.
 */
function PaneBar(props: { icon: string; children: ReactNode }) {
  return (
    <div className="kv-cate-pane-bar">
      <Icon icon={props.icon} size={20} />
      <span className="kv-cate-name">{props.children}</span>
    </div>
  );
}

/** One category: its name, introduction, tree and paged entries; in two panes from 800 wide. */
export default function CateEntryList({ cate }: { cate: string }) {
  // The tag and the constructor must be given the same `cate`, since the tag is what identifies
  // the controller for this category.
  const c = useListController(CateEntryListController, () => new CateEntryListController(cate), { tag: CateEntryListController.tagOf(cate) });
  const narrow = useNarrow();
  // Nearing the end and reaching it both ask for the next page, while refreshing starts again from
  // page 1 and hands its result back to the list. The header is filled in the narrow layout alone;
  // in the wide one the left pane already shows the same content.
  const entries = (
    <PagedListView
      controller={c}
      threshold={500}
      loadMore={() => void c.fetchNextPage()}
      onEnd={() => void c.fetchNextPage()}
      onRefresh={() => c.fetch(1)}
      testId="cate-entries"
      header={
        narrow ? (
          <>
            <div className="kv-cate-name kv-cate-name-centre">{c.info?.name ?? ''}</div>
            <CateHead c={c} minHeights />
          </>
        ) : undefined
      }
      row={(item) => (
        <button type="button" role="listitem" className="kavro-list-row" onClick={() => void Nav.push(entryViewPage(item.url ?? ''), { preventDuplicates: false })}>
          <span className="kavro-list-row-text kavro-list-row-title">{item.title ?? ''}</span>
          <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
        </button>
      )}
    />
  );
  // The list sits at a different place in each branch, so crossing the width limit makes React
  // mount it afresh. State that must survive this belongs in the controller or in this component,
  // not inside the list.
  return (
    <>
      <CateAppBar
        title={tr('categorize')}
        actions={
          <>
            <FavButton favKey={c.favKey} />
            <CateMenu c={c} />
          </>
        }
      />
      {narrow ? (
        entries
      ) : (
        <div className="kv-cate-wide">
          <div className="kv-cate-left">
            <PaneBar icon={informationCircleOutline}>{c.info?.name ?? ''}</PaneBar>
            <div className="kv-cate-left-scroll">
              <CateHead c={c} minHeights={false} />
            </div>
          </div>
          <div className="kv-cate-right">
            <PaneBar icon={list}>{tr('cateEntry')}</PaneBar>
            <div className="kv-cate-right-list">{entries}</div>
          </div>
        </div>
      )}
    </>
  );
}
