import { useState } from 'react';
import { tabIndexOf } from '../../controller/entry_list/entry-list-kinds';
import { tr } from '../../core/i18n';
import { newsTypes } from '../../models/news/news-types';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { ListAppBar } from '../entry_list/ListAppBar';
import { NewsListPage } from './NewsListPage';

/** The news lists: one paged tab per news type, opening on the type given (the first for an unknown one). */
export default function NewsList({ newsType }: { newsType: string }) {
  const [selected, setSelected] = useState(() => tabIndexOf(newsTypes, newsType));
  return (
    <>
      <ListAppBar title={<TabBar scrollable labels={newsTypes.map((t) => tr(t))} selected={selected} onSelect={setSelected} />} />
      <TabPanels count={newsTypes.length} selected={selected} render={(i) => <NewsListPage newsType={newsTypes[i]!} />} />
    </>
  );
}
