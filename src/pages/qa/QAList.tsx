/*
 * Joins a list controller to the shared paged list: scrolling near the end or reaching it asks for
 * the next page, and a refresh asks for page 1 again.
 */
import { QAListController } from '../../controller/qa/qa-list-controller';
import { tr } from '../../core/i18n';
import { PagedListView } from '../../widgets/list/PagedListView';
import { useListController } from '../../widgets/list/use-list-controller';
import { NewsAppBar } from '../news/NewsAppBar';
import { NewsItemRow } from '../news/NewsItemRow';

/** The Q&A pieces, a page at a time; one list controller at a time. */
export default function QAList() {
  // The tag is constant because the list takes no parameters, whereas QAView puts the piece's
  // number in its tag.
  const c = useListController(QAListController, () => new QAListController(), { tag: 'QAList' });
  return (
    <>
      <NewsAppBar title={tr('qa')} backLabel="返回" />
      <PagedListView
        controller={c}
        testId="QAList"
        threshold={100}
        row={(item) => <NewsItemRow item={item} small />}
        loadMore={() => void c.fetchNextPage()}
        onEnd={() => void c.fetchNextPage()}
        onRefresh={() => c.fetch(1)}
      />
    </>
  );
}
