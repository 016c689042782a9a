/*
 * Shows a tab bar over a body whose first panel is the recommended grid and whose others are A-Z
 * lists. The selected index lives here and drives both the tab bar and the panels. The body's
 * measured height sets the viewport height handed down to each letter group, so the panels wait
 * until a measurement exists.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { topCategories } from '../../controller/cate/cate-az-load';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { searchPage } from '../search/search-pages';
import { CateAppBar } from './CateAppBar';
import { CateList } from './CateList';
import { RecommendCategorize } from './RecommendCategorize';
import '../../core/ionic';
import './cate.css';

/**
 * The recommended tab sits in front, so tab i belongs to `topCategories[i - 1]`; the panel
 * renderer relies on this shift.
 */
const tabs = ['推荐', ...topCategories.map((t) => t.label)];

/** The tab content's height, followed through resizes. */
function useHeight(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints. It runs once, which is enough because the
  // body element is rendered from the first pass on.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setHeight(el.clientHeight);
    read();
    // Without ResizeObserver the height stays at the first reading.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The open categories: the recommended grid and one A-Z list per top category. */
export default function CatePage({ headerHeight }: { headerHeight: number }) {
  const [selected, setSelected] = useState(0);
  // The height is 0 on the first render, which gives a viewport of 0 and no panels. A height of
  // 605 gives 423.5, floored to 423.
  const [body, height] = useHeight();
  // Whole pixels, so that every block starts on a pixel the browser can scroll to exactly.
  const viewport = Math.floor(height * 0.7);
  return (
    <>
      <CateAppBar
        title="开放分类"
        actions={
          <IonButton aria-label={tr('search')} data-testid="cate-search" onClick={() => void Nav.push(searchPage())}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        }
        below={<TabBar labels={tabs} selected={selected} onSelect={setSelected} />}
      />
      <div className="kv-cate-body" ref={body}>
        {viewport > 0 && (
          <TabPanels
            count={tabs.length}
            selected={selected}
            render={(i) =>
              i === 0 ? <RecommendCategorize /> : <CateList top={topCategories[i - 1]!.id} headerHeight={headerHeight} viewportHeight={viewport} />
            }
          />
        )}
      </div>
    </>
  );
}
