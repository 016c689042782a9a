/*
 * Renders a borderless Ionic header that keeps no state: apart from the back button, which goes
 * through `Nav`, its content comes from the props.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import '../../core/ionic';

/** The app bar of the category screens: back, the centred title, the actions, then `below`. */
export function CateAppBar(props: { title: ReactNode; actions: ReactNode; below?: ReactNode }) {
  // `below` gets a toolbar of its own when it is truthy, so omitting it or passing null adds no
  // empty second row.
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={tr('back')} onClick={() => Nav.back()}>
            <IonIcon slot="icon-only" icon={chevronBack} />
          </IonButton>
        </IonButtons>
        <div className="kv-cate-title">{props.title}</div>
        <IonButtons slot="end">{props.actions}</IonButtons>
      </IonToolbar>
      {props.below && <IonToolbar>{props.below}</IonToolbar>}
    </IonHeader>
  );
}
