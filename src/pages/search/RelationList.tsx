/*
 * Pages through the entries related to one entry by a given field, under a title bar that offers
 * the way home. The controller does the fetching, and the list view tells it when the next page is
 * due.
 */
import { RelationListController } from '../../controller/search/relation-list-controller';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { BackHomeTitleBar } from '../../widgets/shared/BackHomeTitleBar';
import { PagedListView } from '../../widgets/list/PagedListView';
import { SearchRow } from './SearchRow';
import '../../core/ionic';
import './search.css';

/** Every entry of one relation group of an entry, a page at a time. */
export default function RelationList(props: { groupTitle: string; entryTitle: string; field: string }) {
  // Just entryTitle and field identify the data, so they form the tag and the controller's
  // arguments. The groupTitle is display text and plays no part in the lookup.
  const tag = RelationListController.tagOf(props.entryTitle, props.field);
  const c = useController(RelationListController, () => new RelationListController(props.entryTitle, props.field), { tag });
  return (
    <>
      <BackHomeTitleBar title={tr('relation')} menuTestId="relation-menu" classPrefix="kavro-search" />
      <PagedListView
        controller={c}
        threshold={100}
        testId={tag}
        loadMore={() => void c.fetchNextPage()}
        onEnd={() => void c.fetchNextPage()}
        header={<div className="kavro-relation-group">{props.groupTitle}</div>}
        row={(item) => <SearchRow item={item} />}
      />
    </>
  );
}
