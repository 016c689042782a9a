import { Fragment, useRef, useState, type ReactNode } from 'react';
import { useUpdate } from '../../core/hooks';
import type { Controller } from '../../core/controller';
import { JumpToTopBtn } from '../shared/JumpToTopBtn';
import { ListLoadStatus } from '../shared/ListLoadStatus';
import { ListFrame } from './ListFrame';
import { ListScroll } from './list-scroll';
import type { ListController } from './paged-list-controller';

/** The jump-to-top button of a list; it alone rebuilds on the controller's "toTop" updates. */
export function ListToTop(props: { controller: Controller; state: ListScroll }) {
  useUpdate(props.controller, 'toTop');
  return <JumpToTopBtn controller={props.state.scroll} visible={props.state.showToTop} />;
}

/**
 * The scroll state of a list page, made once with the page: the button's flag changes update the
 * controller under "toTop" only; `onEnd`, when given, runs at every scroll to the very end.
 */
export function useListScroll(controller: Controller, threshold: number, onEnd?: () => void): ListScroll {
  const end = useRef(onEnd);
  end.current = onEnd;
  const [state] = useState(
    () =>
      new ListScroll({
        threshold,
        onToTop: () => controller.update(['toTop']),
        onEnd: onEnd ? () => end.current?.() : undefined,
      }),
  );
  return state;
}

/**
 * A list page of the paged-list pattern: the rows separated by dividers, then the load-status row
 * (its load-more button runs `loadMore`), pull-to-refresh when `onRefresh` is given, scroll-end
 * loading when `onEnd` is given, and the jump-to-top button.
 */
export function PagedListView<T>(props: {
  controller: ListController<T>;
  row: (item: T, index: number) => ReactNode;
  threshold: number;
  loadMore: () => void;
  onRefresh?: () => Promise<unknown>;
  onEnd?: () => void;
  header?: ReactNode;
  testId?: string;
}) {
  const { controller } = props;
  const state = useListScroll(controller, props.threshold, props.onEnd);
  return (
    <ListFrame
      scroll={state.scroll}
      onRefresh={props.onRefresh}
      testId={props.testId}
      fixed={<ListToTop controller={controller} state={state} />}
    >
      {props.header}
      <div className="kavro-list" role="list">
        {controller.items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && <div className="kavro-list-divider" />}
            {props.row(item, i)}
          </Fragment>
        ))}
      </div>
      <ListLoadStatus status={controller.status} loadMore={props.loadMore} />
    </ListFrame>
  );
}
