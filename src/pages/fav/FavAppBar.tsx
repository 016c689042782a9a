/*
 * Draws the bar shared by the favourites pages. The caller decides whether a back button appears
 * and supplies the help content; search and back go straight to Nav. The search page comes from
 * the table of routes, not from an import of the search screens.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, search } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { routeTargets } from '../../common/route-targets';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { HelpButton } from '../../widgets/shared/HelpButton';
import '../../core/ionic';

/** The app bar of the favourites pages: back (when asked for), the title, search without a category, help. */
export function FavAppBar(props: { title: string; back: boolean; help: readonly ReactNode[] }) {
  // Without `back` the whole start slot is left out, as on a big screen, where the folders page
  // asks for no back button. The search and help buttons are drawn in either case.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {props.back && (
          <IonButtons slot="start">
            <IonButton aria-label={tr('back')} title={tr('back')} onClick={() => Nav.back()}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle>{props.title}</IonTitle>
        <IonButtons slot="end">
          <IonButton aria-label={tr('search')} onClick={() => void Nav.push(routeTargets.searchPage())}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
          <HelpButton content={props.help} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
