/*
 * Loads the groups of one top category and draws them as stacked letter blocks beside an index
 * bar. The phase runs from loading to parsing to built, or stops at an error or failed result. One
 * scroll controller is attached to the outer element, and its eased wrapper is shared by the index
 * bar and the letter groups, so both move the same list.
 */
import { useEffect, useMemo, useState } from 'react';
import { loadCateAZ, type CateAZResult } from '../../controller/cate/cate-az-load';
import { easedOuter, GROUP_ANIMATION_MS } from '../../controller/cate/sub-list-scroll';
import { KavroController } from '../../controller/kavro-controller';
import { ScrollController } from '../../common/scroll-controller';
import type { AZListItemModel } from '../../models/cate/cate-item-model';
import { IndexBar } from '../../widgets/shared/IndexBar';
import { SubList } from './SubList';
import { useAttach } from './use-attach';

type Phase = { kind: 'loading' } | { kind: 'parsing'; groups: AZListItemModel[] } | { kind: 'built'; groups: AZListItemModel[] } | CateAZResult;

/** One A-Z tab: loaded once, at its first build, and kept while the page is open. */
export function CateList(props: { top: number; headerHeight: number; viewportHeight: number }) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  // Held in state so that one controller lasts for the component's life; the memo below and the
  // attach callback both depend on its identity.
  const [scroll] = useState(() => new ScrollController());
  const outer = useMemo(() => easedOuter(scroll), [scroll]);
  const attach = useAttach(scroll);

  useEffect(() => {
    // A reply that lands after unmount, or after `top` has changed, finds this flag false and is
    // dropped.
    let live = true;
    void loadCateAZ(props.top, KavroController.to()).then((r) => {
      if (live) setPhase(r.kind === 'groups' ? { kind: 'parsing', groups: r.groups } : r);
    });
    return () => {
      live = false;
    };
  }, [props.top]);

  useEffect(() => {
    if (phase.kind !== 'parsing') return;
    // One frame with the notice, so a long list is not a blank screen while it builds.
    const t = setTimeout(() => setPhase({ kind: 'built', groups: phase.groups }));
    // Unmounting before the timer fires cancels the step to built.
    return () => clearTimeout(t);
  }, [phase]);

  switch (phase.kind) {
    case 'loading':
      return (
        <div className="kv-cate-center">
          <span className="kv-cate-spinner" role="progressbar" />
        </div>
      );
    case 'error':
      return <div className="kv-cate-center">ERROR</div>;
    case 'failed':
      return null;
    case 'parsing':
      return (
        <div className="kv-cate-center">
          <div className="kv-cate-parsing">数据很大，拼命解析中</div>
        </div>
      );
  }
  const { groups } = phase;
  // The distance between the starts of two neighbouring groups. With a header of 40 and a viewport
  // of 420 it is 460, so index position 2 scrolls to 920. SubList receives the same two heights
  // and couples on their sum, so the two must stay equal.
  const block = props.headerHeight + props.viewportHeight;
  return (
    <div className="kv-cate-az" data-testid={`cate-az-${props.top}`}>
      <div className="kv-cate-outer" ref={attach}>
        {groups.map((g, i) => (
          <SubList key={g.letter} groups={groups} index={i} outer={outer} headerHeight={props.headerHeight} viewportHeight={props.viewportHeight} />
        ))}
      </div>
      <div className="kv-cate-index">
        <IndexBar labels={groups.map((g) => g.letter)} onTouch={(d) => void outer.animateTo(d.position * block, GROUP_ANIMATION_MS)} />
      </div>
    </div>
  );
}
