/*
 * Draws the article held by an ArticleController for pages that supply the title, the favourite
 * key, the share text and optional rows. The controller's updates re-render the frame; until its
 * model arrives, the text and the knowledge points show a loading mark while the app bar is
 * already in place. Taps inside the article's HTML pass through the link and picture helpers,
 * which settle whether a note, a route or the image viewer opens. The window's width selects one
 * of two layouts built from the same column and knowledge elements.
 */
import { chevronBack, chevronForward, close, ellipsisVertical, home, list, search, shareSocial } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { alert } from '../../common/dialog';
import { RouteByUrl } from '../../common/route-by-url';
import { routeTargets } from '../../common/route-targets';
import { Utils } from '../../common/utils';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { KavroController } from '../../controller/kavro-controller';
import type { EntryItemModel } from '../../models/entry/entry-item-model';
import { LoadStatus } from '../../models/load-status';
import type { ArticleController } from '../../controller/news/article-controller';
import { HtmlToWidget, TextStyles } from '../../widgets/html';
import { Icon } from '../../widgets/Icon';
import { ListToTop, useListScroll } from '../../widgets/list/PagedListView';
import { LoadStatusWidget } from '../../widgets/shared';
import { Tts } from '../../widgets/tts/Tts';
import { FavButton } from '../fav/fav-button';
import { imageViewerPage } from '../entry/image-viewer-page';
import { entryShare } from '../entry/share';
import { articleImageAddress, articleLinkAction } from './article-links';
import './news.css';

/**
 * What a model must hold to be shown here. The notes in referer are looked up by key when a link
 * is tapped, while refererHtml is appended to the content as the visible list of references.
 */
export interface ArticleShape {
  title?: string;
  content?: string;
  referer: Record<string, string>;
  knowledgeList: EntryItemModel[];
  readonly refererHtml: string;
}

/**
 * Reads the width once for the first render and again on each resize. React skips a state that has
 * not changed, so the page redraws only when the window crosses the bound.
 */
