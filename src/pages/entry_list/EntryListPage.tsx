/*
 * Draws one kind's entries as a paged list: reaching the end and asking for more both fetch the
 * next page, while a pull fetches page 1 again.
 */
import { EntryListPageController } from '../../controller/entry_list/entry-list-page-controller';
import { useListController } from '../../widgets/list/use-list-controller';
import { PagedListView } from '../../widgets/list/PagedListView';
import { EntryItemRow } from './EntryItemRow';

/** One kind's tab of the entry lists page: a paged list. */
export function EntryListPage({ kind }: { kind: string }) {
  // The kind is part of the tag, so the tabs' controllers and test ids stay distinct.
  const tag = 'EntryListPage_' + kind;
  const c = useListController(EntryListPageController, () => new EntryListPageController(kind), { tag });
  return (
    <PagedListView
      controller={c}
      testId={tag}
      threshold={100}
      row={(item) => <EntryItemRow item={item} />}
      loadMore={() => void c.fetchNextPage()}
      onEnd={() => void c.fetchNextPage()}
      onRefresh={() => c.fetch(1)}
    />
  );
}
