import { NewsListPageController } from '../../controller/news/news-list-page-controller';
import { PagedListView } from '../../widgets/list/PagedListView';
import { useListController } from '../../widgets/list/use-list-controller';
import { NewsItemRow } from './NewsItemRow';

/** One news type's tab: a paged list, kept with its controller while a page holding it is open. */
export function NewsListPage({ newsType }: { newsType: string }) {
  const tag = 'NewsListPage_' + newsType;
  const c = useListController(NewsListPageController, () => new NewsListPageController(newsType), { tag });
  return (
    <PagedListView
      controller={c}
      testId={tag}
      threshold={100}
      row={(item) => <NewsItemRow item={item} />}
      loadMore={() => void c.fetchNextPage()}
      onEnd={() => void c.fetchNextPage()}
      onRefresh={() => c.fetch(1)}
    />
  );
}
