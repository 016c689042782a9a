import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollController } from '../../common/scroll-controller';
import { Nav } from '../../core/nav';
import { SubListScroll, type OuterScroll } from '../../controller/cate/sub-list-scroll';
import { badgeText, type AZListItemModel } from '../../models/cate/cate-item-model';
import { cateEntryListPage } from './cate-pages';
import { useAttach } from './use-attach';

/**
 * One letter group: its header row and, in a viewport of its own height, its categories. A drag on past
 * either end of the group's list is reported beyond that end, which moves the outer list on a group.
 */
export function SubList(props: { groups: AZListItemModel[]; index: number; outer: OuterScroll; headerHeight: number; viewportHeight: number }) {
  const { index, outer, headerHeight, viewportHeight } = props;
  const group = props.groups[index]!;
  const [inner] = useState(() => new ScrollController());
  const coupling = useMemo(() => new SubListScroll(outer, inner, index, headerHeight + viewportHeight), [outer, inner, index, headerHeight, viewportHeight]);
  const attach = useAttach(inner);
  const touchY = useRef<number | null>(null);

  useEffect(() => inner.addListener(() => coupling.onInnerPosition()), [inner, coupling]);

  /** A pull of `delta` pixels that the list can no longer follow. */
  const pull = (delta: number) => {
    if (delta > 0 && inner.offset >= inner.maxScrollExtent - 0.5) coupling.onInnerPosition(inner.maxScrollExtent + delta);
    else if (delta < 0 && inner.offset <= 0) coupling.onInnerPosition(delta);
  };

  return (
    <section className="kv-cate-group" data-testid={`cate-group-${group.letter}`}>
      <div className="kv-cate-group-header" style={{ height: headerHeight }}>
        <span className="kv-cate-letter">{group.letter}</span>
        <span className="kv-cate-group-line" />
      </div>
      <div
        className="kv-cate-inner"
        style={{ height: viewportHeight }}
        ref={attach}
        onWheel={(e) => pull(e.deltaY)}
        onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
        onTouchMove={(e) => {
          const y = e.touches[0]?.clientY;
          if (touchY.current === null || y === undefined) return;
          pull(touchY.current - y);
        }}
        onTouchEnd={() => (touchY.current = null)}
      >
        {group.items.map((item, i) => (
          <button key={i} type="button" className="kv-cate-row" onClick={() => void Nav.push(cateEntryListPage(item.cate ?? ''), { preventDuplicates: false })}>
            <span className="kv-cate-badge">{badgeText(item.name)}</span>
            <span>{item.name ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
