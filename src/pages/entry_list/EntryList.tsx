/*
 * Shows the entry lists as tabs, with the scrollable tab bar standing in the app bar's title
 * place. Tab bar and panels share one selected index and one array of kinds, so their order cannot
 * drift apart.
 */
import { useState } from 'react';
import { entryListKinds, tabIndexOf } from '../../controller/entry_list/entry-list-kinds';
import { tr } from '../../core/i18n';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { EntryListPage } from './EntryListPage';
import { ListAppBar } from './ListAppBar';

/** The entry lists: one paged tab per kind, opening on the kind given. */
export default function EntryList({ kind }: { kind: string }) {
  // A kind that is not in the array opens the first tab.
  const [selected, setSelected] = useState(() => tabIndexOf(entryListKinds, kind));
  return (
    <>
      <ListAppBar title={<TabBar scrollable labels={entryListKinds.map((k) => tr(k))} selected={selected} onSelect={setSelected} />} />
      <TabPanels count={entryListKinds.length} selected={selected} render={(i) => <EntryListPage kind={entryListKinds[i]!} />} />
    </>
  );
}
