import { chevronForward } from 'ionicons/icons';
import { NumExtension } from '../../common/extension';
import { RouteByUrl } from '../../common/route-by-url';
import type { EntryItemModel } from '../../models/entry/entry-item-model';
import { Icon } from '../../widgets/Icon';
import './entry-list.css';

/** The badge's figure: the star as text, "7" in place of a star of 0. */
export function starText(star: number | undefined): string {
  if (star === undefined) return '';
  return star === 0 ? '7' : NumExtension.tryToIntString(star);
}

/**
 * A row of an entry list: the star badge with its info strip, title over summary, and a chevron;
 * `hot` draws the hot lists' wider strip and smaller summary. A tap opens the row's address.
 */
export function EntryItemRow({ item, hot = false }: { item: EntryItemModel; hot?: boolean }) {
  return (
    <button type="button" role="listitem" className={`kavro-list-row kavro-entry-row${hot ? ' hot' : ''}`} onClick={() => RouteByUrl(item.url)}>
      <span className="kavro-entry-badge" data-testid="entry-badge">
        <span className="kavro-entry-badge-star">{starText(item.star)}</span>
        <span className="kavro-entry-badge-info">{item.starInfo ?? ''}</span>
      </span>
      <span className="kavro-list-row-text">
        <span className="kavro-list-row-title">{item.title ?? ''}</span>
        <span className="kavro-list-row-subtitle kavro-entry-summary">{item.summary ?? ''}</span>
      </span>
      <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
    </button>
  );
}
