/*
 * Shows one query's results in two tabs that differ in search type, and stores the query in the
 * history once as a side effect.
 */
import { useEffect, useRef, useState } from 'react';
import { KavroController } from '../../controller/kavro-controller';
import { tr } from '../../core/i18n';
import { SearchType } from '../../models/search/search-type';
import { KavroDB } from '../../orm/kavro-db';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { KavroSearch } from './KavroSearch';

/** The results: a tab of entry names and a tab of full text, for one query; the query joins the history. */
export function SearchTabs(props: { query: string; cate?: string }) {
  const [tab, setTab] = useState(0);
  // Limits saving to once per mount, even if the effect runs again. A later query is recorded
  // because SearchPage remounts this component with a new key.
  const recorded = useRef(false);
  useEffect(() => {
    if (props.query === '' || recorded.current) return;
    recorded.current = true;
    // Saving is not awaited and a failure is just logged, so the results do not depend on the
    // database.
    new KavroDB(KavroController.to()).addSearchWord(props.query).catch((e: unknown) => console.warn('搜索词保存失败', e));
  }, [props.query]);
  // Placed after the hooks, which must run on every render.
  if (props.query === '') return <div className="kavro-search-empty">请输入关键词</div>;
  return (
    <>
      <div className="kavro-search-tabs">
        <TabBar labels={[tr('search_name'), tr('search_fulltext')]} selected={tab} onSelect={setTab} />
      </div>
      <TabPanels count={2} selected={tab} render={(i) => <KavroSearch query={props.query} type={SearchType.values[i]!} cate={props.cate} />} />
    </>
  );
}
