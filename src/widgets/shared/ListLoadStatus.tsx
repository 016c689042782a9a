import { LoadStatus } from '../../models/load-status';
import { LoadStatusWidget } from './LoadStatusWidget';
import './shared.css';

/** The footer row of a paged list; only the load-more state can load more. */
export function ListLoadStatus(props: { status: LoadStatus; loadMore: () => void }) {
  return (
    <div className="kavro-list-load-status">
      <LoadStatusWidget status={props.status} loadMore={props.status === LoadStatus.loadMore ? props.loadMore : undefined} />
    </div>
  );
}
