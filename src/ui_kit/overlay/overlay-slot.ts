import { overlays, type OpenOverlayOptions, type OverlayHandle } from './overlay-host';
import type { ReactNode } from 'react';

/**
 * One overlay at a time for a kind of tip: showing it again replaces it, and dismissing it also
 * closes whatever was opened above it on its page (never the page itself).
 */
export class OverlaySlot {
  private current: { handle: OverlayHandle; routeId: string | null } | null = null;

  /** Resolves when the overlay has closed (it closes with its page too). */
  show(render: (handle: OverlayHandle) => ReactNode, options: OpenOverlayOptions = {}): Promise<void> {
    const handle = overlays.open(render, options);
    const routeId = options.routeId ?? null;
    const owner = overlays.entriesFor(null).concat(routeId ? overlays.entriesFor(routeId) : []).find((e) => e.id === handle.id)?.routeId ?? routeId;
    const entry = { handle, routeId: owner };
    this.current = entry;
    return handle.closed.then(() => {
      if (this.current === entry) this.current = null;
    });
  }

  dismiss(): void {
    const entry = this.current;
    this.current = null;
    if (!entry || !entry.handle.isOpen) return;
    const above = overlays.entriesFor(entry.routeId).filter((e) => e.id > entry.handle.id);
    for (const e of [...above].reverse()) e.handle.close();
    entry.handle.close();
  }

  get isShowing(): boolean {
    return this.current?.handle.isOpen ?? false;
  }
}
