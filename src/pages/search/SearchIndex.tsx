/*
 * Offers words to search for before anything is typed: hot words from the delegate's source and
 * the user's own history from a controller. A tap on a hot word, or on a history row outside edit
 * mode, goes to the delegate's showResults. A long press on a history row toggles edit mode, in
 * which taps tick rows and the edit bar acts on them. The hot words, the history list and the edit
 * bar subscribe separately, so each redraws on its own signal.
 */
import { chevronDown, chevronUp, closeCircleOutline, trashOutline } from 'ionicons/icons';
import { Fragment, useEffect, useReducer } from 'react';
import type { HotWordsSource } from '../../controller/search/hot-words';
import type { KavroSearchDelegate } from '../../controller/search/kavro-search-delegate';
import { SearchIndexController } from '../../controller/search/search-index-controller';
import { useController, useUpdate } from '../../core/hooks';
import { tr } from '../../core/i18n';
import type { SearchWordModel } from '../../models/history/search-word-model';
import { Icon } from '../../widgets/Icon';
import { useLongPress } from '../../widgets/list/use-long-press';

/** "大家都在搜": the home tab's hot words as chips, open or closed as the home tab keeps it. */
function HotWords({ source, onWord }: { source: HotWordsSource; onWord: (word: string) => void }) {
  // The source keeps its state outside React, so this counter exists just to force a redraw; its
  // value is not read.
  const [, force] = useReducer((n: number) => n + 1, 0);
  // What bind returns becomes the effect's cleanup, so a new source replaces the old binding and
  // unmounting ends it.
  useEffect(() => source.bind(force, 'searchWord'), [source]);
  const open = source.showHotSearchWords;
  return (
    <section>
      <button type="button" className={`kavro-hot-panel-head ${open ? '' : 'closed'}`} aria-expanded={open} onClick={() => source.toggleHotSearchWords()}>
        <span>{tr('search_hotword')}</span>
        <Icon icon={open ? chevronUp : chevronDown} size={18} />
      </button>
      {open && (
        <div className="kavro-hot-chips">
          {source.hotSearchWords.map((w, i) => (
            <button key={i} type="button" className="kavro-hot-chip" onClick={() => onWord(w)}>
              {w}
            </button>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Has no subscription of its own: a changed tick or mode becomes visible when HistoryList redraws.
 */
function HistoryRow({ c, row, onWord }: { c: SearchIndexController; row: SearchWordModel; onWord: (word: string) => void }) {
  // The long press comes first, the tap second. With edit mode on, a tap on an unticked row calls
  // setChecked(row, true); with it off, the same tap searches for the row's title.
  const press = useLongPress(
    () => c.toggleEditMode(),
    () => (c.editMode ? c.setChecked(row, !row.checked) : onWord(row.title)),
  );
  // The press handlers cover the whole row, so the checkbox stops its click from bubbling.
  // Otherwise one click could change the tick through the row as well as through onChange.
  return (
    <div role="listitem" className="kavro-search-row" data-testid="search-history-row" {...press}>
      <span>{row.title}</span>
      {c.editMode && (
        <input type="checkbox" checked={row.checked} aria-label={row.title} onClick={(e) => e.stopPropagation()} onChange={(e) => c.setChecked(row, e.target.checked)} />
      )}
    </div>
  );
}

/**
 * Rows are keyed by their id, or by position when they have none. A divider goes before every row
 * but the first.
 */
function HistoryList({ c, onWord }: { c: SearchIndexController; onWord: (word: string) => void }) {
  useUpdate(c, 'historyList');
  return (
    <div className="kavro-list kavro-search-history" role="list">
      {c.history.map((row, i) => (
        <Fragment key={row.id ?? i}>
          {i > 0 && <div className="kavro-list-divider" />}
          <HistoryRow c={c} row={row} onWord={onWord} />
        </Fragment>
      ))}
    </div>
  );
}

/** The edit bar of the history: select all or none, delete the ticked rows, or leave edit mode. */
function EditBar({ c }: { c: SearchIndexController }) {
  // The subscription must stay above the early return: hooks have to run on every render, and it
  // is what brings the bar back when edit mode turns on.
  useUpdate(c, 'btn');
  if (!c.editMode) return null;
  return (
    <div className="kavro-search-edit-bar" data-testid="search-edit-bar">
      <label>
        <input type="checkbox" checked={c.allSelected} onChange={() => c.selectAll(!c.allSelected)} />
        {c.allSelected ? tr('deselectAll') : tr('selectAll')}
      </label>
      <button type="button" onClick={() => void c.removeHistory()}>
        <Icon icon={trashOutline} size={18} color="red" />
        {tr('delete')}
      </button>
      <button type="button" onClick={() => c.cancelEdit()}>
        <Icon icon={closeCircleOutline} size={18} color="grey" />
        {tr('cancelOperation')}
      </button>
    </div>
  );
}

/** The start page while the field is empty: hot words and the user's search history. */
export function SearchIndex({ delegate }: { delegate: KavroSearchDelegate }) {
  // This component does not listen itself; HistoryList and EditBar subscribe to the parts they
  // show.
  const c = useController(SearchIndexController, () => new SearchIndexController(), { listen: false });
  // Runs on each mount, so returning here from the results reads the history again. The void keeps
  // the promise from being taken as a cleanup function.
  useEffect(() => void c.fetchSearchHistory(), [c]);
  const onWord = (word: string) => delegate.showResults(word);
  return (
    <>
      <div className="kavro-search-scroll" data-testid="search-index">
        <HotWords source={delegate.hotWordsSource} onWord={onWord} />
        <div className="kavro-search-history-head">{tr('search_history')}</div>
        <HistoryList c={c} onWord={onWord} />
      </div>
      <EditBar c={c} />
    </>
  );
}
