import { RouteByUrl } from '../../common/route-by-url';
import type { NewsItemModel } from '../../models/news/news-item-model';
import '../entry_list/entry-list.css';
import './news.css';

/** A row of a news or Q&A list: the title, the summary 10 pixels below; a tap opens the article. */
export function NewsItemRow({ item, small = false }: { item: NewsItemModel; small?: boolean }) {
  return (
    <button type="button" role="listitem" className="kavro-list-row kv-news-row" onClick={() => RouteByUrl(item.url)}>
      <span className="kavro-list-row-title">{item.title ?? ''}</span>
      <span className={small ? 'kv-qa-summary' : 'kavro-list-row-subtitle'}>{item.summary ?? ''}</span>
    </button>
  );
}
