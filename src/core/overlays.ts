import type { ReactNode } from 'react';
import { Rx } from './rx';

/**
 * The overlays facade: toasts, top snackbars, alerts and bottom sheets. Callers describe what to show;
 * the overlay host at the application root renders the list with the UI kit's overlay components.
 */
export interface ToastOverlay {
  kind: 'toast';
  id: number;
  message: string;
  durationMs: number;
}

export interface SnackbarOverlay {
  kind: 'snackbar';
  id: number;
  title: string;
  message: string;
  durationMs: number;
}

export interface AlertButton {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: () => void;
}

export interface AlertOverlay {
  kind: 'alert';
  id: number;
  icon?: 'warning' | 'info' | 'infoAmber';
  title: string;
  message: string;
  buttons: AlertButton[];
}

export type SheetSize = 'small' | 'medium' | 'big' | 'full';

export interface SheetOverlay {
  kind: 'sheet';
  id: number;
  size: SheetSize;
  render: (close: () => void) => ReactNode;
  onDismiss?: () => void;
  /** False while the sheet must not close on a tap outside or a swipe. */
  dismissible: boolean;
}

export type Overlay = ToastOverlay | SnackbarOverlay | AlertOverlay | SheetOverlay;

let nextId = 1;
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function add<T extends Overlay>(o: T): T {
  overlays.items.value = [...overlays.items.value, o];
  return o;
}

function remove(id: number): boolean {
  const before = overlays.items.value;
  const after = before.filter((o) => o.id !== id);
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
  if (after.length === before.length) return false;
  overlays.items.value = after;
  return true;
}

function expireAfter(id: number, ms: number): void {
  timers.set(
    id,
    setTimeout(() => remove(id), ms),
  );
}

export const overlays = {
  items: new Rx<readonly Overlay[]>([]),

  /** A centred text toast; at most one is on screen. Returns its close function. */
  toast(message: string, durationMs: number): () => void {
    for (const o of overlays.items.value) if (o.kind === 'toast') remove(o.id);
    const t = add<ToastOverlay>({ kind: 'toast', id: nextId++, message, durationMs });
    expireAfter(t.id, durationMs);
    return () => void remove(t.id);
  },

  /** A floating bar at the top of the screen. */
  snackbar(title: string, message: string, durationMs: number): () => void {
    const s = add<SnackbarOverlay>({ kind: 'snackbar', id: nextId++, title, message, durationMs });
    expireAfter(s.id, durationMs);
    return () => void remove(s.id);
  },

  /** A modal alert; every button closes it first, then runs its handler. */
  alert(options: Omit<AlertOverlay, 'kind' | 'id'>): () => void {
    const id = nextId++;
    const buttons = options.buttons.map((b) => ({
      ...b,
      handler: () => {
        remove(id);
        b.handler?.();
      },
    }));
    add<AlertOverlay>({ ...options, kind: 'alert', id, buttons });
    return () => void remove(id);
  },

  /** A bottom sheet; the handle closes it. Closing by the user runs `onDismiss`. */
  sheet(options: Omit<SheetOverlay, 'kind' | 'id' | 'dismissible'> & { dismissible?: boolean }): { close: () => void; id: number } {
    const id = nextId++;
    const close = () => void remove(id);
    add<SheetOverlay>({ dismissible: true, ...options, kind: 'sheet', id });
    return { close, id };
  },

  /** Called by the host when the user dismissed an overlay (back gesture, tap outside). */
  dismissed(id: number): void {
    const o = overlays.items.value.find((x) => x.id === id);
    if (!o) return;
    if (o.kind === 'sheet' && !o.dismissible) return;
    remove(id);
    if (o.kind === 'sheet') o.onDismiss?.();
  },

  close(id: number): boolean {
    return remove(id);
  },

  /** For tests. */
  reset(): void {
    for (const id of timers.keys()) remove(id);
    overlays.items.value = [];
  },
};
