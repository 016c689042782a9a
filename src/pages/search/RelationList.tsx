import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { RelationListController } from '../../controller/search/relation-list-controller';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { BackHomeMenu } from '../../widgets/shared/BackHomeMenu';
import { PagedListView } from '../../widgets/list/PagedListView';
import { SearchRow } from './SearchRow';
import '../../core/ionic';
import './search.css';

/** Every entry of one relation group of an entry, a page at a time. */
export default function RelationList(props: { groupTitle: string; entryTitle: string; field: string }) {
  const tag = RelationListController.tagOf(props.entryTitle, props.field);
  const c = useController(RelationListController, () => new RelationListController(props.entryTitle, props.field), { tag });
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} onClick={() => Nav.back()}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{tr('relation')}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="更多" data-testid="relation-menu" onClick={() => setMenuOpen(true)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {menuOpen && <BackHomeMenu classPrefix="kavro-search" close={() => setMenuOpen(false)} />}
      <PagedListView
        controller={c}
        threshold={100}
        testId={tag}
        loadMore={() => void c.fetchNextPage()}
        onEnd={() => void c.fetchNextPage()}
        header={<div className="kavro-relation-group">{props.groupTitle}</div>}
        row={(item) => <SearchRow item={item} />}
      />
    </>
  );
}
