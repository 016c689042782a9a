import { tr } from '../../core/i18n';
import { LoadStatus } from '../../models/load-status';
import '../text-button.css';
import './shared.css';

/** A small circular progress indicator, stroke width 1. */
function Spinner() {
  return (
    <svg className="kavro-spinner" viewBox="0 0 15 15" role="progressbar" aria-label={tr('loading')}>
      <circle cx="7.5" cy="7.5" r="7" fill="none" stroke="currentColor" strokeWidth="1" strokeDasharray="33 11" />
    </svg>
  );
}

/**
 * What a paged list shows for its load state. `label` says what is loading ("关联数据" + "加载中");
 * without `loadMore` the load-more button is disabled.
 */
export function LoadStatusWidget(props: { status: LoadStatus; label?: string; loadMore?: () => void }) {
  switch (props.status) {
    case LoadStatus.loading:
      return (
        <div className="kavro-load-status" data-testid="load-status">
          <Spinner />
          <span className="kavro-load-status-label">{(props.label ?? '') + tr('loading')}</span>
        </div>
      );
    case LoadStatus.loadMore:
      return (
        <button type="button" className="kavro-text-button" data-testid="load-status" disabled={!props.loadMore} onClick={() => props.loadMore?.()}>
          {tr('loadMore')}
        </button>
      );
    case LoadStatus.noMoreData:
    case LoadStatus.noData:
      return (
        <div className="kavro-load-status" data-testid="load-status">
          {tr(props.status.name)}
        </div>
      );
    default:
      return null;
  }
}
