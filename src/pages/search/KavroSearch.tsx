/*
 * Runs one search and lists its rows under an optional direct entry. The query, type and category
 * pick the controller, which supplies both the paged rows and the result of the entry test.
 * Scrolling asks that controller for further pages, and a tap on the direct entry goes through
 * RouteByUrl.
 */
import { chevronForward } from 'ionicons/icons';
import { RouteByUrl } from '../../common/route-by-url';
import { KavroSearchController } from '../../controller/search/kavro-search-controller';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import type { SearchType } from '../../models/search/search-type';
import { Icon } from '../../widgets/Icon';
import { PagedListView } from '../../widgets/list/PagedListView';
import { SearchRow } from './SearchRow';

/** The direct-entry block: the entry the query names, when the entry test found one. */
function DirectEntry({ c }: { c: KavroSearchController }) {
  // The exists flag alone decides whether the block is drawn. An entry that is not a string leaves
  // the title blank, but the button still opens the link.
  const { exists, entry, link } = c.testResult;
  if (!exists) return null;
  return (
    <>
      <div className="kavro-search-section">{tr('directEntry')}：</div>
      <button type="button" className="kavro-list-row kavro-search-card" data-testid="direct-entry" onClick={() => RouteByUrl(link)}>
        <span className="kavro-list-row-title">{typeof entry === 'string' ? entry : ''}</span>
        <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
      </button>
    </>
  );
}

/** One results list: entry names or full text for the query, within the category when given. */
export function KavroSearch(props: { query: string; type: SearchType; cate?: string }) {
  // The tag is built from the same three values as the controller. Keep the two argument lists in
  // step, or a controller made for one search could be found under the tag of another.
  const tag = KavroSearchController.tagOf(props.query, props.type, props.cate);
  const c = useController(KavroSearchController, () => new KavroSearchController(props.query, props.type, props.cate), { tag });
  return (
    <PagedListView
      controller={c}
      threshold={100}
      testId={tag}
      loadMore={() => void c.searchNextPage()}
      onEnd={() => void c.searchNextPage()}
      header={
        <>
          <DirectEntry c={c} />
          <div className="kavro-search-section">{tr('results')}：</div>
        </>
      }
      row={(item) => <SearchRow item={item} />}
    />
  );
}
