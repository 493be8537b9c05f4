import type { ReactNode } from 'react';
import { overlays } from '../overlay/overlay-host';
import type { OverlayManager } from '../overlay/overlay-manager';

/** Content of a custom dialog: it closes the dialog itself. */
export type CustomDialogContent = ReactNode | ((close: () => void) => ReactNode);

export interface CustomDialogOptions {
  /** The page that owns the dialog; default: the page on top. */
  routeId?: string | null;
  manager?: OverlayManager;
}

/**
 * A modal at the bottom centre of a faintly tinted full-screen box; a tap outside does not
 * close it. It belongs to its page (closed with it, and by the back key like a dialog route).
 * Resolves when it closes.
 */
export function showCustomDialog(content: CustomDialogContent, options: CustomDialogOptions = {}): Promise<void> {
  const manager = options.manager ?? overlays;
  const handle = manager.open(
    (h) => (
      <div
        role="dialog"
        aria-modal="true"
        data-testid="custom-dialog"
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          background: 'rgba(0, 0, 0, 0.067)',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        {typeof content === 'function' ? content(() => h.close()) : content}
      </div>
    ),
    options.routeId === undefined ? {} : { routeId: options.routeId },
  );
  return handle.closed;
}
