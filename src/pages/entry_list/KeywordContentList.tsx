/*
 * Shows one keyword and the entries filed under it as a single scrolling page. The controller,
 * tagged by the keyword's number, supplies the word, the rows and the load status. The rows are
 * drawn straight from its items, with no callback here that asks for a further page.
 */
import { chevronForward } from 'ionicons/icons';
import { RouteByUrl } from '../../common/route-by-url';
import { KeywordContentController } from '../../controller/entry_list/keyword-content-controller';
import { useListController } from '../../widgets/list/use-list-controller';
import { tr } from '../../core/i18n';
import { stripTags, type EntryItemModel } from '../../models/entry/entry-item-model';
import { Icon } from '../../widgets/Icon';
import { BackHomeTitleBar } from '../../widgets/shared/BackHomeTitleBar';
import { ListFrame } from '../../widgets/list/ListFrame';
import { ListToTop, useListScroll } from '../../widgets/list/PagedListView';
import { LoadStatusWidget } from '../../widgets/shared/LoadStatusWidget';
import '../../core/ionic';
import './entry-list.css';

/**
 * A summary can carry markup, which React would print as literal tags, so it is stripped first:
 * "<b>常用</b>药物" is shown as "常用药物". A missing title leaves an empty line, not an error.
 */
function KeywordRow({ item }: { item: EntryItemModel }) {
  return (
    <button type="button" role="listitem" className="kavro-list-row" onClick={() => RouteByUrl(item.url)}>
      <span className="kavro-list-row-text">
        <span className="kavro-list-row-title">{item.title ?? ''}</span>
        <span className="kavro-entry-summary">{stripTags(item.summary)}</span>
      </span>
      <Icon icon={chevronForward} className="kavro-list-row-chevron" size={18} />
    </button>
  );
}

/** The entries filed under one keyword, headed by the keyword itself. */
export default function KeywordContentList({ id }: { id: number }) {
  const tag = 'KeywordContent_' + id;
  const c = useListController(KeywordContentController, () => new KeywordContentController(id), { tag });
  // The frame and the back-to-top button receive the same scroll state, so the button acts on the
  // list that the frame scrolls.
  const state = useListScroll(c, 500);
  return (
    <>
      <BackHomeTitleBar title={tr('keyword')} menuTestId="keyword-menu" classPrefix="kavro-list" />
      <ListFrame scroll={state.scroll} testId={tag} fixed={<ListToTop controller={c} state={state} />}>
        <div className="kavro-keyword-word">{c.word ?? ''}</div>
        <div className="kavro-list kavro-keyword-rows" role="list">
          {c.items.map((item, i) => (
            <KeywordRow key={i} item={item} />
          ))}
        </div>
        <LoadStatusWidget status={c.status} />
      </ListFrame>
    </>
  );
}
