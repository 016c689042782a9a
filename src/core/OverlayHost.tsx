/*
 * Draws the entries of the shared overlay list in list order, each by its kind. Nothing is removed
 * from the list here: Escape and backdrop clicks go to overlays.dismissed, sheet content gets a
 * callback to overlays.close, and alert buttons run their own handlers.
 */
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { Icon } from '../widgets/Icon';
import { useRx } from './hooks';
import { overlays, type AlertOverlay, type SheetOverlay } from './overlays';
import './overlays.css';

/** Renders the overlays facade: toasts, snackbars, alerts and bottom sheets. */
export function OverlayHost() {
  const items = useRx(overlays.items);
  return (
    <>
      {items.map((o) => {
        // Keys come from the overlay id, not the position, so a sheet keeps its state when a toast
        // before it goes away.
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

/**
 * Both info variants share one glyph; AlertView tells them apart by colour alone.
 */
const iconOf = { warning: alertCircleOutline, info: informationCircleOutline, infoAmber: informationCircleOutline };

/**
 * The backdrop has no click handler, so a tap outside leaves the alert open and the user has to
 * answer with a button.
 */
function AlertView({ alert }: { alert: AlertOverlay }) {
  return (
    <>
      <div className="kavro-alert-backdrop" />
      <div className="kavro-alert" role="alertdialog" aria-modal="true" aria-label={alert.title} data-testid="alert">
        <div className="kavro-alert-title">
          {alert.icon && <Icon icon={iconOf[alert.icon]} color={alert.icon === 'infoAmber' ? 'var(--kavro-amber)' : undefined} />}
          <span>{alert.title}</span>
        </div>
        <div className="kavro-alert-content">{alert.message}</div>
        <div className="kavro-alert-buttons">
          {alert.buttons.map((b, i) => (
            <button key={i} type="button" className="kavro-text-button" onClick={() => b.handler?.()}>
              {b.text}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

function SheetView({ sheet }: { sheet: SheetOverlay }) {
  // The listener lives as long as the sheet is mounted; without the cleanup, Escape would keep
  // reporting an id that is gone.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') overlays.dismissed(sheet.id);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [sheet.id]);
  // A backdrop click is only a request, which a sheet opened with dismissible false ignores.
  return (
    <>
      <div className="kavro-sheet-backdrop" onClick={() => overlays.dismissed(sheet.id)} />
      <div className="kavro-sheet" role="dialog" data-testid="bottom-sheet">
        {sheet.render(() => overlays.close(sheet.id))}
      </div>
    </>
  );
}
