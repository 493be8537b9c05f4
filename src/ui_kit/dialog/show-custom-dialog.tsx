import type { ReactNode } from 'react';
import { overlays, type OverlayHandle } from '../overlay/overlay-host';

/**
 * A modal box with the caller's view at the bottom centre over a light tint; a tap outside does not
 * close it: the content closes it through the handle it is given.
 */
export function showCustomDialog(content: (dialog: OverlayHandle) => ReactNode, options: { routeId?: string | null } = {}): Promise<void> {
  const handle = overlays.open((h) => (
    <div data-testid="custom-dialog" style={{
      position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0, 0, 0, 0.067)',
      display: 'flex', alignItems: 'flex-end', justifyContent: 'center',
    }}>
      {content(h)}
    </div>
  ), { routeId: options.routeId });
  return handle.closed;
}
