import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, ellipsisVertical, home } from 'ionicons/icons';
import { useState } from 'react';
import { RelationListController } from '../../controller/search/relation-list-controller';
import { useController } from '../../core/hooks';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { Icon } from '../../widgets/Icon';
import { PagedListView } from '../../widgets/list/PagedListView';
import { SearchRow } from './SearchRow';
import '../../core/ionic';
import './search.css';

/** The title bar's menu: back to the home page, or close the menu. */
function RelationMenu({ close }: { close: () => void }) {
  return (
    <>
      <div className="kavro-search-menu-backdrop" onClick={close} />
      <div className="kavro-search-menu" role="menu">
        <button
          type="button"
          role="menuitem"
          onClick={() => {
            close();
            Nav.until('/home');
          }}
        >
          <Icon icon={home} size={20} />
          {tr('backHome')}
        </button>
        <hr />
        <button type="button" role="menuitem" onClick={close}>
          {tr('cancel')}
        </button>
      </div>
    </>
  );
}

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
      {menuOpen && <RelationMenu close={() => setMenuOpen(false)} />}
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
