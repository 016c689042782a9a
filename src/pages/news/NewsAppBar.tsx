import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import '../../core/ionic';
import '../entry_list/entry-list.css';

/** The app bar of the messages and Q&A lists: back and the title, without a search action. */
export function NewsAppBar(props: { title: ReactNode; backLabel?: string }) {
  const label = props.backLabel ?? tr('back');
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={label} title={label} onClick={() => Nav.back()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <div className="kavro-list-app-bar-title">{props.title}</div>
      </IonToolbar>
    </IonHeader>
  );
}