function useNarrow(): boolean {
  const [narrow, setNarrow] = useState(() => Utils.isNarrow());
  useEffect(() => {
    const on = () => setNarrow(Utils.isNarrow());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return narrow;
}

/**
 * One constant element serves both places that wait for the model: the text and the knowledge
 * points.
 */
const loading = (
  <div className="kv-article-loading">
    <LoadStatusWidget status={LoadStatus.loading} />
  </div>
);

/** The knowledge points: entries of the encyclopedia, each opening its address. */
function KnowledgeList(props: { items: EntryItemModel[] | undefined; boxed: boolean }) {
  // Undefined means the model has not arrived; an empty array is a loaded article without
  // knowledge points and gives an empty list, not the loading mark.
  if (!props.items) return loading;
  return (
    <div className={`kv-knowledge${props.boxed ? ' boxed' : ''}`} role="list" data-testid="knowledge-list">
      {props.items.map((item, i) => (
        <button key={i} type="button" role="listitem" className="kv-knowledge-row" onClick={() => RouteByUrl(item.url)}>
          <span>{item.title ?? ''}</span>
          <Icon icon={chevronForward} size={18} />
        </button>
      ))}
    </div>
  );
}

/**
 * The frame of an article page (a news article, a Q&A piece): the app bar with the heart, search and
 * the page menu; the article column, one column below 800 wide and with the knowledge points in a
 * side panel from 800; the jump-to-top button after 500 pixels.
 */
export function ArticlePage<M extends ArticleShape>(props: {
  controller: ArticleController<M>;
  title: string;
  favKey: string;
  /**
   * A function, so the text is worked out when share is tapped and not while the article may still
   * be loading.
   */
  shareText: () => string;
  /** Rows under the title (the author) and under the content (the date). */
  byline?: (model: M) => ReactNode;
  footer?: (model: M) => ReactNode;
  /** Reference notes without their markup; the Q&A pieces show them so. */
  plainReferences?: boolean;
  /**
   * Also the stem of the column's test id: "news-view" gives "news-view-column".
   */
  testId: string;
}) {
  const c = props.controller;
  useUpdate(c);
  const narrow = useNarrow();
  // This one state joins the column and the jump-to-top button: the column's element is attached
  // to its scroll controller, and ListToTop receives the same state.
  const state = useListScroll(c, 500);
  const [menu, setMenu] = useState(false);
  // The column is built anew when the layout changes; the scroll position follows the one shown.
  const detach = useRef<(() => void) | undefined>(undefined);
  // Kept stable between renders, because React calls a changed ref callback with null and then
  // with the element again; a new function each time would detach and reattach the scrolling on
  // every render.
  const columnRef = useCallback(
    (el: HTMLDivElement | null) => {
      // The previous element is released before the next is attached. On unmounting React passes
      // null, which detaches and leaves nothing to call.
      detach.current?.();
      detach.current = el ? state.scroll.attach(el) : undefined;
    },
    [state],
  );
  // Undefined until the article is loaded, so each use below has to allow for that.
  const m = c.model;
  const plain = props.plainReferences ?? false;
  // Without a model the empty table makes every "#ref" link resolve to nothing. The kind "none"
  // matches neither branch, so such a tap has no effect.
  const onLinkTap = (href: string | undefined) => {
    const a = articleLinkAction(href, m?.referer ?? {}, plain);
    if (a.kind === 'reference') alert('info', '参考资料', a.text);
    else if (a.kind === 'route') RouteByUrl(a.url);
  };
  // A picture without a source has no address, and tapping it does nothing.
  const onImageTap = (src: string | undefined, alt: string | undefined) => {
    const address = articleImageAddress(src);
    if (address) void Nav.push(imageViewerPage(address, alt));
  };
  const scale = KavroController.to().fontSize.scale;
  // Placed once in either layout: under the content when narrow, in the side panel when wide.
  const knowledge = <KnowledgeList items={m?.knowledgeList} boxed={plain} />;
  // The byline and footer callbacks run only with a model, so they need no check of their own.
  // Speech gets the content alone, as plain text, while the HTML also includes the references;
  // null tells it there is no article yet.
  const column = (
    <div
      className="kv-article-column"
      ref={columnRef}
      data-testid={props.testId + '-column'}
    >
      <h1 className="kv-article-title">{m?.title ?? ''}</h1>
      {m && props.byline?.(m)}
      <Tts text={m ? Utils.toText(m.content ?? '') : null} />
      <div className="kv-article-content">
        {m ? (
          <HtmlToWidget
            html={(m.content ?? '') + m.refererHtml}
            onLinkTap={onLinkTap}
            onImageTap={onImageTap}
            linkStyle={{ color: '#0277BD' }}
            textStyle={TextStyles.bodyLarge(scale)}
          />
        ) : (
          loading
        )}
      </div>
      {m && props.footer?.(m)}
      {narrow && (
        <>
          <div className="kv-article-label">{tr('knowledge')}：</div>
          {knowledge}
        </>
      )}
      <div style={{ height: 20 }} />
    </div>
  );
  // The column sits one level deeper in the wide layout, so crossing the bound makes React create
  // its element again, and columnRef gets null and then the new element. The menu rows close the
  // menu before they act.
  return (
    <div className="kv-article-page" data-testid={props.testId}>
      <header className="kv-article-bar">
        <button type="button" className="kv-article-btn" aria-label={tr('back')} title={tr('back')} onClick={() => Nav.back()}>
          <Icon icon={chevronBack} />
        </button>
        <div className="kv-article-bar-title">{props.title}</div>
        <FavButton favKey={props.favKey} />
        <button type="button" className="kv-article-btn" aria-label={tr('search')} onClick={() => void Nav.push(routeTargets.searchPage())}>
          <Icon icon={search} />
        </button>
        <button type="button" className="kv-article-btn" aria-label="menu" data-testid="article-menu" onClick={() => setMenu(!menu)}>
          <Icon icon={ellipsisVertical} />
        </button>
        {menu && (
          <div className="kv-article-menu" role="menu">
            <button type="button" role="menuitem" onClick={() => (setMenu(false), Nav.until('/home'))}>
              <Icon icon={home} size={20} /> {tr('backHome')}
            </button>
            <button type="button" role="menuitem" onClick={() => (setMenu(false), void entryShare.shareText(props.shareText(), tr('share')))}>
              <Icon icon={shareSocial} size={20} /> {tr('share')}
            </button>
            <hr />
            <button type="button" role="menuitem" onClick={() => setMenu(false)}>
              <Icon icon={close} size={20} /> {tr('cancel')}
            </button>
          </div>
        )}
      </header>
      {narrow ? (
        <div className="kv-article-body">{column}</div>
      ) : (
        <div className="kv-article-body wide">
          <div className="kv-article-main">{column}</div>
          <aside className="kv-article-side" data-testid="knowledge-panel">
            <div className="kv-article-side-bar">
              <Icon icon={list} size={20} /> {tr('knowledge')}
            </div>
            <div className="kv-article-side-scroll">{knowledge}</div>
          </aside>
        </div>
      )}
      <ListToTop controller={c} state={state} />
    </div>
  );
}
