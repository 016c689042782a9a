/*
 * Draws an Ionic header with a back button and a button that opens BackHomeMenu. The open flag
 * lives here; the menu gets only a callback that clears it, which its backdrop and both of its
 * entries run, the home entry before it navigates. The menu is rendered beside the header, not
 * inside it, and is mounted only while the flag is set.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../core/i18n';
import { Nav } from '../../core/nav';
import { BackHomeMenu } from './BackHomeMenu';
import '../../core/ionic';

/** A list page's title bar: back, the title, and a menu that goes back to the home page. */
export function BackHomeTitleBar(props: { title: string; menuTestId: string; classPrefix: string }) {
  // The header's button only sets this to true, so closing depends entirely on the callback given
  // to the menu.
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
          <IonTitle>{props.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="更多" data-testid={props.menuTestId} onClick={() => setMenuOpen(true)}>
              <IonIcon slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {menuOpen && <BackHomeMenu classPrefix={props.classPrefix} close={() => setMenuOpen(false)} />}
    </>
  );
}
