import { useState } from 'react';
import { tr } from '../../core/i18n';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { NewsAppBar } from './NewsAppBar';
import { NewsListPage } from './NewsListPage';

// The tab labelled 消息 lists the notifications.
const tabs = [
  { label: 'sysNews', newsType: 'sysNews' },
  { label: 'message', newsType: 'notification' },
] as const;

/** The messages: announcements and notifications in two fixed tabs. */
export default function MessageList() {
  const [selected, setSelected] = useState(0);
  return (
    <>
      <NewsAppBar title={<TabBar labels={tabs.map((t) => tr(t.label))} selected={selected} onSelect={setSelected} />} />
      <TabPanels count={tabs.length} selected={selected} render={(i) => <NewsListPage newsType={tabs[i]!.newsType} />} />
    </>
  );
}
