import { IonButton, IonButtons, IonIcon, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Nav } from '../core/nav';
import '../core/ionic';

/**
 * The frame of an ordinary screen: a flat title bar with a back button when the stack can pop, optional
 * end actions, and a scrolling body.
 */
export function Page(props: {
  title?: ReactNode;
  actions?: ReactNode;
  children?: ReactNode;
  /** Hides the title bar (screens that draw their own). */
  noHeader?: boolean;
  contentClassName?: string;
  scrollY?: boolean;
}) {
  return (
    <>
      {!props.noHeader && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            {Nav.canPop && (
              <IonButtons slot="start">
                <IonButton aria-label="back" onClick={() => Nav.back()}>
                  <IonIcon slot="icon-only" icon={chevronBack} />
                </IonButton>
              </IonButtons>
            )}
            <IonTitle>{props.title}</IonTitle>
            {props.actions && <IonButtons slot="end">{props.actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent className={props.contentClassName} scrollY={props.scrollY ?? true}>
        {props.children}
      </IonContent>
    </>
  );
}
