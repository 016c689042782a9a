import { IonAlert, IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useRx } from './hooks';
import { overlays, type AlertOverlay, type SheetOverlay } from './overlays';

/** Renders the overlays facade: toasts, snackbars, alerts (Ionic) and bottom sheets. */
export function OverlayHost() {
  const items = useRx(overlays.items);
  return (
    <>
      {items.map((o) => {
        switch (o.kind) {
          case 'toast':
            return (
              <div key={o.id} className="kavro-toast" role="status" data-testid="toast">
                {o.message}
              </div>
            );
          case 'snackbar':
            return (
              <div key={o.id} className="kavro-snackbar" role="alert" data-testid="snackbar">
                <div className="title">{o.title}</div>
                <div className="message">{o.message}</div>
              </div>
            );
          case 'alert':
            return <AlertView key={o.id} alert={o} />;
          case 'sheet':
            return <SheetView key={o.id} sheet={o} />;
        }
      })}
    </>
  );
}

const iconOf = { warning: alertCircleOutline, info: informationCircleOutline, infoAmber: informationCircleOutline };

function AlertView({ alert }: { alert: AlertOverlay }) {
  return (
    <IonAlert
      isOpen
      backdropDismiss={false}
      cssClass={`kavro-alert ${alert.icon ?? ''}`}
      header={alert.title}
      message={alert.message}
      buttons={alert.buttons.map((b) => ({ text: b.text, role: b.role, handler: () => (b.handler?.(), true) }))}
      onDidDismiss={() => overlays.dismissed(alert.id)}
    />
  );
}

export function AlertIcon({ icon }: { icon: keyof typeof iconOf }) {
  return <IonIcon icon={iconOf[icon]} style={{ color: icon === 'infoAmber' ? 'var(--kavro-amber)' : undefined }} />;
}

function SheetView({ sheet }: { sheet: SheetOverlay }) {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') overlays.dismissed(sheet.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [sheet.id]);
  return (
    <>
      <div className="kavro-sheet-backdrop" onClick={() => overlays.dismissed(sheet.id)} />
      <div className="kavro-sheet" role="dialog" data-testid="bottom-sheet">
        {sheet.render(() => overlays.close(sheet.id))}
      </div>
    </>
  );
}
