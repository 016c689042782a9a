import { chevronForward } from 'ionicons/icons';
import { RouteByUrl } from '../../common/route-by-url';
import { stripTags, type EntryItemModel } from '../../models/entry/entry-item-model';
import { Icon } from '../../widgets/Icon';
import '../../widgets/list/list.css';
import './search.css';

/** A row of a search-service list: title, summary without its tags, a chevron; a tap opens the row's address. */
export function SearchRow({ item }: { item: EntryItemModel }) {
  return (
    <button type="button" role="listitem" className="kavro-list-row kavro-search-card" onClick={() => RouteByUrl(item.url)}>
      <span className="kavro-list-row-text">
        <span className="kavro-list-row-title">{item.title ?? ''}</span>
        <span className="kavro-search-summary">{stripTags(item.summary)}</span>
      </span>
      <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
    </button>
  );
}
