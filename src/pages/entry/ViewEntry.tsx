/*
 * Lays out the text tab and ties its parts to one scroll controller. The article and the related
 * data share a map of named anchors, and the three later sections fill keys of their own;
 * catalogue lines, article links and shortcuts all end in jumpTo, which scrolls to the element
 * behind such a key. A wide window shows the catalogue in a side column, a narrow one inside the
 * article column and in a drawer. Scroll position decides whether the floating buttons show. The
 * small views at the end subscribe to separate controller ids, so an update to one part need not
 * redraw the whole tab.
 */
import { apps, grid as category, chevronDown, chevronForward, documentText, people } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { alert } from '../../common/dialog';
import { RouteByUrl } from '../../common/route-by-url';
import { ScrollController } from '../../common/scroll-controller';
import { Utils } from '../../common/utils';
import { useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { KavroController } from '../../controller/kavro-controller';
import { LoadStatus } from '../../models/load-status';
import { HtmlToWidget, PositionKeys, TextStyles, type PositionKey } from '../../widgets/html';
import { Icon } from '../../widgets/Icon';
import { LoadStatusWidget } from '../../widgets/shared';
import { Catalogue } from './Catalogue';
import { EntryButtons } from './EntryButtons';
import { catalogueLinkAction, entryLinkAction, imageAddress } from './entry-links';
import { imageViewerPage } from './image-viewer-page';
import { CategorizeSection, KeywordSection, RelationSection, TogetherSection } from './EntrySections';

function useNarrow(): { narrow: boolean; tall: boolean } {
  // Measures the window at the moment of the call. It serves both as the lazy initial state and in
  // the resize handler, so the two cannot disagree.
  const read = () => ({ narrow: Utils.isNarrow(), tall: window.innerHeight > 800 });
  const [size, setSize] = useState(read);
  useEffect(() => {
    // Each resize event stores a new object, so the user of this hook renders again even when
    // neither flag has changed.
    const on = () => setSize(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/** The text tab: title, catalogue, article, related data, categories, together and keywords. */
export function ViewEntry(props: { controller: EntryViewController; tabView: RefObject<HTMLElement | null>; openEntry: (path: string) => void }) {
  const c = props.controller;
  // Made once per mount: the listener, the jumps and the back-to-top button must all act on the
  // same instance.
  const scroll = useMemo(() => new ScrollController(), []);
  // A mutable map filled by the sections as they render. Changing it redraws nothing, which is
  // fine because link handlers read it at the time of the tap.
  const anchors = useMemo(() => new Map<string, PositionKey>(), []);
  // Kept for the life of the tab, so the refs in the sections and the shortcuts refer to the same
  // three keys.
  const sections = useMemo(() => ({ categorize: PositionKeys.create(), together: PositionKeys.create(), keyword: PositionKeys.create() }), []);
  const [showButtons, setShowButtons] = useState(false);
  const [expanded, setExpandedState] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const { narrow, tall } = useNarrow();
  const scrollEl = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    // Remembers the last reported side of the limit, so that scrolling causes a render only on
    // crossing it. Going from 299 to 301 shows the buttons, 301 to 900 returns early, and exactly
    // 300 counts as hidden. Using the state instead would make the effect depend on it and
    // subscribe again at each change.
    let shown = false;
    const stop = scroll.addListener(() => {
      const beyond = scroll.offset > 300;
      if (beyond === shown) return;
      shown = beyond;
      setShowButtons(beyond);
      c.update(['buttonGroup']);
    });
    return stop;
  }, [scroll, c]);
  // A stable callback, so React does not clear and set the ref again at every render.
  const attach = useCallback((el: HTMLDivElement | null) => {
    scrollEl.current = el;
  }, []);
  // Runs after the element is in place. What attach returns becomes the cleanup, so a change
  // between narrow and wide detaches before it attaches again.
  useEffect(() => (scrollEl.current ? scroll.attach(scrollEl.current) : undefined), [scroll, narrow]);

  // Does nothing while the key has no element, for example when the target has not been rendered
  // yet.
  const jumpTo = (key: PositionKey, extra: number) => {
    const frame = props.tabView.current;
    if (key.current && frame) void Utils.scrollViewJumpTo(key.current, frame, scroll, extra);
  };
  const onCatalogueLink = (href: string | undefined) => {
    const a = catalogueLinkAction(href, anchors);
    // Other kinds of link are ignored and leave the drawer open, since no jump took place.
    if (a.kind !== 'anchor') return;
    jumpTo(a.key, -20);
    setDrawer(false);
  };
  const onLinkTap = (href: string | undefined) => {
    // The referer falls back to an empty object before the model arrives, so a reference link then
    // finds no note. The kind 'none' matches no branch below and the tap is dropped.
    const a = entryLinkAction(href, c.model?.referer ?? {}, anchors);
    if (a.kind === 'reference') alert('info', tr('references'), a.text);
    else if (a.kind === 'anchor') jumpTo(a.key, -20);
    else if (a.kind === 'route') RouteByUrl(a.url);
  };
  const onImageTap = (src: string | undefined, alt: string | undefined) => {
    if (!src) return;
    // The viewer gets the address of the picture behind the thumbnail: '/p/ZoomImg_xueya.PNG'
    // opens '/p/Img_xueya', while other addresses are passed as they are.
    void Nav.push(imageViewerPage(imageAddress(src), alt));
  };

  // These sections come after the article and use fixed keys, so the shortcuts do not depend on
  // names in the anchors map.
  const shortcuts = [
    { icon: category, text: '分类', key: sections.categorize },
    { icon: apps, text: '主题', key: sections.keyword },
    { icon: people, text: '同好', key: sections.together },
  ];
  // One element for two places, the side column and the drawer. Their conditions exclude each
  // other, so it is mounted at most once at a time.
  const catalogueColumn = (
    <div className="kv-cat-column" data-testid="catalogue-column">
      <div className="kv-cat-column-head">
        <Icon icon={documentText} size={20} /> <span>目录</span> <Icon icon={chevronDown} size={18} />
      </div>
      <div className="kv-cat-column-scroll">
        <CatalogueView controller={c} onLinkTap={onCatalogueLink} />
      </div>
      <div className={tall ? 'kv-cat-shortcuts rows' : 'kv-cat-shortcuts'}>
        {shortcuts.map((s) => (
          <button
            key={s.text}
            type="button"
            onClick={() => {
              jumpTo(s.key, 0);
              // Has an effect only in the narrow layout; in the wide one the drawer is not
              // rendered.
              setDrawer(false);
            }}
          >
            <Icon icon={s.icon} size={20} color={tall ? undefined : '#40C4FF'} /> <span>{s.text}</span>
            {tall && <Icon icon={chevronForward} size={18} />}
          </button>
        ))}
      </div>
    </div>
  );

  // The font scale is read at each render of this component, so a new scale reaches the article
  // when the tab next renders.
  const base = TextStyles.bodyLarge(KavroController.to().fontSize.scale);
  const column = (
    <div className="kv-entry-column">
      <TitleBlock controller={c} />
      {narrow && (
        <div className="kv-entry-catalogue">
          <CatalogueView controller={c} onLinkTap={onCatalogueLink} />
        </div>
      )}
      <ContentView controller={c} anchors={anchors} onLinkTap={onLinkTap} onImageTap={onImageTap} textStyle={base} />
      <RelationSection controller={c} anchors={anchors} />
      <CategorizeSection controller={c} sectionKey={sections.categorize} />
      <TogetherSection controller={c} sectionKey={sections.together} openEntry={props.openEntry} />
      <KeywordSection controller={c} sectionKey={sections.keyword} />
    </div>
  );
  // setExpanded stores the flag first and then announces 'buttonGroup', the id that the buttons
  // listen to.
  const buttons = (
    <EntryButtons
      controller={c}
      scroll={scroll}
      narrow={narrow}
      openDrawer={() => setDrawer(true)}
      state={{ showButtons, expanded, setExpanded: (v) => (setExpandedState(v), c.update(['buttonGroup'])) }}
    />
  );
  // A click on the backdrop closes the drawer. The inner panel stops its clicks from bubbling,
  // otherwise each tap inside it would close the drawer too.
  return (
    <div className={narrow ? 'kv-entry-text narrow' : 'kv-entry-text wide'} data-testid="entry-text">
      {!narrow && <aside className="kv-entry-side">{catalogueColumn}</aside>}
      <div className="kv-entry-main">
        <div className="kv-entry-scroll" ref={attach} data-testid="entry-scroll">
          {column}
        </div>
        {buttons}
      </div>
      {narrow && drawer && (
        <div className="kv-entry-drawer-backdrop" data-testid="entry-drawer" onClick={() => setDrawer(false)}>
          <div className="kv-entry-drawer" onClick={(e) => e.stopPropagation()}>
            {catalogueColumn}
          </div>
        </div>
      )}
    </div>
  );
}

function TitleBlock(props: { controller: EntryViewController }) {
  useUpdate(props.controller);
  return <h1 className="kv-entry-title">{props.controller.model?.title ?? ''}</h1>;
}

function CatalogueView(props: { controller: EntryViewController; onLinkTap: (href: string | undefined) => void }) {
  // Listens to the 'catalogue' id by itself, so the catalogue can be redrawn without the article;
  // in the narrow layout two of these may be mounted at once.
  useUpdate(props.controller, 'catalogue');
  return <Catalogue document={props.controller.catalogueDocument} onLinkTap={props.onLinkTap} />;
}

function ContentView(props: {
  controller: EntryViewController;
  anchors: Map<string, PositionKey>;
  onLinkTap: (href: string | undefined) => void;
  onImageTap: (src: string | undefined, alt: string | undefined) => void;
  textStyle: ReturnType<typeof TextStyles.bodyLarge>;
}) {
  useUpdate(props.controller, 'content');
  // Until the document is ready a loading box at least 600 high takes its place, which keeps the
  // sections below from moving up to the title.
  const doc = props.controller.contentDocument;
  if (!doc)
    return (
      <div className="kv-entry-loading" style={{ minHeight: 600 }}>
        <LoadStatusWidget status={LoadStatus.loading} label={tr('text')} />
      </div>
    );
  return (
    <div className="kv-entry-content" data-testid="entry-content">
      <HtmlToWidget
        html={doc}
        onLinkTap={props.onLinkTap}
        onImageTap={props.onImageTap}
        linkStyle={{ color: '#0277BD' }}
        anchorKeys={props.anchors}
        textStyle={props.textStyle}
      />
    </div>
  );
}
