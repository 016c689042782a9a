/*
 * Shows one kind's history rows, grouped by age, from a HistoryController registered under a tag
 * made from the kind's name. The rows, the selection bar and the footer keep no selection state of
 * their own: they read the controller and call back into it. Its selecting flag decides whether a
 * tap opens or ticks a row, and whether the selection bar or the jump-to-top button floats over
 * the list.
 */
import { closeCircleOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimeExtension } from '../../common/extension';
import { Utils } from '../../common/utils';
import { groupHistory, HistoryController } from '../../controller/history/history-controller';
import { useListController } from '../../widgets/list/use-list-controller';
import { tr } from '../../core/i18n';
import type { HistoryType } from '../../models/history/history-type';
import type { ViewHistoryModel } from '../../models/history/view-history-model';
import { Icon } from '../../widgets/Icon';
import { ListFrame } from '../../widgets/list/ListFrame';
import { ListScroll } from '../../widgets/list/list-scroll';
import { JumpToTopBtn } from '../../widgets/shared/JumpToTopBtn';
import { useLongPress } from '../../widgets/list/use-long-press';
import './history.css';

/** One row: the title over the view time; a tick box at the end in selection mode. */
function HistoryRow({ c, row }: { c: HistoryController; row: ViewHistoryModel }) {
  // A tap depends on the mode: it flips the row's tick while selecting and opens the row
  // otherwise. The tick box is read-only because the whole row handles the press.
  const press = useLongPress(
    () => {
      // toggleSelecting flips the mode, so without this check a long press made while selecting
      // would leave selection mode.
      if (!c.selecting) c.toggleSelecting();
    },
    () => (c.selecting ? c.check(row, !row.checked) : c.open(row)),
  );
  return (
    <div className="kavro-history-row" role="listitem" data-testid="history-row" {...press}>
      <div className="kavro-history-row-text">
        <div className="kavro-history-row-title">{row.title}</div>
        <div className="kavro-history-row-time">{DateTimeExtension.toSqlString(row.dt) ?? ''}</div>
      </div>
      {c.selecting && <input type="checkbox" className="kavro-history-check" checked={row.checked} readOnly tabIndex={-1} aria-label={row.title} />}
    </div>
  );
}

/** In selection mode, in place of the floating button: select all, delete the ticked rows, leave the mode. */
function SelectionBar({ c }: { c: HistoryController }) {
  // The cancel button calls the same toggleSelecting that started the mode; it works as an exit
  // because the page shows this bar only while selecting.
  return (
    <div className="kavro-history-selection" slot="fixed" data-testid="history-selection">
      <label className="kavro-history-select-all">
        <input type="checkbox" checked={c.allSelected} onChange={() => c.toggleAll()} />
        {tr('selectAll')}
      </label>
      <button type="button" className="kavro-history-delete" onClick={() => void c.delete()}>
        <Icon icon={trashOutline} color="#f44336" size={20} />
        {tr('delete')}
      </button>
      <button type="button" className="kavro-history-cancel" onClick={() => c.toggleSelecting()}>
        <Icon icon={closeCircleOutline} size={20} />
        {tr('cancelOperation')}
      </button>
    </div>
  );
}

/** One kind's tab of the view history: its rows grouped by how long ago they were viewed. */
export function HistoryPage({ kind }: { kind: HistoryType }) {
  // All kinds share one controller class, so the tag is what keeps their controllers apart.
  const tag = 'HistoryPage_' + kind.name;
  const c = useListController(HistoryController, () => new HistoryController(kind), { tag });
  // A change of the jump-to-top flag rebuilds the whole tab.
  const [state] = useState(() => new ListScroll({ threshold: 100, onToTop: () => c.update() }));
  // The groups are worked out again on each render, so there is no second copy of the rows to keep
  // in step with the controller.
  const groups = groupHistory(c.items);
  return (
    <ListFrame
      scroll={state.scroll}
      onRefresh={() => c.fetch()}
      testId={tag}
      fixed={c.selecting ? <SelectionBar c={c} /> : <JumpToTopBtn controller={state.scroll} visible={state.showToTop} />}
    >
      <div className="kavro-history-list" role="list">
        {groups.map(({ group, rows }) => (
          <details key={group.name} open className="kavro-history-group">
            <summary>{Utils.getDateGroupName(group)}</summary>
            {rows.map((row, i) => (
              <HistoryRow key={row.id ?? `${group.name}_${i}`} c={c} row={row} />
            ))}
          </details>
        ))}
        <div className="kavro-history-footer">{c.items.length === 0 ? tr('noData') : ''}</div>
      </div>
    </ListFrame>
  );
}
