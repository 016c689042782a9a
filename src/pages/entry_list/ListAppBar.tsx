import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { lazyPage } from '../../core/lazy-page';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import '../../core/ionic';

const plainPage = () => import('../placeholder/PlainPage');

/** The search page, without a category; a titled page until search is built. */
export function openSearch(): void {
  void Nav.push(lazyPage('KavroSearch', plainPage, { title: tr('search') }));
}

/** The app bar of the list screens: back, the title (or tab bar), the search button, then `below`. */
export function ListAppBar(props: { title: ReactNode; below?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={tr('back')} title={tr('back')} onClick={() => Nav.back()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <div className="kavro-list-app-bar-title">{props.title}</div>
        <IonButtons slot="end">
          <IonButton aria-label={tr('search')} data-testid="list-search" onClick={openSearch}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      {props.below && <IonToolbar>{props.below}</IonToolbar>}
    </IonHeader>
  );
}
