/*
 * Shows one of two server lists, similar entries or literature, chosen by kind. Mounting starts
 * the fetch; the result is kept on the entry controller, and its update brings the new heading and
 * items into this view. The view has its own scroll controller, separate from that of the text
 * tab, which drives the back-to-top button.
 */
import { chevronForward } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { RouteByUrl } from '../../common/route-by-url';
import { ScrollController } from '../../common/scroll-controller';
import { useUpdate } from '../../core/hooks';
import type { EntryViewController } from '../../controller/entry/entry-view-controller';
import { stripTags, type EntryItemModel } from '../../models/entry/entry-item-model';
import { LoadStatus } from '../../models/load-status';
import { Icon } from '../../widgets/Icon';
import { JumpToTopBtn, LoadStatusWidget } from '../../widgets/shared';

/** The similar-entries tab or the literature tab: the server's heading and its items; fetched at every showing. */
export function ViewSimilar(props: { controller: EntryViewController; kind: 'similar' | 'literature' }) {
  const c = props.controller;
  const { kind } = props;
  // The kind doubles as the update id, so each list follows its own updates.
  useUpdate(c, kind);
  const scroll = useMemo(() => new ScrollController(), []);
  const [showTop, setShowTop] = useState(false);
  const el = useRef<HTMLDivElement | null>(null);
  // Runs on mount and again if the controller or the kind changes. The promise is not awaited, as
  // the result is read from the controller at the next render.
  useEffect(() => {
    void (kind === 'similar' ? c.fetchSimilar() : c.fetchLiterature());
  }, [c, kind]);
  useEffect(() => {
    const detach = el.current ? scroll.attach(el.current) : undefined;
    // Called on every scroll event, but React skips the render while the boolean stays the same.
    // An offset of exactly 500 still hides the button.
    const stop = scroll.addListener(() => setShowTop(scroll.offset > 500));
    // Removes the listener before letting go of the element; detach is undefined if there was no
    // element to attach.
    return () => {
      stop();
      detach?.();
    };
  }, [scroll]);
  // An undefined title means that nothing has loaded yet and shows the loading box. Once there is
  // a title, an empty list gives the heading alone.
  const title = kind === 'similar' ? c.similarTitle : c.literatureTitle;
  const items = kind === 'similar' ? c.similarList : c.literatureList;
  return (
    <div className="kv-entry-tab" data-testid={`entry-${kind}`}>
      <div className="kv-entry-scroll" ref={el}>
        {title === undefined ? (
          <div className="kv-entry-loading">
            <LoadStatusWidget status={LoadStatus.loading} />
          </div>
        ) : (
          <div>
            <div className="kv-tab-heading">{title}</div>
            <div className="kv-entry-list" style={{ padding: 10 }}>
              {buildList(items)}
            </div>
          </div>
        )}
      </div>
      <div className="kv-entry-fabs">
        <JumpToTopBtn controller={scroll} visible={showTop} />
      </div>
    </div>
  );
}

/**
 * Items without a url are still listed but ignore the tap. The summary line is rendered even when
 * empty, and markup in it is stripped to plain text. Rows are keyed by position, so duplicate
 * items cause no key clash.
 */
export function buildList(items: readonly EntryItemModel[]) {
  return items.map((item, i) => (
    <button key={i} type="button" className="kv-entry-row" onClick={() => item.url && RouteByUrl(item.url)}>
      <span className="kv-entry-row-text">
        <span>{item.title ?? ''}</span>
        <span className="kv-entry-row-summary">{stripTags(item.summary)}</span>
      </span>
      <Icon icon={chevronForward} size={18} />
    </button>
  ));
}
