/*
 * Keeps one selected index and hands it to both the tab bar and the panels, so the label and the
 * page at a given position come from the same entry of HistoryType.all.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { HistoryType } from '../../models/history/history-type';
import { TabBar, TabPanels } from '../../widgets/list/TabBar';
import { HistoryPage } from './HistoryPage';
import '../../core/ionic';
import './history.css';

/** The view history: one tab per kind of content, entries first. */
export function History() {
  const [selected, setSelected] = useState(0);
  // The order of this list is the tab order; index 0 is the tab shown first.
  const kinds = HistoryType.all;
  return (
    <div className="kavro-history" data-testid="history">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <TabBar labels={kinds.map((k) => k.label)} selected={selected} onSelect={setSelected} />
        </IonToolbar>
      </IonHeader>
      <TabPanels count={kinds.length} selected={selected} render={(i) => <HistoryPage kind={kinds[i]!} />} />
    </div>
  );
}

export default History;
