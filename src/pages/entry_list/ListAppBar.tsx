/*
 * Provides the app bar shared by the list screens and the search action behind its button. The
 * title is any node, so a screen can put plain text or a whole tab bar there. Both buttons act
 * through Nav, so the screens need not pass handlers.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { searchPage } from '../search/search-pages';
import '../../core/ionic';

/** The search page, without a category. */
export function openSearch(): void {
  // The push's promise is dropped because nothing here waits for the search page's result.
  void Nav.push(searchPage());
}

/** The app bar of the list screens: back, the title (or tab bar), the search button, then `below`. */
export function ListAppBar(props: { title: ReactNode; below?: ReactNode }) {
  // The second toolbar exists only when `below` is given, so a screen without it gets no empty
  // strip.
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
