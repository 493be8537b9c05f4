import type { ReactElement } from 'react';
import { overlays, type OverlayHandle } from '../../../ui_kit/overlay/overlay-host';
import './fault-card-frame.css';

const openCards = new Set<OverlayHandle>();

/** Closes every open fault card (their page is going away). */
export function closeFaultCards(): void {
  for (const handle of [...openCards]) handle.close();
}

/**
 * Opens a fault card that a tap outside (or the back key) closes, and hands back its handle so
 * the opener can close this card alone. The card belongs to the given page, by default the page
 * on top, and closes with it.
 */
export function openFaultCard(content: ReactElement, options: { routeId?: string | null } = {}): OverlayHandle {
  const handle = overlays.open(
    (h) => (
      <div className="fault-card-mask" role="dialog" aria-modal="true" onClick={() => h.close()}>
        <div onClick={(e) => e.stopPropagation()}>{content}</div>
      </div>
    ),
    { routeId: options.routeId, onClosed: () => openCards.delete(handle) },
  );
  openCards.add(handle);
  return handle;
}

/**
 * As `openFaultCard`; resolves once the card is gone.
 * Appliance lines give the card's content; the mask and its life are the same for all.
 */
export function showFaultCard(content: ReactElement, options: { routeId?: string | null } = {}): Promise<void> {
  return openFaultCard(content, options).closed;
}
