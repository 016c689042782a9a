/*
 * Builds the home tab from a single IndexController, which the page root obtains and hands down to
 * the sections. The window width picks one of two layouts that share the same top bar and cards.
 * In the one-column layout a scroll controller is attached to the Ionic content, and reaching the
 * end asks the controller for the next feed page. The two-column layout attaches none, so there
 * the feed grows from its own status row. Each column has its own pull-to-refresh, wired to the
 * fetches that feed that column.
 */
import { IonContent, IonHeader, IonRefresher, IonRefresherContent, IonToolbar, type RefresherEventDetail } from '@ionic/react';
import { chatbubbleEllipsesOutline, qrCodeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollController } from '../../common/scroll-controller';
import { Utils } from '../../common/utils';
import { IndexController } from '../../controller/index/index-controller';
import { useController, useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import '../../core/ionic';
import { Nav } from '../../core/nav';
import { LoadStatus } from '../../models/load-status';
import { Icon } from '../../widgets/Icon';
import { searchPage } from '../search/search-pages';
import { DateTimeWidget } from './date_time/DateTimeWidget';
import {
  CategorizeWidget,
  EntryListWidget,
  HDayListWidget,
  LocationCard,
  OtherListWidget,
  TodayListWidget,
  ToolsWidget,
} from './HomeCards';
import { messageListPage } from './index-pages';
import { HotToolsList, InfinityRecommendWidget, refreshHotTools } from './RecommendFeed';
import './index.css';

/**
 * Kept at module level so that its identity stays the same between renders: useSyncExternalStore
 * unsubscribes and subscribes again when it is given a new subscribe function.
 */
const onResize = (cb: () => void) => {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
};

/** Whether the window is narrow, followed as it resizes. */
function useNarrow(): boolean {
  // The snapshot is a boolean, so a resize that stays on one side of the limit causes no new
  // render; only crossing it does.
  return useSyncExternalStore(onResize, () => Utils.isNarrow());
}

/**
 * The search page gets a function, not the controller itself. It is evaluated when that page calls
 * it, so once the home controller has closed the answer is undefined instead of a closed
 * controller.
 */
const openSearch = (c: IndexController) => void Nav.push(searchPage({ hotWords: () => (c.isClosed ? undefined : c) }), { preventDuplicates: true });

/** The search box: icon and rolling keyword open the search page; the QR icon starts the scanner. */
function SearchBar({ c }: { c: IndexController }) {
  // Subscribing here by id lets the keyword change without rebuilding the rest of the page.
  useUpdate(c, 'searchWord');
  return (
    <div className="kavro-searcher">
      <button type="button" className="kavro-searcher-open" data-testid="home-search" aria-label={tr('search')} onClick={() => openSearch(c)}>
        <Icon icon={searchOutline} />
        <span className="kavro-searcher-word" data-testid="home-keyword">
          {c.keyword}
        </span>
      </button>
      <button type="button" className="kavro-searcher-scan" aria-label="scan" data-testid="home-scan" onClick={() => void c.scan()}>
        <Icon icon={qrCodeOutline} />
      </button>
    </div>
  );
}

function TopBar({ c, wide }: { c: IndexController; wide: boolean }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={wide ? 'kavro-index-bar wide' : 'kavro-index-bar'}>
        <div className="kavro-index-bar-row">
          <SearchBar c={c} />
          <button type="button" className="kavro-message-button" aria-label={tr('message')} data-testid="home-messages" onClick={() => void Nav.push(messageListPage(), { preventDuplicates: true })}>
            <Icon icon={chatbubbleEllipsesOutline} />
          </button>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

function Refresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  // The Ionic refresher stays open until complete() is called. Calling it in finally closes the
  // spinner after a failed refresh as well as after a successful one.
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e: CustomEvent<RefresherEventDetail>) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** A scrolling column; the narrow layout's scroll end asks for the next feed page. */
function Column(props: { className?: string; onRefresh: () => Promise<void>; scroll?: ScrollController; children: ReactNode }) {
  const ref = useRef<HTMLIonContentElement>(null);
  const { scroll } = props;
  useEffect(() => {
    const content = ref.current;
    // The two-column layout passes no scroll controller, so its columns attach nothing and need no
    // cleanup.
    if (!scroll || !content) return undefined;
    let release: (() => void) | undefined;
    let gone = false;
    // Attaching is asynchronous and the column may unmount before it finishes. If the cleanup ran
    // first, gone is already true and the late release function is called at once; otherwise it is
    // stored for the cleanup to call. Without the flag a quick unmount would leave the controller
    // attached.
    void scroll.attachIonContent(content).then((r) => (gone ? r() : (release = r)));
    return () => {
      gone = true;
      release?.();
    };
  }, [scroll]);
  return (
    <IonContent ref={ref} className={props.className} scrollEvents={false}>
      <Refresher onRefresh={props.onRefresh} />
      <div className="kavro-index-column">{props.children}</div>
    </IonContent>
  );
}

function Narrow({ c }: { c: IndexController }) {
  // The lazy initializer makes one controller for the life of this layout, so the effects that
  // depend on it do not run again at each render.
  const [scroll] = useState(() => new ScrollController());
  // The end of the column is the end of the feed: an arrival there asks for the next page while the feed
  // has more; a page under way, or a failed one, waits for the load-more button or a pull-to-refresh.
  useEffect(
    () =>
      scroll.addListener(() => {
        // The status is read from the live controller when the event arrives, not captured at
        // render, so the listener need not be renewed when the status changes.
        if (scroll.offset === scroll.maxScrollExtent && c.loadStatus === LoadStatus.loadMore) void c.fetchNextPage();
      }),
    [scroll, c],
  );
  // Only the index fetch is awaited: the spinner closes when the cards have their data, while page
  // 1 of the feed loads on behind it. If fetchIndex rejects, the feed is not requested.
  const refresh = async () => {
    await c.fetchIndex();
    void c.fetchRecommend(1);
  };
  return (
    <>
      <TopBar c={c} wide={false} />
      <Column onRefresh={refresh} scroll={scroll}>
        <DateTimeWidget />
        <LocationCard />
        <CategorizeWidget c={c} />
        <ToolsWidget c={c} />
        <HDayListWidget c={c} heading={tr('healthDay_today')} today />
        <EntryListWidget c={c} />
        <OtherListWidget c={c} />
        <TodayListWidget c={c} />
        <HDayListWidget c={c} heading={tr('healthDay_pre')} today={false} />
        <InfinityRecommendWidget c={c} />
      </Column>
    </>
  );
}

function Wide({ c }: { c: IndexController }) {
  // Only this layout shows the popular tests, so the request for them goes out here rather than in
  // the page root.
  refreshHotTools();
  return (
    <>
      <TopBar c={c} wide />
      <div className="kavro-index-wide">
        <Column className="kavro-index-left" onRefresh={() => c.fetchIndex()}>
          <CategorizeWidget c={c} />
          <ToolsWidget c={c} />
          <EntryListWidget c={c} />
          <OtherListWidget c={c} />
          <HDayListWidget c={c} heading={tr('healthDay_today')} today />
          <TodayListWidget c={c} />
          <HDayListWidget c={c} heading={tr('healthDay_pre')} today={false} />
          <h3 className="kavro-heading">热门测试</h3>
          <HotToolsList />
        </Column>
        <Column className="kavro-index-right" onRefresh={() => c.fetchRecommend(1)}>
          <DateTimeWidget />
          <LocationCard />
          <InfinityRecommendWidget c={c} />
        </Column>
      </div>
    </>
  );
}

/** The home tab: one scrolling column below 800 wide, two columns side by side from 800 on. */
export default function Index() {
  // Parts that show changing data subscribe for themselves, as SearchBar does for 'searchWord', so
  // the root needs no subscription of its own.
  const c = useController(IndexController, () => new IndexController(), { listen: false });
  // The two layouts are different component types, so crossing the width limit unmounts one tree
  // and mounts the other. Scroll position and attached listeners start afresh, while the
  // controller, held here, keeps its loaded data.
  return <div className="kavro-index ion-page">{useNarrow() ? <Narrow c={c} /> : <Wide c={c} />}</div>;
}
