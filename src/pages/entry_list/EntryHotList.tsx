/*
 * Shows the hot lists as tabs below a shared app bar. The selected index is the state that ties
 * them together: the tab bar sets it and the panels follow it. Labels and panels are built from
 * the same array, so an index means the same period in both.
 */
import { useState } from 'react';
import { hotListRanges, tabIndexOf } from '../../controller/entry_list/entry-list-kinds';
import { tr } from '../../core/i18n';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { EntryHotListPage } from './EntryHotListPage';
import { ListAppBar } from './ListAppBar';

/** The hot lists: one tab per period, opening on the period given. */
export default function EntryHotList({ range }: { range: string }) {
  // The range is read on the first render only; after that the reader's taps decide the tab.
  const [selected, setSelected] = useState(() => tabIndexOf(hotListRanges, range));
  return (
    <>
      <ListAppBar
        title={<span className="kavro-list-app-bar-text">{tr('entryHotList')}</span>}
        below={<TabBar labels={hotListRanges.map((r) => tr(r))} selected={selected} onSelect={setSelected} />}
      />
      <TabPanels count={hotListRanges.length} selected={selected} render={(i) => <EntryHotListPage range={hotListRanges[i]!} />} />
    </>
  );
}
