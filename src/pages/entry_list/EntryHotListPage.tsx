import { EntryHotListPageController } from '../../controller/entry_list/entry-hot-list-page-controller';
import { useListController } from '../../widgets/list/use-list-controller';
import { PagedListView } from '../../widgets/list/PagedListView';
import { EntryItemRow } from './EntryItemRow';

/** One period's tab of the hot lists page: one reply, reloaded by a pull whose indicator goes at once. */
export function EntryHotListPage({ range }: { range: string }) {
  const tag = 'EntryHotListPage_' + range;
  const c = useListController(EntryHotListPageController, () => new EntryHotListPageController(range), { tag });
  return (
    <PagedListView
      controller={c}
      testId={tag}
      threshold={100}
      row={(item) => <EntryItemRow item={item} hot />}
      loadMore={() => {}}
      onRefresh={async () => void c.fetch()}
    />
  );
}
