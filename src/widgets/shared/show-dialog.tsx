import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { overlays } from '../../core/overlays';
import './shared.css';

/**
 * Opens a dialog over a dimmed screen through the overlays facade, so that a tap outside, Escape and the
 * back button close it as they close a sheet. Returns the function that closes it.
 */
export function showDialog(render: (close: () => void) => ReactNode, options: { fullScreen?: boolean; label?: string } = {}): () => void {
  const { close } = overlays.sheet({
    size: options.fullScreen ? 'full' : 'medium',
    render: (close) =>
      createPortal(
        <div className={options.fullScreen ? 'kavro-dialog full-screen' : 'kavro-dialog'} role="dialog" aria-modal="true" aria-label={options.label}>
          {render(close)}
        </div>,
        document.body,
      ),
  });
  return close;
}
